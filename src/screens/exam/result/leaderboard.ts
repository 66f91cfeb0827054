// The records of a result screen's two requests (the top ten of a test and the student's own rank)
// and the alert a failed one raises.
import type { Id } from '../../../service/records';
import { isServiceError } from '../../../service/ServiceError';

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

/** The text of a failure that brought none of its own, and of a refusal without a `message`. */
export const NO_MESSAGE = 'An error occurred';

/** The alert a failed result request raises: "Alert" when the service said no, "Error" otherwise. */
export function failureAlert(error: unknown): { title: 'Alert' | 'Error'; message: string } {
  const title = isServiceError(error) && error.kind === 'shape' ? 'Alert' : 'Error';
  const message = error instanceof Error && error.message !== '' ? error.message : NO_MESSAGE;
  return { title, message };
}
