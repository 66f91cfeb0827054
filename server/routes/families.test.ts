// The rules every test family keeps, at each family's own routes: locks, the token's student,
// attempts that close, the time an attempt took held to the service's clock, and the caps.
import { DEMO_CLASSMATES } from '../db/demo/seed';
import { ATTEMPT_OPEN_MS, TIME_TAKEN_GRACE_S, WRITES } from '../limits';
import { addFixtureTest, attemptBody, type FixtureTest, type Road, ROADS, takeTest } from '../test/examFixture';
import { API, bearer, DEMO_STUDENTS, setupTestApp } from '../test/helpers';
import { heldTime } from './exams';

const t = setupTestApp();
const { free } = DEMO_STUDENTS;
// holds the yearly plan, so every test of every family opens for this student
const holdsAll = DEMO_CLASSMATES[0].student_id;

/**
 * The token and the student named in a path or body are given separately, so a test can sign a
 * request as one student and name another.
 */
const get = async (url: string, studentId: number) => t.app.inject({ url: `${API}/${url}`, headers: await bearer(studentId) });
const post = async (url: string, studentId: number, payload: object) =>
  t.app.inject({ method: 'POST', url: `${API}/${url}`, payload, headers: await bearer(studentId) });

/**
 * Raised before each use, so the first student gets 9400000001 and no two students made here share
 * a mobile number.
 */
let nextMobile = 9400000000;
async function newStudent(name = 'Family Student'): Promise<number> {
  const student = await t.app.services.repo.students.createStudent({ student_name: name, mobile_no: String(++nextMobile), email: '', class_id: 1 });
  return student.student_id;
}

/**
 * Three questions, each with its first option correct and nothing lost for a wrong answer. With
 * three, a test can answer one and still have an open attempt with two questions left.
 */
const outline = { positive: 1000, negative: 0, questions: [{ correct: 0 }, { correct: 0 }, { correct: 0 }] };
const right = (fixture: FixtureTest) => fixture.questions.map((q) => ({ question_id: q.question_id, option_id: q.correct! }));
/**
 * The answers go out together, but Promise.all keeps the responses in the order of the picks, so
 * refused[0] below belongs to the first pick. The ids come after the spread, so they win over any
 * a pick might carry.
 */
const answerAll = (road: Road, student: number, attemptId: number, picks: { question_id: number; option_id: number }[]) =>
  Promise.all(picks.map((p) => post(road.answer, student, { ...p, student_id: student, attempt_id: attemptId })));

// In each family: a paid demo test that the free student holds no plan for, and a test of another family.
const families = [
  ['course', ROADS.course, { locked: 2, otherFamilies: [101, 201] }],
  ['mock', ROADS.mock, { locked: 102, otherFamilies: [1, 201] }],
  ['pyq', ROADS.pyq, { locked: 202, otherFamilies: [1, 101] }],
] as const;

describe.each(families)('the %s family', (_family, road, demo) => {
  it('refuses a locked test everywhere the test is served, and opens it to a student whose plan unlocks it', async () => {
    // The question id is read as the student whose plans open the test, because the free student
    // is refused the questions and the bug report needs an id that belongs to the locked test.
    const firstQuestion = (await get(road.questions(demo.locked), holdsAll)).json();
    // A family with one list answers it under questions; a sectioned one answers sections under
    // data, each with its own questions.
    const questionId = (firstQuestion.questions ?? firstQuestion.data[0].questions)[0].question_id;
    const roads: [string, () => Promise<{ statusCode: number; body: string }>][] = [
      ['questions', () => get(road.questions(demo.locked), free.student_id)],
      ['questions in Assamese', () => get(`${road.questions(demo.locked)}/as`, free.student_id)],
      ['attempt', () => post(road.attempt, free.student_id, attemptBody(road, demo.locked, free.student_id, 60))],
      ['bug report', () => post(road.bugReport, free.student_id, { student_id: free.student_id, question_id: questionId, description: 'Typo', description_two: 'x' })],
      ['leaderboard', () => get(road.leaderboard(demo.locked), free.student_id)],
      ['rank', () => get(road.rank(demo.locked, free.student_id), free.student_id)],
    ];
    for (const [name, send] of roads) {
      const response = await send();
      // The name stands on both sides only so that a failure shows which road let the request
      // through.
      expect([name, response.statusCode]).toEqual([name, 403]);
      // the attempt's refusal is its message in plain text, the others a JSON object with it
      expect(response.body).toMatch(/locked/);
    }
    // The same request from the plan holder succeeds, so the 403 above comes from the lock and not
    // from the path or the test id.
    expect((await get(road.leaderboard(demo.locked), holdsAll)).statusCode).toBe(200);
  });

  it("knows no test of another family, and answers another student's data as the course routes do", async () => {
    // Asked as the student who holds every plan, so a lock can't be what refuses these ids: the
    // answer has to be 404, not 403.
    for (const id of demo.otherFamilies) {
      expect((await get(road.questions(id), holdsAll)).statusCode).toBe(404);
      expect((await get(road.leaderboard(id), holdsAll)).statusCode).toBe(404);
    }
    const fixture = await addFixtureTest(t.app, outline, road);
    const student = await newStudent();
    const attemptId = await takeTest(t.app, student, fixture.mocktest_id, [], 10, road);
    const intruder = await newStudent();
    // The intruder opens the test first. An attempt at a test never served is refused with 409,
    // which must not stand in for the 403 expected below.
    await get(road.questions(fixture.mocktest_id), intruder);
    // Naming another student is a 403. Naming oneself but using the other student's attempt id is
    // a 404, the same as for an attempt that does not exist for the sender.
    const cases: [string, () => Promise<{ statusCode: number }>, number][] = [
      ['an attempt in another name', () => post(road.attempt, intruder, attemptBody(road, fixture.mocktest_id, student, 10)), 403],
      ['the attempts list of another student', () => get(road.attempts(road.fixtureCategory, student), intruder), 403],
      ['the rank of another student', () => get(road.rank(fixture.mocktest_id, student), intruder), 403],
      ['an answer in another name', () => post(road.answer, intruder, { ...right(fixture)[0], student_id: student, attempt_id: attemptId }), 403],
      ['an answer to another student’s attempt', () => post(road.answer, intruder, { ...right(fixture)[0], student_id: intruder, attempt_id: attemptId }), 404],
    ];
    for (const [name, send, status] of cases) expect([name, (await send()).statusCode]).toEqual([name, status]);
    // Still 1 after the cases above: the attempt refused in this student's name was not counted.
    expect((await get(road.attempts(road.fixtureCategory, student), student)).json()).toContainEqual({
      mocktest_id: fixture.mocktest_id,
      attempted: 1,
    });
  });

  it('closes an attempt after its window and once every question has an answer', async () => {
    const fixture = await addFixtureTest(t.app, outline, road);
    const student = await newStudent();
    // Only the first of three questions is answered, so the attempt is still incomplete and
    // nothing but its age can close it.
    const late = await takeTest(t.app, student, fixture.mocktest_id, right(fixture).slice(0, 1), 10, road);
    // Moves the clock by exactly the window's length, so the attempt is closed at the boundary
    // itself and not just past it.
    t.clock.advance(ATTEMPT_OPEN_MS);
    // Sends the two questions that have no answer yet, so the refusal can't be the one for
    // answering a question twice.
    const refused = await answerAll(road, student, late, right(fixture).slice(1));
    expect(refused.map((r) => r.statusCode)).toEqual([409, 409]);
    expect(refused[0].body).toContain('This attempt is closed: it takes no more answers.');

    const complete = await takeTest(t.app, student, fixture.mocktest_id, right(fixture), 10, road);
    // A different option for a question already answered, sent once all three have answers.
    const again = await answerAll(road, student, complete, [{ question_id: fixture.questions[0].question_id, option_id: fixture.questions[0].options[1] }]);
    expect(again[0].statusCode).toBe(409);
    // Two attempts by one student still make one entry: total_students counts students, not
    // attempts.
    expect((await get(road.rank(fixture.mocktest_id, student), student)).json().data).toEqual({ rank: 1, total_students: 1 });
  });

  it('refuses an attempt at a test whose questions were never served', async () => {
    const fixture = await addFixtureTest(t.app, outline, road);
    const student = await newStudent();
    // Sent without the GET of the questions that the other tests make first; that serving is what
    // the time of an attempt is counted from.
    const response = await post(road.attempt, student, attemptBody(road, fixture.mocktest_id, student, 60));
    expect(response.statusCode).toBe(409);
    expect(response.body).toMatch(/Please open the test before submitting an attempt\./);
  });

  it('answers the answer of an attempt with a JSON body that has success set', async () => {
    const fixture = await addFixtureTest(t.app, outline, road);
    const student = await newStudent();
    const attemptId = await takeTest(t.app, student, fixture.mocktest_id, [], 10, road);
    // One answer of three, so the attempt is open when it arrives. The success body is the same
    // JSON in each family, also where refusals are plain text.
    const [answered] = await answerAll(road, student, attemptId, right(fixture).slice(0, 1));
    expect(answered.statusCode).toBe(200);
    expect(answered.json()).toEqual({ success: true, message: expect.any(String), answer_id: expect.any(Number) });
  });

  it('orders equal scores by the time the service counted from the first serving', async () => {
    // The limit is in minutes: 5 give 300 s, more than the longest sitting of 200 s, so a count
    // held to the limit still keeps the three times apart.
    const fixture = await addFixtureTest(t.app, outline, road, { time_limit: 5 });
    // everyone answers everything right: the time alone orders them
    const sit = async (name: string, seconds: number, claimed: number) => {
      const student = await newStudent(name);
      await get(road.questions(fixture.mocktest_id), student);
      // The clock moves between the serving and the attempt, so the service counts exactly this
      // many seconds whatever the body claims.
      t.clock.advance(seconds * 1000);
      const attempt = await post(road.attempt, student, attemptBody(road, fixture.mocktest_id, student, claimed));
      expect(attempt.statusCode).toBe(200);
      await answerAll(road, student, attempt.json().attempt_id, right(fixture));
    };
    // Claims 1 s after 200 s served, which is held to 200 s. The slowest also sits first, so the
    // order of arrival (200, 100, 150) can't pass for the expected order (100, 150, 200).
    await sit('Took 200 s, claims 1 s', 200, 1);
    await sit('Took 100 s', 100, 100);
    await sit('Took 150 s', 150, 150);
    const top = (await get(road.leaderboard(fixture.mocktest_id), free.student_id)).json().data;
    expect(top.map((e: { student_name: string }) => e.student_name)).toEqual(['Took 100 s', 'Took 150 s', 'Took 200 s, claims 1 s']);
  });

  it('counts attempts against the one cap of the student, whichever family they are in', async () => {
    const student = await newStudent();
    const course = await addFixtureTest(t.app, { positive: 1000, negative: 0, questions: [{ correct: 0 }] });
    const own = await addFixtureTest(t.app, { positive: 1000, negative: 0, questions: [{ correct: 0 }] }, road);
    const cap = WRITES.attemptsPerStudent[0].max;
    // One short of the cap at the course test; the attempt in the family under test then fills it.
    // With a cap of 10 that is 9 + 1, and the eleventh is refused.
    for (let i = 0; i < cap - 1; i++) await takeTest(t.app, student, course.mocktest_id, [], 1);
    await takeTest(t.app, student, own.mocktest_id, [], 1, road);
    // Served again before the attempt, so that a test not opened can't be the reason for the
    // refusal.
    await get(road.questions(own.mocktest_id), student);
    const refused = await post(road.attempt, student, attemptBody(road, own.mocktest_id, student, 1));
    expect(refused.statusCode).toBe(429);
    expect(refused.body).toMatch(/^You have started attempts too often\./);
    // A missing header becomes NaN, which is not greater than 0, so this also checks that the
    // header is there.
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  it('refuses bug reports beyond the cap with a 429', async () => {
    const fixture = await addFixtureTest(t.app, outline, road);
    const student = await newStudent();
    const report = () => post(road.bugReport, student, { student_id: student, question_id: fixture.questions[0].question_id, description: 'Typo', description_two: 'x' });
    // The same report is sent each time: repeats are accepted and count towards the cap, and the
    // one after the last allowed is refused.
    for (let i = 0; i < WRITES.bugReportsPerStudent[0].max; i++) expect((await report()).statusCode).toBe(200);
    expect((await report()).statusCode).toBe(429);
  });
});

describe('the attempt body of each family', () => {
  it.each([
    ['course', { time_taken: 5 }, 200, ROADS.course],
    ['course', {}, 400, ROADS.course],
    ['pyq', { time_taken: 5 }, 200, ROADS.pyq],
    ['pyq', {}, 400, ROADS.pyq],
    ['pyq', { time_taken: -1 }, 400, ROADS.pyq],
    // the mock exam's countdown reports no time; one sent all the same is dropped, as unknown members are
    ['mock', {}, 200, ROADS.mock],
    ['mock', { time_taken: 5 }, 200, ROADS.mock],
  ] as const)('%s with %j answers %i', async (_family, extra, status, road) => {
    const fixture = await addFixtureTest(t.app, outline, road);
    const student = await newStudent();
    await get(road.questions(fixture.mocktest_id), student);
    // The body is written out here instead of coming from attemptBody, so that a missing or
    // negative time reaches the route as the table gives it.
    const response = await post(road.attempt, student, { mocktest_id: fixture.mocktest_id, student_id: student, ...extra });
    expect(response.statusCode).toBe(status);
  });
});

describe('a refused answer', () => {
  // The paper exam shows the body of a refused answer as it comes; the others read the status alone.
  it.each([
    ['course', 'application/json; charset=utf-8', ROADS.course],
    ['mock', 'application/json; charset=utf-8', ROADS.mock],
    ['pyq', 'text/plain; charset=utf-8', ROADS.pyq],
  ] as const)('%s: answered as %s', async (_family, type, road) => {
    const fixture = await addFixtureTest(t.app, outline, road);
    const student = await newStudent();
    const attemptId = await takeTest(t.app, student, fixture.mocktest_id, right(fixture).slice(0, 1), 10, road);
    // Repeats the one question answered while two are still open, so the attempt is not closed and
    // the refusal is about the question itself.
    const [refused] = await answerAll(road, student, attemptId, right(fixture).slice(0, 1));
    expect(refused.statusCode).toBe(409);
    expect(refused.headers['content-type']).toBe(type);
    const message = 'This question already has an answer in this attempt.';
    // The JSON is compared as a string, so the order of its members counts as well: success, then
    // message.
    expect(refused.body).toBe(type.startsWith('text/') ? message : JSON.stringify({ success: false, message }));
  });
});

describe('heldTime', () => {
  // With 100 s served, a report of 30 is raised to 100, 150 lies within the grace and stands, and
  // 100000 is cut to 100 plus the grace. With none reported, 600 s under a limit of 1 min become
  // 60, while a limit of 0 means no limit and leaves 600.
  it.each([
    // reported: held to [served, served + grace]
    [30, 100, 0, 100],
    [150, 100, 0, 150],
    [100_000, 100, 0, 100 + TIME_TAKEN_GRACE_S],
    [100_000, 100, 60, 100 + TIME_TAKEN_GRACE_S],
    // none reported: the service's count, at most the time limit
    [undefined, 45, 1, 45],
    [undefined, 600, 1, 60],
    [undefined, 600, 0, 600],
  ])('reported %p after %i s served, limit %i min: %i', (reported, served, limit, held) => {
    expect(heldTime(reported, served, limit)).toBe(held);
  });
});
