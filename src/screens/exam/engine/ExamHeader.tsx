import Ionicons from '../../../widgets/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompactWindow } from '../../../navigation/compactWindow';
import { REGULAR_FACE } from '../../../platform/fonts';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';
import { colors } from '../../../theme';

export interface ExamHeaderProps {
  /** Such as "Question 3 of 20"; absent where the family shows none. */
  position?: string;
  timeText: string;
  onBugReport: () => void;
  onSubmit: () => void;
  /** Off while no question is loaded: there is nothing to hand in. */
  canSubmit: boolean;
}

/**
 * The exam's own top bar: where the student is, the clock, the bug report and "Submit". Memoised:
 * of the screen's updates only a tick of the clock and a move change what it shows.
 */
export const ExamHeader = memo(function ExamHeader({ position, timeText, onBugReport, onSubmit, canSubmit }: ExamHeaderProps) {
  const insets = useSafeAreaInsets();
  // In a narrow window the count takes the bar's whole width, and the clock shares the line below
  // with the buttons: the bar stays two lines high and leaves the question the window.
  const compact = useCompactWindow();
  const count = position ? (
    <AppText style={styles.position} accessibilityRole="header">
      {position}
    </AppText>
  ) : null;
  const clock = (
    <AppText fontFamily={REGULAR_FACE} style={[styles.time, compact && styles.grow]} accessibilityLabel={timeText}>
      {timeText}
    </AppText>
  );
  const actions = (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Report a bug"
        onPress={onBugReport}
        hitSlop={8}
        style={compact ? styles.bugCompact : styles.bug}
      >
        <Ionicons name="bug" size={24} color={colors.onPrimary} />
      </Pressable>
      <Button
        label="Submit"
        variant="outline"
        size="small"
        onPress={onSubmit}
        disabled={!canSubmit}
        testID="header-submit"
        style={compact ? styles.submitCompact : undefined}
      />
    </>
  );
  if (compact) {
    return (
      <View style={[styles.barCompact, { paddingTop: insets.top + 8 }]} testID="exam-header">
        {count}
        <View style={styles.lineCompact}>
          {clock}
          {actions}
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]} testID="exam-header">
      <View style={styles.grow}>
        {count}
        {clock}
      </View>
      {actions}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  barCompact: { backgroundColor: colors.primary, paddingHorizontal: 12, paddingBottom: 8 },
  lineCompact: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  grow: { flex: 1 },
  position: { fontSize: 18, color: colors.onPrimary },
  time: { fontSize: 14, color: colors.onPrimary, marginTop: 2 },
  bug: { padding: 6, marginRight: 8 },
  bugCompact: { padding: 4, marginRight: 4 },
  submitCompact: { paddingHorizontal: 8 },
});
