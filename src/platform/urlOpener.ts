import { Linking } from 'react-native';

/**
 * Opens an address in the phone's browser, dialler or messenger. A missing or empty address fails
 * and opens nothing: the browser would read "" as the page itself and open the app in a new tab.
 */
export function open(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '') return Promise.reject(new Error('No address to open'));
  return Linking.openURL(url);
}
