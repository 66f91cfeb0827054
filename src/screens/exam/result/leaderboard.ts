// The two requests of a result screen: the top ten of a test and the student's own rank. The three
// families differ only in the first path segment.
import { isSet } from '../../../service/flags';
import type { Id, TestFamily } from '../../../service/records';
import { apiPath, judgeStatusFirst, messageOf, request } from '../../../service/request';
import { isServiceError, type FailureDetails } from '../../../service/ServiceError';

export interface LeaderboardEntry {
  student_id: Id;
  student_name: string;
  /** 1 for the best. */
  rank: number;
  /** Shown as received. */
  score: number | string;
}

export interface RankRecord {
  rank?: number;
  total_students?: number;
}

export const leaderboardPaths: Record<TestFamily, string> = {
  course: 'leaderboard',
  mock: 'mock-leaderboard',
  pyq: 'pyq-leaderboard',
};

const NO_MESSAGE = 'An error occurred';

/** A refused status shows the caller's text; a body without `success` shows its own `message`. */
function failureText(statusText: string) {
  return (failure: FailureDetails) =>
    failure.kind === 'shape' ? (messageOf(failure.body) ?? NO_MESSAGE) : statusText;
}

async function fetchData(path: string, token: string, failure: string): Promise<unknown> {
  const response = await request(path, { token });
  const body = judgeStatusFirst(response, {
    failure: failureText(failure),
    shape: (candidate) => isSet((candidate as { success?: unknown } | null)?.success),
  });
  return (body as { data?: unknown }).data;
}

export async function fetchLeaderboard(family: TestFamily, token: string, mocktestId: Id): Promise<LeaderboardEntry[]> {
  const data = await fetchData(apiPath(leaderboardPaths[family], mocktestId), token, 'Failed to fetch leaderboard data');
  // A successful answer without a list has nobody to show, rather than a list that cannot be drawn.
  return Array.isArray(data) ? (data as LeaderboardEntry[]) : [];
}

export async function fetchStudentRank(
  family: TestFamily,
  token: string,
  mocktestId: Id,
  studentId: Id,
): Promise<RankRecord | null> {
  const data = await fetchData(
    apiPath(leaderboardPaths[family], mocktestId, 'student', studentId),
    token,
    'Failed to fetch student rank data',
  );
  return data && typeof data === 'object' ? (data as RankRecord) : null;
}

/** The alert a failed result request raises: "Alert" when the service said no, "Error" otherwise. */
export function failureAlert(error: unknown): { title: 'Alert' | 'Error'; message: string } {
  const title = isServiceError(error) && error.kind === 'shape' ? 'Alert' : 'Error';
  const message = error instanceof Error && error.message !== '' ? error.message : NO_MESSAGE;
  return { title, message };
}
