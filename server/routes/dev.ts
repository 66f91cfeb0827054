import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DevOutbox } from '../auth/sender';
import { type Config, isLoopbackHost } from '../config';
import { HttpError } from '../http/errors';
import { devAlertRoutes } from './devAlerts';

/**
 * A request from this machine, to this service by a loopback name: a web page elsewhere that
 * rebinds its own name to 127.0.0.1 still sends its own name as Host, so it reads nothing.
 */
function fromThisMachine(request: FastifyRequest, port: number): boolean {
  if (!isLoopbackHost(request.socket.remoteAddress ?? '')) return false;
  const host = request.headers.host ?? '';
  const match = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(host);
  if (!match || !isLoopbackHost(match[1])) return false;
  return Number(match[2] ?? 80) === port;
}

/** Registered only with the development setting; answers only on this machine. */
export async function devRoutes(app: FastifyInstance, { outbox, config }: { outbox: DevOutbox; config: Config }): Promise<void> {
  const port = () => (app.server.listening ? (app.server.address() as AddressInfo).port : config.port);

  const thisMachineOnly = (what: string, address: string) => async (request: FastifyRequest) => {
    if (!fromThisMachine(request, port())) throw new HttpError(403, `${what} answers only on this machine: http://localhost:${port()}${address}`);
  };

  app.get<{ Querystring: { to: string } }>(
    '/dev/outbox/latest',
    {
      onRequest: thisMachineOnly('The development outbox', '/dev/outbox/latest?to=...'),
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
      const message = await outbox.latest(request.query.to);
      if (!message) throw new HttpError(404, `No one-time password was sent to ${request.query.to}.`);
      return message;
    },
  );
  await app.register(devAlertRoutes, { thisMachineOnly: thisMachineOnly('Publishing a service notice', '/dev/alerts') });
}
