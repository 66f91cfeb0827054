/*
 * Draws a small exam screen around the real engine and store and counts how often its parts
 * commit. `ExamHarness` loads the set it is given, then hands the store and current question to
 * memoized parts that read their own piece of the exam. Layout effects record into the
 * module-level `draws`, `committed` and `harness`, so a test renders first, then acts through
 * `engine()` and compares. The second group drives the store without React and counts how often a
 * listener is told.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo, useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import type { QuestionRecord, QuestionSet } from '../../../service/questions';
import { families } from '../../families/families';
import { examReducer } from './examState';
import { createExamStore, useExamPiece, type ExamStore } from './examStore';
import { useAnswerOf, useExamEngine, useExplanation, type ExamEngine } from './useExamEngine';

/**
 * Option ids follow from the question id: question 1 has 11 (right) and 12 (wrong), question 2 has
 * 21 and 22.
 */
const set: QuestionSet = {
  positive_mark: 1,
  negative_mark: 0,
  explanations: [{ explanation_id: 'e1', explanation_text: 'because' }],
  questions: [1, 2].map((id) => ({
    question_id: id,
    question_text: `q${id}`,
    explanation_id: 'e1',
    options: [
      { option_id: id * 10 + 1, option_name: 'right', is_correct: 1 },
      { option_id: id * 10 + 2, option_name: 'wrong', is_correct: 0 },
    ],
  })),
};

// How often each part drew (an effect without dependencies runs after every commit that drew it),
// and what every commit of the screen showed.
let draws: Record<'screen' | 'options' | 'explanation', number>;
let committed: string[];
const countDraw = (part: keyof typeof draws) => {
  draws[part] += 1;
};

const Options = memo(function Options({ store, question }: { store: ExamStore; question: QuestionRecord }) {
  const entry = useAnswerOf(store, question);
  useLayoutEffect(() => countDraw('options'));
  return <Text>{`q${question.question_id} answer ${entry?.selectedOptionId ?? 'none'}`}</Text>;
});

const Explanation = memo(function Explanation({ store, question }: { store: ExamStore; question: QuestionRecord }) {
  const explanation = useExplanation(store, question);
  // Counts a commit that draws null too, so the closed panel already has a count before an answer
  // opens it.
  useLayoutEffect(() => countDraw('explanation'));
  return explanation ? <Text>{`explained: ${explanation.text}`}</Text> : null;
});

// A part that takes nothing from the screen but the exam itself, so only the exam can tell it to draw.
const QuestionCount = memo(function QuestionCount({ store }: { store: ExamStore }) {
  const count = useExamPiece(store, (state) => state.questions.length);
  return <Text>{`${count} questions`}</Text>;
});

// The engine of the harness on screen, to act on it as the screen's handlers would.
const harness: { engine?: ExamEngine } = {};
const engine = () => harness.engine!;

/** Takes a set as the exam screen does: in the render that finds it, with a state update of its own. */
function ExamHarness({ arrived }: { arrived: QuestionSet | null }) {
  const exam = useExamEngine(families.course.exam.rules);
  const [taken, setTaken] = useState<QuestionSet | null>(null);
  // True for one pass only: `setTaken` makes React drop this pass and draw the harness again
  // before committing, now with `taken` equal to `arrived`. Without it the condition would stay
  // true and the set would load again on each draw.
  if (arrived !== taken) {
    setTaken(arrived);
    if (arrived) exam.loadSet(arrived);
  }
  const { question } = exam;
  useLayoutEffect(() => {
    harness.engine = exam;
    countDraw('screen');
    committed.push(question ? `q${question.question_id}` : 'empty');
  });
  if (!question) return <QuestionCount store={exam.store} />;
  return (
    <>
      <QuestionCount store={exam.store} />
      <Text>{`screen at ${exam.index + 1} of ${exam.questions.length}`}</Text>
      <Options store={exam.store} question={question} />
      <Explanation store={exam.store} question={question} />
    </>
  );
}

beforeEach(() => {
  draws = { screen: 0, options: 0, explanation: 0 };
  committed = [];
});

describe('the exam engine', () => {
  it('takes a set in the render that found it: no commit shows the exam empty, and nothing is told while drawing', () => {
    // React reports an update of one component during the drawing of another through
    // console.error, so the spy catches a store that tells its subscribers too early.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<ExamHarness arrived={null} />);
    view.rerender(<ExamHarness arrived={set} />);
    // One commit for the mount without a set, one for its arrival; a third entry would mean the
    // flush had made the screen draw again.
    expect(committed).toEqual(['empty', 'q1']);
    expect(screen.getByText('screen at 1 of 2')).toBeOnTheScreen();
    expect(screen.getByText('q1 answer none')).toBeOnTheScreen();
    expect(screen.getByText('2 questions')).toBeOnTheScreen();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("redraws only the question's options and the explanation on an answer, and the screen on a move", () => {
    const view = render(<ExamHarness arrived={null} />);
    view.rerender(<ExamHarness arrived={set} />);
    // A copy, because `countDraw` changes `draws` in place and the same object would equal itself
    // whatever happened.
    const before = { ...draws };

    act(() => engine().handleAnswerSelect(set.questions[0].options[1]));
    expect(screen.getByText('q1 answer 12')).toBeOnTheScreen();
    expect(screen.getByText('explained: because')).toBeOnTheScreen();
    // The screen's count stands still because the engine leaves the answers and the explanation
    // out of the state it draws from.
    expect(draws).toEqual({ screen: before.screen, options: before.options + 1, explanation: before.explanation + 1 });
    expect(engine().currentAnswers()[1]).toEqual({ selectedOptionId: 12, isCorrect: 0 });

    // The first answer is final in the course exam: a second tap changes nothing, so nothing draws.
    act(() => engine().handleAnswerSelect(set.questions[0].options[0]));
    expect(draws).toEqual({ screen: before.screen, options: before.options + 1, explanation: before.explanation + 1 });

    act(() => engine().goToNextQuestion());
    expect(draws.screen).toBe(before.screen + 1);
    expect(screen.getByText('screen at 2 of 2')).toBeOnTheScreen();
    expect(screen.getByText('q2 answer none')).toBeOnTheScreen();
    // Question 2 has an explanation as well, so this holds only because the move closed the panel.
    expect(screen.queryByText(/^explained/)).toBeNull();
  });

  it('brings a kept exam back with its answers and position', () => {
    render(<ExamHarness arrived={null} />);
    // `arrived` and `taken` both stay null, so the harness loads nothing over the restored exam.
    // Index 1 is question 2, whose answer is found under key 2.
    act(() => engine().restore(set, { 2: { selectedOptionId: 21, isCorrect: 1 } }, 1));
    expect(screen.getByText('screen at 2 of 2')).toBeOnTheScreen();
    expect(screen.getByText('q2 answer 21')).toBeOnTheScreen();
  });
});

describe('the exam store', () => {
  const reduce = examReducer(families.course.exam.rules);

  // Each row gives the title, the expected number of calls and the steps to run on a new, empty
  // exam, where `previous` has nowhere to go.
  it.each([
    ['an action that changes the exam', 1, (store: ExamStore) => store.dispatch({ type: 'loaded', set })],
    ['an action that changes nothing', 0, (store: ExamStore) => store.dispatch({ type: 'previous' })],
    ['a change while drawing, until it is flushed', 0, (store: ExamStore) => store.dispatchWhileDrawing({ type: 'loaded', set })],
    [
      'a change while drawing, flushed twice',
      1,
      (store: ExamStore) => {
        store.dispatchWhileDrawing({ type: 'loaded', set });
        store.flush();
        store.flush();
      },
    ],
    [
      'a change while drawing, then an action that changes nothing',
      1,
      (store: ExamStore) => {
        // At index 0 `previous` changes nothing by itself, so the one call comes from the load
        // still waiting to be told.
        store.dispatchWhileDrawing({ type: 'loaded', set });
        store.dispatch({ type: 'previous' });
      },
    ],
  ])('after %s, tells its subscribers %i time(s)', (_case, told, run) => {
    const store = createExamStore(reduce);
    const listener = jest.fn();
    store.subscribe(listener);
    run(store);
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('tells no subscriber that has left', () => {
    const store = createExamStore(reduce);
    const listener = jest.fn();
    store.subscribe(listener)();
    store.dispatch({ type: 'loaded', set });
    expect(listener).not.toHaveBeenCalled();
    // The load still went through, so the silence comes from the unsubscribing and not from an
    // idle dispatch.
    expect(store.getState().questions).toHaveLength(2);
  });
});
