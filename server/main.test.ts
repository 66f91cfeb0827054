// The service as the scripts start it: a real process on a free port.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { REPO_ROOT } from './config';
import { API, removeTempDirs, tempDir } from './test/helpers';

jest.setTimeout(30_000);

interface Running {
  child: ChildProcess;
  origin: string;
  output: () => string;
  exited: Promise<number | null>;
}

function start(env: Record<string, string>): Promise<Running> {
  // Settings of the developer's own shell must not leak in: empty means unset to the service.
  const unset = { HOST: '', SERVICE_SECRET: '', LOG_LEVEL: '' };
  const child: ChildProcess = spawn(path.join(REPO_ROOT, 'node_modules/.bin/tsx'), [path.join(REPO_ROOT, 'server/main.ts')], {
    env: { ...process.env, ...unset, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code: number | null) => resolve(code)));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk;
      const ready = /Orvanta is running at (http:\/\/localhost:(\d+))\//.exec(output);
      if (ready) resolve({ child, origin: `http://127.0.0.1:${ready[2]}`, output: () => output, exited });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    exited.then((code) => reject(new Error(`the service exited with ${code} before it was ready:\n${output}`)));
  });
}

afterAll(removeTempDirs);

describe('tsx server/main.ts', () => {
  let service: Running;
  const dataDir = path.join(tempDir(), 'data');

  beforeAll(async () => {
    service = await start({ PORT: '0', DATA_DIR: dataDir, WEB_DIR: tempDir('web'), DEV_OUTBOX: '1' });
  });
  afterAll(() => {
    if (service.child.exitCode === null) service.child.kill('SIGKILL');
  });

  it('prints its address once, on a port of its own choosing, and answers there', async () => {
    expect(service.output().match(/Orvanta is running at/g)).toHaveLength(1);
    expect(service.origin).not.toMatch(/:0$/);
    const response = await fetch(`${service.origin}${API}/courses`);
    expect(response.status).toBe(401);
  });

  it('created the database and the secret in the data folder', () => {
    expect(fs.readdirSync(dataDir)).toEqual(expect.arrayContaining(['orvanta.sqlite', 'secret']));
  });

  it('logs that a code was sent, never the code or the token', async () => {
    const post = (route: string, body: object) =>
      fetch(`${service.origin}${API}/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json());
    expect(await post('users/send-otp3', { mobile: '9000000001' })).toMatchObject({ success: true });
    const { otp } = await (await fetch(`${service.origin}/dev/outbox/latest?to=9000000001`)).json();
    const { jwt } = await post('users/verify-otp2', { mobile: '9000000001', otp });
    expect(jwt).toEqual(expect.any(String));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(service.output()).toContain('one-time password sent to ******0001');
    expect(service.output()).not.toContain(jwt);
    expect(service.output()).not.toMatch(new RegExp(`password is ${otp}|"otp"`));
  });

  it('closes cleanly on SIGTERM', async () => {
    service.child.kill('SIGTERM');
    expect(await service.exited).toBe(0);
  });
});
