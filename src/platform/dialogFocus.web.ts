// The keyboard focus around a dialog in the browser. What holds the focus as a dialog is drawn is
// often nothing: the press that led to the dialog also swapped its button for a spinner, or Enter
// blurred the field it was pressed in. So the control that opened a dialog is remembered here, by
// its element and, should that element have been drawn anew meanwhile, by its role and spoken name.

/** The last control outside a dialog that took the focus, whether or not it still holds it. */
let lastFocused: HTMLElement | null = null;

if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      if (target instanceof HTMLElement && !target.closest('[aria-modal="true"]')) lastFocused = target;
    },
    true,
  );
}

function isShown(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[inert]')) return false;
  // Screens under the top of a stack stay in the page, hidden.
  return typeof element.checkVisibility === 'function' ? element.checkVisibility() : true;
}

/** The opener itself, or the control with its role and name that has been drawn in its place. */
function returnTarget(opener: HTMLElement): HTMLElement | undefined {
  if (isShown(opener)) return opener;
  const name = opener.getAttribute('aria-label');
  if (!name) return undefined;
  const role = opener.getAttribute('role');
  return Array.from(document.querySelectorAll<HTMLElement>(opener.tagName))
    .filter((element) => element.getAttribute('aria-label') === name && element.getAttribute('role') === role)
    .find(isShown);
}

export function borrowFocus(): () => void {
  const active = document.activeElement;
  const holder = active instanceof HTMLElement && active !== document.body ? active : null;
  const opener = holder ?? lastFocused;
  // Off the page while the dialog is up, so no key reaches the control behind it meanwhile.
  holder?.blur();
  return () => {
    if (opener) returnTarget(opener)?.focus();
  };
}
