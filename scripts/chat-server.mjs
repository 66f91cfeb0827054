#!/usr/bin/env node
// A local chat database: firebase-server, which speaks the Realtime Database's wire protocol and
// keeps everything in memory. It slows down as messages and clients pile up, so every run of the
// tests starts a fresh one.
//
//   node scripts/chat-server.mjs [--port 9000] [--host 127.0.0.1]
// prints "Chat server listening at <host>:<port>" once it takes connections.
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);

export const chatReadyLine = /Chat server listening at (\S+):(\d+)/;

/**
 * Starts a chat server in this process; port 0 takes a free one.
 * @returns {Promise<{ host: string, port: number, address: string, stop: () => Promise<void> }>}
 * `address` is the "host:port" that EXPO_PUBLIC_RTDB_EMULATOR_HOST takes.
 */
export function startChatServer({ port = 0, host = '127.0.0.1' } = {}) {
  const FirebaseServer = require('firebase-server');
  const server = new FirebaseServer({ port, address: host }, host);
  return new Promise((resolvePromise, reject) => {
    const failed = (error) => {
      const taken = error && error.code === 'EADDRINUSE';
      reject(new Error(taken ? `The chat server's port ${port} on ${host} is taken: set CHAT_PORT to another.` : `The chat server did not start: ${error.message}`));
    };
    server.wss.once('error', failed);
    server.wss.once('listening', () => {
      server.wss.off('error', failed);
      const actual = server.getPort();
      resolvePromise({
        host,
        port: actual,
        address: `${host}:${actual}`,
        stop: () => server.close().catch(() => undefined),
      });
    });
  });
}

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 && process.argv[at + 1] ? process.argv[at + 1] : fallback;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  try {
    const chat = await startChatServer({ port: Number(option('port', process.env.CHAT_PORT || '9000')), host: option('host', '127.0.0.1') });
    console.log(`Chat server listening at ${chat.address}`);
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => void chat.stop().then(() => process.exit(0)));
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
