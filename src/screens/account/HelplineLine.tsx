/*
 * Draws a centred, pressable helpline line from the number and handler its caller passes in; it
 * keeps no state and leaves the dialling to that handler.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { REGULAR_FACE } from '../../platform/fonts';
import { AppText } from '../../widgets/AppText';
import { colors } from '../../theme';

/** "Need help? Call our helpline:" and the number in bold; a press dials it. */
export function HelplineLine({ number, onPress, style }: { number: string; onPress: () => void; style?: StyleProp<ViewStyle> }) {
  // The label joins the sentence and the number, so assistive technology announces one link; with
  // an empty number it ends after the colon.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={'Need help? Call our helpline: ' + number}
      onPress={onPress}
      style={[styles.line, style]}
    >
      <AppText fontFamily={REGULAR_FACE} style={styles.text}>
        {'Need help? Call our helpline: '}
        <AppText style={styles.number}>{number}</AppText>
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { alignItems: 'center', paddingVertical: 8 },
  text: { fontSize: 15, color: colors.textDim, textAlign: 'center' },
  number: { color: colors.text },
});
