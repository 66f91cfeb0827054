import { StyleSheet, View } from 'react-native';

import { useCompactWindow } from '../../navigation/compactWindow';
import { spacing } from '../../theme';
import { Button } from '../../widgets/Button';

export interface ChoiceButtonsProps {
  /** The choice that goes on: "Confirm", "Yes", "Buy Now", "Submit". */
  go: string;
  /** The choice that closes the dialog: "Cancel", "No". */
  stay: string;
  onGo: () => void;
  onStay: () => void;
  goTestID?: string;
}

/**
 * The foot of a dialog with two choices: the one that goes on, then the quieter one that closes.
 * Side by side while both labels fit; in a narrow window one above the other, each its whole width.
 */
export function ChoiceButtons({ go, stay, onGo, onStay, goTestID }: ChoiceButtonsProps) {
  return (
    <View style={styles.row}>
      <Button label={go} onPress={onGo} style={styles.button} testID={goTestID} />
      <Button label={stay} onPress={onStay} variant="outline" style={styles.button} />
    </View>
  );
}

/** The box of a dialog in a narrow window: less padding, so that its texts keep their words whole. */
export function useDialogBoxStyle() {
  return useCompactWindow() ? styles.compactBox : undefined;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.md, marginTop: spacing.lg },
  // Wide enough for "Confirm" or "Cancel" with their padding; two no longer fit side by side below it.
  button: { flexGrow: 1, flexBasis: 120, paddingHorizontal: spacing.lg },
  compactBox: { padding: spacing.md },
});
