import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';

import { clearLog, verdict } from '../../src/test/faults/requestLog';

// The chat server's port for browser test runs. The web build names it, so a run that gets this
// port finds the build of the run before still current; a run that finds it taken (another run
// under way) takes a free port and a build of its own for that run.
const CHAT_PORT = Number(process.env.E2E_CHAT_PORT || '9499');

async function startChat(): Promise<{ address: string; stop: () => Promise<void>; ownBuild: boolean }> {
  const { startChatServer } = await import('../../scripts/chat-server.mjs');
  try {
    return { ...(await startChatServer({ port: CHAT_PORT })), ownBuild: false };
  } catch {
    return { ...(await startChatServer({ port: 0 })), ownBuild: true };
  }
}

// Starts one local service for the whole run: a free port, a fresh database, the development outbox on,
// and a fresh chat server, serving the web build pointed at that chat server, built here first when
// its inputs changed since it was last built, so a test never meets yesterday's app.
export default async function globalSetup(config: FullConfig) {
  const root = join(__dirname, '..', '..');
  clearLog('e2e');
  const chat = await startChat();
  const chatSettings = { EXPO_PUBLIC_RTDB_EMULATOR_HOST: chat.address };
  const webDir = chat.ownBuild ? mkdtempSync(join(tmpdir(), 'orvanta-e2e-web-')) : join(root, '.cache', 'web-e2e');
  const { buildWeb } = await import('../../scripts/web-build.mjs');
  buildWeb({ outDir: webDir, env: { ...process.env, ...chatSettings } });

  const { startService } = await import('../../scripts/service.mjs');
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-e2e-'));
  const logDir = config.projects[0]?.outputDir ?? join(root, 'test-results');
  mkdirSync(logDir, { recursive: true });
  const logFile = join(logDir, 'service.log');
  writeFileSync(logFile, '');

  // The service names the chat server in the app's Content Security Policy.
  const service = await startService(
    { PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: webDir, DEV_OUTBOX: '1', ...chatSettings },
    { onOutput: (text: string) => writeFileSync(logFile, text, { flag: 'a' }) },
  );
  process.env.ORVANTA_BASE_URL = service.url;
  // For tests that play a third phone from Node, straight on the chat database.
  process.env.ORVANTA_CHAT_HOST = chat.address;
  // For tests that start a service of their own: this run's build, not whatever dist/ holds.
  process.env.ORVANTA_WEB_DIR = webDir;
  console.log(`Local service for the browser tests: ${service.url} (log: test-results/service.log), chat server ${chat.address}`);

  return async () => {
    await service.stop();
    await chat.stop();
    rmSync(dataDir, { recursive: true, force: true });
    if (chat.ownBuild) rmSync(webDir, { recursive: true, force: true });
    // A run of some files sends only their screens' requests, so rows left unsent are listed, not failed.
    const { failed, report } = verdict('e2e', true);
    if (report !== '') console.log('\n' + report + '\n');
    if (failed) throw new Error('The request table is missing requests the browser tests send; see the list above.');
  };
}
