import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackPress } from '../platform/useBackPress';
import { AppText } from './AppText';
import { colors } from './theme';

export interface DialogFrameProps {
  visible: boolean;
  /** Back (Escape in the browser) calls this before any screen sees the press. */
  onClose: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A centred box over a dimmed page. Hidden, it draws nothing but stays mounted, so whatever state
 * the dialog inside holds outlives its closing.
 */
export function DialogFrame({ visible, onClose, children, style }: DialogFrameProps) {
  useBackPress(() => {
    onClose();
    return true;
  }, visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.box, style]} accessibilityViewIsModal aria-modal>
          {children}
        </View>
      </View>
    </Modal>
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
}

export function DialogButton({ label, onPress, secondary }: DialogButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, secondary && styles.secondary, pressed && styles.pressed]}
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
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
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
