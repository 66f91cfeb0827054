#!/usr/bin/env node
// `npm start`: install what is missing, start the local chat server, build the web app (pointed at
// that chat server) when it changed, then run the local service.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { ensureDependencies, root } from './ensure.mjs';

/**
 * The chat database for this run: a local chat server on CHAT_PORT (9000 unless set), unless the
 * environment already names one (EXPO_PUBLIC_RTDB_EMULATOR_HOST) or the hosted database
 * (EXPO_PUBLIC_FIREBASE_DATABASE_URL). Returns the settings the build and the service take.
 */
async function startChat() {
  if (process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST || process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL) {
    console.log(`Chat: ${process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST ? `the chat server at ${process.env.EXPO_PUBLIC_RTDB_EMULATOR_HOST}` : 'the hosted database'}, as the environment says.`);
    return { settings: {}, stop: async () => undefined };
  }
  const { startChatServer } = await import('./chat-server.mjs');
  const chat = await startChatServer({ port: Number(process.env.CHAT_PORT || '9000'), host: process.env.HOST || '127.0.0.1' });
  // A server on every interface is reached by its loopback address here; a phone on the network
  // needs EXPO_PUBLIC_RTDB_EMULATOR_HOST set to this machine's address instead.
  const reachable = chat.host === '0.0.0.0' || chat.host === '::' ? `127.0.0.1:${chat.port}` : chat.address;
  console.log(`Chat server listening at ${reachable} (in memory: its messages end with this run)`);
  return { settings: { EXPO_PUBLIC_RTDB_EMULATOR_HOST: reachable }, stop: chat.stop };
}

async function main() {
  ensureDependencies();
  const chat = await startChat();
  Object.assign(process.env, chat.settings);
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
    void chat.stop().finally(() => process.exit(code ?? (signal === 'SIGINT' || signal === 'SIGTERM' ? 0 : 1)));
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
