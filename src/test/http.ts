// HTTP for screen tests: a mock service on the app's real `apiBaseUrl`, and one-line faults for any
// request, so each screen test can walk its failure paths without building responses by hand.
import { act, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { settings } from '../app/settings';
import { logRequest } from './faults/requestLog';

export const server = setupServer();

// Every request a screen test sends, served or not, goes to the run's traffic log.
const worker = `${process.env.JEST_WORKER_ID ?? '0'}-${process.pid}`;
server.events.on('request:start', ({ request }) => {
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => (headers[key] = value));
  logRequest('jest', worker, request.method, request.url, headers);
});

type Method = 'get' | 'post' | 'put';

/** The full address of an API path, as the app builds it. */
export function apiUrl(path: string): string {
  return settings.apiBaseUrl + '/' + path;
}

interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

/** What the app sent, in order, for checks on headers and bodies. */
export const sent: SentRequest[] = [];

/** What was sent to one path, whatever the host before it. */
export const sentTo = (path: string): SentRequest[] => sent.filter((request) => request.url.endsWith('/' + path));

async function record(request: Request) {
  const text = await request.clone().text();
  let body: unknown = text;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    // Kept as text.
  }
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => (headers[key] = value));
  sent.push({ method: request.method, url: request.url, headers, body });
}

export type Reply = () => Response;

/** Answers `method path` with the reply, every time it is asked. */
export function serve(method: Method, path: string, reply: Reply | JsonBodyType) {
  const respond = typeof reply === 'function' ? (reply as Reply) : () => HttpResponse.json(reply);
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      await record(request);
      return respond();
    }),
  );
}

/** Answers `method path` by what was sent: `choose` picks the reply from the request's JSON body. */
export function serveBy(method: Method, path: string, choose: (body: unknown) => Reply | JsonBodyType) {
  server.use(
    http[method](apiUrl(path), async ({ request }) => {
      const body: unknown = await request.clone().json().catch(() => undefined);
      await record(request);
      const reply = choose(body);
      return typeof reply === 'function' ? (reply as Reply)() : HttpResponse.json(reply);
    }),
  );
}

/** The faults every request should survive, one line each. */
export const fault = {
  /** A status outside 2xx with a JSON body. */
  jsonStatus: (status: number, body: JsonBodyType = { success: false, message: 'Refused' }, statusText = 'Refused'): Reply =>
    () => HttpResponse.json(body, { status, statusText }),
  /** A status outside 2xx with a body that is not JSON. */
  textStatus: (status: number, text = 'Internal failure', statusText = 'Server Error'): Reply =>
    () => new HttpResponse(text, { status, statusText, headers: { 'Content-Type': 'text/plain' } }),
  /** A 2xx status whose body is not JSON. */
  okNotJson: (text = '<html>maintenance</html>'): Reply =>
    () => new HttpResponse(text, { status: 200, headers: { 'Content-Type': 'text/html' } }),
  /** The connection is refused. */
  refused: (): Reply => () => HttpResponse.error(),
  /** A 2xx JSON body of the wrong shape. */
  wrongShape: (body: JsonBodyType = { unexpected: true }): Reply => () => HttpResponse.json(body),
};

// The app's requests of the running test: made, answered and read by the app, and held back by the
// test. A request of an earlier test that lands late belongs to its own test and is not counted.
const traffic = { test: 0, made: 0, read: 0, holding: 0 };

/** A JSON reply that waits until the test lets it go, for what a screen does while a request is under way. */
export function held(body: JsonBodyType): { reply: Reply; release: () => void } {
  let release = () => {};
  let waiting = false;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const test = traffic.test;
  const reply = (async () => {
    waiting = true;
    traffic.holding += 1;
    await gate;
    return HttpResponse.json(body);
  }) as unknown as Reply;
  return {
    reply,
    release: () => {
      if (waiting && test === traffic.test) traffic.holding -= 1;
      waiting = false;
      release();
    },
  };
}

/**
 * Waits until every request the app has made has been answered and its answer read by the app,
 * but for those the test holds back, and until what they brought has been drawn and sent no more.
 * It waits for the answers themselves, however long a busy machine takes, never for a time: after
 * it, a request that has not been made is one the screen did not make in answer to them.
 */
export async function answersLanded(): Promise<void> {
  for (;;) {
    const made = traffic.made;
    await waitFor(() => expect(traffic.made - traffic.read - traffic.holding).toBe(0));
    await act(async () => undefined);
    if (traffic.made === made) return;
  }
}

/** The app's fetch, counting what it makes and what it has read, so a test can wait for the answers. */
function countingFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return async (...args) => {
    const test = traffic.test;
    const landed = () => {
      if (test === traffic.test) traffic.read += 1;
    };
    traffic.made += 1;
    let response: Response;
    try {
      response = await fetch(...args);
    } catch (error) {
      landed();
      throw error;
    }
    const text = response.text.bind(response);
    response.text = () => text().finally(landed);
    return response;
  };
}

/** Wires the mock service into a test file: any request nobody serves fails the test. */
export function setupMockService() {
  let unpatched: typeof globalThis.fetch | undefined;
  beforeAll(() => {
    server.listen({ onUnhandledRequest: 'error' });
    unpatched = globalThis.fetch;
    globalThis.fetch = countingFetch(unpatched);
  });
  afterEach(() => {
    server.resetHandlers();
    sent.length = 0;
    Object.assign(traffic, { test: traffic.test + 1, made: 0, read: 0, holding: 0 });
  });
  afterAll(() => {
    if (unpatched) globalThis.fetch = unpatched;
    server.close();
  });
}
