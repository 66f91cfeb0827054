/*
 * Checks that answers given in an exam outlive a page reload, a lost connection and a deadline
 * that passes while the app is away. Each test registers a student, opens an exam, answers some
 * questions and interrupts it, then follows the exam through to its results. Progress is judged
 * from three sides: the kept copy in the page's localStorage, the POST requests that got a
 * response, and the figures on the results page. The helpers share no state beyond the page, so
 * the order of calls matters: the exam must be open before questions are answered, and counting
 * must start before the action whose requests are counted.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { button, expect, registerStudent, saveScreen, tab, test, text, visible } from './support/test';
import { expectReadableZoomed } from './support/zoom';

const TEST_NAME = 'General Awareness: Current Events';
/**
 * Both the "Question n of 12" texts and the expected "Not Attempted" figures are worked out from
 * this, so it must equal the number of questions in the test named above.
 */
const TOTAL = 12;

/** From Home to the free course test of twelve questions, through its declaration. */
async function openCourseTest(page: Page) {
  await button(page, 'SSC CGL & CHSL').click();
  await button(page, /^4, General Awareness, /).click();
  // The name is anchored at the start only, so whatever follows it in the button's accessible name
  // does not matter.
  await button(page, new RegExp('^' + TEST_NAME)).first().click();
  await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
  await button(page, 'Confirm').click();
  await expect(text(page, `Question 1 of ${TOTAL}`)).toBeVisible({ timeout: 15_000 });
}

/** Answers the next `count` questions with their first option, moving on after each. */
async function answerQuestions(page: Page, count: number) {
  // Must start on question 1, and `count` can be at most 11: the wait below looks for question
  // `index + 2`, so the first answer (index 0) expects "Question 2 of 12", and a twelfth would
  // wait for a question 13.
  for (let index = 0; index < count; index += 1) {
    await visible(page.locator('[data-testid^="option-"]')).first().click();
    await button(page, 'Next').click();
    // Without this wait the next round could press an option of the question just answered.
    await expect(text(page, `Question ${index + 2} of ${TOTAL}`)).toBeVisible();
  }
}

/** How many answers the kept exam on the device holds, over every kept exam of the page. */
const keptAnswers = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.includes(':exam:'))
      .map((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as { answers?: Record<string, { selectedOptionId: unknown }> })
      .reduce((sum, exam) => sum + Object.values(exam.answers ?? {}).filter((entry) => entry.selectedOptionId !== null).length, 0),
  );

const keptExams = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes(':exam:')).length);

/** Every request the service answered for `path`, counted as they come back. */
function countAnswered(page: Page, path: string): string[] {
  // The caller gets this array at once and the listener goes on filling it, so its length must be
  // read after the requests are expected to be done. A request that fails offline raises no
  // response event and is not counted.
  const seen: string[] = [];
  page.on('response', (response) => {
    const sent = response.request();
    if (sent.method() === 'POST' && sent.url().endsWith(path)) seen.push(sent.postData() ?? '');
  });
  return seen;
}

const summary = (page: Page, label: string) => visible(page.getByTestId(`summary-${label}`));

test.describe('an exam that survives', () => {
  test('five answers survive a reload: the offer resumes them where the student was, and the result counts them', async ({ page, request }) => {
    test.setTimeout(90_000);
    await registerStudent(page, request, '9500000001');
    await openCourseTest(page);
    await answerQuestions(page, 5);
    // Polled, as the write to localStorage need not be finished when the next question shows.
    await expect.poll(() => keptAnswers(page)).toBe(5);

    await page.reload();
    await button(page, 'Get Started').click();
    const offer = visible(page.getByRole('dialog', { name: 'Resume your test?' }));
    await expect(offer).toBeVisible({ timeout: 15_000 });
    await expect(offer).toContainText(TEST_NAME);
    await saveScreen(page, 'kept-exam-offer');
    await expectAccessible(page, 'the offer of a kept exam');
    await expectReadableZoomed(page, 'kept-exam-offer');

    // Counting starts after the reload and just before resuming, so the single attempt expected
    // below covers everything sent from here on.
    const attempts = countAnswered(page, '/exam-attempts');
    await button(page, 'Resume').click();
    // Questions 1 to 5 were answered and each was followed by "Next", so the student had stopped
    // on question 6.
    await expect(text(page, `Question 6 of ${TOTAL}`)).toBeVisible({ timeout: 15_000 });
    await button(page, 'Question 3').click();
    // Question 3 is among the five answered before the reload; its options being disabled shows
    // that the answer came back and can't be changed.
    await expect(visible(page.locator('[data-testid^="option-"]')).first()).toBeDisabled();
    await saveScreen(page, 'kept-exam-resumed');

    await button(page, 'Submit').click();
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    await expect(summary(page, 'Not Attempted')).toContainText(String(TOTAL - 5));
    // Which first options are right is not known here, so only the sum is checked. If no digits
    // are found this becomes NaN, and the sum then fails to equal 5.
    const correct = Number((await summary(page, 'Correct Answers').innerText()).match(/\d+/)?.[0]);
    const incorrect = Number((await summary(page, 'Incorrect Answers').innerText()).match(/\d+/)?.[0]);
    expect(correct + incorrect).toBe(5);
    expect(attempts).toHaveLength(1);
    // A submitted exam is not offered again.
    await expect.poll(() => keptExams(page)).toBe(0);
  });

  test('a hand-in while offline is kept, said so, and sent once when the connection is back', async ({ page, context, request }) => {
    test.setTimeout(90_000);
    await registerStudent(page, request, '9500000002');
    await openCourseTest(page);
    await answerQuestions(page, 3);
    // Both counters are set before the connection drops, so they span the offline hand-in, "Send
    // now" and the sending after reconnecting.
    const attempts = countAnswered(page, '/exam-attempts');
    const answers = countAnswered(page, '/exam-answers/new');

    await context.setOffline(true);
    await button(page, 'Submit').click();
    const notice = visible(page.getByRole('dialog', { name: /^No connection\. Your answers are saved/ }));
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('No connection. Your answers are saved and will be sent when you are back online.');
    await saveScreen(page, 'kept-exam-offline');
    await expectAccessible(page, 'the no-connection notice');
    await expectReadableZoomed(page, 'kept-exam-offline');
    // Still offline, "Send now" keeps the hand-in and says so again.
    await button(page, 'Send now').click();
    await expect(notice).toBeVisible();
    // Looks for the quoted word in the raw stored JSON: the kept exam must be marked as handed in,
    // not merely still be there.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes(':exam:') && localStorage.getItem(key)!.includes('"finished"')))).toBe(true);

    await context.setOffline(false);
    // Nothing is pressed after reconnecting: the results must appear on their own.
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    await expect(summary(page, 'Not Attempted')).toContainText(String(TOTAL - 3));
    expect(attempts).toHaveLength(1);
    const questionIds = answers.map((body) => (JSON.parse(body) as { question_id: number }).question_id);
    expect(questionIds).toHaveLength(3);
    // Three bodies with three different question ids: no answer was sent twice and none was left
    // out.
    expect(new Set(questionIds).size).toBe(3);
    await expect.poll(() => keptExams(page)).toBe(0);
  });

  test("a mock exam whose deadline passed while the app was closed is handed in at once on resuming, with the answer it had", async ({ page, request }) => {
    test.setTimeout(90_000);
    // The page's clock is ours, so the minute passes while the app is away without waiting for it.
    await page.clock.install();
    await registerStudent(page, request, '9500000003');
    await tab(page, /Mock$/).click();
    await button(page, /^SSC CGL Full-Length Mocks/).first().click();
    // The lookahead keeps "Tier II" from matching, which also begins with "Tier I".
    await button(page, /SSC CGL Tier I(?!I)/).first().click();
    await button(page, /^SSC CGL Tier I: One-Minute Drill/).first().click();
    await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
    await button(page, 'Confirm').click();
    await expect(text(page, 'Question 1 of 5')).toBeVisible({ timeout: 15_000 });
    // "Next" is not pressed here, so the poll below also shows that choosing an option is enough
    // for it to be kept.
    await visible(page.locator('[data-testid^="option-"]')).nth(1).click();
    await expect.poll(() => keptAnswers(page)).toBe(1);

    await page.reload();
    await expect(button(page, 'Get Started')).toBeVisible();
    // 90 seconds takes the clock past the exam's one minute while the start page is up and the
    // exam is not open.
    await page.clock.fastForward(90_000);
    const attempts = countAnswered(page, '/mock-exam-attempt');
    const answers = countAnswered(page, '/mock-exam-answers/new');
    await button(page, 'Get Started').click();
    await expect(visible(page.getByRole('dialog', { name: 'Resume your test?' }))).toContainText('SSC CGL Tier I: One-Minute Drill', { timeout: 15_000 });
    await button(page, 'Resume').click();
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    // One of five questions was answered, which leaves 4.
    await expect(page.getByTestId('summary-Not Attempted:')).toContainText('4');
    expect(attempts).toHaveLength(1);
    expect(answers).toHaveLength(1);
    await expect.poll(() => keptExams(page)).toBe(0);
  });
});
