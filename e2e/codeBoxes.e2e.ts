import type { Page } from '@playwright/test';

import { button, expect, expectAccessible, latestMessage, openCodeScreen, saveScreen, test, text, visible, waitForOtp } from './support/test';

// What the browser does of its own accord around the four code boxes: its default action for a key,
// pasting, and where the focus lands. A bare key event in a unit test sees none of it.

const box = (page: Page, position: number) => visible(page.getByLabel(`OTP digit ${position} of 4`));

const boxValues = (page: Page): Promise<string[]> =>
  Promise.all([1, 2, 3, 4].map((position) => box(page, position).inputValue()));

/** The code screen, reached by Enter in the number field (which does what "LOGIN" does), box 1 focused. */
async function codeScreen(page: Page, mobile: string) {
  await openCodeScreen(page, mobile, { by: 'Enter' });
  await expect(box(page, 1)).toBeFocused();
}

/** Any code but the one the service sent. */
const wrongCode = (otp: string) => (otp === '0000' ? '1111' : '0000');

test.describe('the code boxes', () => {
  test('Backspace in an empty box moves back and deletes nothing; in a filled one it deletes', async ({ page }) => {
    await codeScreen(page, '9876500011');
    await page.keyboard.type('123', { delay: 30 });
    await expect(box(page, 4)).toBeFocused();

    await page.keyboard.press('Backspace');
    await expect(box(page, 3)).toBeFocused();
    await expect.poll(() => boxValues(page)).toEqual(['1', '2', '3', '']);

    await page.keyboard.press('Backspace');
    await expect(box(page, 2)).toBeFocused();
    await expect.poll(() => boxValues(page)).toEqual(['1', '2', '', '']);
  });

  test('letters are not taken; a pasted or autofilled code fills the four boxes', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await codeScreen(page, '9876500012');
    await page.keyboard.type('a7b', { delay: 30 });
    await expect.poll(() => boxValues(page)).toEqual(['7', '', '', '']);
    await expect(box(page, 2)).toBeFocused();

    // Pasted as the message reads, into the first box.
    await box(page, 1).focus();
    await page.evaluate(() => navigator.clipboard.writeText('Your OTP is 4821'));
    await page.keyboard.press('ControlOrMeta+V');
    await expect.poll(() => boxValues(page)).toEqual(['4', '8', '2', '1']);
    await expect(box(page, 4)).toBeFocused();
    await expect(button(page, 'Verify OTP')).toBeEnabled();
    await saveScreen(page, 'code-pasted');

    // An autofill puts the whole code into the first box at once, in place of what it held.
    await box(page, 1).focus();
    await page.keyboard.insertText('9356');
    await expect.poll(() => boxValues(page)).toEqual(['9', '3', '5', '6']);
  });

  test('Enter in the last box verifies; the message hands the focus back to that box, and keys go there at once', async ({
    page,
    request,
  }) => {
    const mobile = '9876500013';
    await codeScreen(page, mobile);
    const typed = wrongCode(await waitForOtp(request, mobile));
    await page.keyboard.type(typed, { delay: 30 });
    await page.keyboard.press('Enter');
    const close = button(page, 'Close');
    await expect(close).toBeVisible();
    await expect(close).toBeFocused();
    // Tab stays in the dialog: its one control, not the boxes behind it nor the browser's own.
    await page.keyboard.press('Tab');
    await expect(close).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(close).toBeFocused();
    await saveScreen(page, 'code-refused');
    await expectAccessible(page, "the code screen's message");

    await close.click();
    // Straight after the press: a dialog still fading out would take this key.
    await page.keyboard.press('Backspace');
    await expect(close).toBeHidden();
    await expect.poll(() => boxValues(page)).toEqual([...typed.slice(0, 3), '']);
    await expect(box(page, 3)).toBeFocused();
  });

  test('after a message or an alert the focus goes back to the button that was pressed, though a spinner stood in its place', async ({
    page,
    request,
  }) => {
    const mobile = '9876500015';
    await codeScreen(page, mobile);
    await page.keyboard.type(wrongCode(await waitForOtp(request, mobile)), { delay: 30 });
    await button(page, 'Verify OTP').click();
    await button(page, 'Close').click();
    await expect(button(page, 'Verify OTP')).toBeFocused();

    await button(page, 'Resend OTP').click();
    // Inside the service's waiting time an explicit resend is told how long to wait.
    await expect(text(page, /^Please wait \d+ seconds? before requesting another OTP\.$/)).toBeVisible();
    // The alert's button has the focus, not the tap area beside the alert.
    await expect(button(page, 'OK')).toBeFocused();
    await expectAccessible(page, 'the resend alert');
    await button(page, 'OK').click();
    await expect(button(page, 'Resend OTP')).toBeFocused();
  });

  test('going back and pressing LOGIN again while the code is valid reaches the code screen without a new code', async ({
    page,
    request,
  }) => {
    const mobile = '9876500014';
    await codeScreen(page, mobile);
    const first = await waitForOtp(request, mobile);
    await page.keyboard.press('Escape');
    await expect(button(page, 'LOGIN')).toBeVisible();
    await button(page, 'LOGIN').click();
    await expect(text(page, 'Verify Your OTP')).toBeVisible();
    expect((await latestMessage(request, mobile))?.otp).toBe(first);
  });
});
