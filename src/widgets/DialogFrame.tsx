import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppModal, type AppModalProps } from './AppModal';
import { AppText } from './AppText';
import { colors } from '../theme';

export interface DialogFrameProps extends Pick<AppModalProps, 'visible' | 'onClose'> {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The box of a titled dialog with buttons at its foot (the pieces below). */
export function DialogFrame({ visible, onClose, children, style }: DialogFrameProps) {
  return (
    <AppModal visible={visible} onClose={onClose}>
      <View style={[styles.box, style]} accessibilityViewIsModal aria-modal>
        {children}
      </View>
    </AppModal>
  );
}

export function DialogTitle({ children }: { children: string }) {
  return (
    <AppText style={styles.title} accessibilityRole="header">
      {children}
    </AppText>
  );
}

export interface DialogButtonProps {
  label: string;
  onPress: () => void;
  /** The quieter of two buttons, such as "Cancel". */
  secondary?: boolean;
  testID?: string;
}

export function DialogButton({ label, onPress, secondary, testID }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, secondary && styles.secondary, pressed && styles.pressed]}
      testID={testID}
    >
      <AppText style={[styles.buttonText, secondary && styles.secondaryText]}>{label}</AppText>
    </Pressable>
  );
}

/** Buttons side by side at the foot of a dialog. */
export function DialogButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    backgroundColor: colors.background,
    borderRadius: 16,
    padding: 20,
  },
  title: { fontSize: 20, color: colors.text, textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 16 },
  button: {
    flex: 1,
    minHeight: 44,
    backgroundColor: colors.primary,
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { backgroundColor: colors.background, borderWidth: 1, borderColor: colors.primary },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.onPrimary, fontSize: 16 },
  secondaryText: { color: colors.primary },
});
