// Shared fixtures of the service tests: a fresh service on a fresh database, signed tokens
// for the seeded students, and a clock the test moves by hand.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { type AppOptions, buildApp } from '../app';
import { createTokenService } from '../auth/tokens';
import type { Config } from '../config';

export { DEMO_STUDENTS } from '../db/demo/seed';

export const TEST_SECRET = 'test-secret-not-for-use-outside-the-tests-0123456789';
export const API = '/app/backend/api/v1';

export interface ManualClock {
  now(): number;
  advance(ms: number): void;
}

export function manualClock(start = Date.now()): ManualClock {
  let current = start;
  return {
    now: () => current,
    advance: (ms) => {
      current += ms;
    },
  };
}

// The tests make and fill databases as they please: a developer's own database must never be one.
if (process.env.DATABASE_URL) {
  throw new Error('DATABASE_URL is set: the tests would write to that database. Unset it; TEST_POSTGRES_URL names a server for the tests.');
}

/** Whether the service tests run on PostgreSQL, each data folder with a database of its own there (see db/index.ts). */
export const ON_POSTGRES = Boolean(process.env.TEST_POSTGRES_URL);

const madeDirs: string[] = [];

/** An empty folder under the system's temporary folder, removed by `removeTempDirs`. */
export function tempDir(label = 'data'): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `orvanta-${label}-`));
  madeDirs.push(dir);
  return dir;
}

export function removeTempDirs(): void {
  for (const dir of madeDirs.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
}

export function testConfig(overrides: Partial<Config> = {}): Config {
  return {
    port: 0,
    host: '127.0.0.1',
    dataDir: tempDir('data'),
    webDir: tempDir('web'),
    devOutbox: true,
    secret: TEST_SECRET,
    webSources: { connect: [], img: [], frame: [] },
    ...overrides,
  };
}

/** Collects log lines, for tests that look at what the service writes to its log. */
export function logCapture(): { stream: Writable; text: () => string } {
  const chunks: string[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      chunks.push(String(chunk));
      done();
    },
  });
  return { stream, text: () => chunks.join('') };
}

export interface TestApp {
  app: FastifyInstance;
  config: Config;
  clock: ManualClock;
  close(): Promise<void>;
}

/**
 * A service on a fresh database in a fresh folder, with the development outbox on. `before`
 * runs on the instance before its routes register, e.g. to add a hook that sees them.
 */
export async function makeTestApp(
  overrides: Partial<Config> = {},
  options: AppOptions = {},
  before?: (app: FastifyInstance) => void,
): Promise<TestApp> {
  const config = testConfig(overrides);
  const clock = manualClock();
  const app = buildApp(config, { clock, ...options });
  before?.(app);
  await app.ready();
  return { app, config, clock, close: () => app.close() };
}

/**
 * One service for the test file (or the describe block it is called in): made before the first
 * test, closed after the last, its folders removed. The object is empty until the first test runs.
 */
export function setupTestApp(overrides: Partial<Config> = {}, options: AppOptions = {}): TestApp {
  const t = {} as TestApp;
  let made: TestApp | undefined;
  beforeAll(async () => {
    made = await makeTestApp(overrides, options);
    Object.assign(t, made);
  });
  afterAll(async () => {
    await made?.close();
    removeTempDirs();
  });
  return t;
}

/** A bearer token for a student, signed as the test service signs them. */
export function tokenFor(studentId: number, secret = TEST_SECRET): Promise<string> {
  return createTokenService(secret).sign(studentId);
}

export async function bearer(studentId: number): Promise<{ authorization: string }> {
  return { authorization: `Bearer ${await tokenFor(studentId)}` };
}

/** What the development outbox holds for `to`, asked as a developer on the machine asks it. */
export function readOutbox(t: Pick<TestApp, 'app' | 'config'>, to: string) {
  return t.app.inject({
    url: `/dev/outbox/latest?to=${encodeURIComponent(to)}`,
    headers: { host: `localhost:${t.config.port}` },
  });
}
