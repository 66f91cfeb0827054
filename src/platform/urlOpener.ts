import { Linking } from 'react-native';

const missing = (url: string | null | undefined): url is null | undefined => typeof url !== 'string' || url.trim() === '';

/**
 * Opens an address in the phone's browser, dialler or messenger. A missing or empty address fails
 * and opens nothing: the browser would read "" as the page itself and open the app in a new tab.
 */
export function open(url: string | null | undefined): Promise<void> {
  if (missing(url)) return Promise.reject(new Error('No address to open'));
  return Linking.openURL(url);
}

/** Whether the phone has something that opens the address; a missing or empty address opens nothing. */
export function canOpen(url: string | null | undefined): Promise<boolean> {
  if (missing(url)) return Promise.resolve(false);
  return Linking.canOpenURL(url);
}
