import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { button, expect, registerStudent, saveScreen, signIn, tab, test, text, visible } from './support/test';
import { expectReadableZoomed } from './support/zoom';

const API = '/app/backend/api/v1';

const heading = (page: Page, name: string | RegExp) => visible(page.getByRole('heading', { name }));

/** The top of a control on the page, to tell the rows of a grid apart. */
async function topOf(page: Page, name: string): Promise<number> {
  const box = await button(page, name).boundingBox();
  return box?.y ?? Number.NaN;
}

test.describe('the Mock tab', () => {
  test('a student without a plan goes from the mock courses to a test: locks, live dates, the purchase prompt and the declaration', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await registerStudent(page, request, '9000000051');
    await tab(page, /Mock$/).click();
    // The list draws its own header, its title a heading.
    await expect(heading(page, 'Full Length Mock Test')).toBeVisible();
    await expect(button(page, 'Railway Full-Length Mocks, locked')).toBeVisible();
    await saveScreen(page, 'mock-courses');
    await expectAccessible(page, 'the mock courses');

    // One column on a phone, two in a window wider than 600, laid out afresh at each change.
    // Both tops are read afresh on every look: a grid redrawn for a new width has no rows for a moment.
    const sameRow = async () => (await topOf(page, 'Banking Full-Length Mocks')) === (await topOf(page, 'SSC CGL Full-Length Mocks'));
    const rowBelow = async () => (await topOf(page, 'Banking Full-Length Mocks')) > (await topOf(page, 'SSC CGL Full-Length Mocks'));
    await expect.poll(rowBelow).toBe(true);
    await page.setViewportSize({ width: 700, height: 844 });
    await expect.poll(sameRow).toBe(true);
    await saveScreen(page, 'mock-courses-wide');
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(rowBelow).toBe(true);

    await button(page, 'Railway Full-Length Mocks, locked').click();
    await expect(text(page, 'This course is currently inactive. Please check back later.')).toBeVisible();
    await button(page, 'OK').click();

    await button(page, 'SSC CGL Full-Length Mocks').click();
    await expect(heading(page, 'Mock Tests Category')).toBeFocused();
    await expect(button(page, /^1, SSC CGL Tier I, Full-length mocks/)).toBeVisible();
    await saveScreen(page, 'mock-categories');
    await expectAccessible(page, 'the mock categories');
    // A category without tests: the not-found view.
    await button(page, /^3, SSC CGL Tier II, /).click();
    await expect(text(page, 'Oops, no content available')).toBeVisible();
    await page.keyboard.press('Escape');
    await button(page, /^1, SSC CGL Tier I, /).click();

    const minutes = (n: number, questions: number) => `Time: ${n} mins, Total Questions: ${questions}`;
    // The mock series marks "New" what the student does not hold, and shows the time allowed.
    const locked = button(page, `SSC CGL Tier I: Full Mock 2, new, ${minutes(20, 20)}, locked`);
    await expect(locked).toBeVisible();
    await expect(button(page, `SSC CGL Tier I: Full Mock 1, ${minutes(20, 20)}`)).toBeVisible();
    await expect(button(page, `SSC CGL Tier I: One-Minute Drill, ${minutes(1, 5)}`)).toBeVisible();
    await saveScreen(page, 'mock-tests');
    await expectAccessible(page, 'the mock series list');

    // Free, unpublished and not held: the live-date alert (our reading of rule 5), without a date.
    await button(page, /^SSC CGL Tier I: Full Mock 4, /).click();
    await expect(text(page, 'This mock test will be live on N/A.')).toBeVisible();
    await expectAccessible(page, 'the live-date alert');
    await button(page, 'OK').click();

    // Unpublished, dated, not held, not free: the purchase prompt.
    await button(page, /^SSC CGL Tier I: Full Mock 3, /).click();
    await expect(text(page, 'To access this mock test, you need to purchase it.')).toBeVisible();
    await saveScreen(page, 'mock-purchase-prompt');
    await expectAccessible(page, 'the mock purchase prompt');
    await button(page, 'Cancel').click();
    await locked.click();
    await button(page, 'Purchase').click();
    await expect(text(page, 'Payment Plans')).toBeVisible();
    await expect(tab(page, /Home$/)).toHaveAttribute('aria-selected', 'true');

    // The list waits where it was left, and a free published test opens the declaration, then the mock exam.
    await tab(page, /Mock$/).click();
    await button(page, /^SSC CGL Tier I: One-Minute Drill, /).click();
    await expect(text(page, 'Declaration')).toBeVisible();
    await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
    await button(page, 'Confirm').click();
    await expect(text(page, /^Section: /)).toBeVisible({ timeout: 15_000 });
  });

  test('a held test that is not yet published tells its live date; an attempted one offers the reattempt', async ({ page, request }) => {
    // Bikash holds the yearly plan, which takes in every mock series.
    await signIn(page, request, '9000000006');
    const token = await page.evaluate(() => localStorage.getItem('token'));
    const statuses = (await (await request.get(`${API}/mock-categories/21/mocktests/status`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
      data: { mocktest_id: number; active_date?: string }[];
    };
    const [year, month, day] = (statuses.data.find((status) => status.mocktest_id === 104)?.active_date ?? '').split('-');

    await tab(page, /Mock$/).click();
    await button(page, 'SSC CGL Full-Length Mocks').click();
    await button(page, /^1, SSC CGL Tier I, /).click();
    // Held: neither "New" nor a lock.
    await button(page, 'SSC CGL Tier I: Full Mock 3, Time: 20 mins, Total Questions: 20').click();
    await expect(text(page, `This mock test will be live on ${day}/${month}/${year}.`)).toBeVisible();
    await button(page, 'OK').click();
    await button(page, 'SSC CGL Tier I: Full Mock 4, Time: 20 mins, Total Questions: 20').click();
    await expect(text(page, 'This mock test will be live on N/A.')).toBeVisible();
    await button(page, 'OK').click();
    // He took this one before: its card has the check mark, and a tap offers the reattempt.
    await button(page, 'SSC CGL Tier I: Full Mock 2, Time: 20 mins, Total Questions: 20, attempted').click();
    await expect(text(page, 'Reattempt Mock Test')).toBeVisible();
  });

  test('a failed load shows the untitled dialog, whose "OK" opens the plans', async ({ page, request }) => {
    await registerStudent(page, request, '9000000053');
    await page.route('**/mock-categories/*/mocktests/status', (route) => route.fulfill({ status: 500, json: { success: false } }));
    await tab(page, /Mock$/).click();
    await button(page, 'SSC CGL Full-Length Mocks').click();
    await button(page, /^1, SSC CGL Tier I, /).click();
    await expect(text(page, 'Error: Failed to fetch mock test statuses.')).toBeVisible();
    await saveScreen(page, 'mock-failure');
    await expectAccessible(page, 'the mock failure dialog');
    await expectReadableZoomed(page, 'mock-failure-dialog');
    await button(page, 'OK').click();
    await expect(text(page, 'Payment Plans')).toBeVisible();
  });

  test("the course list's back arrow selects the Home tab", async ({ page, request }) => {
    await registerStudent(page, request, '9000000054');
    await tab(page, /Mock$/).click();
    await expect(heading(page, 'Full Length Mock Test')).toBeVisible();
    await button(page, 'Back').click();
    await expect(text(page, 'Courses')).toBeVisible();
    await expect(tab(page, /Home$/)).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('the PYQ tab', () => {
  test('a student without a plan meets locked papers, the lock button and the two-step purchase prompt, and starts a free paper', async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    await registerStudent(page, request, '9000000052');
    // The confirming alert stands above the prompt, whose buttons bear the same names.
    const alertButton = (name: string) => visible(page.getByTestId('alert-host').getByRole('button', { name, exact: true }));
    await tab(page, /PYQ$/).click();
    await expect(heading(page, 'PYQ Mock Test')).toBeVisible();
    await saveScreen(page, 'pyq-courses');
    await expectAccessible(page, 'the previous-year courses');
    await button(page, 'Assam Police Previous Year Papers, locked').click();
    await expect(text(page, 'This course is currently inactive. Please check back later.')).toBeVisible();
    await button(page, 'OK').click();

    await button(page, 'SSC Previous Year Papers').click();
    await expect(heading(page, 'Course Categories')).toBeFocused();
    await button(page, /^1, SSC CGL Papers, /).click();
    await expect(heading(page, 'Mock Tests')).toBeFocused();
    const lockedName = 'SSC CGL 2022 Tier I (Shift 2)';
    await expect(button(page, `${lockedName}, Total Questions: 20, locked`)).toBeVisible();
    await saveScreen(page, 'pyq-tests');
    await expectAccessible(page, 'the previous-year list');

    // The lock is a button of its own, beside the card's.
    await button(page, `Purchase ${lockedName}`).click();
    await expect(text(page, `Do you want to purchase "${lockedName}"?`)).toBeVisible();
    await saveScreen(page, 'pyq-purchase-prompt');
    await expectAccessible(page, 'the previous-year purchase prompt');
    await button(page, 'Buy').click();
    await expect(text(page, `Do you want to purchase access to "${lockedName}"?`)).toBeVisible();
    await saveScreen(page, 'pyq-purchase-alert');
    await expectAccessible(page, 'the confirming alert');
    // The alert's "Cancel" closes the prompt beneath it as well.
    await alertButton('Cancel').click();
    await expect(text(page, `Do you want to purchase access to "${lockedName}"?`)).toHaveCount(0);
    await expect(text(page, `Do you want to purchase "${lockedName}"?`)).toHaveCount(0);

    await button(page, `${lockedName}, Total Questions: 20, locked`).click();
    await button(page, 'Buy').click();
    await alertButton('Buy').click();
    await expect(text(page, 'Payment Plans')).toBeVisible();
    await expect(tab(page, /Home$/)).toHaveAttribute('aria-selected', 'true');

    await tab(page, /PYQ$/).click();
    await button(page, /^SSC CGL 2023 Tier I \(Shift 1\), /).click();
    await expect(text(page, 'Declaration')).toBeVisible();
    await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
    await button(page, 'Confirm').click();
    await expect(text(page, 'Question 1 of 15')).toBeVisible({ timeout: 15_000 });
  });
});
