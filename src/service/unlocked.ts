import { isSet } from './flags';
import type { Flag, Id, PlanCourses, SubscriptionStatus, TestFamily } from './records';

/**
 * The courses a subscription unlocks in one list of the plans (a family's `course`, `mock_course`
 * or `pyq_course`): the union over the active plans in order; a plan without the list adds nothing.
 */
export function unlockedCourses(status: SubscriptionStatus | null | undefined, list: keyof PlanCourses): Id[] {
  const unlocked: Id[] = [];
  const plans = Array.isArray(status?.active_plans) ? status.active_plans : [];
  for (const plan of plans) {
    const ids = plan?.courses?.[list];
    if (!Array.isArray(ids)) continue;
    for (const id of ids) if (!unlocked.includes(id)) unlocked.push(id);
  }
  return unlocked;
}

// The two below remain only for service/records.test.ts, which still tests them by family name;
// the screens read the list from their family's description and lock with the list's own rule.
const FAMILY_LIST: Record<TestFamily, keyof PlanCourses> = {
  course: 'course',
  mock: 'mock_course',
  pyq: 'pyq_course',
};

/** @deprecated Use `unlockedCourses` with the family's plan list. */
export function unlockedSet(status: SubscriptionStatus | null | undefined, family: TestFamily): Id[] {
  return unlockedCourses(status, FAMILY_LIST[family]);
}

/** @deprecated The test list's lock rule (`testMarks`) decides. */
export function isUnlocked(item: { is_free?: Flag; course_id?: Id }, unlocked: readonly Id[]): boolean {
  return isSet(item.is_free) || (item.course_id !== undefined && unlocked.includes(item.course_id));
}
