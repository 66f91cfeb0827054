// A back button the test presses itself. The mock keeps the platform module's rule: the handler
// added last is asked first, and the first that returns true takes the press.
//
//   jest.mock('../platform/backButton', () => require('../test/backButtonMock').backButtonMock());
import { act } from '@testing-library/react-native';

import type { BackHandlerFn } from '../platform/backButton';

export function backButtonMock() {
  const handlers: BackHandlerFn[] = [];
  return {
    onBackPress: (handler: BackHandlerFn) => {
      handlers.push(handler);
      return () => void handlers.splice(handlers.lastIndexOf(handler), 1);
    },
    pressBack: () => [...handlers].reverse().some((handler) => handler()),
  };
}

/** One press of back, as the student makes it; true when something on the screen took it. */
export function pressBack(): boolean {
  const backButton = jest.requireMock<ReturnType<typeof backButtonMock>>('../platform/backButton');
  let handled = false;
  act(() => void (handled = backButton.pressBack()));
  return handled;
}
