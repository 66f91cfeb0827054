import type { Id, PlanCourses, SubscriptionStatus } from './records';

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
