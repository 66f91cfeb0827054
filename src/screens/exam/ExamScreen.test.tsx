/*
 * Runs the exam screen from loading the questions through answering, submitting, reporting a bug
 * and leaving by back. Most tests serve a question set, render through showExam and act on buttons
 * found by their spoken names; the effects are read from the screen, from the recorded requests
 * and from the mocked open, showAlert and goBack. Replies that must stay pending are wrapped in
 * held, which lets a test look at the screen between a request and its answer. Tests that measure
 * time fake the clock but keep the event loop's own queues real, so that replies can still arrive.
 * The mocks are reset before each test, so call counts start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { processColor } from 'react-native';

import { settings } from '../../app/settings';
import { open } from '../../navigation/open';
import { showAlert, type AlertButton } from '../../platform/alert';
import type { QuestionSet } from '../../service/questions';
import { pressBack } from '../../test/backButtonMock';
import { answersLanded, fault, sent, sentTo, serve, setupMockService, type Reply } from '../../test/http';
import { demoStudent, renderScreen, type ScreenOptions } from '../../test/render';
import { colors } from '../../theme';
import { ExamScreen } from './ExamScreen';

/**
 * The name has to begin with "mock": jest rejects a lifted factory that refers to other outside
 * variables. It is read when the hook runs, by which time the constant has its value.
 */
const mockGoBack = jest.fn();

jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Back presses reach the newest handler first, as on a phone.
jest.mock('../../platform/backButton', () => require('../../test/backButtonMock').backButtonMock());
// Everything in the navigation library stays real except goBack, which is swapped so that leaving
// the exam can be counted.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useMemo } = jest.requireActual('react');
  return {
    ...actual,
    // The memo keeps one object while the real navigation is unchanged. A new object at every
    // render would make effects that depend on navigation run again each time.
    useNavigation: () => {
      const navigation = actual.useNavigation();
      return useMemo(() => ({ ...navigation, goBack: mockGoBack }), [navigation]);
    },
  };
});

setupMockService();

/**
 * The 9 is the mocktest_id that renderExam passes by default.
 */
const QUESTIONS = 'mocktests/9/questions';

/**
 * Shown in this order; ids deliberately not ascending (11, 12, 3), so walks in id order show.
 * Q1 has a passage and an explanation, Q2 is HTML with an explanation id that matches nothing, and
 * Q3 has neither.
 */
const questionSet: QuestionSet = {
  positive_mark: 1,
  negative_mark: '0.25',
  passages: [{ passage_id: 5, passage_text: 'Dispur lies within Guwahati.' }],
  explanations: [{ explanation_id: 1, explanation_text: 'Dispur is the capital.', explanation_images: [{ image_path: 'uploads/e1.png' }] }],
  questions: [
    {
      question_id: 11,
      question_text: 'Capital of Assam?',
      images: [{ image_path: 'uploads/q11.png' }],
      passage: 5,
      explanation_id: 1,
      options: [
        { option_id: 101, option_name: 'Dispur', is_correct: 1 },
        { option_id: 102, option_name: 'Guwahati', is_correct: 0 },
      ],
    },
    {
      question_id: 12,
      question_text: '<p>Value of <b>2+2</b>?</p>',
      passage: 77,
      explanation_id: 99,
      options: [
        { option_id: 121, option_name: '4', is_correct: 1 },
        { option_id: 122, option_name: '<b>five</b>', is_correct: 0 },
      ],
    },
    {
      question_id: 3,
      question_text: 'Pick one',
      passage: null,
      explanation_id: null,
      options: [
        { option_id: 31, option_name: 'yes', is_correct: 1 },
        { option_id: 32, option_name: 'no', is_correct: 0 },
      ],
    },
  ],
};

/** A reply that waits until the test lets it go. */
function held(reply: () => Response): { reply: Reply; release: () => void } {
  // A Promise runs its executor at once, so this placeholder has already been replaced by the
  // resolver when held returns.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return {
    reply: (async () => {
      // All requests to the path wait on the same gate, so one release lets three pending answers
      // through together.
      await gate;
      // Called anew for each request, because the body of a Response can be read just once.
      return reply();
    }) as unknown as Reply,
    release: () => release(),
  };
}

/**
 * Whether signedIn was passed at all matters: an explicit undefined renders without a sign-in,
 * while leaving it out signs in the default student. Given params replace the default id and
 * language together, so an empty object means an exam without a test id.
 */
function renderExam(options: { params?: object; signedIn?: ScreenOptions['signedIn'] } = {}) {
  return renderScreen(ExamScreen, {
    routeName: 'TestScreen',
    params: { family: 'course', ...(options.params ?? { mocktest_id: 9, language: 'en' }) },
    signedIn: 'signedIn' in options ? options.signedIn : {},
  });
}

/**
 * Resolves once the first question's counter is on screen, so a caller can press and query right
 * away. The set must have at least one question, or the awaited "Question 1 of 0" would describe
 * the empty screen.
 */
async function showExam(set: QuestionSet = questionSet, options: Parameters<typeof renderExam>[0] = {}) {
  serve('get', QUESTIONS, set);
  const rendered = renderExam(options);
  await screen.findByText('Question 1 of ' + set.questions.length);
  return rendered;
}

/**
 * Throws unless exactly one button has this name. That is why the header's "Submit" is found by
 * its test id: on the last question a second button has the same name.
 */
const control = (label: string) => screen.getByRole('button', { name: label });
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
/**
 * Undefined when no alert has been shown, hence the optional access in some callers.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);

// mockReset clears the recorded calls, without which a count such as toHaveBeenCalledTimes(1)
// would include earlier tests.
beforeEach(() => {
  jest.mocked(open).mockReset();
  jest.mocked(showAlert).mockReset();
  mockGoBack.mockReset();
  serve('get', 'share-info', { success: true, data: {} });
});

describe('loading the question set', () => {
  // Of these languages just "as" adds a part to the path; "en" and a missing language ask for the
  // same one.
  it.each([
    ['as', 'mocktests/9/questions/as'],
    ['en', QUESTIONS],
    [undefined, QUESTIONS],
  ])('language %p asks %s with the token', async (language, path) => {
    serve('get', path, questionSet);
    renderExam({ params: { mocktest_id: 9, language } });
    expect(await screen.findByText('Q1. Capital of Assam?')).toBeOnTheScreen();
    // The two paths end differently, so both endings are looked up and the request is taken from
    // whichever list holds it.
    const [request] = sentTo('questions').concat(sentTo('questions/as'));
    expect(new URL(request.url).pathname).toBe('/app/backend/api/v1/' + path);
    expect(request.headers).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
  });

  it('without a test id says "Invalid category ID" and asks for nothing', async () => {
    renderExam({ params: {} });
    expect(await screen.findByText('Invalid category ID')).toBeOnTheScreen();
    // The missing id ends the loading state too, so the message does not appear over a busy
    // indicator that never stops.
    expect(screen.queryByLabelText('Loading questions')).toBeNull();
    expect(sentTo('questions')).toHaveLength(0);
    press('Close');
    expect(screen.queryByText('Invalid category ID')).toBeNull();
  });

  it('without a sign-in keeps the busy indicator and asks for nothing', async () => {
    serve('get', QUESTIONS, questionSet);
    renderExam({ signedIn: undefined });
    expect(screen.getByLabelText('Loading questions')).toBeOnTheScreen();
    // The indicator is checked again after pending work has had its chance, so a load that started
    // late would be noticed.
    await answersLanded();
    expect(screen.getByLabelText('Loading questions')).toBeOnTheScreen();
    expect(sentTo('questions')).toHaveLength(0);
  });

  // Refusals have a fixed text whatever their body. The last two messages come from the JSON
  // parser and from fetch, so a pattern matches the part that can be relied on.
  it.each([
    ['a refusal', fault.jsonStatus(500), 'Failed to fetch questions'],
    ['a refusal without JSON', fault.textStatus(404), 'Failed to fetch questions'],
    ['a body that is not JSON', fault.okNotJson(), /JSON/],
    ['a broken connection', fault.refused(), /fetch/i],
  ])('%s shows its text in the error modal over an empty exam', async (_case, reply, text) => {
    serve('get', QUESTIONS, reply);
    renderExam();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Question 1 of 0')).toBeOnTheScreen();
    expect(screen.queryByText('Previous')).toBeNull();
  });

  // A body without a questions field is treated like an empty list rather than as an error.
  it.each([
    ['an empty list', { ...questionSet, questions: [] }],
    ['no list at all', { positive_mark: 1 }],
  ])('%s opens "No Questions Found"; "Back to Home" goes to the first Home screen', async (_case, body) => {
    serve('get', QUESTIONS, body);
    renderExam();
    expect(await screen.findByText('No Questions Found')).toBeOnTheScreen();
    press('Back to Home');
    expect(open).toHaveBeenCalledWith('HomeStack');
  });

  // The last column is the button that closes the dialog; null means that the row closes it by
  // back instead.
  it.each([
    ['a refused load', fault.jsonStatus(500), 'Failed to fetch questions', 'Close'],
    ['a broken connection', fault.refused(), /fetch/i, 'Close'],
    ['an empty set', { ...questionSet, questions: [] }, 'No Questions Found', null],
  ])('after %s "Submit" is off and records no attempt', async (_case, reply, shown, close) => {
    serve('get', QUESTIONS, reply);
    // An attempt would succeed if it were sent, so the empty list of requests below comes from the
    // disabled button and not from a missing reply.
    serve('post', 'exam-attempts', { attempt_id: 1 });
    renderExam();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    if (close) press(close);
    else pressBack();
    expect(screen.getByTestId('header-submit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('header-submit'));
    await answersLanded();
    expect(screen.queryByText('Submitting...')).toBeNull();
    expect(sentTo('exam-attempts')).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
  });

  it('counts the loading time: a set that arrives after 3 s starts the exam at "Time: 3s"', async () => {
    // Date and the ordinary timers are faked, while these three stay real so that promises and the
    // mocked service can go on working.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const slow = held(() => HttpResponse.json(questionSet));
      serve('get', QUESTIONS, slow.reply);
      renderExam();
      // The request must be out before the clock moves, or the three seconds would not fall within
      // the loading time.
      await waitFor(() => expect(sentTo('questions')).toHaveLength(1));
      await act(async () => jest.advanceTimersByTime(3000));
      slow.release();
      // Let the reply through without moving the clock any further.
      for (let turn = 0; turn < 200 && !screen.queryByText('Question 1 of 3'); turn++) {
        // A real setImmediate gives the event loop one turn. A findBy query would not do here,
        // since its polling advances the fake timers. If the question never shows, the loop ends
        // after 200 turns and the next expectation fails.
        await act(() => new Promise((resolve) => setImmediate(resolve)));
      }
      expect(screen.getByText('Question 1 of 3')).toBeOnTheScreen();
      expect(screen.getByText('Time: 3s')).toBeOnTheScreen();
    } finally {
      // Restored even when an expectation throws, so the fake clock does not leak into later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('the elapsed counter', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('reads whole seconds from the clock, and catches up after timers were paused', async () => {
    await showExam();
    expect(screen.getByText(/^Time: \d+s$/)).toBeOnTheScreen();
    // Loading may already have used some seconds, so the later values are compared with this start
    // and not with zero.
    const before = Number(screen.getByText(/^Time: \d+s$/).props.children.match(/\d+/)[0]);
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText(`Time: ${before + 2}s`)).toBeOnTheScreen();
    // A phone in the background: the clock moves on, no tick runs.
    jest.setSystemTime(Date.now() + 60_000);
    // setSystemTime moves the date without firing a timer, so the text is still the old one.
    expect(screen.getByText(`Time: ${before + 2}s`)).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1000));
    // 2 seconds, the jump of 60 and 1 more make 63. A counter that added one per tick would show 3
    // here.
    expect(screen.getByText(`Time: ${before + 63}s`)).toBeOnTheScreen();
  });
});

describe('taking the exam', () => {
  it('shows the question, its picture and lettered options, and marks an answer at once', async () => {
    await showExam();
    expect(screen.getByText('Q1. Capital of Assam?')).toBeOnTheScreen();
    // The set carries relative picture paths; the base address from the settings is put in front.
    expect(screen.getByLabelText('Question image').props.source).toEqual({ uri: settings.questionImageBaseUrl + 'uploads/q11.png' });
    expect(screen.getByText('A. Dispur')).toBeOnTheScreen();
    expect(control('B. Guwahati')).toBeEnabled();
    expect(screen.getAllByTestId('icon-open')).toHaveLength(2);

    fireEvent.press(control('B. Guwahati'));
    // One answer disables both options, the chosen one and the other.
    expect(control('A. Dispur')).toBeDisabled();
    expect(control('B. Guwahati')).toBeDisabled();
    expect(control('B. Guwahati')).toHaveStyle({ backgroundColor: '#FFB3B3' });
    // The right option turns green even though it was not chosen, so the student sees the solution
    // at once.
    expect(control('A. Dispur')).toHaveStyle({ backgroundColor: '#B9FFB1' });
    expect(screen.getByTestId('icon-cross')).toBeOnTheScreen();
    // The check mark belongs to a right choice; the green option that was not chosen does not get
    // one.
    expect(screen.queryByTestId('icon-check')).toBeNull();
    // What the colours and the cross show is said too.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // arrayContaining ignores the other buttons on the screen, such as those of the palette.
    expect(names).toEqual(expect.arrayContaining(['A. Dispur, correct', 'B. Guwahati, your answer, wrong']));
  });

  it('a right choice turns green with a check mark; the first choice is final', async () => {
    await showExam();
    fireEvent.press(control('A. Dispur'));
    expect(control('A. Dispur')).toHaveStyle({ backgroundColor: '#B9FFB1' });
    expect(screen.getByTestId('icon-check')).toBeOnTheScreen();
    // The option is already disabled, so this press changes nothing and no cross appears.
    fireEvent.press(control('B. Guwahati'));
    expect(screen.queryByTestId('icon-cross')).toBeNull();
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    // A wrong option that was not chosen keeps its plain name.
    expect(names).toEqual(expect.arrayContaining(['A. Dispur, your answer, correct', 'B. Guwahati']));
  });

  it('draws HTML questions and options through the renderer, options without their letter', async () => {
    await showExam();
    press('Question 2');
    // The number is a text of its own in front of the rendered HTML, which is why it ends in a
    // space here.
    expect(screen.getByText('Q2. ')).toBeOnTheScreen();
    expect(screen.getByText('2+2')).toBeOnTheScreen();
    // Plain or HTML is decided for each option by itself: "4" keeps its letter although its
    // question and its neighbour are HTML.
    expect(screen.getByText('A. 4')).toBeOnTheScreen();
    expect(screen.getByText('five')).toBeOnTheScreen();
    expect(screen.queryByText(/B\. /)).toBeNull();
    // An HTML option is named by the words it shows, without its markup.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toContain('five');
  });

  it('answer, then Next: the explanation shows on answering and goes with the move', async () => {
    await showExam();
    expect(screen.queryByText('View Explanation :')).toBeNull();
    press('A. Dispur');
    expect(screen.getByText('View Explanation :')).toBeOnTheScreen();
    expect(screen.getByText('Dispur is the capital.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Explanation image 1').props.source).toEqual({ uri: settings.questionImageBaseUrl + 'uploads/e1.png' });

    press('Next');
    expect(screen.getByText('Question 2 of 3')).toBeOnTheScreen();
    expect(screen.queryByText('View Explanation :')).toBeNull();
    press('five');
    expect(screen.getByText('View Explanation :')).toBeOnTheScreen();
    // The second question names explanation 99 and the set holds just number 1, so the panel opens
    // with this fallback.
    expect(screen.getByText('Explanation not found.')).toBeOnTheScreen();

    press('Previous');
    expect(screen.getByText('Question 1 of 3')).toBeOnTheScreen();
    // Coming back to a question that has been answered does not open its panel again.
    expect(screen.queryByText('View Explanation :')).toBeNull();
  });

  it('keeps the panel across a palette jump with the content of the last flip', async () => {
    await showExam();
    press('A. Dispur');
    // A palette jump leaves the panel's state alone, unlike "Next" and "Previous", which close it.
    press('Question 3');
    // The third question has no explanation of its own, so the panel has nowhere to show.
    expect(screen.queryByText('View Explanation :')).toBeNull();
    press('Question 2');
    expect(screen.getByText('View Explanation :')).toBeOnTheScreen();
    // The second question has not been answered, so the text is still the one set when the first
    // was.
    expect(screen.getByText('Dispur is the capital.')).toBeOnTheScreen();
  });

  it('Previous is disabled on the first question, and Next reads "Submit" on the last', async () => {
    await showExam();
    expect(control('Previous')).toBeDisabled();
    press('Next');
    press('Next');
    expect(screen.getByText('Question 3 of 3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // One is in the header and the other is the button that read "Next" until the last question.
    expect(screen.getAllByRole('button', { name: 'Submit' })).toHaveLength(2);
  });

  // The first question refers to passage 5, which the set holds; the second refers to 77, which it
  // does not. The button is offered for both, and the viewer reports the missing one.
  it.each([
    ['the question\'s passage', 0, 'Dispur lies within Guwahati.'],
    ['a passage that is not in the set', 1, 'Passage not found.'],
  ])('"View Passage" opens %s', async (_case, index, text) => {
    await showExam();
    press(`Question ${index + 1}`);
    press('View Passage');
    expect(screen.getByText('Passage')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    press('Close passage');
    expect(screen.queryByText(text)).toBeNull();
  });

  it('takes only the records of every list of the set: questions, options, passages, explanations, pictures', async () => {
    const [first] = questionSet.questions;
    // Null, numbers and texts are mixed in among the real records. The cast is needed because the
    // type does not allow such entries.
    const malformed = {
      ...questionSet,
      questions: [null, { ...first, options: [null, ...first.options, 3] }, 'x'],
      passages: [7, ...(questionSet.passages ?? [])],
      explanations: [null, { ...questionSet.explanations![0], explanation_images: [null, { image_path: 'uploads/e1.png' }] }],
    } as unknown as QuestionSet;
    serve('get', QUESTIONS, malformed);
    renderExam();
    // Of the three entries null, the record and "x", one is a question, so the total is 1 and not
    // 3.
    expect(await screen.findByText('Question 1 of 1')).toBeOnTheScreen();
    expect(screen.getAllByTestId('icon-open')).toHaveLength(2);
    press('A. Dispur');
    expect(screen.getByText('Dispur is the capital.')).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^Explanation image/)).toHaveLength(1);
    press('View Passage');
    expect(screen.getByText('Dispur lies within Guwahati.')).toBeOnTheScreen();
  });

  // The third question's passage is null, which hides the button; an id that matches nothing would
  // still show it.
  it('offers no passage for a question without one', async () => {
    await showExam();
    press('Question 3');
    expect(screen.queryByText('View Passage')).toBeNull();
  });
});

/** Answers Q1 right, Q2 wrong and Q3 right: the score is 1 - 0.25 + 1. */
function answerAll() {
  press('A. Dispur');
  press('Question 2');
  press('five');
  press('Question 3');
  press('A. yes');
}

describe('submitting', () => {
  it('covers the exam, posts the attempt, then every answer at once in id order, and opens the result', async () => {
    await showExam();
    answerAll();
    // The attempt and the answers are held separately, so the test can look at the screen in both
    // waiting phases.
    const attempt = held(() => HttpResponse.json({ attempt_id: 555 }));
    serve('post', 'exam-attempts', attempt.reply);
    const answers = held(() => HttpResponse.json({ success: true }));
    serve('post', 'exam-answers/new', answers.reply);

    fireEvent.press(screen.getByTestId('header-submit'));
    expect(screen.getByText('Submitting...')).toBeOnTheScreen();
    await waitFor(() => expect(sentTo('exam-attempts')).toHaveLength(1));
    // Neither a second press nor back gets past the overlay.
    fireEvent.press(screen.getByTestId('header-submit'));
    // While the overlay is up, back neither closes it nor asks whether to leave.
    pressBack();
    expect(showAlert).not.toHaveBeenCalled();
    // The seconds depend on how long the test has run, so they are taken from the request and then
    // expected again as elapsedTime in the result.
    const timeTaken = (sentTo('exam-attempts')[0].body as { time_taken: number }).time_taken;
    expect(sentTo('exam-attempts')[0].body).toEqual({ mocktest_id: 9, student_id: 7, time_taken: timeTaken });
    expect(Number.isInteger(timeTaken)).toBe(true);
    attempt.release();

    // Every answer is out before any has been answered.
    await waitFor(() => expect(sentTo('exam-answers/new')).toHaveLength(3));
    // The answers are kept in an object keyed by question id. JavaScript walks integer keys in
    // ascending order, so 3 goes before 11 and 12 although the exam shows it last.
    expect(sentTo('exam-answers/new').map((request) => request.body)).toEqual([
      { question_id: 3, student_id: 7, option_id: 31, attempt_id: 555 },
      { question_id: 11, student_id: 7, option_id: 101, attempt_id: 555 },
      { question_id: 12, student_id: 7, option_id: 122, attempt_id: 555 },
    ]);
    // The answers are still held, so the result has to wait for them.
    expect(open).not.toHaveBeenCalled();
    answers.release();

    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Two right answers give 1 each and the wrong one costs 0.25, so the score is 1.75. The
    // negative mark arrives as the text "0.25" and has to be counted as a number.
    expect(open).toHaveBeenCalledWith('ResultScreen', {
      score: 1.75,
      answers: {
        3: { selectedOptionId: 31, isCorrect: 1 },
        11: { selectedOptionId: 101, isCorrect: 1 },
        12: { selectedOptionId: 122, isCorrect: 0 },
      },
      questions: questionSet.questions,
      elapsedTime: timeTaken,
      mocktest_id: 9,
      studentId: 7,
      explanations: questionSet.explanations,
      rootPath: settings.questionImageBaseUrl,
    });
    expect(screen.queryByText('Submitting...')).toBeNull();
  });

  it('with no answers creates the attempt, sends no answer and opens the result with 0', async () => {
    await showExam();
    serve('post', 'exam-attempts', { attempt_id: 1 });
    serve('post', 'exam-answers/new', { success: true });
    press('Next');
    press('Next');
    // The second "Submit" in screen order is the one at the bottom, so this covers the other way
    // to hand in.
    fireEvent.press(screen.getAllByRole('button', { name: 'Submit' })[1]);
    await waitFor(() => expect(open).toHaveBeenCalledWith('ResultScreen', expect.objectContaining({ score: 0 })));
    // An attempt is recorded even when no question was answered.
    expect(sentTo('exam-attempts')).toHaveLength(1);
    expect(sentTo('exam-answers/new')).toHaveLength(0);
  });

  it('sends ids that arrived as texts as integers', async () => {
    const textIds = {
      ...questionSet,
      questions: [{ ...questionSet.questions[2], question_id: '3', options: [{ option_id: '31', option_name: 'yes', is_correct: 1 }] }],
    } as unknown as QuestionSet;
    // The set has a single question whose ids are texts; the body checked below has to carry the
    // numbers 3 and 31.
    await showExam(textIds);
    serve('post', 'exam-attempts', { attempt_id: 2 });
    serve('post', 'exam-answers/new', { success: true });
    press('A. yes');
    fireEvent.press(screen.getByTestId('header-submit'));
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(sentTo('exam-answers/new')[0].body).toMatchObject({ question_id: 3, option_id: 31 });
  });

  // A refused attempt shows the text of the reply's body, whereas a refused answer shows a fixed
  // text and not its own "duplicate".
  it.each([
    ['a refused attempt', fault.textStatus(500, 'attempt store is full'), { success: true }, 'Failed to submit exam attempt: attempt store is full'],
    ['a refused answer', { attempt_id: 8 }, fault.jsonStatus(400, { message: 'duplicate' }), 'Failed to submit answers'],
    ['a lost answer', { attempt_id: 8 }, fault.refused(), /fetch/i],
  ])('%s shows its text and keeps the exam as it was', async (_case, attemptReply, answerReply, text) => {
    await showExam();
    press('A. Dispur');
    // Leaves the first question, so that a screen which started over after the failure would be
    // told apart from one that kept its place.
    press('Question 2');
    serve('post', 'exam-attempts', attemptReply);
    serve('post', 'exam-answers/new', answerReply);
    fireEvent.press(screen.getByTestId('header-submit'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Submitting...')).toBeNull();
    expect(open).not.toHaveBeenCalled();
    press('Close');
    expect(screen.getByText('Question 2 of 3')).toBeOnTheScreen();
    press('Question 1');
    // The answer given before the failure still stands, and its option is still locked.
    expect(control('A. Dispur')).toBeDisabled();
    expect(screen.getByTestId('icon-check')).toBeOnTheScreen();
  });

  it('after a refused answer, submitting again makes a second attempt and sends every answer again', async () => {
    await showExam();
    press('A. Dispur');
    serve('post', 'exam-attempts', { attempt_id: 40 });
    serve('post', 'exam-answers/new', fault.jsonStatus(500));
    fireEvent.press(screen.getByTestId('header-submit'));
    expect(await screen.findByText('Failed to submit answers')).toBeOnTheScreen();
    press('Close');

    // A different id, so the answers of the second attempt can be told from those of the first.
    serve('post', 'exam-attempts', { attempt_id: 41 });
    serve('post', 'exam-answers/new', { success: true });
    fireEvent.press(screen.getByTestId('header-submit'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('ResultScreen', expect.objectContaining({ score: 1 })));
    expect(sentTo('exam-attempts')).toHaveLength(2);
    // One question was answered, and its answer was sent once for each attempt: first with 40,
    // then with 41.
    expect(sentTo('exam-answers/new').map((request) => (request.body as { attempt_id: number }).attempt_id)).toEqual([40, 41]);
  });

  it('without a student id says "Student data not available" and sends nothing', async () => {
    // The spread comes first, so undefined overrides the id of the demo student and the rest of
    // the record stays.
    await showExam(questionSet, { signedIn: { record: { ...demoStudent, student_id: undefined } } });
    serve('post', 'exam-attempts', { attempt_id: 1 });
    fireEvent.press(screen.getByTestId('header-submit'));
    expect(await screen.findByText('Student data not available')).toBeOnTheScreen();
    expect(sentTo('exam-attempts')).toHaveLength(0);
  });
});

describe('the bug report', () => {
  const bugType = () => screen.getByLabelText('Bug type');
  const description = () => screen.getByLabelText('Describe the bug...');
  // The event carries a value and an index. The form's handler uses just the value, so the index
  // can stay 0 for all types.
  const chooseType = (value: string) => fireEvent(bugType(), 'valueChange', value, 0);
  // The form's button is also called "Submit", like the one in the header, so it is found by test
  // id.
  const submitReport = () => fireEvent.press(screen.getByTestId('bug-report-submit'));

  async function openForm(options: Parameters<typeof renderExam>[0] = {}) {
    await showExam(questionSet, options);
    press('Report a bug');
    // Text queries respect case: "Report a Bug" is the form's title, "Report a bug" the button
    // that opens it.
    expect(screen.getByText('Report a Bug')).toBeOnTheScreen();
  }

  it('offers the bug types after a greyed "Select Bug Type" whose value is "null"', async () => {
    await openForm();
    // The native picker receives its entries as one items prop with colours already converted, so
    // the expected colours go through processColor as well.
    const items = (bugType().props.items as { label: string; value: string; textColor: unknown }[]).map(
      ({ label, value, textColor }) => [label, value, textColor],
    );
    // The types name their own colour: in the browser an open list would take the greyed picker's.
    const [grey, dark] = [processColor(colors.unchosenChoice), processColor(colors.text)];
    expect(items).toEqual([
      ['Select Bug Type', 'null', grey],
      ['Typo', 'Typo', dark],
      ['Incorrect Answer', 'Incorrect Answer', dark],
      ['Image Issue', 'Image Issue', dark],
      ['Technical Issue', 'Technical Issue', dark],
      ['Other', 'Other', dark],
    ]);
    // Nothing has been chosen yet and the state is an empty text; the form shows that as the entry
    // with the value "null", at index 0.
    expect(bugType().props.selectedIndex).toBe(0);
  });

  it('sends one report however often "Submit" is pressed while it is on its way', async () => {
    const report = held(() => HttpResponse.json({ success: true }));
    serve('post', 'bug-report', report.reply);
    await openForm();
    chooseType('Typo');
    fireEvent.changeText(description(), 'x');
    submitReport();
    // The first report is known to be on its way before the next presses, which then meet the
    // sending flag and return.
    await waitFor(() => expect(sentTo('bug-report')).toHaveLength(1));
    submitReport();
    submitReport();
    report.release();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Bug reported successfully'));
    expect(sentTo('bug-report')).toHaveLength(1);
    // The ignored presses show no alert either.
    expect(showAlert).toHaveBeenCalledTimes(1);
    // Once it has gone, the next report goes too.
    press('Report a bug');
    chooseType('Other');
    fireEvent.changeText(description(), 'y');
    submitReport();
    // The flag is cleared once the first report has finished, so this one is not held back.
    await waitFor(() => expect(sentTo('bug-report')).toHaveLength(2));
  });

  // The text shows which check failed first. The value "null" is not empty, so it passes
  // typeChosen; with no description the next check answers "Please describe the bug", and with one
  // typeNotUnchosen refuses it.
  it.each([
    ['untouched', 'Please select a bug type', null, ''],
    ['a type set back to "Select Bug Type", no text', 'Please describe the bug', 'null', ''],
    ['"Select Bug Type" with a text', 'Please select a bug type', 'null', 'x'],
    ['a type without a text', 'Please describe the bug', 'Typo', ''],
  ])('%s is refused with %j', async (_case, alert, type, text) => {
    await openForm();
    // A real type is chosen first, so that going back to "null" is a change of the selection.
    if (type === 'null') chooseType('Typo');
    if (type !== null) chooseType(type);
    if (text) fireEvent.changeText(description(), text);
    submitReport();
    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(sentTo('bug-report')).toHaveLength(0);
    expect(screen.getByText('Report a Bug')).toBeOnTheScreen();
  });

  // typeChosen also requires a student id, so the alert speaks of the type although one has been
  // chosen.
  it('is refused with "Please select a bug type" when the student record has no id', async () => {
    await openForm({ signedIn: { record: { ...demoStudent, student_id: '' } } });
    chooseType('Typo');
    fireEvent.changeText(description(), 'x');
    submitReport();
    expect(showAlert).toHaveBeenCalledWith('Please select a bug type');
    expect(sentTo('bug-report')).toHaveLength(0);
  });

  it('sends the type, the text untrimmed and the question on screen; then closes and opens again empty', async () => {
    serve('post', 'bug-report', { success: true });
    await openForm();
    // The form is opened on the first question and closed, then opened on the second, so the
    // report must name the question now on screen: 12 and not 11.
    press('Cancel');
    press('Question 2');
    press('Report a bug');
    chooseType('Typo');
    fireEvent.changeText(description(), '  ');
    submitReport();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Bug reported successfully'));
    // The bug type travels as description and the typed text as description_two; the two blanks
    // count as a text and are not trimmed.
    expect(sentTo('bug-report')[0].body).toEqual({ student_id: 7, question_id: 12, description: 'Typo', description_two: '  ' });
    expect(sentTo('bug-report')[0].headers).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
    expect(screen.queryByText('Report a Bug')).toBeNull();
    press('Report a bug');
    // A successful report resets the type and the text before the form is opened again.
    expect(bugType().props.selectedIndex).toBe(0);
    expect(description()).toHaveProp('value', '');
  });

  it('a refused report says "Failed to report bug" and keeps the form with its contents', async () => {
    serve('post', 'bug-report', fault.jsonStatus(500));
    await openForm();
    chooseType('Image Issue');
    fireEvent.changeText(description(), 'picture missing');
    submitReport();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Failed to report bug'));
    // The catch branch just shows the alert; visible, the type and the text keep their values, so
    // the student can send again.
    expect(screen.getByText('Report a Bug')).toBeOnTheScreen();
    expect(description()).toHaveProp('value', 'picture missing');
  });

  it.each([
    ['"Cancel"', () => press('Cancel')],
    ['back', () => pressBack()],
  ])('%s closes the form and keeps what was typed', async (_case, close) => {
    await openForm();
    chooseType('Other');
    fireEvent.changeText(description(), 'half written');
    // Both ways of closing run through the same expectations; awaiting also allows for one that
    // returns a promise.
    await close();
    expect(screen.queryByText('Report a Bug')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    press('Report a bug');
    // "Other" is the fifth type and index 0 is the "Select Bug Type" entry, so its index is 5. The
    // draft survives because its state is held by the exam screen and not by the form.
    expect(bugType().props.selectedIndex).toBe(5);
    expect(description()).toHaveProp('value', 'half written');
  });
});

describe('back', () => {
  it('asks "Hold on!"; "Cancel" stays and "YES" leaves', async () => {
    await showExam();
    pressBack();
    // The mocked alert draws no dialog, so its buttons are taken from the call's arguments and
    // pressed by hand.
    const [title, message, buttons] = lastAlert() as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Hold on!', 'Do you want to go back?']);
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'YES']);
    // The handler is optional, because a button may do nothing beyond closing the alert.
    buttons[0].onPress?.();
    expect(mockGoBack).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    // Leaving by "YES" hands nothing in: neither an attempt nor an answer was posted.
    expect(sent.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  // Each row opens one dialog and gives a text by which it is known. The first back closes that
  // dialog without an alert, and the second, with nothing left open, asks the question.
  it.each([
    ['the error modal', async () => {
      serve('post', 'exam-attempts', fault.jsonStatus(500, {}));
      fireEvent.press(screen.getByTestId('header-submit'));
      await screen.findByText(/Failed to submit exam attempt/);
    }, /Failed to submit exam attempt/],
    ['the passage viewer', async () => press('View Passage'), 'Dispur lies within Guwahati.'],
    ['the bug report form', async () => press('Report a bug'), 'Report a Bug'],
  ])('closes %s before it asks', async (_case, openDialog, shown) => {
    await showExam();
    await openDialog();
    pressBack();
    expect(screen.queryByText(shown)).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
    pressBack();
    expect(lastAlert()?.[0]).toBe('Hold on!');
  });

  it('closes "No Questions Found" and leaves an empty body under the header', async () => {
    serve('get', QUESTIONS, { ...questionSet, questions: [] });
    renderExam();
    await screen.findByText('No Questions Found');
    pressBack();
    expect(screen.queryByText('No Questions Found')).toBeNull();
    // Closing the dialog does not leave the exam; the header remains with a total of 0.
    expect(screen.getByText('Question 1 of 0')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
    // With the dialog gone, back asks before leaving even though there are no questions to lose.
    pressBack();
    expect(lastAlert()?.[0]).toBe('Hold on!');
  });
});
