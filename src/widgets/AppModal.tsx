import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ModalLayer } from '../platform/ModalLayer';
import { useBackPress } from '../platform/useBackPress';
import { colors } from '../theme';
import { DialogNamesProvider, useDialogNames } from './dialogNames';

export interface AppModalProps {
  visible: boolean;
  /** Back (Escape in the browser) calls this before any screen sees the press. */
  onClose: () => void;
  /** The dialog's own box, centred on the dimmed page. */
  children: ReactNode;
  backdropStyle?: StyleProp<ViewStyle>;
  /** "alertdialog" for a message that interrupts and waits for an answer. */
  role?: 'dialog' | 'alertdialog';
  /**
   * The dialog's spoken name, only for a dialog without a title or message of its own: a
   * `DialogTitle` (or any header text) names it, else its message does.
   */
  label?: string;
  /**
   * The label names the dialog even though a header stands in it: a panel whose header is not what
   * the panel is, as the menu's header is the student's name.
   */
  namedByLabel?: boolean;
}

/**
 * Every dialog of the app sits on this. Hidden, it draws nothing; closed, it gives the focus back
 * to the control that opened it. Its title and message name and describe it by themselves.
 */
export function AppModal({ visible, onClose, children, backdropStyle, role = 'dialog', label, namedByLabel }: AppModalProps) {
  useBackPress(() => {
    onClose();
    return true;
  }, visible);
  const names = useDialogNames();
  return (
    <ModalLayer
      visible={visible}
      onRequestClose={onClose}
      role={role}
      labelledBy={namedByLabel && label ? undefined : names.labelledBy}
      describedBy={names.describedBy}
      label={label}
    >
      <DialogNamesProvider value={names.register}>
        <View style={[styles.backdrop, backdropStyle]}>{children}</View>
      </DialogNamesProvider>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
});
