import { AppState } from 'react-native';

/** Calls back with true when the app comes to the foreground and false when it leaves it. */
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}

export function isForeground(): boolean {
  return AppState.currentState === 'active';
}
