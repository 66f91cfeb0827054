/*
 * Checks the pure parts of the exam clock, and how a set in sections is read into one flat list of
 * questions. No hook or timer runs here: the deadline and the present time are passed in as plain
 * milliseconds.
 */
import { fromTimeLimit, NO_TIME_LIMIT, secondsLeft } from './clock';
import { readSections } from './questionSets';

describe('the countdown', () => {
  // Minutes become seconds, and a numeric text is converted first: "45" gives 45 × 60 = 2700. NaN
  // has the type number, so it takes the finite check to refuse it.
  it.each([
    [1, { seconds: 60 }],
    [90, { seconds: 5400 }],
    ['45', { seconds: 2700 }],
    [undefined, { error: NO_TIME_LIMIT }],
    [0, { error: NO_TIME_LIMIT }],
    [-5, { error: NO_TIME_LIMIT }],
    ['', { error: NO_TIME_LIMIT }],
    [Number.NaN, { error: NO_TIME_LIMIT }],
  ])('starts from the time limit %p as %p', (timeLimit, start) => {
    expect(fromTimeLimit({ time_limit: timeLimit as number })).toEqual(start);
  });

  // At 59,004 there are 996 ms left, which round up to 1. At 75,000 the difference is negative and
  // is held at 0, the exact value `useCountdown` waits for.
  it.each([
    [60_000, 0, 60],
    [60_000, 1000, 59],
    // A tick a few milliseconds late still shows the second it was meant for.
    [60_000, 59_004, 1],
    [60_000, 60_000, 0],
    [60_000, 75_000, 0],
  ])('with the deadline at %p, at %p shows %p seconds left', (deadline, now, left) => {
    expect(secondsLeft(deadline, now)).toBe(left);
  });
});

describe('a set in sections', () => {
  // The string among the options must be dropped, hence the option counts of 1 below.
  const question = (id: number) => ({ question_id: id, question_text: 'q', options: [{ option_id: id * 10 }, 'not a record'] });

  it('takes every section in order with its name, reporting an empty one, and keeps the marks', () => {
    const reading = readSections({
      positive_mark: 2,
      negative_mark: 0.5,
      data: [
        { section_name: 'A', questions: [question(1), question(2)] },
        { section_name: 'Empty', questions: [] },
        { section_name: 'B', questions: [question(3)] },
      ],
    });
    expect(reading.error).toBe('No questions found in section');
    expect(reading.set?.questions.map((entry) => [entry.question_id, entry.section_name, entry.options.length])).toEqual([
      [1, 'A', 1],
      [2, 'A', 1],
      [3, 'B', 1],
    ]);
    expect(reading.set).toMatchObject({ positive_mark: 2, negative_mark: 0.5 });
    // `toMatchObject` ignores extra keys, so the absence of `data` needs its own check.
    expect(reading.set).not.toHaveProperty('data');
  });

  it.each([[{ data: [] }], [{}], [null]])('stores nothing for %p and says "No sections found"', (body) => {
    expect(readSections(body)).toEqual({ set: null, error: 'No sections found' });
  });
});
