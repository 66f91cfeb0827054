/** How many of the five stars are filled: the rating rounded, halves up; no number fills none. */
export function filledStars(rating: unknown): number {
  if (typeof rating !== 'number' || !Number.isFinite(rating)) return 0;
  return Math.max(0, Math.min(5, Math.floor(rating + 0.5)));
}

/** The five stars from the left: true for a filled one. */
export function starRow(rating: unknown): boolean[] {
  const filled = filledStars(rating);
  return Array.from({ length: 5 }, (_, index) => index < filled);
}

/**
 * The WhatsApp chat address: the base followed at once by the number, as both come. Without a
 * number there is no chat to open, so there is no address either.
 */
export function whatsappLink(base: string, mobile: string | undefined): string {
  return mobile ? base + mobile : '';
}

/** Where a tap on a home banner leads, by its `redirect_url`. */
export type BannerTarget = { kind: 'plans' } | { kind: 'web'; url: string } | { kind: 'route'; name: string };

export function bannerTarget(redirectUrl: unknown): BannerTarget {
  if (typeof redirectUrl !== 'string' || redirectUrl === '') return { kind: 'plans' };
  // Case-sensitive on purpose: "HTTPS://..." is taken for a route name, which no navigator knows.
  if (redirectUrl.startsWith('http')) return { kind: 'web', url: redirectUrl };
  return { kind: 'route', name: redirectUrl };
}

export interface Countdown {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const ZERO_COUNTDOWN: Countdown = { days: 0, hours: 0, minutes: 0, seconds: 0 };

const START = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The time left until a stream starts, from its `date` and `start_time` in the phone's local time
 * zone: days without bound, and no figure below 0, so a past start reads all zeros. A start that
 * cannot be read does too: the service always sends both.
 */
export function calculateCountdown(stream: { date?: unknown; start_time?: unknown }, now: number = Date.now()): Countdown {
  const match = START.exec(`${String(stream.date ?? '')} ${String(stream.start_time ?? '')}`);
  if (!match) return ZERO_COUNTDOWN;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const target = new Date(year, month - 1, day, hour, minute, second).getTime();
  if (Number.isNaN(target)) return ZERO_COUNTDOWN;
  const remaining = target - now;
  const whole = (unit: number) => Math.floor(remaining / unit);
  return {
    days: Math.max(0, whole(86_400_000)),
    hours: Math.max(0, whole(3_600_000) % 24),
    minutes: Math.max(0, whole(60_000) % 60),
    seconds: Math.max(0, whole(1000) % 60),
  };
}
