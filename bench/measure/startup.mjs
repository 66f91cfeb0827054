// Time from navigation to the splash's "Get Started" being visible, on a phone-slow CPU, for the app
// and for the empty app of the same stack (bench/empty-app) in alternating pairs in one browser, so
// the machine's load weighs on both alike; and the JavaScript each had fetched by then.
// markWhenVisible runs inside the page.
/* eslint-env browser */
import { appDriver, launchBrowser, viewport } from './browser.mjs';
import { jsSizes, kb, ratio } from './bundle.mjs';
import { median } from './stats.mjs';

const pairs = 11;
const cpuSlowdown = 4;

// Runs in the page from its first script on: the first animation frame in which "Get Started"
// is drawn and visible, in ms since the navigation started (performance.now()'s origin).
const markWhenVisible = () => {
  const check = () => {
    for (const element of document.querySelectorAll('[role="button"]')) {
      if (element.textContent?.trim() !== 'Get Started') continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
        window.__getStartedVisibleAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

/** One load in a fresh context: the ms to a visible "Get Started", and the scripts fetched by then. */
async function oneLoad(browser, baseUrl) {
  // A new context each time: an empty cache and storage, as at a student's first visit.
  const context = await browser.newContext({ viewport, baseURL: baseUrl });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(markWhenVisible);
    await page.goto('/', { waitUntil: 'commit' });
    await appDriver(page).waitForButton('Get Started');
    await page.waitForFunction(() => window.__getStartedVisibleAt !== undefined, null, { timeout: 10_000 });
    return await page.evaluate(() => {
      const at = window.__getStartedVisibleAt;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= at)
        .map((entry) => new URL(entry.name).pathname);
      return { time: at, scripts };
    });
  } finally {
    await context.close();
  }
}

const gzipOf = (sizes, scripts) => scripts.reduce((sum, address) => sum + (sizes.get(address)?.gzip ?? 0), 0);

export async function measureStartup({ baseUrl, chromiumPath, distDir, empty }) {
  const browser = await launchBrowser(chromiumPath);
  try {
    // Warms the service's file reads; not counted.
    await oneLoad(browser, baseUrl);
    if (empty) await oneLoad(browser, empty.url);
    const app = [];
    const bare = [];
    for (let i = 0; i < pairs; i += 1) {
      // Alternating which goes first, so neither always meets a machine the other has just warmed.
      if (empty && i % 2 === 1) bare.push(await oneLoad(browser, empty.url));
      app.push(await oneLoad(browser, baseUrl));
      if (empty && i % 2 === 0) bare.push(await oneLoad(browser, empty.url));
    }
    const times = app.map((load) => load.time);
    const rounded = times.map((t) => Math.round(t));
    const rows = [
      {
        id: 'startup.getStarted',
        label: `"Get Started" visible, median of ${pairs}, CPU ${cpuSlowdown}x slower`,
        value: Math.round(median(times)),
        unit: 'ms',
        detail: `min ${Math.min(...rounded)}, max ${Math.max(...rounded)}`,
        samples: rounded,
      },
    ];
    if (!empty) return rows;
    const bareTimes = bare.map((load) => load.time);
    const pairRatios = app.map((load, i) => load.time / bare[i].time);
    rows.push(
      {
        id: 'startup.empty',
        label: `"Get Started" visible in the empty app of the same stack, median of ${pairs}`,
        value: Math.round(median(bareTimes)),
        unit: 'ms',
        detail: `min ${Math.round(Math.min(...bareTimes))}, max ${Math.round(Math.max(...bareTimes))}`,
        samples: bareTimes.map((t) => Math.round(t)),
      },
      {
        id: 'startup.ratio',
        label: `"Get Started" visible, app / empty app, median of ${pairs} alternating pairs`,
        value: Math.round(median(pairRatios) * 100) / 100,
        unit: 'x',
        detail: `pairs from ${Math.min(...pairRatios).toFixed(2)} to ${Math.max(...pairRatios).toFixed(2)}`,
        samples: pairRatios.map((r) => Math.round(r * 100) / 100),
      },
    );
    const appGzip = gzipOf(jsSizes(distDir), app[0].scripts);
    const bareGzip = gzipOf(jsSizes(empty.distDir), bare[0].scripts);
    rows.push({
      id: 'web.js.beforeGetStarted.ratio',
      label: 'JavaScript fetched before "Get Started" is visible, gzip, app / empty app',
      value: ratio(appGzip, bareGzip),
      unit: 'x',
      detail: `${kb(appGzip)} KB in ${app[0].scripts.length} files against ${kb(bareGzip)} KB in ${bare[0].scripts.length}`,
    });
    return rows;
  } finally {
    await browser.close();
  }
}
