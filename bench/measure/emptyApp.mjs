// The yardstick for start-up and bundle figures: bench/empty-app, the app's stack with no app in it,
// built by the bench with the packages installed at the repository's root and served by the same
// local service, so both figures of a pair meet the same server, compression and machine.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { precompress } from '../../scripts/web-build.mjs';

const stampName = '.orvanta-empty-build.json';

function inputsHash(root, appDir) {
  const hash = createHash('sha256');
  for (const name of readdirSync(appDir).sort()) {
    if (name.startsWith('.')) continue;
    hash.update(name + '\0').update(readFileSync(join(appDir, name))).update('\0');
  }
  hash.update(readFileSync(join(root, 'package-lock.json')));
  return hash.digest('hex');
}

/** Builds the empty app's web export into `.cache/empty-web` when its inputs changed; returns the folder. */
export function buildEmptyApp({ root, log = console.log }) {
  const appDir = join(root, 'bench', 'empty-app');
  const outDir = join(root, '.cache', 'empty-web');
  const inputs = inputsHash(root, appDir);
  try {
    if (JSON.parse(readFileSync(join(outDir, stampName), 'utf8')).inputs === inputs && existsSync(join(outDir, 'index.html'))) return outDir;
  } catch {
    // Not built yet.
  }
  const started = Date.now();
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`the empty app's web export failed with exit code ${result.status}`);
  precompress(outDir);
  writeFileSync(join(outDir, stampName), JSON.stringify({ inputs }) + '\n');
  log(`Empty app built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return outDir;
}
