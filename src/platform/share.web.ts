// The browser's share sheet is the Web Share API. Desktop browsers on some systems lack it; there
// the text goes to the clipboard, and where that is missing too, it is shown to be copied by hand
// (the fallback, drawn at the root by whoever reads `useShareFallback`). A share that the sheet
// refuses (it needs a secure page and a user's tap) is logged, never thrown, as on the phone.
import { useSyncExternalStore } from 'react';

import type { ShareFallback } from './share';

export type { ShareFallback } from './share';

let current: ShareFallback | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShareFallback | null) {
  current = next;
  listeners.forEach((listener) => listener());
}

export async function shareText(text: string): Promise<void> {
  const browser = (globalThis as { navigator?: Navigator }).navigator;
  if (typeof browser?.share === 'function') {
    try {
      await browser.share({ text });
    } catch (error) {
      console.error('Share failed:', error);
    }
    return;
  }
  if (typeof browser?.clipboard?.writeText === 'function') {
    try {
      await browser.clipboard.writeText(text);
      publish({ kind: 'copied', id: nextId++ });
      return;
    } catch (error) {
      // Refused, as an unfocused page or a denied permission is: the text can still be copied by hand.
      console.error('Copy failed:', error);
    }
  } else {
    console.error('Share failed:', 'this browser has no Web Share API');
  }
  publish({ kind: 'byHand', text, id: nextId++ });
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The latest share that fell back, until it is ended. */
export function useShareFallback(): ShareFallback | null {
  return useSyncExternalStore(subscribe, () => current);
}

export function endShareFallback(): void {
  publish(null);
}
