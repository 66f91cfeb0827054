import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Config } from '../config';
import { CLASS_VIDEO_PAGE } from '../db/classContent';
import { CLASS_VIDEO_POLICY, inlineScriptHashes, NOTES_POLICY, SITE_POLICY, UPLOADS_POLICY, webAppPolicy } from '../http/headers';

export const UPLOADS_DIR = path.join(__dirname, '..', 'uploads');
export const UPLOADS_PREFIX = '/app/frontend/';
const SITE_DIR = path.join(__dirname, '..', 'site');

export const SITE_PAGES = [
  'terms-conditions.html',
  'privacypolicy.html',
  'CancellationandRefund.html',
  'delete-account.html',
  'mocktest_term.html',
] as const;

const HTML = 'text/html; charset=utf-8';

/** The stylesheet every page in the site folder links, the not-built notice included. */
export const SITE_STYLESHEET = 'site.css';

/** The upload area, the site pages and the web build. */
export async function webRoutes(app: FastifyInstance, { config }: { config: Config }): Promise<void> {
  // Pictures are loaded from the other host form too (localhost and 127.0.0.1 are different
  // origins to a browser), and by the app's dev server on another port.
  await app.register(fastifyStatic, {
    root: UPLOADS_DIR,
    prefix: UPLOADS_PREFIX,
    decorateReply: false,
    index: false,
    setHeaders(reply, filePath) {
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Content-Security-Policy', filePath.endsWith('.pdf') ? NOTES_POLICY : UPLOADS_POLICY);
    },
  });

  for (const page of SITE_PAGES) {
    const html = fs.readFileSync(path.join(SITE_DIR, page));
    app.get(`/${page}`, async (_request, reply) => reply.type(HTML).header('Content-Security-Policy', SITE_POLICY).send(html));
  }
  const classVideo = fs.readFileSync(path.join(SITE_DIR, CLASS_VIDEO_PAGE));
  app.get(`/${CLASS_VIDEO_PAGE}`, async (_request, reply) => reply.type(HTML).header('Content-Security-Policy', CLASS_VIDEO_POLICY).send(classVideo));
  const css = fs.readFileSync(path.join(SITE_DIR, SITE_STYLESHEET));
  app.get(`/${SITE_STYLESHEET}`, async (_request, reply) => reply.type('text/css; charset=utf-8').send(css));

  const appPolicy = webAppPolicy(config.webSources);
  // The build may be remade while the service runs: its index is read again when it changes.
  let index: { mtimeMs: number; html: Buffer; policy: string } | undefined;
  const currentIndex = () => {
    const file = path.join(config.webDir, 'index.html');
    let mtimeMs: number;
    try {
      mtimeMs = fs.statSync(file).mtimeMs;
    } catch {
      return undefined;
    }
    if (index?.mtimeMs !== mtimeMs) {
      const html = fs.readFileSync(file);
      index = { mtimeMs, html, policy: webAppPolicy(config.webSources, inlineScriptHashes(html.toString('utf8'))) };
    }
    return index;
  };

  // The build may be made or remade while the service runs, so its presence is looked up per request.
  await app.register(fastifyStatic, {
    root: config.webDir,
    prefix: '/',
    index: false,
    suppressWarning: true,
    // The build writes .br and .gz beside its files; a browser that accepts them gets those.
    preCompressed: true,
    setHeaders(reply, filePath) {
      reply.header('Content-Security-Policy', appPolicy);
      // Bundles and assets carry their content hash in their names, so they never change in place.
      if (filePath.includes(`${path.sep}_expo${path.sep}`) || filePath.includes(`${path.sep}assets${path.sep}`)) {
        reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      }
    },
  });
  const notBuilt = fs.readFileSync(path.join(SITE_DIR, 'not-built.html'));
  const sendIndex = async (_request: unknown, reply: FastifyReply) => {
    const built = currentIndex();
    if (!built) {
      return reply.code(503).type(HTML).header('Cache-Control', 'no-store').header('Content-Security-Policy', SITE_POLICY).send(notBuilt);
    }
    // no-cache: a rebuilt app must be picked up at the next load
    return reply.type(HTML).header('Cache-Control', 'no-cache').header('Content-Security-Policy', built.policy).send(built.html);
  };
  app.get('/', sendIndex);
  app.get('/index.html', sendIndex);
  // The app writes the screen's route name into the address ("/Login", "/Home/MockTestScreen"); a
  // reload there gets the app, which starts at its splash. Only names of that shape: a file, the
  // API or the upload area never looks like one.
  app.get(`/:screen(${SCREEN_SEGMENT})`, sendIndex);
  app.get(`/:tab(${SCREEN_SEGMENT})/:screen(${SCREEN_SEGMENT})`, sendIndex);
}

/** A route or tab name: upper camel case, letters and digits only. */
const SCREEN_SEGMENT = '^[A-Z][A-Za-z0-9]*$';
