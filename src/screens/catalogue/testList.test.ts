/*
 * Pins down, mostly in tables, the pure rules behind a list of tests: attempts, card marks, taps,
 * colours, live dates and statuses. Nothing is rendered or fetched. The attempt, mark and tap
 * cases go through the `families` table, so they also check which rule each family is wired to.
 * Marks are worked out from a record, its attempts and the unlocked courses, and a tap is then
 * decided from those marks. The cases rely on the default record having test id 11 and course id
 * 5.
 */
import type { Id } from '../../service/records';
import type { AttemptRecord, TestRecord } from '../../service/tests';
import { testRecord } from '../../test/testRecord';
import { families } from '../families/families';
import {
  calculateLuminance,
  getContrastTextColor,
  liveDateText,
  readIsoDate,
  readStatuses,
  testCardTints,
  testMarks,
  tintByPosition,
  type TestMarks,
} from './testList';

/**
 * Hides Jest's global `test` in this file, so cases have to be declared with `it`.
 */
const test = testRecord;

/**
 * `attempted` is left `unknown` so that a row can pass a number, a boolean or a text.
 */
const attempt = (mocktest_id: Id, attempted: unknown): AttemptRecord => ({ mocktest_id, attempted });

describe('attempted, by family', () => {
  // Courses read the first matching record and accept 1, `true` or 2; the other two read the last
  // and accept only the number 1. So the records 0 then 1 give false for a course and true
  // elsewhere, and 1 then 0 the reverse. Ids must match in type as well, so `'11'` never stands
  // for 11.
  it.each<[string, AttemptRecord[], boolean, boolean]>([
    // records, course family, mock and previous-year families
    ['no record', [], false, false],
    ['attempted as the number 1', [attempt(11, 1)], true, true],
    ['attempted as true', [attempt(11, true)], true, false],
    ['attempted as the number 2', [attempt(11, 2)], true, false],
    ['attempted as the text "1"', [attempt(11, '1')], false, false],
    ['attempted 0', [attempt(11, 0)], false, false],
    ['the id as the text "11"', [attempt('11', 1)], false, false],
    ['another test only', [attempt(12, 1)], false, false],
    ['a first record clear, a later one set', [attempt(11, 0), attempt(11, 1)], false, true],
    ['a first record set, a later one clear', [attempt(11, 1), attempt(11, 0)], true, false],
  ])('%s', (_name, attempts, course, others) => {
    expect(families.course.list.isAttempted(attempts, 11)).toBe(course);
    expect(families.mock.list.isAttempted(attempts, 11)).toBe(others);
    expect(families.pyq.list.isAttempted(attempts, 11)).toBe(others);
  });
});

describe('card marks of a course test', () => {
  const rules = families.course.list;
  // Expected marks are partial: a row names only those it is about, and the rest go unchecked. A
  // test is locked when it is neither free nor held, and the check mark needs both an attempt and
  // a held course. So a free, attempted test with nothing unlocked is open yet has no check mark.
  it.each<[string, Partial<TestRecord>, AttemptRecord[], Id[], Partial<TestMarks>]>([
    ['held, new, attempted', { is_new: 1 }, [attempt(11, 1)], [5], { held: true, locked: false, checkMark: true, newBadge: true }],
    ['not held, not free', { is_new: 1 }, [], [6], { held: false, locked: true, checkMark: false, newBadge: false }],
    ['free, not held, attempted', { is_free: 1 }, [attempt(11, 1)], [], { held: false, locked: false, attempted: true, checkMark: false }],
    ['free as true', { is_free: true }, [], [], { locked: false }],
    ['free as the text "1"', { is_free: '1' as never }, [], [], { locked: true }],
    ['held as the text "5" for the number 5', {}, [], ['5'], { held: false, locked: true }],
    ['held as the number 5 for the text "5"', { course_id: '5' }, [], [5], { held: false, locked: true }],
    ['held as the text "5" for the text "5"', { course_id: '5' }, [], ['5'], { held: true, locked: false }],
    ['not held, attempted', {}, [attempt(11, 1)], [], { locked: true, attempted: true, checkMark: false }],
  ])('%s', (_name, fields, attempts, unlocked, expected) => {
    expect(testMarks(test(fields), rules, attempts, unlocked)).toMatchObject(expected);
  });

  // The mock family is the reverse of the other two: it shows "New" on tests that are not held,
  // while course and pyq show it on those that are.
  it.each([
    ['course', 'held', true, true],
    ['course', 'not held', false, false],
    ['pyq', 'held', true, true],
    ['pyq', 'not held', false, false],
    ['mock', 'held', false, true],
    ['mock', 'not held', true, false],
  ] as const)('the %s family, a new test %s: "New" shown %s', (familyName, _held, shown, held) => {
    const marks = testMarks(test({ is_new: 1 }), families[familyName].list, [], held ? [5] : []);
    expect(marks.newBadge).toBe(shown);
    // With the flag clear no badge may appear, whichever way the family treats held tests.
    expect(testMarks(test({ is_new: 0 }), families[familyName].list, [], held ? [5] : []).newBadge).toBe(false);
  });
});

describe('a tap on a course test', () => {
  // The second column is the expected outcome. The lock is weighed first, so an attempt or a paid
  // subscription does not open a locked test. The attempt comes next and needs no payment. Only a
  // first attempt at a held test that is not free depends on `paid`: true gives the declaration,
  // false gives nothing.
  it.each<[string, string, Partial<TestRecord>, AttemptRecord[], Id[], boolean]>([
    ['locked, even when attempted', 'purchase', {}, [attempt(11, 1)], [], true],
    ['locked', 'purchase', {}, [], [], true],
    ['held and attempted, paid clear', 'reattempt', {}, [attempt(11, 1)], [5], false],
    ['free, not held, attempted', 'reattempt', { is_free: 1 }, [attempt(11, 1)], [], false],
    ['free, never attempted', 'declaration', { is_free: 1 }, [], [], false],
    ['held, paid set', 'declaration', {}, [], [5], true],
    ['held, paid clear', 'none', {}, [], [5], false],
  ])('%s: %s', (_name, outcome, fields, attempts, unlocked, paid) => {
    const record = test(fields);
    const { list } = families.course;
    // The marks come from `testMarks` and are not written by hand, so these rows also catch a
    // change in how marks are derived.
    expect(list.cardTap(record, testMarks(record, list, attempts, unlocked), { paid })).toBe(outcome);
  });
});

describe('card colours', () => {
  // The three weights add up to 1, so a grey keeps its own level: `#777` widens to `#777777` and
  // gives 119 / 255, about 0.467. A pure colour gives just its weight. The `00ff00` row shows that
  // the leading `#` is optional.
  it.each([
    ['#ffffff', 1],
    ['#fff', 1],
    ['#FFF', 1],
    ['#000000', 0],
    ['#000', 0],
    ['#777777', 0x77 / 255],
    ['#777', 0x77 / 255],
    ['#ff0000', 0.2126],
    ['00ff00', 0.7152],
    ['#0000ff', 0.0722],
  ])('%s has luminance %f', (colour, luminance) => {
    expect(calculateLuminance(colour)).toBeCloseTo(luminance, 6);
  });

  // Dark text needs a luminance above 0.5. Yellow reaches 0.2126 + 0.7152 = 0.9278 and takes
  // `#333`; blue has only 0.0722 and takes white.
  it.each([
    ['#fff', '#333'],
    ['#000', '#fff'],
    ['#777', '#fff'],
    // 0x80 is just above the middle, 0x7f just below it.
    ['#808080', '#333'],
    ['#7f7f7f', '#fff'],
    ['#0000ff', '#fff'],
    ['#ffff00', '#333'],
  ])('on %s the text is %s', (background, text) => {
    expect(getContrastTextColor(background)).toBe(text);
  });

  // Guards the palette itself: a tint changed to something too dark for `#333` text fails here.
  it.each(testCardTints.map((tint) => [tint]))('the tint %s is light and takes "#333"', (tint) => {
    expect(calculateLuminance(tint)).toBeGreaterThan(0.5);
    expect(getContrastTextColor(tint)).toBe('#333');
  });

  it('cards take the three tints in turn by position', () => {
    // Positions 3 and 4 wrap round, as 3 % 3 is 0 and 4 % 3 is 1.
    expect([0, 1, 2, 3, 4].map((index) => tintByPosition(test(), index))).toEqual([...testCardTints, testCardTints[0], testCardTints[1]]);
    // The cycle above would also pass with a repeated tint, so the three must be shown to differ.
    expect(new Set(testCardTints).size).toBe(3);
  });
});

describe('the live date of an unpublished mock test', () => {
  // A zoned date-time names an instant, whose day is the one in the phone's zone, as en-GB writes it.
  const dayHere = (instant: string) => new Date(instant).toLocaleDateString('en-GB');

  // Zoned rows compare with `dayHere`, which keeps them true in whatever zone the tests run. 22:00
  // at -05:00 is 03:00 UTC the next day, and 01:00 at +0530 is 19:30 UTC the day before. Only a
  // missing or null date reads "N/A"; an empty text, an impossible day or a number reads "later
  // date".
  it.each<[string, unknown, string]>([
    ['no date', undefined, 'N/A'],
    ['a null date', null, 'N/A'],
    // A date alone, or a time without a zone, is the phone's own: the same day wherever it is.
    ['a date alone, the day itself', '2027-01-03', '03/01/2027'],
    ['a date in the basic form', '20270103', '03/01/2027'],
    ['a local date-time', '2027-01-03T23:30', '03/01/2027'],
    ['a date-time with seconds and a fraction', '2027-01-03T10:15:30.250', '03/01/2027'],
    ['a space for the "T"', '2027-01-03 10:15:30', '03/01/2027'],
    ['UTC late at night', '2027-01-03T20:00:00Z', dayHere('2027-01-03T20:00:00Z')],
    ['an offset behind UTC', '2027-01-03T22:00:00-05:00', dayHere('2027-01-04T03:00:00Z')],
    ['an offset without its colon', '2027-01-03T01:00:00+0530', dayHere('2027-01-02T19:30:00Z')],
    ['a leap day', '2028-02-29', '29/02/2028'],
    ['a day that is not in its month', '2027-02-29', 'later date'],
    ['a thirteenth month', '2027-13-01', 'later date'],
    ['an hour past 23', '2027-01-03T25:00', 'later date'],
    ['a written date', 'March 5, 2027', 'later date'],
    ['a day-first date', '03/01/2027', 'later date'],
    ['an empty text', '', 'later date'],
    ['a date with a trailing word', '2027-01-03 soon', 'later date'],
    ['a number', 1798934400000, 'later date'],
  ])('%s (%p) reads %p', (_name, activeDate, text) => {
    expect(liveDateText(activeDate)).toBe(text);
  });

  it('reads a zoned date-time as the instant it names', () => {
    // The fraction is a part of a second, so `.5` is 500 milliseconds and not 5. On the next line
    // the offset of 330 minutes is taken off 20:00, giving 14:30 UTC.
    expect(readIsoDate('2027-01-03T20:00:00.5Z')?.toISOString()).toBe('2027-01-03T20:00:00.500Z');
    expect(readIsoDate('2027-01-03T20:00+05:30')?.toISOString()).toBe('2027-01-03T14:30:00.000Z');
    // A "T" with nothing after it leaves an empty time, which is refused and not read as a date
    // alone.
    expect(readIsoDate('2027-01-03T')).toBeNull();
  });
});

describe('the statuses of a mock category', () => {
  const status = (mocktest_id: unknown, is_published: unknown, active_date?: string) => ({ mocktest_id, is_published, active_date });

  it('keys them by the exact test id, a later record of a test replacing an earlier one', () => {
    // Of the four entries, `null` is dropped and the number 11 and the text `'11'` stay separate
    // keys, hence a size of 2. The later record for 11 replaces the earlier one whole, so the
    // earlier live date is not carried over.
    const read = readStatuses({ success: true, data: [status(11, 0, '2027-01-03'), status('11', 1), null, status(11, 1)] });
    expect(read?.get(11)).toEqual(status(11, 1));
    expect(read?.get('11')).toEqual(status('11', 1));
    expect(read?.size).toBe(2);
  });

  // `null` needs just one condition to fail: `success` must be set and `data` must be an array. A
  // bare list has no `success`, so it fails as well.
  it.each([
    ['success clear', { success: false, data: [] }],
    ['no data', { success: true }],
    ['data that is not a list', { success: 1, data: { 11: 1 } }],
    ['a bare list', [status(11, 1)]],
    ['nothing', null],
  ])('%s gives none to show', (_name, body) => {
    expect(readStatuses(body)).toBeNull();
  });

  it('an empty list under success is no statuses, not the no-content view', () => {
    // A `null` result would make this `undefined`, so the 0 proves that an empty map came back.
    expect(readStatuses({ success: 1, data: [] })?.size).toBe(0);
  });
});
