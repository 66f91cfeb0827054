/*
 * Tests the exam routes over one shared app: question sets, attempts, answers, bug reports, write
 * limits and leaderboards. The usual path is to load a test's questions, hand in an attempt, send
 * an answer for each question and read the leaderboard; takeTest walks it for tests that need just
 * the result. The order matters, since an attempt is refused until the questions were served.
 * Database and clock are shared, so most writing tests create their own fixture test and student,
 * and advance the clock instead of waiting.
 */
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import pg from 'pg';
import { DATABASE_FILE } from '../db/sqlite/connection';
import { databaseForDataDir } from '../db/postgres/perDataDir';
import { DEMO_CLASSMATES, DEMO_TESTS } from '../db/demo/seed';
import { addFixtureTest, attemptBody, type FixtureTest, ROADS, takeTest } from '../test/examFixture';
import { API, bearer, DEMO_STUDENTS, makeTestApp, ON_POSTGRES, setupTestApp } from '../test/helpers';
import { ATTEMPT_OPEN_MS, TEXT, WRITES } from '../limits';
import { ANSWER_REFUSALS } from './exams';
import { UPLOADS_DIR } from './web';

const t = setupTestApp();

/**
 * Students told apart by what they hold: free has no plan, granted has one that is not paid, and
 * paid has one paid plan in force and one that has run out. meera must have no attempt in category
 * 1 when the file starts.
 */
const { paid, granted, free, meera } = DEMO_STUDENTS;
// holds the yearly plan, so every course test opens for this student
const holdsAll = DEMO_CLASSMATES[0].student_id;

/**
 * The token is made for studentId, so a test chooses who is asking apart from any id in the
 * address.
 */
const get = async (url: string, studentId: number) => t.app.inject({ url: `${API}/${url}`, headers: await bearer(studentId) });
/**
 * Extra headers come last. Tests use them to ask for JSON where a route answers in plain text by
 * default.
 */
const post = async (url: string, studentId: number, payload: object, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url: `${API}/${url}`, payload, headers: { ...(await bearer(studentId)), ...headers } });

/**
 * Raised before use, so the first student gets 9300000001 and no two share a mobile number.
 */
let nextMobile = 9300000000;
/** A student of one's own, so that one test's attempts do not move another's ranks. */
async function newStudent(name = 'Leaderboard Student'): Promise<number> {
  // Written straight to the repository, so no sign-up or one-time password is involved.
  const student = await t.app.services.repo.students.createStudent({ student_name: name, mobile_no: String(++nextMobile), email: '', class_id: 1 });
  return student.student_id;
}

/** The `rich-text` rule of the app: a tag makes a text HTML, a bare "<" does not. */
const isHTML = (text: string) => /<\/?[a-z][^]*>/i.test(text);

/**
 * The question as it travels in JSON. passage and explanation_id point by id into the lists of the
 * set, null meaning none, and is_correct is 0 or 1 rather than a boolean.
 */
interface Question {
  question_id: number;
  question_text: string;
  images: { image_path: string }[];
  options: { option_id: number; option_name: string; is_correct: number; images: { image_path: string }[] }[];
  passage: number | null;
  explanation_id: number | null;
}
/**
 * Marks are in whole units here, such as 2 and 0.5, while the fixtures below give them in
 * thousandths: 1000 is one mark.
 */
interface QuestionSet {
  questions: Question[];
  positive_mark: number;
  negative_mark: number;
  passages: { passage_id: number; passage_text: string }[];
  explanations: { explanation_id: number; explanation_text: string; explanation_images: { image_path: string }[] }[];
}

describe('GET mocktests/<id>/questions', () => {
  it('answers the question set in the shape the exam reads, with pictures in the upload area', async () => {
    const response = await get('mocktests/1/questions', free.student_id);
    expect(response.statusCode).toBe(200);
    const set: QuestionSet = response.json();
    // Sorted because the order of keys is no rule. Comparing the full list catches a field too
    // many as well as a missing one.
    expect(Object.keys(set).sort()).toEqual(['explanations', 'negative_mark', 'passages', 'positive_mark', 'questions']);
    expect([set.positive_mark, set.negative_mark]).toEqual([2, 0.5]);
    expect(set.questions).toHaveLength(10);
    const passageIds = set.passages.map((p) => p.passage_id);
    const explanationIds = set.explanations.map((e) => e.explanation_id);
    for (const q of set.questions) {
      expect(Number.isInteger(q.question_id)).toBe(true);
      expect(q.options.filter((o) => o.is_correct === 1)).toHaveLength(1);
      for (const o of q.options) {
        expect(Number.isInteger(o.option_id)).toBe(true);
        expect([0, 1]).toContain(o.is_correct);
      }
      // A reference may be null, but one that is set must lead to a passage of the same set, or
      // the exam could not show it.
      if (q.passage !== null) expect(passageIds).toContain(q.passage);
      if (q.explanation_id !== null) expect(explanationIds).toContain(q.explanation_id);
    }
    const paths = [
      ...set.questions.flatMap((q) => [...q.images, ...q.options.flatMap((o) => o.images)]),
      ...set.explanations.flatMap((e) => e.explanation_images),
    ].map((i) => i.image_path);
    // Keeps the loop below from passing without having checked a single picture.
    expect(paths.length).toBeGreaterThan(0);
    for (const p of paths) {
      // The path is relative to the upload area: no leading slash, and no second slash right after
      // uploads.
      expect(p).toMatch(/^uploads\/[^/].*\.png$/);
      expect(fs.existsSync(path.join(UPLOADS_DIR, p))).toBe(true);
    }
  });

  it('serves the Assamese set with the same question and option ids and Assamese texts', async () => {
    const english: QuestionSet = (await get('mocktests/23/questions', free.student_id)).json();
    const assamese: QuestionSet = (await get('mocktests/23/questions/as', free.student_id)).json();
    // Reduces a set to its ids and correct flags, in order. What is left must be equal in both
    // languages, so an answer means the same whichever one the student reads.
    const ids = (set: QuestionSet) => set.questions.map((q) => [q.question_id, q.options.map((o) => [o.option_id, o.is_correct])]);
    expect(ids(assamese)).toEqual(ids(english));
    expect(assamese.passages.map((p) => p.passage_id)).toEqual(english.passages.map((p) => p.passage_id));
    // Assamese is written in the script of this Unicode block, so one letter from it marks a text
    // as translated.
    const bengaliScript = /[\u0980-\u09FF]/;
    expect(assamese.questions.every((q) => bengaliScript.test(q.question_text))).toBe(true);
    expect(english.questions.some((q) => bengaliScript.test(q.question_text))).toBe(false);
    expect(assamese.passages.every((p) => bengaliScript.test(p.passage_text))).toBe(true);
  });

  it('answers a course without Assamese texts in English on the Assamese path', async () => {
    const english = (await get('mocktests/10/questions', free.student_id)).json();
    const assamese = await get('mocktests/10/questions/as', free.student_id);
    expect(assamese.statusCode).toBe(200);
    expect(assamese.json()).toEqual(english);
  });

  // Access depends on the test and on the plan behind it. Being paid is not required, as granted
  // shows, but a plan that has run out no longer opens the test.
  it.each([
    ['a free test to a student who holds nothing', free, 1, 200],
    ['a held paid test to a paid student', paid, 2, 200],
    ['a held paid test to a student whose plan is not paid', granted, 13, 200],
    ['a paid test of a course the student does not hold', free, 2, 403],
    ['a paid test attempted under a plan that has run out', paid, 11, 403],
  ] as const)('answers %s with %i', async (_name, student, mocktestId, status) => {
    // Both paths are tried, so the language suffix cannot open a test that is locked without it.
    for (const suffix of ['', '/as']) {
      const response = await get(`mocktests/${mocktestId}/questions${suffix}`, student.student_id);
      expect(response.statusCode).toBe(status);
      if (status === 403) expect(response.json()).toEqual({ success: false, message: expect.stringContaining('locked') });
    }
  });

  // xx has the form of a language code but is not offered, hence 404; AS1 does not have that form
  // and fails validation with 400.
  it.each([
    ['mocktests/999/questions', 404],
    ['mocktests/999/questions/as', 404],
    ['mocktests/1/questions/xx', 404],
    ['mocktests/abc/questions', 400],
    ['mocktests/0/questions/as', 400],
    ['mocktests/1/questions/AS1', 400],
  ])('answers %s with %i and a message', async (url, status) => {
    const response = await get(url, free.student_id);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('answers a test without questions with an empty list', async () => {
    // A test that exists but holds no questions is still a 200, and all three lists are present so
    // that a reader can loop over them.
    const fixture = await addFixtureTest(t.app, { positive: 1000, negative: 0, questions: [] });
    const response = await get(`mocktests/${fixture.mocktest_id}/questions`, free.student_id);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ questions: [], passages: [], explanations: [] });
  });
});

describe('the demo questions', () => {
  // Filled once before the tests of this group, which only read it.
  const sets = new Map<number, { english: QuestionSet; assamese: QuestionSet }>();
  beforeAll(async () => {
    // Loaded as holdsAll, because a student without a plan would get the 403 body of a paid test
    // in place of its questions.
    for (const demo of DEMO_TESTS) {
      sets.set(demo.mocktest_id, {
        english: (await get(`mocktests/${demo.mocktest_id}/questions`, holdsAll)).json(),
        assamese: (await get(`mocktests/${demo.mocktest_id}/questions/as`, holdsAll)).json(),
      });
    }
  });
  // Functions rather than constants: this line runs while the tests are being declared, when the
  // map is still empty.
  const all = () => [...sets.values()].flatMap(({ english, assamese }) => [english, assamese]);
  const questions = () => all().flatMap((set) => set.questions);

  it("give every test 10 to 100 distinct questions, as many as the test list says, each with one correct option", async () => {
    for (const demo of DEMO_TESTS) {
      const { english } = sets.get(demo.mocktest_id)!;
      const listed = (await get(`categories/${demo.category_id}/mocktests`, holdsAll)).json();
      const count = english.questions.length;
      expect(count).toBeGreaterThanOrEqual(10);
      expect(count).toBeLessThanOrEqual(100);
      // The count in the test list comes from another route, and the two must agree.
      expect(listed.find((l: { mocktest_id: number }) => l.mocktest_id === demo.mocktest_id).total_question).toBe(count);
      // A Set drops repeated texts, so its size equals the count only when no two questions read
      // the same.
      expect(new Set(english.questions.map((q) => q.question_text)).size).toBe(count);
      for (const q of english.questions) expect(q.options.filter((o) => o.is_correct === 1)).toHaveLength(1);
    }
  });

  // The rows hold functions because the table is built before beforeAll has loaded the sets. They
  // make sure the demo data keeps an example of each form a question can take. A passage counts as
  // shared from three questions upwards.
  it.each<[string, () => boolean]>([
    ['an HTML question text', () => questions().some((q) => isHTML(q.question_text))],
    ['a plain question text with a bare "<"', () => questions().some((q) => q.question_text.includes('<') && !isHTML(q.question_text))],
    ['a plain option with "<" between numbers', () => questions().some((q) => q.options.some((o) => /\d<\d/.test(o.option_name)))],
    ['a question picture', () => questions().some((q) => q.images.length > 0)],
    ['option pictures', () => questions().some((q) => q.options.every((o) => o.images.length > 0))],
    ['an explanation picture', () => all().some((s) => s.explanations.some((e) => e.explanation_images.length > 0))],
    ['an HTML explanation', () => all().some((s) => s.explanations.some((e) => isHTML(e.explanation_text)))],
    ['a passage shared by several questions', () => questions().some((q, _i, list) => q.passage !== null && list.filter((o) => o.passage === q.passage).length > 2)],
    ['a question without an explanation', () => questions().some((q) => q.explanation_id === null)],
    ['a decimal negative mark', () => all().some((s) => s.negative_mark === 0.33)],
  ])('hold %s', (_name, found) => {
    expect(found()).toBe(true);
  });
});

describe('POST exam-attempts', () => {
  it('records an attempt for the token’s student, which the attempts list then shows', async () => {
    // States the starting point, so the entry found afterwards can only come from this attempt.
    const before = (await get(`categories/1/mocktests/students/${meera.student_id}`, meera.student_id)).json();
    expect(before).toEqual([]);
    // Serving the questions is what permits the attempt; without it the POST would be refused with
    // 409.
    await get('mocktests/1/questions', meera.student_id);
    const response = await post('exam-attempts', meera.student_id, { mocktest_id: 1, student_id: meera.student_id, time_taken: 75 });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, message: expect.any(String), attempt_id: expect.any(Number) });
    expect(Number.isInteger(response.json().attempt_id)).toBe(true);
    const after = (await get(`categories/1/mocktests/students/${meera.student_id}`, meera.student_id)).json();
    expect(after).toEqual([{ mocktest_id: 1, attempted: 1 }]);
  });

  // The app shows the body after "Failed to submit exam attempt: ", so it is the message alone.
  it.each([
    ['another student’s id', { mocktest_id: 1, student_id: paid.student_id, time_taken: 5 }, 403, /another student/],
    ['a locked test', { mocktest_id: 2, student_id: free.student_id, time_taken: 5 }, 403, /locked/],
    ['an unknown test', { mocktest_id: 999, student_id: free.student_id, time_taken: 5 }, 404, /Test 999 was not found/],
    ['a negative time', { mocktest_id: 1, student_id: free.student_id, time_taken: -1 }, 400, /whole number of seconds/],
    ['a fractional time', { mocktest_id: 1, student_id: free.student_id, time_taken: 1.5 }, 400, /whole number of seconds/],
    ['no test id', { student_id: free.student_id, time_taken: 5 }, 400, /test id/],
  ])('refuses %s in plain text', async (_name, body, status, message) => {
    // The token is that of free in every row, so the first row differs from a good request only in
    // the student it names.
    const response = await post('exam-attempts', free.student_id, body);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(response.body).toMatch(message);
    // A JSON body would contain braces and quotes, so this catches one sent under a plain text
    // type.
    expect(response.body).not.toMatch(/[{}"]/);
  });

  it('refuses a missing token in plain text too, and in JSON to a client that asks for it', async () => {
    const payload = { mocktest_id: 1, student_id: free.student_id, time_taken: 5 };
    // No Accept header is sent, and the refusal is the bare message, the same form as the refusals
    // above.
    const plain = await t.app.inject({ method: 'POST', url: `${API}/exam-attempts`, payload });
    expect(plain.statusCode).toBe(401);
    expect(plain.body).toBe('Please log in to continue.');
    // The Accept header alone changes the form; the words stay the same.
    const json = await t.app.inject({ method: 'POST', url: `${API}/exam-attempts`, payload, headers: { accept: 'application/json' } });
    expect(json.json()).toEqual({ success: false, message: 'Please log in to continue.' });
  });
});

describe('POST exam-answers/new', () => {
  // Set in beforeAll and shared by the group, so the tests build on the answers stored before them
  // and depend on their order.
  let fixture: FixtureTest;
  let other: FixtureTest;
  let student: number;
  let attemptId: number;
  beforeAll(async () => {
    // correct is the index of the right option, so question 1 is answered by option 0 and question
    // 2 by option 1. The marks are 1 and minus 0.25.
    fixture = await addFixtureTest(t.app, { positive: 1000, negative: 250, questions: [{ correct: 0 }, { correct: 1 }] });
    other = await addFixtureTest(t.app, { positive: 1000, negative: 250, questions: [{ correct: 0 }] });
    student = await newStudent();
    // Taken without answers, which leaves the attempt open for the tests to fill.
    attemptId = await takeTest(t.app, student, fixture.mocktest_id, []);
  });
  // Builds a valid answer and lets a test change one part of it. An override of undefined drops
  // the field from the JSON. as picks the token, while student_id in the body stays as it is
  // unless overridden.
  const answer = (overrides: object = {}, as = student) =>
    post('exam-answers/new', as, {
      question_id: fixture.questions[0].question_id,
      option_id: fixture.questions[0].options[0],
      student_id: student,
      attempt_id: attemptId,
      ...overrides,
    });

  it('stores one answer and refuses a second to the same question, keeping the first', async () => {
    const first = await answer();
    expect(first.statusCode).toBe(200);
    expect(first.json()).toEqual({ success: true, message: expect.any(String), answer_id: expect.any(Number) });
    const again = await answer({ option_id: fixture.questions[0].options[1] });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ success: false, message: expect.any(String) });
    const rank = (await get(`leaderboard/${fixture.mocktest_id}/student/${student}`, student)).json();
    expect(rank.data.rank).toBe(1);
    const top = (await get(`leaderboard/${fixture.mocktest_id}`, student)).json();
    // A score of 1 proves that the first answer stayed: had the wrong option replaced it, the
    // score would be -0.25. The second question must still be unanswered at this point.
    expect(top.data[0]).toMatchObject({ student_id: student, score: 1 });
  });

  it('lets only one of two answers sent at once to the same question through', async () => {
    const q = fixture.questions[1];
    // Sent together with different options. A route that looked for an earlier answer and then
    // wrote in a separate step could let both through.
    const results = await Promise.all([answer({ question_id: q.question_id, option_id: q.options[0] }), answer({ question_id: q.question_id, option_id: q.options[1] })]);
    // Sorted because either of the two may win; the rule is one success and one conflict.
    expect(results.map((r) => r.statusCode).sort()).toEqual([200, 409]);
  });

  // The earlier tests have answered both questions by now, yet none of these rows gets a 409. The
  // ids and the student are therefore checked before the duplicate rule. The overrides are
  // functions because the fixtures do not exist when the table is built.
  it.each<[string, () => object, number]>([
    ['an option of another question', () => ({ question_id: fixture.questions[1].question_id, option_id: fixture.questions[0].options[0] }), 400],
    ['a question of another test', () => ({ question_id: other.questions[0].question_id, option_id: other.questions[0].options[0] }), 400],
    ['an unknown option', () => ({ option_id: 99_999_999 }), 400],
    ['an unknown question', () => ({ question_id: 99_999_999 }), 404],
    ['an unknown attempt', () => ({ attempt_id: 99_999_999 }), 404],
    ['another student’s id', () => ({ student_id: paid.student_id }), 403],
    ['an option id that is not a whole number', () => ({ option_id: 'two' }), 400],
    ['a missing attempt id', () => ({ attempt_id: undefined }), 400],
  ])('refuses %s', async (_name, overrides, status) => {
    const response = await answer(overrides());
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  it('answers an attempt of another student, even in that student’s name, as it answers a missing one', async () => {
    const intruder = await newStudent();
    // The token and the student id agree here, so the attempt's owner is the one thing wrong. The
    // answer is a 404 like that of a missing attempt, and so does not tell that the attempt
    // exists.
    const foreign = await answer({ student_id: intruder }, intruder);
    const missing = await answer({ student_id: intruder, attempt_id: 99_999_999 }, intruder);
    expect(foreign.statusCode).toBe(404);
    expect(foreign.json()).toEqual({ success: false, message: `Attempt ${attemptId} was not found.` });
    expect(missing.json()).toEqual({ success: false, message: 'Attempt 99999999 was not found.' });
  });
});

describe('attempts that close', () => {
  // Three questions with option 0 correct and nothing taken off, so the score equals the number of
  // right answers.
  const outline = { positive: 1000, negative: 0, questions: [{ correct: 0 }, { correct: 0 }, { correct: 0 }] };
  const right = (fixture: FixtureTest) => fixture.questions.map((q) => ({ question_id: q.question_id, option_id: q.correct! }));
  // Sends the answers at the same time. Promise.all keeps the order of the picks, so the statuses
  // can be matched to them.
  const answerAll = (student: number, attemptId: number, picks: { question_id: number; option_id: number }[]) =>
    Promise.all(picks.map((p) => post('exam-answers/new', student, { ...p, student_id: student, attempt_id: attemptId })));

  it('refuses answers sent once the window has passed, so that a score cannot climb after the solutions', async () => {
    const fixture = await addFixtureTest(t.app, outline);
    const student = await newStudent();
    const attemptId = await takeTest(t.app, student, fixture.mocktest_id, right(fixture).slice(0, 1));
    // Advancing by exactly the window closes the attempt. The next test stops one millisecond
    // short of it and is still let in, which fixes the boundary from both sides.
    t.clock.advance(ATTEMPT_OPEN_MS);
    const late = await answerAll(student, attemptId, right(fixture).slice(1));
    expect(late.map((r) => r.statusCode)).toEqual([409, 409]);
    expect(late[0].json()).toEqual({ success: false, message: 'This attempt is closed: it takes no more answers.' });
    // The score is still the one answer given in time, so the two refused answers left no trace.
    expect((await get(`leaderboard/${fixture.mocktest_id}`, student)).json().data[0]).toMatchObject({ student_id: student, score: 1 });
  });

  it('takes answers within the window, and none once every question has one', async () => {
    const fixture = await addFixtureTest(t.app, outline);
    const student = await newStudent();
    const attemptId = await takeTest(t.app, student, fixture.mocktest_id, []);
    t.clock.advance(ATTEMPT_OPEN_MS - 1);
    expect((await answerAll(student, attemptId, right(fixture))).map((r) => r.statusCode)).toEqual([200, 200, 200]);
    // Names another option for a question already answered, when no question is left open.
    const again = await answerAll(student, attemptId, [{ question_id: fixture.questions[0].question_id, option_id: fixture.questions[0].options[1] }]);
    expect(again[0].statusCode).toBe(409);
  });

  // The columns are the index of the question sent, the time waited, the status and the message.
  // Where a question is both answered already and past the window, the duplicate message wins.
  it.each([
    ['a question the attempt already holds, within the window', 0, 0, 409, ANSWER_REFUSALS.duplicate],
    ['a question the attempt already holds, once the window has passed', 0, ATTEMPT_OPEN_MS, 409, ANSWER_REFUSALS.duplicate],
    ['an unanswered question once the window has passed', 1, ATTEMPT_OPEN_MS, 409, ANSWER_REFUSALS.attemptClosed],
    ['a question the attempt already holds, once every question has one', 0, 0, 409, ANSWER_REFUSALS.duplicate],
  ])('refuses an answer to %s with its own message, in JSON and in plain text', async (name, question, later, status, message) => {
    const fixture = await addFixtureTest(t.app, outline);
    const student = await newStudent();
    // Taken from the wording of the row: a changed ending of that name would silently change the
    // setup to an attempt with one answer.
    const complete = name.endsWith('every question has one');
    const attemptId = await takeTest(t.app, student, fixture.mocktest_id, complete ? right(fixture) : right(fixture).slice(0, 1));
    t.clock.advance(later);
    const payload = { ...right(fixture)[question], student_id: student, attempt_id: attemptId };
    const json = await post('exam-answers/new', student, payload);
    expect([json.statusCode, json.json()]).toEqual([status, { success: false, message }]);
    // The previous-year exam reads its refusals as plain text: the same words tell them apart there.
    const pyq = await addFixtureTest(t.app, outline, ROADS.pyq);
    const pyqAttempt = await takeTest(t.app, student, pyq.mocktest_id, complete ? right(pyq) : right(pyq).slice(0, 1), 60, ROADS.pyq);
    // The second attempt was made after the first advance, so it needs a wait of its own to reach
    // the same age.
    t.clock.advance(later);
    const plain = await post(ROADS.pyq.answer, student, { ...right(pyq)[question], student_id: student, attempt_id: pyqAttempt });
    // The words must match those of the JSON answer exactly, because plain text has no other field
    // to tell the two 409s apart.
    expect([plain.statusCode, plain.body]).toEqual([status, message]);
  });

  describe('a hand-in made again after its attempt closed', () => {
    // The time an attempt keeps is not in any answer, so it is read from whichever database the service runs on.
    const timeOf = async (attemptId: number) => {
      // On Postgres the database belongs to the data directory of this app, so its address is
      // worked out from that and not taken from the environment as it is. The client must be
      // closed even when the query fails.
      if (ON_POSTGRES) {
        const client = new pg.Client({ connectionString: await databaseForDataDir(process.env.TEST_POSTGRES_URL!, t.config.dataDir) });
        await client.connect();
        try {
          return (await client.query<{ time_taken: number }>('SELECT time_taken FROM exam_attempts WHERE attempt_id = $1', [attemptId])).rows[0].time_taken;
        } finally {
          await client.end();
        }
      }
      // A second connection beside the one of the running service, opened read-only so that
      // looking cannot change what is tested.
      const db = new Database(path.join(t.config.dataDir, DATABASE_FILE), { readonly: true });
      try {
        return (db.prepare('SELECT time_taken FROM exam_attempts WHERE attempt_id = ?').get(attemptId) as { time_taken: number }).time_taken;
      } finally {
        db.close();
      }
    };

    // The numbers are the time limit given to the fixture test and the seconds after which the
    // attempt is handed in.
    it.each([
      ['course', ROADS.course, 0, 75],
      ['mock', ROADS.mock, 10, 75],
    ] as const)('of the %s exam, without a new serving, takes every answer with the time of its first arrival, not of the wait', async (_family, road, limit, seconds) => {
      const fixture = await addFixtureTest(t.app, outline, road, { time_limit: limit });
      const student = await newStudent();
      // One of the three answers is stored. An attempt that closes incomplete is what lets the
      // repeat below keep its time.
      const first = await takeTest(t.app, student, fixture.mocktest_id, right(fixture).slice(0, 1), seconds, road);
      expect(await timeOf(first)).toBe(seconds);
      // The connection came back ten minutes later: the first attempt closed with two answers missing.
      t.clock.advance(10 * 60_000);
      // Asks for JSON, so that the message can be read the same way on both roads.
      const late = await post(road.answer, student, { ...right(fixture)[1], student_id: student, attempt_id: first }, { accept: 'application/json' });
      expect(late.json().message).toBe(ANSWER_REFUSALS.attemptClosed);
      // The questions are not fetched in between. The same hand-in is repeated, as an app would do
      // after losing its connection.
      const again = await post(road.attempt, student, attemptBody(road, fixture.mocktest_id, student, seconds));
      expect(again.statusCode).toBe(200);
      const second: number = again.json().attempt_id;
      // Still 75 seconds. Counted from the first serving it would be 75 + 600 = 675, and the
      // student would pay for the wait.
      expect(await timeOf(second)).toBe(seconds);
      const answers = await answerAll(student, second, right(fixture));
      expect(answers.map((r) => r.statusCode)).toEqual([200, 200, 200]);
      const score = (await get(road.rank(fixture.mocktest_id, student), student)).json();
      expect(score.data.rank).toBe(1);
      // The repeated attempt replaces the first on the leaderboard, with all three answers
      // counted.
      expect((await get(road.leaderboard(fixture.mocktest_id), student)).json().data[0]).toMatchObject({ student_id: student, score: 3 });
    });

    // The time is kept only after an attempt that closed with answers missing. In both rows here
    // the clock counts from the first serving: 60 seconds plus a wait of 60 gives 120, and 60 plus
    // 600 gives 660.
    it.each([
      ['the latest attempt is still open', 60_000, false, 60 + 60],
      ['the latest attempt closed with every answer', 10 * 60_000, true, 60 + 600],
    ])('counts from now as before when %s', async (_case, wait, complete, expected) => {
      const fixture = await addFixtureTest(t.app, outline);
      const student = await newStudent();
      await takeTest(t.app, student, fixture.mocktest_id, complete ? right(fixture) : right(fixture).slice(0, 1), 60);
      t.clock.advance(wait);
      // Claims 60 seconds, less than has passed on the service's clock, so the stored time is the
      // clock's.
      const again = await post('exam-attempts', student, { mocktest_id: fixture.mocktest_id, student_id: student, time_taken: 60 });
      expect(await timeOf(again.json().attempt_id)).toBe(expected);
    });

    it('counts from a new serving when the questions were served again', async () => {
      const fixture = await addFixtureTest(t.app, outline);
      const student = await newStudent();
      await takeTest(t.app, student, fixture.mocktest_id, right(fixture).slice(0, 1), 60);
      t.clock.advance(10 * 60_000);
      // takeTest loads the questions again and so starts a new count. From the first serving it
      // would be 60 + 600 + 30 = 690.
      const second = await takeTest(t.app, student, fixture.mocktest_id, [], 30);
      expect(await timeOf(second)).toBe(30);
    });
  });

  it('refuses an attempt at a test whose questions were never served', async () => {
    // Both the test and the student are new, so no earlier serving can stand in for the missing
    // one.
    const fixture = await addFixtureTest(t.app, outline);
    const student = await newStudent();
    const response = await post('exam-attempts', student, { mocktest_id: fixture.mocktest_id, student_id: student, time_taken: 60 });
    expect(response.statusCode).toBe(409);
    expect(response.body).toBe('Please open the test before submitting an attempt.');
  });

  it('holds time_taken to the service’s clock from the first serving of the questions', async () => {
    const fixture = await addFixtureTest(t.app, outline);
    // each answers everything right, so the time alone orders them
    const sit = async (name: string, seconds: number, claimed: number) => {
      const student = await newStudent(name);
      const headers = await bearer(student);
      // The first load starts the count for this student and test. Its answer is not needed, only
      // that it happened.
      await t.app.inject({ url: `${API}/mocktests/${fixture.mocktest_id}/questions`, headers });
      t.clock.advance(seconds * 1000);
      // a second load of the questions in the same sitting does not move its start
      await t.app.inject({ url: `${API}/mocktests/${fixture.mocktest_id}/questions`, headers });
      const attempt = await post('exam-attempts', student, { mocktest_id: fixture.mocktest_id, student_id: student, time_taken: claimed });
      // The scores are equal, so the students share a rank and only the time decides the order of
      // the list.
      await answerAll(student, attempt.json().attempt_id, right(fixture));
    };
    // A claim below the time that passed is raised to it, so 1 second counts as 300. The claims of
    // 200 and 250 equal the elapsed time and stand. The runs are in another order than the
    // expected list, so the order of arrival cannot pass for the right one.
    await sit('Claims one second after 300', 300, 1);
    await sit('Honest at 200', 200, 200);
    await sit('Claims a day after 100', 100, 86_400);
    await sit('Honest at 250', 250, 250);
    const top = (await get(`leaderboard/${fixture.mocktest_id}`, free.student_id)).json().data;
    // 300 stays 300; a day is held to 100 + the grace, 220
    expect(top.map((e: { student_name: string }) => e.student_name)).toEqual([
      'Honest at 200',
      'Claims a day after 100',
      'Honest at 250',
      'Claims one second after 300',
    ]);
  });
});

describe('per-student write limits', () => {
  it('refuses attempts beyond the hourly cap with a 429 in plain text and Retry-After', async () => {
    const fixture = await addFixtureTest(t.app, { positive: 1000, negative: 0, questions: [{ correct: 0 }] });
    const student = await newStudent();
    // Uses up the allowance of the first window exactly. The clock moves one second at most for
    // each turn, so the early attempts still count at the end.
    for (let i = 0; i < WRITES.attemptsPerStudent[0].max; i++) await takeTest(t.app, student, fixture.mocktest_id, [], 1);
    // The questions are served again so that the count is the one reason left to refuse.
    await get(`mocktests/${fixture.mocktest_id}/questions`, student);
    const refused = await post('exam-attempts', student, { mocktest_id: fixture.mocktest_id, student_id: student, time_taken: 1 });
    expect(refused.statusCode).toBe(429);
    expect(refused.body).toMatch(/^You have started attempts too often\. Please try again in \d+ minutes\.$/);
    // Retry-After is given in seconds, while the message speaks in minutes.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('refuses bug reports beyond the hourly cap with a 429 and a message', async () => {
    const student = await newStudent();
    const report = () => post('bug-report', student, { student_id: student, question_id: 1, description: 'Typo', description_two: 'x' });
    // Each report up to the cap must pass, so a limit set too low fails as well. The reports are
    // identical, which is allowed.
    for (let i = 0; i < WRITES.bugReportsPerStudent[0].max; i++) expect((await report()).statusCode).toBe(200);
    const refused = await report();
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ success: false, message: expect.stringMatching(/^You have sent bug reports too often/) });
  });
});

// the demo's questions are numbered in test order, so test 2's first follows test 1's ten
const firstQuestionOfTest2 = 11;

describe('POST bug-report', () => {
  const report = (overrides: object = {}, as = free.student_id) =>
    post('bug-report', as, { student_id: free.student_id, question_id: 1, description: 'Typo', description_two: 'x', ...overrides });

  it('stores the report with the description exactly as typed, blanks included', async () => {
    // Three blanks come back as three blanks: trimming would empty the text, and a rule against
    // blank texts would refuse it.
    const response = await report({ description_two: '   ' });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, message: 'Bug reported successfully', report_id: expect.any(Number) });
    // The answer carries just the id, so the stored row is read from the repository.
    const stored = await t.app.services.repo.exams.getBugReport(response.json().report_id);
    // The names shift on the way in: description is stored as bug_type, and description_two as
    // description.
    expect(stored).toEqual({
      report_id: response.json().report_id,
      student_id: free.student_id,
      question_id: 1,
      bug_type: 'Typo',
      description: '   ',
      reported_at: expect.any(String),
    });
  });

  // The long texts are one character over their limit. The last row names question 11, the first
  // of test 2, which is locked for this student: a report needs the same access as the question.
  it.each([
    ['no bug type', { description: '' }, 400],
    ['a bug type longer than its limit', { description: 'x'.repeat(TEXT.bugType + 1) }, 400],
    ['a missing description', { description_two: undefined }, 400],
    ['a description longer than its limit', { description_two: 'x'.repeat(TEXT.bugDescription + 1) }, 400],
    ['an unknown question', { question_id: 99_999_999 }, 404],
    ['another student’s id', { student_id: paid.student_id }, 403],
    ['a question of a locked test', { question_id: firstQuestionOfTest2 }, 403],
  ])('refuses %s', async (_name, overrides, status) => {
    const response = await report(overrides);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('the leaderboard', () => {
  // Marks 1 and 0.33; question 4 has no correct option.
  const outline = { positive: 1000, negative: 330, questions: [{ correct: 0 }, { correct: 0 }, { correct: 0 }, { correct: 0 }, { correct: -1 }] };
  // Inside this block the name hides TypeScript's built-in Pick.
  type Pick = 'right' | 'wrong' | 'none';
  // Matches choices to questions by position, and a list shorter than the questions leaves the
  // rest unanswered. 'none' gives an empty array, which flatMap drops. Option 1 is wrong for each
  // question, because the right one is option 0 or, in the fifth, none at all.
  const picks = (fixture: FixtureTest, chosen: Pick[]) =>
    chosen.flatMap((choice, i) => {
      const q = fixture.questions[i];
      if (choice === 'none') return [];
      return [{ question_id: q.question_id, option_id: choice === 'right' ? q.correct! : q.options[1] }];
    });

  // One right and three wrong is 1 - 3 × 0.33 = 0.01. In binary fractions 1 - 0.99 gives
  // 0.010000000000000009, while in thousandths 1000 - 990 is exactly 10. An answer to the question
  // without a correct option costs 0.33 like any wrong one.
  it.each<[string, Pick[], number]>([
    ['one right and three wrong', ['right', 'wrong', 'wrong', 'wrong'], 0.01],
    ['three wrong', ['wrong', 'wrong', 'wrong'], -0.99],
    ['all four right', ['right', 'right', 'right', 'right'], 4],
    ['nothing answered', [], 0],
    ['an answer to the question without a correct option', ['none', 'none', 'none', 'none', 'wrong'], -0.33],
    ['two right, one wrong, the rest unanswered', ['right', 'none', 'right', 'wrong'], 1.67],
  ])('scores %s exactly as %s', async (_name, chosen, score) => {
    const fixture = await addFixtureTest(t.app, outline);
    const student = await newStudent();
    await takeTest(t.app, student, fixture.mocktest_id, picks(fixture, chosen));
    const top = (await get(`leaderboard/${fixture.mocktest_id}`, student)).json();
    expect(top.data).toEqual([{ student_id: student, student_name: 'Leaderboard Student', rank: 1, score }]);
    // the JSON text itself, not only the number it parses to
    const text = (await get(`leaderboard/${fixture.mocktest_id}`, student)).body;
    expect(text).toContain(`"score":${score}`);
  });

  it('ranks by score, gives equal scores one rank and lists the faster one first', async () => {
    const fixture = await addFixtureTest(t.app, outline);
    // The runs are deliberately not in the order of their results, and the slow half of the tie
    // comes before the fast one.
    const runs: [string, Pick[], number][] = [
      ['Slow tie', ['right', 'wrong', 'wrong', 'wrong'], 300],
      ['Best', ['right', 'right', 'right', 'right'], 500],
      ['Fast tie', ['right', 'wrong', 'wrong', 'wrong'], 100],
      ['Worst', ['wrong', 'wrong', 'wrong'], 50],
      ['Nothing', [], 10],
    ];
    const ids: Record<string, number> = {};
    for (const [name, chosen, time] of runs) {
      ids[name] = await newStudent(name);
      await takeTest(t.app, ids[name], fixture.mocktest_id, picks(fixture, chosen), time);
    }
    const top = (await get(`leaderboard/${fixture.mocktest_id}`, ids.Best)).json();
    expect(top.success).toBe(true);
    // A rank is one more than the number of students with a better score: the two at 0.01 share
    // rank 2, and the next is 4, not 3. Time orders the tied students without changing their rank.
    // Answering nothing gives 0, which beats -0.99.
    expect(top.data.map((e: { student_name: string; rank: number; score: number }) => [e.student_name, e.rank, e.score])).toEqual([
      ['Best', 1, 4],
      ['Fast tie', 2, 0.01],
      ['Slow tie', 2, 0.01],
      ['Nothing', 4, 0],
      ['Worst', 5, -0.99],
    ]);
    // Each student asks with their own token, since another student's rank is refused.
    const rankOf = async (name: string) => (await get(`leaderboard/${fixture.mocktest_id}/student/${ids[name]}`, ids[name])).json();
    expect(await rankOf('Slow tie')).toEqual({ success: true, data: { rank: 2, total_students: 5 }, message: expect.any(String) });
    expect((await rankOf('Worst')).data).toEqual({ rank: 5, total_students: 5 });
  });

  it("counts each student's latest attempt, better or worse than the one before", async () => {
    const fixture = await addFixtureTest(t.app, outline);
    const [a, b] = [await newStudent('A'), await newStudent('B')];
    await takeTest(t.app, a, fixture.mocktest_id, picks(fixture, ['right', 'right', 'right']));
    await takeTest(t.app, b, fixture.mocktest_id, picks(fixture, ['right', 'right']));
    // Places the second attempt of A clearly after the first, so which one is the latest does not
    // hang on equal times.
    t.clock.advance(1000);
    // One right answer where there were three before: A falls from 3 to 1, and B leads with 2.
    await takeTest(t.app, a, fixture.mocktest_id, picks(fixture, ['right']));
    const top = (await get(`leaderboard/${fixture.mocktest_id}`, a)).json();
    expect(top.data.map((e: { student_name: string; score: number }) => [e.student_name, e.score])).toEqual([
      ['B', 2],
      ['A', 1],
    ]);
    // Three attempts were made, but students are counted and not attempts, so the total is 2.
    expect((await get(`leaderboard/${fixture.mocktest_id}/student/${a}`, a)).json().data).toEqual({ rank: 2, total_students: 2 });
  });

  it('lists ten of twelve students and ranks all twelve', async () => {
    const fixture = await addFixtureTest(t.app, { positive: 1000, negative: 0, questions: Array.from({ length: 12 }, () => ({ correct: 0 })) });
    const students: number[] = [];
    for (let n = 1; n <= 12; n++) {
      students.push(await newStudent(`Student ${n}`));
      // Student n answers the first n questions right, so the scores run from 1 to 12 without a
      // tie.
      await takeTest(t.app, students[n - 1], fixture.mocktest_id, fixture.questions.slice(0, n).map((q) => ({ question_id: q.question_id, option_id: q.correct! })));
    }
    const top = (await get(`leaderboard/${fixture.mocktest_id}`, students[0])).json();
    expect(top.data).toHaveLength(10);
    expect(top.data.map((e: { score: number }) => e.score)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    // The first student has the lowest score and is not among the ten listed, yet still gets a
    // rank out of all twelve.
    expect((await get(`leaderboard/${fixture.mocktest_id}/student/${students[0]}`, students[0])).json().data).toEqual({
      rank: 12,
      total_students: 12,
    });
  });

  it('tells a student without an attempt so, with how many are ranked', async () => {
    const student = await newStudent();
    const response = await get(`leaderboard/1/student/${student}`, student);
    expect(response.statusCode).toBe(200);
    // No attempt is not an error of the request: the status is 200, and success false with a null
    // rank carries the meaning.
    expect(response.json()).toEqual({
      success: false,
      data: { rank: null, total_students: expect.any(Number) },
      message: expect.stringMatching(/not taken this test/),
    });
  });

  it('answers an empty leaderboard for a test no one has taken', async () => {
    const fixture = await addFixtureTest(t.app, outline);
    // The test exists, so this is a success with an empty list; an unknown test is a 404, as shown
    // below.
    expect((await get(`leaderboard/${fixture.mocktest_id}`, free.student_id)).json()).toEqual({
      success: true,
      data: [],
      message: expect.any(String),
    });
  });

  it('is not empty for the demo tests', async () => {
    for (const demo of DEMO_TESTS) {
      const top = (await get(`leaderboard/${demo.mocktest_id}`, holdsAll)).json();
      expect(top.data.length).toBeGreaterThan(0);
    }
  });

  // All rows are asked by free. Ranks follow the same locks as the questions, and an id that is
  // not a number fails before any lookup.
  it.each([
    ['leaderboard/999', 404],
    [`leaderboard/999/student/${free.student_id}`, 404],
    [`leaderboard/1/student/${paid.student_id}`, 403],
    // a paid test the student holds no plan for: locked, as its questions are
    ['leaderboard/2', 403],
    [`leaderboard/2/student/${free.student_id}`, 403],
    ['leaderboard/abc', 400],
    ['leaderboard/1/student/abc', 400],
  ])('answers %s with %i and a message', async (url, status) => {
    const response = await get(url, free.student_id);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('refusals shared by the exam routes', () => {
  // exam-attempts is not in this list because it refuses in plain text, which its own group
  // checks.
  it.each([
    ['GET', 'mocktests/1/questions'],
    ['GET', 'mocktests/1/questions/as'],
    ['POST', 'exam-answers/new'],
    ['POST', 'bug-report'],
    ['GET', 'leaderboard/1'],
    ['GET', `leaderboard/1/student/${free.student_id}`],
  ] as const)('%s %s answers 401 without a token', async (method, url) => {
    // The POST routes get an empty body that validation would refuse. The 401 shows that the token
    // is checked before the body.
    const response = await t.app.inject({ method, url: `${API}/${url}`, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('question sets kept between requests', () => {
  it('serves a changed set at once, also when another instance of the service changed it', async () => {
    const fixture = await addFixtureTest(t.app, { positive: 1000, negative: 0, questions: [{ correct: 0 }] });
    const url = `mocktests/${fixture.mocktest_id}/questions`;
    // This first read gives the service the chance to keep the set, without which the rest would
    // prove nothing.
    expect((await get(url, free.student_id)).json().questions).toHaveLength(1);
    // A second app on the same data directory shares the database but not the memory of the first,
    // like another instance of the service.
    const other = await makeTestApp({ dataDir: t.config.dataDir });
    try {
      await other.app.services.repo.catalogue.addQuestions(fixture.mocktest_id, [
        { text: { en: 'Added elsewhere' }, options: [{ text: { en: 'Yes' }, correct: true }] },
      ]);
      const questions = (await get(url, free.student_id)).json().questions;
      // The first app must notice the change although it did not make it itself. The added
      // question follows the one already there.
      expect(questions.map((q: { question_text: string }) => q.question_text)).toEqual(['Fixture question 1', 'Added elsewhere']);
    } finally {
      // Closes the second app alone; the shared one stays open for its own cleanup.
      await other.close();
    }
  });
});
