/**
 * Runs `work` once the frame the present task draws has reached the screen. On the phone the
 * commit goes to the native side when the JavaScript task ends, so the next turn of the loop is after it.
 */
export function afterPaint(work: () => void): void {
  setImmediate(work);
}
