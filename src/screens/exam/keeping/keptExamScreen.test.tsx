/*
 * Runs the exam screen and the Home offer against a mocked service, checking that an exam under
 * way is stored, offered again, resumed, discarded or handed in later. A test either plays an exam
 * until it is stored, or writes a stored one straight into AsyncStorage with `kept`; it then
 * renders a screen, presses buttons by label and waits with `settle`. Results are read from the
 * requests sent, the calls of the mocked `open` and the text left under the exam's key. The fake
 * clock stands at T0 unless a test moves it, so every time shown can be worked out exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { open } from '../../../navigation/open';
import type { AnswerMap, QuestionSet } from '../../../service/questions';
import { moveTo } from '../../../test/foregroundMock';
import { fault, sentTo, serve, serveBy, setupMockService } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { ExamScreen } from '../ExamScreen';
import { takeResumeChoice } from './keeper';
import { KeptExamOffer } from './KeptExamOffer';
import { fixedText, keptExamKey, keptExamText, readKeptExam, type KeptExam } from './keptExam';
import { ATTEMPT_CLOSED } from '../requests';
import { keptNotSent, NO_CONNECTION } from './KeptExamDialogs';

// Navigation is replaced by a bare mock, so no result screen is ever mounted: a call of `open` is
// the sign that a hand-in went through.
jest.mock('../../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// `require` its helper itself.
jest.mock('../../../platform/backButton', () => require('../../../test/backButtonMock').backButtonMock());
jest.mock('../../../platform/foreground', () => require('../../../test/foregroundMock').foregroundMock());

setupMockService();

const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);
const COURSE_SET = 'mocktests/9/questions';
const COURSE_KEY = keptExamKey(7, 'course', 9);

const option = (id: number, name: string, correct = 0) => ({ option_id: id, option_name: name, is_correct: correct });
/**
 * The ids are out of numeric order on purpose of none but with an effect: the screen shows 21, 4,
 * 30, while an answer map, whose integer-like keys JavaScript walks in ascending order, yields 4,
 * 21, 30. The expected order of sent answers below rests on that.
 */
const courseSet: QuestionSet = {
  positive_mark: 1,
  negative_mark: 0,
  questions: [
    { question_id: 21, question_text: 'First?', options: [option(211, 'right', 1), option(212, 'wrong')] },
    { question_id: 4, question_text: 'Second?', options: [option(41, 'right', 1), option(42, 'wrong')] },
    { question_id: 30, question_text: 'Third?', options: [option(301, 'right', 1), option(302, 'wrong')] },
  ],
};
const mockSet: QuestionSet = {
  ...courseSet,
  questions: courseSet.questions.map((question) => ({ ...question, section_name: 'Reasoning' })),
};

const blank = { selectedOptionId: null, isCorrect: null };
/**
 * Builds an answer map from question id to option id, null meaning unanswered. Every given option
 * is marked correct without looking at the set, so `{ 4: 42 }` also gets `isCorrect: 1`; a test
 * that needs a wrong answer must write that entry out.
 */
const answered = (entries: Record<string, number | null>): AnswerMap =>
  Object.fromEntries(Object.entries(entries).map(([id, optionId]) => [id, optionId === null ? blank : { selectedOptionId: optionId, isCorrect: 1 }]));

/**
 * Makes the stored text in the two parts the keeper also works with: what stays fixed for the
 * whole exam, and the progress that changes. `fixed` is spread last, so a field given by the test,
 * such as `student_id: 8`, replaces the default.
 */
function kept(exam: Partial<KeptExam> & Pick<KeptExam, 'family' | 'clock'>): string {
  const { answers = answered({ 4: null, 21: null, 30: null }), index = 0, savedAt = T0, finished, ...fixed } = exam;
  return keptExamText(
    fixedText({ mocktest_id: 9, student_id: 7, name: 'Reasoning: Set 1', language: 'en', set: courseSet, ...fixed }),
    { answers, index, savedAt, ...(finished ? { finished } : {}) },
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const control = (label: string) => screen.getByRole('button', { name: label });

/** Lets replies and storage through without moving the fake clock. */
async function settle(until: () => boolean) {
  // The condition is checked before the first turn and then after each, up to 400 turns. Each turn
  // waits on a real `setImmediate` inside `act`, so promises resolve and React applies their
  // updates while the exam clock stands still.
  for (let turn = 0; turn < 400 && !until(); turn++) await act(() => new Promise((resolve) => setImmediate(resolve)));
  // Running out of turns fails here, rather than at some later line that assumes the state was
  // reached.
  expect(until()).toBe(true);
}
/**
 * One turn only, for work that leaves nothing on the screen to wait for, such as a storage write
 * or removal, or to give an unwanted request the chance to appear.
 */
const flush = () => act(() => new Promise((resolve) => setImmediate(resolve)));
/**
 * Returns a function so that `settle` can look again on every turn. `queryAllByText` gives an
 * empty list instead of throwing when the text is not there yet.
 */
const shows = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;
const stored = async (key = COURSE_KEY) => readKeptExam(await AsyncStorage.getItem(key), 7);

function openExam(family: 'course' | 'mock' | 'pyq' = 'course', extra: object = {}) {
  const routeName = { course: 'TestScreen', mock: 'MockTest', pyq: 'PYQTest' }[family];
  return renderScreen(ExamScreen, { routeName, params: { family, mocktest_id: 9, language: 'en', ...extra }, signedIn: {} });
}

beforeEach(() => {
  // `setImmediate` has to stay real, because `settle` and `flush` wait on it and would hang if it
  // were faked. `Date` is faked, which is what holds the exam clock still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(T0);
  // Calls left from an earlier test would satisfy the waits for `open` at once, before this test's
  // hand-in had run.
  jest.mocked(open).mockReset();
  serve('get', 'share-info', { success: true, data: {} });
});
afterEach(() => jest.useRealTimers());

describe('a course exam kept on the device', () => {
  it('keeps each answer as it is given, and brings every one back with the position and the clock since its start', async () => {
    serve('get', COURSE_SET, courseSet);
    const first = openExam();
    await settle(shows('Q1. First?'));
    press('A. right');
    press('Next');
    press('B. wrong');
    // The hook writes its copy only after the frame is painted, so storage is read a turn after
    // the last tap.
    await flush();
    // The later key wins over the spread: question 4 was answered with its wrong option 42, which
    // `answered` would have marked correct.
    expect((await stored())?.answers).toEqual({ ...answered({ 21: 211, 30: null }), 4: { selectedOptionId: 42, isCorrect: 0 } });
    expect((await stored())?.index).toBe(1);
    first.unmount();

    // Reopened 100 s after the exam first opened.
    jest.setSystemTime(T0 + 100_000);
    // Counted before the screen opens again, so that any further request for the questions would
    // show as a difference.
    const asked = sentTo(COURSE_SET).length;
    openExam();
    await settle(shows('Resume your test?'));
    expect(screen.getByText('Test 9')).toBeOnTheScreen();
    press('Resume');
    await settle(shows('Q2. Second?'));
    // The clock runs from the stored start, so time spent with the screen closed counts: T0 + 100
    // s less T0 is 100 s.
    expect(screen.getByText('Time: 100s')).toBeOnTheScreen();
    // An answer brought back is locked just as a freshly given one; the student cannot change it
    // by leaving and returning.
    expect(control('B. wrong')).toBeDisabled();
    press('Question 1');
    expect(control('A. right')).toBeDisabled();
    // The kept set is the exam: nothing is asked again.
    expect(sentTo(COURSE_SET)).toHaveLength(asked);

    serve('post', 'exam-attempts', { attempt_id: 3 });
    serve('post', 'exam-answers/new', { success: true });
    fireEvent.press(screen.getByTestId('header-submit'));
    await settle(() => jest.mocked(open).mock.calls.length > 0);
    // Question 21 is right for 1 mark, question 4 is wrong at a negative mark of 0, and question
    // 30 is blank, which gives 1.
    expect(open).toHaveBeenCalledWith('ResultScreen', expect.objectContaining({ score: 1, elapsedTime: 100 }));
    expect(sentTo('exam-attempts')[0].body).toMatchObject({ time_taken: 100 });
    await flush();
    expect(await AsyncStorage.getItem(COURSE_KEY)).toBeNull();
  });

  it('Discard forgets the kept exam and starts afresh, asking for the questions', async () => {
    // Started 600 s ago, with an answer and at the third question, so each thing a discard must
    // reset differs from a fresh exam.
    await AsyncStorage.setItem(COURSE_KEY, kept({ family: 'course', clock: { startedAt: T0 - 600_000 }, answers: answered({ 4: 41, 21: null, 30: null }), index: 2 }));
    serve('get', COURSE_SET, courseSet);
    openExam();
    await settle(shows('Resume your test?'));
    expect(screen.getByText('Reasoning: Set 1')).toBeOnTheScreen();
    // Only its buttons answer the offer.
    expect(sentTo(COURSE_SET)).toHaveLength(0);
    press('Discard');
    await settle(shows('Q1. First?'));
    // Discarding sets the clock's anchor anew; the discarded start would have shown 600 s.
    expect(screen.getByText('Time: 0s')).toBeOnTheScreen();
    expect(control('A. right')).toBeEnabled();
    expect(sentTo(COURSE_SET)).toHaveLength(1);
    await flush();
    // The fresh exam is stored under the same key the discard clears, so the removal must not take
    // the new copy with it. The keeper is handed the discard's promise for this reason.
    expect((await stored())?.answers).toEqual(answered({ 4: null, 21: null, 30: null }));
  });

  // The first and third cases sit under a key this screen does not read. The second is under the
  // right key, so only the student id inside the text can rule it out.
  it.each([
    ['kept under another student', keptExamKey(8, 'course', 9), { student_id: 8 }],
    ['under this student but naming another', COURSE_KEY, { student_id: 8 }],
    ['of another family', keptExamKey(7, 'pyq', 9), {}],
  ])('an exam %s is never offered', async (_case, key, change) => {
    await AsyncStorage.setItem(key, kept({ family: 'course', clock: { startedAt: T0 }, answers: answered({ 4: 41, 21: null, 30: null }), ...change }));
    serve('get', COURSE_SET, courseSet);
    openExam();
    await settle(shows('Q1. First?'));
    expect(screen.queryByText('Resume your test?')).toBeNull();
    expect(control('B. wrong')).toBeEnabled();
  });
});

describe('a mock exam kept on the device', () => {
  const MOCK_KEY = keptExamKey(7, 'mock', 9);

  it('keeps its deadline where it was', async () => {
    // The deadline is a fixed moment, so 95 s are left and 1:35 is shown; the `time_limit` given
    // again on opening does not restart the countdown.
    await AsyncStorage.setItem(MOCK_KEY, kept({ family: 'mock', time_limit: 10, set: mockSet, clock: { deadline: T0 + 95_000 } }));
    openExam('mock', { time_limit: 10 });
    await settle(shows('Resume your test?'));
    press('Resume');
    await settle(shows('1. First?'));
    expect(screen.getByText('Time: 1:35')).toBeOnTheScreen();
  });

  it('whose deadline passed while the app was closed is handed in at once with the answers it had', async () => {
    await AsyncStorage.setItem(
      MOCK_KEY,
      kept({ family: 'mock', time_limit: 1, set: mockSet, clock: { deadline: T0 - 5_000 }, answers: answered({ 4: 42, 21: 211, 30: null }) }),
    );
    // The replies are set before Resume is pressed, because with the deadline 5 s past the hand-in
    // starts without a submit.
    serve('post', 'mock-exam-attempt', { attempt_id: 12 });
    serve('post', 'mock-exam-answers/new', { success: true });
    openExam('mock', { time_limit: 1 });
    await settle(shows('Resume your test?'));
    press('Resume');
    await settle(() => jest.mocked(open).mock.calls.length > 0);
    expect(open).toHaveBeenCalledWith('MockResultScreen', expect.objectContaining({ mocktest_id: 9 }));
    expect(sentTo('mock-exam-attempt')).toHaveLength(1);
    // Question 4 comes before 21 by the key order of the map, and the blank question 30 sends
    // nothing.
    expect(sentTo('mock-exam-answers/new').map((request) => (request.body as { option_id: number }).option_id)).toEqual([42, 211]);
    expect(sentTo('full-mocktests/9/demo')).toHaveLength(0);
  });
});

describe('a previous-year exam kept on the device', () => {
  it('comes back with its answers and its clock, and is handed in to its own paths', async () => {
    const key = keptExamKey(7, 'pyq', 9);
    await AsyncStorage.setItem(key, kept({ family: 'pyq', clock: { startedAt: T0 - 42_000 }, answers: answered({ 4: null, 21: 212, 30: null }), index: 0 }));
    serve('post', 'pyq-exam-attempt', { attempt_id: 6 });
    serve('post', 'pyq-exam-answers/new', { success: true });
    openExam('pyq');
    await settle(shows('Resume your test?'));
    press('Resume');
    await settle(shows('Q1. First?'));
    expect(screen.getByText('Time: 42s')).toBeOnTheScreen();
    // This family's option labels have no space after the letter, unlike the course exam's.
    expect(control('B.wrong')).toBeDisabled();
    fireEvent.press(screen.getByTestId('header-submit'));
    await settle(() => jest.mocked(open).mock.calls.length > 0);
    expect(open).toHaveBeenCalledWith('PYQResultScreen', expect.objectContaining({ elapsedTime: 42 }));
    expect(sentTo('pyq-exam-answers/new').map((request) => request.body)).toEqual([{ question_id: 21, option_id: 212, student_id: 7, attempt_id: 6 }]);
    expect(sentTo('pyq-mocktests/9/pyq-questions')).toHaveLength(0);
    await flush();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });
});

describe('a hand-in without a connection', () => {
  it('is kept and said so, and goes once when the app is back in front, opening the result', async () => {
    serve('get', COURSE_SET, courseSet);
    openExam();
    await settle(shows('Q1. First?'));
    press('A. right');
    // The attempt itself fails here, so no attempt id is ever received; the stored hand-in
    // therefore has an empty `sent` and no `attempt`.
    serve('post', 'exam-attempts', fault.refused());
    fireEvent.press(screen.getByTestId('header-submit'));
    await settle(shows(NO_CONNECTION));
    await flush();
    expect((await stored())?.finished).toEqual({ answers: answered({ 4: null, 21: 211, 30: null }), timeTaken: 0, sent: [] });
    expect(open).not.toHaveBeenCalled();

    serve('post', 'exam-attempts', { attempt_id: 5 });
    serve('post', 'exam-answers/new', { success: true });
    moveTo('active');
    await settle(() => jest.mocked(open).mock.calls.length > 0);
    // Coming to the front a second time must find nothing left to send; the counts below would
    // show a repeat.
    moveTo('active');
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('ResultScreen', expect.objectContaining({ score: 1 }));
    // The one refused by the lost connection, then the one that went.
    expect(sentTo('exam-attempts')).toHaveLength(2);
    expect(sentTo('exam-answers/new')).toHaveLength(1);
    expect(await AsyncStorage.getItem(COURSE_KEY)).toBeNull();
  });

  it.each([
    ['a 409 (already taken) on a resent answer is no failure', () => fault.jsonStatus(409, { success: false, message: 'This question already has an answer in this attempt.' }), true],
    ['a 500 on a resent answer still fails', () => fault.jsonStatus(500), false],
  ])('kept with its attempt open, resumed, it goes on from there at once: %s', async (_case, reply, taken) => {
    await AsyncStorage.setItem(
      COURSE_KEY,
      kept({
        family: 'course',
        clock: { startedAt: T0 - 60_000 },
        answers: answered({ 4: 41, 21: 211, 30: null }),
        finished: { answers: answered({ 4: 41, 21: 211, 30: null }), timeTaken: 50, attempt: { id: 77 }, sent: ['21'] },
      }),
    );
    // A working reply is set although no attempt should be posted, so the count of 0 below shows
    // that the stored attempt 77 was used.
    serve('post', 'exam-attempts', { attempt_id: 1 });
    serve('post', 'exam-answers/new', reply());
    openExam();
    await settle(shows('Resume your test?'));
    press('Resume');
    if (taken) {
      await settle(() => jest.mocked(open).mock.calls.length > 0);
      // The time is the 50 s stored with the hand-in, not the 60 s since the exam's start.
      expect(open).toHaveBeenCalledWith('ResultScreen', expect.objectContaining({ score: 2, elapsedTime: 50 }));
    } else {
      await settle(shows('Failed to submit answers'));
    }
    expect(sentTo('exam-attempts')).toHaveLength(0);
    // Question 21 is listed in `sent` and question 30 is blank, which leaves question 4 alone to
    // go to attempt 77.
    expect(sentTo('exam-answers/new').map((request) => request.body)).toEqual([{ question_id: 4, option_id: 41, student_id: 7, attempt_id: 77 }]);
  });
});

describe('a kept hand-in whose attempt closed before the connection came back', () => {
  const roads = {
    // the course exam reads a refusal's JSON; the previous-year exam gets the message alone as text
    course: { attempt: 'exam-attempts', answers: 'exam-answers/new', result: 'ResultScreen', closed: fault.jsonStatus(409, { success: false, message: ATTEMPT_CLOSED }) },
    pyq: { attempt: 'pyq-exam-attempt', answers: 'pyq-exam-answers/new', result: 'PYQResultScreen', closed: fault.textStatus(409, ATTEMPT_CLOSED, 'Conflict') },
  } as const;
  const answers = answered({ 4: 41, 21: 211, 30: null });

  async function resumeKept(family: keyof typeof roads) {
    const key = keptExamKey(7, family, 9);
    await AsyncStorage.setItem(
      key,
      kept({ family, clock: { startedAt: T0 - 600_000 }, answers, finished: { answers, timeTaken: 50, attempt: { id: 77 }, sent: ['21'] } }),
    );
    // The closed attempt takes nothing more; the new one takes every answer.
    serveBy('post', roads[family].answers, (body) => ((body as { attempt_id: number }).attempt_id === 77 ? roads[family].closed : { success: true }));
    openExam(family);
    await settle(shows('Resume your test?'));
    press('Resume');
    return key;
  }

  // Both attempts post their answers to the same path, so they are told apart by the `attempt_id`
  // in the body.
  const sentAnswers = (family: keyof typeof roads, attemptId: number) =>
    sentTo(roads[family].answers)
      .map((request) => request.body as { question_id: number; attempt_id: number })
      .filter((body) => body.attempt_id === attemptId)
      .map((body) => body.question_id);

  it.each(['course', 'pyq'] as const)('%s: goes again once as a new attempt with every kept answer, and the result opens once', async (family) => {
    const key = await resumeKept(family);
    serve('post', roads[family].attempt, { attempt_id: 78 });
    await settle(() => jest.mocked(open).mock.calls.length > 0);
    moveTo('active');
    await flush();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(roads[family].result, expect.objectContaining({ score: 2, elapsedTime: 50 }));
    expect(sentTo(roads[family].attempt).map((request) => request.body)).toEqual([{ mocktest_id: 9, student_id: 7, time_taken: 50 }]);
    // The one the closed attempt refused, then both in the new attempt, each once.
    expect(sentAnswers(family, 77)).toEqual([4]);
    // Question 21 goes again although it was listed as sent: that list belonged to the closed
    // attempt, and the new one starts with no answers.
    expect(sentAnswers(family, 78)).toEqual([4, 21]);
    expect(screen.queryByText(NO_CONNECTION)).toBeNull();
    expect(await AsyncStorage.getItem(key)).toBeNull();
  });

  it('refused a new attempt too, stays kept and says so; Send now hands it in once the service takes it', async () => {
    const refusal = 'You have started attempts too often. Please try again in 5 minutes.';
    // Set before the exam is resumed, since Resume starts the hand-in and the closed attempt leads
    // straight to a request for a new one.
    serve('post', 'exam-attempts', fault.textStatus(429, refusal, 'Too Many Requests'));
    await resumeKept('course');
    await settle(shows(keptNotSent('Failed to submit exam attempt: ' + refusal)));
    expect(open).not.toHaveBeenCalled();
    await flush();
    // Nothing of the closed attempt is kept: the next send starts with a new attempt.
    expect((await stored())?.finished).toEqual({ answers, timeTaken: 50, sent: [] });

    serve('post', 'exam-attempts', { attempt_id: 79 });
    press('Send now');
    await settle(() => jest.mocked(open).mock.calls.length > 0);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('ResultScreen', expect.objectContaining({ score: 2, elapsedTime: 50 }));
    // The refused request and the one made by Send now; the closed attempt is not tried again in
    // between, as the next count shows.
    expect(sentTo('exam-attempts')).toHaveLength(2);
    expect(sentAnswers('course', 77)).toEqual([4]);
    expect(sentAnswers('course', 79)).toEqual([4, 21]);
  });
});

describe('the offer on Home', () => {
  const MOCK_KEY = keptExamKey(7, 'mock', 9);

  it("offers the student's latest kept exam by its name; Resume opens it to resume at once", async () => {
    await AsyncStorage.setItem(COURSE_KEY, kept({ family: 'course', clock: { startedAt: T0 }, name: 'Older', savedAt: T0 - 1 }));
    await AsyncStorage.setItem(MOCK_KEY, kept({ family: 'mock', time_limit: 20, clock: { deadline: T0 + 60_000 }, savedAt: T0 }));
    // This copy is the newest of the three but belongs to student 8, so the mock exam saved at T0
    // must win over both it and the older course exam.
    await AsyncStorage.setItem(keptExamKey(8, 'pyq', 9), kept({ family: 'pyq', clock: { startedAt: T0 }, student_id: 8, name: 'Not yours', savedAt: T0 + 1 }));
    renderScreen(KeptExamOffer, { signedIn: {} });
    await settle(shows('Resume your test?'));
    expect(screen.getByText('Reasoning: Set 1')).toBeOnTheScreen();
    press('Resume');
    expect(open).toHaveBeenCalledWith('Mock', { screen: 'MockTest', params: { mocktest_id: 9, language: 'en', time_limit: 20 }, initial: false });
    // Home leaves the choice under the exam's key, where `useKeptExam` looks for it and resumes
    // without offering the exam a second time.
    expect(takeResumeChoice(MOCK_KEY)).toBe(true);
    expect(screen.queryByText('Resume your test?')).toBeNull();
  });

  it('Discard forgets it, and nothing is offered without a kept exam', async () => {
    await AsyncStorage.setItem(COURSE_KEY, kept({ family: 'course', clock: { startedAt: T0 } }));
    renderScreen(KeptExamOffer, { signedIn: {} });
    await settle(shows('Resume your test?'));
    press('Discard');
    await flush();
    expect(await AsyncStorage.getItem(COURSE_KEY)).toBeNull();
    expect(screen.queryByText('Resume your test?')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});
