/*
 * Publishes, replaces and withdraws the service notice through the development routes, and after
 * each change reads it back on the public path the app uses. There is one notice per app, shared
 * by the tests of the main group, so it is withdrawn after each of them. The refusal tests publish
 * a good notice first, so that its survival can be checked.
 */
import { makeTestApp, removeTempDirs, setupTestApp, type TestApp } from '../test/helpers';

afterAll(removeTempDirs);

/**
 * A complete notice that leaves out status, which then counts as true. It can be compared directly
 * with the data of an answer, because status is not part of that data. The two dates show both
 * accepted forms, a date-time with an offset and a plain date.
 */
const NOTICE = {
  title: 'Scheduled maintenance',
  message: 'Tests are closed on Sunday from 02:00 to 04:00.',
  type: 'announcement',
  button_title: 'Got it',
  redirect_url: '',
  start_date: '2027-01-01T00:00:00+05:30',
  end_date: '2027-01-31',
};

/**
 * Sent without a token or any other header, as the notice is open to those who are not signed in.
 */
const active = (t: TestApp) => t.app.inject({ url: '/app/backend/api/v1/alerts/active' });
/**
 * payload is unknown so that malformed bodies can be sent too. Host is built from the app's
 * configured port and passes the machine check unless a test overrides it.
 */
const publish = (t: TestApp, payload: unknown, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
  t.app.inject({ method: 'POST', url: '/dev/alerts', payload: payload as object, headers: { host: `localhost:${t.config.port}`, ...headers }, remoteAddress });
const withdraw = (t: TestApp, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') =>
  t.app.inject({ method: 'DELETE', url: '/dev/alerts', headers: { host: `localhost:${t.config.port}`, ...headers }, remoteAddress });

describe('publishing the service notice', () => {
  const t = setupTestApp({ port: 8124 });
  // Without this a notice left by one test would break the next one that expects none. Withdrawing
  // when there is none is harmless.
  afterEach(() => withdraw(t));

  it('answers no notice without a token while none is published', async () => {
    const response = await active(t);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ status: false });
  });

  it('publishes, replaces and withdraws the one notice', async () => {
    const published = await publish(t, NOTICE);
    expect(published.statusCode).toBe(200);
    expect(published.json()).toEqual({ status: true, data: NOTICE });
    // The answer to the POST and the public read must agree, so publishing takes effect at once.
    expect((await active(t)).json()).toEqual({ status: true, data: NOTICE });

    // the fields left out are empty, not kept from the notice it replaces
    const update = { title: 'A new version', message: 'Please update the app.', type: 'update', redirect_url: 'https://orvanta.example/app' };
    await publish(t, update);
    expect((await active(t)).json()).toEqual({ status: true, data: { ...update, button_title: '', start_date: '', end_date: '' } });

    const withdrawn = await withdraw(t);
    expect(withdrawn.statusCode).toBe(200);
    expect(withdrawn.json()).toEqual({ status: false });
    expect((await active(t)).json()).toEqual({ status: false });
    // A second withdrawal finds nothing and answers like the first.
    expect((await withdraw(t)).json()).toEqual({ status: false });
  });

  it('answers a notice kept with status false as none published', async () => {
    // status decides whether the notice is shown; it does not make the request a refusal.
    // Publishing the same notice again with true brings it into view.
    await publish(t, { ...NOTICE, status: false });
    expect((await active(t)).json()).toEqual({ status: false });
    await publish(t, { ...NOTICE, status: true });
    expect((await active(t)).json()).toEqual({ status: true, data: NOTICE });
  });

  // Dates are checked for being a text and for their length, not for their meaning, so 31 February
  // passes.
  it.each([
    ['date-times with a space and no zone', { start_date: '2027-01-01 09:00:00', end_date: '2027-01-01T18:30' }],
    ['dates with fractions and a Z', { start_date: '2027-01-01T09:00:00.250Z', end_date: '' }],
    // the app's own rule puts a notice with an unreadable bound out of its window; ours is to pass it on
    ['an unreadable bound, unchanged', { start_date: 'next Monday', end_date: '2027-02-31' }],
  ])('takes %s', async (_name, dates) => {
    const response = await publish(t, { ...NOTICE, ...dates });
    expect(response.statusCode).toBe(200);
    // toMatchObject looks at the two dates alone and shows that they come back character for
    // character.
    expect(response.json().data).toMatchObject(dates);
  });

  // A field set to undefined vanishes when the body is turned into JSON, so those rows send a
  // notice without it. The button title has 61 characters, one over the limit.
  it.each([
    ['no title', { ...NOTICE, title: undefined }, 'Give the notice a title (at most 200 characters).'],
    ['an empty message', { ...NOTICE, message: '' }, 'Give the notice a message (at most 2000 characters).'],
    ['no type', { ...NOTICE, type: undefined }, expect.stringMatching(/^Give the notice a type/)],
    ['a button title too long', { ...NOTICE, button_title: 'x'.repeat(61) }, 'button_title must be a text of at most 60 characters.'],
    ['a script address', { ...NOTICE, redirect_url: 'javascript:alert(1)' }, expect.stringMatching(/^redirect_url must be empty or a web address/)],
    ['a number for a start', { ...NOTICE, start_date: { year: 2027 } }, expect.stringMatching(/^start_date must be a text of at most 64 characters/)],
    ['a text for status', { ...NOTICE, status: 'yes' }, 'status must be true or false.'],
    ['an array', [NOTICE], 'Send the notice as a JSON object with title, message and type.'],
  ])('refuses %s with a 400 and its reason, and keeps the notice it had', async (_name, body, message) => {
    // Puts a known notice in place, so the last expectation can tell a refused body from one that
    // was partly stored.
    await publish(t, NOTICE);
    const response = await publish(t, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
    expect((await active(t)).json()).toEqual({ status: true, data: NOTICE });
  });

  // The port 8124 is written out and must match the one given to setupTestApp above. Each row
  // fails one part of the machine check.
  it.each([
    ['a rebound name', { host: 'attacker.example:8124' }, '127.0.0.1'],
    ['another port', { host: 'localhost:9999' }, '127.0.0.1'],
    ['a loopback name from another machine', { host: 'localhost:8124' }, '192.168.1.30'],
  ])('refuses %s with a 403 and changes nothing', async (_name, headers, remoteAddress) => {
    await publish(t, NOTICE);
    // The calls run one after the other, publish and then withdraw. Had the first got through, the
    // title would differ below; had the second, there would be no notice.
    for (const response of [await publish(t, { ...NOTICE, title: 'Hijacked' }, headers, remoteAddress), await withdraw(t, headers, remoteAddress)]) {
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ success: false, message: 'Publishing a service notice answers only on this machine: http://localhost:8124/dev/alerts' });
    }
    expect((await active(t)).json()).toEqual({ status: true, data: NOTICE });
  });
});

it('serves no way to publish without the development setting', async () => {
  const t = await makeTestApp({ devOutbox: false });
  try {
    // The Host is a good one, so these are 404s of routes that do not exist and not the 403 of the
    // machine check.
    expect((await publish(t, NOTICE)).statusCode).toBe(404);
    expect((await withdraw(t)).statusCode).toBe(404);
    // Reading the notice does not depend on the setting and still answers.
    expect((await active(t)).json()).toEqual({ status: false });
  } finally {
    await t.close();
  }
});
