import type { FastifyInstance } from 'fastify';

/**
 * Service-wide, bodies are taken only as application/json. Call this inside the encapsulated
 * scope of a route whose client sends JSON text without setting a content type (a text body
 * then goes out as text/plain): that scope alone also reads text/plain bodies as JSON, with
 * the same parser, limits and poisoning checks as application/json.
 */
export function acceptJsonSentAsTextPlain(scope: FastifyInstance): void {
  scope.addContentTypeParser('text/plain', { parseAs: 'string' }, scope.getDefaultJsonParser('error', 'error'));
}

/** Called once on the root instance: Fastify also reads text/plain by default. */
export function acceptJsonOnly(app: FastifyInstance): void {
  app.removeContentTypeParser('text/plain');
}
