/**
 * Runs `work` once the page (or the phone's JavaScript thread) has nothing else to do, or after
 * `latest` ms whatever happens, so work that can wait never stands in the way of a frame.
 */
export function whenIdle(work: () => void, latest = 5_000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: latest });
  else setTimeout(work, 0);
}
