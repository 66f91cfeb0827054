#!/usr/bin/env node
// Builds the web app into dist/ only when something that goes into it changed.
//
//   node scripts/web-build.mjs           build when the inputs changed
//   node scripts/web-build.mjs --force   build anyway
import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { root } from './ensure.mjs';

export const distDir = join(root, 'dist');
const stampName = '.orvanta-build.json';

const inputFolders = ['src', 'assets'];
const inputFiles = ['scripts/web-build.mjs', 'index.ts', 'app.json', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package.json', 'package-lock.json'];

// Tests never reach the bundle; leaving them out spares a rebuild after every test edit.
const isTest = (name) => /\.test\.[cm]?[jt]sx?$/.test(name);

function walk(dir, files) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) walk(path, files);
    else if (entry.isFile() && !isTest(entry.name)) files.push(path);
  }
  return files;
}

/** A hash of every input of the web build: sources, assets, configuration, the lock and the EXPO_PUBLIC_* values. */
export function webInputsHash(env = process.env) {
  const hash = createHash('sha256');
  const files = [];
  for (const folder of inputFolders) if (existsSync(join(root, folder))) walk(join(root, folder), files);
  for (const file of inputFiles) if (existsSync(join(root, file))) files.push(join(root, file));
  for (const file of files.sort()) {
    hash.update(relative(root, file).split(sep).join('/') + '\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  const publicNames = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_')).sort();
  for (const name of publicNames) hash.update(`env ${name}=${env[name]}\0`);
  return hash.digest('hex');
}

function builtHash(dir = distDir) {
  try {
    return JSON.parse(readFileSync(join(dir, stampName), 'utf8')).inputs;
  } catch {
    return undefined;
  }
}

export function webBuildIsCurrent() {
  return existsSync(join(distDir, 'index.html')) && builtHash() === webInputsHash();
}

/** Runs `expo export --platform <platform>` offline; throws when it fails. */
export function expoExport(platform, outputDir, { log = console.log, env = process.env } = {}) {
  const started = Date.now();
  const args = ['export', '--platform', platform, '--output-dir', outputDir];
  const result = spawnSync(join(root, 'node_modules', '.bin', 'expo'), args, {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    // Offline: the export otherwise asks Expo's servers about versions, which cannot be reached here.
    env: { ...env, EXPO_OFFLINE: '1', CI: env.CI ?? '1' },
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`expo export --platform ${platform} failed with exit code ${result.status}`);
  log(`expo export --platform ${platform}: ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

const compressible = /\.(js|css|html|json|ttf|svg|map)$/;

/**
 * Writes a .br and a .gz beside every text-like file of the build, once, so the service sends the
 * bundle compressed without compressing it on every request.
 */
export function precompress(dir = distDir) {
  for (const file of walk(dir, [])) {
    if (!compressible.test(file)) continue;
    const data = readFileSync(file);
    if (data.length < 1024) continue;
    writeFileSync(file + '.gz', gzipSync(data, { level: 9 }));
    writeFileSync(file + '.br', brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }));
  }
}

// The app's two faces, which the splash waits for before it draws its text.
const preloadedFaces = [/^OpenSans_400Regular\.[0-9a-f]+\.ttf$/, /^OpenSans_700Bold\.[0-9a-f]+\.ttf$/];

/**
 * The address of the built file matching each pattern, found among the build's assets by its name
 * (the build adds a content hash). Throws when one is missing, so a renamed file is not skipped quietly.
 */
function builtAssets(dir, patterns, kind) {
  const assets = walk(join(dir, 'assets'), []).map((file) => relative(dir, file).split(sep).join('/'));
  return patterns.map((pattern) => {
    const found = assets.find((file) => pattern.test(file.slice(file.lastIndexOf('/') + 1)));
    if (!found) throw new Error(`the web build has no ${kind} matching ${pattern}`);
    return '/' + encodeURI(found);
  });
}

/**
 * Has the browser fetch the faces alongside the scripts rather than after them: the app asks for
 * them only once its bundle has run, by when they can already be in. Throws when a face is missing
 * from the build or the page has no head to put the links in, so a renamed face is not skipped quietly.
 */
export function preloadFaces(dir = distDir) {
  // Fonts are always fetched in CORS mode; a preload without `crossorigin` would be fetched twice.
  const links = builtAssets(dir, preloadedFaces, 'font file').map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</title>')) throw new Error(`${page} has no <title> to put the font preloads after`);
  writeFileSync(page, html.replace('</title>', `</title>\n    ${links.join('\n    ')}`));
}

// The pictures of src/screens/account/SplashScreen.tsx: its icon and its illustration.
const splashPictures = [/^app-icon\.[0-9a-f]+\.png$/, /^splash-illustration\.[0-9a-f]+\.png$/];
// The name by which the browser reports the page's illustration painted (its element timing).
const splashPaintName = 'page-splash-illustration';

/** The tagline the app shows: src/app/settings.ts reads the same setting, blank as unset, with the same default. */
export function splashTagline(env = process.env) {
  return env.EXPO_PUBLIC_APP_TAGLINE?.trim() || 'Your exam preparation partner';
}

const htmlText = (text) => text.replace(/[&<>]/g, (character) => `&#${character.charCodeAt(0)};`);

/** The app's theme colours, read from their one module so the page cannot drift from them. */
function themeColours() {
  const source = readFileSync(join(root, 'src', 'theme', 'colors.ts'), 'utf8');
  return (name) => {
    const found = new RegExp(`^\\s*${name}: '(#[0-9a-fA-F]+)',`, 'm').exec(source);
    if (!found) throw new Error(`src/theme/colors.ts has no colour ${name}`);
    return found[1];
  };
}

/**
 * Draws the splash into the page itself, so it shows as soon as the page and its pictures are in
 * rather than once the bundle has run. Every box is where and as large as the app's own splash
 * draws it (the same column of min(window, 520) and the same proportions), so the app's first
 * render, which clears the root and draws its splash, neither moves anything nor paints a larger
 * picture. The button is left out: it could not be pressed until the script is in; an empty box of
 * its height keeps the column centred as the app centres it. Hidden from screen readers, which
 * would otherwise read the splash twice: the app's own copy, with its labels, follows at once.
 */
export function drawSplash(dir = distDir, env = process.env) {
  const [icon, illustration] = builtAssets(dir, splashPictures, 'picture');
  const [regular, bold] = builtAssets(dir, preloadedFaces, 'font file');
  const themeColour = themeColours();
  const style = `<style id="page-splash-style">
      /* react-native-web's reset, which comes only with the script */
      html { -webkit-text-size-adjust: 100%; }
      body { margin: 0; }
      /* Drawn by the preloaded faces, waiting for them rather than showing another face first */
      @font-face { font-family: "Splash Regular"; src: url(${regular}); font-display: block; }
      @font-face { font-family: "Splash Bold"; src: url(${bold}); font-display: block; }
      #page-splash { --column: min(100vw, 520px); flex: 1; min-width: 0; display: flex; flex-direction: column; overflow-x: hidden; overflow-y: auto; background-color: ${themeColour('background')}; }
      #page-splash > div { flex: 1 0 auto; display: flex; flex-direction: column; align-items: center; justify-content: center; padding: 32px 0; }
      #page-splash .column { box-sizing: border-box; width: var(--column); padding: 0 16px; display: flex; flex-direction: column; align-items: center; }
      #page-splash .column > * { flex-shrink: 0; margin: 0; white-space: pre-wrap; overflow-wrap: break-word; }
      #page-splash .icon { width: calc(var(--column) * 0.22); height: calc(var(--column) * 0.22); }
      #page-splash .name { font: calc(var(--column) * 0.1) "Splash Bold"; color: ${themeColour('primary')}; margin: 12px 0 8px; }
      #page-splash .illustration { width: calc(var(--column) * 0.86); height: calc(var(--column) * 0.86 * 0.75); object-fit: contain; }
      #page-splash .tagline { font: max(14px, calc(var(--column) * 0.043)) "Splash Regular"; color: ${themeColour('textDim')}; text-align: center; margin: 16px 0 32px; }
      /* The large button's height (Button.tsx) */
      #page-splash .button { height: 56px; }
    </style>`;
  const splash =
    '<div id="page-splash" aria-hidden="true"><div><div class="column">' +
    `<img class="icon" src="${icon}" alt="">` +
    '<div class="name">Orvanta</div>' +
    // Named for the loader below, which waits for the browser to report this picture's paint.
    `<img class="illustration" src="${illustration}" alt="" elementtiming="${splashPaintName}">` +
    `<div class="tagline">${htmlText('Orvanta: ' + splashTagline(env))}</div>` +
    '<div class="button"></div>' +
    '</div></div></div>';
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the splash's style before`);
  if (!html.includes('<div id="root"></div>')) throw new Error(`${page} has no empty <div id="root"></div> to draw the splash in`);
  // Replaced through functions: a `$` in the tagline must not be read as a replacement pattern.
  writeFileSync(page, html.replace('</head>', () => `\n    ${style}\n  </head>`).replace('<div id="root"></div>', () => `<div id="root">${splash}</div>`));
}

/**
 * Runs the bundle once the page's own splash is on the screen. The bundle is fetched from the start
 * (a preload) but run only then: run earlier, its long first task holds up the splash's paint, and
 * the app's first render then takes the page's pictures away before the browser has shown them.
 * "On the screen" is what the browser reports of the illustration's paint, where it reports paints:
 * a frame can be drawn and still wait to be shown, and a paint the browser had no chance to report
 * before the bundle's first task took the page's pictures away is never counted as the page's
 * largest, so the app's own later one is. Elsewhere it is the pictures decoded and then two frames.
 * A page opened in the background draws no frames, so there the bundle runs at once; a picture
 * that fails holds it up no further, and one that never arrives for two seconds at most.
 */
export function runBundleAfterSplash(dir = distDir) {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length !== 1) throw new Error(`${page} has ${tags.length} deferred scripts, not the one bundle to run after the splash`);
  const [tag, src] = tags[0];
  if (!html.includes('id="page-splash"')) throw new Error(`${page} has no splash of its own to wait for`);
  const preload = `<link rel="preload" href="${src}" as="script">`;
  const loader =
    '<script>(function () {' +
    ' var ran = false;' +
    ` var run = function () { if (ran) return; ran = true; var bundle = document.createElement('script'); bundle.src = ${JSON.stringify(src)}; document.body.appendChild(bundle); };` +
    " if (document.visibilityState !== 'visible') return run();" +
    ' setTimeout(run, 2000);' +
    " var pictures = Array.prototype.slice.call(document.querySelectorAll('#page-splash img'));" +
    ' var decodes = pictures.map(function (picture) { return picture.decode(); });' +
    ' var decoded = Promise.all(decodes.map(function (decode) { return decode.catch(function () {}); }));' +
    ` var illustrationDecoded = decodes[pictures.findIndex(function (picture) { return picture.getAttribute('elementtiming') === ${JSON.stringify(splashPaintName)}; })];` +
    " var reported = illustrationDecoded && ((window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || []).indexOf('element') >= 0;" +
    ' var shown = reported ? new Promise(function (resolve) { new PerformanceObserver(function (list, observer) {' +
    ` if (list.getEntries().some(function (entry) { return entry.identifier === ${JSON.stringify(splashPaintName)}; })) { observer.disconnect(); resolve(); }` +
    " }).observe({ type: 'element', buffered: true });" +
    // A picture that failed has no paint to wait for.
    ' illustrationDecoded.catch(resolve); })' +
    ' : decoded.then(function () { return new Promise(function (resolve) { requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(resolve); }); }); }); });' +
    ' Promise.all([decoded, shown]).then(run);' +
    '})();</script>';
  // Asked for after the faces, which the splash's first paint waits for.
  writeFileSync(page, html.replace('</head>', () => `  ${preload}\n  </head>`).replace(tag, () => loader));
}

const bundlerCaches = join(root, '.cache');
const keptBundlerCaches = 4;

/**
 * The bundler caches transformed files under the system's temporary folder whatever the
 * EXPO_PUBLIC_* values, which it writes into them, so a build for other settings would ship the
 * values of the one before. Each set of values gets a cache folder of its own here instead (the
 * temporary folder is where TMPDIR says), and only the few used last are kept.
 */
function bundlerCacheFor(env) {
  const publicValues = Object.keys(env).filter((name) => name.startsWith('EXPO_PUBLIC_')).sort().map((name) => `${name}=${env[name]}`);
  const dir = join(bundlerCaches, 'metro-web-' + createHash('sha256').update(publicValues.join('\0')).digest('hex').slice(0, 16));
  mkdirSync(dir, { recursive: true });
  const now = new Date();
  utimesSync(dir, now, now);
  const others = readdirSync(bundlerCaches, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name.startsWith('metro-web-'))
    .map((entry) => join(bundlerCaches, entry.name))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  for (const old of others.slice(keptBundlerCaches)) rmSync(old, { recursive: true, force: true });
  return dir;
}

/**
 * Builds dist/ (or `outDir`) when its inputs changed (or always, with force); `env` holds the
 * EXPO_PUBLIC_* settings the build takes, such as the chat server's address. Returns true when it built.
 */
export function buildWeb({ force = false, log = console.log, outDir = distDir, env = process.env } = {}) {
  const inputs = webInputsHash(env);
  const name = relative(root, outDir) || outDir;
  if (!force && existsSync(join(outDir, 'index.html')) && builtHash(outDir) === inputs) {
    log(`Web build in ${name}/ is up to date.`);
    return false;
  }
  log(existsSync(outDir) ? `Web build inputs changed: building ${name}/` : `Building the web app into ${name}/`);
  expoExport('web', outDir, { log, env: { ...env, TMPDIR: bundlerCacheFor(env) } });
  preloadFaces(outDir);
  drawSplash(outDir, env);
  runBundleAfterSplash(outDir);
  // After every change to the page, so its compressed copies are of the page as served.
  precompress(outDir);
  writeFileSync(join(outDir, stampName), JSON.stringify({ inputs, builtAt: new Date().toISOString() }, null, 2) + '\n');
  return true;
}

const isMain = process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
