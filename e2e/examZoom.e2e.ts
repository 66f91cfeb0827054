import type { Locator, Page } from '@playwright/test';

import { button, expect, saveScreen, signIn, test, text, visible } from './support/test';

// A phone's 390 x 844 window at 200% zoom: the page lays out in half as many CSS pixels.
const ZOOMED = { width: 195, height: 422 };
test.use({ viewport: ZOOMED, deviceScaleFactor: 2 });

/** Nothing on the page is wider than the window: no sideways scrolling. */
async function expectNoSidewaysScroll(page: Page, where: string) {
  const widths = await page.evaluate(() => ({ scroll: document.documentElement.scrollWidth, window: window.innerWidth }));
  expect.soft(widths.scroll, `the page's width on ${where}`).toBeLessThanOrEqual(widths.window);
}

/**
 * A control's text fits it: inside its box, not overflowing its own, and no word broken across
 * lines ("Qu/esti/on"). A word wrapped whole onto the next line is fine, and so is a line that
 * ends after the hyphen of "Coding-Decoding".
 */
async function expectTextFits(control: Locator, what: string) {
  const faults = await control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const found: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const textNode = node as Text;
      const holder = textNode.parentElement;
      if (!holder || !holder.checkVisibility() || holder.closest('[aria-hidden="true"]')) continue;
      // Words only (icon glyphs sit in the private use area); a hyphen ends one.
      for (const match of textNode.data.matchAll(/[\p{L}\p{N}][\p{L}\p{N}:.,']*/gu)) {
        const range = document.createRange();
        range.setStart(textNode, match.index);
        range.setEnd(textNode, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        if (rects.length > 1) found.push(`"${match[0]}" is broken across ${rects.length} lines`);
        for (const rect of rects) {
          // A glyph's box stands a little above and below its line, so the line's middle is what must be inside.
          const middle = (rect.top + rect.bottom) / 2;
          if (rect.left < box.left - 0.5 || rect.right > box.right + 0.5 || middle < box.top || middle > box.bottom) {
            found.push(`"${match[0]}" spills out of its control`);
          }
        }
      }
      if (holder.scrollWidth > holder.clientWidth + 1) found.push(`"${textNode.data}" overflows its own box`);
    }
    return found;
  });
  expect.soft(faults, `the text of ${what}`).toEqual([]);
}

/** A closed picker shows its whole selection: the text fits the box less its arrow. */
async function expectPickerShowsSelection(picker: Locator, what: string) {
  const room = await picker.evaluate((select: HTMLSelectElement) => {
    const style = getComputedStyle(select);
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const textWidth = context.measureText(select.selectedOptions[0]?.text ?? '').width;
    const inner = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    // Chromium draws the arrow inside the padding box at the end, about 20 CSS pixels wide.
    return { textWidth, inner: inner - 20 };
  });
  expect.soft(room.textWidth, `the selection of ${what} beside its arrow`).toBeLessThanOrEqual(room.inner);
}

test.describe('at 200% zoom', () => {
  test('the test list, the exam, the bug report and the result keep their texts whole and inside their controls', async ({ page }) => {
    test.setTimeout(60_000);
    // As a first attempt, whatever the student sat before: the start gate is the declaration.
    await page.route('**/app/backend/api/v1/categories/2/mocktests/students/*', (route) => route.fulfill({ json: [] }));
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, page.request, '9000000012');
    await page.setViewportSize(ZOOMED);

    await button(page, 'SSC CGL & CHSL').click();
    await expect(text(page, 'Course Categories')).toBeVisible();
    await saveScreen(page, 'zoom-course-categories');
    await expectNoSidewaysScroll(page, 'the course categories');
    // The header's title takes two lines rather than an ellipsis, and every tab shows its whole name.
    await expectTextFits(visible(page.getByRole('heading', { name: 'Course Categories' })), 'the header\'s title');
    for (const tab of await visible(page.getByRole('tab')).all()) await expectTextFits(tab, 'a tab of the tab bar');
    for (const row of await visible(page.getByRole('button', { name: /^\d+, / })).all()) await expectTextFits(row, 'a category row');

    await button(page, /^2, General Intelligence & Reasoning, /).click();
    await expect(text(page, 'Mock Tests')).toBeVisible();
    const cards = visible(page.getByRole('button', { name: /, Total Questions: \d+/ }));
    await expect(cards.first()).toBeVisible();
    await saveScreen(page, 'zoom-test-list');
    await expectNoSidewaysScroll(page, 'the test list');
    for (const card of await cards.all()) {
      await expectTextFits(card, 'a test card');
      // The marks stand inside the card.
      const box = (await card.boundingBox())!;
      for (const mark of await card.locator('[data-testid$="-mark"], [aria-label="New"]').all()) {
        const markBox = (await mark.boundingBox())!;
        expect.soft(markBox.x + markBox.width, 'a mark on a test card').toBeLessThanOrEqual(box.x + box.width);
      }
    }

    await button(page, /^Reasoning: Analogies and Series/).click();
    await expect(text(page, 'Declaration')).toBeVisible();
    await saveScreen(page, 'zoom-declaration');
    await expectTextFits(button(page, 'Confirm'), '"Confirm"');
    await expectTextFits(button(page, 'Cancel'), '"Cancel"');
    await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
    await button(page, 'Confirm').click();

    const position = text(page, 'Question 1 of 20');
    await expect(position).toBeVisible();
    await saveScreen(page, 'zoom-exam');
    await expectNoSidewaysScroll(page, 'the exam');
    await expectTextFits(position, 'the question count');
    await expectTextFits(text(page, /^Time: \d+s$/), 'the clock');
    // The exam's own bar leaves the question most of the window.
    const bar = await visible(page.getByTestId('exam-header')).boundingBox();
    expect.soft(bar!.height, "the exam's header").toBeLessThanOrEqual(ZOOMED.height / 4);
    await expectTextFits(visible(page.getByTestId('header-submit')), 'the header\'s "Submit"');
    await expectTextFits(button(page, 'Previous'), '"Previous"');
    await expectTextFits(button(page, 'Next'), '"Next"');
    await visible(page.getByRole('button', { name: 'Question 20', exact: true })).click();
    await expectTextFits(button(page, 'Submit').last(), 'the last question\'s "Submit"');
    await saveScreen(page, 'zoom-exam-last-question');

    await button(page, 'Report a bug').click();
    await expect(text(page, 'Report a Bug')).toBeVisible();
    await saveScreen(page, 'zoom-bug-report');
    await expectNoSidewaysScroll(page, 'the bug report');
    await expectPickerShowsSelection(visible(page.getByTestId('bug-type')), 'the bug type picker');
    await expectTextFits(visible(page.getByTestId('bug-report-submit')), 'the bug report\'s "Submit"');
    await expectTextFits(button(page, 'Cancel'), 'the bug report\'s "Cancel"');
    await button(page, 'Cancel').click();

    await visible(page.getByTestId('header-submit')).click();
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    // Once faded in, and the leaderboard is in.
    await expect(visible(page.getByTestId('result-page'))).toHaveCSS('opacity', '1');
    const leaders = visible(page.locator('[data-testid^="leaderboard-row-"]'));
    await expect(leaders.first()).toBeVisible();
    await saveScreen(page, 'zoom-result');
    await expectNoSidewaysScroll(page, 'the result');
    await expectTextFits(button(page, 'Share Results'), '"Share Results"');
    for (const row of await leaders.all()) await expectTextFits(row, 'a row of the leaderboard');
    await button(page, 'View Solution').click();
    const filters = visible(page.getByRole('tab', { name: /^(All|Correct|Incorrect|NotAttempted)$/ }));
    await expect(filters).toHaveCount(4);
    await filters.first().scrollIntoViewIfNeeded();
    await saveScreen(page, 'zoom-answer-sheet');
    await expectNoSidewaysScroll(page, 'the answer sheet');
    for (const filter of await filters.all()) await expectTextFits(filter, 'a filter of the answer sheet');
    await expectTextFits(button(page, 'Hide Solution'), '"Hide Solution"');
  });
});
