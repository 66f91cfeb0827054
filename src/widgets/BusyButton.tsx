/*
 * Draws one pressable whose content switches between a label with its icon and a spinner, driven
 * wholly by the caller's `busy`. It keeps no state, so the caller must set the flag back to bring
 * the label and the press back.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors } from '../theme';

/** A primary button that shows a small busy indicator instead of its label, and cannot be pressed, while busy. */
export function BusyButton({
  label,
  busy,
  onPress,
  icon,
  style,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  /** Drawn after the label. */
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The spoken name sits on the pressable, so it survives when the spinner replaces the text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.onPrimary} />
      ) : (
        <>
          <AppText style={styles.label}>{label}</AppText>
          {icon}
        </>
      )}
    </Pressable>
  );
}

/**
 * The fixed height keeps the button equally tall in both states.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: colors.primary,
    borderRadius: 28,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.onPrimary, fontSize: 17 },
});
