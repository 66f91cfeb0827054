/*
 * Reads and writes what students have bought: plans, the courses they unlock, and the
 * subscriptions that tie a student to a plan for a span of days. Adding a subscription turns the
 * plan's duration into a stored end date. Both reading methods then compare only that date and the
 * payment date with `today`, so they must keep the same window: payment day included,
 * `valid_until` excluded. Callers supply `today`; no clock is read here.
 */
import { addDays } from '../../clock';
import type { ActivePlan, Family, NewPlan, NewSubscription, PlanCourseLists } from '../records';
import type { PlanRepository } from '../repositories';
import { LIST_OF_FAMILY } from '../sqlite/plans';
import type { PgDb } from './connection';


export class PgPlans implements PlanRepository {
  constructor(private readonly db: PgDb) {}

  async activePlans(studentId: number, today: string): Promise<ActivePlan[]> {
    // Days are YYYY-MM-DD text: compared byte by byte they order as the days do.
    const subscriptions = await this.db.query<Omit<ActivePlan, 'courses'>>(
      `SELECT plan_id, payment_date, amount_paid_paise FROM subscriptions
       WHERE student_id = $1 AND payment_date <= $2::text COLLATE "C" AND valid_until > $2::text COLLATE "C"
       ORDER BY payment_date COLLATE "C", subscription_id`,
      [studentId, today],
    );
    const plans: ActivePlan[] = [];
    // Each subscription in force gives its own entry, so a student with two running subscriptions
    // to one plan gets that plan twice.
    for (const subscription of subscriptions) {
      const courses: PlanCourseLists = {};
      const unlocks = await this.db.query<{ family: Family; course_id: number }>(
        `SELECT c.family, c.course_id FROM plan_courses pc JOIN courses c ON c.course_id = pc.course_id
         WHERE pc.plan_id = $1 ORDER BY c.family COLLATE "C", c.sort_order, c.course_id`,
        [subscription.plan_id],
      );
      // The list is made on the family's first row, so a family without unlocked courses has no
      // key at all rather than an empty list. Rows come sorted, and pushing keeps that order.
      for (const row of unlocks) (courses[LIST_OF_FAMILY[row.family]] ??= []).push(row.course_id);
      plans.push({ ...subscription, courses });
    }
    return plans;
  }

  /**
   * Asks for a single matching row instead of building the lists of `activePlans`. The family is
   * checked too: a course id that belongs to another family answers false even when the plan
   * unlocks it.
   */
  async unlocks(studentId: number, family: Family, courseId: number, today: string): Promise<boolean> {
    const row = await this.db.one(
      `SELECT 1 FROM subscriptions s JOIN plan_courses pc ON pc.plan_id = s.plan_id JOIN courses c ON c.course_id = pc.course_id
       WHERE s.student_id = $1 AND s.payment_date <= $2::text COLLATE "C" AND s.valid_until > $2::text COLLATE "C"
         AND pc.course_id = $3 AND c.family = $4 LIMIT 1`,
      [studentId, today, courseId, family],
    );
    return row !== undefined;
  }

  async addPlan(plan: NewPlan): Promise<void> {
    // The plan and its course rows commit together, so no reader finds a plan that unlocks only
    // part of its courses.
    await this.db.transaction(async () => {
      // The subselect counts the plans before this insert: the first plan gets `sort_order` 0, the
      // second 1, which puts a new one at the end.
      await this.db.run(
        `INSERT INTO plans (plan_id, plan_name, description, amount_paise, discount_paise, duration_days, is_active, sort_order)
         VALUES ($1, $2, $3, $4, $5, $6, $7, (SELECT COUNT(*) FROM plans))`,
        [plan.plan_id, plan.plan_name, plan.description, plan.amount_paise, plan.discount_paise, plan.duration_days, plan.is_active],
      );
      for (const courseId of plan.course_ids) {
        await this.db.run('INSERT INTO plan_courses (plan_id, course_id) VALUES ($1, $2)', [plan.plan_id, courseId]);
      }
    });
  }

  /**
   * The end date is fixed now, from the plan's present duration; a later change of the plan leaves
   * it as it is. Paid on the 1st with 30 days, `valid_until` is the 31st and the 30th is the last
   * day in force.
   */
  async addSubscription(subscription: NewSubscription): Promise<void> {
    const plan = await this.db.one<{ duration_days: number }>('SELECT duration_days FROM plans WHERE plan_id = $1', [subscription.plan_id]);
    await this.db.run(
      `INSERT INTO subscriptions (student_id, plan_id, payment_date, valid_until, amount_paid_paise)
       VALUES ($1, $2, $3, $4, $5)`,
      [
        subscription.student_id,
        subscription.plan_id,
        subscription.payment_date,
        addDays(subscription.payment_date, plan!.duration_days),
        subscription.amount_paid_paise,
      ],
    );
  }
}
