// What every player screen of this run shares: the one chat client and the avatar and colour maps.
import { settings } from '../../../app/settings';
import type { ChatRoom } from '../../../platform/chat';
import { chatNameColours } from '../../../theme';
import { createAvatarBook, createColourBook } from './rules';

let room: Promise<ChatRoom> | undefined;

/**
 * The chat client, made at the first player's opening rather than at start: the database client
 * is a large part of the web bundle, which a student who never joins a stream need not load.
 */
export function chatRoom(): Promise<ChatRoom> {
  room ??= import('../../../platform/chat')
    .then(({ openChatRoom }) => openChatRoom({ ...settings.firebase, emulatorHost: settings.rtdbEmulatorHost }))
    .catch((error: unknown) => {
      // A chunk that failed to load is tried again by the next player.
      room = undefined;
      throw error;
    });
  return room;
}

/** Ends the client, as the end of a test run needs; the next `chatRoom()` makes a new one. */
export async function closeChatRoom(): Promise<void> {
  const current = room;
  room = undefined;
  if (current) await (await current).close();
}

export const getProfileIconForStudent = createAvatarBook(settings.frontendBaseUrl);

export const getColorForStudent = createColourBook(chatNameColours);
