// The lock rule of the test lists, applied wherever a test's content or results are served.
import type { Services } from '../app';
import { isoDay } from '../clock';
import type { Student, TestAccess, TestPublication } from '../db';
import { HttpError } from '../http/errors';
import type { FamilyDescription } from './families';

export const LOCKED = 'This test is locked. Please purchase a subscription to access it.';

/**
 * A test opens once it is published, or once its active date has come, so that a date set
 * ahead needs no one to publish it on the day. A date that does not read as one opens nothing.
 */
export function isPublished(test: Pick<TestPublication, 'is_published' | 'active_date'>, now: number): boolean {
  if (test.is_published) return true;
  if (!test.active_date) return false;
  const at = Date.parse(test.active_date);
  return Number.isFinite(at) && at <= now;
}

function notPublished(test: TestAccess): string {
  const day = test.active_date && Number.isFinite(Date.parse(test.active_date)) ? isoDay(Date.parse(test.active_date)) : null;
  return day ? `This test is not published yet: it opens on ${day}.` : 'This test is not published yet.';
}

/** A test opens when it is published and free, or published and unlocked by a plan in force; otherwise a 403. */
export function requireUnlocked(test: TestAccess, unlocked: boolean, now: number): void {
  if (!isPublished(test, now)) throw new HttpError(403, notPublished(test));
  if (!test.is_free && !unlocked) throw new HttpError(403, LOCKED);
}

/** The same rule, asking the plans whether they unlock the test. */
export function makeRequireOpen({ repo, clock }: Pick<Services, 'repo' | 'clock'>, family: FamilyDescription) {
  return async function requireOpen(student: Student, test: TestAccess): Promise<void> {
    const now = clock.now();
    const unlocked = Boolean(test.is_free) || (await repo.plans.unlocks(student.student_id, family.family, test.course_id, isoDay(now)));
    requireUnlocked(test, unlocked, now);
  };
}
