/** Starts the app at once: the native side asks for the registered app as soon as the bundle has run. */
export function startApp(start: () => void): void {
  start();
}
