import { Platform, StyleSheet } from 'react-native';

import { colors } from '../../../theme';
import { DialogButton, DialogButtons, DialogFrame, DialogMessage, DialogTitle } from '../../../widgets/DialogFrame';

export const RESUME_TITLE = 'Resume your test?';
export const NO_CONNECTION = 'No connection. Your answers are saved and will be sent when you are back online.';

/** A kept hand-in the service refused to take as a new attempt: still kept, and why it did not go. */
export const keptNotSent = (reason: string) => `Your answers are saved on this device but were not sent. ${reason}`;

/**
 * The offer of a kept exam, named by its test. Only its buttons answer it: back and Escape leave
 * it up, since either answer decides what happens to the student's work.
 */
export function ResumeOfferDialog({ visible, testName, onResume, onDiscard }: {
  visible: boolean;
  testName: string;
  onResume: () => void;
  onDiscard: () => void;
}) {
  return (
    <DialogFrame visible={visible} onClose={stayOpen}>
      <DialogTitle>{RESUME_TITLE}</DialogTitle>
      <DialogMessage style={styles.message}>{testName}</DialogMessage>
      <DialogButtons>
        <DialogButton label="Discard" onPress={onDiscard} secondary />
        <DialogButton label="Resume" onPress={onResume} />
      </DialogButtons>
    </DialogFrame>
  );
}

const stayOpen = () => undefined;

// As the message dialog does: a phone's reader is told of the notice as it appears; in the browser
// the dialog is announced by its message as the focus enters it, and a live region would say it twice.
const announced = Platform.OS === 'web' ? {} : ({ accessibilityLiveRegion: 'assertive', accessibilityRole: 'alert' } as const);

/** A kept hand-in; it goes by itself when the connection returns, or now on request. */
export function NoConnectionDialog({ visible, message = NO_CONNECTION, onSendNow, onClose }: {
  visible: boolean;
  message?: string;
  onSendNow: () => void;
  onClose: () => void;
}) {
  return (
    <DialogFrame visible={visible} onClose={onClose}>
      <DialogMessage style={styles.message} {...announced}>
        {message}
      </DialogMessage>
      <DialogButtons>
        <DialogButton label="Close" onPress={onClose} secondary />
        <DialogButton label="Send now" onPress={onSendNow} />
      </DialogButtons>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 16, lineHeight: 23, color: colors.text, textAlign: 'center' },
});
