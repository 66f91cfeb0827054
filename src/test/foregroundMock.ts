// The app's foreground state, moved by the test as the system would move it. Starts in front.
//
//   jest.mock('../platform/foreground', () => require('../test/foregroundMock').foregroundMock());
import { act } from '@testing-library/react-native';

import type { ForegroundState } from '../platform/foreground';

export function foregroundMock() {
  const listeners = new Set<(state: ForegroundState) => void>();
  return {
    currentForegroundState: (): ForegroundState => 'active',
    onForegroundChange: (listener: (state: ForegroundState) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    moveTo: (state: ForegroundState) => listeners.forEach((listener) => listener(state)),
  };
}

/** The system reports the app in `state`, as it does when the student leaves the app or comes back. */
export function moveTo(state: ForegroundState): void {
  const foreground = jest.requireMock<ReturnType<typeof foregroundMock>>('../platform/foreground');
  act(() => foreground.moveTo(state));
}
