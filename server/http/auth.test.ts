/*
 * Checks that the service's sign-in check refuses what it should even after it has accepted a good
 * token, and that a route handler can await the same check. The order within a test matters: the
 * good token goes first, so that the service has already met it and its student when the expired
 * or altered one arrives. Tests in the first group get an app each, because one of them moves the
 * clock.
 */
import { createTokenService, TOKEN_LIFETIME_SECONDS } from '../auth/tokens';
import { API, DEMO_STUDENTS, makeTestApp, removeTempDirs, TEST_SECRET, type TestApp, tokenFor } from '../test/helpers';

afterAll(removeTempDirs);

/**
 * Must match the wording in auth.ts, which does not export it.
 */
const BAD_TOKEN = 'Your session is not valid any more. Please log in again.';

describe('a token that has passed before', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await makeTestApp();
  });
  afterEach(() => t.close());

  const courses = (authorization: string) => t.app.inject({ url: `${API}/courses`, headers: { authorization } });
  const studentId = DEMO_STUDENTS.paid.student_id;

  it('is refused from the moment it expires, however often it was accepted', async () => {
    // Signed on the service's own clock: opening the service may take longer than the second
    // added below (a new PostgreSQL database is made and filled), and the wall clock moves meanwhile.
    const token = await createTokenService(TEST_SECRET, t.clock).sign(studentId);
    for (let i = 0; i < 3; i++) expect((await courses(`Bearer ${token}`)).statusCode).toBe(200);
    // The lifetime is in seconds and the clock in milliseconds; the extra 1000 puts the token one
    // second past its end.
    t.clock.advance(TOKEN_LIFETIME_SECONDS * 1000 + 1000);
    const refused = await courses(`Bearer ${token}`);
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ success: false, message: BAD_TOKEN });
  });

  it.each([
    ['a letter of its signature changed', (token: string) => {
      // Changes a character well inside the signature, since the last one of a base64url text can
      // carry bits that decoding drops. An 'A' becomes 'B', so the token really differs.
      const at = token.length - 10;
      return token.slice(0, at) + (token[at] === 'A' ? 'B' : 'A') + token.slice(at + 1);
    }],
    ['something after it', (token: string) => `${token}x`],
  ])('gives nothing to a token with %s', async (_name, change) => {
    const token = await tokenFor(studentId);
    expect((await courses(`Bearer ${token}`)).statusCode).toBe(200);
    const refused = await courses(`Bearer ${change(token)}`);
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ success: false, message: BAD_TOKEN });
  });
});

describe('the check awaited by a route of its own', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await makeTestApp({}, {}, (app) =>
      app.get('/probe/me', async (request, reply) => {
        // Called without `done`, the check returns a promise; its rejection ends the handler and
        // becomes the 401, so `student` is set on the next line.
        await app.services.authenticate(request, reply);
        return { student_id: request.student!.student_id };
      }),
    );
  });
  afterAll(() => t.close());

  it('names the student of a good token, twice, and refuses a missing one with a 401', async () => {
    const headers = { authorization: `Bearer ${await tokenFor(DEMO_STUDENTS.paid.student_id)}` };
    // The first request looks the student up and the second may be answered from the kept record;
    // the promise has to resolve either way.
    for (let i = 0; i < 2; i++) expect((await t.app.inject({ url: '/probe/me', headers })).json()).toEqual({ student_id: DEMO_STUDENTS.paid.student_id });
    const refused = await t.app.inject({ url: '/probe/me' });
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ success: false, message: 'Please log in to continue.' });
  });
});
