// Whether the device can reach the network, in the browser: `navigator.onLine` and its `online`
// event. The browser only knows it is cut off for sure; online may still mean a captive portal.
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function onBackOnline(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
