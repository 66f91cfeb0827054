// Handing in an exam: one attempt record, the score worked out here, then one answer record per
// answered question, all sent at once. The families differ in the attempt record and in how they
// judge the answers' responses (their road), and in the paths (their description's).
import { hasId } from '../../../service/flags';
import { answerKeys, type AnswerMap, type QuestionRecord, type QuestionSet } from '../../../service/questions';
import type { Id } from '../../../service/records';
import { judgeStatusFirst, judgeStatusOnly, type RawResponse } from '../../../service/request';
import { describeError, isServiceError } from '../../../service/ServiceError';
import { postAnswer, postAttempt, refusedAsClosed } from '../requests';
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

/** How far a hand-in got: the attempt the service opened, and the answers it took. */
export interface SubmissionProgress {
  attempt?: { id: unknown };
  /** Question ids, as the answer map keys them. */
  sent: string[];
}

// The service refuses a second answer to one question of an attempt with 409: for an answer sent
// again after a lost connection that means it arrived the first time. The same status with the
// closed attempt's message means it never did.
const DUPLICATE = 409;
const alreadyTaken: RawResponse = { ok: true, status: 200, statusText: 'OK', text: '{"success":true}' };

/**
 * A kept hand-in whose attempt had closed was made again as a new attempt, and the service refused
 * that attempt too: nothing of it was taken, so it stays kept, to be sent again.
 */
export class RemadeAttemptRefused extends Error {
  constructor(readonly refusal: unknown) {
    super(describeError(refusal));
    this.name = 'RemadeAttemptRefused';
  }
}

/**
 * Sends the answers not yet taken to the attempt `attemptId`. With `again`, an answer the attempt
 * already holds counts as taken, and an attempt found closed is given up: the round answers
 * `closed`, and reports no more progress for it.
 */
async function sendAnswersTo(
  road: SubmissionRoad,
  paths: SubmissionPaths,
  input: SubmissionInput,
  studentId: Id,
  attemptId: unknown,
  progress: { sent: string[]; again: boolean },
  onProgress: (progress: SubmissionProgress) => void,
): Promise<'taken' | 'closed'> {
  const sent = [...progress.sent];
  let closed = false;
  const report = () => onProgress({ attempt: { id: attemptId }, sent: [...sent] });
  if (!progress.again) report();
  const records = answerRecords(input.answers, studentId, attemptId).filter((record) => !sent.includes(String(record.question_id)));
  try {
    await road.sendAnswers(records, async (record) => {
      const response = await postAnswer(paths.answers, input.token, record);
      if (progress.again && refusedAsClosed(response)) closed = true;
      const taken = response.ok || (progress.again && response.status === DUPLICATE && !refusedAsClosed(response));
      if (taken && !closed) {
        sent.push(String(record.question_id));
        report();
      }
      return taken && !response.ok ? alreadyTaken : response;
    });
  } catch (error) {
    if (closed) return 'closed';
    throw error;
  }
  return 'taken';
}

/**
 * Hands the exam in, going on from `progress` when an earlier hand-in of the same answers was cut
 * off: an attempt already opened is not opened again, and answers already taken are not sent again.
 * If that attempt has closed meanwhile, the hand-in is made again, once, as a new attempt with every
 * answer. `onProgress` hears of each step the service confirms, so a cut-off hand-in can be kept.
 */
export async function submitExam(
  road: SubmissionRoad,
  paths: SubmissionPaths,
  input: SubmissionInput,
  progress: SubmissionProgress = { sent: [] },
  onProgress: (progress: SubmissionProgress) => void = () => undefined,
): Promise<SubmissionOutcome> {
  const { token, studentId } = input;
  if (!hasId(studentId)) throw new Error('Student data not available');
  const openAttempt = () =>
    postAttempt(paths.attempt, token, road.attemptBody({ mocktest_id: input.mocktestId, student_id: studentId, time_taken: input.timeTaken }));
  const score = calculateScore({
    questions: input.questions,
    answers: input.answers,
    positiveMark: input.positiveMark,
    negativeMark: input.negativeMark,
  });
  if (progress.attempt === undefined) {
    const attemptId = await openAttempt();
    await sendAnswersTo(road, paths, input, studentId, attemptId, { sent: [], again: false }, onProgress);
    return { score, attemptId, studentId };
  }
  const kept = progress.attempt.id;
  if ((await sendAnswersTo(road, paths, input, studentId, kept, { sent: progress.sent, again: true }, onProgress)) === 'taken') {
    return { score, attemptId: kept, studentId };
  }
  // Nothing is kept of the closed attempt: a hand-in cut off from here starts with a new attempt.
  onProgress({ sent: [] });
  let attemptId: unknown;
  try {
    attemptId = await openAttempt();
  } catch (error) {
    if (isServiceError(error) && error.kind === 'connection') throw error;
    throw new RemadeAttemptRefused(error);
  }
  await sendAnswersTo(road, paths, input, studentId, attemptId, { sent: [], again: false }, onProgress);
  return { score, attemptId, studentId };
}

/**
 * Whether a failed hand-in failed for want of a connection, so it is kept to be sent later: the
 * attempt itself could not be sent, the platform says the device is offline, or it was a kept
 * hand-in being sent again. A connection lost only for some answers of a first hand-in while the
 * device claims to be online is reported as it comes, and the exam can be handed in afresh.
 */
export function failedForConnection(
  error: unknown,
  progress: SubmissionProgress,
  { offline, resending }: { offline: boolean; resending: boolean },
): boolean {
  if (!isServiceError(error) || error.kind !== 'connection') return false;
  return progress.attempt === undefined || offline || resending;
}
