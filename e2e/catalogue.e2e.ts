import { button, expect, saveScreen, signIn, test, text, visible } from './support/test';

test.describe('from a course to the start of a test', () => {
  test('a student opens a course and a category, passes the declaration and reaches the exam', async ({ page, request }) => {
    // Rohan holds no plan: free tests open, paid ones are locked.
    await signIn(page, request, '9000000003');
    await button(page, 'SSC CGL & CHSL').click();
    await expect(text(page, 'Course Categories')).toBeVisible();
    await saveScreen(page, 'course-categories');
    await button(page, 'General Intelligence & Reasoning').click();
    await expect(text(page, 'Mock Tests')).toBeVisible();
    await expect(button(page, /^Reasoning: Coding-Decoding, locked/)).toBeVisible();
    await saveScreen(page, 'test-list');

    await button(page, /^Reasoning: Coding-Decoding, locked/).click();
    await expect(text(page, 'Unlock This Mock Test')).toBeVisible();
    await saveScreen(page, 'purchase-prompt');
    await page.keyboard.press('Escape');
    await expect(text(page, 'Unlock This Mock Test')).toHaveCount(0);

    await button(page, /^Reasoning: Analogies and Series/).click();
    await expect(visible(page.getByTestId('declaration-language'))).toBeVisible();
    await button(page, 'Confirm').click();
    // The refusal is an alert drawn above the open declaration, not behind it.
    await expect(text(page, 'You must accept the terms and conditions to proceed.')).toBeVisible();
    await saveScreen(page, 'declaration-refused');
    await button(page, 'OK').click();

    await visible(page.getByLabel('I accept the Terms and Conditions')).click();
    await saveScreen(page, 'declaration');
    await button(page, 'Confirm').click();
    // The declaration's code opens the course exam itself, on its first question.
    await expect(text(page, /^Question 1 of \d+$/)).toBeVisible();
    await expect(visible(page.getByTestId('placeholder-TestScreen'))).toHaveCount(0);
  });

  test('"See All" lists every course, and an unpublished course says so', async ({ page, request }) => {
    await signIn(page, request, '9000000002');
    await button(page, 'See All').click();
    await expect(text(page, 'All Courses')).toBeVisible();
    await button(page, 'Defence: NDA & CDS').click();
    await expect(text(page, 'Course Not Published')).toBeVisible();
    await saveScreen(page, 'all-courses');
  });
});
