// A page cannot close its own tab, so leaving the app in the browser only marks it closed; the app
// then shows a page that says so, with a way to start again.
import { useSyncExternalStore } from 'react';

let closed = false;
const listeners = new Set<() => void>();

export function exitApp(): void {
  closed = true;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether the student has left the app in this page. */
export function useAppClosed(): boolean {
  return useSyncExternalStore(subscribe, () => closed);
}

/** Starts the app afresh in the same page, as opening it again would. */
export function reopenApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}
