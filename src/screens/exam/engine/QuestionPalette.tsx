import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../../widgets/AppText';
import { colors } from '../../../theme';

export interface QuestionPaletteProps {
  count: number;
  current: number;
  onJump: (index: number) => void;
}

const PaletteButton = memo(function PaletteButton({ index, current, onJump }: { index: number; current: boolean; onJump: (index: number) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Question ${index + 1}`}
      aria-current={current ? 'step' : undefined}
      onPress={() => onJump(index)}
      style={[styles.button, current && styles.current]}
    >
      <AppText style={[styles.number, current && styles.currentNumber]}>{String(index + 1)}</AppText>
    </Pressable>
  );
});

/**
 * One button per question, the current one highlighted; answered questions are not marked. The
 * palette is memoised, so an answer or the clock leaves it alone, and so are its buttons, so a move
 * redraws only the two whose highlight changes.
 */
export const QuestionPalette = memo(function QuestionPalette({ count, current, onJump }: QuestionPaletteProps) {
  const buttons = [];
  for (let index = 0; index < count; index++) {
    buttons.push(<PaletteButton key={index} index={index} current={index === current} onJump={onJump} />);
  }
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {buttons}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 8, paddingHorizontal: 2 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  current: { backgroundColor: colors.primary },
  number: { fontSize: 15, color: colors.primary },
  currentNumber: { color: colors.onPrimary },
});
