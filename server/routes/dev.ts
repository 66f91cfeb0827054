import type { FastifyInstance } from 'fastify';
import type { DevOutbox } from '../auth/sender';
import { HttpError } from '../http/errors';

/** Registered only with the development setting while listening on loopback. */
export async function devRoutes(app: FastifyInstance, { outbox }: { outbox: DevOutbox }): Promise<void> {
  app.get<{ Querystring: { to: string } }>(
    '/dev/outbox/latest',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['to'],
          properties: { to: { type: 'string', minLength: 1, maxLength: 254 } },
        },
      },
      config: { validationMessages: { to: 'Name the mobile number or email address: /dev/outbox/latest?to=...' } },
    },
    async (request) => {
      const message = outbox.latest(request.query.to);
      if (!message) throw new HttpError(404, `No one-time password was sent to ${request.query.to}.`);
      return message;
    },
  );
}
