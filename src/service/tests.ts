// The records that the three test catalogues read, and the requests of the start dialogs.
import type { Flag, Id, TestFamily } from './records';
import { apiPath, judgeStatusFirst, request, type HeaderSet } from './request';

/** One test of a category, as every family's list serves it. */
export interface TestRecord {
  mocktest_id: number;
  mocktest_name: string;
  course_id: Id;
  is_free?: Flag;
  is_new?: Flag;
  total_question?: number;
  /** Minutes; the mock family shows it and hands it to its exam. */
  time_limit?: number;
}

/** What the service reports of one student's attempt at one test. */
export interface AttemptRecord {
  mocktest_id: Id;
  attempted: unknown;
}

/** A mock-series test's publication. */
export interface MockStatusRecord {
  mocktest_id: Id;
  is_published?: Flag;
  /** ISO 8601 date or date-time from which the test is live. */
  active_date?: string | null;
}

export interface LanguageRecord {
  code: string;
  name: string;
}

const LANGUAGE_LIST: Record<TestFamily, string> = {
  course: 'languages',
  mock: 'mock-languages',
  pyq: 'pyq-languages',
};

export function languagesPath(family: TestFamily, courseId: Id): string {
  return apiPath(LANGUAGE_LIST[family], courseId);
}

/**
 * The languages a course's questions come in, in the order they are offered. The two start
 * dialogs send different headers, so the caller names its set.
 */
export async function fetchLanguageList(
  family: TestFamily,
  courseId: Id,
  token: string,
  headers: HeaderSet,
): Promise<LanguageRecord[]> {
  const response = await request(languagesPath(family, courseId), { token, headers });
  const body = judgeStatusFirst(response, { failure: 'Failed to fetch languages' });
  const list = body && typeof body === 'object' ? (body as { languages?: unknown }).languages : undefined;
  return Array.isArray(list) ? (list as LanguageRecord[]) : [];
}
