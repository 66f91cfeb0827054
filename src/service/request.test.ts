/*
 * Covers a service call in its stages: building the request, sending it, judging the answer and
 * filtering the records of a list. The judges take a plain `RawResponse`, so their tests hand them
 * made-up answers with no network; the sending tests at the end go through the mock service. The
 * three judges differ in what they look at first, and the same status and body can therefore fail
 * with a different kind or pass altogether.
 */
import { fault, sent, serve, setupMockService } from '../test/http';
import {
  apiPath,
  buildHeaders,
  buildRequest,
  judgeBodyFirst,
  judgeFlagOnly,
  judgeStatusFirst,
  recordsIn,
  request,
  type RawResponse,
} from './request';
import { ServiceError } from './ServiceError';

/**
 * `ok` is derived from the status as fetch does it, 200 to 299, so a test cannot pair a refusal
 * with a true `ok`.
 */
function response(status: number, text: string, statusText = ''): RawResponse {
  return { ok: status >= 200 && status < 300, status, statusText, text };
}

/**
 * Returns the error so that a test can check several of its fields. Anything other than a
 * `ServiceError` is thrown on, so a programming mistake shows up as itself.
 */
function failureOf(run: () => unknown): ServiceError {
  try {
    run();
  } catch (error) {
    if (error instanceof ServiceError) return error;
    throw error;
  }
  // Reached when the call succeeds; without it a missing failure would come back as `undefined`.
  throw new Error('expected the call to fail');
}

describe('request form', () => {
  it.each([
    ['json+token', { 'Content-Type': 'application/json', Authorization: 'Bearer abc' }],
    ['json', { 'Content-Type': 'application/json' }],
    ['token', { Authorization: 'Bearer abc' }],
    ['none', {}],
  ] as const)('header set %s', (set, headers) => {
    expect(buildHeaders(set, 'abc')).toEqual(headers);
  });

  it('joins the base and the path with one slash and sends the body as JSON text', () => {
    const { url, init } = buildRequest('users/register', {
      method: 'POST',
      headers: 'json',
      body: { name: 'Asha', class: 3 },
      baseUrl: 'http://service.test/app/backend/api/v1',
    });
    expect(url).toBe('http://service.test/app/backend/api/v1/users/register');
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"name":"Asha","class":3}',
    });
  });

  // A slash inside an id must not split it into two segments, nor a `?` or `#` start a query or
  // fragment: 'a/b c' becomes the single segment a%2Fb%20c.
  it.each([
    [['payments', 17, 'subscription'], 'payments/17/subscription'],
    [['payments', 'a/b c', 'subscription'], 'payments/a%2Fb%20c/subscription'],
    [['languages', '?x#y'], 'languages/%3Fx%23y'],
  ] as const)('ids become percent-encoded path segments: %j', (parts, path) => {
    expect(apiPath(...parts)).toBe(path);
  });
});

describe('judging', () => {
  const options = { failure: 'Network response was not ok.' };

  // The body's own "boom" does not replace the caller's text, yet the parsed body stays on the
  // error for callers that want it.
  it('status first: the caller text on a refusal, before looking at the body', () => {
    const error = failureOf(() => judgeStatusFirst(response(500, '{"message":"boom"}', 'Server Error'), options));
    expect(error.message).toBe('Network response was not ok.');
    expect(error).toMatchObject({ kind: 'status', status: 500, statusText: 'Server Error', body: { message: 'boom' } });
  });

  // Here the status is fine, so the caller's refusal text would mislead; the kind tells the two
  // failures apart.
  it('status first: a 2xx body that is not JSON fails with its own description', () => {
    const error = failureOf(() => judgeStatusFirst(response(200, '<html>'), options));
    expect(error.kind).toBe('unreadable');
    expect(error.message).not.toBe(options.failure);
  });

  it('status first: returns the parsed body and tests the expected shape when asked', () => {
    expect(judgeStatusFirst(response(200, '{"records":[1]}'), options)).toEqual({ records: [1] });
    // An empty array is valid JSON under a 2xx status, so this test alone turns it down: its
    // length 0 is not above 0.
    const shape = (body: unknown) => Array.isArray(body) && body.length > 0;
    expect(failureOf(() => judgeStatusFirst(response(200, '[]'), { ...options, shape })).kind).toBe('shape');
  });

  // `failure` may be a function of the failure's details. Both bodies here are not JSON, and still
  // the status decides and the raw text is kept for the message.
  it('builds texts from the status text and the body text', () => {
    const byStatus = failureOf(() =>
      judgeStatusFirst(response(404, 'nothing', 'Not Found'), {
        failure: (f) => 'Failed to fetch categories: ' + f.statusText,
      }),
    );
    expect(byStatus.message).toBe('Failed to fetch categories: Not Found');
    const byBody = failureOf(() =>
      judgeStatusFirst(response(409, 'Attempt refused: test closed'), {
        failure: (f) => 'Failed to submit exam attempt: ' + f.bodyText,
      }),
    );
    expect(byBody.message).toBe('Failed to submit exam attempt: Attempt refused: test closed');
  });

  // The order is JSON, then status, then flag, and the first check to fail names the kind. An HTML
  // page with status 500 is thus 'unreadable' here, where status first would say 'status'; and a
  // true flag does not rescue a 503.
  it.each([
    ['a non-JSON body fails even with a 2xx status', 200, 'not json', 'unreadable'],
    ['a non-JSON error body fails as unreadable, not by its status', 500, '<html>', 'unreadable'],
    ['a JSON refusal fails by its status', 503, '{"success":true}', 'status'],
    ['a 2xx JSON body without its flag fails by the flag', 200, '{"success":false}', 'flag'],
  ])('body first: %s', (_name, status, text, kind) => {
    expect(failureOf(() => judgeBodyFirst(response(status, text), { failure: 'x', flag: 'success' })).kind).toBe(kind);
  });

  it('body first: accepts a 2xx body whose flag is true or a non-zero number', () => {
    expect(judgeBodyFirst(response(200, '{"success":1,"data":{}}'), { failure: 'x', flag: 'success' })).toEqual({
      success: 1,
      data: {},
    });
  });

  // The status has no say in either direction: 500 passes and 200 fails, purely on what `accept`
  // makes of the body.
  it.each([
    ['a 500 with success true is accepted', 500, '{"success":true,"message":"sent"}', true],
    ['a 200 with success false is refused', 200, '{"success":false,"message":"Wait 20 seconds"}', false],
  ])('flag only: %s', (_name, status, text, accepted) => {
    const judge = () =>
      judgeFlagOnly(response(status, text), {
        failure: 'Failed to send OTP',
        preferMessage: true,
        // A strict comparison, so a `success` of 1 would be refused here, though the `flag` option
        // of the body-first judge accepts it.
        accept: (body) => body.success === true,
      });
    if (accepted) expect(judge()).toMatchObject({ success: true });
    else expect(failureOf(judge).message).toBe('Wait 20 seconds');
  });

  // With `preferMessage`, the service's message is shown only if it is non-empty text; an object
  // would otherwise reach the screen as a useless string.
  it.each([
    ['no message', '{"success":false}', 'Fixed text'],
    ['an empty message', '{"success":false,"message":""}', 'Fixed text'],
    ['a message that is not text', '{"success":false,"message":{"a":1}}', 'Fixed text'],
    ['a message', '{"success":false,"message":"Invalid OTP"}', 'Invalid OTP'],
  ])('the response message replaces the fixed text only when there is one: %s', (_name, text, shown) => {
    const error = failureOf(() =>
      judgeFlagOnly(response(400, text), { failure: 'Fixed text', preferMessage: true, accept: (b) => b.success === true }),
    );
    expect(error.message).toBe(shown);
  });
});

describe('the records of a list', () => {
  const record = { category_id: 1 };
  // `{}` counts as a record, since no field is required. Arrays do not, although JavaScript calls
  // them objects, and a body that is no list yields an empty one instead of throwing.
  it.each([
    ['records only', [record, {}], [record, {}]],
    ['a null among them', [null, record], [record]],
    ['numbers, texts and flags', [1, 'a', true, record, 0], [record]],
    ['a nested list', [[record], record], [record]],
    ['nothing but nulls', [null, null], []],
    ['a body that is not a list', { records: [record] }, []],
    ['no body', undefined, []],
  ])('%s', (_case, list, records) => {
    expect(recordsIn(list)).toEqual(records);
  });
});

describe('sending', () => {
  setupMockService();

  // The calls are awaited one after the other, so `sent[0]` is the bare GET and `sent[1]` the
  // POST.
  it('sends exactly the headers of its set', async () => {
    serve('get', 'classes', { records: [] });
    serve('post', 'coupons/validate', { success: true });
    await request('classes', { headers: 'none' });
    await request('coupons/validate', { method: 'POST', headers: 'token', token: 't1', body: { code: 'A' } });
    expect(sent[0].headers['content-type']).toBeUndefined();
    expect(sent[0].headers.authorization).toBeUndefined();
    expect(sent[1].headers.authorization).toBe('Bearer t1');
    // Looser than the check on the bare GET: a request with a body may carry some content type,
    // just not the JSON one.
    expect(sent[1].headers['content-type']).not.toBe('application/json');
    expect(sent[1].body).toEqual({ code: 'A' });
  });

  it('a refused connection fails with its own description', async () => {
    serve('get', 'courses', fault.refused());
    await expect(request('courses', { token: 't' })).rejects.toMatchObject({ kind: 'connection' });
  });

  // A refusal resolves rather than rejects: `request` fails when no answer arrives, and leaves the
  // meaning of a status such as 502 to the judges.
  it('reads the status text and body of a refusal', async () => {
    serve('get', 'courses', fault.textStatus(502, 'upstream down', 'Bad Gateway'));
    await expect(request('courses', { token: 't' })).resolves.toEqual({
      ok: false,
      status: 502,
      statusText: 'Bad Gateway',
      text: 'upstream down',
    });
  });
});
