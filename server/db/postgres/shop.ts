/*
 * Lists plans and coupons and carries a purchase from an opened checkout to a subscription.
 * `openCheckout` fixes the amount and reuses a recent unpaid checkout; `payCheckout` later charges
 * that stored amount and creates the subscription. Both run in a transaction that first locks the
 * student's row, so their checks and writes for one student cannot interleave. The lock has to
 * come before the reads that decide the outcome.
 */
import { addDays } from '../../clock';
import type { Checkout, Coupon, NewCheckout, PlanRecord } from '../records';
import type { ShopRepository } from '../repositories';
import type { PgDb } from './connection';

const CHECKOUT_COLUMNS = 'checkout_id, student_id, plan_id, coupon_code, price_paise, amount_paise, created_at, paid_at, subscription_id';
const PLAN_COLUMNS = 'plan_id, plan_name, description, amount_paise, discount_paise, duration_days, is_active';

export class PgShop implements ShopRepository {
  constructor(private readonly db: PgDb) {}

  async listPlans(): Promise<PlanRecord[]> {
    return this.db.query<PlanRecord>(`SELECT ${PLAN_COLUMNS} FROM plans ORDER BY sort_order, plan_id`);
  }

  async getPlan(planId: number): Promise<PlanRecord | undefined> {
    return this.db.one<PlanRecord>(`SELECT ${PLAN_COLUMNS} FROM plans WHERE plan_id = $1`, [planId]);
  }

  /**
   * The coupon comes back as stored, switched off or past its last day included, so the caller has
   * to look at `is_active` and `valid_until`.
   */
  async getCoupon(code: string): Promise<Coupon | undefined> {
    return this.db.one<Coupon>('SELECT code, discount_type, discount_value, valid_until, is_active FROM coupons WHERE code = $1', [code]);
  }

  async addCoupon(coupon: Coupon): Promise<void> {
    await this.db.run('INSERT INTO coupons (code, discount_type, discount_value, valid_until, is_active) VALUES ($1, $2, $3, $4, $5)', [
      coupon.code,
      coupon.discount_type,
      coupon.discount_value,
      coupon.valid_until,
      coupon.is_active,
    ]);
  }

  /** Holds the student's row until the transaction ends: a student's checkouts and payments take turns. */
  private async lockStudent(studentId: number): Promise<void> {
    // Only the lock matters, so the result is dropped. Outside a transaction the lock would end
    // with this statement and protect nothing, which is why both callers open one first.
    await this.db.query('SELECT 1 FROM students WHERE student_id = $1 FOR UPDATE', [studentId]);
  }

  async openCheckout(checkout: NewCheckout, openedAfter: number): Promise<Checkout> {
    return this.db.transaction(async () => {
      // Two openings of the same page at once must find one checkout, not make two.
      await this.lockStudent(checkout.student_id);
      // IS NOT DISTINCT FROM lets a null coupon match a null coupon; with `=` the comparison would
      // yield null and a checkout without a coupon would never be found again. The amount is part
      // of the match, so a changed price or discount opens a new checkout instead of reviving the
      // old sum.
      const existing = await this.db.one<Checkout>(
        `SELECT ${CHECKOUT_COLUMNS} FROM checkouts
         WHERE student_id = $1 AND plan_id = $2 AND coupon_code IS NOT DISTINCT FROM $3 AND amount_paise = $4
           AND paid_at IS NULL AND created_at > $5
         ORDER BY created_at DESC LIMIT 1`,
        [checkout.student_id, checkout.plan_id, checkout.coupon_code, checkout.amount_paise, openedAfter],
      );
      // The earlier checkout keeps its own id and creation time; the id in `checkout` is then
      // never stored, so callers must go on with the returned one.
      if (existing) return existing;
      await this.db.run(
        `INSERT INTO checkouts (checkout_id, student_id, plan_id, coupon_code, price_paise, amount_paise, created_at)
         VALUES ($1, $2, $3, $4, $5, $6, $7)`,
        [
          checkout.checkout_id,
          checkout.student_id,
          checkout.plan_id,
          checkout.coupon_code,
          checkout.price_paise,
          checkout.amount_paise,
          checkout.created_at,
        ],
      );
      // Built from the input without reading back: the insert leaves out these two columns, which
      // stay null until payment.
      return { ...checkout, paid_at: null, subscription_id: null };
    });
  }

  async getCheckout(checkoutId: string): Promise<Checkout | undefined> {
    return this.db.one<Checkout>(`SELECT ${CHECKOUT_COLUMNS} FROM checkouts WHERE checkout_id = $1`, [checkoutId]);
  }

  async payCheckout(checkoutId: string, now: number, today: string): Promise<'paid' | 'paid before' | 'held'> {
    return this.db.transaction(async () => {
      // This first read only finds whose row to lock. Nothing else from it is used, since the
      // checkout may be paid while the lock is awaited.
      const owner = await this.db.one<{ student_id: number }>('SELECT student_id FROM checkouts WHERE checkout_id = $1', [checkoutId]);
      if (!owner) throw new Error(`no checkout ${checkoutId}`);
      // Of two payments of the same checkout, or of the same plan from two checkouts, only the
      // first finds it unpaid and not held: the second waits here, then reads what the first wrote.
      await this.lockStudent(owner.student_id);
      // Read again under the lock, so `paid_at` is current. The row was found just above, hence
      // the assertion.
      const checkout = (await this.db.one<Pick<Checkout, 'student_id' | 'plan_id' | 'amount_paise' | 'paid_at'>>(
        'SELECT student_id, plan_id, amount_paise, paid_at FROM checkouts WHERE checkout_id = $1',
        [checkoutId],
      ))!;
      // A repeated payment call ends here without a second subscription, which makes it harmless
      // to retry.
      if (checkout.paid_at !== null) return 'paid before';
      // The same window as in `activePlans`: on the day equal to `valid_until` the old
      // subscription no longer counts, so the plan can be bought again that day. A 'held' answer
      // leaves the checkout unpaid.
      const held = await this.db.one(
        `SELECT 1 FROM subscriptions WHERE student_id = $1 AND plan_id = $2
           AND payment_date <= $3::text COLLATE "C" AND valid_until > $3::text COLLATE "C" LIMIT 1`,
        [checkout.student_id, checkout.plan_id, today],
      );
      if (held) return 'held';
      const plan = await this.db.one<{ duration_days: number }>('SELECT duration_days FROM plans WHERE plan_id = $1', [checkout.plan_id]);
      // The price comes from the checkout, as agreed when it opened, while the duration comes from
      // the plan as it is now.
      const subscription = await this.db.one<{ subscription_id: number }>(
        `INSERT INTO subscriptions (student_id, plan_id, payment_date, valid_until, amount_paid_paise)
         VALUES ($1, $2, $3, $4, $5) RETURNING subscription_id`,
        [checkout.student_id, checkout.plan_id, today, addDays(today, plan!.duration_days), checkout.amount_paise],
      );
      // Setting `paid_at` is what makes later calls answer 'paid before'. It shares the
      // transaction with the insert, so a failure here also undoes the subscription.
      await this.db.run('UPDATE checkouts SET paid_at = $1, subscription_id = $2 WHERE checkout_id = $3', [
        now,
        subscription!.subscription_id,
        checkoutId,
      ]);
      return 'paid' as const;
    });
  }
}
