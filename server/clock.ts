/** Milliseconds since the epoch; injected so that tests can move time on. */
export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

const DAY_MS = 24 * 60 * 60 * 1000;
// Asked on every exam request; the text changes once a day.
let lastDay = NaN;
let lastDayText = '';

/** The day of `ms` as YYYY-MM-DD in UTC, the form dates take in the database and in answers. */
export function isoDay(ms: number): string {
  const day = Math.floor(ms / DAY_MS);
  if (day !== lastDay) {
    lastDayText = new Date(day * DAY_MS).toISOString().slice(0, 10);
    lastDay = day;
  }
  return lastDayText;
}

export function addDays(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return isoDay(date.getTime());
}
