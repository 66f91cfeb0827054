/*
 * Turns plain props into one pressable card and keeps no state of its own. The marks are collected
 * first, then the icon and the marks are each built once as elements, and the window's width
 * decides where they go. In a wide window the icon, texts and marks share one row; in a compact
 * one the icon and marks share a top row with the texts beneath. A press goes straight to the
 * caller's handler whatever marks are shown, so the caller decides what a locked card does.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCompactWindow } from '../../navigation/compactWindow';
import { REGULAR_FACE } from '../../platform/fonts';
import { colors, pressedOpacity, radii, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { PulseIcon } from '../../widgets/PulseIcon';
import { WordGap } from '../catalogue/WordGap';

/**
 * Taken from the icon component's own props, so the names allowed here follow whatever that
 * component accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ClassRowProps {
  icon: IconName;
  /** The icon in a coloured circle, as the notes' course cards draw it. */
  circled?: boolean;
  title: string;
  /**
   * An empty string counts as none: no second line is drawn and nothing is added to the spoken
   * label.
   */
  description?: string;
  /**
   * Draws the lock and adds "locked" to the spoken label, but does not disable the card: `onPress`
   * still runs.
   */
  locked?: boolean;
  isNew?: boolean;
  /** A right-pointing chevron: the row leads on to a list. */
  chevron?: boolean;
  onPress: () => void;
}

/** One card of the notes and playlist lists: an icon, the name in bold, and its marks. */
export function ClassRow({ icon, circled, title, description, locked, isNew, chevron, onPress }: ClassRowProps) {
  // The order of the pushes is the order on the card: lock, new, chevron. React needs the keys
  // because the marks are rendered as an array.
  const marks: ReactNode[] = [];
  if (locked) {
    marks.push(<MaterialIcons key="lock" name="lock" size={22} color={colors.textDim} accessibilityRole="image" accessibilityLabel="Locked" testID="lock-mark" />);
  }
  if (isNew) marks.push(<PulseIcon key="new" />);
  // Hidden from screen readers and, unlike the lock and the new mark, not put into words in the
  // card's label.
  if (chevron) marks.push(<MaterialIcons key="chevron" name="chevron-right" size={26} color={colors.textDim} aria-hidden />);
  // In a narrow window the texts take the card's whole width under the icon, the marks beside the icon,
  // so that no word of a name has to break.
  const compact = useCompactWindow();
  // With the circle, a 24 icon in a 44 box leaves 10 on each side; without it the icon stands
  // alone, a little larger.
  const iconView = (
    <View style={circled ? styles.circle : undefined}>
      <MaterialIcons name={icon} size={circled ? 24 : 28} color={colors.primary} aria-hidden />
    </View>
  );
  // An empty View would still be a flex child and take up the card's gap, so a row without marks
  // gets null instead.
  const marksView = marks.length > 0 ? <View style={styles.marks}>{marks}</View> : null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={[title, description, locked ? 'locked' : '', isNew ? 'New' : ''].filter(Boolean).join(', ')}
      style={({ pressed }) => [styles.card, compact && styles.cardCompact, pressed && styles.pressed]}
    >
      {compact ? (
        <View style={styles.topCompact}>
          {iconView}
          {marksView}
        </View>
      ) : (
        iconView
      )}
      <View style={compact ? styles.textsCompact : styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <WordGap />
        {description ? (
          <AppText fontFamily={REGULAR_FACE} style={styles.description}>
            {description}
          </AppText>
        ) : null}
      </View>
      {compact ? null : (
        <>
          <WordGap />
          {marksView}
        </>
      )}
    </Pressable>
  );
}

/**
 * The compact styles are laid over `card`, where the later entry wins: direction, alignment, gap
 * and padding change, while the surface, radius and shadow stay. In the wide row `texts` takes the
 * free width, which pushes the marks to the far edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: 14,
    marginBottom: spacing.md,
    boxShadow: `0px 1px 4px ${colors.cardShadow}`,
    elevation: 2,
  },
  cardCompact: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.sm, padding: spacing.md },
  topCompact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: pressedOpacity },
  circle: { width: 44, height: 44, borderRadius: 22, backgroundColor: colors.focusTint, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  textsCompact: { alignSelf: 'stretch' },
  title: { fontSize: 16, color: colors.text },
  description: { fontSize: 13, color: colors.textDim, marginTop: 2 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
});
