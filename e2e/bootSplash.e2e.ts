import type { Locator, Page } from '@playwright/test';

import { button, expect, saveScreen, test, text } from './support/test';

// The splash the page draws itself, before the bundle has run, and the app's splash that replaces it.

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What the page reports as it draws: every layout shift, every largest-paint candidate with the
 * picture it was, and every frame, once the splash has first been drawn whole, that lacks a part of it.
 */
interface Reported {
  shifts: { value: number; at: number }[];
  largest: { size: number; at: number; pageCopy: boolean; picture: string }[];
  gaps: { at: number; missing: string[] }[];
}

declare global {
  interface Window {
    reported: Reported;
  }
}

function watchPaints(page: Page) {
  return page.addInitScript(() => {
    window.reported = { shifts: [], largest: [], gaps: [] };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        window.reported.shifts.push({ value: entry.value, at: entry.startTime });
      }
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LargestContentfulPaint[]) {
        window.reported.largest.push({
          size: entry.size,
          at: entry.startTime,
          pageCopy: !!entry.element?.closest('#page-splash'),
          picture: entry.url.slice(entry.url.lastIndexOf('/') + 1),
        });
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    // Either copy's parts: the page's pictures, or the app's, which react-native-web draws as a
    // background once it has started their load.
    const parts: [string, string][] = [
      ['icon', '#page-splash img.icon, [style*="/app-icon."]'],
      ['illustration', '#page-splash img.illustration, [style*="/splash-illustration."]'],
    ];
    let drawn = false;
    const frame = () => {
      const root = document.getElementById('root');
      if (root) {
        const missing = parts.filter(([, selector]) => !root.querySelector(selector)).map(([part]) => part);
        if (!root.textContent?.includes('Orvanta: ')) missing.push('tagline');
        if (missing.length === 0) drawn = true;
        else if (drawn) window.reported.gaps.push({ at: performance.now(), missing });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const reported = (page: Page) => page.evaluate(() => window.reported);

/** Holds the app's bundle back until the returned function is called. */
async function holdBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const box = async (locator: Locator): Promise<Box> => {
  const found = await locator.boundingBox();
  expect(found, String(locator)).not.toBeNull();
  return found!;
};

function expectSameBox(actual: Box, expected: Box, what: string) {
  for (const side of ['x', 'y', 'width', 'height'] as const) {
    expect(Math.abs(actual[side] - expected[side]), `${what}: ${side} ${actual[side]} against ${expected[side]}`).toBeLessThanOrEqual(0.5);
  }
}

const pageCopy = (page: Page) => {
  const splash = page.locator('#page-splash');
  return {
    splash,
    icon: splash.locator('img.icon'),
    name: splash.locator('.name'),
    illustration: splash.locator('img.illustration'),
    tagline: splash.locator('.tagline'),
    button: splash.locator('.button'),
  };
};

const appSplash = (page: Page) => ({
  icon: page.locator('[aria-label="Orvanta icon"]'),
  name: page.getByRole('heading', { name: 'Orvanta', level: 1 }),
  illustration: page.locator('[aria-label="Books and a test paper with ticks"]'),
  tagline: text(page, /^Orvanta: /),
  button: button(page, 'Get Started'),
});

// A phone, a small phone, a desktop window, a tall narrow window, and a phone on its side, where the
// column is taller than the window and scrolls.
const windows = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
  { width: 1280, height: 800 },
  { width: 360, height: 1400 },
  { width: 844, height: 390 },
];

test.describe('the splash the page draws before its script', () => {
  for (const viewport of windows) {
    test.describe(`at ${viewport.width}x${viewport.height}`, () => {
      test.use({ viewport });

      test("shows before the script has run, and the app's splash takes its place without a move or a larger paint", async ({ page }) => {
        await watchPaints(page);
        const release = await holdBundle(page);
        await page.goto('/', { waitUntil: 'commit' });

        const copy = pageCopy(page);
        await expect(copy.name).toHaveText('Orvanta');
        await expect(copy.tagline).toHaveText(/^Orvanta: \S/);
        await expect(copy.icon).toBeVisible();
        await expect(copy.illustration).toBeVisible();
        // Drawn, in its own faces: the pictures decoded, the faces in, the illustration reported as painted.
        await expect
          .poll(() =>
            page.evaluate(() => {
              const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('#page-splash img'));
              return pictures.length === 2 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0) && document.fonts.status === 'loaded';
            }),
          )
          .toBe(true);
        await expect.poll(async () => (await reported(page)).largest.some((entry) => entry.pageCopy && entry.picture.startsWith('splash-illustration.'))).toBe(true);
        expect(await page.evaluate(() => document.fonts.check('16px "Splash Bold"') && document.fonts.check('16px "Splash Regular"'))).toBe(true);
        // The script has not run: nothing of the app is on the page yet.
        await expect(page.getByRole('button')).toHaveCount(0);
        // From here the page's copy is whole: the faces' arrival (when they come after the first
        // layout, the text's lines change height with them) is behind it, two frames on.
        const whole = await page.evaluate(() => new Promise<number>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))));

        const before = {
          icon: await box(copy.icon),
          name: await box(copy.name),
          illustration: await box(copy.illustration),
          tagline: await box(copy.tagline),
          button: await box(copy.button),
        };
        const pageTexts = { name: await copy.name.textContent(), tagline: await copy.tagline.textContent() };
        if (viewport.width === 390) await saveScreen(page, 'splash-page');

        release();
        const app = appSplash(page);
        await expect(app.button).toBeVisible();
        await expect(app.tagline).toBeVisible();
        // Drawn: both pictures' own images are in (the page's copies went with the page's splash).
        await expect(page.locator('img[src*="/app-icon."]')).toHaveCount(1);
        await expect(page.locator('img[src*="/splash-illustration."]')).toHaveCount(1);
        await expect(copy.splash).toHaveCount(0);
        await expect
          .poll(() => page.evaluate(() => Array.from(document.images).every((picture) => picture.complete && picture.naturalWidth > 0)))
          .toBe(true);

        expectSameBox(await box(app.icon), before.icon, 'icon');
        expectSameBox(await box(app.name), before.name, 'name');
        expectSameBox(await box(app.illustration), before.illustration, 'illustration');
        expectSameBox(await box(app.tagline), before.tagline, 'tagline');
        // The button stands where the page kept its room: the same line, the same height.
        const appButton = await box(app.button);
        expect(Math.abs(appButton.y - before.button.y), 'button: y').toBeLessThanOrEqual(0.5);
        expect(Math.abs(appButton.height - before.button.height), 'button: height').toBeLessThanOrEqual(0.5);
        expect(await app.name.textContent()).toBe(pageTexts.name);
        expect(await app.tagline.textContent()).toBe(pageTexts.tagline);
        if (viewport.width === 390) await saveScreen(page, 'splash-app');

        // Let a frame pass after the app's own draw, so whatever it reports has been reported.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
        const { shifts, largest, gaps } = await reported(page);
        // No frame between the two splashes without the pictures or the text.
        expect(gaps).toEqual([]);
        expect(shifts.filter((shift) => shift.at >= whole)).toEqual([]);
        const pagePaint = largest.find((entry) => entry.pageCopy && entry.picture.startsWith('splash-illustration.'))!;
        expect(largest.filter((entry) => entry.at > pagePaint.at && entry.size > pagePaint.size)).toEqual([]);
      });
    });
  }
});
