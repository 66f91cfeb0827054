// The keyboard and screen reader focus across a change of screen in the browser. A phone's screen
// reader moves to a screen that opens by itself; in the browser the focus falls to the page's body
// as the screen it was in is hidden, and nothing is said. So the screen that opens takes the focus
// on its heading (its header's title, or the first heading it draws), and a screen returned to
// gives it back to the control that left it, such as the card that opened a test.

const HEADING = '[role="heading"], h1, h2, h3, h4, h5, h6';
const DIALOG = '[aria-modal="true"], [role="dialog"], [role="alertdialog"]';
/** How long a screen still loading may take to draw its heading before the focus stops waiting. */
const HEADING_WAIT_MS = 10_000;

/** The last control outside a dialog that took the focus. */
let lastFocused: HTMLElement | null = null;
/** The control that had the focus as each screen was left, by route key. */
const leftFrom = new Map<string, HTMLElement>();
let stopWaiting: (() => void) | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest(DIALOG)) lastFocused = target;
    },
    true,
  );
}

function isShown(element: Element): boolean {
  if (!element.isConnected || element.getClientRects().length === 0) return false;
  // The tabs not selected stay laid out under the selected one, hidden from screen readers.
  if (element.closest('[aria-hidden="true"]')) return false;
  // Screens under the top of a stack, and tabs not selected, stay in the page, hidden.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility({ visibilityProperty: true }) : true;
}

/** Whether the student has put the focus somewhere on the new screen already (a field that focuses itself). */
function focusIsTaken(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && isShown(active);
}

function visibleHeading(): HTMLElement | undefined {
  return Array.from(document.querySelectorAll<HTMLElement>(HEADING)).find(
    (heading) => isShown(heading) && !heading.closest(DIALOG) && (heading.textContent ?? '').trim() !== '',
  );
}

function focusHeading(heading: HTMLElement): void {
  // A heading takes the focus only when asked to, and Tab then goes on from it into the screen.
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** Waits for the screen to draw a heading (an exam draws its own once its questions are in). */
function focusHeadingWhenDrawn(): void {
  const tryNow = () => {
    if (focusIsTaken()) return true;
    const heading = visibleHeading();
    if (!heading) return false;
    focusHeading(heading);
    return true;
  };
  if (tryNow()) return;
  const observer = new MutationObserver(() => {
    if (tryNow()) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    if (stopWaiting === stop) stopWaiting = null;
  };
  stopWaiting = stop;
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class'] });
}

/**
 * Called after every change of the focused screen, with the route keys of the screen left and the
 * one now shown.
 */
export function moveFocusToScreen(leftKey: string | undefined, shownKey: string): void {
  stopWaiting?.();
  // The control pressed on the screen left is hidden with it; one that still shows (a tab of the
  // tab bar) belongs to no screen.
  if (leftKey && lastFocused && !isShown(lastFocused)) leftFrom.set(leftKey, lastFocused);
  // After the new screen has been drawn and laid out.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      const returnTo = leftFrom.get(shownKey);
      leftFrom.delete(shownKey);
      if (returnTo && isShown(returnTo) && !focusIsTaken()) {
        returnTo.focus();
        return;
      }
      focusHeadingWhenDrawn();
    }),
  );
}

/** Forgets the screens that are gone for good, so that their controls can be let go. */
export function forgetScreens(keys: ReadonlySet<string>): void {
  for (const key of leftFrom.keys()) if (!keys.has(key)) leftFrom.delete(key);
}
