import Ionicons from '../../widgets/Ionicons';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/** The fixed picture of the profile and the menu: a person in a circle with a blue border. */
export function Avatar({ size }: { size: number }) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityRole="image"
      accessibilityLabel="Profile picture"
    >
      <Ionicons name="person" size={size * 0.6} color={colors.primary} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: 3,
    borderColor: colors.primary,
    backgroundColor: colors.focusTint,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
