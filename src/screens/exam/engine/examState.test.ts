/*
 * Plays short scripts of actions through the exam reducer and checks where the position, the
 * explanation panel and the answer map end up. A script starts from the empty exam with the
 * three-question set loaded, and its steps are functions of the state reached so far, so an answer
 * picks its option from whichever question is current by then. The course family's own rules drive
 * the cases; one case overrides two of them.
 */
import type { QuestionSet } from '../../../service/questions';
import { families } from '../../families/families';
import { emptyExam, examReducer, type ExamAction, type ExamRules } from './examState';

const courseExamRules = families.course.exam.rules;

/**
 * Question 2 offers options 21 (right) and 22 (wrong), so an option id also tells its question.
 * Question 3 has a null explanation id and leads the panel to its fixed text.
 */
const set: QuestionSet = {
  positive_mark: 1,
  negative_mark: 0,
  explanations: [
    { explanation_id: 'e1', explanation_text: 'first' },
    { explanation_id: 'e2', explanation_text: 'second' },
  ],
  questions: [1, 2, 3].map((id) => ({
    question_id: id,
    question_text: `q${id}`,
    explanation_id: id === 3 ? null : `e${id}`,
    options: [
      { option_id: id * 10 + 1, option_name: 'right', is_correct: 1 },
      { option_id: id * 10 + 2, option_name: 'wrong', is_correct: 0 },
    ],
  })),
};

const answer = (optionIndex: number): ((state: typeof emptyExam) => ExamAction) => (state) => ({
  type: 'answer',
  option: state.questions[state.index].options[optionIndex],
});
const next = () => ({ type: 'next' }) as const;
const previous = () => ({ type: 'previous' }) as const;
const jump = (index: number) => () => ({ type: 'jump', index }) as const;

function run(rules: ExamRules, steps: ((state: typeof emptyExam) => ExamAction)[]) {
  const reduce = examReducer(rules);
  return steps.reduce((state, step) => reduce(state, step(state)), reduce(emptyExam, { type: 'loaded', set }));
}

describe('the explanation panel of the course exam', () => {
  it.each([
    ['nothing done', [], 0, false, ''],
    ['an answer', [answer(0)], 0, true, 'first'],
    ['an answer, then Next', [answer(0), next], 1, false, 'first'],
    ['Next from an unanswered question shows the question left', [next], 1, true, 'first'],
    ['a palette jump keeps the panel and its content', [answer(0), jump(1)], 1, true, 'first'],
    ['Previous flips it too, with the question left', [jump(1), previous], 0, true, 'second'],
    ['Next on the last question does nothing', [jump(2), next], 2, false, ''],
    ['Previous on the first question does nothing', [previous], 0, false, ''],
    ['an answer to a question without explanation', [jump(2), answer(0)], 2, true, 'No explanations available for this question.'],
  ])('%s', (_case, steps, index, visible, text) => {
    const state = run(courseExamRules, steps);
    expect(state.index).toBe(index);
    // Visibility follows the number of flips: an answer and then Next flip twice, which hides the
    // panel again.
    expect(state.explanation.visible).toBe(visible);
    expect(state.explanation.text).toBe(text);
  });

  it('keeps the first answer and ignores a second tap', () => {
    const state = run(courseExamRules, [answer(1), answer(0)]);
    // Id 12 is question 1's wrong option. The ignored tap must not flip either, or the panel would
    // be hidden below.
    expect(state.answers[1]).toEqual({ selectedOptionId: 12, isCorrect: 0 });
    expect(state.explanation.visible).toBe(true);
  });

  it('a family whose answers can change replaces the choice and flips on every tap', () => {
    // Two taps show and then hide the panel; with `movesFlipExplanation` left on, Next would show
    // it again.
    const changeable: ExamRules = { ...courseExamRules, finalAnswers: false, movesFlipExplanation: false };
    const state = run(changeable, [answer(1), answer(0), next]);
    expect(state.answers[1]).toEqual({ selectedOptionId: 11, isCorrect: 1 });
    expect(state.explanation.visible).toBe(false);
    expect(state.index).toBe(1);
  });

  it('a new set clears every answer', () => {
    const reduce = examReducer(courseExamRules);
    const answered = run(courseExamRules, [answer(0)]);
    expect(reduce(answered, { type: 'loaded', set }).answers[1]).toEqual({ selectedOptionId: null, isCorrect: null });
  });
});
