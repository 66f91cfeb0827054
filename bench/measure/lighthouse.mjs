// Lighthouse's performance score of the first screen, with its default mobile settings
// (a mid-range phone's screen and a simulated slow 4G link and CPU).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumFlags } from '../../scripts/ensure.mjs';

export async function measureLighthouse({ baseUrl, chromiumPath, resultsDir }) {
  const flags = ['--headless=new', ...chromiumFlags];
  // Chromium refuses to start as root without it; other users keep the sandbox.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath, chromeFlags: flags, logLevel: 'silent' });
  try {
    const result = await lighthouse(baseUrl, { port: chrome.port, output: 'html', logLevel: 'error', onlyCategories: ['performance'] });
    if (!result) throw new Error('Lighthouse returned no result');
    const { lhr, report } = result;
    writeFileSync(join(resultsDir, 'lighthouse.html'), Array.isArray(report) ? report[0] : report);
    const audit = (id) => lhr.audits[id]?.displayValue ?? '?';
    const score = lhr.categories.performance.score;
    if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
    return [
      {
        id: 'lighthouse.performance',
        label: 'Lighthouse performance, splash, mobile',
        value: score === null ? null : Math.round(score * 100),
        unit: '',
        detail: `FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, TBT ${audit('total-blocking-time')}; report in bench/results/lighthouse.html`,
      },
    ];
  } finally {
    await chrome.kill();
  }
}
