/*
 * Stores plans and the subscriptions bought on them, and answers which courses a student's
 * subscriptions open on a given day. The end date is worked out once, when a subscription is
 * added, and both reads compare that stored date with the `today` the caller passes in. Courses
 * are not copied to the subscription: they are looked up through `plan_courses`, so a change to a
 * plan's courses reaches its running subscriptions too. A plan has to exist before a subscription
 * to it is added.
 */
import { addDays } from '../../clock';
import type { ActivePlan, Family, NewPlan, NewSubscription, PlanCourseLists } from '../records';
import type { PlanRepository } from '../repositories';
import type { Statements } from './connection';

/** the list of an active plan's answer that names a course of the family */
export const LIST_OF_FAMILY: Record<Family, keyof PlanCourseLists> = {
  course: 'course',
  mock: 'mock_course',
  pyq: 'pyq_course',
};

export class SqlitePlans implements PlanRepository {
  constructor(private readonly s: Statements) {}

  async activePlans(studentId: number, today: string): Promise<ActivePlan[]> {
    // The payment day counts and `valid_until` does not: a row valid until 2026-01-31 is still
    // found on the 30th, no longer on the 31st. `unlocks` uses the same window, so the two must
    // change together.
    const subscriptions = this.s
      .sql(
        `SELECT plan_id, payment_date, amount_paid_paise FROM subscriptions
         WHERE student_id = ? AND payment_date <= ? AND valid_until > ?
         ORDER BY payment_date, subscription_id`,
      )
      .all(studentId, today, today) as Omit<ActivePlan, 'courses'>[];
    const unlocks = this.s.sql(
      `SELECT c.family, c.course_id FROM plan_courses pc JOIN courses c ON c.course_id = pc.course_id
       WHERE pc.plan_id = ? ORDER BY c.family, c.sort_order, c.course_id`,
    );
    return subscriptions.map((subscription) => {
      const courses: PlanCourseLists = {};
      for (const row of unlocks.all(subscription.plan_id) as { family: Family; course_id: number }[]) {
        // A list comes into being with its first course, so a family without courses has no key at
        // all. Mock rows 4 and 7 alone give `{ mock_course: [4, 7] }`.
        (courses[LIST_OF_FAMILY[row.family]] ??= []).push(row.course_id);
      }
      return { ...subscription, courses };
    });
  }

  /**
   * The family must match as well as the id, so a mock's id asked for as a `pyq` answers false.
   */
  async unlocks(studentId: number, family: Family, courseId: number, today: string): Promise<boolean> {
    return (
      this.s
        .sql(
          `SELECT 1 FROM subscriptions s JOIN plan_courses pc ON pc.plan_id = s.plan_id JOIN courses c ON c.course_id = pc.course_id
           WHERE s.student_id = ? AND s.payment_date <= ? AND s.valid_until > ? AND pc.course_id = ? AND c.family = ? LIMIT 1`,
        )
        .get(studentId, today, today, courseId, family) !== undefined
    );
  }

  async addPlan(plan: NewPlan): Promise<void> {
    // The count is taken before the new row is in, so the first plan gets `sort_order` 0 and the
    // third gets 2.
    this.s
      .sql(
        `INSERT INTO plans (plan_id, plan_name, description, amount_paise, discount_paise, duration_days, is_active, sort_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT COUNT(*) FROM plans))`,
      )
      .run(plan.plan_id, plan.plan_name, plan.description, plan.amount_paise, plan.discount_paise, plan.duration_days, plan.is_active);
    const unlock = this.s.sql('INSERT INTO plan_courses (plan_id, course_id) VALUES (?, ?)');
    for (const courseId of plan.course_ids) unlock.run(plan.plan_id, courseId);
  }

  async addSubscription(subscription: NewSubscription): Promise<void> {
    // An unknown plan makes this destructuring throw, before anything is inserted.
    const { duration_days } = this.s.sql('SELECT duration_days FROM plans WHERE plan_id = ?').get(subscription.plan_id) as {
      duration_days: number;
    };
    this.s
      .sql(
        `INSERT INTO subscriptions (student_id, plan_id, payment_date, valid_until, amount_paid_paise)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(
        subscription.student_id,
        subscription.plan_id,
        subscription.payment_date,
        addDays(subscription.payment_date, duration_days),
        subscription.amount_paid_paise,
      );
  }
}
