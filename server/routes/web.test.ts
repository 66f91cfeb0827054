import fs from 'node:fs';
import path from 'node:path';
import { API, setupTestApp } from '../test/helpers';
import { SITE_PAGES, SITE_STYLESHEET } from './web';

describe('the web build at /', () => {
  const t = setupTestApp();

  it('says how to build it while there is none', async () => {
    const response = await t.app.inject({ url: '/' });
    expect(response.statusCode).toBe(503);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.body).toContain('npm start');
    expect(response.body).toContain(`<link rel="stylesheet" href="${SITE_STYLESHEET}">`);
  });

  it('serves the stylesheet of that notice while there is no build', async () => {
    const response = await t.app.inject({ url: `/${SITE_STYLESHEET}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/css; charset=utf-8');
  });

  it('serves index.html and the build files once the build is there', async () => {
    fs.writeFileSync(path.join(t.config.webDir, 'index.html'), '<!doctype html><title>Orvanta web</title>');
    fs.mkdirSync(path.join(t.config.webDir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(t.config.webDir, '_expo/static/js/web/entry-abc.js'), 'console.log(1)');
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
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('sends the compressed copy the build wrote to a browser that accepts it', async () => {
    const dir = path.join(t.config.webDir, '_expo/static/js/web');
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'big-def.js'), 'console.log(2)');
    fs.writeFileSync(path.join(dir, 'big-def.js.br'), 'brotli bytes');
    const compressed = await t.app.inject({ url: '/_expo/static/js/web/big-def.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(compressed.headers['content-encoding']).toBe('br');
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
    expect(response.rawPayload.length).toBeLessThan(32 * 1024);
  });

  it.each([
    '/app/frontend/uploads/banner/missing.jpg',
    '/app/frontend/../config.ts',
    '/app/frontend/%2e%2e/config.ts',
    '/app/frontend/..%2fconfig.ts',
  ])('serves nothing at %s', async (url) => {
    const response = await t.app.inject({ url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.body).not.toContain('loadConfig');
  });

  it('keeps the any-origin header to the upload area', async () => {
    const response = await t.app.inject({ url: `${API}/courses`, headers: { origin: 'https://evil.example' } });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});
