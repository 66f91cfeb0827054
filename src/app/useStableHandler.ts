import { useCallback, useInsertionEffect, useRef } from 'react';

/**
 * A handler whose identity never changes but which always runs the latest closure, so a memoised
 * child given it is not redrawn each time the parent's state (the clock, the answers) moves on.
 * For events only: called during a render it would still see the previous render's values.
 */
export function useStableHandler<Args extends unknown[], Result>(handler: (...args: Args) => Result): (...args: Args) => Result {
  const latest = useRef(handler);
  // Before any layout effect, so an effect that calls the handler already sees this render's closure.
  useInsertionEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: Args) => latest.current(...args), []);
}
