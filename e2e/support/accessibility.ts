import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

import { isFixedPair } from '../../src/theme/fixedColours';

// The rule sets the app is held to: WCAG 2.2 A and AA, and axe's best practices.
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/** A contrast finding on a colour pair the product fixes exactly is known and listed, not a fault. */
function onFixedPair(ruleId: string, node: { any: { data?: unknown }[] }): boolean {
  if (ruleId !== 'color-contrast') return false;
  const data = node.any.find((check) => check.data)?.data as ContrastData | undefined;
  return !!data?.fgColor && !!data.bgColor && isFixedPair(data.fgColor, data.bgColor);
}

/**
 * Waits until no fade is under way: a screen that fades in (the result does) would otherwise be
 * judged on its half-drawn colours. Fades write the opacity into the elements' own style, frame by
 * frame, so two frames that leave every such opacity as it was mean the page has come to rest.
 * Only opacity counts: the pulsing badge scales for ever and would never come to rest.
 */
async function fadesSettled(page: Page, what: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            new Promise<boolean>((resolve) => {
              const opacities = () =>
                Array.from(document.querySelectorAll<HTMLElement>('[style]'), (element) => element.style.opacity).join(',');
              const before = opacities();
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(opacities() === before)));
            }),
        ),
      { message: `${what} to finish fading in` },
    )
    .toBe(true);
}

/**
 * Fails on any critical or serious finding of axe on what the page shows now (a screen, or a
 * dialog over it), except contrast on the fixed colour pairs. `what` names the state in the report.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  await fadesSettled(page, what);
  const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
  const faults = violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes
        .filter((node) => !onFixedPair(violation.id, node))
        .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n').slice(1).join(' ') ?? ''}`),
    }))
    .filter((violation) => violation.nodes.length > 0);
  expect(faults, `accessibility findings on ${what}`).toEqual([]);
}
