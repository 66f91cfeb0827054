// Whether the app is in front of the student. On a phone the system says so through AppState.
import { AppState, type AppStateStatus } from 'react-native';

/** In front and in use, in front but interrupted (a call, the app switcher), or out of sight. */
export type ForegroundState = 'active' | 'inactive' | 'background';

function known(state: AppStateStatus): ForegroundState | undefined {
  return state === 'active' || state === 'inactive' || state === 'background' ? state : undefined;
}

/** The state now; before the system has said, the app is taken to be in front, as it is at launch. */
export function currentForegroundState(): ForegroundState {
  return known(AppState.currentState) ?? 'active';
}

/** Tells the listener of every state the app enters, until the function returned is called. */
export function onForegroundChange(listener: (state: ForegroundState) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    // iOS reports "unknown" and "extension" too; neither is one of the three states the app tells apart.
    const next = known(state);
    if (next) listener(next);
  });
  return () => subscription.remove();
}
