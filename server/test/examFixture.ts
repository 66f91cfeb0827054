// Small tests written through a test service's repository, for cases the demo content does
// not pin down: exact marks, a question without a correct option, an empty test.
import type { FastifyInstance } from 'fastify';
import { API, type ManualClock, tokenFor } from './helpers';

export interface FixtureTest {
  mocktest_id: number;
  /** per question, its option ids; `correct` is the correct one's, or undefined */
  questions: { question_id: number; options: number[]; correct: number | undefined }[];
}

export interface FixtureOutline {
  /** marks in thousandths */
  positive: number;
  negative: number;
  /** per question, which of its options is correct (-1 for none) and how many it has */
  questions: { correct: number; options?: number }[];
}

// a category of the demo content without tests of its own; the fixtures are free, so anyone takes them
const FIXTURE_CATEGORY = 13;

export async function addFixtureTest(app: FastifyInstance, outline: FixtureOutline): Promise<FixtureTest> {
  const { catalogue } = app.services.repo;
  const mocktestId = await catalogue.addTest({
    category_id: FIXTURE_CATEGORY,
    mocktest_name: 'Fixture',
    is_free: 1,
    is_new: 0,
    time_limit: 0,
    positive_mark_milli: outline.positive,
    negative_mark_milli: outline.negative,
  });
  const added = await catalogue.addQuestions(
    mocktestId,
    outline.questions.map((q, order) => ({
      text: { en: `Fixture question ${order + 1}` },
      options: Array.from({ length: q.options ?? 3 }, (_, i) => ({ text: { en: `Option ${i + 1}` }, correct: i === q.correct })),
    })),
  );
  return {
    mocktest_id: mocktestId,
    questions: added.map((q, i) => ({
      question_id: q.question_id,
      options: q.option_ids,
      correct: outline.questions[i].correct >= 0 ? q.option_ids[outline.questions[i].correct] : undefined,
    })),
  };
}

/**
 * Takes a test as the app does: its questions, `timeTaken` seconds later the attempt (the test
 * service's clock moves on by as much), then its answers all at once; answers the attempt id.
 */
export async function takeTest(
  app: FastifyInstance,
  studentId: number,
  mocktestId: number,
  answers: { question_id: number; option_id: number }[],
  timeTaken = 60,
): Promise<number> {
  const headers = { authorization: `Bearer ${await tokenFor(studentId)}` };
  const questions = await app.inject({ url: `${API}/mocktests/${mocktestId}/questions`, headers });
  if (questions.statusCode !== 200) throw new Error(`questions refused: ${questions.statusCode} ${questions.body}`);
  (app.services.clock as Partial<ManualClock>).advance?.(timeTaken * 1000);
  const attempt = await app.inject({
    method: 'POST',
    url: `${API}/exam-attempts`,
    headers,
    payload: { mocktest_id: mocktestId, student_id: studentId, time_taken: timeTaken },
  });
  if (attempt.statusCode !== 200) throw new Error(`attempt refused: ${attempt.statusCode} ${attempt.body}`);
  const attemptId: number = attempt.json().attempt_id;
  const posted = await Promise.all(
    answers.map((a) =>
      app.inject({ method: 'POST', url: `${API}/exam-answers/new`, headers, payload: { ...a, student_id: studentId, attempt_id: attemptId } }),
    ),
  );
  const refused = posted.find((r) => r.statusCode !== 200);
  if (refused) throw new Error(`answer refused: ${refused.statusCode} ${refused.body}`);
  return attemptId;
}
