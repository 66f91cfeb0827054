// The catalogue's calls to the service: a course's categories, and a category's tests with the
// student's attempts, the subscription status that decides their locks, and the languages a test
// comes in. The family's description names the paths, the texts of refusals and how a body reads.
import { fetchSubscriptionStatus, type Id, type SubscriptionStatus } from '../../service/records';
import { judgeStatusFirst, recordsIn, request, type HeaderSet } from '../../service/request';
import { ServiceError } from '../../service/ServiceError';
import type { AttemptRecord, LanguageRecord, TestRecord } from '../../service/tests';
import type { FamilyDescription } from '../families/family';
import type { CategoryRecord } from './rules';

/** A status that lists no plans cannot tell held courses from others, so it fails like a refusal. */
function readSubscriptionStatus(body: unknown): SubscriptionStatus {
  if (!body || typeof body !== 'object' || !Array.isArray((body as SubscriptionStatus).active_plans)) {
    throw new ServiceError('The subscription status lists no plans', { kind: 'shape', body });
  }
  return body as SubscriptionStatus;
}

/** The status a test list draws its locks from. */
export async function fetchListStatus(token: string, studentId: Id): Promise<SubscriptionStatus> {
  return readSubscriptionStatus(await fetchSubscriptionStatus(token, studentId));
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
