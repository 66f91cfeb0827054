// Handing in an exam: one attempt record, the score worked out here, then one answer record per
// answered question, all sent at once. The families differ in paths, in the attempt record and in
// how they judge the answers' responses; those come in as a road.
import { answerKeys, type AnswerMap, type QuestionRecord, type QuestionSet } from '../../../service/questions';
import type { Id } from '../../../service/records';
import { judgeStatusFirst, request, type RawResponse } from '../../../service/request';
import { ServiceError } from '../../../service/ServiceError';
import { asInteger, calculateScore, isEmptyId } from '../rules';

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
  attemptPath: string;
  answerPath: string;
  /** The attempt record; not every family sends the time taken. */
  attemptBody(input: AttemptInput): Record<string, unknown>;
  /** Sends every record at once and settles when the family's rule is met, failing with its text. */
  sendAnswers(records: AnswerRecord[], post: (record: AnswerRecord) => Promise<RawResponse>): Promise<void>;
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
    .filter((key) => answers[key].selectedOptionId !== null && answers[key].selectedOptionId !== undefined)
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
    if (!outcome.value.ok) {
      throw new ServiceError('Failed to submit answers', {
        kind: 'status',
        status: outcome.value.status,
        statusText: outcome.value.statusText,
        bodyText: outcome.value.text,
      });
    }
  }
}

export async function submitExam(road: SubmissionRoad, input: SubmissionInput): Promise<SubmissionOutcome> {
  const { token, studentId } = input;
  if (isEmptyId(studentId)) throw new Error('Student data not available');
  const student = studentId as Id;
  const attempt = await request(road.attemptPath, {
    method: 'POST',
    token,
    body: road.attemptBody({ mocktest_id: input.mocktestId, student_id: student, time_taken: input.timeTaken }),
  });
  const body = judgeStatusFirst(attempt, {
    failure: (failure) => 'Failed to submit exam attempt: ' + (failure.bodyText ?? ''),
  });
  const attemptId = body && typeof body === 'object' ? (body as { attempt_id?: unknown }).attempt_id : undefined;
  const score = calculateScore({
    questions: input.questions,
    answers: input.answers,
    positiveMark: input.positiveMark,
    negativeMark: input.negativeMark,
  });
  const records = answerRecords(input.answers, student, attemptId);
  await road.sendAnswers(records, (record) =>
    request(road.answerPath, { method: 'POST', token, body: record as unknown as Record<string, unknown> }),
  );
  return { score, attemptId, studentId: student };
}
