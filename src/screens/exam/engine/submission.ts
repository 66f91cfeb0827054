// Handing in an exam: one attempt record, the score worked out here, then one answer record per
// answered question, all sent at once. The families differ in the attempt record and in how they
// judge the answers' responses (their road), and in the paths (their description's).
import { hasId } from '../../../service/flags';
import { answerKeys, type AnswerMap, type QuestionRecord, type QuestionSet } from '../../../service/questions';
import type { Id } from '../../../service/records';
import { judgeStatusFirst, judgeStatusOnly, type RawResponse } from '../../../service/request';
import { postAnswer, postAttempt } from '../requests';
import { asInteger, calculateScore } from '../rules';

export interface AnswerRecord {
  question_id: number;
  student_id: Id;
  option_id: number;
  attempt_id: unknown;
}

export interface AttemptInput {
  mocktest_id: Id | undefined;
  student_id: Id;
  time_taken: number;
}

export interface SubmissionRoad {
  /** The attempt record; not every family sends the time taken. */
  attemptBody(input: AttemptInput): Record<string, unknown>;
  /** Sends every record at once and settles when the family's rule is met, failing with its text. */
  sendAnswers(records: AnswerRecord[], post: (record: AnswerRecord) => Promise<RawResponse>): Promise<void>;
}

/** Where a family's attempts and answers go. */
export interface SubmissionPaths {
  attempt: string;
  answers: string;
}

export interface SubmissionInput {
  token: string | undefined;
  studentId: Id | null | undefined;
  mocktestId: Id | undefined;
  timeTaken: number;
  answers: AnswerMap;
  questions: QuestionRecord[];
  positiveMark: QuestionSet['positive_mark'];
  negativeMark: QuestionSet['negative_mark'];
}

export interface SubmissionOutcome {
  score: number;
  attemptId: unknown;
  studentId: Id;
}

/** The answered entries of the map as answer records, in ascending question id order. */
export function answerRecords(answers: AnswerMap, studentId: Id, attemptId: unknown): AnswerRecord[] {
  return answerKeys(answers)
    .filter((key) => hasId(answers[key].selectedOptionId))
    .map((key) => ({
      question_id: asInteger(key),
      student_id: studentId,
      option_id: asInteger(answers[key].selectedOptionId),
      attempt_id: attemptId,
    }));
}

/**
 * Waits for every answer, then fails if any did not arrive or was refused: the course exam's rule.
 * Waiting for all keeps a second submission from starting while answers of the first still run.
 */
export async function requireEveryAnswer(
  records: AnswerRecord[],
  post: (record: AnswerRecord) => Promise<RawResponse>,
): Promise<void> {
  const outcomes = await Promise.allSettled(records.map(post));
  for (const outcome of outcomes) {
    if (outcome.status === 'rejected') throw outcome.reason;
    judgeStatusOnly(outcome.value, { failure: 'Failed to submit answers' });
  }
}

/**
 * The previous-year rule: each response is judged as it arrives, so the first refusal ends the wait
 * at once with the response's own text (the requests still running finish unobserved); once all
 * are accepted, any body whose `success` is false fails the whole hand-in.
 */
export async function requireEverySuccess(
  records: AnswerRecord[],
  post: (record: AnswerRecord) => Promise<RawResponse>,
): Promise<void> {
  const bodies = await Promise.all(
    records.map(async (record) =>
      judgeStatusFirst(await post(record), {
        failure: (failure) =>
          'Failed to submit answer for question_id: ' + record.question_id + ': ' + (failure.bodyText ?? ''),
      }),
    ),
  );
  if (bodies.some((body) => (body as { success?: unknown } | null)?.success === false)) {
    throw new Error('Failed to submit some answers');
  }
}

export async function submitExam(
  road: SubmissionRoad,
  paths: SubmissionPaths,
  input: SubmissionInput,
): Promise<SubmissionOutcome> {
  const { token, studentId } = input;
  if (!hasId(studentId)) throw new Error('Student data not available');
  const attemptId = await postAttempt(
    paths.attempt,
    token,
    road.attemptBody({ mocktest_id: input.mocktestId, student_id: studentId, time_taken: input.timeTaken }),
  );
  const score = calculateScore({
    questions: input.questions,
    answers: input.answers,
    positiveMark: input.positiveMark,
    negativeMark: input.negativeMark,
  });
  const records = answerRecords(input.answers, studentId, attemptId);
  await road.sendAnswers(records, (record) => postAnswer(paths.answers, token, record));
  return { score, attemptId, studentId };
}
