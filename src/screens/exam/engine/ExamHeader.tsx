import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <View style={styles.grow}>
        {position ? (
          <AppText style={styles.position} accessibilityRole="header">
            {position}
          </AppText>
        ) : null}
        <AppText fontFamily={REGULAR_FACE} style={styles.time} accessibilityLabel={timeText}>
          {timeText}
        </AppText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Report a bug" onPress={onBugReport} hitSlop={8} style={styles.bug}>
        <Ionicons name="bug" size={24} color={colors.onPrimary} />
      </Pressable>
      <Button label="Submit" variant="outline" size="small" onPress={onSubmit} disabled={!canSubmit} testID="header-submit" />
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
  grow: { flex: 1 },
  position: { fontSize: 18, color: colors.onPrimary },
  time: { fontSize: 14, color: colors.onPrimary, marginTop: 2 },
  bug: { padding: 6, marginRight: 8 },
});
