import { BackHandler } from 'react-native';
import type { ReactNode } from 'react';

export function exitApp(): void {
  BackHandler.exitApp();
}

/** On a phone the system closes the app; nothing is drawn for it. */
export function ExitHost({ children }: { children: ReactNode }) {
  return children;
}
