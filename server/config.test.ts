/*
 * Checks how loadConfig turns environment variables into settings, and which hosts isLoopbackHost
 * accepts. Environments are passed in as plain objects, so process.env plays no part. Loading
 * without SERVICE_SECRET writes a secret file into the data folder, which is why the tests work in
 * temporary folders that are removed at the end.
 */
import fs from 'node:fs';
import path from 'node:path';
import { isLoopbackHost, loadConfig, REPO_ROOT } from './config';
import { removeTempDirs, tempDir } from './test/helpers';

afterAll(removeTempDirs);

describe('loadConfig', () => {
  it('defaults to port 8080 on 127.0.0.1, folders in the project and the outbox off', () => {
    const dataDir = tempDir();
    const config = loadConfig({ DATA_DIR: dataDir });
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      dataDir,
      webDir: path.join(REPO_ROOT, 'dist'),
      devOutbox: false,
    });
  });

  it('keeps the default data folder inside the project (git ignores it)', () => {
    // With a secret given, loadConfig never touches the data folder; without one this test would
    // create .data inside the project.
    const secret = 'y'.repeat(40);
    expect(loadConfig({ SERVICE_SECRET: secret }).dataDir).toBe(path.join(REPO_ROOT, '.data'));
  });

  it('reads every setting from the environment', () => {
    const config = loadConfig({
      PORT: '0',
      HOST: '0.0.0.0',
      DATA_DIR: tempDir(),
      WEB_DIR: '/srv/web',
      DEV_OUTBOX: '1',
      SERVICE_SECRET: 's'.repeat(32),
    });
    expect(config).toMatchObject({ port: 0, host: '0.0.0.0', webDir: '/srv/web', devOutbox: true, secret: 's'.repeat(32) });
  });

  it.each(['true', 'yes', '0', ''])('takes only "1" as turning the outbox on, not %j', (value) => {
    expect(loadConfig({ DATA_DIR: tempDir(), DEV_OUTBOX: value }).devOutbox).toBe(false);
  });

  // "http" becomes NaN, "80.5" is no integer, and -1 and 65536 lie just outside the range 0 to
  // 65535.
  it.each(['http', '-1', '65536', '80.5'])('refuses the port %j', (port) => {
    expect(() => loadConfig({ DATA_DIR: tempDir(), PORT: port })).toThrow(/PORT/);
  });

  it('refuses a SERVICE_SECRET shorter than 32 characters', () => {
    expect(() => loadConfig({ DATA_DIR: tempDir(), SERVICE_SECRET: 'short' })).toThrow(/SERVICE_SECRET/);
  });

  it('generates a secret at first start, keeps it owner-only in the data folder and reuses it', () => {
    // The folder does not exist yet, so the first load has to create it before it can write the
    // secret.
    const dataDir = path.join(tempDir(), 'not-yet-there');
    const first = loadConfig({ DATA_DIR: dataDir }).secret;
    const file = path.join(dataDir, 'secret');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    // 32 random bytes make 64 hex digits; the newline that ends the file must not be part of the
    // secret.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(loadConfig({ DATA_DIR: dataDir }).secret).toBe(first);
    expect(loadConfig({ DATA_DIR: tempDir() }).secret).not.toBe(first);
  });

  it('uses SERVICE_SECRET without writing a secret file', () => {
    const dataDir = tempDir();
    expect(loadConfig({ DATA_DIR: dataDir, SERVICE_SECRET: 'z'.repeat(32) }).secret).toBe('z'.repeat(32));
    expect(fs.existsSync(path.join(dataDir, 'secret'))).toBe(false);
  });
});

describe('isLoopbackHost', () => {
  // The ::ffff: prefix is dropped before matching, so a mapped address is judged by its IPv4 part.
  // Names must match whole, which keeps localhost.example.com out.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['LOCALHOST', true],
    ['::1', true],
    ['[::1]', true],
    ['::ffff:127.0.0.1', true],
    ['::ffff:192.168.1.20', false],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['localhost.example.com', false],
    ['128.0.0.1', false],
  ])('%s → %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});
