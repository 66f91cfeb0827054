import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { button, expect, registerStudent, saveScreen, tab, test, text, visible } from './support/test';
import { expectReadableZoomed } from './support/zoom';

/** From a tab's course list to an exam: course, category, test card, the declaration ticked, "Confirm". */
async function startTest(page: Page, tabName: RegExp, course: string, category: RegExp, card: RegExp) {
  await tab(page, tabName).click();
  await button(page, new RegExp('^' + course)).first().click();
  await button(page, category).first().click();
  await button(page, card).first().click();
  await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
  await button(page, 'Confirm').click();
}

/**
 * Stops the page's clock, from then on moved only by the test, and reads the seconds the
 * countdown shows: each second run from there is one tick, whatever the phase of the ticks.
 */
async function stopClock(page: Page): Promise<number> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 2000);
  const shown = await visible(page.getByText(/^Time: \d+:\d\d$/)).textContent();
  const [minutes, seconds] = (shown ?? '').replace('Time: ', '').split(':').map(Number);
  return minutes * 60 + seconds;
}

test.describe('the mock series and the previous-year papers', () => {
  test('a one-minute mock runs to its automatic submission, and its result lists every question', async ({ page, request }) => {
    test.setTimeout(90_000);
    // The page's clock is ours from the first script on, so the minute passes without waiting.
    await page.clock.install();
    // A new student holds no plan; the one-minute drill is free.
    await registerStudent(page, request, '9000000041');
    await startTest(page, /Mock$/, 'SSC CGL Full-Length Mocks', /SSC CGL Tier I(?!I)/, /^SSC CGL Tier I: One-Minute Drill/);

    await expect(text(page, /^Section: /)).toBeVisible({ timeout: 15_000 });
    await expect(text(page, 'Question 1 of 5')).toBeVisible();
    const options = visible(page.locator('[data-testid^="option-"]'));
    // A choice, then another: the second stands, yellow and said as the student's answer.
    await options.nth(0).click();
    await options.nth(1).click();
    await expect(options.nth(1)).toHaveAccessibleName(/, your answer$/);
    await expect(options.nth(1)).toHaveCSS('background-color', 'rgb(249, 228, 0)');
    await expect(options.nth(0)).not.toHaveAccessibleName(/your answer/);
    await saveScreen(page, 'mock-exam');
    // Axe waits on timers of its own: it runs while the clock still moves.
    await expectAccessible(page, 'the mock exam');
    const left = await stopClock(page);
    expect(left).toBeGreaterThan(30);
    await button(page, 'Question 4').click();
    await expect(text(page, 'Question 4 of 5')).toBeVisible();
    await visible(page.locator('[data-testid^="option-"]')).nth(0).click();

    await page.clock.runFor((left - 30) * 1000);
    await expect(text(page, 'Time: 0:30')).toBeVisible();
    await page.clock.runFor(29_000);
    await expect(text(page, 'Time: 0:01')).toBeVisible();
    const attempts: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/mock-exam-attempt')) attempts.push(sent.url());
    });
    await page.clock.runFor(1000);

    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    await expect(text(page, 'OUT OF 5')).toBeVisible();
    await expect(page.getByTestId('summary-Not Attempted:')).toContainText('3');
    await page.clock.resume();
    // The page fades in once time moves again; axe reads its colours when it is opaque.
    await expect(visible(page.getByTestId('result-page'))).toHaveCSS('opacity', '1');
    await saveScreen(page, 'mock-result');
    await expectAccessible(page, 'the mock result');
    await button(page, 'View Answer Sheet').click();
    await expect(text(page, 'Answer Sheet')).toBeVisible();
    // Every question has its row, each with its explanation; the first, marked up, shows no number.
    const rows = visible(page.getByText('Explanation', { exact: true }));
    await expect(rows).toHaveCount(5);
    for (const serial of [2, 3, 4, 5]) await expect(text(page, new RegExp(`^${serial}\\. `))).toBeVisible();
    await visible(page.getByRole('tab', { name: 'Not Attempted' })).click();
    await expect(rows).toHaveCount(3);
    for (const serial of [2, 3, 5]) await expect(text(page, new RegExp(`^${serial}\\. `))).toBeVisible();
    await expect(text(page, /^4\. /)).toHaveCount(0);
    await saveScreen(page, 'mock-answer-sheet');
    await expectAccessible(page, 'the mock answer sheet');
    await expectReadableZoomed(page, 'mock-answer-sheet', { inView: visible(page.getByRole('tab', { name: 'Not Attempted' })) });
    // The countdown of the exam beneath the result has stopped: nothing is submitted again.
    await page.clock.runFor(120_000);
    await expect(text(page, 'Answer Sheet')).toBeVisible();
    expect(attempts).toHaveLength(1);
  });

  test('a previous-year paper from its start gate to its result', async ({ page, request }) => {
    test.setTimeout(90_000);
    await registerStudent(page, request, '9000000042');
    await startTest(page, /PYQ$/, 'SSC Previous Year Papers', /SSC CHSL Papers/, /^SSC CHSL 2023 Tier I/);

    await expect(text(page, 'Question 1 of 12')).toBeVisible({ timeout: 15_000 });
    await expect(text(page, /^Q1\. /)).toBeVisible();
    const options = visible(page.locator('[data-testid^="option-"]'));
    await options.nth(0).click();
    await expect(options.nth(0)).toHaveAccessibleName(/, your answer, (correct|wrong)$/);
    await saveScreen(page, 'paper-exam');
    await expectAccessible(page, 'the paper exam');
    await button(page, 'Question 12').click();
    await expect(button(page, 'Next')).toBeDisabled();
    await visible(page.getByTestId('header-submit')).click();

    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    await expect(text(page, /^SCORE\s/)).toBeVisible();
    await button(page, 'View Answer Sheet').click();
    await expect(button(page, 'Hide Answer Sheet')).toBeVisible();
    await expect(text(page, '12.')).toBeVisible();
    await saveScreen(page, 'paper-result');
    await visible(page.getByText('1.', { exact: true })).scrollIntoViewIfNeeded();
    await saveScreen(page, 'paper-answer-sheet');
    await expectAccessible(page, 'the paper result');
  });
});
