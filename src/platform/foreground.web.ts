// In the browser the page's visibility is the app's foreground state.
export function onForegroundChange(listener: (active: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

export function isForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}
