#!/usr/bin/env node
// `npm start`: install what is missing, build the web app when it changed, then run the local service.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { ensureDependencies, root } from './ensure.mjs';

async function main() {
  ensureDependencies();
  const { buildWeb, distDir } = await import('./web-build.mjs');
  buildWeb();
  const { serviceCommand } = await import('./service.mjs');
  const { command, args } = serviceCommand();

  const env = {
    ...process.env,
    PORT: process.env.PORT || '8080',
    HOST: process.env.HOST || '127.0.0.1',
    DATA_DIR: resolve(root, process.env.DATA_DIR || join(root, '.data')),
    WEB_DIR: process.env.WEB_DIR || distDir,
    DEV_OUTBOX: process.env.DEV_OUTBOX ?? '1',
  };
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });

  // A terminal's Ctrl-C reaches the child too; forwarding covers `kill <pid>` and process managers.
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    });
  }
  child.once('error', (error) => {
    console.error(`Could not start the service: ${error.message}`);
    process.exit(1);
  });
  child.once('exit', (code, signal) => {
    process.exit(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1));
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
