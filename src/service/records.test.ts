import { fault, sentTo, serve, setupMockService } from '../test/http';
import { fetchCourses, fetchSubscriptionStatus, type SubscriptionStatus } from './records';
import { isUnlocked, unlockedSet } from './unlocked';

describe('the shared requests', () => {
  setupMockService();

  const courses = [
    { course_id: 1, course_name: 'SSC CGL', course_icon: 'uploads/course_icons/ssc.png', is_active: 1 },
    { course_id: '2', course_name: 'Railway NTPC', course_icon: 'uploads/course_icons/rail.png', is_active: 0 },
  ];

  it.each([
    ['a list', { records: courses }, courses],
    ['an empty list', { records: [] }, []],
    ['no records member', { data: courses }, []],
    ['records that are not a list', { records: 'none' }, []],
  ])('"courses" answering %s gives the courses in the order received', async (_case, body, expected) => {
    serve('get', 'courses', body);
    await expect(fetchCourses('tok')).resolves.toEqual(expected);
    expect(sentTo('courses')[0].headers).toMatchObject({ authorization: 'Bearer tok', 'content-type': 'application/json' });
  });

  it('"courses" refused fails with its fixed text, whatever the body says', async () => {
    serve('get', 'courses', fault.jsonStatus(500, { records: courses, message: 'Down' }));
    await expect(fetchCourses('tok')).rejects.toMatchObject({ message: 'Network response was not ok.', kind: 'status', status: 500 });
  });

  it.each([
    ['the usual text', undefined, 'Failed to fetch subscription status'],
    ["the caller's own text", 'Failed to fetch subscription status.', 'Failed to fetch subscription status.'],
  ])('a refused subscription status fails with %s', async (_case, text, shown) => {
    serve('get', 'payments/7/subscription', fault.jsonStatus(403));
    await expect(fetchSubscriptionStatus('tok', 7, text)).rejects.toMatchObject({ message: shown, status: 403 });
  });
});

describe('unlocked sets', () => {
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
    ['mock', [7]],
    ['pyq', ['9']],
  ] as const)('the %s family unlocks the union of its lists over the plans', (family, expected) => {
    expect(unlockedSet(status, family)).toEqual(expected);
  });

  it.each([
    ['no status', null],
    ['no plans', { is_paid: 1, active_plans: [] }],
    ['plans without courses', { is_paid: 1, active_plans: [{ plan_id: 1, payment_date: 'x' }] }],
    ['active_plans that is not a list', { is_paid: 1, active_plans: 'none' }],
  ])('%s unlocks nothing', (_name, given) => {
    expect(unlockedSet(given as SubscriptionStatus | null, 'course')).toEqual([]);
  });

  it.each([
    ['free, course not held', { is_free: 1, course_id: 99 }, true],
    ['paid, course held', { is_free: 0, course_id: 2 }, true],
    ['paid, course id sent as text', { is_free: 0, course_id: '2' }, false],
    ['paid, course not held', { is_free: false, course_id: 5 }, false],
    ['text flag is not free', { is_free: '1', course_id: 5 }, false],
  ])('an item that is %s is unlocked: %p', (_name, item, expected) => {
    expect(isUnlocked(item as { is_free: number; course_id: number }, [1, 2, 3])).toBe(expected);
  });
});
