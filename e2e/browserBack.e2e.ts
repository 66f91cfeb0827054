/*
 * Presses the browser's back button in the app's different states and checks both what is drawn
 * and the path in the address. Back closes an open dialog, pops a screen, returns to Home from
 * another tab, or asks before leaving Home or the exam. Within a test the steps build on one
 * another, since each press acts on the state the one before it left. The last two tests load an
 * address afresh and expect the splash, whatever the path was.
 */
import type { Page } from '@playwright/test';

import { button, expect, registerStudent, saveScreen, tab, test, text, visible } from './support/test';

/**
 * Reads the address once, without retrying, so call it after an assertion that has already waited
 * for the screen; toHaveURL is the one that waits.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** From Home to the free reasoning test's list, where a tap opens the declaration. */
async function openTestList(page: Page): Promise<void> {
  // Must start on Home. It passes through the category screen, which is why one step back from the
  // list lands on CourseCategoryScreen in the tests below.
  await button(page, 'SSC CGL & CHSL').click();
  // The row's name begins with its number and title; the description after the last comma is left
  // open.
  await button(page, /^2, General Intelligence & Reasoning, /).click();
  await expect(button(page, /^Reasoning: Analogies and Series/)).toBeVisible();
}

test.describe("the browser's own back button", () => {
  test('on the first screen after sign-in it asks before leaving, and the app stays', async ({ page, request }) => {
    await registerStudent(page, request, '9600000001');
    // Waits for Home's address, so that the press below lands on Home and not on a screen still
    // opening.
    await expect(page).toHaveURL(/\/Home\/HomeStack$/);
    await page.goBack();
    await expect(text(page, 'Do you want to exit the app?')).toBeVisible();
    await saveScreen(page, 'browser-back-home');
    await button(page, 'Cancel').click();
    await expect(text(page, 'Courses')).toBeVisible();
    expect(path(page)).toBe('/Home/HomeStack');
    // As often as the student presses it: the app never gives way to a blank page.
    for (let press = 0; press < 3; press++) {
      // Cancelling must leave the app ready to catch the next press too; a guard that worked only
      // once would pass the first check and fail here.
      await page.goBack();
      await expect(text(page, 'Do you want to exit the app?')).toBeVisible();
      await button(page, 'Cancel').click();
    }
    await expect(text(page, 'Courses')).toBeVisible();
    expect(path(page)).toBe('/Home/HomeStack');
  });

  test('pops a stack screen, and from another tab selects Home; the address names each screen', async ({ page, request }) => {
    await registerStudent(page, request, '9600000002');
    await button(page, /^See All/).click();
    await expect(text(page, 'All Courses')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/AllCoursesScreen$/);
    await page.goBack();
    // Gone altogether, not merely covered by Home: the screen was popped.
    await expect(text(page, 'All Courses')).toHaveCount(0);
    await expect(text(page, 'Courses')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/HomeStack$/);
    // With a screen to pop, back must not bring up the question about leaving.
    await expect(text(page, 'Do you want to exit the app?')).toHaveCount(0);

    // Anchored at the end only, so anything that comes before the label in the tab's name is
    // accepted.
    await tab(page, /Mock$/).click();
    await expect(page).toHaveURL(/\/Mock\/MockStack$/);
    await page.goBack();
    await expect(tab(page, /Home$/)).toHaveAttribute('aria-selected', 'true');
    await expect(text(page, 'Courses')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/HomeStack$/);

    await tab(page, /Profile$/).click();
    await expect(page).toHaveURL(/\/Profile$/);
    await page.goBack();
    await expect(tab(page, /Home$/)).toHaveAttribute('aria-selected', 'true');
  });

  test('closes an open dialog first, and on the exam asks "Hold on!" before leaving it', async ({ page, request }) => {
    await registerStudent(page, request, '9600000003');
    await openTestList(page);
    await expect(page).toHaveURL(/\/Home\/MockTestScreen$/);
    await button(page, /^Reasoning: Analogies and Series/).click();
    await expect(text(page, 'Declaration')).toBeVisible();
    await page.goBack();
    await expect(text(page, 'Declaration')).toHaveCount(0);
    await expect(button(page, /^Reasoning: Analogies and Series/)).toBeVisible();
    // The dialog has no address of its own, so closing it leaves the list's path as it was.
    await expect(page).toHaveURL(/\/Home\/MockTestScreen$/);

    await button(page, /^Reasoning: Analogies and Series/).click();
    // Confirm goes on to the exam only once the terms are accepted.
    await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
    await button(page, 'Confirm').click();
    await expect(text(page, 'Question 1 of 20')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/TestScreen$/);

    // A dialog over the exam closes before the exam hears of the press.
    await button(page, 'Report a bug').click();
    await expect(visible(page.getByPlaceholder('Describe the bug...'))).toBeVisible();
    await page.goBack();
    await expect(visible(page.getByPlaceholder('Describe the bug...'))).toHaveCount(0);
    // Checked after the bug form has gone, because a count of zero would pass at once if it were
    // asked while the press was still being handled.
    await expect(text(page, 'Do you want to go back?')).toHaveCount(0);

    // With the form closed, the same button now reaches the exam, which asks first.
    await page.goBack();
    await expect(text(page, 'Hold on!')).toBeVisible();
    await expect(text(page, 'Do you want to go back?')).toBeVisible();
    await saveScreen(page, 'browser-back-exam');
    await button(page, 'Cancel').click();
    await expect(text(page, 'Question 1 of 20')).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/TestScreen$/);

    // The earlier Cancel kept the exam open, so a second press is needed to ask again. YES then
    // leads to the list, not back to the declaration.
    await page.goBack();
    await button(page, 'YES').click();
    await expect(button(page, /^Reasoning: Analogies and Series/)).toBeVisible();
    await expect(page).toHaveURL(/\/Home\/MockTestScreen$/);
    // Escape is the same back: it pops the list.
    await page.keyboard.press('Escape');
    await expect(page).toHaveURL(/\/Home\/CourseCategoryScreen$/);
  });

  test('a reload on a deep address starts at the splash, and the restored sign-in goes on from there', async ({ page, request }) => {
    await registerStudent(page, request, '9600000004');
    await openTestList(page);
    await expect(page).toHaveURL(/\/Home\/MockTestScreen$/);
    // Nothing of a screen's parameters is in the address.
    expect(new URL(page.url()).search).toBe('');
    // The path drops to the root and the open screens are lost, but the sign-in survives, so Get
    // Started leads to Home without the login form.
    await page.reload();
    await expect(button(page, 'Get Started')).toBeVisible();
    expect(path(page)).toBe('/');
    await button(page, 'Get Started').click();
    // Given a longer wait because the sign-in is restored and Home loaded from a cold start.
    await expect(text(page, 'Courses')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/Home\/HomeStack$/);
    // Walks the same way again to show that back follows the screens opened since the reload.
    await openTestList(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/Home\/CourseCategoryScreen$/);
  });

  test('an address typed in for a screen starts at the splash too', async ({ page }) => {
    // No student is registered here, so Get Started ends at the login form instead of Home.
    await page.goto('/Mock/MockTestScreen');
    await expect(button(page, 'Get Started')).toBeVisible();
    expect(path(page)).toBe('/');
    await button(page, 'Get Started').click();
    await expect(visible(page.getByPlaceholder('Enter your Mobile No.'))).toBeVisible();
    await expect(page).toHaveURL(/\/Login$/);
  });
});
