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

/** How the app takes a test of each family: the paths it asks and whether its attempt reports the time. */
export interface Road {
  questions: (mocktestId: number) => string;
  attempt: string;
  answer: string;
  bugReport: string;
  leaderboard: (mocktestId: number) => string;
  rank: (mocktestId: number, studentId: number) => string;
  attempts: (categoryId: number, studentId: number) => string;
  reportsTime: boolean;
  /** a category of the demo content without tests of its own, for fixtures; they are free, so anyone takes them */
  fixtureCategory: number;
}

export const ROADS = {
  course: {
    questions: (id) => `mocktests/${id}/questions`,
    attempt: 'exam-attempts',
    answer: 'exam-answers/new',
    bugReport: 'bug-report',
    leaderboard: (id) => `leaderboard/${id}`,
    rank: (id, student) => `leaderboard/${id}/student/${student}`,
    attempts: (category, student) => `categories/${category}/mocktests/students/${student}`,
    reportsTime: true,
    fixtureCategory: 13,
  },
  mock: {
    questions: (id) => `full-mocktests/${id}/demo`,
    attempt: 'mock-exam-attempt',
    answer: 'mock-exam-answers/new',
    bugReport: 'mock-bug-report',
    leaderboard: (id) => `mock-leaderboard/${id}`,
    rank: (id, student) => `mock-leaderboard/${id}/student/${student}`,
    attempts: (category, student) => `mock-categories/${category}/mocktests/students/${student}`,
    reportsTime: false,
    fixtureCategory: 23,
  },
  pyq: {
    questions: (id) => `pyq-mocktests/${id}/pyq-questions`,
    attempt: 'pyq-exam-attempt',
    answer: 'pyq-exam-answers/new',
    bugReport: 'pyq-bug-report',
    leaderboard: (id) => `pyq-leaderboard/${id}`,
    rank: (id, student) => `pyq-leaderboard/${id}/student/${student}`,
    attempts: (category, student) => `pyq-categories/${category}/mocktests/students/${student}`,
    reportsTime: true,
    fixtureCategory: 34,
  },
} satisfies Record<string, Road>;

/** The attempt's body as the family's exam sends it. */
export const attemptBody = (road: Road, mocktestId: number, studentId: number, timeTaken: number) =>
  road.reportsTime ? { mocktest_id: mocktestId, student_id: studentId, time_taken: timeTaken } : { mocktest_id: mocktestId, student_id: studentId };

export async function addFixtureTest(
  app: FastifyInstance,
  outline: FixtureOutline,
  road: Road = ROADS.course,
  { time_limit = 0 } = {},
): Promise<FixtureTest> {
  const { catalogue } = app.services.repo;
  const mocktestId = await catalogue.addTest({
    category_id: road.fixtureCategory,
    mocktest_name: 'Fixture',
    is_free: 1,
    is_new: 0,
    time_limit,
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
 * Takes a test as the app of the road's family does: its questions, `timeTaken` seconds later the attempt (the test
 * service's clock moves on by as much), then its answers all at once; answers the attempt id.
 */
export async function takeTest(
  app: FastifyInstance,
  studentId: number,
  mocktestId: number,
  answers: { question_id: number; option_id: number }[],
  timeTaken = 60,
  road: Road = ROADS.course,
): Promise<number> {
  const headers = { authorization: `Bearer ${await tokenFor(studentId)}` };
  const questions = await app.inject({ url: `${API}/${road.questions(mocktestId)}`, headers });
  if (questions.statusCode !== 200) throw new Error(`questions refused: ${questions.statusCode} ${questions.body}`);
  (app.services.clock as Partial<ManualClock>).advance?.(timeTaken * 1000);
  const attempt = await app.inject({
    method: 'POST',
    url: `${API}/${road.attempt}`,
    headers,
    payload: attemptBody(road, mocktestId, studentId, timeTaken),
  });
  if (attempt.statusCode !== 200) throw new Error(`attempt refused: ${attempt.statusCode} ${attempt.body}`);
  const attemptId: number = attempt.json().attempt_id;
  const posted = await Promise.all(
    answers.map((a) =>
      app.inject({ method: 'POST', url: `${API}/${road.answer}`, headers, payload: { ...a, student_id: studentId, attempt_id: attemptId } }),
    ),
  );
  const refused = posted.find((r) => r.statusCode !== 200);
  if (refused) throw new Error(`answer refused: ${refused.statusCode} ${refused.body}`);
  return attemptId;
}
