// The records that the three test catalogues read.
import type { Flag, Id } from './records';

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

/** The mock series' publication of one test: published, or live from `active_date` (ISO 8601) when it has one. */
export interface StatusRecord {
  mocktest_id: Id;
  is_published?: unknown;
  active_date?: unknown;
}

export interface LanguageRecord {
  code: string;
  name: string;
}
