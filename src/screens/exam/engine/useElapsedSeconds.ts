import { useEffect, useState } from 'react';

/**
 * Whole seconds since the screen opened, read from the clock at every tick rather than counted:
 * a phone that pauses timers in the background skips ticks, and the next tick still tells the truth.
 */
export function useElapsedSeconds(): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    // Taken before the first tick is scheduled, so a timely tick k reads exactly k.
    const startedAt = Date.now();
    const timer = setInterval(() => setElapsed(Math.floor((Date.now() - startedAt) / 1000)), 1000);
    return () => clearInterval(timer);
  }, []);
  return elapsed;
}
