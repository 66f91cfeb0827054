import { useCallback, useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { useAuth } from '../../../app/AuthProvider';
import { showAlert } from '../../../platform/alert';
import { chatRoom, getProfileIconForStudent } from './chatServices';
import {
  addMessage,
  CHAT_LOCATION,
  CHAT_WINDOW,
  checkMessage,
  removeMessage,
  senderName,
  type ChatMessage,
  type LastSent,
} from './rules';

/** The chat of one player screen: the window of newest messages, the field, and the send rules. */
export function useLiveChat() {
  const { studentData } = useAuth();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [inputText, setInputText] = useState('');
  // The duplicate and pace rules belong to this screen: a new visit starts them afresh.
  const lastSent = useRef<LastSent | null>(null);
  const list = useRef<ScrollView>(null);

  useEffect(() => {
    let ended = false;
    let stop: (() => void) | undefined;
    chatRoom().then(
      (room) => {
        if (ended) return;
        stop = room.watchNewest(CHAT_LOCATION, CHAT_WINDOW, {
          added: (key, value) => setMessages((current) => addMessage(current, key, value)),
          removed: (key) => setMessages((current) => removeMessage(current, key)),
        });
      },
      (error: unknown) => console.log('Error opening the chat:', error),
    );
    return () => {
      ended = true;
      stop?.();
    };
  }, []);

  // After every change: a change that leaves the height as it was (the 51st message pushing the
  // first out) gives no size change to follow.
  useEffect(() => {
    if (messages.length > 0) list.current?.scrollToEnd({ animated: true });
  }, [messages]);

  // And once the rows of a change are laid out: the rows keep their height once drawn, so only a
  // change of the list moves the content's size.
  const handleContentSizeChange = useCallback(() => {
    list.current?.scrollToEnd({ animated: true });
  }, []);

  const handleSendMessage = () => {
    const now = Date.now();
    const check = checkMessage(inputText, lastSent.current, now);
    if (!check.ok) {
      showAlert(check.title, check.message, [{ text: 'OK' }]);
      return;
    }
    const name = senderName(studentData?.student_name);
    const record = {
      name,
      text: check.text,
      profileIcon: getProfileIconForStudent(name),
      timestamp: new Date(now).toLocaleTimeString(),
    };
    // Not awaited: the message shows when the database hands it back, and a failed write is not reported.
    void chatRoom().then(
      (room) => room.send(CHAT_LOCATION, record),
      () => undefined,
    );
    setInputText('');
    lastSent.current = { text: check.text, time: now };
  };

  return { messages, inputText, setInputText, handleSendMessage, list, handleContentSizeChange };
}
