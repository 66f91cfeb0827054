import { StyleSheet } from 'react-native';

import { colors } from '../../../theme';

/** The white raised card every block of a result page sits on. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: colors.background,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
    boxShadow: '0px 1px 6px rgba(0,0,0,0.10)',
    elevation: 3,
  },
  title: { fontSize: 18, color: colors.text, marginBottom: 12 },
});
