// The exam clocks: the elapsed counter and the countdown that ends the exam. Both read the clock at
// every tick rather than count ticks, so a phone that pauses timers in the background can neither
// stretch a timed exam nor shorten the time an untimed one records.
import { useEffect, useRef, useState } from 'react';

import type { ExamParams } from '../../../navigation/types';

export interface ClockInput {
  /**
   * The clock's fixed point in epoch ms: when an exam that counts up started, or when one that
   * counts down ends; null where no countdown runs. A resumed exam brings its own.
   */
  anchor: number | null;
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

/** The fixed point of a clock started `now`: the moment itself when it counts up, the deadline when it counts down. */
export function clockAnchor(counts: 'up' | 'down', start: ClockStart, now: number): number | null {
  if (counts === 'up') return now;
  return 'seconds' in start ? now + start.seconds * 1000 : null;
}

/**
 * Down to the deadline `anchor`; at zero it stops and calls `onEnd` once, after any running
 * submission has settled, and not at all once one succeeded. A deadline that has already passed
 * (an exam resumed after its time) ends at once.
 */
export function useCountdown({ anchor: deadline, busy, done, onEnd }: ClockInput): number {
  const [remaining, setRemaining] = useState(() => (deadline === null ? 0 : secondsLeft(deadline, Date.now())));
  // Both belong to one deadline, so a new one (a resumed exam's) starts afresh.
  const [dueFor, setDueFor] = useState<number | null>(null);
  const handedFor = useRef<number | null>(null);
  const due = deadline !== null && dueFor === deadline;

  useEffect(() => {
    if (deadline === null || done || due) return undefined;
    const tick = () => {
      const left = secondsLeft(deadline, Date.now());
      setRemaining(left);
      if (left === 0) setDueFor(deadline);
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [deadline, done, due]);

  useEffect(() => {
    if (!due || done || busy || handedFor.current === deadline) return;
    handedFor.current = deadline;
    onEnd();
  }, [due, done, busy, onEnd, deadline]);

  return deadline === null ? 0 : remaining;
}

/** Whole seconds since `anchor`; it has no end, and the exam's hand-in does not stop it. */
export function useElapsedSeconds({ anchor: startedAt }: ClockInput): number {
  const [elapsed, setElapsed] = useState(() => (startedAt === null ? 0 : Math.max(0, Math.floor((Date.now() - startedAt) / 1000))));
  useEffect(() => {
    if (startedAt === null) return undefined;
    const tick = () => setElapsed(Math.max(0, Math.floor((Date.now() - startedAt) / 1000)));
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [startedAt]);
  return elapsed;
}
