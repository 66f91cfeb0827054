// Whether the device can reach the network. A phone has no connectivity facility installed, so it
// never claims to be offline; coming back to the app is the moment to try again, as a student who
// switched the data back on returns to it.
import { onForegroundChange } from './foreground';

/** True only when the platform knows the device has no connection. */
export function isOffline(): boolean {
  return false;
}

/** Tells the listener each time the connection may have come back, until the function returned is called. */
export function onBackOnline(listener: () => void): () => void {
  return onForegroundChange((state) => {
    if (state === 'active') listener();
  });
}
