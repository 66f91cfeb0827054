// The rules of a list of tests: which marks a card shows, what a tap on it opens, and its colours.
import { isSet, sameId } from '../../service/flags';
import type { Id } from '../../service/records';
import { recordsIn } from '../../service/request';
import type { AttemptRecord, StatusRecord, TestRecord } from '../../service/tests';
import { colors } from '../../theme';

/** The rules in which the families differ when marking a card. */
export interface MarkRules {
  isAttempted(attempts: readonly AttemptRecord[], mocktestId: Id): boolean;
  showsNewBadge(isNew: boolean, held: boolean): boolean;
}

/** Course tests: the first record of the test decides, and any set flag counts. */
export function attemptedByFirstRecord(attempts: readonly AttemptRecord[], mocktestId: Id): boolean {
  const record = attempts.find((attempt) => sameId(attempt?.mocktest_id, mocktestId));
  return record !== undefined && isSet(record.attempted);
}

/** Mock series and previous-year papers: the last record of the test decides, and only the number 1 counts. */
export function attemptedByLastRecord(attempts: readonly AttemptRecord[], mocktestId: Id): boolean {
  let last: AttemptRecord | undefined;
  for (const attempt of attempts) if (sameId(attempt?.mocktest_id, mocktestId)) last = attempt;
  return last?.attempted === 1;
}

export interface TestMarks {
  attempted: boolean;
  /** The test's course is among the courses the student's plans unlock. */
  held: boolean;
  locked: boolean;
  checkMark: boolean;
  newBadge: boolean;
}

export function testMarks(
  test: TestRecord,
  rules: MarkRules,
  attempts: readonly AttemptRecord[],
  unlocked: readonly Id[],
): TestMarks {
  const attempted = rules.isAttempted(attempts, test.mocktest_id);
  const held = unlocked.some((courseId) => sameId(courseId, test.course_id));
  return {
    attempted,
    held,
    locked: !isSet(test.is_free) && !held,
    // An attempt at a free test of a course the student no longer holds earns no check mark.
    checkMark: attempted && held,
    newBadge: rules.showsNewBadge(isSet(test.is_new), held),
  };
}

/** What a tap on a card opens: a dialog, the mock series' "not published" alert, or nothing. */
export type CardTap = 'purchase' | 'reattempt' | 'declaration' | 'notPublished' | 'none';

/** What a tap weighs besides the card's marks. */
export interface TapContext {
  /** The subscription's paid flag; the mock series does not use it. */
  paid: boolean;
  /** Mock series only: the test's status entry says it is published. */
  published?: boolean;
}

/**
 * Course tests and previous-year papers, first match wins: a lock beats an attempt, and a first
 * attempt of a held test needs a free test or a paid subscription; a reattempt does not.
 */
export function lockFirstTap(test: TestRecord, marks: TestMarks, { paid }: TapContext): CardTap {
  if (marks.locked) return 'purchase';
  if (marks.attempted) return 'reattempt';
  if (isSet(test.is_free) || paid) return 'declaration';
  return 'none';
}

/**
 * The mock series, first match wins: an attempt beats everything, publication comes next, and
 * holding the course (or a free test) decides between the declaration and the purchase prompt. An
 * unpublished test tells its live date when held, and also when free though not held (the Part
 * leaves that case to us: it would otherwise open nothing); one neither free nor held is offered.
 */
export function attemptFirstTap(test: TestRecord, marks: TestMarks, { published = false }: TapContext): CardTap {
  if (marks.attempted) return 'reattempt';
  const open = isSet(test.is_free) || marks.held;
  if (published) return open ? 'declaration' : 'purchase';
  return open ? 'notPublished' : 'purchase';
}

/**
 * The card's name for a screen reader: the texts it shows, in their order ("New" beside the name,
 * the lines under it), then the marks it shows only as icons. The shown texts run unbroken from the
 * start, as a student who reads the card may speak them to pick it.
 */
export function cardLabel(name: string, marks: TestMarks, lines: readonly { text: string }[]): string {
  return [name, marks.newBadge && 'new', ...lines.map((line) => line.text), marks.checkMark && 'attempted', marks.locked && 'locked']
    .filter(Boolean)
    .join(', ');
}

/** The mock series' statuses by test id; a later record of the same test replaces an earlier one. */
export type StatusMap = ReadonlyMap<Id, StatusRecord>;

/** A status answer with `success` set and a `data` list gives the statuses; any other gives none to show. */
export function readStatuses(body: unknown): StatusMap | null {
  const answer = body && typeof body === 'object' ? (body as { success?: unknown; data?: unknown }) : {};
  if (!isSet(answer.success) || !Array.isArray(answer.data)) return null;
  return new Map(recordsIn<StatusRecord>(answer.data).map((status) => [status.mocktest_id, status]));
}

const ISO_DATE = /^(\d{4})-?(\d{2})-?(\d{2})$/;
const ISO_TIME = /^(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * An ISO 8601 calendar date ("2026-03-05", "20260305"), alone or with a time ("T14:30",
 * "T14:30:00.000Z", "T14:30+05:30"; a space may stand for the "T"), as an instant. A date alone, or a
 * time without a zone, is the phone's own local time, so that a date reads as that same day.
 * Anything else is null.
 */
export function readIsoDate(text: string): Date | null {
  const [datePart, timePart, ...rest] = text.trim().split(/[T ]/i);
  const date = ISO_DATE.exec(datePart ?? '');
  const time = timePart === undefined ? [] : ISO_TIME.exec(timePart);
  if (!date || !time || rest.length > 0 || (datePart.includes('-') && datePart.length !== 10)) return null;
  const [year, month, day] = date.slice(1).map(Number);
  const [hours = 0, minutes = 0, seconds = 0] = time.slice(1, 4).map((part) => (part === undefined ? 0 : Number(part)));
  const millis = time[4] === undefined ? 0 : Math.floor(Number('0.' + time[4]) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month) || hours > 23 || minutes > 59 || seconds > 59) return null;
  const zone = time[5];
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, hours, minutes, seconds, millis);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const [, sign, zoneHours, zoneMinutes] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone) ?? ['', '+', '0', '0'];
  if (Number(zoneHours) > 23 || Number(zoneMinutes ?? 0) > 59) return null;
  const offset = (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes ?? 0));
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes, seconds, millis);
  return new Date(utc.getTime() - offset * 60_000);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The live date of an unpublished mock test: "N/A" without one, the day as "dd/MM/yyyy" in the
 * phone's time zone when it reads as an ISO 8601 date or date-time, and "later date" otherwise.
 */
export function liveDateText(activeDate: unknown): string {
  if (activeDate === undefined || activeDate === null) return 'N/A';
  const date = typeof activeDate === 'string' ? readIsoDate(activeDate) : null;
  if (!date) return 'later date';
  return `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${String(date.getFullYear()).padStart(4, '0')}`;
}

/** The three light backgrounds cards take. */
export const testCardTints = [colors.testCardTintSky, colors.testCardTintMint, colors.testCardTintPeach] as const;

/** In turn, by position in the list. */
export function tintByPosition(_test: TestRecord, index: number): string {
  return testCardTints[index % testCardTints.length];
}

/** By the test's own id, so a paper keeps its tint wherever it stands in the list. */
export function tintById(test: TestRecord): string {
  const remainder = Number(test.mocktest_id) % testCardTints.length;
  return testCardTints[Number.isInteger(remainder) && remainder >= 0 ? remainder : 0];
}

const HEX_COLOUR = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * The relative luminance, 0 to 1, of a hex colour. The three-digit shorthand is widened first
 * ("#fff" is "#ffffff"): read as six digits it has no blue and gives no number. Anything else gives NaN.
 */
export function calculateLuminance(color: string): number {
  const match = HEX_COLOUR.exec(color.trim());
  if (!match) return Number.NaN;
  const digits = match[1].length === 3 ? [...match[1]].map((digit) => digit + digit).join('') : match[1];
  const red = parseInt(digits.slice(0, 2), 16);
  const green = parseInt(digits.slice(2, 4), 16);
  const blue = parseInt(digits.slice(4, 6), 16);
  return (0.2126 * red + 0.7152 * green + 0.0722 * blue) / 255;
}

/** Dark text on a light background, white on anything else. */
export function getContrastTextColor(background: string): string {
  return calculateLuminance(background) > 0.5 ? colors.textOnLightCard : colors.textOnDarkCard;
}
