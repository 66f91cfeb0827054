import Fastify, { type FastifyInstance, type FastifyServerOptions, LogController } from 'fastify';
import { OtpStore } from './auth/otp';
import { DevOutbox, LogOnlySender, type SmsSender } from './auth/sender';
import { createTokenService, type TokenService } from './auth/tokens';
import { type Clock, systemClock } from './clock';
import { type Config, isLoopbackHost } from './config';
import { openRepository, type Repository } from './db';
import { makeAuthenticate } from './http/auth';
import { acceptJsonOnly } from './http/contentTypes';
import { installErrorHandling } from './http/errors';
import { installSecurityHeaders } from './http/headers';
import { apiRoutes } from './routes/api';
import { checkoutRoutes } from './routes/checkout';
import { devRoutes } from './routes/dev';
import { webRoutes } from './routes/web';

export const API_PREFIX = '/app/backend/api/v1';

export interface Services {
  config: Config;
  clock: Clock;
  repo: Repository;
  tokens: TokenService;
  otp: OtpStore;
  /** delivers codes to mobile numbers and to e-mail addresses alike */
  sender: SmsSender;
  /** present only with the development setting */
  outbox: DevOutbox | undefined;
  authenticate: ReturnType<typeof makeAuthenticate>;
}

declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

export interface AppOptions {
  /** false (the default) for silence; otherwise the level and, for tests, where lines go */
  logger?: false | { level?: string; stream?: NodeJS.WritableStream };
  clock?: Clock;
  /** replaces the outbox or the log-only sender, e.g. a real SMS gateway */
  sender?: SmsSender;
  /** four digits; tests fix the code */
  generateOtp?: () => string;
}

// Request lines carry the path only: a query may hold a token (the checkout page gets one).
const serializers = {
  req(request: { method: string; url: string }) {
    return { method: request.method, path: request.url.split('?')[0] };
  },
};

/** The service, not listening: `listen` it, or drive it with `inject` in tests. */
export function buildApp(config: Config, options: AppOptions = {}): FastifyInstance {
  const logger: FastifyServerOptions['logger'] = options.logger
    ? { level: options.logger.level ?? 'info', stream: options.logger.stream, serializers }
    : false;
  // No line per request: the log is for sign-in events, warnings and faults. No time limit on
  // starting: the first start against a PostgreSQL server writes the demo content over the
  // network, which a busy or distant server stretches past Fastify's ten seconds, and a server
  // that cannot be reached fails the open by itself.
  const app = Fastify({ logger, pluginTimeout: 0, logController: new LogController({ disableRequestLogging: true }) });
  const clock = options.clock ?? systemClock;

  acceptJsonOnly(app);
  installErrorHandling(app);
  installSecurityHeaders(app, API_PREFIX);
  app.decorateRequest('student', null);

  // The repository and what needs it are filled in when the database is open, before any route registers.
  const services = { config, clock } as Services;
  const repo = () => services.repo;
  const outbox = config.devOutbox && !options.sender ? new DevOutbox(app.log, repo, clock) : undefined;
  if (outbox && !isLoopbackHost(config.host)) {
    app.log.info(`development outbox on: read it on this machine at http://localhost:${config.port}/dev/outbox/latest?to=...`);
  }
  const tokens = createTokenService(config.secret, clock);
  Object.assign(services, {
    tokens,
    otp: new OtpStore({ secret: config.secret, repo, clock, generate: options.generateOtp }),
    sender: options.sender ?? outbox ?? new LogOnlySender(app.log),
    outbox,
  });
  app.decorate('services', services);
  app.register(async () => {
    const repo = await openRepository(config.dataDir, { clock });
    app.addHook('onClose', () => repo.close());
    services.repo = repo;
    services.authenticate = makeAuthenticate(tokens, repo.students, clock);
  });

  app.register(apiRoutes, { prefix: API_PREFIX, services });
  if (outbox) app.register(devRoutes, { outbox, config });
  app.register(checkoutRoutes, { services });
  app.register(webRoutes, { config });
  return app;
}
