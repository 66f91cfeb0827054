import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';

// React Navigation keeps the screens under the top of a stack in the DOM, hidden; only visible ones count.
export const visible = (locator: Locator): Locator => locator.filter({ visible: true });

/**
 * A visible element whose whole text is `text` (a string matches exactly; a RegExp as written), and
 * that a screen reader can reach: a tab behind the selected one stays laid out under it, hidden
 * from assistive technology only.
 */
export const text = (page: Page, value: string | RegExp): Locator =>
  visible(page.getByText(value, { exact: typeof value === 'string' })).and(page.locator(notHiddenFromReaders));

const notHiddenFromReaders = 'xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]';

/** A visible button by its accessible name, as a screen reader announces it. */
export const button = (page: Page, name: string | RegExp): Locator =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' }));

/** A visible bottom tab by its name. */
export const tab = (page: Page, name: string | RegExp): Locator =>
  visible(page.getByRole('tab', { name, exact: typeof name === 'string' }));

export const screenshotDir = join(__dirname, '..', '..', 'test-results', 'screens');

/** Saves what the student sees now as test-results/screens/<name>.png, for people to look at. */
export async function saveScreen(page: Page, name: string): Promise<string> {
  mkdirSync(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
