/*
 * Drives sign-in through the browser in four Playwright tests: registration, a return visit, a
 * refused number and leaving the app. The two that sign in share one path: `openCodeScreen` asks
 * for a code, `waitForOtp` fetches it for the same mobile number, `typeCode` enters it, and
 * `signedInHome` waits for the tabs. The other two stop at the login screen and need no code.
 */
import type { Page } from '@playwright/test';

import { button, expect, expectAccessible, openCodeScreen, saveScreen, test, text, visible, waitForOtp } from './support/test';

async function typeCode(page: Page, otp: string) {
  await visible(page.getByLabel('OTP digit 1 of 4')).click();
  // The boxes hand the focus on by themselves, box by box.
  await page.keyboard.type(otp, { delay: 30 });
  // Retries until the button is enabled, so the click cannot come before the page has taken in the
  // typed digits.
  await expect(button(page, 'Verify OTP')).toBeEnabled();
  await button(page, 'Verify OTP').click();
}

const signedInHome = (page: Page) => expect(text(page, 'Courses')).toBeVisible({ timeout: 15_000 });

test.describe('signing in', () => {
  test('a new student registers with the code from the outbox and reaches the main tabs', async ({ page, request }) => {
    // The number must not be registered yet: a known student would skip the registration screen
    // awaited below.
    const mobile = '9876501234';
    await openCodeScreen(page, mobile);
    await saveScreen(page, 'verify-otp');
    await expectAccessible(page, 'the code screen');
    await typeCode(page, await waitForOtp(request, mobile));

    await expect(text(page, 'Complete Your Registration')).toBeVisible();
    await visible(page.getByPlaceholder('Full Name')).fill('Kiran Baruah');
    await visible(page.getByTestId('class-picker')).selectOption({ label: 'Graduate' });
    await saveScreen(page, 'final-register');
    await expectAccessible(page, 'the registration');
    await button(page, 'Register').click();

    await expect(text(page, 'Registration completed successfully')).toBeVisible();
    await expectAccessible(page, 'the "Success" alert over the registration');
    await button(page, 'OK').click();
    await signedInHome(page);
    await saveScreen(page, 'home');
    await expectAccessible(page, 'home');
  });

  test('a returning student signs in, and after a reload goes from the splash to the tabs without signing in again', async ({
    page,
    request,
  }) => {
    const mobile = '9000000001';
    await openCodeScreen(page, mobile);
    await typeCode(page, await waitForOtp(request, mobile));
    await signedInHome(page);

    // Listening starts only after the first sign-in, whose own calls would otherwise fill the
    // list.
    const signInCalls: string[] = [];
    page.on('request', (sent) => {
      if (sent.url().includes('/users/')) signInCalls.push(sent.url());
    });
    await page.reload();
    await expect(button(page, 'Get Started')).toBeVisible();
    await button(page, 'Get Started').click();
    await signedInHome(page);
    // Checked once, without retrying, so it has to follow `signedInHome`: by then the calls made
    // on the way to the tabs are recorded.
    expect(signInCalls).toEqual([]);
  });

  test('a wrong number of digits is refused on the spot', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Get Started').click();
    // Eleven characters but only nine digits, as the space and the "x" do not count.
    await visible(page.getByPlaceholder('Enter your Mobile No.')).fill('98765 4321x');
    await button(page, 'LOGIN').click();
    await expect(text(page, 'Mobile number must be exactly 10 digits.')).toBeVisible();
    await saveScreen(page, 'login-ten-digits');
    await expectAccessible(page, 'the ten-digit message');
  });

  test('back (Escape) on the login screen leaves the app', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Get Started').click();
    // Waits for the login screen, so that Escape is not pressed while the splash is still showing.
    await expect(visible(page.getByPlaceholder('Enter your Mobile No.'))).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(text(page, 'Orvanta was closed')).toBeVisible();
    await expectAccessible(page, 'the closed page');
    await button(page, 'Open Orvanta again').click();
    await expect(button(page, 'Get Started')).toBeVisible();
  });
});
