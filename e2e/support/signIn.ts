import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { waitForOtp } from './outbox';
import { button, text, visible } from './screen';

/**
 * Signs a seeded student in through the real road: splash, login, the code from the outbox, and on
 * to the home tab. The service sends one code per number in 30 s, so each test uses its own number.
 */
export async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await page.goto('/');
  await button(page, 'Get Started').click();
  await visible(page.getByPlaceholder('Enter your Mobile No.')).fill(mobile);
  await button(page, 'LOGIN').click();
  await expect(text(page, 'Verify Your OTP')).toBeVisible();
  const otp = await waitForOtp(request, mobile);
  await visible(page.getByLabel('OTP digit 1 of 4')).click();
  await page.keyboard.type(otp, { delay: 30 });
  await button(page, 'Verify OTP').click();
  await expect(text(page, 'Courses')).toBeVisible({ timeout: 15_000 });
}
