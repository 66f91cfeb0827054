// The mock series' test list: its load chain and loading flag, the publication statuses
// and live dates, the tap order, its dialogs, and the texts of its failures.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { pressBack } from '../../test/backButtonMock';
import { fault, held } from '../../test/http';
import { demoStudent } from '../../test/render';
import { testRecord } from '../../test/testRecord';
import { advance, card, cardNames, closings, countSent as count, exact, headersOf, listPaths, sentPaths as paths, sentUnder, serveAnswers, settle, setupListService, showList, subscription, withFakeTimers, type Answer, expectEmptyPage, expectTestsAfterStatus, retryFromNotFound } from '../../test/catalogue';

jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
// Alerts are recorded instead of drawn. A live-date message can therefore be checked only through
// the calls of `showAlert`, never by a text on the screen.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined), canOpen: jest.fn() }));
// The factory requires its helper inside itself, because Jest does not let a hoisted factory use
// the file's imports. It is the same module that `pressBack` comes from, so a press reaches the
// handlers registered through this mock.
jest.mock('../../platform/backButton', () => require('../../test/backButtonMock').backButtonMock());
setupListService();

/**
 * The four paths serve both as keys of the served answers and as the names by which requests are
 * counted. The root and the id must match what `show` opens, or the list would ask for paths
 * without an answer.
 */
const { STATUS, TESTS, STATUSES, ATTEMPTS } = listPaths('mock-categories', 21);

// The student holds the mock course 101; the paid flag is set, and opens nothing in this family.
const status = subscription({ course: [102], mock_course: [101], pyq_course: [102] }, 1);

/**
 * Time limit and question count are the same for each test, so that one `lines` text fits all the
 * cards.
 */
const mock = (mocktest_id: number, mocktest_name: string, course_id: number, is_free: number, is_new = 0) =>
  testRecord({ mocktest_id, mocktest_name, course_id, is_free, is_new, total_question: 100, time_limit: 60 });

/**
 * Course 101 is held and 102 is not. Each name tells the state its card is in once all four loads
 * are in, and the tests below find the cards by these names.
 */
const tests = [
  mock(1001, 'Held Published', 101, 0, 1),
  mock(1002, 'Held Dated', 101, 0),
  mock(1003, 'Free Published', 102, 1, 1),
  mock(1004, 'Locked Published', 102, 0, 1),
  mock(1005, 'Free Unpublished', 102, 1),
  mock(1006, 'Locked Unpublished', 102, 0),
  mock(1007, 'Attempted Locked', 102, 0),
  mock(1008, 'Held Attempted', 101, 0),
  mock(1009, 'Held Without Status', 101, 0),
  mock(1010, 'Held Odd Date', 101, 0),
];

/**
 * The entries cover the forms a status can take: 1003 is published by `true` instead of 1, 1005 is
 * unpublished without a date, 1010 has a date that cannot be read, and 1009 has no entry at all.
 */
const statuses = {
  success: true,
  data: [
    { mocktest_id: 1001, is_published: 1 },
    { mocktest_id: 1002, is_published: 0, active_date: '2027-01-03' },
    { mocktest_id: 1003, is_published: true },
    { mocktest_id: 1004, is_published: 1 },
    { mocktest_id: 1005, is_published: 0 },
    { mocktest_id: 1006, is_published: 0 },
    { mocktest_id: 1007, is_published: 1 },
    { mocktest_id: 1008, is_published: 1 },
    { mocktest_id: 1010, is_published: 0, active_date: 'soon' },
  ],
};

// Only the number 1 counts as attempted here; a later record of a test wins.
const attempts = [
  { mocktest_id: 1001, attempted: true },
  { mocktest_id: 1007, attempted: 1 },
  { mocktest_id: 1008, attempted: 0 },
  { mocktest_id: 1008, attempted: 1 },
];

/**
 * An answer in `own` takes the place of the default for the same path, so a test states only what
 * differs. Course 102 offers Assamese alone, which tells "the first language offered" apart from a
 * fixed English.
 */
const serveList = (own: Record<string, Answer> = {}) =>
  serveAnswers(
    {
      [STATUS]: status,
      [TESTS]: tests,
      [STATUSES]: statuses,
      [ATTEMPTS]: attempts,
      'mock-languages/101': { languages: [{ code: 'en', name: 'English' }, { code: 'as', name: 'Assamese' }] },
      'mock-languages/102': { languages: [{ code: 'as', name: 'Assamese' }] },
    },
    own,
  );

const languageLoads = () => sentUnder('mock-languages/');
const show = (options: Parameters<typeof showList>[2] = {}) => showList('mock', 21, options);

/**
 * Built from the 60 and 100 set in `mock`. It is part of each card's spoken name, so a change
 * there has to be made here too.
 */
const lines = 'Time: 60 mins, Total Questions: 100';

async function showCards(options?: Parameters<typeof show>[0]) {
  show(options);
  // This one name needs three loads: the tests draw the card, the attempts mark it, and the status
  // makes its course held, without which the mark is left out.
  await screen.findByRole('button', { name: `Held Attempted, ${lines}, attempted` });
  // The statuses come after the tests; a tap before them finds every test unpublished.
  await waitFor(() => expect(count(STATUSES)).toBe(1));
  // The count above rises when the request is sent, not when it is answered. Settling lets the
  // answer reach the list before a test taps a card.
  await settle();
}

describe('the mock series list', () => {
  // The names are compared whole and in order, so an extra "new", "locked" or "attempted" fails as
  // surely as a missing one. 1001 has `attempted: true` and stays unmarked, while 1008 has a 0
  // followed by a 1 and is marked.
  it('marks each card under the mock rules, shows the time allowed, and sends both headers on each load', async () => {
    serveList();
    await showCards();
    expect(cardNames()).toEqual([
      // Held: no "New" badge, which the mock series shows only on what the student does not hold.
      `Held Published, ${lines}`,
      `Held Dated, ${lines}`,
      `Free Published, new, ${lines}`,
      `Locked Published, new, ${lines}, locked`,
      `Free Unpublished, ${lines}`,
      `Locked Unpublished, ${lines}, locked`,
      // Attempted, but of a course not held: no check mark.
      `Attempted Locked, ${lines}, locked`,
      `Held Attempted, ${lines}, attempted`,
      `Held Without Status, ${lines}`,
      `Held Odd Date, ${lines}`,
    ]);
    expect(screen.getAllByText('Time: 60 mins', exact)).toHaveLength(tests.length);
    expect(within(card('Held Attempted')).getByTestId('attempted-mark')).toBeOnTheScreen();
    for (const path of [STATUS, TESTS, STATUSES, ATTEMPTS]) {
      expect(headersOf(path)).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
    }
  });

  // The rows fix the order of the checks. 1007 is neither free nor held, yet being attempted wins
  // over the lock; 1006 is unpublished, yet the lock wins over the live-date alert.
  it.each([
    ['an attempted test, even a locked one', 'Attempted Locked', 'reattempt'],
    ['a published held test, the paid flag aside', 'Held Published', 'declaration'],
    ['a published free test of a course not held', 'Free Published', 'declaration'],
    ['a published test neither free nor held', 'Locked Published', 'purchase'],
    ['an unpublished test neither free nor held', 'Locked Unpublished', 'purchase'],
  ])('a tap on %s opens the %s dialog', async (_case, name, dialog) => {
    serveList();
    await showCards();
    fireEvent.press(card(name));
    const titles = { reattempt: 'Reattempt Mock Test', declaration: 'Declaration', purchase: 'To access this mock test, you need to purchase it.' };
    expect(screen.getByText(titles[dialog as keyof typeof titles])).toBeOnTheScreen();
    // The titles of the other two dialogs must be absent, since a tap that opened two dialogs at
    // once would pass the check above.
    for (const [other, title] of Object.entries(titles)) if (other !== dialog) expect(screen.queryByText(title)).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Dates are told day first, so '2027-01-03' reads 03/01/2027. A missing date gives "N/A", and so
  // does a missing status entry, which counts as unpublished; 'soon' is there but does not parse,
  // and gives "later date".
  it.each([
    ['held, with a live date', 'Held Dated', '03/01/2027'],
    ['held, without a status entry', 'Held Without Status', 'N/A'],
    ['held, with a date that does not read', 'Held Odd Date', 'later date'],
    // Rule 5, left to us: a free test not held tells its live date as a held one does.
    ['free, not held, without a date', 'Free Unpublished', 'N/A'],
  ])('an unpublished test %s answers with the live-date alert', async (_case, name, date) => {
    serveList();
    await showCards();
    fireEvent.press(card(name));
    expect(showAlert).toHaveBeenCalledWith('Mock Test Not Published', `This mock test will be live on ${date}.`);
    expect(screen.queryByText('Declaration')).toBeNull();
    expect(screen.queryByText('To access this mock test, you need to purchase it.')).toBeNull();
  });

  it('with the paid flag clear, a held published test still opens the declaration', async () => {
    // Only the flag changes; the held courses stay as they were. This family's tap goes by the
    // held course alone, unlike the papers, where a clear flag stops a held test.
    serveList({ [STATUS]: { ...status, is_paid: 0 } });
    await showCards();
    fireEvent.press(card('Held Published'));
    expect(screen.getByText('Declaration')).toBeOnTheScreen();
  });

  it('the declaration opens the mock exam with the test, its time limit and the chosen language', async () => {
    serveList();
    await showCards();
    fireEvent.press(card('Held Published'));
    // One tap sends the language request twice, and both are for the tested course, 101. The list
    // has to be in before "Confirm", as the exam's parameters carry a language from it.
    await waitFor(() => expect(languageLoads()).toEqual(['mock-languages/101', 'mock-languages/101']));
    await settle();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // No language was picked, so 'en' is the first one of course 101. The time limit comes from
    // the test record, and among the three families only this one hands it to the exam.
    expect(open).toHaveBeenCalledWith('MockTest', { mocktest_id: 1001, time_limit: 60, language: 'en' });
    expect(screen.queryByText('Declaration')).toBeNull();
  });

  it('the reattempt dialog opens the mock exam in the first language offered', async () => {
    serveList();
    await showCards();
    fireEvent.press(card('Attempted Locked'));
    // Test 1007 belongs to course 102, whose single language is Assamese. The 'as' expected below
    // can thus come from nowhere but this answer.
    await waitFor(() => expect(languageLoads()).toEqual(['mock-languages/102', 'mock-languages/102']));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(open).toHaveBeenCalledWith('MockTest', { mocktest_id: 1007, time_limit: 60, language: 'as' });
  });

  it('"Purchase" opens the plans and closes the prompt', async () => {
    serveList();
    await showCards();
    fireEvent.press(card('Locked Published'));
    fireEvent.press(screen.getByRole('button', { name: 'Purchase' }));
    expect(open).toHaveBeenCalledWith('PaymentPlans');
    expect(screen.queryByText('To access this mock test, you need to purchase it.')).toBeNull();
  });

  // Each way of closing is run through the same steps. The count of language loads stands in for
  // the selection, which cannot be seen on the screen.
  it.each(closings)('%s closes the purchase prompt and lets go of the test', async (_name, close) => {
    serveList();
    await showCards();
    fireEvent.press(card('Locked Published'));
    // The languages load as soon as a test is selected, even when the tap leads to the purchase
    // prompt and no exam can start from it.
    await waitFor(() => expect(languageLoads()).toHaveLength(2));
    close();
    expect(screen.queryByText('To access this mock test, you need to purchase it.')).toBeNull();
    // The same course loads its languages again: the selection had gone.
    fireEvent.press(card('Locked Unpublished'));
    // 1004 and 1006 share course 102. Had the first test stayed selected, the course would not
    // have changed and the count would have stayed at 2 instead of reaching 4.
    await waitFor(() => expect(languageLoads()).toHaveLength(4));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the loads of the mock series list', () => {
  // Holding back the replies shows what waits for what. If all were answered at once, a request
  // sent too early would look the same as one sent in its turn.
  it('sends the status and the attempts together, then the tests, then the statuses', async () => {
    const statusReply = held(status);
    const testsReply = held(tests);
    serveList({ [STATUS]: statusReply.reply, [TESTS]: testsReply.reply });
    show();
    await expectTestsAfterStatus(listPaths('mock-categories', 21), statusReply.release);
    // Gives a statuses request that did not wait for the tests the time to go out, so that the
    // zero below means something.
    await settle();
    expect(count(STATUSES)).toBe(0);
    await act(async () => testsReply.release());
    await waitFor(() => expect(count(STATUSES)).toBe(1));
  });

  it('shows the cards while the statuses are on their way, every test unpublished until they come', async () => {
    const statusesReply = held(statuses);
    serveList({ [STATUSES]: statusesReply.reply });
    show();
    await screen.findByRole('button', { name: `Held Attempted, ${lines}, attempted` });
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    fireEvent.press(card('Held Published'));
    // With no statuses in yet, even a test that will turn out published is treated as one without
    // an entry, hence "N/A". The same tap after the release opens the declaration, so publication
    // is looked up at the tap or after the answer, not fixed when the cards are first drawn.
    expect(showAlert).toHaveBeenCalledWith('Mock Test Not Published', 'This mock test will be live on N/A.');
    await act(async () => statusesReply.release());
    await settle();
    fireEvent.press(card('Held Published'));
    expect(screen.getByText('Declaration')).toBeOnTheScreen();
  });

  // The flag does not count the loads under way. Whichever load ends first clears it, so the page
  // can stand empty, with neither loading text nor cards, until the status and then the tests come
  // in.
  it('keeps one loading flag: the attempts clear it when they end, while the status is still away', async () => {
    const statusReply = held(status);
    serveList({ [STATUS]: statusReply.reply });
    show();
    await waitFor(() => expect(count(ATTEMPTS)).toBe(1));
    // The attempts have ended, and cleared the flag.
    await expectEmptyPage();
    await act(async () => statusReply.release());
    expect(await screen.findByRole('button', { name: `Held Attempted, ${lines}, attempted` })).toBeOnTheScreen();
  });

  it('sends nothing until the student record has its id, then loads', async () => {
    await withFakeTimers(async () => {
      serveList();
      // The student is signed in with a name but no id. The attempts path needs that id, yet the
      // status and the tests are held back with it too.
      const { store } = show({ signedIn: { record: { student_name: 'Asha Das' } } });
      // past the second after which the id is looked for again
      await advance(1100);
      await settle();
      expect(paths()).toEqual([]);
      // Waiting for the id counts as loading, so the student sees the loading text and not an
      // empty page or an error.
      expect(screen.getByText('Loading mock tests...')).toBeOnTheScreen();
      // The login puts a record with an id into the store, and the list picks it up without being
      // opened again.
      await act(async () => store.login('test-token', demoStudent));
      expect(await screen.findByRole('button', { name: `Held Attempted, ${lines}, attempted` })).toBeOnTheScreen();
    });
  });

  it('without a category id it says so in the untitled dialog and asks for nothing', async () => {
    serveList();
    show({ params: {} });
    expect(await screen.findByText('Error: Invalid category ID', exact)).toBeOnTheScreen();
    expect(screen.queryByText('Mock Test Not Found')).toBeNull();
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    // Without this pause the empty list of requests would prove nothing, as a late one could still
    // follow.
    await settle();
    expect(paths()).toEqual([]);
  });

  // The numbers are the loads of status, tests and statuses after one retry. An empty list of
  // tests stops the first round before the statuses, so they load once, in the retry; where the
  // statuses themselves are at fault they have loaded in both rounds, which gives 2.
  it.each([
    ['an empty array of tests', { [TESTS]: [] }, [1, 2, 1]],
    ['statuses with success clear', { [STATUSES]: { success: false, data: statuses.data } }, [1, 2, 2]],
    ['statuses without their list', { [STATUSES]: { success: true } }, [1, 2, 2]],
  ])('%s shows the no-content view; its retry loads the tests, and the statuses after them', async (_name, answers, loads) => {
    await withFakeTimers(async () => {
      serveList(answers);
      show();
      // `serveList` is handed over uncalled so that the default answers can be put back for the
      // retry. The card expected next depends on them.
      await retryFromNotFound(serveList);
      expect(card('Held Attempted')).toBeOnTheScreen();
      expect([count(STATUS), count(TESTS), count(STATUSES)]).toEqual(loads);
      // The retry starts at the tests: the status and the attempts from the first round are kept.
      expect(count(ATTEMPTS)).toBe(1);
    });
  });
});

describe('the failures of the mock series list', () => {
  // The texts differ by load, down to the full stop that only the statuses' one has here. A broken
  // connection brings the runtime's own message, so just its "Error: " and some text after it are
  // checked.
  it.each([
    ['the status', { [STATUS]: fault.jsonStatus(500) }, 'Error: Failed to fetch subscription status'],
    ['the tests', { [TESTS]: fault.jsonStatus(500) }, 'Error: Failed to fetch mock tests'],
    ['the statuses', { [STATUSES]: fault.textStatus(502) }, 'Error: Failed to fetch mock test statuses.'],
    ['the status, by a broken connection', { [STATUS]: fault.refused() }, /^Error: .+/],
  ])('a refusal of %s shows its text in the untitled dialog, whose "OK" opens the plans', async (_name, answers, text) => {
    serveList(answers);
    show();
    expect(await screen.findByText(text, exact)).toBeOnTheScreen();
    expect(screen.queryByText('Mock Test Not Found')).toBeNull();
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // "OK" leads to the plans whatever load failed. Leaving the dialog by the back button does
    // not, as a test below shows.
    expect(open).toHaveBeenCalledWith('PaymentPlans');
    expect(screen.queryByText(text, exact)).toBeNull();
  });

  // A message in the answer's body goes before the fixed text. A plain-text body has none to
  // offer, so the fallback is shown; its full stop sets it apart from the text for refused tests.
  it.each([
    ['with the answer\'s message', fault.jsonStatus(403, { message: 'Not your attempts' }), 'Error: Not your attempts'],
    ['without one', fault.textStatus(500), 'Error: Failed to fetch mock tests.'],
  ])('a refusal of the attempts, %s, shows its text while the status is away', async (_name, reply, text) => {
    // The statuses, as they start later, hide it again (below).
    const statusReply = held(status);
    serveList({ [STATUS]: statusReply.reply, [ATTEMPTS]: reply });
    show();
    expect(await screen.findByText(text, exact)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(open).toHaveBeenCalledWith('PaymentPlans');
    // Lets the held request finish inside the test, so that no update of the list is left to
    // arrive after it.
    await act(async () => statusReply.release());
    await settle();
  });

  // The status heads the chain, so its failure ends it. An empty page is not the no-content view,
  // which stands for tests or statuses that came back without usable content.
  it('a failed status asks for no tests and leaves an empty page; back closes the dialog without the plans', async () => {
    serveList({ [STATUS]: fault.jsonStatus(500) });
    show();
    await screen.findByText('Error: Failed to fetch subscription status', exact);
    await settle();
    expect(count(TESTS)).toBe(0);
    expect(screen.queryByText('Oops, no content available')).toBeNull();
    // `true` tells React Native that the press was handled, so it closes the dialog and does not
    // also leave the screen.
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Error: Failed to fetch subscription status', exact)).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('the statuses load, as it starts, hides a failure shown before it', async () => {
    const statusReply = held(status);
    serveList({ [STATUS]: statusReply.reply, [ATTEMPTS]: fault.jsonStatus(403, { message: 'Not your attempts' }) });
    show();
    expect(await screen.findByText('Error: Not your attempts', exact)).toBeOnTheScreen();
    await act(async () => statusReply.release());
    // The card carries no "attempted" here, because the refused attempts left nothing to mark it
    // with; the rest of the list still works.
    await screen.findByRole('button', { name: `Held Attempted, ${lines}` });
    await waitFor(() => expect(count(STATUSES)).toBe(1));
    await settle();
    // The status, the tests and the statuses all succeed, so nothing raises the dialog again once
    // it is hidden.
    expect(screen.queryByText('Error: Not your attempts', exact)).toBeNull();
  });
});
