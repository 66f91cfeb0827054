import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors, fontSizes, pressedOpacity, radii, spacing } from '../theme';
import { AppText } from './AppText';

type ButtonVariant = 'primary' | 'outline' | 'quiet';
type ButtonSize = 'large' | 'medium' | 'small';

interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Filled in the primary colour, outlined in it, or text only. */
  variant?: ButtonVariant;
  /** Large is the full-width action of a form; medium a dialog's or a page's; small a row's. */
  size?: ButtonSize;
  /** Shows a small spinner in place of the label, and takes no press, while a request is under way. */
  busy?: boolean;
  disabled?: boolean;
  /** Drawn beside the label, after it unless `iconPosition` says before. */
  icon?: ReactNode;
  iconPosition?: 'start' | 'end';
  /** The spoken name, when it must say more than the label; it starts with the label, as voice control users say what they see. */
  accessibilityLabel?: string;
  /** For a button that shows and hides something (a menu, a solution): whether that is shown now. */
  expanded?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** Every button of the app that is more than a link: one look per variant, one pressed feedback. */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'medium',
  busy = false,
  disabled = false,
  icon,
  iconPosition = 'end',
  accessibilityLabel,
  expanded,
  testID,
  style,
  labelStyle,
}: ButtonProps) {
  const inert = busy || disabled;
  const ink = variant === 'primary' ? colors.onPrimary : colors.primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={inert}
      aria-busy={busy}
      aria-expanded={expanded}
      disabled={inert}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.base,
        sizeStyles[size],
        variantStyles[variant],
        disabled && !busy && variant === 'primary' && styles.disabled,
        style,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} accessibilityLabel={accessibilityLabel ?? label} />
      ) : (
        <>
          {iconPosition === 'start' ? icon : null}
          <AppText style={[styles.label, labelSizes[size], { color: ink }, labelStyle]}>{label}</AppText>
          {iconPosition === 'end' ? icon : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: pressedOpacity },
  disabled: { backgroundColor: colors.disabled },
  label: { textAlign: 'center' },
});

const sizeStyles = StyleSheet.create({
  large: { minHeight: 56, borderRadius: radii.pill, paddingHorizontal: spacing.xxl },
  medium: { minHeight: 44, borderRadius: radii.pill, paddingHorizontal: 28, paddingVertical: 11 },
  small: { minHeight: 36, borderRadius: radii.sm, paddingHorizontal: spacing.md, paddingVertical: 6 },
});

const labelSizes = StyleSheet.create({
  large: { fontSize: fontSizes.button },
  medium: { fontSize: fontSizes.large },
  small: { fontSize: fontSizes.small },
});

const variantStyles = StyleSheet.create({
  primary: { backgroundColor: colors.primary },
  outline: { backgroundColor: colors.background, borderWidth: 1.5, borderColor: colors.primary },
  quiet: { backgroundColor: 'transparent' },
});
