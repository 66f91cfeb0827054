/*
 * Hands in a free course test unanswered and presses "Share Results" in a browser stripped of Web
 * Share, to check what the student gets instead. With a clipboard, the summary must land there and
 * a notice say so; without one, the same text must appear in a dialog. Each test removes the
 * browser features before the first page load, then registers its own student, and also checks
 * accessibility and legibility at 200% zoom.
 */
import type { Page } from '@playwright/test';

import { button, expect, expectAccessible, openFreeCourseTest, registerStudent, saveScreen, test, visible } from './support/test';
import { expectReadable, expectReadableZoomed, zoomedViewport } from './support/zoom';

/** A free course test handed in at once, on to its result. */
async function openResult(page: Page): Promise<void> {
  await openFreeCourseTest(page);
  await button(page, 'Submit').click();
  await expect(button(page, 'Share Results')).toBeVisible({ timeout: 15_000 });
}

/**
 * Only the stable opening is fixed here. Split at its newlines it covers the first four of the 16
 * lines counted below: empty, title, empty, total.
 */
const SUMMARY_START = '\n    🎓 Mock Test Results Summary 📊\n\n    Total Questions: 20\n';

test.describe('"Share Results" in a browser without the Web Share facility', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('copies the result to the clipboard and says so', async ({ page, request }) => {
    await page.addInitScript(() => {
      // The property lives on the prototype, so it is deleted there, and in an init script, which
      // runs before the app's own code can look for it.
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    // The notice goes by itself after a few seconds: the page's clock is ours, to hold it while it is read.
    await page.clock.install();
    await registerStudent(page, request, '9600000011');
    await openResult(page);
    await button(page, 'Share Results').click();
    await expect(page.getByRole('status')).toHaveText('Result copied. Paste it anywhere to share.');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied.startsWith(SUMMARY_START)).toBe(true);
    expect(copied.split('\n')).toHaveLength(16);
    await saveScreen(page, 'share-copied');
    await expectAccessible(page, 'the result with the copied notice');

    // Shared again at 200%, with the clock stopped: the notice stays up until it has been read.
    await page.setViewportSize(zoomedViewport);
    await page.waitForFunction((width) => window.innerWidth === width, zoomedViewport.width);
    // The target is read from the page's own clock, which is still running; the extra second keeps
    // it from being already past when the pause arrives.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button(page, 'Share Results').click();
    await expect(page.getByRole('status')).toHaveText('Result copied. Paste it anywhere to share.');
    await saveScreen(page, 'zoom-share-copied');
    await expectReadable(page, 'the copied notice at 200%');
  });

  test('without a clipboard either, shows the text in a dialog to copy by hand', async ({ page, request }) => {
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
      delete (Navigator.prototype as { clipboard?: unknown }).clipboard;
    });
    await registerStudent(page, request, '9600000012');
    await openResult(page);
    await button(page, 'Share Results').click();
    const box = visible(page.getByRole('textbox', { name: 'Text to share' }));
    await expect(box).toBeVisible();
    expect((await box.inputValue()).startsWith(SUMMARY_START)).toBe(true);
    // Nothing was copied, so the status must stay empty.
    await expect(page.getByRole('status')).toHaveText('');
    await saveScreen(page, 'share-by-hand');
    await expectAccessible(page, 'the copy-by-hand dialog');
    // This restores the phone-sized window afterwards, so "Close" is pressed at normal size.
    await expectReadableZoomed(page, 'share-by-hand');
    await button(page, 'Close').click();
    await expect(box).toHaveCount(0);
    await expect(button(page, 'Share Results')).toBeVisible();
  });
});
