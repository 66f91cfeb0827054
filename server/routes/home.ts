import type { FastifyInstance } from 'fastify';
import type { Services } from '../app';

const testimonialSchema = {
  type: 'object',
  required: ['message', 'profile_img', 'name', 'position'],
  properties: {
    message: { type: 'string' },
    // relative to the upload area, no leading slash
    profile_img: { type: 'string' },
    name: { type: 'string' },
    position: { type: 'string' },
    // left out when the student gave none: the app then draws five outlined stars
    rating: { type: 'number' },
  },
} as const;

/** The home feed's own content. */
export async function homeRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { repo, authenticate } = services;

  app.get(
    '/testimonials',
    {
      onRequest: authenticate,
      schema: {
        response: {
          200: {
            type: 'object',
            required: ['testimonials'],
            properties: { testimonials: { type: 'array', items: testimonialSchema } },
          },
        },
      },
    },
    async () => ({ testimonials: await repo.catalogue.listTestimonials() }),
  );
}
