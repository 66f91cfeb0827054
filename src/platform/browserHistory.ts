// A phone has no address bar and no history of its own: the hardware back button is the only back.

/** Shows `address` for the screen now on show; `opened` when the student opened it over the last one. */
export function showAddress(_address: string, _opened: boolean): void {}

/** Lets the browser's own back button run the app's back rule; returns the way to stop. */
export function followBrowserBack(): () => void {
  return () => undefined;
}
