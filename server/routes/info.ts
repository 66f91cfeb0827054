import type { FastifyInstance } from 'fastify';
import type { Services } from '../app';

/** Published contacts and links; read before sign-in, so no token. */
export async function infoRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  app.get('/share-info', async () => ({ success: true, data: await services.repo.catalogue.getShareInfo() }));
}
