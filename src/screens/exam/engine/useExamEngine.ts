import { useCallback, useMemo, useReducer } from 'react';

import { hasId } from '../../../service/flags';
import type { AnswerMap, OptionRecord, QuestionSet } from '../../../service/questions';
import { currentQuestion, emptyExam, examReducer, type ExamRules } from './examState';

/**
 * The answer map, the position, the explanation panel and the passage viewer of one exam, with
 * the actions the exam screens share. `rules` must be a constant of the family.
 */
export function useExamEngine(rules: ExamRules) {
  const reducer = useMemo(() => examReducer(rules), [rules]);
  const [state, dispatch] = useReducer(reducer, emptyExam);

  const loadSet = useCallback((set: QuestionSet) => dispatch({ type: 'loaded', set }), []);
  const restore = useCallback(
    (set: QuestionSet, answers: AnswerMap, index: number) => dispatch({ type: 'restored', set, answers, index }),
    [],
  );
  const handleAnswerSelect = useCallback((option: OptionRecord) => dispatch({ type: 'answer', option }), []);
  const goToPreviousQuestion = useCallback(() => dispatch({ type: 'previous' }), []);
  const goToNextQuestion = useCallback(() => dispatch({ type: 'next' }), []);
  const goToQuestion = useCallback((index: number) => dispatch({ type: 'jump', index }), []);
  const handleViewExplanation = useCallback(() => dispatch({ type: 'flipExplanation' }), []);
  const handleViewPassage = useCallback(() => dispatch({ type: 'openPassage' }), []);
  const closePassage = useCallback(() => dispatch({ type: 'closePassage' }), []);

  const question = currentQuestion(state);
  return {
    ...state,
    question,
    isLastQuestion: state.index >= state.questions.length - 1,
    /** The panel shows only under a question that has an explanation of its own. */
    explanationShown: state.explanation.visible && question !== undefined && hasId(question.explanation_id),
    hasPassage: question !== undefined && hasId(rules.passageOf(question)),
    loadSet,
    restore,
    handleAnswerSelect,
    goToPreviousQuestion,
    goToNextQuestion,
    goToQuestion,
    handleViewExplanation,
    handleViewPassage,
    closePassage,
  };
}

export type ExamEngine = ReturnType<typeof useExamEngine>;
