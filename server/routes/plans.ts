// The plans on offer and the coupon check, as the payment plans screen asks for them.
import type { FastifyInstance } from 'fastify';
import type { Services } from '../app';
import { isoDay } from '../clock';
import type { Coupon, PlanRecord } from '../db';
import { acceptJsonSentAsTextPlain } from '../http/contentTypes';
import { HttpError } from '../http/errors';
import { couponInForce, couponValue, normaliseCode, rupees } from '../shop/pricing';

export const COUPON_CODE_MAX = 40;

export const COUPON_TEXTS = {
  unknown: 'Invalid coupon code.',
  expired: 'This coupon has expired.',
  blank: 'Please enter a coupon code.',
};

/** A plan as the app reads it: rupees, and a `discount` only where the plan has one. */
export function planAnswer(plan: PlanRecord) {
  return {
    plan_id: plan.plan_id,
    plan_name: plan.plan_name,
    description: plan.description,
    amount: rupees(plan.amount_paise),
    ...(plan.discount_paise > 0 ? { discount: rupees(plan.discount_paise) } : {}),
    duration_days: plan.duration_days,
    is_active: plan.is_active,
  };
}

/**
 * The coupon a code names if it may be used on `today`; otherwise the refusal. An inactive coupon
 * reads as an unknown one: whether a withdrawn code ever existed is nobody's business.
 */
export async function usableCoupon(services: Services, typed: string): Promise<Coupon> {
  const code = normaliseCode(typed);
  if (code === '') throw new HttpError(400, COUPON_TEXTS.blank);
  const coupon = code.length > COUPON_CODE_MAX ? undefined : await services.repo.shop.getCoupon(code);
  if (!coupon || !coupon.is_active) throw new HttpError(404, COUPON_TEXTS.unknown);
  if (!couponInForce(coupon, isoDay(services.clock.now()))) throw new HttpError(410, COUPON_TEXTS.expired);
  return coupon;
}

export async function planRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { repo, authenticate } = services;
  // The app sends the coupon check as JSON text without a content type of its own.
  acceptJsonSentAsTextPlain(app);

  app.get('/payment-plans', { onRequest: authenticate }, async () => ({
    success: true,
    data: (await repo.shop.listPlans()).map(planAnswer),
  }));

  app.post<{ Body: { coupon_code: string } }>(
    '/coupons/validate',
    {
      onRequest: authenticate,
      schema: {
        body: {
          type: 'object',
          required: ['coupon_code'],
          properties: { coupon_code: { type: 'string', maxLength: 200 } },
        },
      },
      config: { validationMessages: { coupon_code: COUPON_TEXTS.blank } },
    },
    async (request) => {
      const coupon = await usableCoupon(services, request.body.coupon_code);
      return {
        success: true,
        coupon: { coupon_code: coupon.code, discount_type: coupon.discount_type, discount_value: couponValue(coupon) },
      };
    },
  );
}
