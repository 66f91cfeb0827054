// Headers that tell a browser how far to trust what the service sends: no content sniffing, no
// full address in a Referer to other sites, and a Content Security Policy per area.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

/** Where the web build may load from beyond its own origin: the build's own settings, read at start. */
export interface WebSources {
  /** the API, the chat database */
  connect: string[];
  /** the upload area and the question pictures */
  img: string[];
  /** the upload area's notes and the site's class video pages, shown in the app's web views */
  frame: string[];
}

// The app loads question pictures from the upload area under the other host form (localhost and
// 127.0.0.1 are two origins to a browser), and the Expo dev server runs on a port of its own.
const LOCAL_FORMS = ['http://localhost:*', 'http://127.0.0.1:*'];

const policy = (directives: Record<string, string[]>) =>
  Object.entries(directives)
    .map(([name, values]) => [name, ...values].join(' '))
    .join('; ');

/** The web build: its own scripts (and any inline one by its hash), styles that react-native-web writes at run time. */
export function webAppPolicy(sources: WebSources, inlineScriptHashes: string[] = []): string {
  return policy({
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes.map((hash) => `'${hash}'`)],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'blob:', ...LOCAL_FORMS, ...sources.img],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...LOCAL_FORMS, ...sources.connect],
    'frame-src': ["'self'", ...sources.frame],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}

/** The site pages: markup and the one stylesheet, nothing that runs. */
export const SITE_POLICY = policy({
  'default-src': ["'none'"],
  'style-src': ["'self'"],
  'img-src': ["'self'", 'data:'],
  'base-uri': ["'none'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
});

/** The upload area: pictures, which a document opened from it may show but never script. */
export const UPLOADS_POLICY = policy({
  'default-src': ["'none'"],
  'img-src': ["'self'", 'data:'],
  'style-src': ["'unsafe-inline'"],
  'frame-ancestors': ["'self'"],
  sandbox: [],
});

/** The class video page: one clip from the upload area, nothing that runs. */
export const CLASS_VIDEO_POLICY = policy({
  'default-src': ["'none'"],
  'style-src': ["'self'"],
  'media-src': ["'self'"],
  'base-uri': ["'none'"],
  'form-action': ["'none'"],
  // The app frames it from its own origin, or from the Expo dev server on another local port.
  'frame-ancestors': ["'self'", ...LOCAL_FORMS],
});

/**
 * A note in the upload area: a PDF for the browser's own viewer, which a sandbox would refuse to
 * start. Nothing in the file may reach out.
 */
export const NOTES_POLICY = policy({
  'default-src': ["'none'"],
  'frame-ancestors': ["'self'", ...LOCAL_FORMS],
});

/** The CSP source of each inline script of a page: scripts with a src are covered by 'self'. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(match[1])) continue;
    hashes.push(`sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}`);
  }
  return hashes;
}

/** The origin of an address, and its WebSocket form where the client may use one; nothing for a bad one. */
function originsOf(address: string | undefined, { sockets = false } = {}): string[] {
  if (!address) return [];
  try {
    const url = new URL(/^[a-z]+:\/\//i.test(address) ? address : `http://${address}`);
    const origins = [url.origin];
    if (sockets) origins.push(`${url.protocol === 'https:' ? 'wss' : 'ws'}://${url.host}`);
    return origins;
  } catch {
    return [];
  }
}

/** The sources a web build made with these EXPO_PUBLIC_* settings loads from. */
export function webSourcesFrom(env: Record<string, string | undefined>): WebSources {
  const firebase = originsOf(env.EXPO_PUBLIC_FIREBASE_DATABASE_URL, { sockets: true });
  return {
    connect: [
      ...originsOf(env.EXPO_PUBLIC_API_BASE_URL),
      ...firebase,
      // the hosted database hands a client on to a server of its own namespace
      ...(firebase.length ? ['https://*.firebaseio.com', 'wss://*.firebaseio.com', 'https://*.firebasedatabase.app', 'wss://*.firebasedatabase.app'] : []),
      ...originsOf(env.EXPO_PUBLIC_RTDB_EMULATOR_HOST, { sockets: true }),
    ],
    img: [...originsOf(env.EXPO_PUBLIC_FRONTEND_BASE_URL), ...originsOf(env.EXPO_PUBLIC_QUESTION_IMAGE_BASE_URL)],
    // The service names notes and class videos on the origin the app asked it on.
    frame: [...new Set([...originsOf(env.EXPO_PUBLIC_API_BASE_URL), ...originsOf(env.EXPO_PUBLIC_FRONTEND_BASE_URL), ...originsOf(env.EXPO_PUBLIC_SITE_BASE_URL)])],
  };
}

/** nosniff and the Referrer-Policy on every answer; no-store on the API's, which are per student. */
export function installSecurityHeaders(app: FastifyInstance, apiPrefix: string): void {
  // A callback hook rather than an async one: it runs on every answer, and a promise each costs.
  app.addHook('onSend', (request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    // The origin alone to other sites: an embedded player may need to know who embeds it.
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (request.url.startsWith(`${apiPrefix}/`) && !reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });
}
