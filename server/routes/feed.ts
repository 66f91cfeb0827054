import type { FastifyInstance } from 'fastify';
import type { Services } from '../app';
import { requireSameStudent } from '../http/auth';
import { idParams } from '../http/schemas';
import { UPLOADS_PREFIX } from './web';

const ABSOLUTE = /^https?:\/\//i;

const bannerSchema = {
  type: 'object',
  required: ['id', 'image_url', 'redirect_url'],
  properties: {
    id: { type: 'integer' },
    // relative to the upload area, no leading slash
    image_url: { type: 'string' },
    redirect_url: { type: 'string' },
  },
} as const;

const offerSchema = {
  type: 'object',
  required: ['banner_id', 'banner_url'],
  properties: {
    banner_id: { type: 'integer' },
    banner_url: { type: 'string' },
    // left out when the offer opens no course: the app then says so on a tap
    course_id: { type: 'integer' },
  },
} as const;

export const alertSchema = {
  type: 'object',
  required: ['title', 'message', 'type', 'button_title', 'redirect_url', 'start_date', 'end_date'],
  properties: {
    title: { type: 'string' },
    message: { type: 'string' },
    type: { type: 'string' },
    button_title: { type: 'string' },
    redirect_url: { type: 'string' },
    start_date: { type: 'string' },
    end_date: { type: 'string' },
  },
} as const;

export const activeAlertSchema = {
  type: 'object',
  required: ['status'],
  properties: { status: { type: 'boolean' }, data: alertSchema },
} as const;

/** What GET alerts/active answers: `data` only while a notice is published. */
export async function activeAlertAnswer(services: Pick<Services, 'repo'>) {
  const active = await services.repo.feed.activeAlert();
  return active?.status ? { status: true, data: active.alert } : { status: false };
}

/** The home feed's banners and offers, and the service notice every screen may show. */
export async function feedRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { repo, authenticate } = services;

  app.get(
    '/banners',
    {
      onRequest: authenticate,
      schema: {
        response: {
          200: { type: 'object', required: ['success', 'banners'], properties: { success: { type: 'boolean' }, banners: { type: 'array', items: bannerSchema } } },
        },
      },
    },
    async () => ({ success: true, banners: await repo.feed.listBanners() }),
  );

  app.get<{ Params: { student_id: number } }>(
    '/special-offers/s/:student_id/st',
    {
      onRequest: authenticate,
      schema: {
        params: idParams('student_id'),
        response: {
          200: { type: 'object', required: ['success', 'banners'], properties: { success: { type: 'boolean' }, banners: { type: 'array', items: offerSchema } } },
        },
      },
    },
    async (request) => {
      const student = requireSameStudent(request, request.params.student_id);
      // The app shows `banner_url` as it comes; a picture of our own upload area is answered at
      // the address this request reached us by, so it loads on whichever port or host serves us.
      const uploads = `${request.protocol}://${request.host}${UPLOADS_PREFIX}`;
      const offers = await repo.feed.listOffers(student.student_id);
      return { success: true, banners: offers.map((offer) => (ABSOLUTE.test(offer.banner_url) ? offer : { ...offer, banner_url: uploads + offer.banner_url })) };
    },
  );

  // No token: the notice shows on the splash and sign-in screens too.
  app.get('/alerts/active', { schema: { response: { 200: activeAlertSchema } } }, () => activeAlertAnswer(services));
}
