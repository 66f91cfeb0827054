import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The phone draws alerts itself; only the browser needs a host in the tree. */
export function AlertHost(): null {
  return null;
}

/** The phone's own alerts take the back button themselves. */
export function dismissTopAlert(): boolean {
  return false;
}
