import MaterialIcons from './MaterialIcons';
import { Platform, StyleSheet, View } from 'react-native';

import { useCompactWindow } from '../navigation/compactWindow';
import { colors, radii, spacing } from '../theme';
import { AppModal } from './AppModal';
import { Button } from './Button';
import { DialogMessage } from './DialogFrame';

interface MessageDialogProps {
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

// A phone's screen reader is told of the message as it appears. In the browser the alert dialog
// itself is announced, named by its message, as the focus moves to its button: a live region
// inside it would say the message twice.
const announced = Platform.OS === 'web' ? {} : ({ accessibilityLiveRegion: 'assertive', accessibilityRole: 'alert' } as const);

/**
 * A message with one button that closes it; back (Escape in the browser) closes it before anything
 * else. The message is the dialog's name.
 */
export function MessageDialog({ visible, message, buttonLabel, onClose, errorText, errorIcon }: MessageDialogProps) {
  const narrow = useCompactWindow();
  return (
    <AppModal visible={visible} onClose={onClose} backdropStyle={narrow ? styles.narrowBackdrop : styles.backdrop} role="alertdialog">
      <View style={[styles.box, narrow && styles.narrowBox]} accessibilityViewIsModal>
        {errorIcon ? <MaterialIcons name="error-outline" size={48} color={colors.error} style={styles.icon} aria-hidden /> : null}
        <DialogMessage style={[styles.message, errorText && styles.errorText]} {...announced}>
          {message}
        </DialogMessage>
        <Button label={buttonLabel} onPress={onClose} style={styles.button} />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  // A little more room around a lone message than around a form.
  backdrop: { padding: 24 },
  box: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.background,
    borderRadius: radii.dialog,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
    alignItems: 'center',
  },
  // A zoomed-in window has no room to spare around the message: its lines keep most of the width.
  narrowBackdrop: { padding: spacing.md },
  narrowBox: { paddingHorizontal: spacing.lg },
  icon: { marginBottom: 8 },
  message: { fontSize: 16, lineHeight: 23, color: colors.text, textAlign: 'center', marginBottom: 20 },
  errorText: { color: colors.error },
  button: { minWidth: 120 },
});
