import { StyleSheet, Text } from 'react-native';

/**
 * A blank between the texts of a control, out of the layout. A control's spoken name is checked
 * against the text it shows, read as one string; texts drawn side by side or one under another
 * would otherwise run their last and first words together ("SeriesTotal").
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

const styles = StyleSheet.create({
  gap: { position: 'absolute', width: 0, height: 0 },
});
