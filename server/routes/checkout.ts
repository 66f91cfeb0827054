// The checkout page "checkout2", a site page the app opens in the browser with the student, the
// token, the plan and the amount in its address. Nothing in that address is taken on trust: the
// token must be valid and be the student's own, and the amount is worked out again from the
// stored plan and coupon. The page then moves to an address of its own (so the token leaves the
// address bar and the history), and a demo payment of it is recorded at most once.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { Services } from '../app';
import { addDays, isoDay } from '../clock';
import type { Checkout, PlanRecord } from '../db';
import { HttpError } from '../http/errors';
import { SITE_POLICY } from '../http/headers';
import { checkoutPage, receiptPage, refusalPage, type CheckoutView } from '../shop/checkoutPage';
import { paiseOf, payableWithCoupon, payableWithoutCoupon, readPlanValue, rupees } from '../shop/pricing';
import { usableCoupon } from './plans';

/** How long an opened checkout may be paid. */
export const CHECKOUT_OPEN_MS = 30 * 60 * 1000;

export const CHECKOUT_TEXTS = {
  badToken: 'Your session is not valid any more. Please log in to the app again and open the plans from there.',
  notYours: 'This checkout belongs to another student. Please open the plans from your own app.',
  badAddress: 'This checkout address is not complete. Please open the plans in the app and try again.',
  noPlan: 'This plan does not exist.',
  notOnSale: 'This plan is not on sale.',
  mismatch: 'The amount in this address does not match the plan and its coupon. Please go back to the app, select the plan and apply the coupon again.',
  held: 'You already hold this plan.',
  noCheckout: 'This checkout does not exist.',
  expired: 'This checkout has expired. Please open the plans in the app and start again.',
  failed: 'Something went wrong on our side. Please try again.',
};

const HTML = 'text/html; charset=utf-8';
const CHECKOUT_ID = '^[A-Za-z0-9_-]{20,64}$';
const STYLESHEET = fs.readFileSync(path.join(__dirname, '..', 'site', 'checkout.css'));

interface CheckoutQuery {
  student_id: string;
  token: string;
  plan: string;
  mobile?: string;
  coupon_code?: string;
}

export async function checkoutRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { repo, tokens, clock } = services;
  const today = () => isoDay(clock.now());

  // The answers carry a token's worth of trust: no copy kept, no address handed to another site.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('Cache-Control', 'no-store');
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('Content-Security-Policy', SITE_POLICY);
    done(null, payload);
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 1024 }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  // Refusals here are pages a student reads in the browser, not JSON for the app.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    let status = error instanceof HttpError ? error.statusCode : (error.statusCode ?? 500);
    let message = error instanceof HttpError ? error.message : CHECKOUT_TEXTS.failed;
    if (error.validation) [status, message] = [400, CHECKOUT_TEXTS.badAddress];
    else if (!(error instanceof HttpError) && status < 500) message = CHECKOUT_TEXTS.badAddress;
    if (status >= 500) request.log.error({ err: error }, 'checkout failed');
    return reply.code(status).type(HTML).send(refusalPage(message));
  });

  app.get('/checkout.css', async (_request, reply) => reply.type('text/css; charset=utf-8').send(STYLESHEET));

  app.get<{ Querystring: CheckoutQuery }>(
    '/checkout2',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['student_id', 'token', 'plan'],
          properties: {
            student_id: { type: 'string', maxLength: 20 },
            token: { type: 'string', maxLength: 2000 },
            plan: { type: 'string', maxLength: 4000 },
            mobile: { type: 'string', maxLength: 20 },
            coupon_code: { type: 'string', maxLength: 200 },
          },
        },
      },
    },
    async (request, reply) => {
      const query = request.query;
      const studentId = await tokens.verify(query.token);
      const student = studentId === undefined ? undefined : await repo.students.getStudent(studentId);
      if (!student) throw new HttpError(401, CHECKOUT_TEXTS.badToken);
      if (query.student_id !== String(student.student_id)) throw new HttpError(403, CHECKOUT_TEXTS.notYours);

      const value = readPlanValue(query.plan);
      if (!value) throw new HttpError(400, CHECKOUT_TEXTS.badAddress);
      const plan = await repo.shop.getPlan(value.planId);
      if (!plan) throw new HttpError(404, CHECKOUT_TEXTS.noPlan);
      if (!plan.is_active) throw new HttpError(409, CHECKOUT_TEXTS.notOnSale);

      const typed = query.coupon_code ?? '';
      const coupon = typed.trim() === '' ? undefined : await usableCoupon(services, typed);
      // The app sends the payable amount with a coupon, and the plan's price without one.
      const expected = coupon ? payableWithCoupon(plan, coupon) : rupees(plan.amount_paise);
      if (paiseOf(value.amount) !== paiseOf(expected)) throw new HttpError(409, CHECKOUT_TEXTS.mismatch);
      await refuseHeld(student.student_id, plan.plan_id);

      const now = clock.now();
      const checkout = await repo.shop.openCheckout(
        {
          checkout_id: randomBytes(18).toString('base64url'),
          student_id: student.student_id,
          plan_id: plan.plan_id,
          coupon_code: coupon?.code ?? null,
          price_paise: plan.amount_paise,
          // Without a coupon the plan's own discount applies, as the plans screen showed it.
          amount_paise: coupon ? paiseOf(expected) : payableWithoutCoupon(plan),
          created_at: now,
        },
        now - CHECKOUT_OPEN_MS,
      );
      return reply.code(303).header('Location', `/checkout2/${checkout.checkout_id}`).send();
    },
  );

  const idParams = {
    type: 'object',
    required: ['checkout_id'],
    properties: { checkout_id: { type: 'string', pattern: CHECKOUT_ID } },
  } as const;

  app.get<{ Params: { checkout_id: string } }>('/checkout2/:checkout_id', { schema: { params: idParams } }, async (request, reply) => {
    const { checkout, plan } = await findCheckout(request.params.checkout_id);
    const view = viewOf(checkout, plan);
    if (checkout.paid_at !== null) return reply.type(HTML).send(receiptPage(view, await validTill(checkout, plan)));
    refuseExpired(checkout);
    return reply.type(HTML).send(checkoutPage(view));
  });

  app.post<{ Params: { checkout_id: string } }>('/checkout2/:checkout_id/pay', { schema: { params: idParams } }, async (request, reply) => {
    const { checkout, plan } = await findCheckout(request.params.checkout_id);
    if (checkout.paid_at === null) {
      refuseExpired(checkout);
      if (!plan.is_active) throw new HttpError(409, CHECKOUT_TEXTS.notOnSale);
      if (checkout.coupon_code !== null) await usableCoupon(services, checkout.coupon_code);
      const outcome = await repo.shop.payCheckout(checkout.checkout_id, clock.now(), today());
      if (outcome === 'held') throw new HttpError(409, CHECKOUT_TEXTS.held);
      if (outcome === 'paid') request.log.info({ student_id: checkout.student_id, plan_id: checkout.plan_id }, 'demo payment recorded');
    }
    // After a POST, a page of its own: reloading the receipt asks for it again and pays nothing.
    return reply.code(303).header('Location', `/checkout2/${checkout.checkout_id}`).send();
  });

  async function refuseHeld(studentId: number, planId: number): Promise<void> {
    const plans = await repo.plans.activePlans(studentId, today());
    if (plans.some((p) => p.plan_id === planId)) throw new HttpError(409, CHECKOUT_TEXTS.held);
  }

  function refuseExpired(checkout: Checkout): void {
    if (clock.now() - checkout.created_at > CHECKOUT_OPEN_MS) throw new HttpError(410, CHECKOUT_TEXTS.expired);
  }

  async function findCheckout(checkoutId: string): Promise<{ checkout: Checkout; plan: PlanRecord }> {
    const checkout = await repo.shop.getCheckout(checkoutId);
    const plan = checkout && (await repo.shop.getPlan(checkout.plan_id));
    if (!checkout || !plan) throw new HttpError(404, CHECKOUT_TEXTS.noCheckout);
    return { checkout, plan };
  }

  /** The day the plan's validity is counted to, written as the plans screen writes it. */
  async function validTill(checkout: Checkout, plan: PlanRecord): Promise<string | undefined> {
    const plans = await repo.plans.activePlans(checkout.student_id, today());
    const held = plans.find((p) => p.plan_id === checkout.plan_id);
    if (!held) return undefined;
    const day = new Date(`${addDays(held.payment_date, plan.duration_days)}T00:00:00Z`);
    return day.toLocaleDateString('en-GB', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });
  }
}

function viewOf(checkout: Checkout, plan: PlanRecord): CheckoutView {
  return {
    checkoutId: checkout.checkout_id,
    plan,
    couponCode: checkout.coupon_code,
    pricePaise: checkout.price_paise,
    amountPaise: checkout.amount_paise,
  };
}
