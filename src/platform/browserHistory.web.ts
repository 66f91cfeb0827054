// The browser's own back button does what the app's back does on the screen shown (Escape's rule:
// the top dialog closes first, an exam asks before it is left, a stack pops, another tab selects
// Home), so the browser never walks out of the app through its history. Every screen the student
// opens pushes an entry, numbered by its place in the history. A back from the browser lands on an
// entry below; the app returns to the screen's own entry and only then runs its back rule, so the
// entries below stay for the next back and the address the rule's move writes lands on the right
// entry. Forward leads only to screens that are gone, so it is undone the same way.
import { pressBack } from './backButton.web';

type Entry = { orvanta: number };

const placeOf = (state: unknown): number | undefined => {
  const place = (state as Partial<Entry> | null)?.orvanta;
  return typeof place === 'number' ? place : undefined;
};

let shown: string | undefined;
// After a reload the page stands where it stood in the history, with the earlier entries below it.
let place = typeof window === 'undefined' ? 0 : (placeOf(window.history.state) ?? 0);
/** What to do once the browser is back on the screen's entry. */
let onReturn: (() => void) | undefined;

export function showAddress(address: string, opened: boolean): void {
  if (typeof window === 'undefined') return;
  if (address === shown && !opened) return;
  shown = address;
  if (opened) {
    place += 1;
    window.history.pushState({ orvanta: place } satisfies Entry, '', address);
  } else {
    window.history.replaceState({ orvanta: place } satisfies Entry, '', address);
  }
}

export function followBrowserBack(): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onPopState = (event: PopStateEvent) => {
    const landed = placeOf(event.state);
    if (landed === undefined) return;
    if (onReturn && landed === place) {
      const then = onReturn;
      onReturn = undefined;
      then();
      return;
    }
    if (landed === place) return;
    // A jump to the entry itself, not a new one: Chrome's back button skips entries that were
    // pushed without a tap, which a push from here would be.
    onReturn = landed < place ? pressBack : () => undefined;
    window.history.go(place - landed);
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
