import { isSet } from './flags';
import type { Flag, Id, PlanCourses, SubscriptionStatus, TestFamily } from './records';

const FAMILY_LIST: Record<TestFamily, keyof PlanCourses> = {
  course: 'course',
  mock: 'mock_course',
  pyq: 'pyq_course',
};

/** The union, over the active plans in order, of the family's course list; a missing list adds nothing. */
export function unlockedSet(status: SubscriptionStatus | null | undefined, family: TestFamily): Id[] {
  const unlocked: Id[] = [];
  const plans = Array.isArray(status?.active_plans) ? status.active_plans : [];
  for (const plan of plans) {
    const list = plan?.courses?.[FAMILY_LIST[family]];
    if (!Array.isArray(list)) continue;
    for (const id of list) if (!unlocked.includes(id)) unlocked.push(id);
  }
  return unlocked;
}

/** An item opens when it is free or its course is in the unlocked set (exact id comparison). */
export function isUnlocked(item: { is_free?: Flag; course_id?: Id }, unlocked: readonly Id[]): boolean {
  return isSet(item.is_free) || (item.course_id !== undefined && unlocked.includes(item.course_id));
}
