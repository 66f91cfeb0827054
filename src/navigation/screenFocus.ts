// The focus across a change of screen. On a phone the screen reader moves to a screen that opens
// by itself, and back to where it was on the screen returned to; the browser needs the .web file.

/** Called after every change of the focused screen, with the route keys of the screen left and the one now shown. */
export function moveFocusToScreen(_leftKey: string | undefined, _shownKey: string): void {}

/** Forgets the screens that are gone for good. */
export function forgetScreens(_keys: ReadonlySet<string>): void {}
