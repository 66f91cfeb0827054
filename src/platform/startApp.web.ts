/**
 * Starts the app at the next frame while the page is shown. The app's first render is one long task
 * whose commit replaces the splash the page drew itself, and the browser confirms a paint only in a
 * frame after it: a render begun before that frame takes the page's pictures away unconfirmed, and
 * the largest paint is then counted as the app's copy of the illustration, as late as the bundle.
 * A hidden page draws no frames, so there the app starts at once.
 */
export function startApp(start: () => void): void {
  if (document.visibilityState === 'visible') requestAnimationFrame(start);
  else start();
}
