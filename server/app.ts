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
import { apiRoutes } from './routes/api';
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
  /** present only when the development outbox is exposed */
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
  // No line per request: the log is for sign-in events, warnings and faults.
  const app = Fastify({ logger, logController: new LogController({ disableRequestLogging: true }) });
  const clock = options.clock ?? systemClock;

  acceptJsonOnly(app);
  installErrorHandling(app);
  app.decorateRequest('student', null);

  const outboxExposed = config.devOutbox && isLoopbackHost(config.host);
  if (config.devOutbox && !outboxExposed) {
    app.log.warn(`development outbox stays off: the service listens on ${config.host}, beyond loopback`);
  }
  const outbox = outboxExposed && !options.sender ? new DevOutbox(app.log) : undefined;
  const tokens = createTokenService(config.secret, clock);
  // The repository and what needs it are filled in when the database is open, before any route registers.
  const services = {
    config,
    clock,
    tokens,
    otp: new OtpStore({ secret: config.secret, clock, generate: options.generateOtp }),
    sender: options.sender ?? outbox ?? new LogOnlySender(app.log),
    outbox,
  } as Services;
  app.decorate('services', services);
  app.register(async () => {
    const repo = await openRepository(config.dataDir, { clock });
    app.addHook('onClose', () => repo.close());
    services.repo = repo;
    services.authenticate = makeAuthenticate(tokens, repo.students);
  });

  app.register(apiRoutes, { prefix: API_PREFIX, services });
  if (outbox) app.register(devRoutes, { outbox });
  app.register(webRoutes, { config });
  return app;
}
