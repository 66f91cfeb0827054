// The exam clocks: the elapsed counter and the countdown that ends the exam. Both read the clock at
// every tick rather than count ticks, so a phone that pauses timers in the background can neither
// stretch a timed exam nor shorten the time an untimed one records.
import { useEffect, useRef, useState } from 'react';

import type { ExamParams } from '../../../navigation/types';

export interface ClockInput {
  /** The clock's first value, or null where it has none (no countdown runs). */
  startSeconds: number | null;
  /** A submission is running: an end that falls now waits for it. */
  busy: boolean;
  /** A submission has succeeded: the clock stops and never ends the exam. */
  done: boolean;
  onEnd: () => void;
}

export type ClockStart = { seconds: number } | { error: string };

export const NO_TIME_LIMIT = 'This mock test has no valid time limit, so it cannot be started.';

/** The elapsed counter starts at 0 whatever the route holds. */
export const fromZero = (): ClockStart => ({ seconds: 0 });

/** A countdown starts at the test's time limit, a positive number of minutes. */
export function fromTimeLimit(params: ExamParams): ClockStart {
  const limit = typeof params.time_limit === 'string' ? Number(params.time_limit) : params.time_limit;
  if (typeof limit !== 'number' || !Number.isFinite(limit) || limit <= 0) return { error: NO_TIME_LIMIT };
  return { seconds: Math.round(limit * 60) };
}

/** Seconds left before `deadline` at `now`, rounded up so a tick a little late still shows its second. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * Down from `startSeconds` against a deadline fixed when the screen opened; at zero it stops and
 * calls `onEnd` once, after any running submission has settled, and not at all once one succeeded.
 */
export function useCountdown({ startSeconds, busy, done, onEnd }: ClockInput): number {
  const [deadline] = useState(() => (startSeconds === null ? null : Date.now() + startSeconds * 1000));
  const [remaining, setRemaining] = useState(startSeconds ?? 0);
  const [due, setDue] = useState(false);
  const handed = useRef(false);

  useEffect(() => {
    if (deadline === null || done || due) return undefined;
    const timer = setInterval(() => {
      const left = secondsLeft(deadline, Date.now());
      setRemaining(left);
      if (left === 0) setDue(true);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline, done, due]);

  useEffect(() => {
    if (!due || done || busy || handed.current) return;
    handed.current = true;
    onEnd();
  }, [due, done, busy, onEnd]);

  return remaining;
}

/** Whole seconds since the screen opened; it has no end, and the exam's hand-in does not stop it. */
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
