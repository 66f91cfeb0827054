// The service as the scripts start it: a real process on a free port.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { REPO_ROOT } from './config';
import { API, ON_POSTGRES, removeTempDirs, tempDir } from './test/helpers';
import { type ServiceProcess, startServiceProcess } from './test/serviceProcess';

// Starting a process and loading TypeScript can outlast Jest's default of five seconds; this
// covers the hooks as well.
jest.setTimeout(30_000);

type Running = ServiceProcess;

function start(env: Record<string, string>): Promise<Running> {
  // Settings of the developer's own shell must not leak in: empty means unset to the service.
  return startServiceProcess({ HOST: '', SERVICE_SECRET: '', LOG_LEVEL: '', ...env });
}

afterAll(removeTempDirs);

/** Whether nothing listens on the port: a listener of our own gets it. */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    // The probe is closed before the answer is given, so the check does not hold the port itself.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe('node --import tsx server/main.ts', () => {
  // One process serves every test in this block, so the test that sends SIGTERM has to stay last.
  let service: Running;
  // The subfolder is only named here, not created, so the service has to make it.
  const dataDir = path.join(tempDir(), 'data');

  beforeAll(async () => {
    service = await start({ PORT: '0', DATA_DIR: dataDir, WEB_DIR: tempDir('web'), DEV_OUTBOX: '1' });
  });
  afterAll(() => {
    // Runs when the SIGTERM test did not get as far as a normal exit, so no process outlives the
    // run.
    if (service.child.exitCode === null) service.child.kill('SIGKILL');
  });

  it('prints its address once, on a port of its own choosing, and answers there', async () => {
    expect(service.output().match(/Orvanta is running at/g)).toHaveLength(1);
    expect(service.origin).not.toMatch(/:0$/);
    const response = await fetch(`${service.origin}${API}/courses`);
    // A 401 shows that the API itself answered, without an account being needed.
    expect(response.status).toBe(401);
  });

  it('created the database and the secret in the data folder', () => {
    // on PostgreSQL the database is on the server, and the folder keeps the secret alone
    expect(fs.readdirSync(dataDir)).toEqual(expect.arrayContaining(ON_POSTGRES ? ['secret'] : ['orvanta.sqlite', 'secret']));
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
    // Log lines come through a pipe a little after the response; without the pause the checks for
    // absence could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(service.output()).toContain('one-time password sent to ******0001');
    expect(service.output()).not.toContain(jwt);
    // Looks for the code in its wording, because four bare digits could turn up by chance in a
    // timestamp or a port.
    expect(service.output()).not.toMatch(new RegExp(`password is ${otp}|"otp"`));
  });

  it('closes cleanly on SIGTERM, freeing its port', async () => {
    service.child.kill('SIGTERM');
    // Death by the signal itself would give null, so 0 means the service handled it and exited on
    // its own.
    expect(await service.exited).toBe(0);
    expect(await portIsFree(Number(new URL(service.origin).port))).toBe(true);
  });
});

describe("scripts/service.mjs's stop", () => {
  // The script is plain ESM, as npm start, the benchmark and the browser tests load it.
  it.each([
    ['SIGTERM', 5000],
    ['SIGKILL when the service has not closed at once', 0],
  ])('ends the service itself with %s: its port is free once stop resolves', async (_name, graceMs) => {
    // Run as a module in a node process of its own. JSON.stringify turns the address and the
    // settings into valid literals inside the source text.
    const program = `
      import net from 'node:net';
      import { startService } from ${JSON.stringify(pathToFileURL(path.join(REPO_ROOT, 'scripts/service.mjs')).href)};
      const service = await startService(${JSON.stringify({ PORT: '0', HOST: '127.0.0.1', DATA_DIR: tempDir(), WEB_DIR: tempDir('web'), DEV_OUTBOX: '', SERVICE_SECRET: '', LOG_LEVEL: 'error' })});
      await service.stop({ graceMs: ${graceMs} });
      console.log(JSON.stringify({ port: Number(new URL(service.url).port), pid: service.child.pid }));`;
    const { stdout } = await new Promise<{ stdout: string }>((resolve, reject) =>
      execFile(process.execPath, ['--input-type=module', '-e', program], { cwd: REPO_ROOT }, (error, out) => (error ? reject(error) : resolve({ stdout: out }))),
    );
    // Just the last line is parsed, as other output may come before it.
    const { port, pid } = JSON.parse(stdout.trim().split('\n').pop()!);
    expect(await portIsFree(port)).toBe(true);
    // Signal 0 delivers nothing and only asks whether the process exists; ESRCH means it is gone.
    // A free port alone would not show that.
    expect(() => process.kill(pid, 0)).toThrow(expect.objectContaining({ code: 'ESRCH' }));
  });
});
