import type { Page } from '@playwright/test';

import { button, expect, expectAccessible, registerStudent, saveScreen, test, text, visible } from './support/test';
import { expectReadableZoomed } from './support/zoom';

const LOCKED = 'Reasoning: Coding-Decoding, Total Questions: 30, locked';
const UNLOCKED = 'Reasoning: Coding-Decoding, new, Total Questions: 30';

async function openReasoningTests(page: Page) {
  await button(page, 'SSC CGL & CHSL').click();
  await button(page, /^2, General Intelligence & Reasoning, \S/).click();
  await expect(text(page, 'Mock Tests')).toBeVisible();
}

/** The purchase prompt of a locked test of the SSC mock series, in the Mock tab, and its "Purchase". */
async function openPlansFromMockSeries(page: Page) {
  await visible(page.getByRole('tab', { name: 'Mock' })).click();
  await button(page, /^SSC CGL Full-Length Mocks/).click();
  await button(page, /^1, /).click();
  await visible(page.getByRole('button', { name: /locked$/ })).first().click();
  await button(page, 'Purchase').click();
}

test.describe('buying a plan', () => {
  test('a locked test leads to the plans; a coupon and the demo checkout unlock it when the list is opened again', async ({ page, context, request }) => {
    // Two tabs, a registration and the whole road from a locked test to its unlocking.
    test.setTimeout(120_000);
    await registerStudent(page, request, '9100000001');
    await openReasoningTests(page);
    await button(page, LOCKED).click();
    await button(page, 'Buy Now').click();

    await expect(text(page, 'Payment Plans')).toBeVisible();
    await expect(button(page, 'Select Plan, SSC Starter')).toBeVisible();
    await expect(button(page, 'Coming Soon, Defence Special')).toBeDisabled();
    await expect(text(page, 'Total Amount: ₹0')).toBeVisible();
    await saveScreen(page, 'plans');
    await expectAccessible(page, 'the payment plans');

    await button(page, 'Select Plan, SSC Starter').click();
    await expect(text(page, 'Total Amount: ₹449')).toBeVisible();
    await expect(button(page, 'Deselect Plan, SSC Starter')).toBeVisible();
    await saveScreen(page, 'plans-selected');
    const coupon = visible(page.getByPlaceholder('Enter coupon code'));
    await coupon.fill('FESTIVE20');
    await button(page, 'Apply').click();
    await expect(text(page, 'This coupon has expired.')).toBeVisible();
    await coupon.fill('WELCOME10');
    // Enter in the field applies the code as "Apply" does.
    await coupon.press('Enter');
    await expect(text(page, 'Coupon applied! WELCOME10')).toBeVisible();
    await expect(text(page, 'Total Amount: ₹449.1')).toBeVisible();
    await button(page, 'Payable Amount ₹449.1').scrollIntoViewIfNeeded();
    await saveScreen(page, 'plans-coupon');
    await expectAccessible(page, 'the plans with a coupon applied');
    await expectReadableZoomed(page, 'plans-coupon', { inView: text(page, 'Coupon applied! WELCOME10') });

    const [checkout] = await Promise.all([context.waitForEvent('page'), button(page, 'Payable Amount ₹449.1').click()]);
    await expect(checkout.getByRole('heading', { name: 'Checkout' })).toBeVisible();
    // The page moved to an address of its own: the token is no longer in the address bar.
    expect(checkout.url()).toMatch(/\/checkout2\/[A-Za-z0-9_-]+$/);
    await checkout.setViewportSize({ width: 390, height: 844 });
    await saveScreen(checkout, 'checkout');
    await expectAccessible(checkout, 'the checkout page');
    await expectReadableZoomed(checkout, 'checkout', { inView: checkout.getByRole('button', { name: 'Pay ₹449.10' }) });
    await checkout.getByRole('button', { name: 'Pay ₹449.10' }).click();
    await expect(checkout.getByRole('heading', { name: 'Payment received' })).toBeVisible();
    // A reload of the receipt shows it again and pays nothing more.
    await checkout.reload();
    await expect(checkout.getByRole('heading', { name: 'Payment received' })).toBeVisible();
    await saveScreen(checkout, 'checkout-paid');
    await expectAccessible(checkout, 'the checkout receipt');
    await expectReadableZoomed(checkout, 'checkout-paid', { inView: checkout.getByRole('link', { name: 'Back to Orvanta' }) });

    // Back to the app from the receipt: the app's own page, where the sign-in is still held.
    await checkout.getByRole('link', { name: 'Back to Orvanta' }).click();
    await button(checkout, 'Get Started').click();
    await expect(text(checkout, 'Courses')).toBeVisible({ timeout: 15_000 });
    await openReasoningTests(checkout);
    await expect(button(checkout, UNLOCKED)).toBeVisible();
    await checkout.close();

    // The first tab still shows the plans as they were; opening the list again reads the status afresh.
    await page.bringToFront();
    await button(page, 'Back').click();
    await expect(button(page, LOCKED)).toBeVisible();
    await visible(page.getByRole('link', { name: 'Course Categories, back' })).click();
    await button(page, /^2, General Intelligence & Reasoning, \S/).click();
    await expect(button(page, UNLOCKED)).toBeVisible();
    await saveScreen(page, 'test-list-unlocked');

    await button(page, UNLOCKED).click();
    await expect(visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }))).toBeVisible();
    await page.keyboard.press('Escape');

    // The plans opened anew, here from a locked mock series test, mark the plan as held, with its expiry.
    await openPlansFromMockSeries(page);
    await expect(button(page, 'Purchased, SSC Starter')).toBeVisible();
    await expect(text(page, /^Valid till: \d{1,2} [A-Z][a-z]{2,3} \d{4}$/)).toBeVisible();
    await saveScreen(page, 'plans-purchased');
  });

  test('the purchase prompt of another tab opens the plans in the Home stack', async ({ page, request }) => {
    await registerStudent(page, request, '9100000002');
    await openPlansFromMockSeries(page);
    await expect(text(page, 'Payment Plans')).toBeVisible();
    await expect(visible(page.getByRole('tab', { name: 'Home' }))).toHaveAttribute('aria-selected', 'true');
  });
});

test('a plan list that fails to load shows its failure, and "Retry" brings the plans', async ({ page, request }) => {
  await registerStudent(page, request, '9100000003');
  let refuse = true;
  await page.route('**/app/backend/api/v1/payment-plans', (route) =>
    refuse ? route.fulfill({ status: 503, contentType: 'application/json', body: '{"success":false,"message":"Down"}' }) : route.fallback(),
  );
  await openReasoningTests(page);
  await button(page, LOCKED).click();
  await button(page, 'Buy Now').click();
  await expect(text(page, 'Error: Failed to fetch payment plans')).toBeVisible();
  await saveScreen(page, 'plans-failure');
  await expectAccessible(page, 'the plans failure view');
  await expectReadableZoomed(page, 'plans-failure');
  refuse = false;
  await button(page, 'Retry').click();
  await expect(button(page, 'Select Plan, SSC Starter')).toBeVisible();
});
