import type { FastifyInstance, onRequestHookHandler } from 'fastify';
import type { ServiceAlert } from '../db/records';
import { activeAlertAnswer, activeAlertSchema } from './feed';

const DATE_MESSAGE = (field: string) => `${field} must be a text of at most 64 characters: empty, or an ISO 8601 date or date-time such as 2027-01-31T18:00:00+05:30.`;

const noticeBody = {
  type: 'object',
  required: ['title', 'message', 'type'],
  properties: {
    title: { type: 'string', minLength: 1, maxLength: 200 },
    message: { type: 'string', minLength: 1, maxLength: 2000 },
    type: { type: 'string', minLength: 1, maxLength: 40 },
    button_title: { type: 'string', maxLength: 60 },
    // opened in the student's browser: a web address only, never a script or another scheme
    redirect_url: { type: 'string', maxLength: 2000, pattern: '^(|https?://[^\\s]+)$' },
    // Passed on as written: the app reads a bound it cannot read as closing the window, and says
    // nothing, so a mistyped date hides the notice rather than showing it for ever.
    start_date: { type: 'string', maxLength: 64 },
    end_date: { type: 'string', maxLength: 64 },
    status: { type: 'boolean' },
  },
} as const;

type NoticeBody = Partial<ServiceAlert> & Pick<ServiceAlert, 'title' | 'message' | 'type'> & { status?: boolean };

const validationMessages = {
  '': 'Send the notice as a JSON object with title, message and type.',
  title: 'Give the notice a title (at most 200 characters).',
  message: 'Give the notice a message (at most 2000 characters).',
  type: 'Give the notice a type: "update", "shutdown" or another word for an announcement (at most 40 characters).',
  button_title: 'button_title must be a text of at most 60 characters.',
  redirect_url: 'redirect_url must be empty or a web address beginning with http:// or https://.',
  start_date: DATE_MESSAGE('start_date'),
  end_date: DATE_MESSAGE('end_date'),
  status: 'status must be true or false.',
};

/** Publishing and withdrawing the service notice, for whoever runs this service on this machine. */
export async function devAlertRoutes(app: FastifyInstance, { thisMachineOnly }: { thisMachineOnly: onRequestHookHandler }): Promise<void> {
  const services = app.services;

  app.post<{ Body: NoticeBody }>(
    '/dev/alerts',
    { onRequest: thisMachineOnly, schema: { body: noticeBody, response: { 200: activeAlertSchema } }, config: { validationMessages } },
    async (request) => {
      const body = request.body;
      const alert: ServiceAlert = {
        title: body.title,
        message: body.message,
        type: body.type,
        button_title: body.button_title ?? '',
        redirect_url: body.redirect_url ?? '',
        start_date: body.start_date ?? '',
        end_date: body.end_date ?? '',
      };
      await services.repo.feed.publishAlert(alert, body.status ?? true);
      return activeAlertAnswer(services);
    },
  );

  app.delete('/dev/alerts', { onRequest: thisMachineOnly, schema: { response: { 200: activeAlertSchema } } }, async () => {
    await services.repo.feed.withdrawAlert();
    return activeAlertAnswer(services);
  });
}

