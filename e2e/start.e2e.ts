/*
 * Drives a fresh page from the root address to the mobile-number field and back by reload,
 * capturing and checking accessibility on both screens, without signing in.
 */
import { button, expect, expectAccessible, saveScreen, test, text } from './support/test';

test.describe('start-up', () => {
  test('the splash leads to the login route, and a reload starts over at the splash', async ({ page }) => {
    await page.goto('/');
    const getStarted = button(page, 'Get Started');
    await expect(getStarted).toBeVisible();
    await expect(text(page, 'Orvanta')).toBeVisible();
    await expect(text(page, /^Orvanta: /)).toBeVisible();
    await saveScreen(page, 'splash');
    await expectAccessible(page, 'the splash');

    await getStarted.click();
    await expect(page.getByPlaceholder('Enter your Mobile No.').filter({ visible: true })).toBeVisible();
    // Counts visible buttons only, so a splash kept hidden beneath the login screen still passes.
    await expect(getStarted).toHaveCount(0);
    await saveScreen(page, 'login');
    await expectAccessible(page, 'the login screen');

    await page.reload();
    await expect(button(page, 'Get Started')).toBeVisible();
    // No visibility filter here: even a hidden login field left in the DOM fails this.
    await expect(page.getByPlaceholder('Enter your Mobile No.')).toHaveCount(0);
  });
});
