// What PostgreSQL adds to the exam area: instances on separate connections answering one attempt
// at the same moment.
import pg from 'pg';
import { removeTempDirs, tempDir } from '../../test/helpers';
import { DuplicateAnswerError, openRepository, type Repository } from '..';
import { databaseForDataDir } from './perDataDir';

/**
 * When this is unset, the whole suite below is skipped instead of failing for want of a server.
 */
const serverUrl = process.env.TEST_POSTGRES_URL;

afterAll(removeTempDirs);

(serverUrl ? describe : describe.skip)('answers to one attempt from two instances', () => {
  let a: Repository;
  let b: Repository;
  let other: pg.Client;
  let attemptId: number;
  let questions: { question_id: number; option_ids: number[] }[];

  beforeEach(async () => {
    const dataDir = tempDir();
    // Both instances and `other` start from one folder; databaseForDataDir turns a folder into a
    // database name by hashing its absolute path, so the same folder leads to the same database.
    a = await openRepository(dataDir, { demoContent: false });
    b = await openRepository(dataDir, { demoContent: false });
    other = new pg.Client({ connectionString: await databaseForDataDir(serverUrl!, dataDir) });
    await other.connect();
    await a.catalogue.addCourse({ course_id: 1, family: 'course', course_name: 'Course', course_icon: '', is_active: 1 });
    await a.catalogue.addCategory({ category_id: 1, course_id: 1, category_name: 'Category', category_description: '', is_new: 0 });
    const mocktestId = await a.catalogue.addTest({
      category_id: 1,
      mocktest_name: 'Two questions',
      is_free: 1,
      is_new: 0,
      time_limit: 0,
      positive_mark_milli: 1000,
      negative_mark_milli: 0,
    });
    // Two questions make the numbers work: with one answered in advance, the next answer is the
    // one that completes the attempt.
    questions = await a.catalogue.addQuestions(
      mocktestId,
      [1, 2].map((n) => ({ text: { en: `Question ${n}` }, options: [{ text: { en: 'Yes' }, correct: true }, { text: { en: 'No' } }] })),
    );
    const student = await a.students.createStudent({ student_name: 'Student', mobile_no: '9000000001', email: '', class_id: null });
    // Closing an hour ahead keeps time out of these tests, so a refusal can only come from the
    // answers themselves.
    attemptId = await a.exams.createAttempt({ mocktest_id: mocktestId, student_id: student.student_id, time_taken: 10, closes_at: Date.now() + 3_600_000 });
    await a.exams.answerOpenAttempt({ attempt_id: attemptId, question_id: questions[0].question_id, option_id: questions[0].option_ids[0] }, Date.now());
  });

  afterEach(async () => {
    await other.end();
    await a.close();
    await b.close();
  });

  // A function, because attemptId and questions get their values in beforeEach, after this line
  // has run. Option 0 is the correct one, option 1 the wrong one.
  const lastAnswer = (option = 0) => ({ attempt_id: attemptId, question_id: questions[1].question_id, option_id: questions[1].option_ids[option] });

  it('refuses an answer that arrives while another instance answers the same question only once that one is in, as a duplicate', async () => {
    // another instance in the middle of the answer that completes the attempt
    await other.query('BEGIN');
    // The same row lock that answerOpenAttempt asks for, so b has to stop there until this
    // transaction ends.
    await other.query('SELECT 1 FROM exam_attempts WHERE attempt_id = $1 FOR UPDATE', [attemptId]);
    await other.query("INSERT INTO exam_answers (attempt_id, question_id, option_id, answered_at) VALUES ($1, $2, $3, '2027-01-01T00:00:00.000Z')", [
      attemptId,
      lastAnswer().question_id,
      lastAnswer().option_id,
    ]);
    let settled = false;
    // the outcome is taken at once: the refusal can come in before the COMMIT's own reply, and a
    // rejection nobody holds yet would end the test as an unhandled one
    const late = b.exams.answerOpenAttempt(lastAnswer(1), Date.now()).then(
      (answerId) => {
        settled = true;
        return answerId;
      },
      (error: unknown) => {
        settled = true;
        // Returned, not thrown: `late` then fulfils with the error, and the expectation at the end
        // can look at it.
        return error;
      },
    );
    // the late answer must be waiting for the one under way, not decided before it
    let waiting = false;
    // Also stops when the answer settles without having waited; the test then fails on its
    // expectation instead of looping for good.
    while (!waiting && !settled) {
      const { rows } = await other.query<{ waiting: number }>(
        `SELECT COUNT(*)::int AS waiting FROM pg_locks l JOIN pg_stat_activity s ON s.pid = l.pid
         WHERE NOT l.granted AND s.datname = current_database()`,
      );
      waiting = rows[0].waiting > 0;
    }
    // Frees the row and makes the inserted answer visible in one step, so b's next statement finds
    // it. The two chose different options, which changes nothing: duplicates are judged by
    // question.
    await other.query('COMMIT');
    expect(await late).toBeInstanceOf(DuplicateAnswerError);
  });

  it('gives the last question to exactly one of two instances answering it at once, and tells the other it is a duplicate', async () => {
    // One of the two calls has to reject, and allSettled keeps both outcomes where Promise.all
    // would keep only the rejection.
    const outcomes = await Promise.allSettled([a.exams.answerOpenAttempt(lastAnswer(0), Date.now()), b.exams.answerOpenAttempt(lastAnswer(1), Date.now())]);
    // The type check matters: 'closed' is a fulfilled outcome too, and must not count as a written
    // answer.
    expect(outcomes.filter((o) => o.status === 'fulfilled' && typeof o.value === 'number')).toHaveLength(1);
    expect(outcomes.filter((o) => o.status === 'rejected' && o.reason instanceof DuplicateAnswerError)).toHaveLength(1);
    const { rows } = await other.query('SELECT question_id FROM exam_answers WHERE attempt_id = $1 ORDER BY question_id', [attemptId]);
    // One row for each question shows that the refused instance left nothing behind.
    expect(rows.map((row) => row.question_id)).toEqual(questions.map((q) => q.question_id));
  });
});
