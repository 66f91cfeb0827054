// Drives the web app in headless Chromium (playwright-core with the Chromium the tools found).
import { chromium } from 'playwright-core';
import { chromiumFlags } from '../../scripts/ensure.mjs';

export const viewport = { width: 390, height: 844 };

export function launchBrowser(executablePath) {
  return chromium.launch({ executablePath, args: chromiumFlags, headless: true });
}

// Stacks keep hidden screens in the DOM, so every lookup keeps only what is visible.
export function appDriver(page) {
  const button = (name) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const text = (value) => page.getByText(value, { exact: true }).filter({ visible: true }).first();
  return {
    page,
    waitForButton: (name) => button(name).waitFor({ state: 'visible', timeout: 30_000 }),
    waitForText: (value) => text(value).waitFor({ state: 'visible', timeout: 30_000 }),
    waitForField: (name) =>
      page.getByRole('textbox', { name, exact: true }).filter({ visible: true }).first().waitFor({ state: 'visible', timeout: 30_000 }),
    press: async (name) => {
      await button(name).click({ timeout: 30_000 });
    },
  };
}
