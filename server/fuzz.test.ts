// Malformed bodies over every POST route, with and without a token: whatever comes in, the
// service answers below 500, and every refusal carries a message a student can read.
import type { InjectOptions } from 'fastify';
import { seededRandom } from './db/demo/questionBank';
import { bearer, DEMO_STUDENTS, makeTestApp, removeTempDirs, type TestApp } from './test/helpers';

const BODIES_PER_ROUTE = 400;

let t: TestApp;
const postRoutes: string[] = [];
beforeAll(async () => {
  // Fastify calls an `onRoute` hook just for routes added after it, so this callback has to run
  // before the service registers its own.
  t = await makeTestApp({}, {}, (app) =>
    app.addHook('onRoute', (route) => {
      const methods = Array.isArray(route.method) ? route.method : [route.method];
      if (methods.includes('POST')) postRoutes.push(route.url);
    }),
  );
});
afterAll(async () => {
  await t.close();
  removeTempDirs();
});

type Rng = () => number;
/**
 * Needs a generator that stays below 1 and a list that is not empty; otherwise the index falls
 * outside and the result is undefined.
 */
const pick = <T>(rng: Rng, items: readonly T[]): T => items[Math.floor(rng() * items.length)];

const FIELDS = ['mobile', 'email', 'otp', 'resend', 'student_name', 'mobile_no', 'class', 'student_id', 'mocktest_id', 'time_taken',
  'question_id', 'option_id', 'attempt_id', 'description', 'description_two', '__proto__', 'constructor', 'prototype'];

/**
 * Ten of the sixteen outcomes have a case of their own; the other six fall to the default, so
 * small whole numbers that could be real ids are common. From depth 4 on, arrays and objects come
 * out empty, which ends the recursion.
 */
function value(rng: Rng, depth = 0): unknown {
  switch (Math.floor(rng() * 16)) {
    case 0: return null;
    case 1: return rng() < 0.5;
    case 2: return Math.floor(rng() * 20) - 5;
    // Edges of number ranges: 2 ** 31 and -(2 ** 31) - 1 each lie one beyond a signed 32-bit
    // integer, and 2 ** 53 + 1 cannot be held exactly.
    case 3: return pick(rng, [1e308, -1e308, 2 ** 53 + 1, -0, 0.5, 1e-300, 2 ** 31, -(2 ** 31) - 1]);
    // Ten digits in the shape of a mobile number: 123 becomes '9999999123'.
    case 4: return String(Math.floor(rng() * 1e10)).padStart(10, '9');
    case 5: return 'x'.repeat(Math.floor(rng() * 6000));
    case 6: return pick(rng, ['', ' ', '\u0000', '\ud800', '😀'.repeat(50), '<script>alert(1)</script>', "' OR 1=1 --", '../../etc/passwd', 'a@b.c']);
    case 7: return depth < 4 ? Array.from({ length: Math.floor(rng() * 4) }, () => value(rng, depth + 1)) : [];
    case 8: return depth < 4 ? object(rng, depth + 1) : {};
    // Four digits in the shape of an OTP: 42 becomes '0042'.
    case 9: return String(Math.floor(rng() * 10_000)).padStart(4, '0');
    default: return Math.floor(rng() * 100);
  }
}

function object(rng: Rng, depth = 0): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  // Makes up to five assignments; a name drawn twice keeps its later value, so the object may have
  // fewer fields.
  for (let i = Math.floor(rng() * 6); i > 0; i--) result[pick(rng, FIELDS)] = value(rng, depth);
  return result;
}

/** A request body as text with its content type: mostly JSON of every shape, some not JSON at all. */
function body(rng: Rng): { payload: string; type: string } {
  // One roll is compared with rising limits, so each share is the gap between two of them: 0.85
  // passes 0.82, stays under 0.88 and gives JSON cut short. Keep the limits in ascending order.
  const roll = rng();
  if (roll < 0.6) return { payload: JSON.stringify(object(rng)), type: 'application/json' };
  if (roll < 0.75) return { payload: JSON.stringify(value(rng)), type: 'application/json' };
  // Written out as text because assigning `__proto__` on an object sets its prototype, which
  // `JSON.stringify` would leave out.
  if (roll < 0.82) return { payload: '{"student_id": 1, "__proto__": {"admin": true}}', type: 'application/json' };
  if (roll < 0.88) return { payload: JSON.stringify(object(rng)).slice(0, Math.floor(rng() * 20)), type: 'application/json' };
  if (roll < 0.92) return { payload: '['.repeat(5000), type: 'application/json' };
  // An empty type makes the test send no content-type header.
  if (roll < 0.96) return { payload: JSON.stringify(object(rng)), type: pick(rng, ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data', '']) };
  return { payload: '', type: 'application/json' };
}

it('answers thousands of malformed bodies over every POST route below 500, each refusal with a message', async () => {
  // Without this, an empty route list would skip the loops and the test would pass having sent
  // nothing.
  expect(postRoutes).toEqual(expect.arrayContaining(['/app/backend/api/v1/users/register', '/app/backend/api/v1/bug-report']));
  // The fixed seed repeats the same bodies on each run. All routes draw from this one generator,
  // so adding a route changes what the routes after it receive.
  const rng = seededRandom(20_261_224);
  const token = await bearer(DEMO_STUDENTS.free.student_id);
  const faults: string[] = [];
  for (const url of postRoutes) {
    for (let i = 0; i < BODIES_PER_ROUTE; i++) {
      const { payload, type } = body(rng);
      const headers: Record<string, string> = type ? { 'content-type': type } : {};
      if (i % 2 === 0) Object.assign(headers, token);
      // The address differs for each body of a route: i = 399 ends in 149 and 1, where i = 149
      // ends in 149 and 0.
      const request: InjectOptions = { method: 'POST', url, payload, headers, remoteAddress: `10.9.${i % 250}.${Math.floor(i / 250)}` };
      const response = await t.app.inject(request);
      const refused = response.statusCode >= 400;
      let message: unknown;
      try {
        message = JSON.parse(response.body).message;
      } catch {
        // a route whose client shows the refusal's text as it is answers in plain text, and a
        // page the student reads in the browser (the checkout) with the message on the page
        const type = response.headers['content-type']?.toString() ?? '';
        if (type.startsWith('text/plain')) message = response.body;
        else if (type.startsWith('text/html')) message = /role="alert">([^<]+)</.exec(response.body)?.[1];
      }
      // An accepted request needs no message; a refusal needs a non-empty string, and a 5xx is a
      // fault whatever it says.
      if (response.statusCode >= 500 || (refused && (typeof message !== 'string' || message === ''))) {
        faults.push(`${url} ${response.statusCode} ${payload.slice(0, 80)} -> ${response.body.slice(0, 120)}`);
      }
    }
  }
  expect(faults).toEqual([]);
});
