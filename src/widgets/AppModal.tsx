import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borrowFocus, dialogsCloseAtOnce } from '../platform/dialogFocus';
import { useBackPress } from '../platform/useBackPress';
import { colors } from '../theme';

export interface AppModalProps {
  visible: boolean;
  /** Back (Escape in the browser) calls this before any screen sees the press. */
  onClose: () => void;
  /** The dialog's own box, centred on the dimmed page. */
  children: ReactNode;
  backdropStyle?: StyleProp<ViewStyle>;
}

/**
 * Every dialog of the app sits on this. Hidden, it draws nothing but stays mounted, so whatever
 * state the dialog inside holds outlives its closing. Closed, it gives the focus back to the
 * control that opened it.
 */
export function AppModal({ visible, onClose, children, backdropStyle }: AppModalProps) {
  useBackPress(() => {
    onClose();
    return true;
  }, visible);
  const giveFocusBack = useRef<(() => void) | undefined>(undefined);
  // A layout effect, so the focus is borrowed before the modal's own effects look at it.
  useLayoutEffect(() => {
    if (visible) giveFocusBack.current = borrowFocus();
  }, [visible]);
  const handleDismiss = useCallback(() => {
    const giveBack = giveFocusBack.current;
    giveFocusBack.current = undefined;
    giveBack?.();
  }, []);
  return (
    <Modal
      visible={visible}
      transparent
      animationType={visible || !dialogsCloseAtOnce ? 'fade' : 'none'}
      onRequestClose={onClose}
      onDismiss={handleDismiss}
    >
      <View style={[styles.backdrop, backdropStyle]}>{children}</View>
    </Modal>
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
