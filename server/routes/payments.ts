/*
 * Answers which plans a student has active now and whether money was paid for one of them. The
 * authentication hook runs before the path id is validated, and the handler then matches that id
 * with the requesting student before it reads the plans. The response schema decides what leaves
 * the server, since Fastify leaves out fields it does not list.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../app';
import { isoDay } from '../clock';
import { requireSameStudent } from '../http/auth';

const idList = { type: 'array', items: { type: 'integer' } } as const;

const subscriptionSchema = {
  type: 'object',
  required: ['is_paid', 'active_plans'],
  properties: {
    is_paid: { type: 'integer' },
    active_plans: {
      type: 'array',
      items: {
        type: 'object',
        required: ['plan_id', 'payment_date', 'courses'],
        properties: {
          plan_id: { type: 'integer' },
          payment_date: { type: 'string' },
          // a family the plan unlocks nothing in has no list
          courses: {
            type: 'object',
            properties: { course: idList, mock_course: idList, pyq_course: idList },
          },
        },
      },
    },
  },
} as const;

export async function paymentRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { repo, authenticate, clock } = services;

  app.get<{ Params: { student_id: number } }>(
    '/payments/:student_id/subscription',
    {
      onRequest: authenticate,
      schema: {
        params: {
          type: 'object',
          required: ['student_id'],
          properties: { student_id: { type: 'integer', minimum: 1 } },
        },
        response: { 200: subscriptionSchema },
      },
    },
    async (request) => {
      const student = requireSameStudent(request, request.params.student_id);
      // The day is taken from the injected clock, so moving that clock in a test changes the day
      // the plans are looked up for.
      const plans = await repo.plans.activePlans(student.student_id, isoDay(clock.now()));
      // Plans paid 0 and 49900 give 1; a lone plan paid 0 gives 0; no plans give 0 and an empty
      // list.
      return {
        // "paid" means money changed hands: a granted plan unlocks its courses but is not paid
        is_paid: plans.some((plan) => plan.amount_paid_paise > 0) ? 1 : 0,
        active_plans: plans.map(({ plan_id, payment_date, courses }) => ({ plan_id, payment_date, courses })),
      };
    },
  );
}
