import type { NavigationState, PartialState } from '@react-navigation/native';

import { showAddress } from '../platform/browserHistory';
import { addressOf } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The keys of every screen in the tree, the hidden ones below the top of a stack included. */
export function routeKeys(state: AnyState | undefined, keys = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) keys.add(route.key);
    routeKeys(route.state, keys);
  }
  return keys;
}

/** The keys of the focused route and of every navigator's route around it, outermost first. */
function focusedKeys(state: AnyState | undefined): string[] {
  const keys: string[] = [];
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    if (route.key) keys.push(route.key);
    current = route.state;
  }
  return keys;
}

/**
 * Keeps the browser's address on the screen on show. A screen that was not in the tree before,
 * opened while the one left stays (over it, or in another tab), pushes an entry; a return, a pop,
 * a replacement or a reset only rewrites the address. A navigator that builds its first screen
 * inside the one just opened is part of that opening, not another.
 */
export function createAddressFollower() {
  let before: { keys: Set<string>; focused: string | undefined } | undefined;
  return (state: AnyState | undefined) => {
    if (!state) return;
    const keys = routeKeys(state);
    const chain = focusedKeys(state);
    const focused = chain[chain.length - 1];
    const left = before?.focused;
    const opened =
      !!before && !!focused && !before.keys.has(focused) && !!left && keys.has(left) && !chain.includes(left);
    before = { keys, focused };
    showAddress(addressOf(state), opened);
  };
}
