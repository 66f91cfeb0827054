// The previous-year papers' list: its loads and loading flag, failures that are never
// shown, tints by id, the lock that is a button, the two-step purchase prompt and the selection
// that is never let go.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { open } from '../../navigation/open';
import { showAlert, type AlertButton, type AlertOptions } from '../../platform/alert';
import { fault, held } from '../../test/http';
import { testRecord } from '../../test/testRecord';
import { card, cardNames, closings, countSent as count, headersOf, listPaths, sentPaths as paths, sentUnder, serveAnswers, settle, setupListService, showList, subscription, withFakeTimers, type Answer, expectEmptyPage, expectTestsAfterStatus, retryFromNotFound } from '../../test/catalogue';
import { testCardTints } from './testList';

// The mocks take effect before the imports run, so the list under test gets this `open` and each
// route it asks for can be read from its calls.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
// With the alert mocked, nothing presses its buttons by itself. `lastAlert` below reads them from
// the recorded call and runs their handlers.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined), canOpen: jest.fn() }));
jest.mock('../../platform/backButton', () => require('../../test/backButtonMock').backButtonMock());
setupListService();

// The list logs the failures it does not show.
let logged: jest.SpyInstance;
// Keeps the expected errors out of the test output and records them, so that a test can wait for a
// failure which leaves no trace on the screen. `void` drops the spy, and the hook returns nothing.
beforeEach(() => void (logged = jest.spyOn(console, 'error').mockImplementation(() => undefined)));
// Puts the real `console.error` back, so that each test starts with a fresh spy and an empty
// record.
afterEach(() => logged.mockRestore());

/**
 * No path for publication statuses is taken here, as the papers' list does not load any: its chain
 * ends with the tests.
 */
const { STATUS, TESTS, ATTEMPTS } = listPaths('pyq-categories', 31);

// The papers of course 201 are held; the paid flag is clear unless a test says otherwise.
const status = subscription({ course: [202], mock_course: [202], pyq_course: [201] }, 0);

const paper = (mocktest_id: number, mocktest_name: string, course_id: number, is_free: number, is_new = 0) =>
  testRecord({ mocktest_id, mocktest_name, course_id, is_free, is_new, total_question: 50 });

// Listed so that no id's tint is its position's: 7 first, then 9, 11, 12, 13, 15.
const tests = [
  paper(7, 'Free Paper', 202, 1, 1),
  paper(9, 'Held Paper', 201, 0, 1),
  paper(11, 'Locked Paper', 202, 0),
  paper(12, 'Locked Attempted', 202, 0),
  paper(13, 'Held Attempted', 201, 0),
  paper(15, 'Other Locked', 202, 0),
];

/**
 * 12 is attempted in a course that is not held and 13 in one that is, which separates the lock
 * from the check mark.
 */
const attempts = [
  { mocktest_id: 12, attempted: 1 },
  { mocktest_id: 13, attempted: 1 },
  // Only the number 1 counts.
  { mocktest_id: 9, attempted: true },
];

/**
 * The tests come wrapped with a `success` flag, where the mock series takes a bare array. The two
 * courses offer the same languages in opposite order, so the language an exam opens with tells
 * which course's list was used.
 */
const serveList = (own: Record<string, Answer> = {}) =>
  serveAnswers(
    {
      [STATUS]: status,
      [TESTS]: { success: true, data: tests },
      [ATTEMPTS]: attempts,
      'pyq-languages/201': { languages: [{ code: 'en', name: 'English' }, { code: 'as', name: 'Assamese' }] },
      'pyq-languages/202': { languages: [{ code: 'as', name: 'Assamese' }, { code: 'en', name: 'English' }] },
    },
    own,
  );

const languageLoads = () => sentUnder('pyq-languages/');
const show = (options: Parameters<typeof showList>[2] = {}) => showList('pyq', 31, options);

/**
 * The card shows no time allowed, unlike one of the mock series, and the exam is not given one
 * either.
 */
const line = 'Total Questions: 50';
const promptText = (name: string) => `Do you want to purchase "${name}"?`;

async function showCards() {
  show();
  // The name holds the results of all three loads: the card from the tests, "attempted" from the
  // attempts, and no lock thanks to the status. Once it is found, the list is complete.
  await screen.findByRole('button', { name: `Held Attempted, ${line}, attempted` });
  await settle();
}

/** The buttons of the last alert raised. */
function lastAlert() {
  // The recorded arguments are untyped, hence the cast. `press` runs the handler inside `act`, as
  // it changes the list's state. A text that no button has does nothing and raises no error, so
  // the expectations after it must show that something happened.
  const [title, message, buttons, options] = (showAlert as jest.Mock).mock.calls.at(-1) as [string, string, AlertButton[], AlertOptions];
  return { title, message, buttons, options, press: (text: string) => act(() => buttons.find((button) => button.text === text)?.onPress?.()) };
}

describe('the previous-year list', () => {
  // 7 is new but of a course not held, and 9 is new and held: this family gives the badge to 9
  // alone, the reverse of the mock series. 9 also has `attempted: true`, which does not count, so
  // it gets no check mark.
  it('marks each card, tints it by its id, and sends both headers on each load', async () => {
    serveList();
    await showCards();
    expect(cardNames()).toEqual([
      // Free, of a course not held: neither the lock nor the "New" badge.
      `Free Paper, ${line}`,
      `Held Paper, new, ${line}`,
      `Locked Paper, ${line}, locked`,
      // Attempted, but neither free nor held: locked, without a check mark.
      `Locked Attempted, ${line}, locked`,
      `Held Attempted, ${line}, attempted`,
      `Other Locked, ${line}, locked`,
    ]);
    // The remainder of the id by 3 picks the tint. 9 stands second but takes tint 0, and 15 stands
    // sixth and takes tint 0 as well, where its position would give 2.
    tests.forEach((test) => expect(card(test.mocktest_name)).toHaveStyle({ backgroundColor: testCardTints[test.mocktest_id % 3] }));
    // Id 7 takes the second tint, although it stands first.
    expect(card('Free Paper')).toHaveStyle({ backgroundColor: testCardTints[1] });
    for (const path of [STATUS, TESTS, ATTEMPTS]) {
      expect(headersOf(path)).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
    }
  });

  // The lock is checked before the attempt, so 12 opens the purchase prompt although it was
  // attempted. In the mock series the order is the other way round.
  it.each([
    ['a locked test, even an attempted one', 'Locked Attempted', promptText('Locked Attempted')],
    ['an attempted held test', 'Held Attempted', 'Reattempt Mock Test'],
    ['a free test', 'Free Paper', 'Declaration'],
  ])('a tap on %s opens %p', async (_case, name, title) => {
    serveList();
    await showCards();
    fireEvent.press(card(name));
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('a held paper that is not free does nothing while the paid flag is clear', async () => {
    serveList();
    await showCards();
    fireEvent.press(card('Held Paper'));
    await settle();
    expect(screen.queryByText('Declaration')).toBeNull();
    // No language request means that the tap did not even select the test, so no dialog is waiting
    // behind the scenes.
    expect(languageLoads()).toEqual([]);
  });

  it('with the paid flag set, a held paper opens the declaration, which opens the paper exam', async () => {
    // 9 is not free, so it takes both the held course and the paid flag to open it; the default
    // status has the flag clear.
    serveList({ [STATUS]: { ...status, is_paid: 1 } });
    await showCards();
    fireEvent.press(card('Held Paper'));
    await waitFor(() => expect(languageLoads()).toEqual(['pyq-languages/201', 'pyq-languages/201']));
    await settle();
    // Assamese is the second language of course 201, hence the index 1. Picking it and not the
    // first one shows that the choice itself reaches the exam.
    fireEvent(screen.getByTestId('declaration-language'), 'valueChange', 'as', 1);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(open).toHaveBeenCalledWith('PYQTest', { mocktest_id: 9, language: 'as' });
  });

  // The paid flag is clear here and the paper is not free, yet it opens: a held paper that was
  // attempted does not depend on the flag.
  it('the reattempt dialog opens the paper exam in the first language offered', async () => {
    serveList();
    await showCards();
    fireEvent.press(card('Held Attempted'));
    await waitFor(() => expect(languageLoads()).toHaveLength(2));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(open).toHaveBeenCalledWith('PYQTest', { mocktest_id: 13, language: 'en' });
  });
});

describe('the purchase prompt of a paper', () => {
  it('the lock is a button of its own, which opens the same prompt as the card', async () => {
    serveList();
    await showCards();
    const lock = screen.getByRole('button', { name: 'Purchase Locked Paper' });
    // The mark is hidden from screen readers, since the button's own name already says what it
    // does. The query has to ask for hidden elements to find it.
    expect(within(lock).getByTestId('lock-mark', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(lock);
    expect(screen.getByText(promptText('Locked Paper'))).toBeOnTheScreen();
    // Closes the prompt that the lock opened, so that the next one can only come from the tap on
    // the card.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(card('Locked Paper'));
    expect(screen.getByText(promptText('Locked Paper'))).toBeOnTheScreen();
    // Only locked papers have the button.
    expect(screen.queryByRole('button', { name: 'Purchase Free Paper' })).toBeNull();
    // The three are 11, 12 and 15, the papers that are neither free nor held. 12 has the button in
    // spite of its attempt.
    expect(screen.getAllByRole('button', { name: /^Purchase / })).toHaveLength(3);
  });

  it('"Buy" asks once more; the alert\'s "Buy" opens the plans and closes the prompt', async () => {
    serveList();
    await showCards();
    fireEvent.press(card('Locked Paper'));
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    // The prompt's "Buy" does not go to the plans itself. It raises an alert, and that alert's
    // buttons decide, so they are read from the call before one is pressed.
    const alert = lastAlert();
    expect([alert.title, alert.message]).toEqual(['Purchase', 'Do you want to purchase access to "Locked Paper"?']);
    expect(alert.buttons.map((button) => button.text)).toEqual(['Cancel', 'Buy']);
    expect(alert.options).toEqual({ cancelable: true });
    // The prompt stays under the alert until the alert is answered.
    expect(screen.getByText(promptText('Locked Paper'))).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    alert.press('Buy');
    expect(open).toHaveBeenCalledWith('PaymentPlans');
    expect(screen.queryByText(promptText('Locked Paper'))).toBeNull();
  });

  it('the alert\'s "Cancel" closes the prompt beneath it as well', async () => {
    serveList();
    await showCards();
    fireEvent.press(card('Locked Paper'));
    fireEvent.press(screen.getByRole('button', { name: 'Buy' }));
    // Both answers to the alert close the prompt; they differ only in whether the plans open.
    lastAlert().press('Cancel');
    expect(screen.queryByText(promptText('Locked Paper'))).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  // Counterpart of the mock series, where closing lets go of the test and a second tap loads the
  // languages again.
  it.each(closings)('%s closes the prompt and keeps the test: its course loads its languages only once', async (_name, close) => {
    serveList();
    await showCards();
    fireEvent.press(card('Locked Paper'));
    await waitFor(() => expect(languageLoads()).toEqual(['pyq-languages/202', 'pyq-languages/202']));
    close();
    expect(screen.queryByText(promptText('Locked Paper'))).toBeNull();
    // Another paper of the same course, 202. The languages follow the course, so changing the test
    // within it sends no request.
    fireEvent.press(card('Other Locked'));
    expect(screen.getByText(promptText('Other Locked'))).toBeOnTheScreen();
    close();
    fireEvent.press(card('Locked Paper'));
    await settle();
    // Three taps were made and the count is still the 2 of the first one. Clearing the selection
    // on close would bring it up to 6.
    expect(languageLoads()).toHaveLength(2);
  });
});

describe('the loads of the previous-year list', () => {
  it('sends the status and the attempts together, and the tests after the status', async () => {
    const statusReply = held(status);
    serveList({ [STATUS]: statusReply.reply });
    show();
    await expectTestsAfterStatus(listPaths('pyq-categories', 31), statusReply.release);
  });

  // In this family too the flag is cleared by whichever load ends, so the page is briefly empty
  // between the status and the tests.
  it('the status clears the loading flag as it ends, without waiting for the tests it leads to', async () => {
    const testsReply = held({ success: true, data: tests });
    serveList({ [TESTS]: testsReply.reply });
    show();
    await waitFor(() => expect(count(TESTS)).toBe(1));
    // The status has ended, and cleared the flag.
    await expectEmptyPage();
    await act(async () => testsReply.release());
    expect(await screen.findByRole('button', { name: `Held Attempted, ${line}, attempted` })).toBeOnTheScreen();
  });

  // A bare array, which the mock series accepts, is turned down here for want of the `success`
  // flag. A refusal and a broken connection end in the same view, so the student cannot tell them
  // apart.
  it.each<[string, Answer]>([
    ['success clear', { success: false, data: tests }],
    ['a bare list', tests],
    ['a refusal', fault.jsonStatus(500)],
    ['a body that is not JSON', fault.okNotJson()],
    ['a broken connection', fault.refused()],
  ])('tests answered with %s show the not-found view, and nothing else is said', async (_name, reply) => {
    serveList({ [TESTS]: reply });
    show();
    expect(await screen.findByText('Oops, no content available', undefined)).toBeOnTheScreen();
    expect(screen.queryByText(/Error|Failed/)).toBeNull();
  });

  // An empty list is taken as a proper answer under `success`. The mock series shows the
  // no-content view for its empty array instead.
  it('tests under success with an empty list are an empty page, without the not-found view', async () => {
    serveList({ [TESTS]: { success: true, data: [] } });
    show();
    await waitFor(() => expect(count(TESTS)).toBe(1));
    await settle();
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    expect(screen.queryByText('Oops, no content available')).toBeNull();
    expect(cardNames()).toEqual([]);
  });

  it('the not-found view\'s retry loads the tests alone', async () => {
    await withFakeTimers(async () => {
      serveList({ [TESTS]: { success: false } });
      show();
      await retryFromNotFound(serveList);
      expect(card('Held Attempted')).toBeOnTheScreen();
      // Status and attempts stay at one load each; the retry repeats the tests and relies on what
      // the first round brought for the rest.
      expect([count(STATUS), count(TESTS), count(ATTEMPTS)]).toEqual([1, 2, 1]);
    });
  });

  it.each<[string, Answer]>([
    ['a refusal', fault.jsonStatus(500)],
    ['a body that is not a record', [status]],
    ['a broken connection', fault.refused()],
  ])('a status answered with %s asks for no tests and leaves the list empty, saying nothing', async (_name, reply) => {
    serveList({ [STATUS]: reply });
    show();
    // The log is the one sign that the status has failed, so the test waits for it before checking
    // that nothing followed.
    await waitFor(() => expect(logged).toHaveBeenCalled());
    await settle();
    expect(count(TESTS)).toBe(0);
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    expect(screen.queryByText('Oops, no content available')).toBeNull();
    expect(screen.queryByText(/Error|Failed/)).toBeNull();
  });

  it('a status that is a record without plans goes on to the tests, none of them held', async () => {
    // The paid flag alone opens nothing: without plans no course is held, so the paper that is
    // otherwise shown as attempted is now locked.
    serveList({ [STATUS]: { is_paid: 1 } });
    show();
    expect(await screen.findByRole('button', { name: `Held Attempted, ${line}, locked` })).toBeOnTheScreen();
  });

  it('failed attempts leave the tests unattempted, and say nothing', async () => {
    serveList({ [ATTEMPTS]: fault.jsonStatus(500) });
    show();
    // The status came in, so the paper is still held and has no lock. Just the check mark is
    // missing.
    expect(await screen.findByRole('button', { name: `Held Attempted, ${line}` })).toBeOnTheScreen();
    expect(screen.queryByText(/Error|Failed/)).toBeNull();
  });

  it('without a category id it asks for nothing and reports nothing', async () => {
    serveList();
    show({ params: {} });
    // The requests and the texts are checked after a pause, so that a late one would be caught.
    // The mock series answers the same case with an error dialog.
    await settle();
    expect(paths()).toEqual([]);
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    expect(screen.queryByText(/Error|Invalid/)).toBeNull();
  });
});
