// Every refusal is a JSON object with `success` false and a `message` a student can read;
// malformed input is a 4xx, never a 500.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { TEXT } from '../limits';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** the message for a body, query or path field that fails its schema; '' for the object itself */
    validationMessages?: Record<string, string>;
    /**
     * For a route whose client shows a refusal's body as it comes: the message alone, as plain
     * text, unless the request asks for JSON in its Accept header.
     */
    plainTextRefusals?: boolean;
  }
}

// Messages for fields that several routes share; a route's own config comes first.
const FIELD_MESSAGES: Record<string, string> = {
  mobile: 'Please enter a valid 10-digit mobile number.',
  mobile_no: 'Please enter a valid 10-digit mobile number.',
  email: 'Please enter a valid email address.',
  otp: 'Please enter the 4-digit OTP.',
  student_name: `Please enter your name (at most ${TEXT.studentName} characters).`,
  class: 'Please select your class.',
  student_id: 'The student id must be a whole number.',
  course_id: 'The course id must be a whole number.',
  category_id: 'The category id must be a whole number.',
  mocktest_id: 'The test id must be a whole number.',
  question_id: 'The question id must be a whole number.',
  option_id: 'The option id must be a whole number.',
  attempt_id: 'The attempt id must be a whole number.',
};

const CODE_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Send the request body as JSON with the content type application/json.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty: send a JSON object.',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its Content-Length.',
};

/** A refusal: its status, the `message` the student reads, and headers it carries (such as Retry-After). */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

/** A 429 that says in its header, too, after how many whole seconds to ask again. */
export function tooSoon(message: string, retryAfterSeconds: number): HttpError {
  return new HttpError(429, message, { 'Retry-After': String(retryAfterSeconds) });
}

type AjvError = NonNullable<FastifyError['validation']>[number];

function validationMessage(error: FastifyError, request: FastifyRequest): string {
  const errors = error.validation ?? [];
  // A failed choice lists each branch's failure before its own: the choice says more.
  const first = errors.find((e) => e.keyword === 'oneOf' || e.keyword === 'anyOf') ?? errors[0];
  if (!first) return 'The request is not valid.';
  const field = fieldOf(first);
  const own = request.routeOptions.config?.validationMessages;
  const known = (field && (own?.[field] ?? FIELD_MESSAGES[field])) || own?.[''];
  if (known) return known;
  if (!field && first.keyword === 'type') return 'The request body must be a JSON object.';
  const where = field ? `${field} ` : '';
  return `Invalid request: ${where}${first.message ?? 'is not valid'}.`;
}

function fieldOf(error: AjvError): string | undefined {
  const missing = (error.params as { missingProperty?: string } | undefined)?.missingProperty;
  if (missing) return missing;
  const path = error.instancePath.split('/').filter(Boolean);
  return path[0];
}

function refuse(request: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  reply.code(status);
  if (request.routeOptions.config?.plainTextRefusals && !/\bapplication\/json\b/i.test(request.headers.accept ?? '')) {
    return reply.type('text/plain; charset=utf-8').send(message);
  }
  return reply.send({ success: false, message });
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply: FastifyReply) => {
    if (error instanceof HttpError) {
      reply.headers(error.headers);
      return refuse(request, reply, error.statusCode, error.message);
    }
    if (error.validation) return refuse(request, reply, 400, validationMessage(error, request));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return refuse(request, reply, status, CODE_MESSAGES[error.code] ?? error.message);
    request.log.error({ err: error }, 'request failed');
    return refuse(request, reply, 500, 'Something went wrong on our side. Please try again.');
  });

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send({ success: false, message: `Nothing is served at ${request.method} ${request.url.split('?')[0]}.` });
  });
}
