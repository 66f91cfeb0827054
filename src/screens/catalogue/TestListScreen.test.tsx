/*
 * Renders the course test list against a mock service and checks the requests it sends, the cards
 * it draws and the dialogs a tap opens. A test registers its replies with `serveList` before it
 * renders through `show` or `showCards`, then reads the outcome from the screen, the `sent` log
 * and the mocked `open` and `showAlert`. The fixtures hang together by their ids, so a change to
 * one record can alter the expected card names, marks and request counts of several tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { HttpResponse, type JsonBodyType } from 'msw';

import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { pressBack } from '../../test/backButtonMock';
import { answersLanded as settle, apiUrl, fault, held, sent, serve, setupMockService, type Reply } from '../../test/http';
import { demoStudent, renderScreen } from '../../test/render';
import { TestListScreen } from './TestListScreen';

// Jest lifts these mocks above the imports, so the screen already gets the replacements when it
// loads. That is also why the back button's factory calls `require` itself: an imported name
// cannot be used inside a lifted factory.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined), canOpen: jest.fn() }));
jest.mock('../../platform/backButton', () => require('../../test/backButtonMock').backButtonMock());

setupMockService();

// Clearing forgets the recorded calls but keeps the implementations, so each test counts its own
// `open` and `showAlert` calls from zero. `share-info` gets an answer here for every test, and
// `paths` leaves it out of the log.
beforeEach(() => {
  jest.clearAllMocks();
  serve('get', 'share-info', { success: true, data: {} });
});

/**
 * 40 is the category `show` passes by default and 7 the student's id; both have to reach the URLs
 * for these replies to be found.
 */
const STATUS = 'payments/7/subscription';
const TESTS = 'categories/40/mocktests';
const ATTEMPTS = 'categories/40/mocktests/students/7';

/**
 * An unpaid subscription that holds course 5. Course 6 stands under `mock_course` only, which does
 * not unlock it on this list: test 103 is expected to be locked. The second plan has no `courses`
 * at all and must not break the reading of the first.
 */
const status = {
  is_paid: 0,
  active_plans: [
    { plan_id: 1, payment_date: '2026-01-10', courses: { course: [5], mock_course: [6] } },
    { plan_id: 2, payment_date: '2026-02-01' },
  ],
};

/**
 * Each record is a case of its own: 101 is free and held, 102 held and attempted, 103 attempted
 * but locked, 104 held but neither free nor attempted, 105 has its course id as text, and 106 is
 * free by `true` instead of 1, in a course no plan holds.
 */
const tests = [
  { mocktest_id: 101, mocktest_name: 'Free Starter', course_id: 5, is_free: 1, is_new: 1, total_question: 10 },
  { mocktest_id: 102, mocktest_name: 'Held Attempted', course_id: 5, is_free: 0, is_new: 0, total_question: 25 },
  { mocktest_id: 103, mocktest_name: 'Locked Attempted', course_id: 6, is_free: 0, is_new: 1, total_question: 30 },
  { mocktest_id: 104, mocktest_name: 'Held Unpaid', course_id: 5, is_free: 0, is_new: 1, total_question: 40 },
  { mocktest_id: 105, mocktest_name: 'Text Course', course_id: '5', is_free: 0, is_new: 0, total_question: 15 },
  { mocktest_id: 106, mocktest_name: 'Free Elsewhere', course_id: 8, is_free: true, is_new: 1, total_question: 12 },
];

/**
 * Three attempts, yet only 102 shows a check mark: 103 is locked and the course of 106 is not
 * held. The attempt on 106 still counts when its card is tapped.
 */
const attempts = [
  { mocktest_id: 102, attempted: 1 },
  { mocktest_id: 103, attempted: 1 },
  { mocktest_id: 106, attempted: 1 },
];

/**
 * Course 8 starts with "as", so that a start in the first language offered can be told from the
 * fallback "en". In course 5 the two are the same.
 */
const languages = {
  5: { languages: [{ code: 'en', name: 'English' }, { code: 'as', name: 'Assamese' }] },
  6: { languages: [{ code: 'hi', name: 'Hindi' }] },
  8: { languages: [{ code: 'as', name: 'Assamese' }, { code: 'en', name: 'English' }] },
};

type Answer = Reply | JsonBodyType;

/**
 * The `in` checks let an explicit null through as the reply; `??` would put the fixture in its
 * place, and the test of a null attempts body would check nothing. Only an answer left out falls
 * back to the fixture.
 */
function serveList(answers: { status?: Answer; tests?: Answer; attempts?: Answer } = {}) {
  serve('get', STATUS, 'status' in answers ? answers.status : status);
  serve('get', TESTS, 'tests' in answers ? answers.tests : tests);
  serve('get', ATTEMPTS, 'attempts' in answers ? answers.attempts : attempts);
  for (const [courseId, body] of Object.entries(languages)) serve('get', `languages/${courseId}`, body);
}

/** A reply held back until the test releases it. */
function heldReply(body: JsonBodyType) {
  // The release runs inside `act`, so that React applies the updates it causes before the test
  // goes on.
  const { reply, release } = held(body);
  return { reply, release: () => act(async () => release()) };
}

/**
 * The requests in the order they were sent, with the service's base address cut off. A test that
 * expects an empty list therefore proves that nothing but `share-info` went out.
 */
const paths = () => sent.map((request) => request.url.slice(apiUrl('').length)).filter((path) => path !== 'share-info');
const count = (path: string) => paths().filter((sentPath) => sentPath === path).length;
/**
 * One selected course gives two entries here, because the declaration and the reattempt dialog
 * each load its languages, whichever of them is shown.
 */
const languageLoads = () => paths().filter((path) => path.startsWith('languages/'));

/**
 * `params` replaces the default `{ categoryId: 40 }` as a whole, so `params: {}` opens the screen
 * without a category. Likewise an explicit `signedIn: undefined` overrides the empty object and
 * renders signed out, whereas leaving it out signs the demo student in.
 */
const show = (options: { signedIn?: object; params?: object } = {}) =>
  renderScreen(TestListScreen, {
    signedIn: {},
    ...options,
    params: { family: 'course', ...(options.params ?? { categoryId: 40 }) },
  });

/** A card by its whole name: what it shows, then its icon marks. */
const card = (name: string) => screen.getByRole('button', { name });
/**
 * By default the library trims a text and collapses its spaces before it compares; this leaves the
 * text as it is, so that a stray or doubled space fails the match.
 */
const exact = { normalizer: (shown: string) => shown };

/**
 * Waits for the one name that ends in "attempted". It can appear only once the status, the tests
 * and the attempts have all arrived, so the callers may look up any card at once.
 */
async function showCards() {
  show();
  await screen.findByRole('button', { name: 'Held Attempted, Total Questions: 25, attempted' });
}

describe('the course test list', () => {
  it('marks each test locked, attempted or new, with exact ids, and sends both headers', async () => {
    serveList();
    await showCards();
    expect(card('Free Starter, new, Total Questions: 10')).toBeOnTheScreen();
    // Locked although attempted; neither the check mark nor "New" without the course.
    expect(card('Locked Attempted, Total Questions: 30, locked')).toBeOnTheScreen();
    expect(card('Held Unpaid, new, Total Questions: 40')).toBeOnTheScreen();
    // The text "5" is not the course 5 of the plan.
    expect(card('Text Course, Total Questions: 15, locked')).toBeOnTheScreen();
    // Free, attempted, but of a course not held: no check mark, no "New".
    expect(card('Free Elsewhere, Total Questions: 12')).toBeOnTheScreen();
    expect(within(card('Held Attempted, Total Questions: 25, attempted')).getByTestId('attempted-mark')).toBeOnTheScreen();
    expect(within(card('Locked Attempted, Total Questions: 30, locked')).getByTestId('lock-mark')).toBeOnTheScreen();
    expect(within(card('Locked Attempted, Total Questions: 30, locked')).queryByLabelText('New')).toBeNull();
    expect(within(card('Free Starter, new, Total Questions: 10')).getByLabelText('New')).toBeOnTheScreen();
    // One mark from three attempts, and two locks: 103, whose course is not held, and 105, whose
    // course id is text.
    expect(screen.getAllByTestId('attempted-mark')).toHaveLength(1);
    expect(screen.getAllByTestId('lock-mark')).toHaveLength(2);
    expect(screen.getByText('Total Questions: 25', exact)).toBeOnTheScreen();
    for (const path of [STATUS, TESTS, ATTEMPTS]) {
      const request = sent.find((entry) => entry.url === apiUrl(path));
      expect(request?.headers).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
    }
  });

  it('draws the card text in the contrast colour of its tint', async () => {
    serveList();
    await showCards();
    expect(screen.getByText('Free Starter')).toHaveStyle({ color: '#333' });
  });

  it('asks for the status first, then the tests and the attempts side by side', async () => {
    const statusReply = heldReply(status);
    const testsReply = heldReply(tests);
    serveList({ status: statusReply.reply, tests: testsReply.reply });
    show();
    await waitFor(() => expect(paths()).toEqual([STATUS]));
    // The wait above is over as soon as the first request is seen. Settling gives a request sent
    // too early the time to show up, so the second look at the same list proves that the tests
    // wait for the status.
    await settle();
    expect(paths()).toEqual([STATUS]);
    expect(screen.getByText('Loading mock tests...')).toBeOnTheScreen();
    await statusReply.release();
    // The attempts go out and come back while the tests are still on their way.
    await waitFor(() => expect(paths().sort()).toEqual([ATTEMPTS, STATUS, TESTS].sort()));
    await settle();
    expect(screen.getByText('Loading mock tests...')).toBeOnTheScreen();
    await testsReply.release();
    expect(await screen.findByRole('button', { name: 'Held Attempted, Total Questions: 25, attempted' })).toBeOnTheScreen();
  });

  it('draws the cards before the attempts arrive, and marks them when they do', async () => {
    const attemptsReply = heldReply(attempts);
    serveList({ attempts: attemptsReply.reply });
    show();
    expect(await screen.findByRole('button', { name: 'Held Attempted, Total Questions: 25' })).toBeOnTheScreen();
    await attemptsReply.release();
    expect(await screen.findByRole('button', { name: 'Held Attempted, Total Questions: 25, attempted' })).toBeOnTheScreen();
  });

  it('sends nothing until the student record has its id, then loads', async () => {
    // The clock has to be faked before the screen is rendered, so that the repeated look for the
    // id runs on it and the test can skip over that second.
    jest.useFakeTimers();
    try {
      serveList();
      const { store } = show({ signedIn: { record: { student_name: 'Asha Das' } } });
      await settle();
      // past the second after which the id is looked for again
      await act(async () => void (await jest.advanceTimersByTimeAsync(1100)));
      await settle();
      expect(paths()).toEqual([]);
      expect(screen.getByText('Loading mock tests...')).toBeOnTheScreen();
      // The full record arrives while the screen is already open; it has to start loading by
      // itself, without being rendered again.
      await act(async () => store.login('test-token', demoStudent));
      expect(await screen.findByRole('button', { name: 'Held Attempted, Total Questions: 25, attempted' })).toBeOnTheScreen();
      expect(paths()[0]).toBe(STATUS);
    } finally {
      // Restored even when an expectation fails, or the tests after this one would wait on a clock
      // that nobody moves.
      jest.useRealTimers();
    }
  });

  it('signed out, it asks for nothing', async () => {
    serveList();
    show({ signedIn: undefined });
    await settle();
    expect(paths()).toEqual([]);
  });

  it('without a category id it says so and asks for nothing', async () => {
    serveList();
    show({ params: {} });
    expect(await screen.findByText('Error: Invalid category ID', exact)).toBeOnTheScreen();
    expect(screen.getByText('Mock Test Not Found')).toBeOnTheScreen();
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    await settle();
    expect(paths()).toEqual([]);
  });

  // The first two texts are fixed, so they are compared in full. What a JSON parser or a broken
  // connection reports is not, so there only the "Error: " prefix and some text after it are
  // required.
  it.each([
    ['a refusal', fault.jsonStatus(403, { message: 'Not yours' }), 'Error: Failed to fetch subscription status'],
    ['a status without its plan list', { is_paid: 1 }, 'Error: The subscription status lists no plans'],
    ['a body that is not JSON', fault.okNotJson(), /^Error: .+/],
    ['a broken connection', fault.refused(), /^Error: .+/],
  ])('a failed status (%s) shows the dialog over an empty page and asks for no tests', async (_name, reply, text) => {
    serveList({ status: reply });
    show();
    expect(await screen.findByText(text, exact)).toBeOnTheScreen();
    expect(screen.getByText('Mock Test Not Found')).toBeOnTheScreen();
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    // A failed load must not pass for an empty list: the dialog stands over a page without the
    // no-content view.
    expect(screen.queryByText('Oops, no content available')).toBeNull();
    await settle();
    expect(paths()).toEqual([STATUS]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Mock Test Not Found')).toBeNull();
  });

  // The two requests go out side by side, and the refusal of either one is enough to end the
  // loading text and raise the dialog, which the back button closes.
  it.each([
    ['the tests', { tests: fault.jsonStatus(500) }, 'Error: Failed to fetch mock tests'],
    ['the attempts', { attempts: fault.textStatus(502) }, 'Error: Failed to fetch mock test attempts'],
  ])('a refusal of %s shows its text', async (_name, answers, text) => {
    serveList(answers);
    show();
    expect(await screen.findByText(text, exact)).toBeOnTheScreen();
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    expect(pressBack()).toBe(true);
    expect(screen.queryByText(text, exact)).toBeNull();
  });

  it('a failed attempts load leaves the tests unattempted', async () => {
    serveList({ attempts: fault.refused() });
    show();
    await screen.findByText(/^Error: .+/, exact);
    // The card is still drawn, but its name has lost ", attempted": the tests do not depend on the
    // attempts.
    expect(card('Held Attempted, Total Questions: 25')).toBeOnTheScreen();
  });

  it.each([
    ['an object', { data: attempts }],
    ['null', null],
  ])('an attempts body that is %s means no attempts', async (_name, body) => {
    // Neither body is an array. The attempts inside `data` are not unpacked, and no error dialog
    // appears.
    serveList({ attempts: body });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Held Attempted, Total Questions: 25' }));
    await settle();
    expect(screen.queryByText('Mock Test Not Found')).toBeNull();
    // Held, unpaid and now unattempted: the tap does nothing.
    expect(screen.queryByText('Reattempt Mock Test')).toBeNull();
    expect(screen.queryByText('Declaration')).toBeNull();
  });

  it('draws only the records of the tests and attempts it is sent', async () => {
    serveList({ tests: [null, tests[1], 3, 'x'], attempts: [null, 7, attempts[0]] });
    await showCards();
    // Compares the names of all buttons, so a card drawn for the null, the number or the text
    // would fail it. One record out of four entries gives one card.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Held Attempted, Total Questions: 25, attempted']);
  });

  it.each([
    ['an empty array', []],
    ['an object', { data: tests }],
    ['a list of nothing but a null', [null]],
    ['a list of numbers', [1, 2]],
  ])('%s of tests shows the no-content view; its retry reloads only the tests', async (_name, body) => {
    jest.useFakeTimers();
    try {
      serveList({ tests: body });
      show();
      await act(async () => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByText('Oops, no content available')).toBeOnTheScreen();
      expect(screen.getByText('Please check again later or contact support.')).toBeOnTheScreen();
      // Replaces the reply before the retry asks again. One second after the press the loading
      // text must not be there, and 1.5 seconds later the cards must be.
      serve('get', TESTS, tests);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByText('Loading mock tests...')).toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(1500));
      expect(card('Held Attempted, Total Questions: 25, attempted')).toBeOnTheScreen();
      // The status and the attempts were asked for once, the tests twice. The card is still marked
      // as attempted, so the retry uses the attempts of the first load.
      expect([count(STATUS), count(TESTS), count(ATTEMPTS)]).toEqual([1, 2, 1]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a tap on a card', () => {
  it('a locked test offers the plans even when attempted; "Buy Now" opens them and closes', async () => {
    serveList();
    await showCards();
    // Test 103 is both locked and attempted; the lock is looked at first, so the plans are offered
    // instead of a reattempt.
    fireEvent.press(card('Locked Attempted, Total Questions: 30, locked'));
    expect(screen.getByText('Unlock This Mock Test')).toBeOnTheScreen();
    expect(screen.getByText('This mock test is locked. Please purchase a subscription to access it.')).toBeOnTheScreen();
    expect(screen.queryByText('Reattempt Mock Test')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(open).toHaveBeenCalledWith('PaymentPlans');
    expect(screen.queryByText('Unlock This Mock Test')).toBeNull();
  });

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['back', () => expect(pressBack()).toBe(true)],
  ])('%s closes the purchase prompt and lets go of the test', async (_name, close) => {
    serveList();
    await showCards();
    fireEvent.press(card('Locked Attempted, Total Questions: 30, locked'));
    // Only the purchase prompt is visible, yet the tap has selected the test, and both start
    // dialogs load the languages of its course.
    await waitFor(() => expect(languageLoads()).toEqual(['languages/6', 'languages/6']));
    close();
    expect(screen.queryByText('Unlock This Mock Test')).toBeNull();
    // The same course again loads its languages again: the selection had gone.
    fireEvent.press(card('Locked Attempted, Total Questions: 30, locked'));
    await waitFor(() => expect(languageLoads()).toHaveLength(4));
    expect(open).not.toHaveBeenCalled();
  });

  it('a held test that is not free does nothing while the subscription is unpaid', async () => {
    serveList();
    await showCards();
    // Test 104 belongs to a held course, so it is not locked and no plans are offered; it is
    // neither free nor paid for, so it does not open. No language load means that the tap did not
    // even select it.
    fireEvent.press(card('Held Unpaid, new, Total Questions: 40'));
    await settle();
    expect(screen.queryByText('Declaration')).toBeNull();
    expect(screen.queryByText('Unlock This Mock Test')).toBeNull();
    expect(languageLoads()).toEqual([]);
  });

  it('with the subscription paid, a held test opens the declaration', async () => {
    // Only `is_paid` differs from the test before, so the same tap now leads on.
    serveList({ status: { ...status, is_paid: 1 } });
    await showCards();
    fireEvent.press(card('Held Unpaid, new, Total Questions: 40'));
    expect(screen.getByText('Declaration')).toBeOnTheScreen();
    await waitFor(() => expect(languageLoads()).toEqual(['languages/5', 'languages/5']));
    await settle();
  });

  it('an attempted test opens the reattempt dialog, whose "Yes" starts the exam in the first language', async () => {
    serveList();
    await showCards();
    // This card shows no check mark, because its course is not held, but the tap goes by the
    // attempt itself and asks about a reattempt.
    fireEvent.press(card('Free Elsewhere, Total Questions: 12'));
    expect(screen.getByText('Reattempt Mock Test')).toBeOnTheScreen();
    expect(screen.queryByText('Declaration')).toBeNull();
    await waitFor(() => expect(languageLoads()).toEqual(['languages/8', 'languages/8']));
    // Until the languages arrive the code is still "en"; pressing "Yes" without this wait could
    // start the exam in that language instead of "as".
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(open).toHaveBeenCalledWith('TestScreen', { mocktest_id: 106, language: 'as' });
    expect(screen.queryByText('Reattempt Mock Test')).toBeNull();
  });
});

describe('the declaration on the list', () => {
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));

  /** The list drawn, the free test tapped, and both start dialogs' loads of its languages answered. */
  async function openDeclaration(answers: Parameters<typeof serveList>[0] = {}, languages?: Reply) {
    serveList(answers);
    // Registered after `serveList`, so that it takes the place of the reply for course 5. The
    // parameter hides the fixture of the same name; left out, the fixture's English and Assamese
    // stay.
    if (languages) serve('get', 'languages/5', languages);
    await showCards();
    fireEvent.press(card('Free Starter, new, Total Questions: 10'));
    await waitFor(() => expect(languageLoads()).toHaveLength(2));
    await settle();
  }

  it('"Confirm" without the tick alerts every time; once ticked it opens the exam', async () => {
    await openDeclaration();
    confirm();
    confirm();
    // Two presses, two alerts: the tick is checked on every press, and the dialog stays open in
    // between.
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('You must accept the terms and conditions to proceed.');
    expect(screen.getByText('Declaration')).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('checkbox'));
    confirm();
    expect(open).toHaveBeenCalledWith('TestScreen', { mocktest_id: 101, language: 'en' });
    expect(screen.queryByText('Declaration')).toBeNull();
  });

  it('keeps its tick and chosen code across closing, and loads only when the course changes', async () => {
    // Paid, because the second card tapped here, 104, opens the declaration only then.
    await openDeclaration({ status: { ...status, is_paid: 1 } });
    fireEvent(screen.getByTestId('declaration-language'), 'valueChange', 'as', 1);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Declaration')).toBeNull();
    // Another test of the same course: the dialog comes back as it was left, with no new load.
    fireEvent.press(card('Held Unpaid, new, Total Questions: 40'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByText('✔')).toBeOnTheScreen();
    await settle();
    // Still the two loads of the first tap: 101 and 104 share course 5, and "Cancel" on the
    // declaration does not clear the selected course.
    expect(languageLoads()).toHaveLength(2);
    confirm();
    expect(open).toHaveBeenLastCalledWith('TestScreen', { mocktest_id: 104, language: 'as' });
  });

  it('after the purchase prompt cleared the selection, the same course loads again and resets the code', async () => {
    await openDeclaration();
    fireEvent(screen.getByTestId('declaration-language'), 'valueChange', 'as', 1);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The text "5" counts as another course than the number 5, although both load from the same
    // path. That makes two loads for 5, two for "5" and, once the prompt's "Cancel" has cleared
    // the selection, two more for 5: six in all.
    fireEvent.press(card('Text Course, Total Questions: 15, locked'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(card('Free Starter, new, Total Questions: 10'));
    // Course 5, then the text "5" of the locked test (another id), then none, then 5 again.
    await waitFor(() => expect(languageLoads()).toHaveLength(6));
    await settle();
    // The tick lasts as long as the list; the code is the first offered again.
    expect(screen.getByRole('checkbox')).toBeChecked();
    confirm();
    expect(open).toHaveBeenLastCalledWith('TestScreen', { mocktest_id: 101, language: 'en' });
  });

  // The code comes from the first record, not the first entry: with `[null, Assamese, 4]` it is
  // "as". When no record is left, the picker is empty and the exam starts with "en".
  it.each([
    ['a null beside a language', [null, { code: 'as', name: 'Assamese' }, 4], ['Assamese'], 'as'],
    ['nothing but a null', [null], [], 'en'],
  ])('a language list of %s offers its records only', async (_name, list, offered, code) => {
    await openDeclaration({}, () => HttpResponse.json({ languages: list }));
    const picker = screen.getByTestId('declaration-language');
    expect((picker.props.items as { label: string }[]).map((item) => item.label)).toEqual(offered);
    fireEvent.press(screen.getByRole('checkbox'));
    confirm();
    expect(open).toHaveBeenCalledWith('TestScreen', { mocktest_id: 101, language: code });
  });

  it('a failed language load leaves "en", and the student can still start', async () => {
    // Keeps what the failed load may log out of the test output. It is restored by hand at the
    // end, since `clearAllMocks` would leave the silent version in place.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDeclaration({}, fault.jsonStatus(500));
    // The student is not told of the failure in this dialog; the start simply goes on with the
    // default code.
    expect(screen.queryByText(/Failed to fetch languages/)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    confirm();
    expect(open).toHaveBeenCalledWith('TestScreen', { mocktest_id: 101, language: 'en' });
    (console.error as jest.Mock).mockRestore();
  });
});
