#!/usr/bin/env node
// `npm test`: every level of test in order, stopping at the first failure.
// The last line is always `N passed, N failed`, counting steps; the runners' own reports come above it.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, findChromium, root } from './ensure.mjs';

/**
 * Points into node_modules, so the path is usable only after the install step; the steps call it
 * inside their `run` for that reason.
 */
const bin = (name) => join(root, 'node_modules', '.bin', name);

// A developer's own DATABASE_URL must never reach the tests, which make and fill databases freely:
// the SQLite step runs on files in temporary folders, the PostgreSQL step on a server of its own.
const baseEnv = { ...process.env };
delete baseEnv.DATABASE_URL;
delete baseEnv.TEST_POSTGRES_URL;

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...baseEnv, ...env } });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`${[command.replace(root + '/', ''), ...args].join(' ')} exited with ${result.status ?? result.signal}`);
}

const eslintConfigs = [
  'eslint.config.js', 'eslint.config.mjs', 'eslint.config.cjs', 'eslint.config.ts',
  '.eslintrc', '.eslintrc.js', '.eslintrc.cjs', '.eslintrc.json', '.eslintrc.yml', '.eslintrc.yaml',
];

function hasEslintConfig() {
  if (eslintConfigs.some((name) => existsSync(join(root, name)))) return true;
  return !!JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).eslintConfig;
}

/**
 * Filled by the "find Chromium" step and read by the browser tests, so that step has to come
 * first.
 */
let chromium;
let webBuild;

const steps = [
  { name: 'install dependencies', run: () => ensureDependencies() },
  {
    name: 'find Chromium',
    run: () => {
      chromium = findChromium({ install: true });
      console.log(`Chromium: ${chromium}`);
    },
  },
  { name: 'type-check (tsc --noEmit)', run: () => run(bin('tsc'), ['--noEmit']) },
  {
    name: 'lint (eslint .)',
    run: () => {
      if (!hasEslintConfig()) return 'skipped: there is no ESLint configuration yet';
      run(bin('eslint'), ['.']);
    },
  },
  { name: 'unit, screen and service tests (jest --ci)', run: () => run(bin('jest'), ['--ci']) },
  {
    name: 'service tests on PostgreSQL (jest --ci --selectProjects server)',
    run: async () => {
      const { findPostgresBin, startPostgres } = await import('./postgres.mjs');
      if (!findPostgresBin()) {
        // Failing is the rule: the data layer has two engines, and a change proven on one alone
        // is not proven. SKIP_POSTGRES=1 is the way out on a machine that cannot have it.
        const why = 'PostgreSQL is not installed (no initdb under /usr/lib/postgresql/*/bin or from pg_config)';
        if (process.env.SKIP_POSTGRES === '1') return `skipped: ${why}; SKIP_POSTGRES=1 is set`;
        throw new Error(`${why}. Install it (as root: apt-get install postgresql; .ci/run does), set POSTGRES_BIN to its bin folder, or set SKIP_POSTGRES=1 to leave this step out.`);
      }
      const server = await startPostgres();
      try {
        run(bin('jest'), ['--ci', '--selectProjects', 'server'], { TEST_POSTGRES_URL: server.url });
      } finally {
        server.stop();
      }
    },
  },
  {
    name: 'Android bundle (expo export --platform android)',
    run: async () => {
      webBuild ??= await import('./web-build.mjs');
      webBuild.expoExport('android', 'dist-android');
    },
  },
  {
    name: 'web build (expo export --platform web)',
    run: async () => {
      webBuild ??= await import('./web-build.mjs');
      webBuild.buildWeb();
    },
  },
  { name: 'browser tests (playwright test)', run: () => run(bin('playwright'), ['test'], { CHROMIUM_PATH: chromium }) },
];

let passed = 0;
let failed = 0;
const notes = [];

for (const [index, step] of steps.entries()) {
  console.log(`\n=== ${index + 1}/${steps.length} ${step.name}`);
  const started = Date.now();
  try {
    const note = await step.run();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (typeof note === 'string') {
      notes.push(`${step.name}: ${note}`);
      console.log(`--- ${step.name}: ${note}`);
    } else {
      passed += 1;
      console.log(`--- ${step.name}: passed (${seconds} s)`);
    }
  } catch (error) {
    failed += 1;
    console.error(`--- ${step.name}: FAILED: ${error instanceof Error ? error.message : error}`);
    // Later steps build on earlier ones, so nothing after a failure is run.
    break;
  }
}

console.log('');
for (const note of notes) console.log(`note: ${note}`);
// Skipped steps are the notes, counted as neither passed nor failed. With 8 steps, lint skipped
// and jest failing: 8 - 3 - 1 - 1 = 3 not run.
if (failed) console.log(`stopped at the first failure; ${steps.length - passed - failed - notes.length} step(s) not run`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
