import type { Page } from '@playwright/test';

import { button, expect, expectAccessible, saveScreen, test, text } from './support/test';

/** Every file the page has fetched so far: its path, and when it was asked for and when it had arrived. */
const fetchedFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd })),
  );

test.describe('start-up', () => {
  test('the splash leads to the login route, and a reload starts over at the splash', async ({ page }) => {
    await page.goto('/');
    const getStarted = button(page, 'Get Started');
    await expect(getStarted).toBeVisible();
    await expect(text(page, 'Orvanta')).toBeVisible();
    await expect(text(page, /^Orvanta: /)).toBeVisible();
    await saveScreen(page, 'splash');
    await expectAccessible(page, 'the splash');

    await getStarted.click();
    await expect(page.getByPlaceholder('Enter your Mobile No.').filter({ visible: true })).toBeVisible();
    await expect(getStarted).toHaveCount(0);
    await saveScreen(page, 'login');
    await expectAccessible(page, 'the login screen');

    await page.reload();
    await expect(button(page, 'Get Started')).toBeVisible();
    await expect(page.getByPlaceholder('Enter your Mobile No.')).toHaveCount(0);
  });

  test('the two faces are fetched once each, with the page rather than after its scripts have run', async ({ page }) => {
    await page.goto('/');
    await expect(button(page, 'Get Started')).toBeVisible();
    const fetched = await fetchedFiles(page);
    const bundle = fetched.find(({ path }) => /\/index-[0-9a-f]+\.js$/.test(path));
    expect(bundle).toBeDefined();
    for (const face of ['OpenSans_400Regular', 'OpenSans_700Bold']) {
      const fetches = fetched.filter(({ path }) => path.includes(`/${face}.`));
      // A second fetch would mean the early one could not be used (a preload without CORS mode).
      expect(fetches, face).toHaveLength(1);
      // Asked for while the bundle was still arriving: the app itself asks only once it has run it.
      expect(fetches[0].start, face).toBeLessThan(bundle!.end);
    }
  });

  test("the icon family, which the splash does not draw, is fetched only once the splash's pictures are in", async ({ page }) => {
    await page.goto('/');
    await expect(button(page, 'Get Started')).toBeVisible();
    // It does come while the splash is up, ready for the tabs.
    await expect.poll(async () => (await fetchedFiles(page)).some(({ path }) => path.includes('/Ionicons.'))).toBe(true);
    const fetched = await fetchedFiles(page);
    const icons = fetched.find(({ path }) => path.includes('/Ionicons.'))!;
    for (const picture of ['app-icon', 'splash-illustration']) {
      const entry = fetched.find(({ path }) => path.includes(`/${picture}.`));
      expect(entry, picture).toBeDefined();
      expect(icons.start, picture).toBeGreaterThanOrEqual(entry!.end);
    }
  });

  test("the bundle runs only once the browser has reported the page's own splash painted, though it is fetched from the start", async ({ page }) => {
    type Seen = { bundleAdded?: number; picturesIn?: boolean[]; reported: boolean; reportedBeforeBundle?: boolean; largest: string[] };
    await page.addInitScript(() => {
      const seen: Seen = { reported: false, largest: [] };
      (window as unknown as { seen: Seen }).seen = seen;
      new PerformanceObserver((list) => {
        if (list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier: string }).identifier === 'page-splash-illustration')) seen.reported = true;
      }).observe({ type: 'element', buffered: true });
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[]) seen.largest.push(`${entry.element?.tagName ?? 'removed'} ${entry.element?.className ?? ''}`);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLScriptElement) || !/\/index-[0-9a-f]+\.js$/.test(node.src) || seen.bundleAdded !== undefined) continue;
            seen.bundleAdded = performance.now();
            seen.picturesIn = [...document.querySelectorAll<HTMLImageElement>('#page-splash img')].map((picture) => picture.complete && picture.naturalWidth > 0);
            seen.reportedBeforeBundle = seen.reported;
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(button(page, 'Get Started')).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { seen: Seen }).seen);
    expect(seen.picturesIn).toEqual([true, true]);
    // A paint reported only after the bundle's first task is lost with the page's splash, and the
    // app's own copy of the illustration, drawn much later, would count as the page's largest. (The
    // page's text may come first, when its faces are in before the picture.)
    expect(seen.reportedBeforeBundle).toBe(true);
    expect(seen.largest).toContain('IMG illustration');
    const fetched = await fetchedFiles(page);
    const bundle = fetched.filter(({ path }) => /\/index-[0-9a-f]+\.js$/.test(path));
    expect(bundle).toHaveLength(1);
    // Asked for with the page, not when the loader runs it.
    expect(bundle[0].start).toBeLessThan(seen.bundleAdded!);
  });
});
