import { expect, type Page } from '@playwright/test';

import { button, text, visible } from './screen';

/**
 * From Home into the free course test "Reasoning: Analogies and Series" as a first attempt: the
 * course, the category, the test, the declaration's tick and "Confirm", up to its first question.
 */
export async function openFreeCourseTest(page: Page): Promise<void> {
  await button(page, 'SSC CGL & CHSL').click();
  await button(page, /^2, General Intelligence & Reasoning, /).click();
  await button(page, /^Reasoning: Analogies and Series/).click();
  await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
  await button(page, 'Confirm').click();
  await expect(text(page, 'Question 1 of 20')).toBeVisible();
}
