#!/usr/bin/env node
// Runs before anything is installed, so it may use nothing but Node itself.
//
//   node scripts/ensure.mjs             install dependencies when needed
//   node scripts/ensure.mjs --chromium  also find (or, as root, install) Chromium and print its path
//   node scripts/ensure.mjs --which-chromium  only print the path of the Chromium found, installing nothing
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const stampName = '.orvanta-install.json';

// The lock decides what is installed; the module ABI decides whether the compiled
// addons (better-sqlite3) still load, so a Node upgrade also counts as a change.
function wantedStamp(dir) {
  const lock = readFileSync(join(dir, 'package-lock.json'));
  return {
    lock: createHash('sha256').update(lock).digest('hex'),
    abi: process.versions.modules,
    platform: `${process.platform}-${process.arch}`,
  };
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function sameStamp(a, b) {
  return !!a && !!b && a.lock === b.lock && a.abi === b.abi && a.platform === b.platform;
}

// npm keeps node_modules/.package-lock.json as a record of what it last put there.
// When it already matches the lock (someone ran `npm install` by hand), reinstalling
// everything would only cost minutes and disturb whoever shares the tree.
function treeMatchesLock(dir) {
  const wanted = readJson(join(dir, 'package-lock.json'))?.packages;
  const present = readJson(join(dir, 'node_modules', '.package-lock.json'))?.packages;
  if (!wanted || !present) return false;
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '') continue;
    const have = present[path];
    if (!have) {
      if (entry.optional || entry.devOptional) continue; // other platforms' binaries
      return false;
    }
    if (have.version !== entry.version) return false;
  }
  return Object.keys(present).every((path) => path in wanted);
}

/**
 * Installs dependencies with `npm ci` when node_modules is missing or package-lock.json
 * changed since the last install. Returns true when it installed.
 */
export function ensureDependencies({ dir = root, log = console.log } = {}) {
  if (!existsSync(join(dir, 'package-lock.json'))) {
    throw new Error(`No package-lock.json in ${dir}: cannot install reproducibly.`);
  }
  const stampFile = join(dir, 'node_modules', stampName);
  const wanted = wantedStamp(dir);
  const current = readJson(stampFile);
  if (sameStamp(current, wanted)) return false;

  if (existsSync(join(dir, 'node_modules')) && (!current || current.abi === wanted.abi) && treeMatchesLock(dir)) {
    writeFileSync(stampFile, JSON.stringify(wanted, null, 2) + '\n');
    return false;
  }

  log(existsSync(join(dir, 'node_modules'))
    ? 'package-lock.json changed since the last install: running npm ci (a few minutes: better-sqlite3 compiles from source)'
    : 'node_modules is missing: running npm ci (a few minutes: better-sqlite3 compiles from source)');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: dir,
    stdio: ['ignore', 'inherit', 'inherit'],
    // Prebuilt addon binaries would be downloaded from outside the npm registry, which is unreachable here.
    env: { ...process.env, npm_config_build_from_source: 'true' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`npm ci failed with exit code ${result.status}`);
  writeFileSync(stampFile, JSON.stringify(wanted, null, 2) + '\n');
  return true;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath(name) {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder && isExecutable(join(folder, name))) return join(folder, name);
  }
  return undefined;
}

const chromiumNames = ['chromium', 'chromium-browser'];

function lookForChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!isExecutable(configured)) {
      throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file.`);
    }
    return configured;
  }
  for (const name of chromiumNames) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** The flags every Chromium the tools start gets (see chromium-flags.json for why). */
export const chromiumFlags = JSON.parse(readFileSync(join(root, 'scripts', 'chromium-flags.json'), 'utf8')).flags;

const missingMessage =
  'Chromium was not found: set CHROMIUM_PATH to a Chromium or Chrome binary, or put `chromium` on PATH ' +
  "(Debian's package `chromium`: `sudo apt-get install chromium`).";

/**
 * The path of a Chromium to drive: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH.
 * With `install`, a root user with apt-get gets Debian's `chromium` package installed when none is found.
 */
export function findChromium({ install = false, log = console.log } = {}) {
  const found = lookForChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (!install || !isRoot || !onPath('apt-get')) throw new Error(missingMessage);

  log("Chromium is missing: installing Debian's chromium package (apt-get update, then apt-get install -y chromium)");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: ['ignore', 'inherit', 'inherit'], env });
    if (result.error || result.status !== 0) {
      throw new Error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.error?.message}). ${missingMessage}`);
    }
  }
  const installed = lookForChromium();
  if (!installed) throw new Error(missingMessage);
  return installed;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  try {
    if (process.argv.includes('--which-chromium')) {
      console.log(findChromium());
      process.exit(0);
    }
    if (!ensureDependencies()) console.log('Dependencies are up to date.');
    if (process.argv.includes('--chromium')) console.log(`Chromium: ${findChromium({ install: true })}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
