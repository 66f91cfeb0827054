/*
 * Checks the union of course ids on a status with four plans, then inputs that hold no usable
 * list, which must give an empty array rather than throw.
 */
import type { SubscriptionStatus } from './records';
import { unlockedCourses } from './unlocked';

describe('the courses a subscription unlocks', () => {
  // Course 2 is in plans 1 and 2 but is expected once, at its first place: [1, 2] and [2, 3] give
  // [1, 2, 3]. Plans 3 and 4 cover absent and null `courses`.
  const status: SubscriptionStatus = {
    is_paid: 1,
    active_plans: [
      { plan_id: 1, payment_date: '2026-01-01', courses: { course: [1, 2], mock_course: [7] } },
      { plan_id: 2, payment_date: '2026-02-01', courses: { course: [2, 3], pyq_course: ['9'] } },
      { plan_id: 3, payment_date: '2026-03-01' },
      { plan_id: 4, payment_date: '2026-03-01', courses: null },
    ],
  };

  it.each([
    ['course', [1, 2, 3]],
    ['mock_course', [7]],
    ['pyq_course', ['9']],
  ] as const)('the list %s is the union over the plans, in order, ids as sent', (list, expected) => {
    expect(unlockedCourses(status, list)).toEqual(expected);
  });

  it.each([
    ['no status', null],
    ['no plans', { is_paid: 1, active_plans: [] }],
    ['plans without courses', { is_paid: 1, active_plans: [{ plan_id: 1, payment_date: 'x' }] }],
    ['active_plans that is not a list', { is_paid: 1, active_plans: 'none' }],
  ])('%s unlocks nothing', (_name, given) => {
    // The cast lets through an `active_plans` that is a string, which the type forbids.
    expect(unlockedCourses(given as SubscriptionStatus | null, 'course')).toEqual([]);
  });
});
