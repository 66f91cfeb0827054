/*
 * Checks the three family descriptions, mostly as tables of inputs and expected values read
 * through `families[name]`. The first suite holds the descriptions against the route table, and
 * the later ones take paths, body readers, cards, exams and results in turn. Records for the card
 * cases come from `testRecord`, and a case overrides just the fields it turns on. Values that no
 * case sets, such as the test id 11, the 20 questions and the name "Algebra 1", are that helper's
 * defaults, so changing them there breaks expectations here.
 */
import { routeTable, type RouteEntry } from '../../navigation/routes';
import type { AnswerEntry, OptionRecord } from '../../service/questions';
import type { TestFamily } from '../../service/records';
import type { TestRecord } from '../../service/tests';
import { testRecord } from '../../test/testRecord';
import { colors } from '../../theme';
import { testCardTints, testMarks } from '../catalogue/testList';
import { countdownText, families } from './families';

const familyNames: TestFamily[] = ['course', 'mock', 'pyq'];

describe('each family and the route table', () => {
  // The cast widens the table's entries to RouteEntry, so that `family` and `arrowOpens` can be
  // read on any of them.
  const stacks = Object.values(routeTable) as readonly (readonly RouteEntry[])[];

  it.each(familyNames)('the %s family has its courses, categories, list, exam and result registered with it, in the stack of its first route', (name) => {
    const { routes } = families[name];
    // A stack is recognised by the name of its first entry. When none matches, the empty list
    // makes the comparison below fail with a readable difference.
    const stack = stacks.find((entries) => entries[0].name === routes.first) ?? [];
    const registered = stack.filter((entry) => entry.family === name);
    // Order counts as well as membership: the filter keeps the stack's own order, so the fifth
    // entry must be the result screen, which the next check relies on.
    expect(registered.map((entry) => entry.name)).toEqual([routes.courses, routes.categories, routes.list, routes.exam, routes.result]);
    expect(registered[4].arrowOpens).toBe(routes.first);
    // Looks through all stacks at once, which catches a screen of this family registered in some
    // other stack; the filter above would not see it.
    expect(stacks.flat().filter((entry) => entry.family === name)).toHaveLength(5);
  });
});

describe('the paths of each family', () => {
  // "hi" and "en" stand for codes other than "as", and undefined for no choice at all; they fall
  // back to the path without a language segment.
  it.each([
    ['course', 'as', 'mocktests/9/questions/as'],
    ['course', 'en', 'mocktests/9/questions'],
    ['course', undefined, 'mocktests/9/questions'],
    ['mock', 'as', 'full-mocktests/9/demo/as'],
    ['mock', 'hi', 'full-mocktests/9/demo'],
    ['pyq', 'as', 'pyq-mocktests/9/pyq-questions/as'],
    ['pyq', 'en', 'pyq-mocktests/9/pyq-questions'],
  ] as const)('the %s questions in language %p come from %s', (name, language, path) => {
    expect(families[name].paths.questions(9, language)).toBe(path);
  });

  // The slash in the id "a/b" must arrive as %2F. Left as it is, it would split one id into two
  // segments and address another resource.
  it.each([
    ['course', 'categories/a%2Fb/mocktests/students/7', 'leaderboard/a%2Fb/student/7', 'languages/a%2Fb'],
    ['mock', 'mock-categories/a%2Fb/mocktests/students/7', 'mock-leaderboard/a%2Fb/student/7', 'mock-languages/a%2Fb'],
    ['pyq', 'pyq-categories/a%2Fb/mocktests/students/7', 'pyq-leaderboard/a%2Fb/student/7', 'pyq-languages/a%2Fb'],
  ] as const)('the %s family sends ids as path segments', (name, attempts, rank, languages) => {
    const { paths } = families[name];
    expect(paths.attempts('a/b', 7)).toBe(attempts);
    expect(paths.rank('a/b', 7)).toBe(rank);
    expect(paths.languages('a/b')).toBe(languages);
  });

  // `statuses` is an optional member, hence the optional call: if the mock series lost it, the
  // call would give undefined and the comparison would fail.
  it('only the mock series asks for the statuses of its tests', () => {
    expect(families.mock.paths.statuses?.(40)).toBe('mock-categories/40/mocktests/status');
    expect(families.course.paths.statuses).toBeUndefined();
    expect(families.pyq.paths.statuses).toBeUndefined();
  });
});

describe('how each family reads its bodies', () => {
  const category = { category_id: 1, category_name: 'One' };

  // Null and an empty array are different outcomes: null means there is nothing to show, while []
  // is a valid list with no entries. The course family reads a bare array, so the same list
  // wrapped in an object gives null, and `success: 1` counts as set just as true does.
  it.each<[TestFamily, unknown, unknown]>([
    ['course', [category], [category]],
    ['course', [], null],
    ['course', { categories: [category] }, null],
    ['mock', { success: true, categories: [category] }, [category]],
    ['mock', { success: true, categories: [] }, null],
    ['mock', { success: false, categories: [category] }, null],
    // The previous-year papers draw an empty page for an empty list, and the not-found view only without `success`.
    ['pyq', { success: 1, categories: [] }, []],
    ['pyq', { success: true }, []],
    ['pyq', { success: false, categories: [category] }, null],
  ])('the %s categories of %j read %j', (name, body, read) => {
    expect(families[name].catalogue.readCategories(body)).toEqual(read);
  });

  // The shapes differ here too: course and mock tests arrive as a bare array, the previous-year
  // ones under `data` beside `success`. A bare array has no `success`, so the last row gives null.
  it.each<[TestFamily, unknown, unknown]>([
    ['course', [{ mocktest_id: 1 }], [{ mocktest_id: 1 }]],
    ['course', { data: [{ mocktest_id: 1 }] }, null],
    ['mock', [], null],
    ['pyq', { success: true, data: [{ mocktest_id: 1 }] }, [{ mocktest_id: 1 }]],
    ['pyq', { success: true, data: [] }, []],
    ['pyq', { success: false, data: [{ mocktest_id: 1 }] }, null],
    ['pyq', [{ mocktest_id: 1 }], null],
  ])('the %s tests of %j read %j', (name, body, read) => {
    expect(families[name].list.readTests(body)).toEqual(read);
  });

  // The status text is passed in for all three, but the mock series leaves it out of its message.
  it.each([
    ['course', 'Failed to fetch categories: Not Found'],
    ['mock', 'Failed to fetch categories'],
    ['pyq', 'Failed to fetch categories: Not Found'],
  ] as const)('a refused %s category list reads %p', (name, text) => {
    expect(families[name].catalogue.categoryRefusal('Not Found')).toBe(text);
  });
});

/**
 * Hides Jest's global `test` within this file, which is why the cases are declared with `it`. The
 * overrides are spread last, so a case can replace the 90 minutes too.
 */
const test = (fields: Partial<TestRecord> = {}) => testRecord({ time_limit: 90, ...fields });

describe('a tap on a mock-series card', () => {
  const { list } = families.mock;
  // The rows walk the decision in order: an attempt wins first, then publication splits the rest,
  // and within each half being free or held decides between opening or waiting and buying.
  it.each([
    // case, test fields, attempted, held, published, outcome
    ['attempted beats everything, even a lock', {}, true, false, false, 'reattempt'],
    ['published and held', {}, false, true, true, 'declaration'],
    ['published and free', { is_free: 1 }, false, false, true, 'declaration'],
    ['published, neither free nor held', {}, false, false, true, 'purchase'],
    ['not published and held', {}, false, true, false, 'notPublished'],
    // A free test that is not out yet tells its live date, as a held one does.
    ['not published, free, not held', { is_free: 1 }, false, false, false, 'notPublished'],
    ['not published, not free, not held', {}, false, false, false, 'purchase'],
  ] as const)('%s: %s', (_case, fields, attempted, held, published, outcome) => {
    const record = test(fields);
    // The attempt carries id 11 to match the helper's record. The 5 in the held list must likewise
    // match that record, or the held rows would fall through to "purchase".
    const marks = testMarks(record, list, attempted ? [{ mocktest_id: 11, attempted: 1 }] : [], held ? [5] : []);
    // The paid flag does not open anything in this family.
    expect(list.cardTap(record, marks, { paid: true, published })).toBe(outcome);
  });
});

describe('the cards of each family', () => {
  // The expected tints follow the remainder of the id divided by three: 7 leaves 1, 9 leaves 0 and
  // 11 leaves 2.
  it.each([
    [7, 1],
    [9, 0],
    [11, 2],
  ])('a previous-year paper with id %i takes tint %i wherever it stands', (id, tint) => {
    // Draws the same paper at three positions and expects one colour, so a tint taken from the
    // position would fail.
    expect([0, 1, 2].map((index) => families.pyq.list.cardTint(test({ mocktest_id: id }), index))).toEqual(
      Array(3).fill(testCardTints[tint]),
    );
  });

  it('only the mock series shows the time allowed, and hands it to its exam', () => {
    expect(families.mock.list.cardLines(test()).map((line) => line.text)).toEqual(['Time: 90 mins', 'Total Questions: 20']);
    expect(families.course.list.cardLines(test()).map((line) => line.text)).toEqual(['Total Questions: 20']);
    expect(families.mock.list.examParams(test(), 'as')).toEqual({ mocktest_id: 11, time_limit: 90, language: 'as' });
    // The record does carry 90 minutes, so this shows that the previous-year list leaves them out
    // on purpose of its own parameters.
    expect(families.pyq.list.examParams(test(), 'as')).toEqual({ mocktest_id: 11, language: 'as' });
  });

  it('the previous-year purchase prompt names the paper, and asks again before the plans', () => {
    const { purchase } = families.pyq.list;
    expect(purchase.message(test())).toBe('Do you want to purchase "Algebra 1"?');
    expect(purchase.confirm?.message(test())).toBe('Do you want to purchase access to "Algebra 1"?');
  });
});

describe('the exams of each family', () => {
  // The minutes never roll over into hours: 5400 seconds are 90 minutes and 0 seconds. The 65 and
  // 1 second rows check the padding of the seconds.
  it.each([
    [90 * 60, 'Time: 90:00'],
    [65, 'Time: 1:05'],
    [60, 'Time: 1:00'],
    [1, 'Time: 0:01'],
    [0, 'Time: 0:00'],
  ])('the mock countdown at %i seconds reads %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });

  // Positions count from zero, so 1 is the second option. The course label has a space after the
  // full stop and the other two have none.
  it.each([
    ['course', 'B. name'],
    ['mock', 'B.name'],
    ['pyq', 'B.name'],
  ] as const)('the %s exam letters its second option %p', (name, label) => {
    const { exam } = families[name];
    expect(exam.optionLabel(exam.optionLetter(1), 'name')).toBe(label);
  });

  it('the previous-year exam letters from A to D only', () => {
    // Passing the function straight to map also hands it the index and the array, so its result
    // must depend on the first argument alone. Position 4 gives an empty letter here, where the
    // course exam goes on to E.
    expect([0, 3, 4].map(families.pyq.exam.optionLetter)).toEqual(['A', 'D', '']);
    expect(families.course.exam.optionLetter(4)).toBe('E');
  });

  const right: OptionRecord = { option_id: 1, option_name: 'right', is_correct: 1 };
  const wrong: OptionRecord = { option_id: 2, option_name: 'wrong', is_correct: 0 };
  // `isCorrect` stays null in these entries, so the expected looks must follow from the chosen id
  // and the option's own `is_correct`.
  const chose = (id: number | null): AnswerEntry => ({ selectedOptionId: id, isCorrect: null });

  // Choice 2 against the option with id 1 means that another option was chosen: with final answers
  // the right one is then revealed and locked. toEqual treats an undefined `background` like a
  // missing one, so the last row accepts either.
  it.each([
    ['course', right, chose(null), { icon: 'open', disabled: false }],
    ['course', right, chose(2), { icon: 'open', disabled: true, background: colors.answerCorrectBackground, said: 'correct' }],
    ['course', right, chose(1), { icon: 'check', disabled: true, background: colors.answerCorrectBackground, said: 'your answer, correct' }],
    ['pyq', right, chose(null), { icon: null, disabled: false }],
    ['pyq', right, chose(2), { icon: null, disabled: true, background: colors.answerCorrectBackground, said: 'correct' }],
    ['pyq', wrong, chose(2), { icon: 'cross', disabled: true, background: colors.answerWrongBackground, said: 'your answer, wrong' }],
    // A choice that can still change says nothing of right or wrong: it is a pressed toggle, "your answer".
    ['mock', wrong, chose(2), { icon: null, disabled: false, background: colors.answerChosenBackground, pressed: true, said: 'your answer' }],
    ['mock', right, chose(2), { icon: null, disabled: false, background: undefined, pressed: false }],
  ] as const)('the %s exam draws %j with the choice %j as %j', (name, option, entry, look) => {
    expect(families[name].exam.optionLook(option, entry)).toEqual(look);
  });

  it('the mock exam takes its passage and pictures from its own fields, and sends no time', () => {
    const { exam } = families.mock;
    // `passage` and `passage_id` differ, so reading the wrong field gives 3 instead of 4.
    const question = { question_id: 1, question_text: 'q', options: [], passage: 3, passage_id: 4, question_image: 'q.png' };
    expect(exam.rules.passageOf(question)).toBe(4);
    expect(exam.questionImage(question)).toBe('q.png');
    expect(exam.optionImage({ ...right, option_image: '' })).toBeUndefined();
    expect(exam.submission.attemptBody({ mocktest_id: 9, student_id: 7, time_taken: 30 })).toEqual({ mocktest_id: 9, student_id: 7 });
    expect(exam.resultParams({ score: 1, elapsedTime: 30, mocktest_id: 9 })).toEqual({ score: 1, mocktest_id: 9 });
    // The index 3 counts from zero and is shown as question 4.
    expect(exam.aboveQuestion({ ...question, section_name: 'Reasoning' }, 3, 5)).toEqual(['Section: Reasoning', 'Question 4 of 5']);
  });

  // toBe does not convert, so 1 and true are not interchangeable here.
  it.each([
    ['course', 1],
    ['pyq', true],
    ['mock', true],
  ] as const)('the %s exam keeps a right choice as %p', (name, kept) => {
    expect(families[name].exam.rules.correctness(right)).toBe(kept);
  });
});

describe('the results of each family', () => {
  // The counts add up to the total: 3 + 2 + 5 = 10. The percentage is already text, and the score
  // travels separately as "2.5".
  const summary = { total: 10, correct: 3, incorrect: 2, notAttempted: 5, percentage: '30.00' };

  it.each([
    ['mock', 'I scored 2.5 out of 10 (30.00%) in the mock test!'],
    ['pyq', 'I scored 2.5 out of 10 questions! Check out my performance.'],
  ] as const)('the %s share text is one line: %s', (name, text) => {
    expect(families[name].result.shareMessage(summary, '2.5')).toBe(text);
  });

  it('the course share text is the sixteen-line summary, whatever the score', () => {
    // Counts lines and does not compare wording, so a changed word passes while an added or lost
    // line fails.
    expect(families.course.result.shareMessage(summary, '2.5').split('\n')).toHaveLength(16);
  });

  it.each([
    ['course', ['Total Questions', 'Correct Answers', 'Incorrect Answers', 'Not Attempted', 'Percentage', 'Time Taken']],
    ['mock', ['Total Questions:', 'Correct Answers:', 'Incorrect Answers:', 'Not Attempted:', 'Percentage:']],
    ['pyq', ['Correct', 'Incorrect', 'Percentage', 'Time Taken', 'Not Attempted']],
  ] as const)('the %s result card has the rows %j', (name, labels) => {
    // Compares the order of the rows and the colons, which the mock labels have and the others
    // lack.
    expect(families[name].result.summaryRows.map((row) => row.label)).toEqual(labels);
  });
});
