// A layer above the whole app for one dialog. On a phone the system's modal is the layer: it keeps
// a screen reader inside the dialog and gives its focus back by itself. The browser needs the .web file.
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface ModalLayerProps {
  visible: boolean;
  /** The hardware back button while the layer shows (the browser's Escape goes through the back button instead). */
  onRequestClose: () => void;
  /** "alertdialog" for a message that interrupts the student and waits for an answer. */
  role: 'dialog' | 'alertdialog';
  /** The ids of the elements that name and describe the dialog, as a screen reader announces it. */
  labelledBy?: string;
  describedBy?: string;
  /** The name, for a dialog with no title or message of its own to point at. */
  label?: string;
  /** Fades in and out on a phone; the browser shows and hides at once. */
  fade?: boolean;
  children: ReactNode;
}

export function ModalLayer({ visible, onRequestClose, fade = true, children }: ModalLayerProps) {
  return (
    <Modal visible={visible} transparent animationType={fade ? 'fade' : 'none'} onRequestClose={onRequestClose}>
      {children}
    </Modal>
  );
}
