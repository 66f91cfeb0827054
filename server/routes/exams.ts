// Taking a test of one family: its questions, the attempt and its answers, bug reports about
// a question, and the leaderboard that the result screen shows.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../app';
import { isoDay } from '../clock';
import { DEFAULT_LANGUAGE, DuplicateAnswerError, type Student, type TestAccess } from '../db';
import { requireSameStudent } from '../http/auth';
import { HttpError } from '../http/errors';
import { AnswerCache, JSON_TYPE } from '../http/answerCache';
import { tooSoon } from '../http/errors';
import { ID, idParams } from '../http/schemas';
import { ATTEMPT_OPEN_MS, type Rule, TEXT, TIME_TAKEN_GRACE_S, waitText, WRITES } from '../limits';
import type { FamilyDescription } from './families';
import { makeRequireOpen, requireUnlocked } from './lock';
import { fromMilli, NULLABLE_ID, QUESTION_SET_SHAPES } from './questionSets';

/**
 * Sets both how many entries the leaderboard query asks for and the number named in its message,
 * so the two agree.
 */
const LEADERBOARD_SIZE = 10;

/**
 * The two refusals of an answer share the status 409, so clients that knew only one keep working;
 * these exact messages (the JSON `message`, or the plain-text body) tell them apart. The app sends
 * a hand-in again as a new attempt when it meets the first, and counts an answer as taken on the second.
 */
export const ANSWER_REFUSALS = {
  attemptClosed: 'This attempt is closed: it takes no more answers.',
  duplicate: 'This question already has an answer in this attempt.',
} as const;

/**
 * The maximum is 2147483647, the largest signed 32-bit integer. Schema validation refuses a
 * negative, fractional or larger value before heldTime sees it.
 */
const TIME_TAKEN = { type: 'integer', minimum: 0, maximum: 2 ** 31 - 1 } as const;

/**
 * Ties are decided by time_taken, so it is held to the service's own clock. A reported time is
 * no less than the time since the questions were first served in this sitting, and no more than
 * that plus a grace for the app's counter, which starts before the questions arrive. Without
 * one, the service's count stands, at most the test's time limit: the countdown ends the exam.
 */
export function heldTime(reported: number | undefined, servedSeconds: number, limitMinutes: number): number {
  // The inner max lifts a report that is too low and the outer min cuts one that is too high. With
  // 600 seconds served, a report of 580 becomes 600, while one far above 600 becomes 600 plus the
  // grace.
  if (reported !== undefined) return Math.min(Math.max(reported, servedSeconds), servedSeconds + TIME_TAKEN_GRACE_S);
  // A limit of 0 means no cap; without that test the min would turn every time into 0. With a
  // limit of 60 minutes, 4000 seconds served are held to 3600, and 1200 stay 1200.
  return limitMinutes > 0 ? Math.min(servedSeconds, limitMinutes * 60) : servedSeconds;
}

/**
 * Builds the answer schema for a route that creates a row. The id's name is both a required key
 * and a property, so the handler must return it under exactly that name.
 */
const created = (idName: string) =>
  ({
    type: 'object',
    required: ['success', 'message', idName],
    properties: { success: { type: 'boolean' }, message: { type: 'string' }, [idName]: { type: 'integer' } },
  }) as const;

/** `success`, `message` and the answer's `data`. */
const withData = <const Data extends object>(data: Data) =>
  ({
    type: 'object',
    required: ['success', 'data', 'message'],
    properties: { success: { type: 'boolean' }, data, message: { type: 'string' } },
  }) as const;

/**
 * The score is a number and not an integer, so that the serializer keeps a fraction. Fields of an
 * entry that are not declared here are left out of the response.
 */
const leaderboardSchema = withData({
  type: 'array',
  items: {
    type: 'object',
    required: ['student_id', 'student_name', 'rank', 'score'],
    properties: {
      student_id: { type: 'integer' },
      student_name: { type: 'string' },
      rank: { type: 'integer' },
      score: { type: 'number' },
    },
  },
});

/**
 * The rank may be null because a student without one still gets a normal 200 answer from the rank
 * route; total_students is present in both cases.
 */
const rankSchema = withData({
  type: 'object',
  required: ['rank', 'total_students'],
  properties: { rank: NULLABLE_ID, total_students: { type: 'integer' } },
});

export async function examRoutes(
  app: FastifyInstance,
  { services, family }: { services: Services; family: FamilyDescription },
): Promise<void> {
  const { repo, authenticate, clock } = services;
  const { paths } = family;
  const requireOpen = makeRequireOpen(services, family);
  const questionSets = new AnswerCache();
  const shape = QUESTION_SET_SHAPES[family.questionSet];
  const reportsTime = family.attemptTime === 'reported';

  /** A per-student cap on writes: a 429 that says how long to wait. */
  async function withinCap(key: string, rules: Rule[], what: string): Promise<void> {
    const taken = await repo.limits.take(key, rules, clock.now());
    if (!taken.ok) {
      const seconds = Math.ceil(taken.retryAfterMs / 1000);
      throw tooSoon(`You have ${what} too often. Please try again in ${waitText(seconds)}.`, seconds);
    }
  }

  /** A test of the family that the student may open; a question names its test. */
  async function openTest(student: Student, mocktestId: number): Promise<TestAccess> {
    const test = await knownTest(mocktestId);
    await requireOpen(student, test);
    return test;
  }

  async function knownTest(mocktestId: number): Promise<TestAccess> {
    const test = await repo.catalogue.getTest(family.family, mocktestId);
    if (!test) throw new HttpError(404, `Test ${mocktestId} was not found.`);
    return test;
  }

  // The busiest road of the service: one read answers whether the test is there and open, whether
  // a sitting is under way and which version of the catalogue the kept answer must be.
  async function questionSet(request: FastifyRequest, reply: FastifyReply, mocktestId: number, language: string) {
    const student = request.student!;
    const now = clock.now();
    const access = await repo.exams.examAccess(family.family, mocktestId, student.student_id, isoDay(now));
    if (!access) throw new HttpError(404, `Test ${mocktestId} was not found.`);
    const { test } = access;
    requireUnlocked(test, access.unlocked, now);
    const text = await questionSets.get(`${test.mocktest_id}:${language}`, access.contentVersion, async () =>
      shape.answer(await repo.catalogue.questionSet(test.mocktest_id, language), test),
    );
    if (!access.sittingUnderWay) await repo.exams.startSitting(student.student_id, test.mocktest_id, now);
    return reply.type(JSON_TYPE).send(text);
  }

  app.get<{ Params: { mocktest_id: number } }>(
    paths.questions,
    { onRequest: authenticate, schema: { params: idParams('mocktest_id'), response: { 200: shape.schema } } },
    async (request, reply) => questionSet(request, reply, request.params.mocktest_id, DEFAULT_LANGUAGE),
  );

  app.get<{ Params: { mocktest_id: number; language: string } }>(
    paths.questionsInLanguage,
    {
      onRequest: authenticate,
      schema: {
        params: {
          type: 'object',
          required: ['mocktest_id', 'language'],
          properties: { mocktest_id: ID, language: { type: 'string', pattern: '^[a-z]{2,3}$' } },
        },
        response: { 200: shape.schema },
      },
      config: { validationMessages: { language: 'The language must be a code such as "as".' } },
    },
    async (request, reply) => {
      const { mocktest_id, language } = request.params;
      if (!(await repo.catalogue.languageExists(language))) throw new HttpError(404, `There are no questions in the language "${language}".`);
      return questionSet(request, reply, mocktest_id, language);
    },
  );

  app.post<{ Body: { mocktest_id: number; student_id: number; time_taken?: number } }>(
    paths.attempt,
    {
      onRequest: authenticate,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['mocktest_id', 'student_id', ...(reportsTime ? ['time_taken'] : [])],
          properties: { mocktest_id: ID, student_id: ID, ...(reportsTime ? { time_taken: TIME_TAKEN } : {}) },
        },
        response: { 200: created('attempt_id') },
      },
      // the app shows a refusal's body after "Failed to submit exam attempt: "
      config: {
        plainTextRefusals: true,
        validationMessages: { time_taken: 'The time taken must be a whole number of seconds.' },
      },
    },
    async (request) => {
      const student = requireSameStudent(request, request.body.student_id);
      const test = await openTest(student, request.body.mocktest_id);
      await withinCap(`attempt:student:${student.student_id}`, WRITES.attemptsPerStudent, 'started attempts');
      const sitting = await repo.exams.takeSitting(student.student_id, test.mocktest_id);
      if (!sitting) throw new HttpError(409, 'Please open the test before submitting an attempt.');
      const now = clock.now();
      // A hand-in whose attempt closed before its answers arrived (a connection that came back
      // late), made again in the same sitting, is reckoned to when it first reached the service:
      // the wait for the connection is no time spent on the test.
      const firstMade = await repo.exams.closedUnfinishedSince(student.student_id, test.mocktest_id, sitting.started_at, now);
      const served = Math.floor(((firstMade ?? now) - sitting.started_at) / 1000);
      const timeTaken = heldTime(reportsTime ? request.body.time_taken : undefined, served, test.time_limit);
      const attemptId = await repo.exams.createAttempt({
        mocktest_id: test.mocktest_id,
        student_id: student.student_id,
        time_taken: timeTaken,
        closes_at: now + ATTEMPT_OPEN_MS,
      });
      return { success: true, message: 'Your attempt has been recorded.', attempt_id: attemptId };
    },
  );

  app.post<{ Body: { question_id: number; student_id: number; option_id: number; attempt_id: number } }>(
    paths.answer,
    {
      onRequest: authenticate,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['question_id', 'student_id', 'option_id', 'attempt_id'],
          properties: { question_id: ID, student_id: ID, option_id: ID, attempt_id: ID },
        },
        response: { 200: created('answer_id') },
      },
      config: { plainTextRefusals: family.answerRefusals === 'text' },
    },
    async (request) => {
      const { question_id, option_id, attempt_id } = request.body;
      const student = requireSameStudent(request, request.body.student_id);
      const attempt = await repo.exams.getAttempt(attempt_id);
      // Another student's attempt is answered as a missing one, so that ids tell nothing.
      if (!attempt || attempt.student_id !== student.student_id) throw new HttpError(404, `Attempt ${attempt_id} was not found.`);
      const question = await repo.catalogue.getQuestion(question_id);
      if (!question) throw new HttpError(404, `Question ${question_id} was not found.`);
      if (question.mocktest_id !== attempt.mocktest_id) {
        throw new HttpError(400, `Question ${question_id} is not part of the test of attempt ${attempt_id}.`);
      }
      const option = await repo.catalogue.getOption(option_id);
      if (!option || option.question_id !== question_id) {
        throw new HttpError(400, `Option ${option_id} is not an option of question ${question_id}.`);
      }
      try {
        const answerId = await repo.exams.answerOpenAttempt({ attempt_id, question_id, option_id }, clock.now());
        if (answerId === 'closed') throw new HttpError(409, ANSWER_REFUSALS.attemptClosed);
        return { success: true, message: 'Your answer has been saved.', answer_id: answerId };
      } catch (error) {
        if (!(error instanceof DuplicateAnswerError)) throw error;
        throw new HttpError(409, ANSWER_REFUSALS.duplicate);
      }
    },
  );

  app.post<{ Body: { student_id: number; question_id: number; description: string; description_two: string } }>(
    paths.bugReport,
    {
      onRequest: authenticate,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['student_id', 'question_id', 'description', 'description_two'],
          properties: {
            student_id: ID,
            question_id: ID,
            // the bug type the student picked
            description: { type: 'string', minLength: 1, maxLength: TEXT.bugType },
            // the student's words exactly as typed: blanks are kept and accepted
            description_two: { type: 'string', maxLength: TEXT.bugDescription },
          },
        },
        response: { 200: created('report_id') },
      },
      config: {
        validationMessages: {
          description: 'Please select a bug type.',
          description_two: `Please describe the bug in at most ${TEXT.bugDescription} characters.`,
        },
      },
    },
    async (request) => {
      const student = requireSameStudent(request, request.body.student_id);
      const question = await repo.catalogue.getQuestion(request.body.question_id);
      const test = question && (await repo.catalogue.getTest(family.family, question.mocktest_id));
      if (!question || !test) throw new HttpError(404, `Question ${request.body.question_id} was not found.`);
      await requireOpen(student, test);
      await withinCap(`bug-report:student:${student.student_id}`, WRITES.bugReportsPerStudent, 'sent bug reports');
      const reportId = await repo.exams.createBugReport({
        student_id: student.student_id,
        question_id: question.question_id,
        bug_type: request.body.description,
        description: request.body.description_two,
      });
      return { success: true, message: 'Bug reported successfully', report_id: reportId };
    },
  );

  app.get<{ Params: { mocktest_id: number } }>(
    paths.leaderboard,
    { onRequest: authenticate, schema: { params: idParams('mocktest_id'), response: { 200: leaderboardSchema } } },
    async (request) => {
      const test = await openTest(request.student!, request.params.mocktest_id);
      const top = await repo.exams.leaderboard(test.mocktest_id, LEADERBOARD_SIZE);
      return {
        success: true,
        data: top.map(({ score_milli, ...entry }) => ({ ...entry, score: fromMilli(score_milli) })),
        message: top.length > 0 ? `The top ${LEADERBOARD_SIZE} of this test.` : 'No one has taken this test yet.',
      };
    },
  );

  app.get<{ Params: { mocktest_id: number; student_id: number } }>(
    paths.rank,
    {
      onRequest: authenticate,
      schema: { params: idParams('mocktest_id', 'student_id'), response: { 200: rankSchema } },
    },
    async (request) => {
      const student = requireSameStudent(request, request.params.student_id);
      const test = await openTest(student, request.params.mocktest_id);
      const { rank, total_students } = await repo.exams.studentRank(test.mocktest_id, student.student_id);
      if (rank === undefined) {
        // an answer, not a refusal: the app shows this message in its alert
        return { success: false, data: { rank: null, total_students }, message: 'You have not taken this test yet, so you have no rank.' };
      }
      return { success: true, data: { rank, total_students }, message: `You are ranked ${rank} of ${total_students}.` };
    },
  );
}
