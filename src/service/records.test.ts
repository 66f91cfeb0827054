import { fileUrl } from './files';
import { isSet, sameId } from './flags';
import type { SubscriptionStatus } from './records';
import { isUnlocked, unlockedSet } from './unlocked';

describe('flags', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    [-1, true],
    [false, false],
    [0, false],
    [null, false],
    [undefined, false],
    ['1', false],
    ['true', false],
    [Number.NaN, false],
  ])('%p counts as set: %p', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  it.each([
    [5, 5, true],
    ['5', '5', true],
    [5, '5', false],
    [0, '', false],
    [null, undefined, false],
  ])('ids %p and %p are the same: %p', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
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

describe('file addresses', () => {
  it.each([
    ['http://h/app/frontend/', 'uploads/a.png', 'http://h/app/frontend/uploads/a.png'],
    ['http://h/app/frontend/', '/uploads/a.png', 'http://h/app/frontend//uploads/a.png'],
    ['http://h/app/frontend', 'uploads/a.png', 'http://h/app/frontenduploads/a.png'],
  ])('%s + %s is joined exactly as both come', (base, path, address) => {
    expect(fileUrl(base, path)).toBe(address);
  });
});
