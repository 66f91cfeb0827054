// The service as the scripts start it, for the tests that need a real process: node itself with
// tsx as its loader, so that a signal sent to the child reaches the service and not a wrapper.
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';
import { REPO_ROOT } from '../config';

export interface ServiceProcess {
  child: ChildProcess;
  /** where it listens, e.g. http://127.0.0.1:41234 */
  origin: string;
  /** everything it printed so far */
  output: () => string;
  /** its exit code, once it has exited */
  exited: Promise<number | null>;
}

/** Starts the service with `env` over this process's environment; resolves once it prints its address. */
export function startServiceProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(REPO_ROOT, 'server/main.ts')], {
    cwd: REPO_ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code: number | null) => resolve(code)));
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk;
      const ready = /Orvanta is running at http:\/\/localhost:(\d+)\//.exec(output);
      if (ready) resolve({ child, origin: `http://127.0.0.1:${ready[1]}`, output: () => output, exited });
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    exited.then((code) => reject(new Error(`the service exited with ${code} before it was ready:\n${output}`)));
  });
}
