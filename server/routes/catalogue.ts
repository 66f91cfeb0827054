import type { FastifyInstance } from 'fastify';
import type { Services } from '../app';

export const courseRecordSchema = {
  type: 'object',
  required: ['course_id', 'course_name', 'course_icon', 'is_active'],
  properties: {
    course_id: { type: 'integer' },
    course_name: { type: 'string' },
    // relative to the upload area, no leading slash
    course_icon: { type: 'string' },
    is_active: { type: 'integer' },
  },
} as const;

export async function catalogueRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { repo, authenticate } = services;

  app.get(
    '/courses',
    {
      onRequest: authenticate,
      schema: {
        response: {
          200: { type: 'object', required: ['records'], properties: { records: { type: 'array', items: courseRecordSchema } } },
        },
      },
    },
    async () => ({ records: await repo.listCourses('course') }),
  );
}
