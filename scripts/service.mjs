// Starts the local service as a child process. Shared by `npm start`, the browser tests and the benchmark.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './ensure.mjs';

export const serviceEntry = join(root, 'server', 'main.ts');
export const readyLine = /Orvanta is running at (http:\/\/\S+\/)/;

/**
 * Node itself with tsx as its loader: one process, so that a signal sent to it reaches the service.
 * (The tsx command runs the service in a child of its own; a SIGKILL of the command, which cannot
 * be relayed, would leave the service running and its port taken.) Run it with `root` as the
 * working folder, where `--import tsx` is resolved.
 */
export function serviceCommand() {
  if (!existsSync(serviceEntry)) {
    throw new Error(`The local service is missing: ${serviceEntry} does not exist yet.`);
  }
  return { command: process.execPath, args: ['--import', 'tsx', serviceEntry] };
}

/**
 * Starts the service in the background and resolves once it prints its address.
 * `settings` become its environment (PORT, HOST, DATA_DIR, WEB_DIR, DEV_OUTBOX, ...).
 * @param {Record<string, string>} settings
 * @param {{ timeoutMs?: number, onOutput?: (text: string) => void }} [options]
 * `stop` sends SIGTERM and, should the service not have closed after `graceMs`, SIGKILL.
 * @returns {Promise<{ url: string, child: import('node:child_process').ChildProcess, output: () => string, stop: (options?: { graceMs?: number }) => Promise<void> }>}
 */
export function startService(settings, { timeoutMs = 60_000, onOutput } = {}) {
  const { command, args } = serviceCommand();
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...settings },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise((done) => child.once('exit', (code, signal) => done({ code, signal })));

  const stop = async ({ graceMs = 5_000 } = {}) => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const timer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    await exited;
    clearTimeout(timer);
  };

  return new Promise((resolvePromise, reject) => {
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The service did not print its address within ${timeoutMs / 1000} s. Its output:\n${output}`));
    }, timeoutMs);
    const collect = (chunk) => {
      const text = chunk.toString();
      // Keep only the tail: a long run would otherwise hold its whole log in memory.
      output = (output + text).slice(-200_000);
      onOutput?.(text);
      const match = readyLine.exec(output);
      if (match) {
        clearTimeout(timer);
        resolvePromise({ url: match[1], child, output: () => output, stop });
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    void exited.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`The service exited (${signal ?? `code ${code}`}) before it was ready. Its output:\n${output}`));
    });
  });
}
