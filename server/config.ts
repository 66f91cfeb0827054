import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type WebSources, webSourcesFrom } from './http/headers';

export interface Config {
  port: number;
  host: string;
  dataDir: string;
  webDir: string;
  devOutbox: boolean;
  secret: string;
  /** where the web build loads from beyond its origin, from the EXPO_PUBLIC_* settings it was built with */
  webSources: WebSources;
}

export const REPO_ROOT = path.resolve(__dirname, '..');

// HS256 wants a key at least as long as its 256-bit hash (RFC 7518, 3.2).
const MIN_SECRET_LENGTH = 32;
const SECRET_FILE = 'secret';

type Env = Record<string, string | undefined>;

export function loadConfig(env: Env = process.env): Config {
  const dataDir = path.resolve(env.DATA_DIR || path.join(REPO_ROOT, '.data'));
  return {
    port: parsePort(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir,
    webDir: path.resolve(env.WEB_DIR || path.join(REPO_ROOT, 'dist')),
    devOutbox: env.DEV_OUTBOX === '1',
    secret: env.SERVICE_SECRET ? checkedSecret(env.SERVICE_SECRET) : storedSecret(dataDir),
    webSources: webSourcesFrom(env),
  };
}

function parsePort(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function checkedSecret(secret: string): string {
  if (secret.length < MIN_SECRET_LENGTH) {
    throw new Error(`SERVICE_SECRET must be at least ${MIN_SECRET_LENGTH} characters long`);
  }
  return secret;
}

/** The secret kept in the data folder, made on first start; only the owner may read it. */
function storedSecret(dataDir: string): string {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = path.join(dataDir, SECRET_FILE);
  try {
    // 'wx' fails when the file exists, so two first starts cannot overwrite each other's secret.
    fs.writeFileSync(file, randomBytes(32).toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  return checkedSecret(fs.readFileSync(file, 'utf8').trim());
}

export function isLoopbackHost(host: string): boolean {
  // an IPv4 client of a socket that listens on IPv6 too shows as ::ffff:127.0.0.1
  const bare = host.replace(/^\[(.*)\]$/, '$1').toLowerCase().replace(/^::ffff:(?=\d)/, '');
  return bare === 'localhost' || bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}
