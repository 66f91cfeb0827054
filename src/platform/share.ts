import { Share } from 'react-native';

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
