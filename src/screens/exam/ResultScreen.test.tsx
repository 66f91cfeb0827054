/*
 * Runs the course family's result screen against a mock HTTP service and checks what it draws,
 * requests, alerts and shares. One fixture of three questions (one right, one wrong, one
 * unanswered) feeds most tests, so the expected figures can be worked out from it. A test first
 * registers its replies, usually with serveBoth, then renders through showResult, then waits for a
 * visible sign such as "Mira" before it asserts. Replies land asynchronously, so settle lets
 * pending ones arrive before a test claims that something is absent. The long-test block builds
 * its own forty questions and renders the screen beside running animations.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http } from 'msw';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { showAlert } from '../../platform/alert';
import { shareText } from '../../platform/share';
import type { ResultParams } from '../../navigation/types';
import type { AnswerMap, QuestionRecord } from '../../service/questions';
import { answersLanded, apiUrl, fault, held, sent, serve, server, setupMockService } from '../../test/http';
import { renderScreen, type ScreenOptions } from '../../test/render';
import { colors } from '../../theme';
import { PulseIcon } from '../../widgets/PulseIcon';
import { ResultScreen } from './ResultScreen';

// Babel's Jest plugin lifts these mocks above the imports, so ResultScreen already receives the
// fakes when it loads. For the same reason a factory may not use variables declared in this file.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

// Whatever a test asked for is answered inside it: declared before the mock service's own
// clean-up, which runs after it and takes the handlers away.
afterEach(() => answersLanded());
setupMockService();
// clearAllMocks forgets recorded calls but keeps implementations, so shareText goes on returning a
// promise, and a count such as toHaveBeenCalledTimes(1) covers the current test alone.
beforeEach(() => {
  jest.clearAllMocks();
  // The app-wide share-info provider asks once per run; nothing here looks at it.
  serve('get', 'share-info', { success: true, data: {} });
});

/** What this screen sent, without the provider's request. */
const asked = () => sent.filter((request) => request.url.includes('/leaderboard/'));

/**
 * Ends with a slash because the image address is plain concatenation: ROOT +
 * 'uploads/q/dispur.png'.
 */
const ROOT = 'http://127.0.0.1:8080/app/frontend/';

/**
 * Each question has exactly one right option, listed first. Question 12 has five options so that
 * the lettering must reach E, and its HTML texts exercise the markup path. Question 13 carries no
 * explanation_id at all.
 */
const questions: QuestionRecord[] = [
  {
    question_id: 11,
    question_text: 'Capital of Assam?',
    explanation_id: 1,
    options: [
      { option_id: 111, option_name: 'Dispur', is_correct: 1 },
      { option_id: 112, option_name: 'Shillong', is_correct: 0 },
    ],
  },
  {
    question_id: 12,
    question_text: '<p>Longest <i>river</i>?</p>',
    explanation_id: 2,
    options: [
      { option_id: 121, option_name: '<b>Ganga</b>', is_correct: 1 },
      { option_id: 122, option_name: 'Yamuna', is_correct: 0 },
      { option_id: 123, option_name: 'Kaveri', is_correct: 0 },
      { option_id: 124, option_name: 'Godavari', is_correct: 0 },
      { option_id: 125, option_name: 'Brahmaputra', is_correct: 0 },
    ],
  },
  {
    question_id: 13,
    question_text: 'Unanswered one',
    options: [
      { option_id: 131, option_name: 'Yes', is_correct: 1 },
      { option_id: 132, option_name: 'No', is_correct: 0 },
    ],
  },
];
/**
 * Keyed by question id as a string, not by position. 11 is answered right, 12 wrong with its fifth
 * option, and 13 was left open with null in both fields. That makes one correct, one incorrect and
 * one not attempted, and 1 of 3 gives the 33.33% expected below.
 */
const answers: AnswerMap = {
  '11': { selectedOptionId: 111, isCorrect: 1 },
  '12': { selectedOptionId: 125, isCorrect: 0 },
  '13': { selectedOptionId: null, isCorrect: null },
};
/**
 * The first record has a text and an image. The second exists but has an empty text, a different
 * case from question 13, which refers to no record.
 */
const explanations = [
  { explanation_id: 1, explanation_text: 'Dispur has been the capital since 1973.', explanation_images: [{ image_path: 'uploads/q/dispur.png' }] },
  { explanation_id: 2, explanation_text: '' },
];
/**
 * The score is handed in and not counted from the answers: 0.67 is shown as it stands while the
 * correct count is 1. Student 7 and test 12 must agree with the BOARD and RANK paths below, or the
 * screen would ask for addresses that have no reply registered.
 */
const params: ResultParams = {
  score: 0.67,
  answers,
  questions,
  elapsedTime: 75,
  mocktest_id: 12,
  studentId: 7,
  explanations,
  rootPath: ROOT,
};

/**
 * Ravi's score is a string while the others are numbers, so both forms reach the list. Rows are
 * looked up by student_id, which differs from the rank for the first three: student 7 stands
 * third.
 */
const top = [
  { student_id: 3, student_name: 'Mira', rank: 1, score: 3 },
  { student_id: 9, student_name: 'Kabir', rank: 2, score: 2.5 },
  { student_id: 7, student_name: 'Asha Das', rank: 3, score: 0.67 },
  { student_id: 4, student_name: 'Ravi', rank: 4, score: '-0.5' },
];
const BOARD = 'leaderboard/12';
const RANK = 'leaderboard/12/student/7';

/**
 * A default also applies when undefined is passed, so serveBoth(undefined, rank) keeps the normal
 * list, and the failure table can leave out whichever of the two replies should succeed.
 */
function serveBoth(board: Parameters<typeof serve>[2] = { success: true, data: top }, rank: Parameters<typeof serve>[2] = { success: true, data: { rank: 3, total_students: 12 } }) {
  serve('get', BOARD, board);
  serve('get', RANK, rank);
}

/** A reply held back until the test lets it go. */
function holdBack(path: string, body: object) {
  // A handler added with server.use is tried before the earlier ones. The returned function lets
  // the reply go inside act, so the state updates that follow are flushed before the test looks at
  // the screen again; it must be awaited.
  const { reply, release } = held(body);
  server.use(http.get(apiUrl(path), () => reply()));
  return () => act(async () => release());
}

const settle = answersLanded;

/** A press, then what it drew and whatever it asked for. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/** The course result, as its route registers it. */
const showResult = (options: ScreenOptions) =>
  renderScreen(ResultScreen, { ...options, params: { family: 'course', ...options.params } });

/**
 * The label is part of the testID, so a row's value can be read without confusing equal figures:
 * "1" stands in three different rows here.
 */
const summaryRow = (label: string) => screen.getByTestId('summary-' + label);

describe('the result card and rank', () => {
  // The rank figures come from the reply { rank: 3, total_students: 12 }, and 75% is what (12 - 3)
  // / 12 gives.
  it('shows the summary, the rank and the top ten, having asked for both with the token', async () => {
    serveBoth();
    showResult({ signedIn: {}, params });
    expect(await screen.findByText('Mira')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText(/^Score/)).toHaveTextContent('Score\n0.67');
    expect(screen.getByText('OUT OF 3')).toBeOnTheScreen();
    expect(within(summaryRow('Total Questions')).getByText('3')).toBeOnTheScreen();
    expect(within(summaryRow('Correct Answers')).getByText('1')).toBeOnTheScreen();
    expect(within(summaryRow('Incorrect Answers')).getByText('1')).toBeOnTheScreen();
    expect(within(summaryRow('Not Attempted')).getByText('1')).toBeOnTheScreen();
    expect(within(summaryRow('Percentage')).getByText('33.33%')).toBeOnTheScreen();
    expect(within(summaryRow('Time Taken')).getByText('75 s')).toBeOnTheScreen();
    expect(screen.getByTestId('rank-figure')).toHaveTextContent('3');
    expect(screen.getByTestId('rank-total')).toHaveTextContent('/ 12');
    expect(screen.getByTestId('percentile-figure')).toHaveTextContent('75%');
    // Sorted because the order in which the two requests go out is not part of the contract; the
    // shorter board address sorts first.
    expect(asked().map((request) => request.url).sort()).toEqual([apiUrl(BOARD), apiUrl(RANK)]);
    for (const request of asked()) {
      expect(request.headers).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
    }
  });

  // Test id, student id and token are all needed before anything is requested. The last row passes
  // undefined for signedIn, which renders without a session. The result card still appears, since
  // its figures come from the route params and not from the network.
  it.each([
    ['no student id', { ...params, studentId: undefined }, {}],
    ['no test id', { ...params, mocktest_id: '' }, {}],
    ['no token', params, undefined],
  ])('with %s nothing is asked and the leaderboard stays busy', async (_name, given, signedIn) => {
    serveBoth();
    showResult({ signedIn, params: given });
    // Gives a request that should not happen the time to happen; without it the empty list would
    // prove nothing.
    await settle();
    expect(asked()).toEqual([]);
    expect(screen.getByLabelText('Loading leaderboard')).toBeOnTheScreen();
    expect(screen.getByText('OUT OF 3')).toBeOnTheScreen();
  });

  // Rank and total fall back to "-" separately, but the percentile needs both. With a total of 0
  // the two figures are still shown as received, and the percentile reads "-" because there is
  // nothing to divide by.
  it.each([
    ['no rank', { success: true, data: { total_students: 12 } }, ['-', '/ 12']],
    ['no total', { success: true, data: { rank: 3 } }, ['3', '/ -']],
    ['nobody ranked', { success: true, data: { rank: 1, total_students: 0 } }, ['1', '/ 0']],
    ['a refusal', { success: false, message: 'No attempt yet' }, ['-', '/ -']],
  ])('with %s the missing figures and the percentile read "-"', async (_name, rank, [shownRank, shownTotal]) => {
    // The undefined keeps the ordinary list, so "Mira" can serve as the sign that the replies were
    // handled.
    serveBoth(undefined, rank);
    showResult({ signedIn: {}, params });
    expect(await screen.findByText('Mira')).toBeOnTheScreen();
    expect(screen.getByTestId('rank-figure')).toHaveTextContent(shownRank);
    expect(screen.getByTestId('rank-total')).toHaveTextContent(shownTotal);
    expect(screen.getByTestId('percentile-figure')).toHaveTextContent('-');
  });
});

describe('failures', () => {
  // An HTTP error status gives a fixed text for each endpoint, and the message in the body is
  // ignored: "Server says no" is not shown. A 200 with success false is titled "Alert" instead and
  // uses the server's message, or "An error occurred" when there is none. For a body that is not
  // JSON the parser's own message is shown; its wording depends on the engine, hence the pattern.
  it.each([
    { name: 'a refused leaderboard', board: fault.jsonStatus(500, { success: false, message: 'Server says no' }), title: 'Error', message: 'Failed to fetch leaderboard data' },
    { name: 'a refused rank', rank: fault.textStatus(502), title: 'Error', message: 'Failed to fetch student rank data' },
    { name: 'an unsuccessful leaderboard', board: { success: false, message: 'Leaderboard closed' }, title: 'Alert', message: 'Leaderboard closed' },
    { name: 'an unsuccessful rank without a message', rank: { success: false }, title: 'Alert', message: 'An error occurred' },
    { name: 'a rank that is not JSON', rank: fault.okNotJson(), title: 'Error', message: expect.stringMatching(/JSON|Unexpected/) },
  ])('$name raises the alert "$title"', async ({ board, rank, title, message }) => {
    serveBoth(board, rank);
    showResult({ signedIn: {}, params });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
    expect(showAlert).toHaveBeenCalledWith(title, message);
    // A failure must also end the busy state, whichever of the two requests failed.
    await waitFor(() => expect(screen.queryByLabelText('Loading leaderboard')).toBeNull());
  });

  // One request is answered with success false and the other fails outright, so one failure must
  // not swallow the other's alert.
  it('both requests failing raise two alerts, one after the other', async () => {
    serveBoth({ success: false, message: 'Leaderboard closed' }, fault.refused());
    showResult({ signedIn: {}, params });
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    expect(showAlert).toHaveBeenCalledWith('Alert', 'Leaderboard closed');
    expect(showAlert).toHaveBeenCalledWith('Error', expect.any(String));
    // The text of a network failure is not fixed here, only that the user never gets an empty
    // message.
    expect((showAlert as jest.Mock).mock.calls.every(([, message]) => message !== '')).toBe(true);
    expect(screen.queryByText('Mira')).toBeNull();
  });
});

describe('the leaderboard', () => {
  it('stays busy until the rank arrives, however early the list does', async () => {
    serve('get', BOARD, { success: true, data: top });
    const releaseRank = holdBack(RANK, { success: true, data: { rank: 3, total_students: 12 } });
    showResult({ signedIn: {}, params });
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Lets the list's reply be processed first. Otherwise the busy marker could be there merely
    // because the list had not arrived, and the test would not show that the rank is what it waits
    // for.
    await settle();
    expect(screen.getByLabelText('Loading leaderboard')).toBeOnTheScreen();
    expect(screen.queryByText('Mira')).toBeNull();
    await releaseRank();
    expect(await screen.findByText('Mira')).toBeOnTheScreen();
  });

  // The reverse order: the rank's reply alone ends the busy state, so for a while the leaderboard
  // is neither busy nor filled, and the late list must still be drawn.
  it('fills in when the list comes after the rank', async () => {
    const releaseBoard = holdBack(BOARD, { success: true, data: top });
    serve('get', RANK, { success: true, data: { rank: 3, total_students: 12 } });
    showResult({ signedIn: {}, params });
    await waitFor(() => expect(screen.queryByLabelText('Loading leaderboard')).toBeNull());
    expect(screen.queryByText('Mira')).toBeNull();
    await releaseBoard();
    expect(await screen.findByText('Mira')).toBeOnTheScreen();
  });

  // The rows follow the ranks 1 to 4 of the fixture, so student 3 gets the crown and student 4 the
  // star. The last column is the colour of the left bar; undefined means that the row must not
  // have one.
  it.each([
    [3, 'crown', colors.rankGoldTint, colors.rankGold],
    [9, 'medal', colors.rankSilverTint, colors.rankSilver],
    [7, 'award', colors.rankBronzeTint, colors.rankSilver],
    [4, 'star', colors.background, undefined],
  ])('student %i has the %s and its tint', async (studentId, icon, tint, accentBar) => {
    serveBoth();
    showResult({ signedIn: {}, params });
    const row = await screen.findByTestId(`leaderboard-row-${studentId}`);
    expect(row).toHaveStyle({ backgroundColor: tint });
    if (accentBar) expect(row).toHaveStyle({ borderLeftColor: accentBar, borderLeftWidth: 4 });
    else expect(row).not.toHaveStyle({ borderLeftWidth: 4 });
    // The query skips elements hidden from accessibility unless includeHiddenElements is set, so
    // an icon that is only decoration would otherwise not be found.
    expect(within(row).getByTestId(`rank-icon-${icon}`, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Covers both a missing data field and a null one. Success without data counts as an empty
  // result and not as a failure: the busy state ends, the figures read "-" and nobody is alerted.
  it('takes a successful answer without its data as nobody to show, without an alert', async () => {
    serveBoth({ success: true }, { success: true, data: null });
    showResult({ signedIn: {}, params });
    await waitFor(() => expect(screen.queryByLabelText('Loading leaderboard')).toBeNull());
    await settle();
    expect(screen.queryByText(/^Rank #/)).toBeNull();
    expect(screen.getByTestId('rank-figure')).toHaveTextContent('-');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Null, a number and a bare string are dropped without disturbing the valid entry between them,
  // so four items leave one row.
  it('draws only the entries of the list that are records', async () => {
    serveBoth({ success: true, data: [null, top[0], 5, 'Kabir'] });
    showResult({ signedIn: {}, params });
    expect(await screen.findByText('Mira')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Rank #/)).toHaveLength(1);
  });

  // Ravi's score arrives as the string '-0.5' and must appear unchanged, sign included.
  it('shows each entry with its rank and points as received', async () => {
    serveBoth();
    showResult({ signedIn: {}, params });
    const row = await screen.findByTestId('leaderboard-row-4');
    expect(within(row).getByText('Ravi')).toBeOnTheScreen();
    expect(within(row).getByText('Rank #4')).toBeOnTheScreen();
    expect(within(row).getByText('-0.5 points')).toBeOnTheScreen();
  });
});

describe('the answer sheet', () => {
  // Waits for the leaderboard before pressing, so that replies still on their way cannot redraw
  // the page in the middle of a test's assertions.
  async function openSheet() {
    serveBoth();
    showResult({ signedIn: {}, params });
    await screen.findByText('Mira');
    await press(screen.getByRole('button', { name: 'View Solution' }));
  }

  // Returns the headings in drawing order, and an empty array when there are none. The anchored
  // pattern leaves out other texts that merely contain the word, and reading children relies on
  // each heading being a single string.
  const shownQuestions = () => screen.queryAllByText(/^Question \d+$/).map((node) => node.props.children);

  it('is hidden until "View Solution" and hides again on "Hide Solution"', async () => {
    serveBoth();
    showResult({ signedIn: {}, params });
    await screen.findByText('Mira');
    expect(shownQuestions()).toEqual([]);
    await press(screen.getByRole('button', { name: 'View Solution' }));
    expect(shownQuestions()).toEqual(['Question 1', 'Question 2', 'Question 3']);
    await press(screen.getByRole('button', { name: 'Hide Solution' }));
    expect(shownQuestions()).toEqual([]);
    expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
  });

  // Each outcome holds exactly one question of the fixture. "Question 3" under NotAttempted shows
  // that a row keeps its number from the whole test and is not renumbered within the filter.
  it.each([
    ['Correct', ['Question 1']],
    ['Incorrect', ['Question 2']],
    ['NotAttempted', ['Question 3']],
    ['All', ['Question 1', 'Question 2', 'Question 3']],
  ])('the filter %s shows %p', async (label, shown) => {
    await openSheet();
    await press(screen.getByRole('tab', { name: label }));
    expect(shownQuestions()).toEqual(shown);
    expect(screen.getByRole('tab', { name: label, selected: true })).toBeOnTheScreen();
  });

  // The chosen filter belongs to the screen's state and not to the filter bar, which is unmounted
  // while the sheet is hidden.
  it('keeps its filter across hiding and showing', async () => {
    await openSheet();
    await press(screen.getByRole('tab', { name: 'Incorrect' }));
    await press(screen.getByRole('button', { name: 'Hide Solution' }));
    await press(screen.getByRole('button', { name: 'View Solution' }));
    expect(screen.getByRole('tab', { name: 'Incorrect', selected: true })).toBeOnTheScreen();
    expect(shownQuestions()).toEqual(['Question 2']);
  });

  // With an empty answer map no question counts as correct, so that filter has no rows and the
  // message takes their place.
  it('says so when a filter leaves nothing', async () => {
    serveBoth();
    showResult({ signedIn: {}, params: { ...params, answers: {} } });
    await screen.findByText('Mira');
    await press(screen.getByRole('button', { name: 'View Solution' }));
    await press(screen.getByRole('tab', { name: 'Correct' }));
    expect(screen.getByText('No questions found for the selected filter.')).toBeOnTheScreen();
  });

  it('letters every option, marks the right one and the wrong choice, and explains', async () => {
    await openSheet();
    // Brahmaputra is the fifth option, so index 4 must give the letter E.
    expect(screen.getByText('E. Brahmaputra')).toBeOnTheScreen();
    // Marked-up texts go through the renderer, and an option of HTML keeps no letter.
    expect(screen.getByText('Ganga')).toBeOnTheScreen();
    expect(screen.queryByText(/A\. .*Ganga/)).toBeNull();
    expect(screen.getByText('river')).toBeOnTheScreen();
    expect(screen.queryByText(/<p>/)).toBeNull();
    expect(screen.getByTestId('option-121-correct')).toHaveStyle({ backgroundColor: colors.answerCorrectBackground });
    expect(screen.getByTestId('option-125-chosenWrong')).toHaveStyle({ backgroundColor: colors.answerWrongBackground });
    expect(screen.getByTestId('option-111-correct')).toBeOnTheScreen();
    expect(screen.getByTestId('option-112-plain')).toBeOnTheScreen();
    // What the colours show is said as well, after each option's text.
    expect(within(screen.getByTestId('option-125-chosenWrong')).getByText(', your answer, wrong')).toBeOnTheScreen();
    expect(within(screen.getByTestId('option-121-correct')).getByText(', correct')).toBeOnTheScreen();
    expect(within(screen.getByTestId('option-112-plain')).queryByText(/^, /)).toBeNull();
    // Question 1 has a text and an image; question 2's record is empty and question 3 has none.
    expect(screen.getAllByText('Explanation')).toHaveLength(1);
    expect(screen.getByText('Dispur has been the capital since 1973.')).toBeOnTheScreen();
    // The record holds a relative path; the address is rootPath followed by image_path.
    expect(screen.getByLabelText('Explanation image').props.source).toEqual({ uri: ROOT + 'uploads/q/dispur.png' });
  });
});

describe('the answer sheet of a long test', () => {
  // Far more questions than the sheet draws with its first frame; every third one left unanswered.
  const count = 40;
  // Question ids run from 100 to 139. Each question takes two option ids, 1000 + 2 * index and the
  // next one, so question 3 (index 2) has 1004 and 1005 and no id repeats.
  const long: QuestionRecord[] = Array.from({ length: count }, (_, index) => ({
    question_id: 100 + index,
    question_text: `Question text ${index + 1}`,
    options: [
      { option_id: 1000 + 2 * index, option_name: 'Right', is_correct: 1 },
      { option_id: 1001 + 2 * index, option_name: 'Wrong', is_correct: 0 },
    ],
  }));
  // Indexes 2, 5, ... 38, which makes 13 of the 40 questions, numbered 3, 6, ... 39 on the sheet.
  const unanswered = long.filter((_, index) => index % 3 === 2);
  // Among the answered questions an even index picks "Right" and an odd one "Wrong": index 0 chose
  // option 1000, index 1 chose 1003. The skip test must match the one in unanswered above, or the
  // expected filter result would no longer fit the data.
  const longAnswers: AnswerMap = Object.fromEntries(
    long.map((question, index) => [
      String(question.question_id),
      index % 3 === 2
        ? { selectedOptionId: null, isCorrect: null }
        : { selectedOptionId: question.options[index % 2].option_id, isCorrect: index % 2 === 0 ? 1 : 0 },
    ]),
  );
  // The number comes from the position in the full list, so a filtered list gives "Question 3",
  // "Question 6" and so on. indexOf compares by identity, so it needs the very objects of long,
  // not copies.
  const serials = (questions: QuestionRecord[]) => questions.map((question) => `Question ${long.indexOf(question) + 1}`);

  /** An animation that never ends and counts as an interaction, as the "New" badge's once did. */
  function EndlessInteraction() {
    // The initialiser function runs once, so the same animated value survives re-renders and the
    // effect does not restart the loop.
    const [value] = useState(() => new Animated.Value(0));
    useEffect(() => {
      const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: 500, useNativeDriver: false }));
      loop.start();
      // Stopped on unmount, or the endless loop would go on running after the test has ended.
      return () => loop.stop();
    }, [value]);
    return null;
  }

  /** The result over a list with a pulsing badge, the way the stack keeps the category screen below it. */
  function ResultOverBusyScreens() {
    return (
      <>
        <PulseIcon />
        <EndlessInteraction />
        <ResultScreen />
      </>
    );
  }

  const shownQuestions = () => screen.queryAllByText(/^Question \d+$/).map((node) => node.props.children);

  it('draws a row for every question whatever keeps the app busy, and each filter draws all of its own', async () => {
    serveBoth();
    // ResultScreen takes its params from the route and not from props, so it can sit inside a
    // wrapper that is registered as the screen.
    renderScreen(ResultOverBusyScreens, {
      signedIn: {},
      params: { family: 'course', ...params, questions: long, answers: longAnswers, explanations: [] },
    });
    await screen.findByText('Mira');
    // Rows beyond the first frame may arrive in later batches, so the counts are waited for
    // instead of being read right after the press.
    fireEvent.press(screen.getByRole('button', { name: 'View Solution' }));
    await waitFor(() => expect(shownQuestions()).toHaveLength(count));
    expect(shownQuestions()).toEqual(serials(long));
    fireEvent.press(screen.getByRole('tab', { name: 'NotAttempted' }));
    await waitFor(() => expect(shownQuestions()).toEqual(serials(unanswered)));
    // Going from 13 rows back to 40 checks that a list that has been shortened grows to its full
    // length again.
    fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await waitFor(() => expect(shownQuestions()).toHaveLength(count));
  });
});

describe('sharing', () => {
  it('hands the summary text to the share sheet', async () => {
    serveBoth();
    showResult({ signedIn: {}, params });
    await screen.findByText('Mira');
    // There is no await between the press and the expectation on purpose: shareText must be called
    // within the tap itself, and a call made after a promise would fail here.
    fireEvent.press(screen.getByRole('button', { name: 'Share Results' }));
    expect(shareText).toHaveBeenCalledTimes(1);
    const message = (shareText as jest.Mock).mock.calls[0][0] as string;
    // Skips the first three lines of the message and takes the five summary lines at indexes 3 to
    // 7, indentation included.
    expect(message.split('\n').slice(3, 8)).toEqual([
      '    Total Questions: 3',
      '    Correct Answers: 1',
      '    Incorrect Answers: 1',
      '    Not Attempted: 1',
      '    Percentage Achieved: 33.33%',
    ]);
  });
});

describe('the fade-in', () => {
  it('starts the page transparent and animates it to opaque over 800 ms', async () => {
    // The spy records calls and still runs the real function, so the fade really starts.
    const timing = jest.spyOn(Animated, 'timing');
    // Without a student id nothing is requested, which leaves the fade as the one animation
    // expected.
    showResult({ params: { ...params, studentId: undefined } });
    expect(await screen.findByTestId('result-page')).toHaveStyle({ opacity: 0 });
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 800 });
    // Puts the real function back; clearAllMocks in beforeEach would only empty the record and
    // leave the spy in place.
    timing.mockRestore();
  });
});
