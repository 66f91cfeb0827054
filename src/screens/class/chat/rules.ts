// The chat's pure rules: what a sender may send, the record it writes, and how rows are drawn.

/** The longest message, in UTF-16 code units (an emoji outside the Basic Multilingual Plane counts two). */
export const MAX_MESSAGE_LENGTH = 200;

/** The least time between two messages of one player screen, in milliseconds. */
export const PACE_MS = 30_000;

/** How many of the newest messages the chat shows. */
export const CHAT_WINDOW = 50;

/** The one room every player reads and writes, whichever stream it shows. */
export const CHAT_LOCATION = 'messages';

/** Matched as substrings of the lower-cased text, so a longer word that holds one is refused too. */
export const offensiveWords = [
  'kela', 'shit', 'hate', 'idiot', 'stupid', 'dumb', 'fool', 'moron', 'loser', 'abuse', 'shut up', 'trash',
  'jerk', 'ugly', 'crap', 'damn', 'bastard', 'suck', 'sucks', 'idiotic', 'nonsense', 'fuck', 'asshole', 'bitch',
  'dick', 'pussy', 'cunt', 'whore', 'slut', 'jackass', 'prick', 'retard', 'fat', 'lazy', 'ignorant', 'worthless',
];

/** The avatar pictures under the upload area, by index. */
export const avatarPaths = [
  'uploads/live_stream_icons/dora.jpeg',
  'uploads/live_stream_icons/shinchan.jpeg',
  'uploads/live_stream_icons/tom.jpeg',
  'uploads/live_stream_icons/pikachu.jpeg',
];

/** What this screen sent last, for the duplicate and pace rules. */
export interface LastSent {
  text: string;
  time: number;
}

export type SendCheck = { ok: true; text: string } | { ok: false; title: string; message: string };

/** The send rules in their order; the first that refuses decides the alert. */
export function checkMessage(input: string, lastSent: LastSent | null, now: number): SendCheck {
  const text = input.trim();
  if (text === '') return { ok: false, title: 'Invalid Message', message: 'Message cannot be empty.' };
  if (text.length > MAX_MESSAGE_LENGTH) {
    return { ok: false, title: 'Message Too Long', message: 'Your message cannot exceed ' + MAX_MESSAGE_LENGTH + ' characters.' };
  }
  const lower = text.toLowerCase();
  if (offensiveWords.some((word) => lower.includes(word))) {
    return { ok: false, title: 'Inappropriate Content', message: 'Please refrain from using offensive language.' };
  }
  // Before the pace rule: a repeated text stays refused after the 30 seconds, until another is sent.
  if (lastSent && text === lastSent.text) {
    return { ok: false, title: 'Duplicate Message', message: 'You cannot send the same message consecutively.' };
  }
  if (lastSent && now - lastSent.time < PACE_MS) {
    const remaining = PACE_MS / 1000 - Math.floor((now - lastSent.time) / 1000);
    return {
      ok: false,
      title: 'Cooldown Active',
      message: '⏳ Please wait ' + remaining + ' more second(s) before sending another message.',
    };
  }
  return { ok: true, text };
}

/** The sender's name in a record: the student's name, or "Guest" when there is none. */
export function senderName(studentName: unknown): string {
  return typeof studentName === 'string' && studentName.trim() !== '' ? studentName : 'Guest';
}

/** The index of a name's avatar: the sum of its UTF-16 code units, modulo the four pictures. */
export function avatarIndex(name: string): number {
  let sum = 0;
  for (let at = 0; at < name.length; at += 1) sum += name.charCodeAt(at);
  return sum % avatarPaths.length;
}

/** `getProfileIconForStudent` with a cache of its own; the app keeps one for its whole run. */
export function createAvatarBook(frontendBaseUrl: string) {
  const byName = new Map<string, string>();
  return function getProfileIconForStudent(name: string): string {
    const known = byName.get(name);
    if (known !== undefined) return known;
    const icon = frontendBaseUrl + avatarPaths[avatarIndex(name)];
    byName.set(name, icon);
    return icon;
  };
}

/**
 * `getColorForStudent` with a map of its own. Colours go by the order in which names are first
 * drawn, not by the name, so two phones may colour one sender differently.
 */
export function createColourBook(colours: readonly string[]) {
  const byName = new Map<string, string>();
  return function getColorForStudent(name: string): string {
    const known = byName.get(name);
    if (known !== undefined) return known;
    const colour = colours[byName.size % colours.length];
    byName.set(name, colour);
    return colour;
  };
}

/** A message as the chat holds it: the stored record's fields and the key it arrived under. */
export interface ChatMessage {
  id: string;
  name: string;
  text: string;
  profileIcon: string;
  timestamp: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

/**
 * `onMessageAdded`: a key the list holds already is ignored, anything else is appended. A value that
 * is not a record (another client may write anything) is left out rather than drawn as a blank row.
 */
export function addMessage(messages: ChatMessage[], key: string, value: unknown): ChatMessage[] {
  if (messages.some((message) => message.id === key)) return messages;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return messages;
  const record = value as Record<string, unknown>;
  return [
    ...messages,
    {
      id: key,
      name: textOf(record.name),
      text: textOf(record.text),
      profileIcon: textOf(record.profileIcon),
      timestamp: textOf(record.timestamp),
    },
  ];
}

/** `onMessageRemoved`: every message under the key leaves the list. */
export function removeMessage(messages: ChatMessage[], key: string): ChatMessage[] {
  return messages.some((message) => message.id === key) ? messages.filter((message) => message.id !== key) : messages;
}
