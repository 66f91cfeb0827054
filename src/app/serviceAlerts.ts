// The alert gate's rules, apart from any screen: when a published notice is in its window, and
// what the dialog shows of it.

/** A notice as the service publishes it; every field may be missing or of another type. */
export interface ServiceAlert {
  title?: unknown;
  message?: unknown;
  type?: unknown;
  redirect_url?: unknown;
  button_title?: unknown;
  start_date?: unknown;
  end_date?: unknown;
}

/** The notice the gate is waiting to show, or showing. */
export interface PendingNotice {
  title: string;
  message: string;
  /** "update", "shutdown", or anything else for a plain announcement. */
  type: string;
  redirectUrl: string;
  buttonTitle: string;
}

const DEFAULT_BUTTON_TITLE = 'Okay';

// A date, or a date and a time with optional seconds, fraction and zone, in ISO 8601's extended
// form. A space may stand for the "T", as databases write their date-times.
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

type Bound = { kind: 'empty' } | { kind: 'unreadable' } | { kind: 'time'; at: number };

function milliseconds(fraction: string | undefined): number {
  // Digits past the third are finer than the clock counts.
  return fraction ? Number(fraction.padEnd(3, '0').slice(0, 3)) : 0;
}

/** Minutes east of UTC, from "Z", "+05:30", "+0530" or "+05". */
function offsetMinutes(zone: string): number | undefined {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const hours = Number(zone.slice(1, 3));
  const minutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return sign * (hours * 60 + minutes);
}

/**
 * The instant a bound names, in milliseconds since the epoch. A date-time without a zone is the
 * phone's local time. A date alone is a whole local day, and both bounds include it: a notice that
 * starts on a day shows from its first moment, one that ends on a day shows until its last.
 */
function readBound(value: unknown, edge: 'start' | 'end'): Bound {
  if (value === undefined || value === null) return { kind: 'empty' };
  if (typeof value !== 'string') return { kind: 'unreadable' };
  const text = value.trim();
  if (text === '') return { kind: 'empty' };
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return { kind: 'unreadable' };
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  const dateOnly = h === undefined;
  const hour = dateOnly ? 0 : Number(h);
  const minute = dateOnly ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = milliseconds(fraction);
  if (hour > 23 || minute > 59 || second > 59) return { kind: 'unreadable' };

  const date = new Date(0);
  let at: number;
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
    // A day the month does not have (30 February) rolls over into the next month.
    if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return { kind: 'unreadable' };
    if (dateOnly && edge === 'end') date.setHours(23, 59, 59, 999);
    at = date.getTime();
  } else {
    const offset = offsetMinutes(zone);
    if (offset === undefined) return { kind: 'unreadable' };
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute, second, ms);
    if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month || date.getUTCDate() !== day) return { kind: 'unreadable' };
    at = date.getTime() - offset * 60_000;
  }
  return Number.isNaN(at) ? { kind: 'unreadable' } : { kind: 'time', at };
}

/**
 * Whether a notice shows at `now`: from `start_date` on and up to `end_date`, both included, an
 * empty bound leaving that side open. A bound that cannot be read keeps the notice out: showing a
 * notice at a time its publisher did not mean is worse than not showing it.
 */
export function isInAlertWindow(alert: Pick<ServiceAlert, 'start_date' | 'end_date'>, now: number): boolean {
  const start = readBound(alert.start_date, 'start');
  const end = readBound(alert.end_date, 'end');
  if (start.kind === 'unreadable' || end.kind === 'unreadable') return false;
  if (start.kind === 'time' && now < start.at) return false;
  if (end.kind === 'time' && now > end.at) return false;
  return true;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** What the dialog shows of a notice; a button without a label of its own reads "Okay". */
export function pendingNoticeOf(alert: ServiceAlert): PendingNotice {
  const buttonTitle = textOf(alert.button_title);
  return {
    title: textOf(alert.title),
    message: textOf(alert.message),
    type: textOf(alert.type),
    redirectUrl: textOf(alert.redirect_url).trim(),
    // A label of spaces would draw a button with nothing on it.
    buttonTitle: buttonTitle.trim() === '' ? DEFAULT_BUTTON_TITLE : buttonTitle,
  };
}

/** The flag's value once the student has pressed the button of an update notice. */
export const UPDATE_ACKNOWLEDGED_KEY = 'updateAcknowledged';
export const UPDATE_ACKNOWLEDGED = 'true';
