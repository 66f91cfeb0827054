import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { waitForOtp } from './outbox';
import { button, text, visible } from './screen';

/**
 * From the splash to the code screen for `mobile`: "Get Started", the number, and "LOGIN" pressed,
 * or Enter in the number field. The service sends one code per number in 30 s, so each test uses
 * its own number.
 */
export async function openCodeScreen(page: Page, mobile: string, { by = 'LOGIN' }: { by?: 'LOGIN' | 'Enter' } = {}): Promise<void> {
  await page.goto('/');
  await button(page, 'Get Started').click();
  const number = visible(page.getByPlaceholder('Enter your Mobile No.'));
  await number.fill(mobile);
  if (by === 'Enter') await number.press('Enter');
  else await button(page, 'LOGIN').click();
  await expect(text(page, 'Verify Your OTP')).toBeVisible();
}

/** Signs a seeded student in through the real road: the code screen, the code from the outbox, the home tab. */
export async function signIn(page: Page, request: APIRequestContext, mobile: string): Promise<void> {
  await openCodeScreen(page, mobile);
  const otp = await waitForOtp(request, mobile);
  await visible(page.getByLabel('OTP digit 1 of 4')).click();
  await page.keyboard.type(otp, { delay: 30 });
  await button(page, 'Verify OTP').click();
  await expect(text(page, 'Courses')).toBeVisible({ timeout: 15_000 });
}

/** Registers a new student for `mobile`, a number no account has yet, and waits for the home tab. */
export async function registerStudent(page: Page, request: APIRequestContext, mobile: string, name = 'Kiran Baruah'): Promise<void> {
  await openCodeScreen(page, mobile);
  const otp = await waitForOtp(request, mobile);
  await visible(page.getByLabel('OTP digit 1 of 4')).click();
  await page.keyboard.type(otp, { delay: 30 });
  await button(page, 'Verify OTP').click();
  await expect(text(page, 'Complete Your Registration')).toBeVisible();
  await visible(page.getByPlaceholder('Full Name')).fill(name);
  await visible(page.getByTestId('class-picker')).selectOption({ label: 'Graduate' });
  await button(page, 'Register').click();
  await expect(text(page, 'Registration completed successfully')).toBeVisible();
  await button(page, 'OK').click();
  await expect(text(page, 'Courses')).toBeVisible({ timeout: 15_000 });
}
