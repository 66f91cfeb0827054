// The records that many screens share, and the two requests that fetch them.
import { apiPath, judgeStatusFirst, listOf, recordsIn, request } from './request';

/** Ids arrive as the service sends them, number or text, and are compared exactly. */
export type Id = number | string;

/** Flags arrive as booleans or numbers; read them with `isSet`. */
export type Flag = boolean | number | null | undefined;

export interface StudentRecord {
  student_id?: Id;
  student_name?: string;
  mobile_no?: string;
  email?: string | null;
  class_id?: Id;
  [other: string]: unknown;
}

export interface CourseRecord {
  course_id: Id;
  course_name: string;
  course_icon: string;
  is_active: Flag;
}

export type TestFamily = 'course' | 'mock' | 'pyq';

export interface PlanCourses {
  course?: Id[];
  mock_course?: Id[];
  pyq_course?: Id[];
}

interface PlanEntry {
  plan_id: Id;
  payment_date: string;
  courses?: PlanCourses | null;
}

export interface SubscriptionStatus {
  is_paid: Flag;
  active_plans: PlanEntry[];
}

/**
 * GET "courses", or a family's "mock-courses" or "pyq-courses": the `records` list in the service's
 * order; a missing or empty list is no courses, and an entry that is not a record is left out.
 */
export async function fetchCourses(token: string | null | undefined, path = 'courses'): Promise<CourseRecord[]> {
  const response = await request(path, { token });
  return recordsIn<CourseRecord>(listOf(judgeStatusFirst(response, { failure: 'Network response was not ok.' }), 'records'));
}

/** The list callers write the failure text differently, so each passes its own. */
export async function fetchSubscriptionStatus(
  token: string | null | undefined,
  studentId: Id,
  failure = 'Failed to fetch subscription status',
): Promise<SubscriptionStatus> {
  const response = await request(apiPath('payments', studentId, 'subscription'), { token });
  return judgeStatusFirst(response, { failure }) as SubscriptionStatus;
}
