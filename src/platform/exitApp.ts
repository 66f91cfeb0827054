import { BackHandler } from 'react-native';

export function exitApp(): void {
  BackHandler.exitApp();
}

/** On a phone the system closes the app, so it is never open and closed at once. */
export function useAppClosed(): boolean {
  return false;
}

/** Nothing to reopen on a phone: the student starts the app again from the launcher. */
export function reopenApp(): void {}
