// What a plan costs, in the app's own arithmetic. The app works out a coupon's payable amount in
// double-precision rupees and puts that number in the checkout address; the checkout page works it
// out again the same way from the stored plan and coupon, so the two agree to the last digit, and
// only then turns it into the paise it records.
import type { Coupon, PlanRecord } from '../db';

/** Rupees as the API writes them: paise / 100, which JSON carries to the app exactly. */
export const rupees = (paise: number): number => paise / 100;

/** The nearest whole paise of a rupee amount. */
export const paiseOf = (amount: number): number => Math.round(amount * 100);

/** A coupon's `discount_value` as the API writes it: the percentage, or the rupees off. */
export const couponValue = (coupon: Pick<Coupon, 'discount_value'>): number => coupon.discount_value / 100;

/** The payable amount of a plan with a coupon, in rupees: the coupon is taken off the plan's price, never off its own discount. */
export function payableWithCoupon(plan: Pick<PlanRecord, 'amount_paise'>, coupon: Pick<Coupon, 'discount_type' | 'discount_value'>): number {
  const amount = rupees(plan.amount_paise);
  const discount = coupon.discount_type === 'percentage' ? (amount * couponValue(coupon)) / 100 : couponValue(coupon);
  const payable = amount - discount;
  return payable < 0 ? 0 : payable;
}

/** What a student pays without a coupon: the plan's price less its own discount. */
export const payableWithoutCoupon = (plan: Pick<PlanRecord, 'amount_paise' | 'discount_paise'>): number =>
  Math.max(0, plan.amount_paise - plan.discount_paise);

/** Whether a coupon may be used on `today` (YYYY-MM-DD). */
export const couponInForce = (coupon: Pick<Coupon, 'valid_until'>, today: string): boolean =>
  coupon.valid_until === null || today <= coupon.valid_until;

/** Codes are kept in upper case; a student may type one in any case, with blanks around it. */
export const normaliseCode = (code: string): string => code.trim().toUpperCase();

const DECIMAL = /^\d+(\.\d+)?$/;

/**
 * The checkout's `plan` value: the plan's id, its name and description, and the amount, joined by
 * ":". The name and description may hold colons of their own once the address is decoded, so only
 * the first and the last part are read; the service has the plan's texts itself.
 */
export function readPlanValue(value: string): { planId: number; amount: number } | undefined {
  const first = value.indexOf(':');
  const last = value.lastIndexOf(':');
  if (first <= 0 || last === first) return undefined;
  const id = value.slice(0, first);
  const amount = value.slice(last + 1);
  if (!/^[1-9]\d{0,9}$/.test(id) || !DECIMAL.test(amount)) return undefined;
  return { planId: Number(id), amount: Number(amount) };
}
