import { useCallback, useMemo, useState } from 'react';

interface Message {
  /** The text last shown; it stays while the dialog fades out. */
  text: string;
  visible: boolean;
  show: (text: string) => void;
  close: () => void;
  /** The same, as the message dialog takes it: `<MessageDialog {...message.dialog} buttonLabel="OK" />`. */
  dialog: { visible: boolean; message: string; onClose: () => void };
}

/** The text and visibility of a screen's message dialog, which always change together. */
export function useMessage(): Message {
  const [text, setText] = useState('');
  const [visible, setVisible] = useState(false);
  const show = useCallback((next: string) => {
    setText(next);
    setVisible(true);
  }, []);
  const close = useCallback(() => setVisible(false), []);
  const dialog = useMemo(() => ({ visible, message: text, onClose: close }), [visible, text, close]);
  return { text, visible, show, close, dialog };
}
