import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Config } from '../config';

export const UPLOADS_DIR = path.join(__dirname, '..', 'uploads');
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
    prefix: '/app/frontend/',
    decorateReply: false,
    index: false,
    setHeaders(reply) {
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin');
      reply.header('Access-Control-Allow-Origin', '*');
    },
  });

  for (const page of SITE_PAGES) {
    const html = fs.readFileSync(path.join(SITE_DIR, page));
    app.get(`/${page}`, async (_request, reply) => reply.type(HTML).send(html));
  }
  const css = fs.readFileSync(path.join(SITE_DIR, SITE_STYLESHEET));
  app.get(`/${SITE_STYLESHEET}`, async (_request, reply) => reply.type('text/css; charset=utf-8').send(css));

  // The build may be made or remade while the service runs, so its presence is looked up per request.
  await app.register(fastifyStatic, {
    root: config.webDir,
    prefix: '/',
    index: false,
    suppressWarning: true,
    // The build writes .br and .gz beside its files; a browser that accepts them gets those.
    preCompressed: true,
    setHeaders(reply, filePath) {
      // Bundles and assets carry their content hash in their names, so they never change in place.
      if (filePath.includes(`${path.sep}_expo${path.sep}`) || filePath.includes(`${path.sep}assets${path.sep}`)) {
        reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      }
    },
  });
  const notBuilt = fs.readFileSync(path.join(SITE_DIR, 'not-built.html'));
  const sendIndex = async (_request: unknown, reply: FastifyReply) => {
    if (!fs.existsSync(path.join(config.webDir, 'index.html'))) {
      return reply.code(503).type(HTML).header('Cache-Control', 'no-store').send(notBuilt);
    }
    // no-cache: a rebuilt app must be picked up at the next load
    return reply.header('Cache-Control', 'no-cache').sendFile('index.html', config.webDir, { cacheControl: false });
  };
  app.get('/', sendIndex);
  app.get('/index.html', sendIndex);
}
