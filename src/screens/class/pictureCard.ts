import { StyleSheet } from 'react-native';

import { colors, radii, spacing } from '../../theme';

/** The cards of lectures and streams: a 16:9 picture across the top, the texts below it. */
export const pictureCard = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    marginBottom: spacing.lg,
    boxShadow: `0px 1px 4px ${colors.cardShadow}`,
    elevation: 2,
  },
  picture: { width: '100%', aspectRatio: 16 / 9, backgroundColor: colors.border },
});
