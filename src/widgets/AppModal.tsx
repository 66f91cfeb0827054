import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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
 * state the dialog inside holds outlives its closing.
 */
export function AppModal({ visible, onClose, children, backdropStyle }: AppModalProps) {
  useBackPress(() => {
    onClose();
    return true;
  }, visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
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
