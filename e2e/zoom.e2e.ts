import type { Page } from '@playwright/test';

import { button, expect, saveScreen, test, text, visible, waitForOtp } from './support/test';
import { expectReadable, zoomedViewport } from './support/zoom';

// The road from the splash to Home at 200% zoom: every text a student reads or presses is whole,
// inside its control, and nothing needs sideways scrolling.

test.use({ viewport: zoomedViewport });

// The tab bar's labels and a stack header's title are the navigation's, and answered for there.
const navigation = ['div "Home" is cut off', 'div "Profile" is cut off', 'h1[role=heading] "Course Categories" is cut off'];

/** Saves the state for people to look at, then checks it. */
async function check(page: Page, name: string) {
  await saveScreen(page, `zoom-${name}`);
  await expectReadable(page, name, { elsewhere: navigation });
}

const codeBox = (page: Page, position: number) => visible(page.getByLabel(`OTP digit ${position} of 4`));

test.describe('at 200% zoom', () => {
  test('the splash, the login, its message, the code screen, its message and an alert, the registration, its alert and Home', async ({
    page,
    request,
  }) => {
    const mobile = '9876500101';
    await page.goto('/');
    await expect(button(page, 'Get Started')).toBeVisible();
    await check(page, 'splash');

    await button(page, 'Get Started').click();
    const number = visible(page.getByPlaceholder('Enter your Mobile No.'));
    await expect(number).toBeVisible();
    await check(page, 'login');

    await button(page, 'LOGIN').click();
    await expect(text(page, 'Mobile number must be exactly 10 digits.')).toBeVisible();
    await check(page, 'login-message');
    await button(page, 'OK').click();

    // The field takes two lines here; Enter still does what "LOGIN" does, and starts no new line.
    await number.fill(mobile);
    await number.press('Enter');
    await expect(text(page, 'Verify Your OTP')).toBeVisible();
    await check(page, 'code-screen');

    const otp = await waitForOtp(request, mobile);
    await codeBox(page, 1).click();
    await page.keyboard.type(otp === '0000' ? '1111' : '0000', { delay: 30 });
    await button(page, 'Verify OTP').click();
    await expect(button(page, 'Close')).toBeVisible();
    await check(page, 'code-message');
    await button(page, 'Close').click();

    await button(page, 'Resend OTP').click();
    await expect(text(page, /^Please wait \d+ seconds? before requesting another OTP\.$/)).toBeVisible();
    await check(page, 'alert');
    await button(page, 'OK').click();

    for (const [index, digit] of [...otp].entries()) await codeBox(page, index + 1).fill(digit);
    await button(page, 'Verify OTP').click();
    await expect(text(page, 'Complete Your Registration')).toBeVisible();
    await visible(page.getByTestId('class-picker')).selectOption({ label: 'Graduate' });
    await check(page, 'registration');

    await visible(page.getByPlaceholder('Full Name')).fill('Kiran Baruah');
    await button(page, 'Register').click();
    await expect(text(page, 'Registration completed successfully')).toBeVisible();
    await check(page, 'registration-alert');
    await button(page, 'OK').click();

    await expect(text(page, 'Courses')).toBeVisible({ timeout: 15_000 });
    await expect(button(page, 'SSC CGL & CHSL')).toBeVisible();
    await check(page, 'home');
    await visible(page.getByRole('region', { name: 'Testimonials' })).scrollIntoViewIfNeeded();
    await check(page, 'home-testimonials');
    await visible(page.getByRole('link', { name: 'Telegram', exact: true })).scrollIntoViewIfNeeded();
    await check(page, 'home-footer');

    // A course with nothing under it yet: the notice page with its "Retry".
    await page.route('**/app/backend/api/v1/courses/*/categories', (route) => route.fulfill({ json: [] }));
    await button(page, 'SSC CGL & CHSL').click();
    await expect(text(page, 'Coming Soon')).toBeVisible();
    await check(page, 'coming-soon');
  });

  test('the page a student meets after leaving the app', async ({ page }) => {
    await page.goto('/');
    await button(page, 'Get Started').click();
    await expect(visible(page.getByPlaceholder('Enter your Mobile No.'))).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(text(page, 'Orvanta was closed')).toBeVisible();
    await check(page, 'closed');
  });
});
