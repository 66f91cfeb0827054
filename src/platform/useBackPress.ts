import { useEffect, useRef } from 'react';

import { onBackPress } from './backButton';

/**
 * Takes the back button (Escape in the browser) while `active`: the handler returns true when it
 * handled the press. Newer handlers are asked first, so an open dialog closes before a screen moves.
 */
export function useBackPress(handler: () => boolean, active = true): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return onBackPress(() => latest.current());
  }, [active]);
}
