// Every cap the service puts on what one destination, one client or one student may do, and the
// longest text each field takes: in one place, so that they can be read and weighed together.
// The arithmetic behind the sign-in figures is in the comments beside them.

/** At most `max` events in any `windowMs` (a rolling window). */
export interface Rule {
  max: number;
  windowMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** One code: four digits, five minutes, five wrong guesses, and a new one at most every 30 s. */
export const CODE = {
  lifetimeMs: 5 * MINUTE,
  wrongGuesses: 5,
  resendIntervalMs: 30_000,
  /** how long a verified number or address may open an account */
  verifiedLifetimeMs: 15 * MINUTE,
} as const;

export const SIGN_IN = {
  // Wrong guesses per account (or per destination that reaches none), across all its codes and
  // both its roads. A student who mistypes a whole code waits at most 15 minutes; ten in a day
  // wait for the day to roll on. The fastest allowed pace in the long run is 30 guesses in 30
  // days, one a day: with 10,000 codes an attacker needs 10,000 days (27 years) on average and
  // 6,931 (19 years) for an even chance, and succeeds within a year with a chance under 3.7 %.
  wrongGuesses: [
    { max: 5, windowMs: 15 * MINUTE },
    { max: 10, windowMs: DAY },
    { max: 30, windowMs: 30 * DAY },
  ],
  // Codes sent to one number or address, beyond the 30 s between two.
  sendsPerDestination: [
    { max: 5, windowMs: HOUR },
    { max: 10, windowMs: DAY },
  ],
  // Per client address. Many students can share one address (a college's network, a carrier's
  // NAT), so these are generous; they stop one client from asking for codes to hundreds of
  // numbers or guessing across them, while the per-account caps above bound the guessing.
  sendsPerClient: [
    { max: 20, windowMs: 15 * MINUTE },
    { max: 100, windowMs: DAY },
  ],
  verificationsPerClient: [
    { max: 40, windowMs: 15 * MINUTE },
    { max: 200, windowMs: DAY },
  ],
} satisfies Record<string, Rule[]>;

// Writes per student. A student takes a test in minutes, so 30 attempts an hour is far above any
// real use; a report is written by hand.
export const WRITES = {
  attemptsPerStudent: [
    { max: 30, windowMs: HOUR },
    { max: 200, windowMs: DAY },
  ],
  bugReportsPerStudent: [
    { max: 10, windowMs: HOUR },
    { max: 50, windowMs: DAY },
  ],
} satisfies Record<string, Rule[]>;

// The app sends every answer at once right after it creates the attempt: two minutes cover a slow
// network's queue of a few hundred small requests, and leave no time to come back later with
// answers read from the solutions.
/** The longest window of any cap: older events count for nothing and may be forgotten. */
export const LONGEST_WINDOW_MS = Math.max(
  ...[...Object.values(SIGN_IN), ...Object.values(WRITES)].flatMap((rules) => rules.map((rule) => rule.windowMs)),
);

/** An attempt takes answers until all its questions have one, or for this long after it was created. */
export const ATTEMPT_OPEN_MS = 2 * MINUTE;

/** How far an attempt's time_taken may run past the service's own count from the first serving of its questions. */
export const TIME_TAKEN_GRACE_S = 120;

/** The longest text, in characters, of each field a student writes. */
export const TEXT = {
  studentName: 100,
  email: 320,
  bugType: 100,
  bugDescription: 5000,
} as const;

/** "18 seconds", "4 minutes", "2 hours": how long to wait, rounded up. */
export function waitText(seconds: number): string {
  const unit = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;
  if (seconds < 60) return unit(seconds, 'second');
  if (seconds < 3600) return unit(Math.ceil(seconds / 60), 'minute');
  return unit(Math.ceil(seconds / 3600), 'hour');
}
