import { expectAccessible } from './support/accessibility';
import { button, expect, openFreeCourseTest, registerStudent, saveScreen, signIn, test, text, visible } from './support/test';
import { expectReadableZoomed } from './support/zoom';

const API = '/app/backend/api/v1';

/**
 * Just the part of a served question that matters here. The right option is the one whose
 * is_correct is the number 1, not a boolean.
 */
type Question = { question_id: number; options: { option_id: number; is_correct: number }[] };

test.describe('taking a course test', () => {
  test('answers, a bug report, submission, and a result that matches what was answered', async ({ page, request }) => {
    // The longest road of the suite: give it room on a loaded machine.
    test.setTimeout(90_000);
    // The page's share sheet is replaced, so the shared text can be read back.
    await page.addInitScript(() => {
      (window as unknown as { shared: string[] }).shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text: string }) => void (window as unknown as { shared: string[] }).shared.push(data.text),
      });
    });
    await signIn(page, request, '9000000005');
    const token = await page.evaluate(() => localStorage.getItem('token'));
    const auth = { Authorization: `Bearer ${token}` };
    const set = (await (await request.get(`${API}/mocktests/9/questions`, { headers: auth })).json()) as {
      questions: Question[];
      positive_mark: number;
      negative_mark: number;
    };
    const correctOf = (q: Question) => q.options.find((o) => o.is_correct === 1)!.option_id;
    const wrongOf = (q: Question) => q.options.find((o) => o.is_correct !== 1)!.option_id;

    await button(page, 'SSC CGL & CHSL').click();
    await button(page, /^4, General Awareness, /).click();
    // Nilakshi sat this free test before, so the start gate is the reattempt dialog.
    await button(page, 'General Awareness: Current Events, Total Questions: 12, attempted').click();
    await expect(text(page, 'Reattempt Mock Test')).toBeVisible();
    await expectAccessible(page, 'the reattempt dialog');
    await button(page, 'Yes').click();
    await expect(visible(page.getByTestId(`option-${correctOf(set.questions[0])}`))).toBeVisible();
    await expectAccessible(page, 'the exam');

    // More answers than the answer sheet draws with its first frame, with gaps: the plan of each
    // question in turn, and the rest after it left unanswered.
    type Mark = 'right' | 'wrong' | 'skip';
    const plan: Mark[] = ['right', 'wrong', 'right', 'skip', 'right', 'wrong', 'skip', 'right'];
    const total = set.questions.length;
    expect(total).toBeGreaterThan(plan.length);
    const serialsWhere = (mark: Mark) =>
      set.questions.map((_, index) => index).filter((index) => (plan[index] ?? 'skip') === mark).map((index) => `Question ${index + 1}`);
    for (const [index, mark] of plan.entries()) {
      const question = set.questions[index];
      if (mark !== 'skip') await visible(page.getByTestId(`option-${mark === 'right' ? correctOf(question) : wrongOf(question)}`)).click();
      if (index === 1) {
        // Right and wrong are said, not only coloured: the choice and the right option are named so.
        const option = (id: number) => visible(page.getByTestId(`option-${id}`));
        await expect(option(wrongOf(question))).toHaveAccessibleName(/, your answer, wrong$/);
        await expect(option(correctOf(question))).toHaveAccessibleName(/, correct$/);
        await expect(option(correctOf(question))).not.toHaveAccessibleName(/your answer/);
        await saveScreen(page, 'exam-answered');
        await expectAccessible(page, 'an answered question');
      }
      if (index < plan.length - 1) await button(page, 'Next').click();
    }

    await button(page, 'Report a bug').click();
    const bugType = visible(page.getByTestId('bug-type'));
    // "Select Bug Type" is greyed on the closed picker while it is the selection; a type is not.
    await expect(bugType).toHaveCSS('color', 'rgb(117, 117, 117)');
    await bugType.selectOption('Typo');
    await expect(bugType).toHaveCSS('color', 'rgb(33, 33, 33)');
    await expect(bugType.locator('option', { hasText: 'Typo' })).toHaveCSS('color', 'rgb(33, 33, 33)');
    await visible(page.getByPlaceholder('Describe the bug...')).fill('The second option has a spelling mistake.');
    await saveScreen(page, 'bug-report');
    await expectAccessible(page, 'the bug report');
    const reports: string[] = [];
    page.on('request', (sent) => {
      if (sent.method() === 'POST' && sent.url().endsWith('/bug-report')) reports.push(sent.url());
    });
    // A double press sends one report.
    await visible(page.getByTestId('bug-report-submit')).dblclick();
    await expect(text(page, 'Bug reported successfully')).toBeVisible();
    await expectAccessible(page, "the bug report's confirmation");
    await expectReadableZoomed(page, 'bug-report-confirmation');
    await button(page, 'OK').click();
    await expect(visible(page.getByTestId('bug-report-submit'))).toHaveCount(0);
    await expect(text(page, 'Bug reported successfully')).toHaveCount(0);
    expect(reports).toHaveLength(1);

    // The attempt is held back until the overlay has been looked at.
    let handIn: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (handIn = resolve));
    await page.route('**/exam-attempts', async (route) => {
      await held;
      await route.continue();
    });
    // The page's own answers, not ones asked for afterwards: another test may submit this test
    // meanwhile and change the count and the board between the two.
    const rankAnswer = page.waitForResponse((response) => /\/leaderboard\/9\/student\/5$/.test(new URL(response.url()).pathname));
    const boardAnswer = page.waitForResponse((response) => /\/leaderboard\/9$/.test(new URL(response.url()).pathname));
    await button(page, 'Submit').click();
    await expect(text(page, 'Submitting...')).toBeVisible();
    await expectAccessible(page, 'the exam being submitted');
    await expectReadableZoomed(page, 'submitting');
    handIn();
    const correct = serialsWhere('right').length;
    const incorrect = serialsWhere('wrong').length;
    const score = correct * Number(set.positive_mark) - incorrect * Number(set.negative_mark);
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    const row = (label: string) => visible(page.getByTestId(`summary-${label}`));
    await expect(row('Total Questions')).toContainText(String(total));
    await expect(row('Correct Answers')).toContainText(String(correct));
    await expect(row('Incorrect Answers')).toContainText(String(incorrect));
    await expect(row('Not Attempted')).toContainText(String(total - correct - incorrect));
    const percentage = ((correct / total) * 100).toFixed(2);
    await expect(row('Percentage')).toContainText(percentage);
    await expect(text(page, String(Number(score.toFixed(3))))).toBeVisible();

    const rank = (await (await rankAnswer).json()) as { data: { rank: number; total_students: number } };
    await expect(visible(page.getByTestId('rank-figure'))).toHaveText(String(rank.data.rank));
    await expect(visible(page.getByTestId('rank-total'))).toHaveText(`/ ${rank.data.total_students}`);
    const board = (await (await boardAnswer).json()) as { data: { student_id: number; student_name: string }[] };
    await expect(visible(page.getByTestId(`leaderboard-row-${board.data[0].student_id}`))).toContainText(board.data[0].student_name);
    await saveScreen(page, 'result');
    await expectAccessible(page, 'the result');

    // The category list below in the stack keeps its "New" badge pulsing all along.
    await button(page, 'View Solution').click();
    const sheetRows = visible(page.getByText(/^Question \d+$/));
    const allSerials = set.questions.map((_, index) => `Question ${index + 1}`);
    await expect(sheetRows).toHaveText(allSerials);
    const marks = (mark: string) => visible(page.locator(`[data-testid$="-${mark}"]`));
    const filter = (name: string) => visible(page.getByRole('tab', { name, exact: true }));
    await expect(filter('All')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the answer sheet, All');
    // The filters are one tab stop: the arrows move along them, Space or Enter picks one.
    await filter('All').focus();
    await page.keyboard.press('ArrowRight');
    await expect(filter('Correct')).toBeFocused();
    await expect(filter('All')).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Space');
    await expect(filter('Correct')).toHaveAttribute('aria-selected', 'true');
    await expect(sheetRows).toHaveText(serialsWhere('right'));
    await expect(marks('chosenWrong')).toHaveCount(0);
    await expect(marks('correct')).toHaveCount(correct);
    // A row's right option and a wrong choice are said so, not only coloured.
    await expect(marks('correct').first()).toContainText(/, correct$/);
    await expectAccessible(page, 'the answer sheet, Correct');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await expect(filter('Incorrect')).toHaveAttribute('aria-selected', 'true');
    await expect(filter('Incorrect')).toBeFocused();
    await expect(sheetRows).toHaveText(serialsWhere('wrong'));
    await expect(marks('chosenWrong')).toHaveCount(incorrect);
    await expect(marks('chosenWrong').first()).toContainText(/, your answer, wrong$/);
    await saveScreen(page, 'answer-sheet');
    await expectAccessible(page, 'the answer sheet, Incorrect');
    // The arrows go round; Home and End go to the ends. Only the picked filter takes Tab.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(filter('All')).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(filter('NotAttempted')).toBeFocused();
    await page.keyboard.press('Home');
    await expect(filter('All')).toBeFocused();
    await page.keyboard.press('End');
    await expect(filter('NotAttempted')).toBeFocused();
    await expect(filter('Incorrect')).toHaveAttribute('tabindex', '0');
    await expect(filter('NotAttempted')).toHaveAttribute('tabindex', '-1');
    await filter('NotAttempted').click();
    await expect(filter('NotAttempted')).toHaveAttribute('tabindex', '0');
    await expect(sheetRows).toHaveText(serialsWhere('skip'));
    await expect(marks('chosenWrong')).toHaveCount(0);
    await sheetRows.last().scrollIntoViewIfNeeded();
    await saveScreen(page, 'answer-sheet-not-attempted');
    await expectAccessible(page, 'the answer sheet, NotAttempted');
    // The filter outlives hiding the sheet.
    await button(page, 'Hide Solution').click();
    await button(page, 'View Solution').click();
    await expect(visible(page.getByRole('tab', { name: 'NotAttempted', selected: true }))).toBeVisible();
    await expect(sheetRows).toHaveText(serialsWhere('skip'));

    await button(page, 'Share Results').click();
    const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    expect(shared).toHaveLength(1);
    const lines = shared[0].split('\n');
    expect(lines).toHaveLength(16);
    expect(lines[3]).toBe(`    Total Questions: ${total}`);
    expect(lines[4]).toBe(`    Correct Answers: ${correct}`);
    expect(lines[5]).toBe(`    Incorrect Answers: ${incorrect}`);
    expect(lines[7]).toBe(`    Percentage Achieved: ${percentage}%`);
  });

  test('a passage over the exam, and the question before leaving it', async ({ page }) => {
    // The first question of a free test, given a passage.
    await page.route('**/app/backend/api/v1/mocktests/4/questions', async (route) => {
      const set = await (await route.fetch()).json();
      set.questions[0].passage = 901;
      set.passages = [{ passage_id: 901, passage_text: '<p>The fair is held <b>by the river</b> every spring.</p>' }];
      await route.fulfill({ json: set });
    });
    // As a first attempt, whatever the student sat before: the start gate is the declaration.
    await page.route('**/app/backend/api/v1/categories/2/mocktests/students/*', (route) => route.fulfill({ json: [] }));
    await signIn(page, page.request, '9000000011');
    await openFreeCourseTest(page);
    await button(page, 'View Passage').click();
    await expect(text(page, 'Passage')).toBeVisible();
    await expect(text(page, 'by the river')).toBeVisible();
    await saveScreen(page, 'passage');
    await expectAccessible(page, 'the passage');
    await expectReadableZoomed(page, 'passage');
    await page.keyboard.press('Escape');
    await expect(text(page, 'Passage')).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(text(page, 'Do you want to go back?')).toBeVisible();
    await expectAccessible(page, "the exam's leave confirmation");
    await button(page, 'Cancel').click();
    await expect(text(page, 'Question 1 of 20')).toBeVisible();
  });

  test('a tapped option takes neither focus nor a text selection; a key answers as a tap does', async ({ page, request }) => {
    // A new student: the first attempt's road, the declaration.
    await registerStudent(page, request, '9810000001');
    await openFreeCourseTest(page);
    const options = page.getByTestId(/^option-/).filter({ visible: true });
    const focusAndSelection = () =>
      page.evaluate(() => ({ focusOnPage: document.activeElement === document.body, selected: String(window.getSelection() ?? '') }));

    // "Next" holds focus after moving on with it, and part of the question is selected.
    await button(page, 'Next').click();
    await expect(text(page, 'Question 2 of 20')).toBeVisible();
    await expect(button(page, 'Next')).toBeFocused();
    await page.evaluate(() => {
      const line = [...document.querySelectorAll('[role="heading"]')].find((element) => element.textContent?.startsWith('Q2.'));
      if (line) window.getSelection()?.selectAllChildren(line);
    });
    await options.first().click();
    await expect(options.first()).toBeDisabled();
    await expect(options.first()).toHaveAccessibleName(/, your answer, (correct|wrong)$/);
    expect(await focusAndSelection()).toEqual({ focusOnPage: true, selected: '' });

    // From the keyboard: Enter answers one question and Space the next; focus leaves the locked option for the page.
    for (const [key, position] of [['Enter', 'Question 3 of 20'], ['Space', 'Question 4 of 20']] as const) {
      await button(page, 'Next').click();
      await expect(text(page, position)).toBeVisible();
      await options.nth(1).focus();
      await page.keyboard.press(key);
      await expect(options.nth(1)).toBeDisabled();
      await expect(options.nth(1)).toHaveAccessibleName(/, your answer, (correct|wrong)$/);
      expect((await focusAndSelection()).focusOnPage).toBe(true);
    }
  });
});
