// The exam subsystem's calls to the service: the question set, the hand-in (an attempt, then its
// answers), the bug report, and the result's leaderboard and rank. Each family's description names
// the paths; the texts a failure shows are the same in every family.
import { isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import { judgeStatusFirst, judgeStatusOnly, messageOf, recordsIn, request, type RawResponse } from '../../service/request';
import type { FailureDetails } from '../../service/ServiceError';
import type { SetReading } from './engine/questionSets';
import type { AnswerRecord } from './engine/submission';
import { NO_MESSAGE, type LeaderboardEntry, type RankRecord } from './result/leaderboard';

/** A question set, read by the family's reader; a refused status fails with the shared text. */
export async function fetchQuestionSet(path: string, token: string, read: (body: unknown) => SetReading): Promise<SetReading> {
  const response = await request(path, { token });
  return read(judgeStatusFirst(response, { failure: 'Failed to fetch questions' }));
}

/** Opens an attempt and returns its id; a refusal shows what the service answered. */
export async function postAttempt(path: string, token: string | undefined, body: Record<string, unknown>): Promise<unknown> {
  const response = await request(path, { method: 'POST', token, body });
  const accepted = judgeStatusFirst(response, {
    failure: (failure) => 'Failed to submit exam attempt: ' + (failure.bodyText ?? ''),
  });
  return accepted && typeof accepted === 'object' ? (accepted as { attempt_id?: unknown }).attempt_id : undefined;
}

/**
 * The service's word, exactly, for an answer to an attempt that takes no more: both its refusals of
 * an answer are 409, and this message (the JSON `message`, or the whole plain-text body) is the other's.
 */
export const ATTEMPT_CLOSED = 'This attempt is closed: it takes no more answers.';

/** Whether an answer was refused because its attempt had closed, rather than because it was taken. */
export function refusedAsClosed(response: RawResponse): boolean {
  if (response.status !== 409) return false;
  if (response.text === ATTEMPT_CLOSED) return true;
  try {
    return messageOf(JSON.parse(response.text)) === ATTEMPT_CLOSED;
  } catch {
    return false;
  }
}

/** One answer record; the family's rule judges the responses together. */
export function postAnswer(path: string, token: string | undefined, record: AnswerRecord): Promise<RawResponse> {
  return request(path, { method: 'POST', token, body: { ...record } });
}

export interface BugReport {
  student_id: Id | undefined;
  question_id: Id | undefined;
  description: string;
  description_two: string;
}

/** Only the status counts; the body of an accepted report is not read. */
export async function postBugReport(path: string, token: string | undefined, report: BugReport): Promise<void> {
  const response = await request(path, { method: 'POST', token, body: { ...report } });
  judgeStatusOnly(response, { failure: 'Failed to report bug' });
}

/** A refused status shows the caller's text; a body without `success` shows its own `message`. */
function resultFailureText(statusText: string) {
  return (failure: FailureDetails) =>
    failure.kind === 'shape' ? (messageOf(failure.body) ?? NO_MESSAGE) : statusText;
}

async function fetchResultData(path: string, token: string, failure: string): Promise<unknown> {
  const response = await request(path, { token });
  const body = judgeStatusFirst(response, {
    failure: resultFailureText(failure),
    shape: (candidate) => isSet((candidate as { success?: unknown } | null)?.success),
  });
  return (body as { data?: unknown }).data;
}

export async function fetchLeaderboard(path: string, token: string): Promise<LeaderboardEntry[]> {
  const data = await fetchResultData(path, token, 'Failed to fetch leaderboard data');
  // A successful answer without a list has nobody to show, rather than a list that cannot be drawn.
  return recordsIn<LeaderboardEntry>(data);
}

export async function fetchStudentRank(path: string, token: string): Promise<RankRecord | null> {
  const data = await fetchResultData(path, token, 'Failed to fetch student rank data');
  return data && typeof data === 'object' ? (data as RankRecord) : null;
}
