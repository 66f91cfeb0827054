import { CommonActions } from '@react-navigation/native';

import { planOpen, type NavState } from './lookup';
import { navigationRef } from './navigationRef';
import type { ParamsOf, RouteName } from './types';

/**
 * Opens a route by name: the current stack first, then outward, then the other stacks that exist.
 * Returning to a screen already in a stack drops the screens above it and gives it the new
 * parameters. A name that no navigator has does nothing.
 */
export function open<Name extends RouteName>(name: Name, params?: ParamsOf<Name>): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState() as unknown as NavState | undefined;
  if (!root) return;
  for (const step of planOpen(root, name, params)) {
    navigationRef.dispatch({
      ...CommonActions.navigate(step.name, step.params, { pop: true }),
      target: step.target,
    });
  }
}

/** Makes the root history the single route "Login" (after logout). */
export function resetToLogin(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}
