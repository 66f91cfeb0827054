/*
 * Runs the exam screen as the mock and the previous-year family, against served HTTP replies and
 * with navigation, alerts and the back button mocked. A test serves its question set before
 * rendering, because the screen asks for it on opening, and then waits for a text to show. Two
 * kinds of waiting are kept apart: settle lets replies through while the fake clock stands still,
 * and tick moves that clock. Submissions are judged by the requests recorded and by the calls to
 * the mocked open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpResponse } from 'msw';

import { settings } from '../../app/settings';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { pressBack } from '../../test/backButtonMock';
import { fault, sentTo, serve, setupMockService, type Reply } from '../../test/http';
import { renderScreen } from '../../test/render';
import { NO_TIME_LIMIT } from './engine/clock';
import { ExamScreen } from './ExamScreen';

// Navigation is recorded instead of carried out, so the route and params of the result can be read
// from the calls. Jest hoists these mocks above the imports, so the screen is loaded with them in
// place.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The factory loads its helper with require because a hoisted jest.mock factory may not use the
// file's imports.
jest.mock('../../platform/backButton', () => require('../../test/backButtonMock').backButtonMock());

setupMockService();

/**
 * The 9 in both paths is the mocktest_id in the route params below; the two have to agree for the
 * served set to be found.
 */
const MOCK_SET = 'full-mocktests/9/demo';
const PAPER_SET = 'pyq-mocktests/9/pyq-questions';

/**
 * The ids used below join the question's number and the option's place: 42 is the second option of
 * question 4. That makes the option_id values in the expected requests readable.
 */
const option = (id: number, name: string, correct = 0) => ({ option_id: id, option_name: name, is_correct: correct, option_image: '' });

/** Two sections of 3 and 2 questions; question 1 has an explanation and a passage. */
const mockSet = {
  positive_mark: 2,
  negative_mark: 0.5,
  passages: [{ passage_id: 4, passage_text: 'A short passage.' }],
  explanations: [{ explanation_id: 1, explanation_text: 'Because.' }],
  data: [
    {
      section_name: 'Reasoning',
      questions: [
        { question_id: 1, question_text: 'One?', question_image: 'uploads/q1.png', passage_id: 4, explanation_id: 1, options: [option(11, 'yes', 1), option(12, 'no'), option(13, 'maybe')] },
        { question_id: 2, question_text: 'Two?', question_image: '', explanation_id: null, options: [option(21, 'yes', 1), option(22, 'no')] },
        { question_id: 3, question_text: 'Three?', options: [option(31, 'yes', 1), option(32, 'no')] },
      ],
    },
    {
      section_name: 'English',
      questions: [
        { question_id: 4, question_text: 'Four?', options: [option(41, 'yes', 1), option(42, 'no')] },
        { question_id: 5, question_text: 'Five?', options: [option(51, 'yes', 1), option(52, 'no')] },
      ],
    },
  ],
};

/**
 * A flat question list without sections, the other shape of set the screen has to read.
 */
const paperSet = {
  positive_mark: 1,
  negative_mark: 0,
  questions: [
    { question_id: 7, question_text: 'Seven?', options: [option(71, 'yes', 1), option(72, 'no')] },
    { question_id: 8, question_text: 'Eight?', options: [option(81, 'yes', 1), option(82, 'no')] },
  ],
};

/**
 * The name has to match the whole label, and getByRole throws on no match or several. A chosen
 * option's label changes, so 'C.maybe' is pressed again as 'C.maybe, your answer'.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const control = (label: string) => screen.getByRole('button', { name: label });

/** Lets replies through without moving the fake clock. */
async function settle(until: () => boolean) {
  // Each turn yields to the real event loop through setImmediate, inside act so that state updates
  // are applied. After 400 turns the loop gives up, and the expect below turns that into a failure
  // instead of an endless wait.
  for (let turn = 0; turn < 400 && !until(); turn++) await act(() => new Promise((resolve) => setImmediate(resolve)));
  expect(until()).toBe(true);
}
/**
 * Returns a function so that settle can query afresh on each turn. It counts matches, since
 * queryByText would throw on a text shown twice.
 */
const shows = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;
/**
 * Advances the fake timers and the fake Date together; the async act also flushes promises that
 * the fired timers start.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * The response is built once the gate opens. Until then the request counts as sent but unanswered,
 * which lets a test act in the middle of a submission.
 */
function held(reply: () => Response): { reply: Reply; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { reply: (async () => (await gate, reply())) as unknown as Reply, release: () => release() };
}

/**
 * Returns without waiting for the questions, because some callers expect an error instead. The
 * default time limit of 1 is one minute, shown as 1:00.
 */
async function openMock(set: object = mockSet, params: object = { mocktest_id: 9, time_limit: 1, language: 'en' }) {
  serve('get', MOCK_SET, set);
  renderScreen(ExamScreen, { routeName: 'MockTest', params: { family: 'mock', ...params }, signedIn: {} });
}

async function openPaper(set: object = paperSet) {
  serve('get', PAPER_SET, set);
  renderScreen(ExamScreen, { routeName: 'PYQTest', params: { family: 'pyq', mocktest_id: 9, language: 'en' }, signedIn: {} });
  await settle(shows(/^Q1\. /));
}

beforeEach(() => {
  // The three functions left real carry the replies and settle's own turns; with setImmediate
  // faked, settle would hang on its first turn.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.mocked(open).mockReset();
  jest.mocked(showAlert).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('the mock exam', () => {
  it('takes the sections as one list, each question under its section, numbered across them', async () => {
    await openMock();
    await settle(shows('1. One?'));
    expect(screen.getByText('Section: Reasoning')).toBeOnTheScreen();
    expect(screen.getByText('Question 1 of 5')).toBeOnTheScreen();
    expect(screen.getByText('A.yes')).toBeOnTheScreen();
    expect(screen.getByLabelText('Question image').props.source).toEqual({ uri: settings.questionImageBaseUrl + 'uploads/q1.png' });
    press('View Passage');
    expect(screen.getByText('A short passage.')).toBeOnTheScreen();
    press('Close passage');
    // Three steps from question 1 reach question 4, the first of the second section, so numbering
    // is seen to run on over the boundary.
    press('Next');
    press('Next');
    press('Next');
    expect(screen.getByText('Section: English')).toBeOnTheScreen();
    expect(screen.getByText('4. Four?')).toBeOnTheScreen();
    press('Question 5');
    expect(screen.getByText('Question 5 of 5')).toBeOnTheScreen();
    // On the last question Next stays Next, disabled; only the header submits.
    expect(control('Next')).toBeDisabled();
    expect(screen.getAllByRole('button', { name: 'Submit' })).toHaveLength(1);
  });

  // The panel toggles on each press of an option: B opens it, C closes it, and C pressed a second
  // time opens it again although the answer stays the same.
  it('lets a choice change, shows it yellow and nothing right or wrong, and flips the explanation on every choice', async () => {
    await openMock();
    await settle(shows('1. One?'));
    press('B.no');
    expect(control('B.no, your answer')).toHaveStyle({ backgroundColor: '#F9E400' });
    expect(screen.getByText('Because.')).toBeOnTheScreen();
    press('C.maybe');
    expect(control('C.maybe, your answer')).toHaveStyle({ backgroundColor: '#F9E400' });
    expect(control('B.no')).toBeEnabled();
    expect(screen.queryByText('Because.')).toBeNull();
    expect(screen.queryByTestId(/^icon-/)).toBeNull();
    // Moves leave the panel as it is.
    press('C.maybe, your answer');
    press('Next');
    press('Previous');
    expect(screen.getByText('Because.')).toBeOnTheScreen();
  });

  // An empty section is reported while the rest still loads: with the first section empty, 'Four?'
  // becomes number 1, since numbers count the questions that remain. With no sections at all, the
  // page shows its own text behind the modal.
  it.each([
    ['no sections', { ...mockSet, data: [] }, 'No sections found', []],
    ['an empty section', { ...mockSet, data: [{ section_name: 'Empty', questions: [] }, mockSet.data[1]] }, 'No questions found in section', ['1. Four?']],
  ])('reports %s in the error modal, which only "Close" closes', async (_case, set, text, shown) => {
    await openMock(set);
    await settle(shows(text));
    for (const line of shown) expect(screen.getByText(line)).toBeOnTheScreen();
    if (shown.length === 0) expect(screen.getByText('Questions not found')).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText(text)).toBeOnTheScreen();
    press('Close');
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each([[undefined], [0], ['soon']])('with the time limit %p shows why it cannot start and runs no countdown', async (timeLimit) => {
    await openMock(mockSet, { mocktest_id: 9, time_limit: timeLimit, language: 'en' });
    await settle(shows(NO_TIME_LIMIT));
    press('Close');
    // Five minutes would be ample for a running countdown to end. The clock still reads 0:00 and
    // nothing is sent, so a missing limit is not taken as time run out.
    await tick(5 * 60_000);
    expect(screen.getByText('Time: 0:00')).toBeOnTheScreen();
    expect(sentTo('mock-exam-attempt')).toHaveLength(0);
  });
});

describe('the mock countdown', () => {
  it('runs from 1:00 to 0:01, submits itself once at 0:00 with the answers so far, and never again', async () => {
    serve('post', 'mock-exam-attempt', { attempt_id: 70 });
    serve('post', 'mock-exam-answers/new', { success: true });
    await openMock();
    await settle(shows('1. One?'));
    expect(screen.getByText('Time: 1:00')).toBeOnTheScreen();
    // Question 1 is answered twice; the request expected below carries option 11, the later
    // choice, and not 12.
    press('B.no');
    press('A.yes');
    press('Question 4');
    press('A.yes');
    // The ticks of 1, 58 and 1 seconds add up to the full minute, with a stop at 0:01 to show that
    // nothing is sent early.
    await tick(1000);
    expect(screen.getByText('Time: 0:59')).toBeOnTheScreen();
    await tick(58_000);
    expect(screen.getByText('Time: 0:01')).toBeOnTheScreen();
    expect(sentTo('mock-exam-attempt')).toHaveLength(0);
    await tick(1000);
    expect(screen.getByText('Time: 0:00')).toBeOnTheScreen();
    await settle(() => jest.mocked(open).mock.calls.length === 1);
    expect(sentTo('mock-exam-attempt').map((request) => request.body)).toEqual([{ mocktest_id: 9, student_id: 7 }]);
    // Two answers make two requests; the three unanswered questions send none. Both answers are
    // right at 2 marks, hence the score of 4 below.
    expect(sentTo('mock-exam-answers/new').map((request) => request.body)).toEqual([
      { question_id: 1, student_id: 7, option_id: 11, attempt_id: 70 },
      { question_id: 4, student_id: 7, option_id: 41, attempt_id: 70 },
    ]);
    const [route, params] = jest.mocked(open).mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('MockResultScreen');
    expect(params).not.toHaveProperty('elapsedTime');
    expect(params).toMatchObject({ score: 4, mocktest_id: 9, studentId: 7 });
    expect(params.questions).toHaveLength(5);
    expect((params.questions as { section_name: string }[]).map((question) => question.section_name)).toEqual([
      'Reasoning', 'Reasoning', 'Reasoning', 'English', 'English',
    ]);
    await tick(5 * 60_000);
    expect(sentTo('mock-exam-attempt')).toHaveLength(1);
  });

  it('reads the deadline from the clock: paused timers do not stretch the exam', async () => {
    serve('post', 'mock-exam-attempt', { attempt_id: 70 });
    await openMock();
    await settle(shows('1. One?'));
    await tick(10_000);
    expect(screen.getByText('Time: 0:50')).toBeOnTheScreen();
    // A phone in the background: the clock moves on, no tick runs.
    jest.setSystemTime(Date.now() + 45_000);
    // 10 s were ticked and 45 s skipped by setSystemTime, which moves the date without firing
    // timers. This second makes 56, leaving 0:04; a countdown that counted its ticks would read
    // 0:49.
    await tick(1000);
    expect(screen.getByText('Time: 0:04')).toBeOnTheScreen();
    jest.setSystemTime(Date.now() + 120_000);
    // The date is now far past the deadline: the display stops at 0:00 instead of going negative,
    // and the overdue submission goes out.
    await tick(1000);
    expect(screen.getByText('Time: 0:00')).toBeOnTheScreen();
    await settle(() => sentTo('mock-exam-attempt').length === 1);
  });

  it('after a successful "Submit" the countdown stops and submits nothing more', async () => {
    serve('post', 'mock-exam-attempt', { attempt_id: 70 });
    await openMock();
    await settle(shows('1. One?'));
    fireEvent.press(screen.getByTestId('header-submit'));
    await settle(() => jest.mocked(open).mock.calls.length === 1);
    // Keeps whatever the clock shows after the submission, to compare with the display two minutes
    // later.
    const shown = screen.getByText(/^Time: /).props.children;
    await tick(2 * 60_000);
    expect(screen.getByText(/^Time: /).props.children).toBe(shown);
    expect(sentTo('mock-exam-attempt')).toHaveLength(1);
  });

  it('an end that falls during a running submission waits for it, and submits once when it failed', async () => {
    const first = held(() => new HttpResponse('busy', { status: 500 }));
    serve('post', 'mock-exam-attempt', first.reply);
    await openMock();
    await settle(shows('1. One?'));
    await tick(55_000);
    fireEvent.press(screen.getByTestId('header-submit'));
    await settle(() => sentTo('mock-exam-attempt').length === 1);
    // 55 s plus 10 s passes the one-minute end while the first request is still held.
    await tick(10_000);
    expect(screen.getByText('Time: 0:00')).toBeOnTheScreen();
    expect(sentTo('mock-exam-attempt')).toHaveLength(1);
    // Served before the release, so that the second attempt meets this reply. The held request
    // keeps its own 500, which makes two requests in total and one result opened.
    serve('post', 'mock-exam-attempt', { attempt_id: 71 });
    first.release();
    await settle(() => jest.mocked(open).mock.calls.length === 1);
    expect(sentTo('mock-exam-attempt')).toHaveLength(2);
  });

  it('leaving with "YES" ends the countdown without submitting', async () => {
    await openMock();
    await settle(shows('1. One?'));
    pressBack();
    // The third argument of showAlert is the button list; the last call is the question raised by
    // the back press.
    const buttons = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
    act(() => buttons.find((button) => button.text === 'YES')?.onPress?.());
    // The test renderer keeps the screen; its unmounting is what leaving does.
    screen.unmount();
    await tick(2 * 60_000);
    expect(sentTo('mock-exam-attempt')).toHaveLength(0);
  });
});

describe('the previous-year exam', () => {
  it('letters options without a blank, marks only the choice, and dims a disabled Next on the last question', async () => {
    await openPaper();
    expect(screen.getByText('A.yes')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-open')).toBeNull();
    // One wrong choice settles the question: the cross marks it, and the right option is named and
    // disabled, unlike the mock family, where a choice can still change.
    press('B.no');
    expect(screen.getByTestId('icon-cross')).toBeOnTheScreen();
    expect(control('A.yes, correct')).toBeDisabled();
    press('Next');
    expect(control('Next')).toBeDisabled();
    expect(control('Next')).toHaveStyle({ opacity: 0.5 });
  });

  it('says "No questions found for the selected category." and "No questions available."', async () => {
    // Renders by hand, because openPaper would wait for a first question that this set does not
    // have.
    serve('get', PAPER_SET, { ...paperSet, questions: [] });
    renderScreen(ExamScreen, { routeName: 'PYQTest', params: { family: 'pyq', mocktest_id: 9 }, signedIn: {} });
    await settle(shows('No questions found for the selected category.'));
    expect(screen.getByText('No questions available.')).toBeOnTheScreen();
    press('Close');
    expect(screen.queryByText('No questions found for the selected category.')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  // In both cases the attempt itself is accepted and sending the answer fails. A refusal names the
  // question and the server's text; success false gives a general message.
  it.each([
    ['a refused answer', fault.textStatus(500, 'x'), 'Failed to submit answer for question_id: 8: x'],
    ['an answer with success false', { success: false }, 'Failed to submit some answers'],
  ])('%s shows its text; the result does not open', async (_case, reply, text) => {
    serve('post', 'pyq-exam-attempt', { attempt_id: 5 });
    serve('post', 'pyq-exam-answers/new', reply);
    await openPaper();
    // Moves to the second question, so the answer belongs to question_id 8, the id in the first
    // expected text.
    press('Next');
    press('A.yes');
    fireEvent.press(screen.getByTestId('header-submit'));
    // Checked straight after the press, before a reply can arrive and take the overlay away.
    expect(screen.getByText('Submitting your test...')).toBeOnTheScreen();
    await settle(shows(text));
    expect(open).not.toHaveBeenCalled();
    expect(sentTo('pyq-exam-attempt')[0].body).toMatchObject({ mocktest_id: 9, student_id: 7, time_taken: expect.any(Number) });
  });
});
