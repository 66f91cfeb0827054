import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../platform/fonts';
import { useBackPress } from '../platform/useBackPress';
import { AppText } from './AppText';
import { colors } from './theme';

export interface MessageDialogProps {
  visible: boolean;
  message: string;
  /** The one button's label, which closes the dialog: "OK" or "Close" as the screen says. */
  buttonLabel: string;
  onClose: () => void;
  /** Draw the message in the failure colour. */
  errorText?: boolean;
  /** Show a red error icon above the message. */
  errorIcon?: boolean;
}

/** A message with one button that closes it; back (Escape in the browser) closes it before anything else. */
export function MessageDialog({ visible, message, buttonLabel, onClose, errorText, errorIcon }: MessageDialogProps) {
  useBackPress(() => {
    onClose();
    return true;
  }, visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal accessibilityLiveRegion="assertive">
          {errorIcon ? (
            <MaterialIcons name="error-outline" size={48} color={colors.error} style={styles.icon} />
          ) : null}
          <AppText
            fontFamily={REGULAR_FACE}
            style={[styles.message, errorText && styles.errorText]}
            accessibilityRole="alert"
          >
            {message}
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
            onPress={onClose}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <AppText style={styles.buttonText}>{buttonLabel}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.background,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 20,
    alignItems: 'center',
  },
  icon: { marginBottom: 8 },
  message: { fontSize: 16, lineHeight: 23, color: colors.text, textAlign: 'center', marginBottom: 20 },
  errorText: { color: colors.error },
  button: {
    minWidth: 120,
    backgroundColor: colors.primary,
    borderRadius: 24,
    paddingVertical: 11,
    paddingHorizontal: 28,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonText: { color: colors.onPrimary, fontSize: 16 },
});
