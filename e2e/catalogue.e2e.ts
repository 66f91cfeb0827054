import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { button, expect, registerStudent, saveScreen, signIn, tab, test, text, visible } from './support/test';
import { expectReadableZoomed } from './support/zoom';

const heading = (page: Page, name: string | RegExp) => visible(page.getByRole('heading', { name }));

test.describe('from a course to the start of a test', () => {
  test('a student opens a course and a category, passes the declaration and reaches the exam', async ({ page, request }) => {
    // Rohan holds no plan: free tests open, paid ones are locked.
    await signIn(page, request, '9000000003');
    await button(page, 'SSC CGL & CHSL').click();
    await expect(text(page, 'Course Categories')).toBeVisible();
    // Each screen that opens takes the focus on its title, so a screen reader starts there.
    await expect(heading(page, 'Course Categories')).toBeFocused();
    // A row is named by what it shows, in order: its number, its name and its description.
    const reasoning = button(page, /^2, General Intelligence & Reasoning, \S/);
    await expect(reasoning).toBeVisible();
    await saveScreen(page, 'course-categories');
    await expectAccessible(page, 'the course categories');
    await reasoning.click();
    await expect(text(page, 'Mock Tests')).toBeVisible();
    await expect(heading(page, 'Mock Tests')).toBeFocused();
    // The marks and the line under the name are in each card's name.
    const locked = button(page, 'Reasoning: Coding-Decoding, Total Questions: 30, locked');
    await expect(locked).toBeVisible();
    await expect(button(page, 'Reasoning: Analogies and Series, Total Questions: 20')).toBeVisible();
    await saveScreen(page, 'test-list');
    await expectAccessible(page, 'the test list');

    await locked.click();
    await expect(text(page, 'Unlock This Mock Test')).toBeVisible();
    await saveScreen(page, 'purchase-prompt');
    await expectAccessible(page, 'the purchase prompt');
    await expectReadableZoomed(page, 'course-purchase-prompt');
    await page.keyboard.press('Escape');
    await expect(text(page, 'Unlock This Mock Test')).toHaveCount(0);

    await button(page, /^Reasoning: Analogies and Series/).click();
    await expect(visible(page.getByTestId('declaration-language'))).toBeVisible();
    await expectAccessible(page, 'the declaration');
    await button(page, 'Confirm').click();
    // The refusal is an alert drawn above the open declaration, not behind it.
    await expect(text(page, 'You must accept the terms and conditions to proceed.')).toBeVisible();
    await saveScreen(page, 'declaration-refused');
    await expectAccessible(page, "the declaration's refusal alert");
    await button(page, 'OK').click();

    // The box is ticked from the keyboard as a checkbox is: Space, and again Space to clear it.
    const acceptance = visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }));
    await acceptance.focus();
    const scrolled = () => page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);
    const before = await scrolled();
    await page.keyboard.press('Space');
    await expect(acceptance).toBeChecked();
    await page.keyboard.press('Space');
    await expect(acceptance).not.toBeChecked();
    await page.keyboard.press('Space');
    await expect(acceptance).toBeChecked();
    expect(await scrolled()).toBe(before);
    await saveScreen(page, 'declaration');
    await expectAccessible(page, 'the declaration, accepted');
    await button(page, 'Confirm').click();
    // The declaration's code opens the course exam itself, on its first question.
    await expect(text(page, /^Question 1 of \d+$/)).toBeVisible();
    // The exam's own heading, once its questions are in.
    await expect(heading(page, /^Question 1 of \d+$/)).toBeFocused();
    await expectAccessible(page, 'the exam');
  });

  test('"See All" lists every course, and an unpublished course says so', async ({ page, request }) => {
    await signIn(page, request, '9000000002');
    await button(page, 'See All').click();
    await expect(text(page, 'All Courses')).toBeVisible();
    await button(page, 'Defence: NDA & CDS').click();
    await expect(text(page, 'Course Not Published')).toBeVisible();
    await saveScreen(page, 'all-courses');
    await expectAccessible(page, 'the "Course Not Published" alert over all courses');
  });

  test('"Coming Soon" scrolls in a short window, so its "Retry" comes out from under the tab bar', async ({ page, request }) => {
    // A student of its own: the mock series' tests sign 9000000006 in, and a number takes one code per 30 s.
    await registerStudent(page, request, '9876500302');
    await page.setViewportSize({ width: 390, height: 480 });
    // The course with no categories yet.
    await button(page, 'Teaching: CTET & TET').click();
    await expect(text(page, 'Coming Soon')).toBeVisible();
    await expectAccessible(page, '"Coming Soon"');
    const retry = button(page, 'Retry');
    const tabBarTop = async () => (await tab(page, /Home$/).boundingBox())!.y;
    const retryBottom = async () => {
      const box = (await retry.boundingBox())!;
      return box.y + box.height;
    };
    expect(await retryBottom()).toBeGreaterThan(await tabBarTop());
    await saveScreen(page, 'coming-soon-short-window');
    await page.mouse.move(195, 200);
    await page.mouse.wheel(0, 400);
    await expect.poll(retryBottom).toBeLessThanOrEqual(await tabBarTop());
    await saveScreen(page, 'coming-soon-scrolled');
    await retry.click({ trial: true });
    await retry.click();
    // Pressed: the button waits with a spinner in place of its label.
    await expect(visible(page.getByRole('button', { disabled: true }).filter({ has: page.getByRole('progressbar') }))).toBeVisible();
  });

  test('entries that are not records are left out, and a screen that cannot be drawn fails alone', async ({ page, request }) => {
    // Answers the service could send: a null or a number in a list, a name that is not a text.
    const api = '**/app/backend/api/v1/';
    const reasoning = { category_id: 2, category_name: 'General Intelligence & Reasoning', category_description: 'Analogies and series.', is_new: 0 };
    const analogies = { mocktest_id: 4, mocktest_name: 'Reasoning: Analogies and Series', course_id: 1, is_free: 1, is_new: 0, total_question: 20 };
    await page.route(api + 'courses/1/categories', (route) => route.fulfill({ json: [null, 7, reasoning] }));
    await page.route(api + 'categories/2/mocktests', (route) => route.fulfill({ json: [null, analogies, 'x'] }));
    await page.route(api + 'categories/2/mocktests/students/*', (route) => route.fulfill({ json: [null, 1] }));
    await page.route(api + 'languages/1', (route) => route.fulfill({ json: { languages: [null] } }));
    await page.route(api + 'courses/2/categories', (route) =>
      route.fulfill({ json: [{ category_id: 5, category_name: { en: 'Reasoning Ability' }, is_new: 0 }] }),
    );
    await signIn(page, request, '9000000007');

    await button(page, 'SSC CGL & CHSL').click();
    const category = button(page, '1, General Intelligence & Reasoning, Analogies and series.');
    await expect(category).toBeVisible();
    // One row, numbered 1: the null and the number drew nothing.
    await expect(text(page, '1')).toBeVisible();
    await expect(text(page, '2')).toHaveCount(0);
    await category.click();
    const analogiesCard = button(page, 'Reasoning: Analogies and Series, Total Questions: 20');
    await expect(analogiesCard).toBeVisible();
    await expect(visible(page.getByText(/^Total Questions: /))).toHaveCount(1);
    // A language list of nothing but a null: the declaration still opens, and the test starts in the default set.
    await analogiesCard.click();
    await expect(text(page, 'Declaration')).toBeVisible();
    await expect(visible(page.getByTestId('declaration-language')).locator('option')).toHaveCount(0);
    await visible(page.getByLabel('I accept the Terms and Conditions')).click();
    await button(page, 'Confirm').click();
    await expect(text(page, 'Question 1 of 20')).toBeVisible();

    // Back out to Home, as the back key does: the exam asks first.
    await page.keyboard.press('Escape');
    await expect(text(page, 'Do you want to go back?')).toBeVisible();
    await expectAccessible(page, "the exam's leave confirmation");
    await button(page, 'YES').click();
    // A screen returned to gives the focus back to the control that left it.
    await expect(analogiesCard).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(category).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(text(page, 'Courses')).toBeVisible();
    await button(page, 'Banking: IBPS PO & Clerk').click();
    await expect(text(page, 'Something went wrong')).toBeVisible();
    await expect(text(page, 'Course Categories')).toBeVisible();
    await saveScreen(page, 'screen-failed');
    await expectAccessible(page, 'a screen that failed');
    // The other tabs and stacks are untouched, and the failed screen waits with its way back.
    await tab(page, /Mock$/).click();
    await expect(text(page, 'Full Length Mock Test')).toBeVisible();
    await tab(page, /Home$/).click();
    await button(page, 'Go back').click();
    await expect(text(page, 'Courses')).toBeVisible();
    await expect(text(page, 'Something went wrong')).toHaveCount(0);
  });
});
