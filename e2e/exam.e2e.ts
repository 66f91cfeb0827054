import { button, expect, saveScreen, signIn, test, text, visible } from './support/test';

const API = '/app/backend/api/v1';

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
    await button(page, 'General Awareness').click();
    // Nilakshi sat this free test before, so the start gate is the reattempt dialog.
    await button(page, /^General Awareness: Current Events, attempted/).click();
    await expect(text(page, 'Reattempt Mock Test')).toBeVisible();
    await button(page, 'Yes').click();
    await expect(visible(page.getByTestId(`option-${correctOf(set.questions[0])}`))).toBeVisible();

    // Right, wrong, right; the rest left unanswered.
    const plan = [correctOf(set.questions[0]), wrongOf(set.questions[1]), correctOf(set.questions[2])];
    for (const [index, optionId] of plan.entries()) {
      await visible(page.getByTestId(`option-${optionId}`)).click();
      if (index === 1) await saveScreen(page, 'exam-answered');
      if (index < plan.length - 1) await button(page, 'Next').click();
    }

    await button(page, 'Report a bug').click();
    await visible(page.getByTestId('bug-type')).selectOption('Typo');
    await visible(page.getByPlaceholder('Describe the bug...')).fill('The second option has a spelling mistake.');
    await saveScreen(page, 'bug-report');
    await visible(page.getByTestId('bug-report-submit')).click();
    await expect(text(page, 'Bug reported successfully')).toBeVisible();
    await button(page, 'OK').click();
    await expect(visible(page.getByTestId('bug-report-submit'))).toHaveCount(0);

    await button(page, 'Submit').click();
    const total = set.questions.length;
    const score = 2 * Number(set.positive_mark) - Number(set.negative_mark);
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    const row = (label: string) => visible(page.getByTestId(`summary-${label}`));
    await expect(row('Total Questions')).toContainText(String(total));
    await expect(row('Correct Answers')).toContainText('2');
    await expect(row('Incorrect Answers')).toContainText('1');
    await expect(row('Not Attempted')).toContainText(String(total - 3));
    const percentage = ((2 / total) * 100).toFixed(2);
    await expect(row('Percentage')).toContainText(percentage);
    await expect(text(page, String(Number(score.toFixed(3))))).toBeVisible();

    const rank = (await (await request.get(`${API}/leaderboard/9/student/5`, { headers: auth })).json()) as {
      data: { rank: number; total_students: number };
    };
    await expect(visible(page.getByTestId('rank-figure'))).toHaveText(String(rank.data.rank));
    await expect(visible(page.getByTestId('rank-total'))).toHaveText(`/ ${rank.data.total_students}`);
    const board = (await (await request.get(`${API}/leaderboard/9`, { headers: auth })).json()) as {
      data: { student_id: number; student_name: string }[];
    };
    await expect(visible(page.getByTestId(`leaderboard-row-${board.data[0].student_id}`))).toContainText(board.data[0].student_name);
    await saveScreen(page, 'result');

    await button(page, 'View Solution').click();
    const marks = (mark: string) => visible(page.locator(`[data-testid$="-${mark}"]`));
    await visible(page.getByRole('tab', { name: 'Correct', exact: true })).click();
    await expect(marks('chosenWrong')).toHaveCount(0);
    await expect(marks('correct')).toHaveCount(2);
    await visible(page.getByRole('tab', { name: 'Incorrect' })).click();
    await expect(marks('chosenWrong')).toHaveCount(1);
    await saveScreen(page, 'answer-sheet');
    await visible(page.getByRole('tab', { name: 'NotAttempted' })).click();
    await expect(marks('chosenWrong')).toHaveCount(0);
    // The filter outlives hiding the sheet.
    await button(page, 'Hide Solution').click();
    await button(page, 'View Solution').click();
    await expect(visible(page.getByRole('tab', { name: 'NotAttempted', selected: true }))).toBeVisible();

    await button(page, 'Share Results').click();
    const shared = await page.evaluate(() => (window as unknown as { shared: string[] }).shared);
    expect(shared).toHaveLength(1);
    const lines = shared[0].split('\n');
    expect(lines).toHaveLength(16);
    expect(lines[3]).toBe(`    Total Questions: ${total}`);
    expect(lines[4]).toBe('    Correct Answers: 2');
    expect(lines[5]).toBe('    Incorrect Answers: 1');
    expect(lines[7]).toBe(`    Percentage Achieved: ${percentage}%`);
  });
});
