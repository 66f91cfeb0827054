/*
 * Drives the assembled service through Fastify's `inject`, with no listening socket, and pins the
 * status, body and headers it answers to bad bodies, faults, unknown paths and cross-origin calls.
 * One app is built before the tests and shared by them, so the probe routes pass through the same
 * error handling, body parsing and headers as the real ones. The probes either echo the validated
 * body or throw, which makes visible what reached a handler and what leaked out of it.
 */
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app';
import { acceptJsonSentAsTextPlain } from './http/contentTypes';
import { API, removeTempDirs, testConfig } from './test/helpers';

// A service with probe routes beside the real ones, to see how bad input is answered.
let app: FastifyInstance;
beforeAll(async () => {
  app = buildApp(testConfig());
  // Fastify's default validator settings remove unnamed properties when `additionalProperties` is
  // false, instead of refusing the body.
  const schema = {
    body: {
      type: 'object',
      required: ['mobile'],
      additionalProperties: false,
      properties: { mobile: { type: 'string', pattern: '^[0-9]{10}$' }, note: { type: 'string' } },
    },
  };
  // Probes have to be added before `ready()`, because Fastify takes no more routes once it has
  // started.
  app.post('/probe', { schema }, async (request) => ({ success: true, body: request.body }));
  app.post('/probe/custom', { schema, config: { validationMessages: { mobile: 'Own message.' } } }, async () => ({}));
  app.get('/probe/fault', async () => {
    throw new Error('database file is locked at /secret/path');
  });
  // The parser is installed in a child scope, so text/plain is accepted for this route alone and
  // `/probe` still answers it with 415.
  app.register(async (scope) => {
    acceptJsonSentAsTextPlain(scope);
    scope.post('/probe/text', { schema }, async (request) => ({ success: true, body: request.body }));
  });
  // Runs the queued plugins, including the one that opens the database, so a failure to start
  // shows here and not in the first test.
  await app.ready();
});
afterAll(async () => {
  // Closing comes first because it runs the hook that closes the repository, before the temporary
  // directories are removed.
  await app.close();
  removeTempDirs();
});

/**
 * The payload stays a raw string so that broken JSON and mismatched content types go out exactly
 * as written.
 */
const post = (url: string, payload: string, contentType = 'application/json') =>
  app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } });

describe('bad input', () => {
  // The array parses but is no object, while the `__proto__` body is well-formed JSON that must
  // still be refused as if malformed. The 415 rows carry a usable mobile number, so only the
  // content type can be the cause.
  it.each([
    ['malformed JSON', '{"mobile": "90000', 'application/json', 400, 'The request body is not valid JSON.'],
    ['an empty JSON body', '', 'application/json', 400, 'The request body is empty: send a JSON object.'],
    ['a JSON array', '["9000000001"]', 'application/json', 400, 'The request body must be a JSON object.'],
    ['a missing field', '{}', 'application/json', 400, 'Please enter a valid 10-digit mobile number.'],
    ['a field of the wrong form', '{"mobile": "12345"}', 'application/json', 400, 'Please enter a valid 10-digit mobile number.'],
    ['a prototype-poisoning body', '{"mobile": "9000000001", "__proto__": {"x": 1}}', 'application/json', 400, 'The request body is not valid JSON.'],
    ['JSON sent as text/plain', '{"mobile": "9000000001"}', 'text/plain', 415, expect.stringContaining('application/json')],
    ['a form body', 'mobile=9000000001', 'application/x-www-form-urlencoded', 415, expect.stringContaining('application/json')],
  ])('answers %s with %i and a message', async (_name, payload, type, status, message) => {
    const response = await post('/probe', payload, type);
    expect(response.statusCode).toBe(status);
    // Whole-body equality also fails when an extra field, such as a validator detail, slips into
    // the answer.
    expect(response.json()).toEqual({ success: false, message });
  });

  it("takes a route's own validation message first", async () => {
    expect((await post('/probe/custom', '{}')).json().message).toBe('Own message.');
  });

  it('drops fields the schema does not name', async () => {
    const response = await post('/probe', '{"mobile": "9000000001", "is_admin": true}');
    expect(response.json()).toEqual({ success: true, body: { mobile: '9000000001' } });
  });

  it('answers a fault of its own with a 500 that tells nothing of the inside', async () => {
    // The thrown message holds a file path, which the exact comparison below would catch in the
    // answer.
    const response = await app.inject({ url: '/probe/fault' });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ success: false, message: 'Something went wrong on our side. Please try again.' });
  });

  // One path lies under the API prefix and one outside it, where the web routes are registered.
  it.each([`${API}/nothing-here`, '/nothing-here'])('answers an unknown path %s with a 404 and a message', async (url) => {
    const response = await app.inject({ url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('a route that takes JSON sent as text/plain', () => {
  it.each(['text/plain', 'text/plain;charset=UTF-8', 'application/json'])('reads a JSON body sent as %s', async (type) => {
    const response = await post('/probe/text', '{"mobile": "9000000001"}', type);
    expect(response.statusCode).toBe(200);
    expect(response.json().body).toEqual({ mobile: '9000000001' });
  });

  it('still refuses text that is not JSON with a 400', async () => {
    // Here the content type is accepted, so the failure comes from parsing: 400, not 415.
    const response = await post('/probe/text', 'mobile=9000000001', 'text/plain');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: 'The request body is not valid JSON.' });
  });
});

describe('CORS for the Expo dev server', () => {
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: `${API}/courses`,
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type' },
    });

  it.each(['http://localhost:8081', 'http://127.0.0.1:8081', 'http://localhost:19006', 'http://[::1]:8081'])(
    'lets %s call the API',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.statusCode).toBe(204);
      expect(response.headers['access-control-allow-origin']).toBe(origin);
      // Header names are case-insensitive, hence the lower-casing.
      expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');
      // A browser checks the real answer as well as the preflight, so both need the header.
      const get = await app.inject({ url: `${API}/courses`, headers: { origin } });
      expect(get.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  // The second origin begins with `localhost` but names another host, which a prefix comparison
  // would let through; the third is a private network address, not loopback.
  it.each(['https://evil.example', 'http://localhost.evil.example:8081', 'http://192.168.1.5:8081'])(
    'does not let %s read answers',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});
