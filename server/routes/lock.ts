// The lock rule of the test lists, applied wherever a test's content or results are served.
import type { Services } from '../app';
import { isoDay } from '../clock';
import type { Student, TestAccess } from '../db';
import { HttpError } from '../http/errors';
import type { FamilyDescription } from './families';

export const LOCKED = 'This test is locked. Please purchase a subscription to access it.';

/** A test opens when it is free or a plan in force unlocks its course; otherwise a 403. */
export function makeRequireOpen({ repo, clock }: Pick<Services, 'repo' | 'clock'>, family: FamilyDescription) {
  return async function requireOpen(student: Student, test: TestAccess): Promise<void> {
    if (test.is_free) return;
    if (!(await repo.plans.unlocks(student.student_id, family.family, test.course_id, isoDay(clock.now())))) {
      throw new HttpError(403, LOCKED);
    }
  };
}

/** The same rule on what a combined read already says. */
export function requireUnlocked(test: TestAccess, unlocked: boolean): void {
  if (!test.is_free && !unlocked) throw new HttpError(403, LOCKED);
}
