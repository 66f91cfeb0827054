import type { Id } from '../../service/records';
import type { AttemptRecord, TestRecord } from '../../service/tests';
import { testRecord } from '../../test/testRecord';
import { families } from '../families/families';
import {
  calculateLuminance,
  getContrastTextColor,
  testCardTints,
  testMarks,
  tintByPosition,
  type TestMarks,
} from './testList';

const test = testRecord;

const attempt = (mocktest_id: Id, attempted: unknown): AttemptRecord => ({ mocktest_id, attempted });

describe('attempted, by family', () => {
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
    expect(testMarks(test({ is_new: 0 }), families[familyName].list, [], held ? [5] : []).newBadge).toBe(false);
  });
});

describe('a tap on a course test', () => {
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
    expect(list.cardTap(record, testMarks(record, list, attempts, unlocked), { paid })).toBe(outcome);
  });
});

describe('card colours', () => {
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

  it.each(testCardTints.map((tint) => [tint]))('the tint %s is light and takes "#333"', (tint) => {
    expect(calculateLuminance(tint)).toBeGreaterThan(0.5);
    expect(getContrastTextColor(tint)).toBe('#333');
  });

  it('cards take the three tints in turn by position', () => {
    expect([0, 1, 2, 3, 4].map((index) => tintByPosition(test(), index))).toEqual([...testCardTints, testCardTints[0], testCardTints[1]]);
    expect(new Set(testCardTints).size).toBe(3);
  });
});
