// The class content's pure rules: which notes and lectures open, the "New" badge, the recorded
// course list's columns, and the live cards' date and time.
import { isSet, sameId } from '../../service/flags';
import type { Id } from '../../service/records';

/** What a note or a lecture carries for its lock. */
export interface Unlockable {
  is_free?: unknown;
  course_id?: Id;
}

/** Open when free, or when one of the student's active plans holds its course. */
export function isOpen(item: Unlockable, unlocked: readonly Id[]): boolean {
  return isSet(item.is_free) || unlocked.some((id) => sameId(id, item.course_id));
}

/** Only a note held through a plan is marked new: one open because it is free gets no badge. */
export function showsNewBadge(note: Unlockable & { is_new?: unknown }, unlocked: readonly Id[]): boolean {
  return isSet(note.is_new) && unlocked.some((id) => sameId(id, note.course_id));
}

/** The recorded courses: two columns in a window wider than 600 units, else one. */
export function recordedColumns(width: number): 1 | 2 {
  return width > 600 ? 2 : 1;
}

/** Exactly "live", as the service writes it; "Live" or anything else is a stream to come. */
export const isLive = (status: unknown): boolean => status === 'live';

/**
 * "HH:mm:ss" on the 24-hour clock as the cards show it: the hour as written up to 12 (so 00:15
 * stays "00:15 AM"), less 12 after noon without a leading zero, and the seconds dropped. A text
 * without a minute is shown as it came.
 */
export function formatTime(startTime: unknown): string {
  if (typeof startTime !== 'string') return '';
  const [hourText, minuteText] = startTime.split(':');
  if (minuteText === undefined) return startTime;
  const hour = Number(hourText);
  let shownHour = hourText;
  let suffix = 'AM';
  if (hour >= 12) suffix = 'PM';
  if (hour > 12) shownHour = String(hour - 12);
  return `${shownHour}:${minuteText} ${suffix}`;
}

/**
 * "YYYY-MM-DD" read as midnight UTC of that day and shown in the phone's zone (or the one given)
 * as British English writes it: "5 Mar 2025". A text that names no day is shown as it came.
 */
export function formatDate(date: unknown, timeZone?: string): string {
  if (typeof date !== 'string') return '';
  const moment = new Date(date + 'T00:00:00Z');
  // A day past its month's end would roll into the next month: not a day the service meant.
  if (Number.isNaN(moment.getTime()) || moment.toISOString().slice(0, 10) !== date) return date;
  return moment.toLocaleDateString('en-GB', { year: 'numeric', month: 'short', day: 'numeric', timeZone });
}
