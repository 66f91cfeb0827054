import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

/** The headings and failure lines of Home's feed sections. */
export const feedSectionStyles = StyleSheet.create({
  title: { fontSize: 18, color: colors.text, marginTop: 20, marginBottom: 12 },
  error: { color: colors.error, textAlign: 'center', fontSize: 15, marginVertical: 16 },
});
