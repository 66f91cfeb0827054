/*
 * Requests go through `app.inject`, with no network port, and the checks cover what the web routes
 * answer and which headers travel with it. Each describe block that sends requests shares one
 * service and one temporary web folder, made by `setupTestApp` before its first test. Files that a
 * test writes into `webDir` stay there for the later tests of the block, so the order of the tests
 * matters in the first block. The last block needs no service: it calls `webSourcesFrom` directly
 * on small environments.
 */
import fs from 'node:fs';
import path from 'node:path';
import { webSourcesFrom } from '../http/headers';
import { API, bearer, setupTestApp } from '../test/helpers';
import { SITE_PAGES, SITE_STYLESHEET } from './web';

describe('the web build at /', () => {
  // An empty object until the hook inside `setupTestApp` fills it, so `t.app` and `t.config` may
  // be read in tests and hooks but not in the describe body itself.
  const t = setupTestApp();

  // Must run before any test that writes index.html: the 503 comes from `statSync` failing on that
  // file, and the web folder starts out empty.
  it('says how to build it while there is none', async () => {
    const response = await t.app.inject({ url: '/' });
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('npm start');
    expect(response.body).toContain(`<link rel="stylesheet" href="${SITE_STYLESHEET}">`);
  });

  it('serves the stylesheet of that notice while there is no build', async () => {
    // This comes from the site folder, read when the routes register, so an empty web folder makes
    // no difference to it.
    const response = await t.app.inject({ url: `/${SITE_STYLESHEET}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/css; charset=utf-8');
  });

  it('serves index.html and the build files once the build is there', async () => {
    // Written while the service is already running. The index is looked up on every request, so
    // the next one finds it without a restart.
    fs.writeFileSync(path.join(t.config.webDir, 'index.html'), '<!doctype html><title>Orvanta web</title>');
    fs.mkdirSync(path.join(t.config.webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(t.config.webDir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
    // Both addresses share one handler. The static plugin is registered with `index: false` and
    // leaves "/" to it.
    for (const url of ['/', '/index.html']) {
      const response = await t.app.inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toContain('<title>Orvanta web</title>');
    }
    const script = await t.app.inject({ url: '/_expo/static/js/web/entry-abc.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
    // The long lifetime hangs on the `_expo` folder in the file's path. 31536000 seconds is 365
    // days.
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it("serves the app at a screen's address, and nothing else there", async () => {
    fs.writeFileSync(path.join(t.config.webDir, 'index.html'), '<!doctype html><title>Orvanta web</title>');
    fs.writeFileSync(path.join(t.config.webDir, 'favicon.ico'), 'icon');
    // The query plays no part in matching the route, and a run of capitals as in "PDFViewer" still
    // fits the pattern of a capital followed by letters and digits.
    for (const url of ['/Login', '/Home/CourseCategoryScreen', '/Mock/MockTestScreen?x=1', '/Class/PDFViewer']) {
      const response = await t.app.inject({ url });
      // The address sits in the compared array so that a failure names the one that broke; a bare
      // status inside a loop would not.
      expect([url, response.statusCode, response.body]).toEqual([url, 200, expect.stringContaining('<title>Orvanta web</title>')]);
    }
    expect((await t.app.inject({ url: '/favicon.ico' })).body).toBe('icon');
    // Each address misses the screen pattern in its own way: a lower-case first letter, a dot,
    // three segments instead of two, and the API and upload prefixes, which are lower case and too
    // deep.
    for (const url of ['/login', '/Home/Course.html', '/Home/A/B', `${API}/Nothing`, '/app/frontend/Nothing']) {
      const response = await t.app.inject({ url });
      expect([url, response.statusCode]).toEqual([url, 404]);
    }
  });

  it('sends the compressed copy the build wrote to a browser that accepts it', async () => {
    const dir = path.join(t.config.webDir, '_expo/static/js/web');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'big-def.js'), 'console.log(2)');
    // Not real brotli. The two files differ in text so that the body shows which one was sent, and
    // `inject` hands the bytes back undecoded.
    fs.writeFileSync(path.join(dir, 'big-def.js.br'), 'brotli bytes');
    const compressed = await t.app.inject({ url: '/_expo/static/js/web/big-def.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(compressed.headers['content-encoding']).toBe('br');
    // The type has to follow the .js name, not .br, or the browser would not run the decoded file
    // as a script.
    expect(compressed.headers['content-type']).toMatch(/javascript/);
    expect(compressed.body).toBe('brotli bytes');
    const plain = await t.app.inject({ url: '/_expo/static/js/web/big-def.js' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log(2)');
  });
});

describe('site pages and the upload area', () => {
  const t = setupTestApp();

  it.each(SITE_PAGES)('serves /%s as a page readable on a phone', async (page) => {
    const response = await t.app.inject({ url: `/${page}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toMatch(/<meta name="viewport" content="width=device-width/);
    expect(response.body).toMatch(/<h1>[^<]+/);
    expect(response.body).toContain(`<link rel="stylesheet" href="${SITE_STYLESHEET}">`);
  });

  it('serves the stylesheet the pages link, as CSS', async () => {
    const response = await t.app.inject({ url: `/${SITE_STYLESHEET}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/css; charset=utf-8');
    // The `m` flag lets `^` match at the start of any line, so the rule may stand anywhere in the
    // stylesheet but must begin its line.
    expect(response.body).toMatch(/^main \{ max-width: 42rem;/m);
  });

  it.each([
    ['uploads/banner/11879384_Work.jpg', 'image/jpeg'],
    ['uploads/live_stream_icons/dora.jpeg', 'image/jpeg'],
    ['uploads/live_stream_icons/shinchan.jpeg', 'image/jpeg'],
    ['uploads/live_stream_icons/tom.jpeg', 'image/jpeg'],
    ['uploads/live_stream_icons/pikachu.jpeg', 'image/jpeg'],
    ['uploads/course_icons/ssc.png', 'image/png'],
  ])('serves /app/frontend/%s to any origin', async (file, type) => {
    const response = await t.app.inject({ url: `/app/frontend/${file}`, headers: { origin: 'http://127.0.0.1:8080' } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(type);
    expect(response.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(response.headers['access-control-allow-origin']).toBe('*');
    // `rawPayload` counts bytes, where `body` would count the characters of a decoded string. The
    // picture must stay below 32768 bytes.
    expect(response.rawPayload.length).toBeLessThan(32 * 1024);
  });

  // The first is a plain missing file. The others try to climb from the upload folder to config.ts
  // one level above it, with the dots plain, the dots encoded and the slash encoded.
  it.each([
    '/app/frontend/uploads/banner/missing.jpg',
    '/app/frontend/../config.ts',
    '/app/frontend/%2e%2e/config.ts',
    '/app/frontend/..%2fconfig.ts',
  ])('serves nothing at %s', async (url) => {
    const response = await t.app.inject({ url });
    // Any refusal will do, since the forms may be turned down at different stages with different
    // codes.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('loadConfig');
  });

  it('keeps the any-origin header to the upload area', async () => {
    const response = await t.app.inject({ url: `${API}/courses`, headers: { origin: 'https://evil.example' } });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('security headers', () => {
  // The override replaces the whole `webSources` object of the test configuration, so all three
  // lists have to be given.
  const t = setupTestApp({ webSources: { connect: ['https://api.example.org'], img: ['https://cdn.example.org'], frame: ['https://cdn.example.org'] } });
  const csp = (response: { headers: Record<string, unknown> }) => String(response.headers['content-security-policy'] ?? '');
  // Picks one directive out of a policy: from "default-src 'none'; img-src 'self'" the name
  // img-src gives "img-src 'self'". The space after the name keeps it from matching a longer name,
  // and an absent directive gives an empty string.
  const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';

  // Registered after the hook of `setupTestApp`, which fills `t.config`; this one reads it and so
  // has to come second.
  beforeAll(() => {
    // an inline script as a build might carry one: allowed by its hash alone
    fs.writeFileSync(
      path.join(t.config.webDir, 'index.html'),
      '<!doctype html><title>Orvanta web</title><script>window.started = 1;</script><script src="/_expo/app.js" defer></script>',
    );
  });

  it.each([
    ['the web build', '/'],
    ['a site page', `/${SITE_PAGES[0]}`],
    ['the upload area', '/app/frontend/uploads/course_icons/ssc.png'],
    ['the API', `${API}/classes`],
    ['a refusal', `${API}/courses`],
    ['an unknown path', '/nothing-here'],
  ])('%s sends nosniff and a Referrer-Policy', async (_name, url) => {
    const response = await t.app.inject({ url });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('gives the web build a policy without inline script, but for the hash of its own, and with its settings’ origins', async () => {
    const policy = csp(await t.app.inject({ url: '/' }));
    // The hash covers the exact text between the inline script's tags, so changing even a space of
    // it in the hook above calls for a new hash here. The script with a `src` adds none, as 'self'
    // already admits it. Comparing the whole directive also rules out 'unsafe-inline'.
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'sha256-i8MC6Erq2r3i7j0YUVnS+Xlb6nMGjm+lkFaBNOLjifQ='");
    expect(policy).not.toContain('unsafe-eval');
    expect(directive(policy, 'img-src')).toBe('img-src \'self\' data: blob: http://localhost:* http://127.0.0.1:* https://cdn.example.org');
    expect(directive(policy, 'connect-src')).toContain('https://api.example.org');
    expect(directive(policy, 'frame-ancestors')).toBe("frame-ancestors 'self'");
    expect(directive(policy, 'object-src')).toBe("object-src 'none'");
    // notes and class videos show in frames from the service's own origins, and from nowhere else
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://cdn.example.org");
  });

  const ownOrigin = "frame-ancestors 'self'";
  // notes and class videos may also be framed by the app's dev server, on another local port
  const localOrigins = "frame-ancestors 'self' http://localhost:* http://127.0.0.1:*";
  // The picture and the note come from the same static route, which chooses the policy by whether
  // the file name ends in .pdf.
  it.each([
    ['a site page', `/${SITE_PAGES[0]}`, ownOrigin],
    ['the upload area', '/app/frontend/uploads/course_icons/ssc.png', ownOrigin],
    ['a note', '/app/frontend/uploads/notes/percentages.pdf', localOrigins],
    ['the class video page', '/class-video.html', localOrigins],
  ])('gives %s a policy under which nothing runs', async (_name, url, ancestors) => {
    const policy = csp(await t.app.inject({ url }));
    // Without a script-src, scripts fall back to default-src, and 'none' there stops them.
    // frame-ancestors has no such fallback, so it must be named in the policy and is checked by
    // itself.
    expect(policy.startsWith("default-src 'none'")).toBe(true);
    expect(directive(policy, 'frame-ancestors')).toBe(ancestors);
    expect(policy).not.toMatch(/script-src/);
  });

  it('keeps per-student answers out of every cache', async () => {
    const response = await t.app.inject({ url: `${API}/courses`, headers: await bearer(1) });
    // Checked first so that the cache header below belongs to a real answer for student 1 and not
    // to a refusal.
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
  });
});

describe('webSourcesFrom', () => {
  // Addresses are cut down to their origins, and an origin named twice is listed once: the API and
  // the site on one host give a single frame entry. A bare host and port yields both an http and a
  // ws source, and a value that is no URL is skipped without an error.
  it.each([
    [{}, { connect: [], img: [], frame: [] }],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/app/backend/api/v1', EXPO_PUBLIC_FRONTEND_BASE_URL: 'https://cdn.example.org/app/frontend/' },
      { connect: ['https://api.example.org'], img: ['https://cdn.example.org'], frame: ['https://api.example.org', 'https://cdn.example.org'] },
    ],
    [
      { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.org/v1', EXPO_PUBLIC_SITE_BASE_URL: 'https://api.example.org/' },
      { connect: ['https://api.example.org'], img: [], frame: ['https://api.example.org'] },
    ],
    [{ EXPO_PUBLIC_RTDB_EMULATOR_HOST: '127.0.0.1:9000' }, { connect: ['http://127.0.0.1:9000', 'ws://127.0.0.1:9000'], img: [], frame: [] }],
    [{ EXPO_PUBLIC_API_BASE_URL: 'not a url' }, { connect: [], img: [], frame: [] }],
  ])('reads %j as %j', (env, sources) => {
    // `toEqual` compares arrays in order, so the API's origin has to come before the upload area's
    // in `frame`.
    expect(webSourcesFrom(env)).toEqual(sources);
  });
});
