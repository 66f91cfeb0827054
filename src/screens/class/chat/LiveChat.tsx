import { memo } from 'react';
import { Image, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { REGULAR_FACE } from '../../../platform/fonts';
import { colors, fontSizes, radii, spacing } from '../../../theme';
import { AppText } from '../../../widgets/AppText';
import { Button } from '../../../widgets/Button';
import { getColorForStudent } from './chatServices';
import type { ChatMessage } from './rules';
import { useLiveChat } from './useLiveChat';

const AVATAR_SIZE = 36;

const MessageRow = memo(function MessageRow({ message }: { message: ChatMessage }) {
  // Drawn here, by this phone, in the order names first appear on it.
  const colour = getColorForStudent(message.name);
  return (
    <View style={styles.row}>
      <Image
        source={{ uri: message.profileIcon }}
        style={[styles.avatar, { borderColor: colour }]}
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <AppText fontFamily={REGULAR_FACE} style={styles.text}>
          <AppText style={{ color: colour }}>{message.name}:</AppText> {message.text}
        </AppText>
        <AppText fontFamily={REGULAR_FACE} style={styles.timestamp}>
          {message.timestamp}
        </AppText>
      </View>
    </View>
  );
});

/** The live chat under a stream: the newest messages, oldest first, and the field to add one. */
export function LiveChat() {
  const { messages, inputText, setInputText, handleSendMessage, list, handleContentSizeChange } = useLiveChat();
  return (
    <View style={styles.chat}>
      {/* A plain scroller: the window holds 50 rows at most, and a virtualized list, drawing them in
          batches, scrolls "to the end" by estimated row heights and stops short of it. */}
      <ScrollView
        ref={list}
        onContentSizeChange={handleContentSizeChange}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        accessibilityLabel="Chat messages"
        role="log"
        // Once the messages outgrow it, a keyboard scrolls the list only if it can take the focus.
        focusable
      >
        {messages.map((message) => (
          <MessageRow key={message.id} message={message} />
        ))}
      </ScrollView>
      <View style={styles.inputRow}>
        <TextInput
          value={inputText}
          onChangeText={setInputText}
          placeholder="Type your message..."
          placeholderTextColor={colors.textDim}
          accessibilityLabel="Type your message..."
          multiline
          style={styles.input}
        />
        <Button label="Send" onPress={handleSendMessage} size="small" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1, backgroundColor: colors.playerBackground },
  list: { flex: 1 },
  listContent: { padding: spacing.sm, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, borderWidth: 2 },
  body: { flex: 1 },
  text: { color: colors.chatText, fontSize: fontSizes.small },
  timestamp: { color: colors.chatTimestamp, fontSize: 11, marginTop: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.sm },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 96,
    backgroundColor: colors.chatField,
    color: colors.text,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontFamily: REGULAR_FACE,
    fontSize: fontSizes.body,
  },
});
