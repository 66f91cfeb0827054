/*
 * Sells plans: it reads plans and coupons, opens a checkout at a fixed amount, and turns a paid
 * checkout into a subscription. `openCheckout` and `payCheckout` each check and write inside one
 * immediate transaction, which takes the write lock before the first read. The checkout row
 * carries the agreed amount from one to the other, and after payment it points to the subscription
 * it produced.
 */
import { addDays } from '../../clock';
import type { Checkout, Coupon, NewCheckout, PlanRecord } from '../records';
import type { ShopRepository } from '../repositories';
import type { Statements } from './connection';

const CHECKOUT_COLUMNS = 'checkout_id, student_id, plan_id, coupon_code, price_paise, amount_paise, created_at, paid_at, subscription_id';

export class SqliteShop implements ShopRepository {
  constructor(private readonly s: Statements) {}

  /**
   * Inactive plans are listed too, with `is_active` in the row for the caller to judge.
   */
  async listPlans(): Promise<PlanRecord[]> {
    return this.s
      .sql(
        `SELECT plan_id, plan_name, description, amount_paise, discount_paise, duration_days, is_active
         FROM plans ORDER BY sort_order, plan_id`,
      )
      .all() as PlanRecord[];
  }

  async getPlan(planId: number): Promise<PlanRecord | undefined> {
    return this.s
      .sql(
        `SELECT plan_id, plan_name, description, amount_paise, discount_paise, duration_days, is_active
         FROM plans WHERE plan_id = ?`,
      )
      .get(planId) as PlanRecord | undefined;
  }

  /**
   * An expired or inactive coupon is returned like any other, so the caller has to check
   * `valid_until` and `is_active`.
   */
  async getCoupon(code: string): Promise<Coupon | undefined> {
    return this.s
      .sql('SELECT code, discount_type, discount_value, valid_until, is_active FROM coupons WHERE code = ?')
      .get(code) as Coupon | undefined;
  }

  async addCoupon(coupon: Coupon): Promise<void> {
    this.s
      .sql('INSERT INTO coupons (code, discount_type, discount_value, valid_until, is_active) VALUES (?, ?, ?, ?, ?)')
      .run(coupon.code, coupon.discount_type, coupon.discount_value, coupon.valid_until, coupon.is_active);
  }

  async openCheckout(checkout: NewCheckout, openedAfter: number): Promise<Checkout> {
    const open = this.s.db.transaction((): Checkout => {
      // An unpaid checkout is reused only if student, plan, coupon and amount all agree, so a
      // changed price opens a new one. `IS` lets a null coupon match a null coupon, which `=`
      // would never do.
      const existing = this.s
        .sql(
          `SELECT ${CHECKOUT_COLUMNS} FROM checkouts
           WHERE student_id = ? AND plan_id = ? AND coupon_code IS ? AND amount_paise = ? AND paid_at IS NULL AND created_at > ?
           ORDER BY created_at DESC LIMIT 1`,
        )
        .get(checkout.student_id, checkout.plan_id, checkout.coupon_code, checkout.amount_paise, openedAfter) as Checkout | undefined;
      // The older row keeps its own `checkout_id`, so callers must go on with the returned id and
      // not the one they passed in.
      if (existing) return existing;
      this.s
        .sql(
          `INSERT INTO checkouts (checkout_id, student_id, plan_id, coupon_code, price_paise, amount_paise, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          checkout.checkout_id,
          checkout.student_id,
          checkout.plan_id,
          checkout.coupon_code,
          checkout.price_paise,
          checkout.amount_paise,
          checkout.created_at,
        );
      return { ...checkout, paid_at: null, subscription_id: null };
    });
    // With a deferred start, two connections could both look before either had written; here the
    // second waits and then finds the first one's row.
    return open.immediate();
  }

  async getCheckout(checkoutId: string): Promise<Checkout | undefined> {
    return this.s.sql(`SELECT ${CHECKOUT_COLUMNS} FROM checkouts WHERE checkout_id = ?`).get(checkoutId) as Checkout | undefined;
  }

  async payCheckout(checkoutId: string, now: number, today: string): Promise<'paid' | 'paid before' | 'held'> {
    // One write transaction: of two payments of the same checkout, or of the same plan from two
    // checkouts, only the first finds it unpaid and not held.
    const pay = this.s.db.transaction((): 'paid' | 'paid before' | 'held' => {
      const checkout = this.s.sql('SELECT student_id, plan_id, amount_paise, paid_at FROM checkouts WHERE checkout_id = ?').get(checkoutId) as
        | Pick<Checkout, 'student_id' | 'plan_id' | 'amount_paise' | 'paid_at'>
        | undefined;
      if (!checkout) throw new Error(`no checkout ${checkoutId}`);
      // Must come before the held check: the first payment created a subscription, so a repeated
      // call would otherwise answer 'held' for a checkout that was in fact paid.
      if (checkout.paid_at !== null) return 'paid before';
      const held = this.s
        .sql('SELECT 1 FROM subscriptions WHERE student_id = ? AND plan_id = ? AND payment_date <= ? AND valid_until > ? LIMIT 1')
        .get(checkout.student_id, checkout.plan_id, today, today);
      // Nothing has been written at this point, so the checkout stays unpaid.
      if (held) return 'held';
      const { duration_days } = this.s.sql('SELECT duration_days FROM plans WHERE plan_id = ?').get(checkout.plan_id) as { duration_days: number };
      // The amount is the one fixed on the checkout, while the duration is the plan's at the time
      // of payment. A price changed after opening has no effect here, a changed duration does.
      const { lastInsertRowid } = this.s
        .sql('INSERT INTO subscriptions (student_id, plan_id, payment_date, valid_until, amount_paid_paise) VALUES (?, ?, ?, ?, ?)')
        .run(checkout.student_id, checkout.plan_id, today, addDays(today, duration_days), checkout.amount_paise);
      // Shares the transaction with the insert, so a failure here also takes back the
      // subscription. `Number` is needed because the driver types the row id as number or bigint.
      this.s.sql('UPDATE checkouts SET paid_at = ?, subscription_id = ? WHERE checkout_id = ?').run(now, Number(lastInsertRowid), checkoutId);
      return 'paid';
    });
    return pay.immediate();
  }
}
