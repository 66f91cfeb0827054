import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FullConfig } from '@playwright/test';

// Starts one local service for the whole run: a free port, a fresh database, the development outbox on,
// serving the web build, built here first when its inputs changed since it was last built (a run
// straight after `npm test` finds it current), so a test never meets yesterday's app.
export default async function globalSetup(config: FullConfig) {
  const { distDir, buildWeb } = await import('../../scripts/web-build.mjs');
  buildWeb();

  const { startService } = await import('../../scripts/service.mjs');
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-e2e-'));
  const logDir = config.projects[0]?.outputDir ?? join(__dirname, '..', '..', 'test-results');
  mkdirSync(logDir, { recursive: true });
  const logFile = join(logDir, 'service.log');
  writeFileSync(logFile, '');

  const service = await startService(
    { PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: distDir, DEV_OUTBOX: '1' },
    { onOutput: (text: string) => writeFileSync(logFile, text, { flag: 'a' }) },
  );
  process.env.ORVANTA_BASE_URL = service.url;
  console.log(`Local service for the browser tests: ${service.url} (log: test-results/service.log)`);

  return async () => {
    await service.stop();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
