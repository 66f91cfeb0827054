import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import type { Services } from '../app';
import { accountRoutes } from './account';
import { catalogueRoutes } from './catalogue';
import { classContentRoutes } from './classContent';
import { examRoutes } from './exams';
import { FAMILIES } from './families';
import { feedRoutes } from './feed';
import { homeRoutes } from './home';
import { infoRoutes } from './info';
import { paymentRoutes } from './payments';
import { planRoutes } from './plans';
import { profileRoutes } from './profile';

// The Expo dev server (port 8081 by default) serves the app from another origin on this machine.
export const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

/** Everything under the API prefix. */
export async function apiRoutes(api: FastifyInstance, { services }: { services: Services }): Promise<void> {
  await api.register(cors, {
    origin: [LOCAL_ORIGIN],
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Content-Type', 'Authorization'],
    maxAge: 600,
  });
  await api.register(accountRoutes, { services });
  await api.register(infoRoutes, { services });
  await api.register(homeRoutes, { services });
  await api.register(feedRoutes, { services });
  for (const family of FAMILIES) {
    await api.register(catalogueRoutes, { services, family });
    await api.register(examRoutes, { services, family });
  }
  await api.register(paymentRoutes, { services });
  await api.register(planRoutes, { services });
  await api.register(profileRoutes, { services });
  await api.register(classContentRoutes, { services });
}
