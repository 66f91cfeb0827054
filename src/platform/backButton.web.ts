// The browser has no hardware back button: the Escape key stands in for it. Handlers are asked
// newest first, as Android asks them; an open alert takes the press before any of them.
import { dismissTopAlert } from './alert';
import type { BackHandlerFn } from './backButton';

export type { BackHandlerFn } from './backButton';

const handlers: BackHandlerFn[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  event.preventDefault();
  pressBack();
}

/** Runs the back rule once, as a press of the hardware button would. */
export function pressBack(): void {
  if (dismissTopAlert()) return;
  for (let index = handlers.length - 1; index >= 0; index--) {
    if (handlers[index]()) return;
  }
}

export function onBackPress(handler: BackHandlerFn): () => void {
  handlers.push(handler);
  if (!listening && typeof document !== 'undefined') {
    // On the way down: a text field of react-native-web stops its keys from bubbling up to here.
    document.addEventListener('keydown', onKeyDown, true);
    listening = true;
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
