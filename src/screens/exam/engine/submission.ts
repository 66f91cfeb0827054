// Handing in an exam: one attempt record, the score worked out here, then one answer record per
// answered question, all sent at once. The families differ in the attempt record and in how they
// judge the answers' responses (their road), and in the paths (their description's).
import { hasId } from '../../../service/flags';
import { answerKeys, type AnswerMap, type QuestionRecord, type QuestionSet } from '../../../service/questions';
import type { Id } from '../../../service/records';
import { judgeStatusFirst, judgeStatusOnly, type RawResponse } from '../../../service/request';
import { isServiceError } from '../../../service/ServiceError';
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

/** How far a hand-in got: the attempt the service opened, and the answers it took. */
export interface SubmissionProgress {
  attempt?: { id: unknown };
  /** Question ids, as the answer map keys them. */
  sent: string[];
}

// The service refuses a second answer to one question of an attempt with 409: for an answer sent
// again after a lost connection that means it arrived the first time.
const DUPLICATE = 409;
const alreadyTaken: RawResponse = { ok: true, status: 200, statusText: 'OK', text: '{"success":true}' };

/**
 * Hands the exam in, going on from `progress` when an earlier hand-in of the same answers was cut
 * off: an attempt already opened is not opened again, and answers already taken are not sent again.
 * `onProgress` hears of each step the service confirms, so a cut-off hand-in can be kept.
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
  const resent = progress.attempt !== undefined;
  const attemptId = resent
    ? progress.attempt!.id
    : await postAttempt(
        paths.attempt,
        token,
        road.attemptBody({ mocktest_id: input.mocktestId, student_id: studentId, time_taken: input.timeTaken }),
      );
  const sent = [...progress.sent];
  const report = () => onProgress({ attempt: { id: attemptId }, sent: [...sent] });
  if (!resent) report();
  const score = calculateScore({
    questions: input.questions,
    answers: input.answers,
    positiveMark: input.positiveMark,
    negativeMark: input.negativeMark,
  });
  const records = answerRecords(input.answers, studentId, attemptId).filter((record) => !sent.includes(String(record.question_id)));
  await road.sendAnswers(records, async (record) => {
    const response = await postAnswer(paths.answers, token, record);
    const taken = response.ok || (resent && response.status === DUPLICATE);
    if (taken) {
      sent.push(String(record.question_id));
      report();
    }
    return taken && !response.ok ? alreadyTaken : response;
  });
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
