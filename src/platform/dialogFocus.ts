// The keyboard focus around a dialog. On a phone the system moves the screen reader's focus into a
// dialog and back by itself, so there is nothing to do; the browser needs the .web file.

/**
 * Called as a dialog opens; the function returned is called once the dialog has gone and gives the
 * focus back to the control that opened it.
 */
export function borrowFocus(): () => void {
  return () => {};
}
