// The demo shop: plans beyond those the catalogue's steps brought (one that costs nothing, one
// whose price is not a whole number of rupees) and coupons of both kinds, in force, run out and
// withdrawn. The codes are listed in server/README.md.
import { addDays } from '../../clock';
import type { Coupon } from '../records';
import type { DemoStep } from './seed';

export const SHOP_PLANS = [
  { plan_id: 6, plan_name: 'Assam Police Free Week', description: 'The Assam Police & ADRE course tests for a week, free.', amount_paise: 0, discount_paise: 0, duration_days: 7, is_active: 1, course_ids: [4] },
  { plan_id: 7, plan_name: 'Teaching: CTET & TET', description: '', amount_paise: 34950, discount_paise: 0, duration_days: 60, is_active: 1, course_ids: [5] },
];

type DemoCoupon = Omit<Coupon, 'valid_until'> & { days_left: number | null };

/** `discount_value` in hundredths of a percent or in paise; `days_left` from the seeding day (negative: run out). */
export const SHOP_COUPONS: DemoCoupon[] = [
  { code: 'WELCOME10', discount_type: 'percentage', discount_value: 1000, days_left: 365, is_active: 1 },
  { code: 'SAVE33', discount_type: 'percentage', discount_value: 3300, days_left: 365, is_active: 1 },
  { code: 'FLAT100', discount_type: 'fixed', discount_value: 10000, days_left: null, is_active: 1 },
  { code: 'MEGA600', discount_type: 'fixed', discount_value: 60000, days_left: 30, is_active: 1 },
  { code: 'FESTIVE20', discount_type: 'percentage', discount_value: 2000, days_left: -1, is_active: 1 },
  { code: 'RETIRED50', discount_type: 'fixed', discount_value: 5000, days_left: 365, is_active: 0 },
];

export const shopStep: DemoStep = {
  id: 9,
  name: 'more plans and the coupons',
  async run(repo, { today }) {
    for (const plan of SHOP_PLANS) await repo.plans.addPlan(plan);
    for (const { days_left, ...coupon } of SHOP_COUPONS) {
      await repo.shop.addCoupon({ ...coupon, valid_until: days_left === null ? null : addDays(today, days_left) });
    }
  },
};
