// The catalogue's calls to the service: a family's courses, a course's categories, and a
// category's tests with the student's attempts, the mock series' publication statuses, the
// subscription status that decides their locks, and the languages a test comes in. The family's
// description names the paths, the texts of refusals and how a body reads.
import { fetchCourses, fetchSubscriptionStatus, type CourseRecord, type Id, type SubscriptionStatus } from '../../service/records';
import { judgeStatusFirst, recordsIn, request, type HeaderSet } from '../../service/request';
import { ServiceError } from '../../service/ServiceError';
import type { AttemptRecord, LanguageRecord, TestRecord } from '../../service/tests';
import type { FamilyDescription } from '../families/family';
import type { CategoryRecord } from './rules';
import { readStatuses, type StatusMap } from './testList';

/** The family's courses, as "courses" answers them. */
export const fetchCourseList = (family: FamilyDescription, token: string): Promise<CourseRecord[]> =>
  fetchCourses(token, family.paths.courses);

/** A status that lists no plans cannot tell held courses from others, so it fails like a refusal. */
function readSubscriptionStatus(body: unknown): SubscriptionStatus {
  if (!body || typeof body !== 'object' || !Array.isArray((body as SubscriptionStatus).active_plans)) {
    throw new ServiceError('The subscription status lists no plans', { kind: 'shape', body });
  }
  return body as SubscriptionStatus;
}

/** The status a test list draws its locks from. */
export async function fetchListStatus(family: FamilyDescription, token: string, studentId: Id): Promise<SubscriptionStatus> {
  return readSubscriptionStatus(await fetchSubscriptionStatus(token, studentId, family.list.failures.status));
}

/**
 * The status as the previous-year list takes it: any JSON object goes on to the tests, its plans
 * read as far as they are there; anything else ends the list's loads.
 */
export async function fetchStatusRecord(family: FamilyDescription, token: string, studentId: Id): Promise<SubscriptionStatus> {
  const body = await fetchSubscriptionStatus(token, studentId, family.list.failures.status);
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ServiceError('The subscription status is not a record', { kind: 'shape', body });
  }
  return body;
}

/** The mock series' publication of each test of a category, or null when the answer shows the no-content view. */
export async function fetchStatusList(family: FamilyDescription, token: string, categoryId: Id): Promise<StatusMap | null> {
  if (!family.paths.statuses) throw new Error(`The ${family.name} family publishes no statuses`);
  const response = await request(family.paths.statuses(categoryId), { token });
  return readStatuses(judgeStatusFirst(response, { failure: family.list.failures.statuses ?? '' }));
}

/** A course's categories, or null when the answer lists none to show. */
export async function fetchCategoryList(family: FamilyDescription, token: string, courseId: Id): Promise<CategoryRecord[] | null> {
  const response = await request(family.paths.categories(courseId), { token });
  const body = judgeStatusFirst(response, { failure: (f) => family.catalogue.categoryRefusal(f.statusText ?? '') });
  return family.catalogue.readCategories(body);
}

/** A category's tests, or null when the answer lists none to show. */
export async function fetchTestList(family: FamilyDescription, token: string, categoryId: Id): Promise<TestRecord[] | null> {
  const response = await request(family.paths.tests(categoryId), { token });
  return family.list.readTests(judgeStatusFirst(response, { failure: family.list.failures.tests }));
}

/** The student's attempts at a category's tests; a body that is not a list is no attempts. */
export async function fetchAttemptList(
  family: FamilyDescription,
  token: string,
  categoryId: Id,
  studentId: Id,
): Promise<AttemptRecord[]> {
  const response = await request(family.paths.attempts(categoryId, studentId), { token });
  const { attempts, attemptsPreferMessage } = family.list.failures;
  const body = judgeStatusFirst(response, { failure: attempts, preferMessage: attemptsPreferMessage });
  return recordsIn<AttemptRecord>(body);
}

/**
 * The languages a course's questions come in, in the order they are offered. The two start
 * dialogs send different headers, so the caller names its set.
 */
export async function fetchLanguageList(
  family: FamilyDescription,
  courseId: Id,
  token: string,
  headers: HeaderSet,
): Promise<LanguageRecord[]> {
  const response = await request(family.paths.languages(courseId), { token, headers });
  const body = judgeStatusFirst(response, { failure: 'Failed to fetch languages' });
  return recordsIn<LanguageRecord>(body && typeof body === 'object' ? (body as { languages?: unknown }).languages : undefined);
}
