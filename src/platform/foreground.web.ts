// Whether the app is in front of the student, in the browser: the page's visibility. A page has no
// "inactive" state: it is either shown (another window over it still counts) or hidden (another
// tab, a minimised window, a locked phone).
import type { ForegroundState } from './foreground';

export type { ForegroundState } from './foreground';

function fromVisibility(): ForegroundState {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden' ? 'background' : 'active';
}

export function currentForegroundState(): ForegroundState {
  return fromVisibility();
}

export function onForegroundChange(listener: (state: ForegroundState) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(fromVisibility());
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
