// The mock series and the previous-year papers as their screens read them: the catalogue, the
// publication of mock tests, the question sets in sections and in two languages, and the demo
// content that shows each state of their lists.
import type { TestRecord } from '../db';
import { DEMO_CLASSMATES, DEMO_SERIES_TESTS, type DemoSeriesTest } from '../db/demo/seed';
import { ROADS } from '../test/examFixture';
import { API, bearer, DEMO_STUDENTS, setupTestApp } from '../test/helpers';

/**
 * One app serves every block below, so a change to its clock or data carries over to the tests
 * that run later.
 */
const t = setupTestApp();
const { paid, granted, free } = DEMO_STUDENTS;
/**
 * Used where a test has to be readable by its course, so that a 403 can only come from its
 * publication.
 */
const holdsAll = DEMO_CLASSMATES[0].student_id;
/**
 * 86,400,000 milliseconds, the unit in which the clock's time is compared with Date.parse below.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Paths are given relative to the API prefix. Without a student id the request is made as the free
 * student, so such a test also shows that no plan is needed.
 */
const get = async (url: string, studentId: number = free.student_id) =>
  t.app.inject({ url: `${API}/${url}`, headers: await bearer(studentId) });
/**
 * The status is not checked here: a refusal comes back as its error body and fails in the caller's
 * assertions. An undefined student id falls through to the default of get.
 */
const json = async (url: string, studentId?: number) => (await get(url, studentId)).json();

/**
 * The Unicode block Assamese is written in. One letter of it is enough for a match, and without
 * the g flag the shared pattern keeps no position between calls to test().
 */
const bengaliScript = /[\u0980-\u09FF]/;

/**
 * Sections are what tells the two kinds of demo test apart: a test that has them is a mock, one
 * without is a paper.
 */
const isMock = (d: DemoSeriesTest) => d.sections !== undefined;

// Each row runs the whole block for one family: its route prefixes, an active and an inactive
// course id, its exam paths and the filter that picks its own demo tests.
describe.each([
  ['mock', 'mock-courses', 101, 103, 'mock-languages', ROADS.mock, isMock],
  ['pyq', 'pyq-courses', 201, 203, 'pyq-languages', ROADS.pyq, (d: DemoSeriesTest) => !isMock(d)],
] as const)('the %s catalogue', (_family, courses, active, inactive, languages, road, isOwn) => {
  it('lists its own courses under records, one of them inactive', async () => {
    const { records } = await json(courses);
    const ids = records.map((c: { course_id: number }) => c.course_id);
    // arrayContaining lets the seed grow: further courses do not break this, while the absence of
    // either id does.
    expect(ids).toEqual(expect.arrayContaining([active, inactive]));
    // Course 1 exists in another family, so its presence here would mean that the families' lists
    // are mixed.
    expect(ids).not.toContain(1);
    expect(records.find((c: { course_id: number }) => c.course_id === inactive).is_active).toBe(0);
    // Comparing the sorted keys fails on an extra field as well as on a missing one.
    for (const course of records) expect(Object.keys(course).sort()).toEqual(['course_icon', 'course_id', 'course_name', 'is_active']);
  });

  // An inactive course is still a known course: it answers success with an empty list, not the 404
  // an unknown id gets.
  it.each([
    ['a course with categories', active, (list: unknown[]) => expect(list.length).toBeGreaterThan(0)],
    ['a course without categories', inactive, (list: unknown[]) => expect(list).toEqual([])],
  ])('answers %s with success and the categories', async (_name, courseId, check) => {
    const body = await json(`${courses}/${courseId}/categories`);
    expect(Object.keys(body).sort()).toEqual(['categories', 'success']);
    expect(body.success).toBe(true);
    check(body.categories);
  });

  // Id 1 belongs to another family and 999 to none. Both get the same answer, so the route does
  // not tell that the course exists elsewhere.
  it.each([`${courses}/1/categories`, `${courses}/999/categories`, `${languages}/1`])(
    '%s, a course of another family or none, answers 404 with a message',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    },
  );

  it('offers English and Assamese', async () => {
    // toEqual compares the order too: English has to come first.
    expect((await json(`${languages}/${active}`)).languages.map((l: { code: string }) => l.code)).toEqual(['en', 'as']);
  });

  it('has a leaderboard for every published demo test, and none for the others', async () => {
    for (const demo of DEMO_SERIES_TESTS.filter(isOwn)) {
      const response = await get(road.leaderboard(demo.mocktest_id), holdsAll);
      // The student is the same for every test, so the demo's publication alone decides between
      // the refusal and a filled board.
      if (demo.publication !== 'published') expect(response.statusCode).toBe(403);
      else expect(response.json().data.length).toBeGreaterThan(0);
    }
  });
});

describe('mock-categories/<id>/mocktests and its status', () => {
  it('lists the tests as a bare array with their time limits', async () => {
    const tests = await json('mock-categories/21/mocktests');
    // Pairs of id and limit pin the order of the list as well as its values; a test added to
    // category 21 has to be added here.
    expect(tests.map((test: { mocktest_id: number; time_limit: number }) => [test.mocktest_id, test.time_limit])).toEqual([
      [101, 20],
      [102, 20],
      [103, 1],
      [104, 20],
      [105, 20],
      [106, 10],
    ]);
    // The whole record is compared, so a new field in the list answer fails here. The flags are
    // the numbers 0 and 1, not booleans.
    expect(tests[0]).toEqual({ mocktest_id: 101, mocktest_name: 'SSC CGL Tier I: Full Mock 1', course_id: 101, is_free: 1, is_new: 0, total_question: 20, time_limit: 20 });
  });

  it('answers the publication of each test: published, unpublished with a date, unpublished without one', async () => {
    const body = await json('mock-categories/21/mocktests/status');
    expect(body.success).toBe(true);
    const byId = Object.fromEntries(body.data.map((s: { mocktest_id: number }) => [s.mocktest_id, s]));
    // Neither 101 nor 105 may carry active_date: toEqual would fail on the extra key, and a null
    // date would count as one.
    expect(byId[101]).toEqual({ mocktest_id: 101, is_published: 1 });
    expect(byId[104]).toEqual({ mocktest_id: 104, is_published: 0, active_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    // A date without a time is parsed as midnight UTC. It is compared with the app's clock,
    // because the machine's clock may stand elsewhere.
    expect(Date.parse(byId[104].active_date)).toBeGreaterThan(t.clock.now());
    expect(byId[105]).toEqual({ mocktest_id: 105, is_published: 0 });
  });

  // Category 31 is one of the papers' categories, so asking for it under the mock prefix must fail
  // just as an unknown id does.
  it.each(['mock-categories/999/mocktests/status', 'mock-categories/1/mocktests/status', 'mock-categories/31/mocktests'])(
    '%s, a category of another family or none, answers 404',
    async (url) => {
      expect((await get(url)).statusCode).toBe(404);
    },
  );

  // Category 23 exists but holds no tests, which is an empty success and not a 404. The list is a
  // bare array, while the status wraps its array in data.
  it('answers an empty array for a category without tests', async () => {
    expect(await json('mock-categories/23/mocktests')).toEqual([]);
    expect(await json('mock-categories/23/mocktests/status')).toEqual({ success: true, data: [] });
  });
});

describe('full-mocktests/<id>/demo', () => {
  // The picture fields are single paths, with '' for none, whereas a missing passage or
  // explanation is null.
  interface MockQuestion {
    question_id: number;
    question_text: string;
    question_image: string;
    options: { option_id: number; option_name: string; is_correct: number; option_image: string }[];
    passage_id: number | null;
    explanation_id: number | null;
  }
  // Passages and explanations are typed by their ids alone, the only part of them these tests
  // read.
  interface MockSet {
    data: { section_name: string; questions: MockQuestion[] }[];
    positive_mark: number;
    negative_mark: number;
    passages: { passage_id: number }[];
    explanations: { explanation_id: number }[];
  }

  it('answers sections in order, an empty one included, each question with one picture path and its passage by id', async () => {
    const set: MockSet = await json('full-mocktests/106/demo');
    expect(Object.keys(set).sort()).toEqual(['data', 'explanations', 'negative_mark', 'passages', 'positive_mark']);
    // The marks are kept in thousandths and divided on the way out: 2000 becomes 2 and 500 becomes
    // 0.5.
    expect([set.positive_mark, set.negative_mark]).toEqual([2, 0.5]);
    // Questions outside every section would appear first under the name ''. Its absence here shows
    // that all 7 questions, 4 + 0 + 3, belong to a named section.
    expect(set.data.map((s) => [s.section_name, s.questions.length])).toEqual([
      ['Quantitative Aptitude', 4],
      ['General Awareness', 0],
      ['General Intelligence and Reasoning', 3],
    ]);
    const explanationIds = set.explanations.map((e) => e.explanation_id);
    for (const q of set.data.flatMap((s) => s.questions)) {
      expect(Object.keys(q).sort()).toEqual(['explanation_id', 'options', 'passage_id', 'question_id', 'question_image', 'question_text']);
      expect(typeof q.question_image).toBe('string');
      // Exactly one option is marked: neither a question without an answer nor one with two
      // passes.
      expect(q.options.filter((o) => o.is_correct === 1)).toHaveLength(1);
      for (const o of q.options) expect(Object.keys(o).sort()).toEqual(['is_correct', 'option_id', 'option_image', 'option_name']);
      // An explanation is optional, but an id that is given must lead to an entry of the same set.
      if (q.explanation_id !== null) expect(explanationIds).toContain(q.explanation_id);
    }
  });

  it('holds pictures and passages among the demo mocks, in the shape the mock exam reads', async () => {
    const sets: MockSet[] = [];
    // Unpublished mocks are left out because their question set is refused with 403 and would have
    // no data to flatten.
    for (const demo of DEMO_SERIES_TESTS.filter((d) => d.sections && d.publication === 'published')) {
      sets.push(await json(`full-mocktests/${demo.mocktest_id}/demo`, holdsAll));
    }
    const questions = sets.flatMap((s) => s.data.flatMap((section) => section.questions));
    expect(questions.some((q) => q.question_image.startsWith('uploads/'))).toBe(true);
    expect(questions.some((q) => q.options.some((o) => o.option_image.startsWith('uploads/')))).toBe(true);
    // A passage_id counts only if a passage with that id was really sent, so a dangling id does
    // not satisfy the check.
    const passages = sets.flatMap((s) => s.passages.map((p) => p.passage_id));
    expect(questions.some((q) => q.passage_id !== null && passages.includes(q.passage_id))).toBe(true);
  });

  it('answers the Assamese set with the same sections and ids, in Assamese', async () => {
    const english: MockSet = await json('full-mocktests/103/demo');
    const assamese: MockSet = await json('full-mocktests/103/demo/as');
    // The ids stay nested by section and question, so a question moved to another section or an
    // option in another place makes the two languages differ.
    const ids = (set: MockSet) => set.data.map((s) => s.questions.map((q) => [q.question_id, q.options.map((o) => o.option_id)]));
    expect(ids(assamese)).toEqual(ids(english));
    // Fixed counts keep the comparison above from passing on two empty sets.
    expect(english.data.map((s) => s.questions.length)).toEqual([3, 2]);
    expect(assamese.data.every((s) => bengaliScript.test(s.section_name))).toBe(true);
    expect(assamese.data[0].questions.every((q) => bengaliScript.test(q.question_text))).toBe(true);
  });

  // The second pattern is anchored at both ends, so a message that goes on to name a date fails
  // for a test that has none.
  it.each([
    ['unpublished with a date to come', 104, /not published yet: it opens on \d{4}-\d{2}-\d{2}\./],
    ['unpublished without a date', 105, /^This test is not published yet\.$/],
  ])('refuses a test %s, although it is held or free', async (_name, mocktestId, message) => {
    const response = await get(`full-mocktests/${mocktestId}/demo`, holdsAll);
    expect(response.statusCode).toBe(403);
    expect(response.json().message).toMatch(message);
    // Starting an attempt must be refused like reading the questions; the body names the same
    // student as the token, so a mismatch of the two cannot be the cause.
    const attempt = await t.app.inject({
      method: 'POST',
      url: `${API}/mock-exam-attempt`,
      headers: await bearer(holdsAll),
      payload: { mocktest_id: mocktestId, student_id: holdsAll },
    });
    expect(attempt.statusCode).toBe(403);
  });
});

describe('pyq-categories/<id>/mocktests and pyq-mocktests/<id>/pyq-questions', () => {
  it('lists the papers under success and data', async () => {
    const body = await json('pyq-categories/31/mocktests');
    expect(Object.keys(body).sort()).toEqual(['data', 'success']);
    expect(body.data.map((p: { mocktest_id: number }) => p.mocktest_id)).toEqual([201, 202, 203]);
    // An empty category keeps the wrapper here, unlike the mock list, which answers a bare [].
    expect(await json('pyq-categories/34/mocktests')).toEqual({ success: true, data: [] });
  });

  it.each([201, 206])('serves paper %i in both languages with the same ids, texts in Assamese', async (mocktestId) => {
    const english = await json(`pyq-mocktests/${mocktestId}/pyq-questions`, holdsAll);
    const assamese = await json(`pyq-mocktests/${mocktestId}/pyq-questions/as`, holdsAll);
    expect(Object.keys(english).sort()).toEqual(['explanations', 'negative_mark', 'passages', 'positive_mark', 'questions']);
    const ids = (set: { questions: { question_id: number; options: { option_id: number }[] }[] }) =>
      set.questions.map((q) => [q.question_id, q.options.map((o) => o.option_id)]);
    expect(ids(assamese)).toEqual(ids(english));
    // Some is enough, since a text made only of figures or formulas has no Assamese letter. The
    // English set, checked next, may have none at all.
    expect(assamese.questions.some((q: { question_text: string }) => bengaliScript.test(q.question_text))).toBe(true);
    expect(english.questions.some((q: { question_text: string }) => bengaliScript.test(q.question_text))).toBe(false);
  });
});

describe('the demo seed', () => {
  type Test = Pick<TestRecord, 'mocktest_id' | 'course_id' | 'is_free' | 'is_new'>;
  // A plan that unlocks nothing in a family has no list for it, hence the fallback to []. Two
  // plans may name the same course; the duplicate does no harm, as the result is only searched
  // with includes.
  const unlockedFor = async (studentId: number, list: 'mock_course' | 'pyq_course') => {
    const status = await json(`payments/${studentId}/subscription`, studentId);
    const unlocked: number[] = status.active_plans.flatMap((p: { courses: Record<string, number[]> }) => p.courses[list] ?? []);
    return { unlocked, isPaid: status.is_paid };
  };
  const students = Object.values(DEMO_STUDENTS).map((s) => s.student_id);

  // The mock list's card and tap, first match wins: attempted, published, held.
  function mockStates(test: Test, attempted: boolean, published: boolean, held: boolean): string[] {
    // At most two entries come out: one state of the card, and the badge beside it. A published
    // new test that is neither free nor held, and not attempted, gives 'purchase' and 'new badge'.
    const found: string[] = [];
    if (attempted) found.push(held ? 'reattempt with check mark' : 'reattempt without check mark');
    else if (published) found.push(test.is_free || held ? 'declaration' : 'purchase');
    else if (held) found.push('not published alert');
    else found.push(test.is_free ? 'not published, free and not held' : 'purchase of an unpublished test');
    if (test.is_new && !held) found.push('new badge');
    return found;
  }

  it('shows every state of the mock list to one demo student or another', async () => {
    // States are gathered over all students and categories, because no single student has to show
    // them all.
    const seen = new Set<string>();
    for (const studentId of students) {
      const { unlocked } = await unlockedFor(studentId, 'mock_course');
      for (const categoryId of [21, 22, 24]) {
        const tests: Test[] = await json(`mock-categories/${categoryId}/mocktests`, studentId);
        const statuses = (await json(`mock-categories/${categoryId}/mocktests/status`, studentId)).data;
        const attempts = await json(`mock-categories/${categoryId}/mocktests/students/${studentId}`, studentId);
        for (const test of tests) {
          // Every listed test needs an entry in the status answer: without one, find gives
          // undefined and the next line throws.
          const status = statuses.find((s: { mocktest_id: number }) => s.mocktest_id === test.mocktest_id);
          if (!status.is_published) seen.add(status.active_date ? 'live date' : 'no live date');
          // A row alone does not make a mock attempted; its flag must be 1. The papers below count
          // a row as an attempt by its presence.
          const attempted = attempts.some((a: { mocktest_id: number; attempted: number }) => a.mocktest_id === test.mocktest_id && a.attempted === 1);
          for (const state of mockStates(test, attempted, status.is_published === 1, unlocked.includes(test.course_id))) seen.add(state);
        }
      }
    }
    // Equality works both ways: a state the seed no longer shows fails, and so does one not
    // listed. In the sorted order 'not published alert' comes before 'not published, free and not
    // held', as a space sorts before a comma.
    expect([...seen].sort()).toEqual([
      'declaration',
      'live date',
      'new badge',
      'no live date',
      'not published alert',
      'not published, free and not held',
      'purchase',
      'purchase of an unpublished test',
      'reattempt with check mark',
      'reattempt without check mark',
    ]);
  });

  it('shows every state of the paper list to one demo student or another', async () => {
    const seen = new Set<string>();
    for (const studentId of students) {
      const { unlocked, isPaid } = await unlockedFor(studentId, 'pyq_course');
      for (const categoryId of [31, 32, 33]) {
        const tests: Test[] = (await json(`pyq-categories/${categoryId}/mocktests`, studentId)).data;
        const attempts = await json(`pyq-categories/${categoryId}/mocktests/students/${studentId}`, studentId);
        for (const test of tests) {
          const held = unlocked.includes(test.course_id);
          const attempted = attempts.some((a: { mocktest_id: number }) => a.mocktest_id === test.mocktest_id);
          // The lock is tested first, so a paper that is neither free nor held counts as locked
          // even if it was attempted. Whatever passes this line is free or held.
          if (!test.is_free && !held) seen.add('locked');
          else if (attempted) seen.add(held ? 'reattempt with check mark' : 'reattempt without check mark');
          else if (test.is_free || isPaid) seen.add('declaration');
          else seen.add('held but unpaid: a tap does nothing');
        }
      }
    }
    expect([...seen].sort()).toEqual([
      'declaration',
      'held but unpaid: a tap does nothing',
      'locked',
      'reattempt with check mark',
      'reattempt without check mark',
    ]);
  });

  it('offers the paid student a reattempt of a mock a past plan unlocked, whose exam stays locked', async () => {
    // The earlier attempt stays on record although the student may no longer read the exam: the
    // list and the access check are answered separately.
    expect(await json(`mock-categories/24/mocktests/students/${paid.student_id}`, paid.student_id)).toContainEqual({ mocktest_id: 109, attempted: 1 });
    expect((await get('full-mocktests/109/demo', paid.student_id)).statusCode).toBe(403);
  });
});

// Last: the clock moves on ten days.
describe('publication by date', () => {
  it('opens a dated test once its day has come, and says so in its status', async () => {
    // The status is fetched anew at each call, so the same helper shows the answer before and
    // after the clock moves.
    const status = async () =>
      (await json('mock-categories/24/mocktests/status')).data.find((s: { mocktest_id: number }) => s.mocktest_id === 111);
    expect((await status()).is_published).toBe(0);
    // The same student gets 403 here and 200 at the end, so the date is what opens the test and
    // not a change of plan.
    expect((await get('full-mocktests/111/demo', granted.student_id)).statusCode).toBe(403);
    // Nothing moves the shared clock back, so a block placed after this one would see the later
    // date and its newly opened tests.
    t.clock.advance(11 * DAY);
    expect((await status()).is_published).toBe(1);
    expect((await get('full-mocktests/111/demo', granted.student_id)).statusCode).toBe(200);
  });
});
