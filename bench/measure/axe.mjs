// axe-core's accessibility findings on each screen of bench/screens.mjs, counted by impact.
import { AxeBuilder } from '@axe-core/playwright';
import { screens } from '../screens.mjs';
import { appDriver, launchBrowser, viewport } from './browser.mjs';

const impacts = ['critical', 'serious', 'moderate', 'minor'];

/**
 * Each screen gets its own browser context, so storage and cookies left by one cannot alter the
 * next. A screen that fails becomes a row with `error`, and the loop goes on.
 */
export async function measureAxe({ baseUrl, chromiumPath }) {
  const browser = await launchBrowser(chromiumPath);
  const rows = [];
  try {
    for (const screen of screens) {
      const context = await browser.newContext({ viewport, baseURL: baseUrl });
      try {
        const page = await context.newPage();
        await page.goto('/');
        await screen.reach(appDriver(page));
        const { violations } = await new AxeBuilder({ page }).analyze();
        // Starts all four impacts at zero, so every successful row has the same keys.
        const counts = Object.fromEntries(impacts.map((impact) => [impact, 0]));
        const rules = [];
        for (const violation of violations) {
          // Counts affected elements, not rules: one serious rule broken by 3 elements adds 3 to
          // `serious`. A violation without an impact goes under `minor`.
          counts[violation.impact ?? 'minor'] += violation.nodes.length;
          rules.push(`${violation.id} (${violation.impact}, ${violation.nodes.length})`);
        }
        rows.push({
          id: `axe.${screen.name}`,
          label: `axe findings: ${screen.name}`,
          value: counts,
          unit: '',
          detail: rules.join(', ') || 'none',
        });
      } catch (error) {
        rows.push({ id: `axe.${screen.name}`, label: `axe findings: ${screen.name}`, error: String(error?.message ?? error) });
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return rows;
}
