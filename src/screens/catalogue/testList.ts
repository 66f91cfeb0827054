// The rules of a list of tests: which marks a card shows, what a tap on it opens, and its colours.
import { isSet, sameId } from '../../service/flags';
import type { Id } from '../../service/records';
import type { AttemptRecord, TestRecord } from '../../service/tests';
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
 * holding the course (or a free test) decides between the declaration and the purchase prompt. A
 * free test that is neither published nor held opens nothing.
 */
export function attemptFirstTap(test: TestRecord, marks: TestMarks, { published = false }: TapContext): CardTap {
  if (marks.attempted) return 'reattempt';
  const open = isSet(test.is_free) || marks.held;
  if (published) return open ? 'declaration' : 'purchase';
  if (marks.held) return 'notPublished';
  return isSet(test.is_free) ? 'none' : 'purchase';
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
