// The plans screen's rules: money in double-precision rupees, never rounded, written in its
// shortest decimal form; the coupon's arithmetic; the expiry date; and the checkout address.
import { isSet, sameId } from '../../service/flags';
import type { Flag, Id, StudentRecord } from '../../service/records';

/** A plan as "payment-plans" lists it. */
export interface PlanRecord {
  plan_id: Id;
  plan_name?: string | null;
  description?: string | null;
  /** rupees: a JSON number, or numeric text */
  amount?: number | string | null;
  discount?: number | string | null;
  duration_days?: number | null;
  is_active?: Flag;
}

/** An entry of the subscription status's `active_plans`, as far as this screen reads it. */
export interface HeldPlan {
  plan_id: Id;
  payment_date?: string | null;
}

export interface Coupon {
  discount_type?: unknown;
  discount_value?: unknown;
}

/** A number, or a decimal number read from the start of a text ("12.5%" is 12.5); anything else is 0. */
export function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') {
    const read = parseFloat(value);
    return Number.isFinite(read) ? read : 0;
  }
  return 0;
}

/**
 * The shortest decimal form that reads back as the same double: 499, 424.15, 1004.3299999999999.
 * The language's own form is that, except that it switches to an exponent for very large and very
 * small numbers, which an amount never shows.
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  if (Object.is(value, -0)) return '0';
  const text = String(value);
  const exponentAt = text.indexOf('e');
  if (exponentAt < 0) return text;
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, exponentAt);
  const exponent = Number(text.slice(exponentAt + 1));
  const pointAt = mantissa.indexOf('.');
  const digits = mantissa.replace('.', '');
  const point = (pointAt < 0 ? mantissa.length : pointAt) + exponent;
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The plan's `amount` as the card shows it: as received, "0" when absent or 0. */
export function listedAmount(amount: PlanRecord['amount']): string {
  if (typeof amount === 'string') return amount.trim() === '' || Number(amount) === 0 ? '0' : amount;
  if (typeof amount === 'number' && amount !== 0) return decimalText(amount);
  return '0';
}

/** What a selected plan costs before any coupon: its `amount` less its `discount`. */
export const selectedAmount = (plan: PlanRecord): number => amountOf(plan.amount) - amountOf(plan.discount);

/**
 * The payable amount once a coupon is accepted for `plan`: its `amount` less the coupon's discount,
 * or 0 when that would be negative. The plan's own `discount` does not apply on top of a coupon.
 */
export function couponPayable(plan: PlanRecord, coupon: Coupon | null | undefined): number {
  const amount = amountOf(plan.amount);
  const value = parseFloat(String(coupon?.discount_value));
  const discountValue = Number.isFinite(value) ? value : 0;
  let discount = 0;
  if (coupon?.discount_type === 'percentage') discount = (amount * discountValue) / 100;
  else if (coupon?.discount_type === 'fixed') discount = discountValue;
  const payable = amount - discount;
  return payable < 0 ? 0 : payable;
}

/** Whether the student holds the plan: an active plan has its `plan_id`. */
export const isPurchased = (plan: PlanRecord, held: HeldPlan[]): boolean => held.some((entry) => sameId(entry.plan_id, plan.plan_id));

export type PlanButtonLabel = 'Purchased' | 'Deselect Plan' | 'Select Plan' | 'Coming Soon';

export function planButtonLabel(plan: PlanRecord, purchased: boolean, selected: boolean): PlanButtonLabel {
  if (purchased) return 'Purchased';
  if (selected) return 'Deselect Plan';
  if (isSet(plan.is_active)) return 'Select Plan';
  return 'Coming Soon';
}

// ISO 8601 as a date (YYYY-MM-DD) or a date-time, with or without seconds, fraction and zone.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * The day a plan bought on `paymentDate` runs to: that moment plus `durationDays` calendar days in
 * the phone's own time, written "5 Mar 2025". A date alone is midnight UTC, as the language reads it.
 */
export function calculateExpiryDate(paymentDate: unknown, durationDays: unknown): string {
  if (typeof paymentDate !== 'string' || !ISO_DATE.test(paymentDate.trim())) return 'Invalid date';
  const date = new Date(paymentDate.trim());
  if (Number.isNaN(date.getTime())) return 'Invalid date';
  const days = typeof durationDays === 'number' && Number.isFinite(durationDays) ? durationDays : 0;
  date.setDate(date.getDate() + days);
  if (Number.isNaN(date.getTime())) return 'Invalid date';
  return date.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric' });
}

/** The payment date of the student's plan, while the paid flag is set and the plan has one. */
export function heldPaymentDate(plan: PlanRecord, held: HeldPlan[], isPaid: boolean): string | undefined {
  if (!isPaid) return undefined;
  const date = held.find((entry) => sameId(entry.plan_id, plan.plan_id) && entry.payment_date)?.payment_date;
  return date ?? undefined;
}

/** A text whose lone surrogates (which have no UTF-8 form) stand as U+FFFD, as a browser sends them. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\ufffd';
    } else if (unit >= 0xdc00 && unit <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/**
 * A text for the checkout address: its UTF-8 bytes percent-encoded with upper-case hex, all but
 * A-Z a-z 0-9 - _ . ! ~ * ' ( ). That is exactly the set `encodeURIComponent` leaves alone.
 */
export const encodeCheckoutText = (text: string): string => encodeURIComponent(wellFormed(text));

const textOr = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

export interface CheckoutInput {
  siteBaseUrl: string;
  token: string;
  student: StudentRecord;
  plan: PlanRecord;
  couponApplied: boolean;
  couponText: string;
  payableAmount: number;
}

/**
 * The checkout page's address. The plan value is "id:name:description:amount", the name and
 * description encoded and the separators not; the amount is the payable amount while a coupon is
 * applied and the plan's `amount` as listed otherwise. A missing name, description or mobile
 * number goes as an empty text.
 */
export function checkoutAddress({ siteBaseUrl, token, student, plan, couponApplied, couponText, payableAmount }: CheckoutInput): string {
  const amount = couponApplied ? decimalText(payableAmount) : listedAmount(plan.amount);
  const planValue = [textOr(plan.plan_id), encodeCheckoutText(textOr(plan.plan_name)), encodeCheckoutText(textOr(plan.description)), amount].join(':');
  let address =
    siteBaseUrl + '/' + 'checkout2?student_id=' + textOr(student.student_id) + '&token=' + token + '&plan=' + planValue + '&mobile=' + textOr(student.mobile_no);
  if (couponApplied) address += '&coupon_code=' + encodeCheckoutText(couponText);
  return address;
}
