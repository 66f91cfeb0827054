import MaterialIcons from '../../widgets/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCompactWindow } from '../../navigation/compactWindow';
import { REGULAR_FACE } from '../../platform/fonts';
import type { TestRecord } from '../../service/tests';
import { pressedOpacity, radii } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { PulseIcon } from '../../widgets/PulseIcon';
import type { CardLine } from '../families/family';
import { WordGap } from './WordGap';
import { cardLabel, getContrastTextColor, type TestMarks } from './testList';

export interface TestCardProps {
  test: TestRecord;
  marks: TestMarks;
  /** The card's background; its text and icons take the contrast colour. */
  tint: string;
  lines: CardLine[];
  onPress: (test: TestRecord) => void;
  /**
   * Where the lock is a button of its own (the previous-year papers): what a tap on it does. It
   * stands beside the card's button rather than inside it, so that neither hides the other.
   */
  onLockPress?: (test: TestRecord) => void;
}

/** One test of a list: its name and marks (attempted, locked, new), and its lines below. */
export function TestCard({ test, marks, tint, lines, onPress, onLockPress }: TestCardProps) {
  const foreground = getContrastTextColor(tint);
  const ink = { color: foreground };
  // In a narrow window the name takes the card's whole width under the icon, the marks beside the icon.
  const compact = useCompactWindow();
  const lockButton =
    marks.locked && onLockPress ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={'Purchase ' + test.mocktest_name}
        onPress={() => onLockPress(test)}
        style={({ pressed }) => [styles.lockButton, compact && styles.lockButtonCompact, pressed && styles.pressed]}
      >
        <MaterialIcons name="lock" size={24} color={foreground} aria-hidden testID="lock-mark" />
      </Pressable>
    ) : null;
  const card = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(test.mocktest_name, marks, lines)}
      onPress={() => onPress(test)}
      style={({ pressed }) => [
        styles.card,
        compact && styles.cardCompact,
        { backgroundColor: tint },
        lockButton && styles.besideLock,
        pressed && styles.pressed,
      ]}
    >
      <View style={compact ? styles.titleColumn : styles.titleRow}>
        <MaterialIcons name="description" size={26} color={foreground} aria-hidden />
        <AppText style={[compact ? styles.nameCompact : styles.name, ink]}>{test.mocktest_name}</AppText>
        <WordGap />
        <View style={compact ? styles.marksCompact : styles.marks}>
          {marks.checkMark ? (
            <MaterialIcons name="check-circle" size={24} color={foreground} accessibilityRole="image" accessibilityLabel="Attempted" testID="attempted-mark" />
          ) : null}
          {marks.locked && !lockButton ? (
            <MaterialIcons name="lock" size={24} color={foreground} accessibilityRole="image" accessibilityLabel="Locked" testID="lock-mark" />
          ) : null}
          {marks.newBadge ? <PulseIcon /> : null}
        </View>
        <WordGap />
      </View>
      {lines.map((line) => (
        <View key={line.text} style={[styles.detailRow, compact && styles.detailRowCompact]}>
          <MaterialIcons name={line.icon} size={18} color={foreground} aria-hidden />
          <AppText fontFamily={REGULAR_FACE} style={[styles.detail, ink]}>
            {line.text}
          </AppText>
          <WordGap />
        </View>
      ))}
    </Pressable>
  );
  if (!lockButton) return card;
  return (
    <View style={[styles.card, styles.holder, { backgroundColor: tint }]}>
      {card}
      {lockButton}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radii.card,
    padding: 14,
    marginBottom: 12,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.08)',
    elevation: 2,
  },
  cardCompact: { padding: 10 },
  pressed: { opacity: pressedOpacity },
  // The card and its lock button side by side on one card's background.
  holder: { flexDirection: 'row', padding: 0 },
  besideLock: { flex: 1, marginBottom: 0, boxShadow: 'none', elevation: 0, paddingRight: 4 },
  lockButton: { paddingTop: 14, paddingRight: 14, paddingLeft: 6, paddingBottom: 6 },
  lockButtonCompact: { paddingTop: 10, paddingRight: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleColumn: { gap: 6 },
  name: { flex: 1, fontSize: 16 },
  nameCompact: { fontSize: 16 },
  marks: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  marksCompact: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center', gap: 6 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, marginLeft: 36 },
  detailRowCompact: { marginLeft: 0, flexShrink: 1 },
  detail: { fontSize: 14, flexShrink: 1 },
});
