import { Share } from 'react-native';

/** What a share did instead of the share sheet, for the screen to tell: the browser's fallbacks. */
export type ShareFallback = { kind: 'copied'; id: number } | { kind: 'byHand'; text: string; id: number };

/**
 * Hands a text to the phone's share sheet. A failure is logged and swallowed: nothing that asks
 * for a share has anything better to do about it.
 */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    console.error('Share failed:', error);
  }
}

/** A phone always has its share sheet, so there is never a fallback to tell. */
export function useShareFallback(): ShareFallback | null {
  return null;
}

export function endShareFallback(): void {}
