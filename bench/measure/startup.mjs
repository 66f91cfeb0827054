// Time from navigation to the splash's "Get Started" being visible, on a phone-slow CPU.
// markWhenVisible runs inside the page.
/* eslint-env browser */
import { appDriver, launchBrowser, viewport } from './browser.mjs';

const loads = 7;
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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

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
    return await page.evaluate(() => window.__getStartedVisibleAt);
  } finally {
    await context.close();
  }
}

export async function measureStartup({ baseUrl, chromiumPath }) {
  const browser = await launchBrowser(chromiumPath);
  try {
    await oneLoad(browser, baseUrl); // warms the service's file reads; not counted
    const times = [];
    for (let i = 0; i < loads; i += 1) times.push(await oneLoad(browser, baseUrl));
    const rounded = times.map((t) => Math.round(t));
    return [
      {
        id: 'startup.getStarted',
        label: `"Get Started" visible, median of ${loads}, CPU ${cpuSlowdown}x slower`,
        value: Math.round(median(times)),
        unit: 'ms',
        detail: `min ${Math.min(...rounded)}, max ${Math.max(...rounded)}`,
        samples: rounded,
      },
    ];
  } finally {
    await browser.close();
  }
}
