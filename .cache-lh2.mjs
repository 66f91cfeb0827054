/*
 * Launches one headless Chromium, runs a performance-only Lighthouse pass on each URL from the
 * command line, one after another through that browser's port, and prints each page's score,
 * timings and audits.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
const chrome = await chromeLauncher.launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new','--no-sandbox'], logLevel: 'silent' });
for (const url of process.argv.slice(2)) {
const { lhr } = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
// Lighthouse scores run from 0 to 1, so 0.87 prints as 87.
console.log(url, Math.round(lhr.categories.performance.score*100));
// The closing $ keeps observedLoad but drops longer keys such as observedLoadTs.
const m = lhr.audits.metrics.details.items[0]; console.log('  observed', JSON.stringify(Object.fromEntries(Object.entries(m).filter(([k])=>/observed(FirstContentfulPaint|LargestContentfulPaint|Load|DomContentLoaded)$/.test(k)))), 'sim', m.firstContentfulPaint, m.largestContentfulPaint, m.interactive);
for (const id of ['first-contentful-paint','largest-contentful-paint','total-blocking-time','speed-index','cumulative-layout-shift','interactive']) console.log(' ', id, lhr.audits[id].displayValue, lhr.audits[id].score);


}
await chrome.kill();
