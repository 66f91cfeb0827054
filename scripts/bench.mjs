#!/usr/bin/env node
// `npm run bench`: measure the web app against the local service on a fresh database and print one
// table, each figure beside its budget (bench/budgets.json). It reports; it fails only when it cannot run.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { ensureDependencies, findChromium, root } from './ensure.mjs';

const resultsDir = join(root, 'bench', 'results');

// Each measure resolves to rows { id, label, value, unit, detail }; a new figure is one more entry here
// and, when it has a budget, one more line in bench/budgets.json.
async function measures() {
  // Imported here and not at the top of the file, because static imports load before any line of
  // this script runs: a package missing from node_modules would stop it before ensureDependencies
  // could install it.
  const { measureBundle } = await import('../bench/measure/bundle.mjs');
  const { measureStartup } = await import('../bench/measure/startup.mjs');
  const { measureLighthouse } = await import('../bench/measure/lighthouse.mjs');
  const { measureAxe } = await import('../bench/measure/axe.mjs');
  const { measureHome } = await import('../bench/measure/home.mjs');
  const { measureExam } = await import('../bench/measure/exam.mjs');
  const { measureThroughput } = await import('../bench/measure/throughput.mjs');
  const { measureWrites } = await import('../bench/measure/writes.mjs');
  const { measureThroughputOnPostgres } = await import('../bench/measure/throughputPostgres.mjs');
  // `key` is what the command line names. `ids` stand in for the figures when a measure throws, so
  // a figure missing from its list would vanish from the report on failure instead of showing as
  // an error.
  return [
    { key: 'bundle', name: 'web build JavaScript', ids: ['web.js.raw', 'web.js.gzip', 'web.js.gzip.ratio'], run: measureBundle },
    {
      key: 'startup',
      name: 'start-up time',
      ids: ['startup.getStarted', 'startup.empty', 'startup.ratio', 'web.js.beforeGetStarted.ratio'],
      run: measureStartup,
    },
    { key: 'home', name: 'Home with 200 courses', ids: ['home.firstCourseCard'], run: measureHome },
    {
      key: 'exam',
      name: 'exam taps',
      // the course test's three, then the option tap and the copy per answer in a mock test and a paper
      ids: ['exam.optionTap', 'exam.keepPerAnswer', 'exam.viewSolution', 'exam.optionTap.mock', 'exam.keepPerAnswer.mock', 'exam.optionTap.pyq', 'exam.keepPerAnswer.pyq'],
      run: measureExam,
    },
    { key: 'lighthouse', name: 'Lighthouse', ids: ['lighthouse.performance'], run: measureLighthouse },
    { key: 'axe', name: 'axe', ids: [], run: measureAxe },
    {
      key: 'throughput',
      name: 'service throughput',
      ids: ['throughput.courses.ratio', 'throughput.questions20.ratio', 'throughput.questions50.ratio'],
      run: measureThroughput,
    },
    {
      key: 'postgres',
      name: 'service throughput on PostgreSQL',
      ids: ['postgres.throughput.courses.ratio', 'postgres.throughput.questions20.ratio', 'postgres.throughput.questions50.ratio'],
      run: measureThroughputOnPostgres,
    },
    { key: 'writes', name: 'durable writes', ids: ['writes.full'], run: measureWrites },
  ];
}

/**
 * Without git, or outside a repository, this gives undefined, and JSON.stringify then leaves
 * `commit` out of the record; the run goes on.
 */
function gitCommit() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return undefined;
  }
}

async function main() {
  // `npm run bench -- startup exam` runs only the measures named; without names, every one.
  const only = process.argv.slice(2);
  // Has to come before measures(), whose imports may need the installed packages.
  ensureDependencies();
  // The order is that of the list above, not of the arguments. A name that matches nothing is
  // passed over while another matches; only when none does is it an error.
  const chosen = (await measures()).filter((measure) => !only.length || only.includes(measure.key));
  if (!chosen.length) throw new Error(`no measure is named ${only.join(', ')}`);
  // Looked up before the build, so a machine without Chromium fails before time is spent on it.
  const chromiumPath = findChromium({ install: true });
  const { buildWeb, distDir } = await import('./web-build.mjs');
  buildWeb();
  mkdirSync(resultsDir, { recursive: true });

  const { buildEmptyApp } = await import('../bench/measure/emptyApp.mjs');
  const emptyDistDir = buildEmptyApp({ root });

  const { startService } = await import('./service.mjs');
  const { lazyBenchService } = await import('../bench/measure/benchService.mjs');
  // The long-list measures share a second service on the bench database, started when first asked for.
  const benchService = lazyBenchService({ root, distDir });
  // A new folder per run keeps rows left by an earlier run out of the figures.
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-'));
  // on SQLite, whatever DATABASE_URL the shell has: the PostgreSQL measure starts its own server
  const service = await startService({ PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: distDir, DEV_OUTBOX: '1', DATABASE_URL: '' });
  console.log(`Local service for the benchmark: ${service.url}`);
  const emptyDataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-empty-'));
  // Runs beside the first service, which port 0 allows, and serves the empty app as the baseline
  // the context hands to each measure.
  const emptyService = await startService({ PORT: '0', HOST: '127.0.0.1', DATA_DIR: emptyDataDir, WEB_DIR: emptyDistDir });

  const rows = [];
  try {
    const empty = { url: emptyService.url, distDir: emptyDistDir };
    const context = { baseUrl: service.url, benchService, chromiumPath, distDir, emptyDistDir, empty, resultsDir, root };
    // One at a time, so that measures do not compete with each other for the processor.
    for (const measure of chosen) {
      const started = Date.now();
      process.stdout.write(`measuring ${measure.name} ... `);
      try {
        // Rows are added only once the whole measure resolves: one that throws halfway leaves none
        // of its partial figures.
        rows.push(...(await measure.run(context)));
        console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
      } catch (error) {
        console.log('failed');
        const message = error instanceof Error ? error.message : String(error);
        // A failed "startup" gives four error rows, one per id; "axe" lists no ids, so it gives
        // one row under its name.
        const ids = measure.ids.length ? measure.ids : [measure.name];
        for (const id of ids) rows.push({ id, label: `${measure.name} (${id})`, error: message });
      }
    }
  } finally {
    // Services stop before their data folders are deleted, since a running one may still be using
    // its files.
    await benchService.stop();
    await service.stop();
    await emptyService.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(emptyDataDir, { recursive: true, force: true });
  }

  const { judge, loadBudgets, table } = await import('../bench/report.mjs');
  const judged = judge(rows, loadBudgets(join(root, 'bench', 'budgets.json')));
  console.log(`\n${table(judged)}\n`);

  const when = new Date().toISOString();
  const load = loadavg().map((value) => value.toFixed(2)).join(', ');
  console.log(`Load average at the end: ${load} (${cpus().length} CPUs)`);
  // Holds the machine and its load beside the figures, as timings from different machines or a
  // busy one do not compare directly. Memory is rounded to whole GiB: 17179869184 bytes / 2^30 =
  // 16.
  const record = {
    when,
    commit: gitCommit(),
    machine: { loadAverage: loadavg(), cpus: cpus().length, cpuModel: cpus()[0]?.model, memoryGiB: Math.round(totalmem() / 2 ** 30), node: process.version },
    rows: judged,
  };
  // Colons and dots become dashes, since some file systems refuse colons: "10:20:30.456Z" turns
  // into "10-20-30-456Z". Names still sort by time.
  const file = join(resultsDir, `${when.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(record, null, 2) + '\n');
  // The same record under a fixed name, overwritten by each run.
  writeFileSync(join(resultsDir, 'latest.json'), JSON.stringify(record, null, 2) + '\n');
  console.log(`Results: ${file.replace(root + '/', '')}`);
  // Both directions count as outside: a figure may have a ceiling or a floor. None of these counts
  // changes the exit code.
  const over = judged.filter((row) => row.status === 'over budget' || row.status === 'below budget').length;
  const errors = judged.filter((row) => row.status === 'error').length;
  const pending = judged.filter((row) => row.status === 'not available yet').length;
  console.log(`${judged.length} figures: ${over} outside budget, ${errors} could not be measured, ${pending} not available yet`);
}

// Reached when setup, clean-up or the report throws; a failing measure has already become error
// rows and still exits with 0.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
