// The exam subsystem's calls to the service: the question set, the hand-in (an attempt, then its
// answers), the bug report, and the result's leaderboard and rank. Each family's description names
// the paths; the texts a failure shows are the same in every family.
import { isSet } from '../../service/flags';
import type { ExplanationRecord, OptionRecord, PassageRecord, QuestionRecord, QuestionSet } from '../../service/questions';
import type { Id } from '../../service/records';
import { judgeStatusFirst, judgeStatusOnly, messageOf, recordsIn, request, type RawResponse } from '../../service/request';
import type { FailureDetails } from '../../service/ServiceError';
import type { AnswerRecord } from './engine/submission';
import { NO_MESSAGE, type LeaderboardEntry, type RankRecord } from './result/leaderboard';

/**
 * A question set. A body without a list of questions counts as a set with none, so the screen says
 * there are no questions rather than failing on a missing member. Of every list the set draws
 * (questions, their options, passages, explanations and their pictures) only the records count.
 */
export async function fetchQuestionSet(path: string, token: string): Promise<QuestionSet> {
  const response = await request(path, { token });
  const body = judgeStatusFirst(response, { failure: 'Failed to fetch questions' }) as Partial<QuestionSet> | null;
  const set = body && typeof body === 'object' ? body : {};
  const questions = recordsIn<QuestionRecord>(set.questions).map((question) => ({
    ...question,
    options: recordsIn<OptionRecord>(question.options),
  }));
  const readSet = { ...set, questions } as QuestionSet;
  if (set.passages !== undefined) readSet.passages = recordsIn<PassageRecord>(set.passages);
  if (set.explanations !== undefined) {
    readSet.explanations = recordsIn<ExplanationRecord>(set.explanations).map((explanation) =>
      explanation.explanation_images === undefined
        ? explanation
        : { ...explanation, explanation_images: recordsIn(explanation.explanation_images) },
    );
  }
  return readSet;
}

/** Opens an attempt and returns its id; a refusal shows what the service answered. */
export async function postAttempt(path: string, token: string | undefined, body: Record<string, unknown>): Promise<unknown> {
  const response = await request(path, { method: 'POST', token, body });
  const accepted = judgeStatusFirst(response, {
    failure: (failure) => 'Failed to submit exam attempt: ' + (failure.bodyText ?? ''),
  });
  return accepted && typeof accepted === 'object' ? (accepted as { attempt_id?: unknown }).attempt_id : undefined;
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
