/*
 * Playwright tests that walk a student through the app and stop at each screen, dialog or alert.
 * The tests at 200% zoom register a student, shrink the window, then repeat one cycle: act, wait
 * for something that only the new state shows, and hand the page to check, which saves a picture
 * and runs the readability and axe checks. The last test skips the zoom and asserts the roles,
 * names and states that controls expose. Within a test each step starts where the one before it
 * ended, so dialogs have to be closed and screens left in the order written.
 */
import type { Page } from '@playwright/test';

import { button, expect, expectAccessible, openCodeScreen, registerStudent, saveScreen, tab, test, text, visible, waitForOtp } from './support/test';
import { showOnlyBanner } from './support/banners';
import { expectReadable, zoomedViewport } from './support/zoom';

// The screens and dialogs that no other browser test reads at 200% zoom, each also held to axe at
// that size, and the states every kind of control must expose to a screen reader. README.md in this
// folder lists every screen and dialog with the tests that check it.

// The tab bar's labels and a stack header's title are the navigation's, answered for in zoom.e2e.ts.
const navigation = ['div "Home" is cut off', 'div "Profile" is cut off'];

/** Saves the state for people to look at, then checks it for axe and for text a student cannot read whole. */
async function check(page: Page, name: string, { wraps = [] }: { wraps?: string[] } = {}) {
  // The picture is saved before either check runs, so a state that fails still leaves an image to
  // look at. The name is what tells one state from another here, as in "a11y-zoom-plans" for
  // "plans", so it should stay unique across the tests.
  await saveScreen(page, `a11y-zoom-${name}`);
  // A call without `wraps` passes the two navigation entries alone; About adds one of its own and
  // passes three. An exception given this way holds for that one state, while one added to
  // `navigation` holds for every state checked.
  await expectReadable(page, name, { elsewhere: [...navigation, ...wraps] });
  await expectAccessible(page, `${name} at 200%`);
}

const heading = (page: Page, name: string | RegExp) => visible(page.getByRole('heading', { name }));
/**
 * The bottom bar's entries have the role "tab" too, and a role query by name otherwise accepts any
 * name that contains the word, in any case. `exact` keeps "Live" to the switch of that very name.
 */
const classSwitch = (page: Page, name: 'Live' | 'Recorded' | 'Notes') => visible(page.getByRole('tab', { name, exact: true }));

/** Registers at a phone's size (the road itself is read at 200% in zoom.e2e.ts), then zooms in. */
async function registerZoomed(page: Page, mobile: string) {
  // Every caller passes a different mobile number, so no test starts from an account that another
  // has already used for purchases, attempts or profile changes.
  await registerStudent(page, page.request, mobile);
  // Resizing keeps the page loaded: the student stays signed in and the app has to lay out the
  // open screen again at the new size. The size then holds for the rest of the test.
  await page.setViewportSize(zoomedViewport);
}

test.describe('at 200% zoom', () => {
  test('the Mock and PYQ tabs: courses, categories, test lists, their alerts and purchase prompts', async ({ page }) => {
    // The limit covers registration and fourteen checked states, each with a picture and two
    // checks.
    test.setTimeout(90_000);
    await registerZoomed(page, '9700000001');

    // The pattern is anchored at its end only, so it holds whatever stands before the word in the
    // tab's accessible name.
    await tab(page, /Mock$/).click();
    // Waiting for a named course, not just for the tab, means that the list has been filled before
    // it is checked. The same pattern precedes each check: without it a half-loaded screen could
    // be the one examined.
    await expect(button(page, 'Railway Full-Length Mocks, locked')).toBeVisible();
    await check(page, 'mock-courses');
    await button(page, 'Railway Full-Length Mocks, locked').click();
    await expect(text(page, 'This course is currently inactive. Please check back later.')).toBeVisible();
    await check(page, 'inactive-course-alert');
    // The alert has to be closed before the list behind it can be pressed again.
    await button(page, 'OK').click();

    await button(page, 'SSC CGL Full-Length Mocks').click();
    // The comma after "Tier I" ends the name: without it "1, SSC CGL Tier II" would match as well.
    // The leading "1, " ties the pattern to the first entry.
    await expect(button(page, /^1, SSC CGL Tier I, /)).toBeVisible();
    await check(page, 'mock-categories');
    await button(page, /^3, SSC CGL Tier II, /).click();
    await expect(text(page, 'Oops, no content available')).toBeVisible();
    await check(page, 'no-content');
    // Escape leaves the empty category, since the next step presses the first entry of the
    // category list again.
    await page.keyboard.press('Escape');

    await button(page, /^1, SSC CGL Tier I, /).click();
    await expect(button(page, /^SSC CGL Tier I: Full Mock 1, /)).toBeVisible();
    await check(page, 'mock-tests');
    // Two entries of one list give two different answers: the fourth mock an alert about its date,
    // the third a purchase prompt. Each is dismissed without leaving the list, so the next can be
    // pressed straight away.
    await button(page, /^SSC CGL Tier I: Full Mock 4, /).click();
    await expect(text(page, 'This mock test will be live on N/A.')).toBeVisible();
    await check(page, 'live-date-alert');
    await button(page, 'OK').click();
    await button(page, /^SSC CGL Tier I: Full Mock 3, /).click();
    await expect(text(page, 'To access this mock test, you need to purchase it.')).toBeVisible();
    await check(page, 'mock-purchase-prompt');
    await button(page, 'Cancel').click();

    await tab(page, /PYQ$/).click();
    await expect(heading(page, 'PYQ Mock Test')).toBeVisible();
    await check(page, 'pyq-courses');
    await button(page, 'SSC Previous Year Papers').click();
    await expect(button(page, /^1, SSC CGL Papers, /)).toBeVisible();
    await check(page, 'pyq-categories');
    await button(page, /^1, SSC CGL Papers, /).click();
    // The name recurs in the row, its purchase button and both messages below, so one constant
    // keeps the four in step.
    const lockedName = 'SSC CGL 2022 Tier I (Shift 2)';
    await expect(button(page, `${lockedName}, Total Questions: 20, locked`)).toBeVisible();
    await check(page, 'pyq-tests');
    await button(page, `Purchase ${lockedName}`).click();
    await expect(text(page, `Do you want to purchase "${lockedName}"?`)).toBeVisible();
    await check(page, 'pyq-purchase-prompt');
    await button(page, 'Buy').click();
    // The alert's sentence differs from the prompt's by "access to". Matching it whole shows that
    // Buy led on to the second question, not that the first is still on screen.
    await expect(text(page, `Do you want to purchase access to "${lockedName}"?`)).toBeVisible();
    await check(page, 'pyq-purchase-alert');
    // The prompt before this alert had a Buy button of its own, so the search is confined to the
    // alert's host and to the exact name.
    await visible(page.getByTestId('alert-host').getByRole('button', { name: 'Buy', exact: true })).click();
    await expect(text(page, 'Payment Plans')).toBeVisible();
    await expect(button(page, 'Select Plan, SSC Starter')).toBeVisible();
    await check(page, 'plans');
    await button(page, 'Select Plan, SSC Starter').click();
    await expect(text(page, 'Total Amount: ₹449')).toBeVisible();
    // Selecting a plan adds the total and the coupon field; the field is scrolled into the window,
    // if it is not there already, so that the saved picture includes it.
    await visible(page.getByPlaceholder('Enter coupon code')).scrollIntoViewIfNeeded();
    await check(page, 'plans-selected');
  });

  test('the Class tab: live streams, recorded courses, playlists and lectures, notes and their purchase prompt', async ({ page }) => {
    test.setTimeout(90_000);
    await registerZoomed(page, '9700000002');

    await tab(page, /Class$/).click();
    await expect(button(page, 'Join Now: Percentages: Live Problem Solving')).toBeVisible();
    await check(page, 'live-streams');

    await classSwitch(page, 'Recorded').click();
    await expect(button(page, 'Defence: NDA & CDS, locked')).toBeVisible();
    await check(page, 'recorded-courses');
    await button(page, 'SSC CGL & CHSL').click();
    await expect(button(page, 'Quantitative Aptitude Basics')).toBeVisible();
    await check(page, 'playlists');
    await button(page, 'Quantitative Aptitude Basics').click();
    await expect(button(page, 'Percentages in 20 Minutes')).toBeVisible();
    await check(page, 'lectures');
    // This lecture is not open to the new student, so pressing it brings up the purchase prompt.
    // "Percentages in 20 Minutes" in the same list does play, as the players' test below shows.
    await button(page, 'Play Ratio and Proportion').click();
    await expect(text(page, 'Unlock This Mock Test')).toBeVisible();
    await check(page, 'lecture-purchase-prompt');
    await button(page, 'Cancel').click();

    await classSwitch(page, 'Notes').click();
    await expect(button(page, 'Defence: NDA & CDS, locked')).toBeVisible();
    await check(page, 'notes-courses');
    await button(page, 'SSC CGL & CHSL').click();
    await expect(text(page, 'Quantitative Aptitude')).toBeVisible();
    await check(page, 'notes-categories');
    await button(page, /^Quantitative Aptitude/).click();
    await expect(button(page, 'Percentages: formulas and shortcuts')).toBeVisible();
    await check(page, 'notes-list');
  });

  test('the profile, its class dialog and its alert, the menu, About, and forgot password with its alerts', async ({ page }) => {
    // No screen of the app leads to forgot password but a home banner naming it.
    await showOnlyBanner(page, 'ForgotPassword');
    // Registration ends inside the signed-in app, so the banner is settled first and is already in
    // force when Home opens.
    await registerZoomed(page, '9700000003');

    await tab(page, /Profile$/).click();
    await expect(text(page, 'Profile Information')).toBeVisible();
    await check(page, 'profile');
    // The button's name carries the current value, so this step depends on the registered
    // student's class being Graduate.
    await button(page, 'Class, Graduate').click();
    await expect(text(page, 'Select Class')).toBeVisible();
    await check(page, 'class-dialog');
    await button(page, 'Close').click();
    // The first save is made before an email is entered, to bring up the refusal; the second,
    // after the field is filled, reaches the success alert.
    await button(page, 'Save Changes').click();
    await expect(text(page, 'Please enter a valid email address.')).toBeVisible();
    await check(page, 'profile-alert');
    await button(page, 'OK').click();
    await visible(page.getByPlaceholder('Enter your email')).fill('kiran.baruah@example.org');
    await button(page, 'Save Changes').click();
    await expect(text(page, 'Profile updated successfully')).toBeVisible();
    await check(page, 'profile-saved-alert');
    await button(page, 'OK').click();

    await tab(page, /Home$/).click();
    await button(page, 'Open menu').click();
    await expect(page.getByTestId('menu-panel')).toBeVisible();
    // An element counts as visible while it is still sliding in, so the panel's left edge is
    // polled until it rests at 0. While there is no box the value is undefined, and the poll
    // simply tries again.
    await expect.poll(async () => (await page.getByTestId('menu-panel').boundingBox())?.x).toBe(0);
    await check(page, 'menu');
    await button(page, 'About Us').click();
    await expect(text(page, 'Welcome to Orvanta')).toBeVisible();
    // The address is wider than the whole window at this size, so it can only wrap; it stays whole to read.
    await check(page, 'about', {
      wraps: ['the word "support@orvanta.example" in div "Email: support@orvanta.example" is broken over two lines'],
    });
    await button(page, 'Back').click();

    // The banner's name gives its position, not its target: it leads to forgot password because of
    // the choice made at the start of the test.
    await visible(page.getByRole('button', { name: 'Banner 1' })).click();
    const field = visible(page.getByPlaceholder('Registered Email'));
    await expect(field).toBeVisible();
    await check(page, 'forgot-password');
    await button(page, 'SEND PASSWORD').click();
    await expect(text(page, 'Please enter a registered email address.')).toBeVisible();
    await check(page, 'forgot-password-alert');
    await button(page, 'OK').click();
    // The answer below is worded conditionally, so this state can be reached without the address
    // belonging to an account.
    await field.fill('nobody.here@example.com');
    await button(page, 'SEND PASSWORD').click();
    await expect(text(page, 'If this email address is registered with Orvanta, we have sent it an email with help on signing in.')).toBeVisible();
    await check(page, 'forgot-password-success');
  });
});

test('at 200% zoom, the registration screen a home banner opens', async ({ page }) => {
  await showOnlyBanner(page, 'Register');
  await registerZoomed(page, '9700000004');
  await visible(page.getByRole('button', { name: 'Banner 1' })).click();
  await expect(visible(page.getByPlaceholder('Enter your email'))).toBeVisible();
  await check(page, 'register');
});

test.describe('at 200% zoom, the course test road', () => {
  test('all courses and its alert, the declaration and its refusal, the exam, its dialogs, the result, the reattempt dialog and a failure alert', async ({
    page,
  }) => {
    test.setTimeout(120_000);
    await registerZoomed(page, '9700000020');

    await button(page, 'See All').click();
    await expect(text(page, 'All Courses')).toBeVisible();
    await check(page, 'all-courses');
    await button(page, 'Defence: NDA & CDS').click();
    await expect(text(page, 'Course Not Published')).toBeVisible();
    await check(page, 'not-published-alert');
    await button(page, 'OK').click();
    await page.keyboard.press('Escape');

    await button(page, 'SSC CGL & CHSL').click();
    await button(page, /^2, General Intelligence & Reasoning, /).click();
    // A locator is looked up afresh at each use, so this one also finds the card drawn again after
    // the exam, when the reattempt dialog is wanted.
    const card = button(page, /^Reasoning: Analogies and Series/);
    await card.click();
    await expect(text(page, 'Declaration')).toBeVisible();
    await check(page, 'declaration');
    // Confirm is pressed with the box still unticked to get the refusal; ticking it first would
    // start the exam and skip that alert.
    await button(page, 'Confirm').click();
    await expect(text(page, 'You must accept the terms and conditions to proceed.')).toBeVisible();
    await check(page, 'declaration-refusal');
    await button(page, 'OK').click();
    await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
    await button(page, 'Confirm').click();

    await expect(text(page, 'Question 1 of 20')).toBeVisible();
    await check(page, 'exam');
    await visible(page.locator('[data-testid^="option-"]')).first().click();
    // The options are disabled once an answer is taken, so this wait keeps the check from seeing
    // the question as it was before.
    await expect(visible(page.locator('[data-testid^="option-"]')).first()).toBeDisabled();
    await check(page, 'exam-answered');
    await button(page, 'Report a bug').click();
    await expect(text(page, 'Report a Bug')).toBeVisible();
    await check(page, 'bug-report');
    await button(page, 'Cancel').click();
    // With the bug report closed, Escape reaches the exam itself and raises the question about
    // leaving. Cancelling that keeps the attempt alive, so it can be submitted next.
    await page.keyboard.press('Escape');
    await expect(text(page, 'Do you want to go back?')).toBeVisible();
    await check(page, 'leave-confirmation');
    await button(page, 'Cancel').click();

    await visible(page.getByTestId('header-submit')).click();
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    // Playwright counts an element at opacity 0 as visible, so the text alone does not show that
    // the page has faded in. Half-faded text would also spoil the contrast that axe measures.
    await expect(visible(page.getByTestId('result-page'))).toHaveCSS('opacity', '1');
    await expect(visible(page.locator('[data-testid^="leaderboard-row-"]')).first()).toBeVisible();
    await check(page, 'result');
    await button(page, 'View Solution').click();
    await expect(visible(page.getByRole('tab', { name: 'All', exact: true }))).toBeVisible();
    await check(page, 'answer-sheet');

    // The test just sat: the start gate asks about a second attempt.
    await button(page, 'Back').click();
    await expect(text(page, 'Courses')).toBeVisible();
    await button(page, 'SSC CGL & CHSL').click();
    await button(page, /^2, General Intelligence & Reasoning, /).click();
    await card.click();
    await expect(text(page, 'Reattempt Mock Test')).toBeVisible();
    await check(page, 'reattempt');
    await button(page, 'No').click();

    // Installed only now, because the steps above need real categories. The single `*` stands for
    // the course's part of the path, so every course's categories fail from here on while the
    // course list itself is left alone.
    await page.route('**/app/backend/api/v1/courses/*/categories', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }));
    // Two presses undo two steps: out of the category's test list, then out of the course, back to
    // where Banking can be chosen.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await button(page, 'Banking: IBPS PO & Clerk').click();
    await expect(text(page, 'Error: Failed to fetch categories: Internal Server Error')).toBeVisible();
    await check(page, 'failure-alert');
  });
});

test.describe('at 200% zoom, the players and the mock exam', () => {
  test('the live player with its chat, the lecture player, the document viewer, a mock exam and a previous-year paper with their results', async ({ page }) => {
    test.setTimeout(120_000);
    await registerZoomed(page, '9700000030');

    await tab(page, /Class$/).click();
    await button(page, 'Join Now: Percentages: Live Problem Solving').click();
    await expect(visible(page.getByPlaceholder('Type your message...'))).toBeVisible();
    await expect(visible(page.locator('iframe[title="Live stream"]'))).toBeVisible();
    // Messages from others may outgrow the list at any time: a keyboard can always reach it to scroll.
    await expect(visible(page.getByRole('log', { name: 'Chat messages' }))).toHaveAttribute('tabindex', '0');
    await check(page, 'live-player');
    await page.keyboard.press('Escape');

    await classSwitch(page, 'Recorded').click();
    await button(page, 'SSC CGL & CHSL').click();
    await button(page, 'Quantitative Aptitude Basics').click();
    await button(page, 'Play Percentages in 20 Minutes').click();
    await expect(visible(page.locator('iframe'))).toHaveAttribute('src', /\/class-video\.html$/);
    await check(page, 'lecture-player');

    await classSwitch(page, 'Notes').click();
    await button(page, 'SSC CGL & CHSL').click();
    await button(page, /^Quantitative Aptitude/).click();
    await button(page, 'Percentages: formulas and shortcuts').click();
    await expect(visible(page.locator('iframe'))).toHaveAttribute('src', /percentages\.pdf$/);
    // The frame's address is checked first, so the viewer is known to be open; a count of 0 would
    // also hold before the loading label had been drawn at all.
    await expect(visible(page.getByLabel('Loading the note'))).toHaveCount(0);
    await check(page, 'document-viewer');
    // Key presses inside a frame do not reach the page around it. Focus is moved to a control of
    // the app so that Escape is heard there.
    await classSwitch(page, 'Notes').focus();
    await page.keyboard.press('Escape');

    await tab(page, /Mock$/).click();
    await button(page, 'SSC CGL Full-Length Mocks').click();
    await button(page, /^1, SSC CGL Tier I, /).click();
    await button(page, /^SSC CGL Tier I: One-Minute Drill/).click();
    await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
    await button(page, 'Confirm').click();
    await expect(text(page, 'Question 1 of 5')).toBeVisible({ timeout: 15_000 });
    await visible(page.locator('[data-testid^="option-"]')).first().click();
    // The pattern ends at "your answer": a mock exam does not say whether the choice was right,
    // while the course test further down adds "correct" or "wrong".
    await expect(visible(page.locator('[data-testid^="option-"]')).first()).toHaveAccessibleName(/, your answer$/);
    await check(page, 'mock-exam');
    await visible(page.getByTestId('header-submit')).click();
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    await expect(visible(page.getByTestId('result-page'))).toHaveCSS('opacity', '1');
    await check(page, 'mock-result');

    await tab(page, /PYQ$/).click();
    await button(page, 'SSC Previous Year Papers').click();
    await button(page, /^2, SSC CHSL Papers/).click();
    await button(page, /^SSC CHSL 2023 Tier I/).click();
    await visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' })).click();
    await button(page, 'Confirm').click();
    await expect(text(page, 'Question 1 of 12')).toBeVisible({ timeout: 15_000 });
    await visible(page.locator('[data-testid^="option-"]')).first().click();
    await check(page, 'paper-exam');
    await visible(page.getByTestId('header-submit')).click();
    await expect(text(page, /^SCORE\s/)).toBeVisible({ timeout: 15_000 });
    // The mock's result stays drawn in its own tab, earlier in the page: the paper's is the newest.
    await expect(visible(page.getByTestId('result-page')).last()).toHaveCSS('opacity', '1');
    await check(page, 'paper-result');
    await button(page, 'View Answer Sheet').click();
    // The paper has 12 questions, so the number "12." shows that the sheet is drawn down to its
    // last entry.
    await expect(text(page, '12.')).toBeVisible();
    await check(page, 'paper-answer-sheet');
  });
});

test.describe('the state of every kind of control is said, not only drawn', () => {
  test('disabled, selected, checked, current and expanded, from the code screen to the answer sheet', async ({ page, request }) => {
    test.setTimeout(90_000);
    const mobile = '9700000010';
    await openCodeScreen(page, mobile);
    // A button that cannot be used yet says so.
    await expect(page.getByRole('button', { name: 'Verify OTP', disabled: true })).toBeVisible();
    const otp = await waitForOtp(request, mobile);
    await visible(page.getByLabel('OTP digit 1 of 4')).click();
    // The keys go to whichever box has the focus. Only the first was clicked, so the app has to
    // move the focus on after each digit, and the delay leaves it time to.
    await page.keyboard.type(otp, { delay: 30 });
    await expect(page.getByRole('button', { name: 'Verify OTP', disabled: false })).toBeVisible();
    await button(page, 'Verify OTP').click();
    await expect(text(page, 'Complete Your Registration')).toBeVisible();
    await visible(page.getByPlaceholder('Full Name')).fill('Kiran Baruah');
    await visible(page.getByTestId('class-picker')).selectOption({ label: 'Graduate' });
    await button(page, 'Register').click();
    await button(page, 'OK').click();
    await expect(text(page, 'Courses')).toBeVisible({ timeout: 15_000 });

    // The bottom tabs: exactly one selected, and it moves with the student.
    const selectedTab = () => visible(page.getByRole('tab', { selected: true }));
    await expect(selectedTab()).toHaveCount(1);
    await expect(selectedTab()).toHaveAccessibleName(/Home$/);
    // One selected and four not: the bar has five tabs, and no other tabs are visible on Home.
    await expect(visible(page.getByRole('tab', { selected: false }))).toHaveCount(4);
    // The menu button says whether the menu it opens is open.
    await expect(page.getByRole('button', { name: 'Open menu', expanded: false })).toBeVisible();
    await button(page, 'Open menu').click();
    await expect(visible(page.getByRole('dialog'))).toHaveAccessibleName('Profile menu');
    // Under the open menu the header's button is out of reach, but still says the menu is open.
    await expect(page.getByRole('button', { name: 'Close menu', expanded: true, includeHidden: true })).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Open menu', expanded: false })).toBeVisible();

    await tab(page, /Class$/).click();
    // The count is now two, the bottom bar's Class and the Live switch inside the screen, as each
    // set of tabs has its own selection.
    await expect(selectedTab()).toHaveCount(2);
    await expect(visible(page.getByRole('tab', { name: 'Live', exact: true, selected: true }))).toBeVisible();
    await classSwitch(page, 'Notes').click();
    await expect(visible(page.getByRole('tab', { name: 'Notes', exact: true, selected: true }))).toBeVisible();
    await expect(visible(page.getByRole('tab', { name: 'Live', exact: true, selected: false }))).toBeVisible();
    // Moving the inner switch to Notes must leave the bottom bar's selection where it was.
    await expect(visible(page.getByRole('tab', { name: /Class$/, selected: true }))).toBeVisible();

    // The declaration's acceptance is a checkbox that says whether it is ticked.
    await tab(page, /Home$/).click();
    await button(page, 'SSC CGL & CHSL').click();
    await button(page, /^2, General Intelligence & Reasoning, /).click();
    await button(page, /^Reasoning: Analogies and Series/).click();
    const acceptance = visible(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions' }));
    // The attribute has to be present and say "false"; leaving it out would fail here.
    await expect(acceptance).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions', checked: false })).toBeVisible();
    await acceptance.click();
    await expect(page.getByRole('checkbox', { name: 'I accept the Terms and Conditions', checked: true })).toBeVisible();
    await button(page, 'Confirm').click();

    // The exam: the palette says which question is shown; a first answer is final, so the chosen
    // option says it is the answer, and every option that it can no longer be pressed.
    await expect(text(page, 'Question 1 of 20')).toBeVisible();
    await expect(button(page, 'Question 1')).toHaveAttribute('aria-current', 'step');
    // No value at all is accepted, so even `aria-current="false"` would fail.
    await expect(button(page, 'Question 2')).not.toHaveAttribute('aria-current', /.+/);
    const options = visible(page.locator('[data-testid^="option-"]'));
    // Enabled beforehand, so that the disabled state asserted below is a result of the answer.
    await expect(options.first()).toBeEnabled();
    await options.first().click();
    await expect(options.first()).toHaveAccessibleName(/, your answer, (correct|wrong)$/);
    // `all()` takes the options as they stand without waiting; the name awaited just above shows
    // that the answer has already been drawn.
    for (const option of await options.all()) await expect(option).toBeDisabled();
    await button(page, 'Next').click();
    await expect(button(page, 'Question 2')).toHaveAttribute('aria-current', 'step');

    // The result: the answer sheet's toggle says whether the sheet is open, its filters which is picked.
    await visible(page.getByTestId('header-submit')).click();
    await expect(text(page, 'Results')).toBeVisible({ timeout: 15_000 });
    // The toggle changes its name along with its state, so both are matched together before and
    // after the press.
    await expect(page.getByRole('button', { name: 'View Solution', expanded: false })).toBeVisible();
    await button(page, 'View Solution').click();
    await expect(page.getByRole('button', { name: 'Hide Solution', expanded: true })).toBeVisible();
    await expect(visible(page.getByRole('tab', { name: 'All', exact: true, selected: true }))).toBeVisible();
    await visible(page.getByRole('tab', { name: 'Correct', exact: true })).click();
    await expect(visible(page.getByRole('tab', { name: 'Correct', exact: true, selected: true }))).toBeVisible();
    // Both sides of the change are asserted, since a filter that lit up without releasing "All"
    // would pass the line above.
    await expect(visible(page.getByRole('tab', { name: 'All', exact: true, selected: false }))).toBeVisible();
  });
});
