/*
 * Checks the pure rules of the class content with tables of inputs and expected answers. The
 * functions are called directly, so no screen is rendered and no reply is served. Time zones and
 * the unlocked course ids are passed in as arguments, which keeps the results independent of the
 * machine's zone and of a signed-in student.
 */
import { formatDate, formatTime, isLive, isOpen, recordedColumns, showsNewBadge } from './rules';

// The hour stays text up to 12, so "09" keeps its zero; 13 becomes String(13 - 12), giving "1:05
// PM".
describe('formatTime', () => {
  it.each([
    ['09:30:00', '09:30 AM'],
    ['00:15:00', '00:15 AM'],
    ['12:00:00', '12:00 PM'],
    ['12:30:00', '12:30 PM'],
    ['13:05:00', '1:05 PM'],
    ['18:00:00', '6:00 PM'],
    ['23:45:00', '11:45 PM'],
    ['11:59', '11:59 AM'],
    // the seconds are dropped however many pieces follow
    ['07:05:09:99', '07:05 AM'],
    // nothing to split: shown as it came, never "undefined"
    ['soon', 'soon'],
    [undefined, ''],
  ])('%p shows %p', (startTime, shown) => {
    expect(formatTime(startTime)).toBe(shown);
  });
});

// JavaScript may roll 30 February into 2 March. The date read back then differs from the text, so
// formatDate returns the text unchanged.
describe('formatDate', () => {
  it.each([
    ['2025-03-05', 'Asia/Kolkata', '5 Mar 2025'],
    ['2025-12-31', 'Asia/Kolkata', '31 Dec 2025'],
    ['2025-03-05', 'UTC', '5 Mar 2025'],
    // midnight UTC is still the evening before west of Greenwich
    ['2025-03-05', 'America/New_York', '4 Mar 2025'],
    ['2024-01-01', 'America/Los_Angeles', '31 Dec 2023'],
    ['2025-02-30', 'UTC', '2025-02-30'],
    ['5 March', 'UTC', '5 March'],
    ['', 'UTC', ''],
    [null, 'UTC', ''],
  ])('%p in %s shows %p', (date, zone, shown) => {
    expect(formatDate(date, zone)).toBe(shown);
  });
});

describe('the recorded course list\'s columns', () => {
  it.each([
    [320, 1],
    [600, 1],
    [601, 2],
    [1024, 2],
  ])('a window %i units wide takes %i', (width, columns) => {
    expect(recordedColumns(width)).toBe(columns);
  });
});

describe('locks and the "New" badge', () => {
  // Courses 1 and 4 are held. A free item of course 9 opens but gets no badge, since the badge
  // needs a held course.
  const unlocked = [1, 4];
  it.each([
    ['free, of a course outside the plans', { is_free: 1, is_new: 1, course_id: 9 }, true, false],
    ['free as true, of a held course', { is_free: true, is_new: true, course_id: 1 }, true, true],
    ['paid, of a held course', { is_free: 0, is_new: 1, course_id: 4 }, true, true],
    ['paid, of a held course, not new', { is_free: 0, is_new: 0, course_id: 4 }, true, false],
    ['paid, of another course', { is_free: 0, is_new: 1, course_id: 9 }, false, false],
    // ids compare exactly: the text "1" is not the number 1
    ['paid, its course id as text', { is_free: 0, is_new: 1, course_id: '1' }, false, false],
    ['without flags', { course_id: 9 }, false, false],
  ])('%s: open %s, badge %s', (_case, item, open, badge) => {
    expect(isOpen(item, unlocked)).toBe(open);
    expect(showsNewBadge(item, unlocked)).toBe(badge);
  });
});

it.each([
  ['live', true],
  ['Live', false],
  ['scheduled', false],
  ['ended', false],
  [undefined, false],
])('status %p is live: %s', (status, live) => {
  expect(isLive(status)).toBe(live);
});
