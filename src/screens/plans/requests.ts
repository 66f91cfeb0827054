// The plans screen's calls: the subscription status, the plan list and the coupon check.
import { isSet } from '../../service/flags';
import { fetchSubscriptionStatus, type Id, type SubscriptionStatus } from '../../service/records';
import { judgeFlagOnly, judgeStatusFirst, recordsIn, request } from '../../service/request';
import { ServiceError } from '../../service/ServiceError';
import type { Coupon, PlanRecord } from './rules';

export const PLAN_TEXTS = {
  status: 'Failed to fetch subscription status',
  plansStatus: 'Failed to fetch payment plans',
  plansFlag: 'Failed to retrieve plans',
  couponRefused: 'Invalid coupon code.',
};

/** The status as this screen reads it: any JSON object, its plans as far as they are there. */
export async function fetchPlanStatus(token: string, studentId: Id): Promise<SubscriptionStatus> {
  const body = (await fetchSubscriptionStatus(token, studentId, PLAN_TEXTS.status)) as unknown;
  const record = body && typeof body === 'object' ? (body as Partial<SubscriptionStatus>) : {};
  return { is_paid: record.is_paid, active_plans: recordsIn(record.active_plans) };
}

/** GET "payment-plans": the `data` list of an answer with `success` set. */
export async function fetchPlanList(token: string): Promise<PlanRecord[]> {
  const response = await request('payment-plans', { token });
  const body = judgeStatusFirst(response, { failure: PLAN_TEXTS.plansStatus });
  const record = body && typeof body === 'object' ? (body as { success?: unknown; data?: unknown }) : {};
  if (!isSet(record.success)) throw new ServiceError(PLAN_TEXTS.plansFlag, { kind: 'flag', status: response.status, body });
  return recordsIn<PlanRecord>(record.data);
}

/**
 * POST "coupons/validate" with the code as typed, "Authorization" only although the body is JSON
 * text. `success` alone decides; a refusal fails with the answer's `message` or the fixed text.
 */
export async function checkCoupon(token: string, couponCode: string): Promise<Coupon> {
  const response = await request('coupons/validate', { method: 'POST', headers: 'token', token, body: { coupon_code: couponCode } });
  const body = judgeFlagOnly(response, { failure: PLAN_TEXTS.couponRefused, preferMessage: true, accept: (b) => isSet(b.success) });
  const coupon = body.coupon;
  return coupon && typeof coupon === 'object' ? (coupon as Coupon) : {};
}
