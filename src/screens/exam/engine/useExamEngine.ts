import { useCallback, useLayoutEffect, useState } from 'react';

import { hasId } from '../../../service/flags';
import type { AnswerEntry, AnswerMap, OptionRecord, QuestionRecord, QuestionSet } from '../../../service/questions';
import { answerKey, currentQuestion, examReducer, type ExamRules, type ExamState } from './examState';
import { createExamStore, useExamPiece, useExamPieces, type ExamStore } from './examStore';

/** What the screen itself draws: everything but the answers and the explanation panel, which their own parts draw. */
const screenPart = ({ answers: _answers, explanation: _explanation, ...rest }: ExamState) => rest;

/**
 * The answer map, the position, the explanation panel and the passage viewer of one exam, with
 * the actions the exam screens share. `rules` must be a constant of the family. The component that
 * calls it redraws when the set, the position or the passage changes; an answer and the panel it
 * opens are drawn by `useAnswerOf` and `useExplanation` where they are shown.
 */
export function useExamEngine(rules: ExamRules) {
  const [store] = useState(() => createExamStore(examReducer(rules)));
  const state = useExamPieces(store, screenPart);
  // What the render that took a set changed is told to the other parts once that render is on the screen.
  useLayoutEffect(() => store.flush());

  /** Takes a set that arrived, in the render that found it, so the exam never draws empty in between. */
  const loadSet = useCallback((set: QuestionSet) => store.dispatchWhileDrawing({ type: 'loaded', set }), [store]);
  const restore = useCallback(
    (set: QuestionSet, answers: AnswerMap, index: number) => store.dispatch({ type: 'restored', set, answers, index }),
    [store],
  );
  const handleAnswerSelect = useCallback((option: OptionRecord) => store.dispatch({ type: 'answer', option }), [store]);
  const goToPreviousQuestion = useCallback(() => store.dispatch({ type: 'previous' }), [store]);
  const goToNextQuestion = useCallback(() => store.dispatch({ type: 'next' }), [store]);
  const goToQuestion = useCallback((index: number) => store.dispatch({ type: 'jump', index }), [store]);
  const handleViewExplanation = useCallback(() => store.dispatch({ type: 'flipExplanation' }), [store]);
  const handleViewPassage = useCallback(() => store.dispatch({ type: 'openPassage' }), [store]);
  const closePassage = useCallback(() => store.dispatch({ type: 'closePassage' }), [store]);
  /** The answers as they are now, for a hand-in; drawing one answer goes through `useAnswerOf`. */
  const currentAnswers = useCallback(() => store.getState().answers, [store]);

  const question = currentQuestion(state);
  return {
    ...state,
    store,
    question,
    isLastQuestion: state.index >= state.questions.length - 1,
    hasPassage: question !== undefined && hasId(rules.passageOf(question)),
    currentAnswers,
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

/** A question's answer, for the part that draws its options: it redraws when that answer changes only. */
export function useAnswerOf(store: ExamStore, question: QuestionRecord): AnswerEntry | undefined {
  const key = answerKey(question);
  return useExamPiece(store, (state) => state.answers[key]);
}

/**
 * The explanation panel's content where it shows: only under a question that has an explanation of
 * its own; null while it is closed.
 */
export function useExplanation(store: ExamStore, question: QuestionRecord): ExamState['explanation'] | null {
  const explanation = useExamPiece(store, (state) => state.explanation);
  return explanation.visible && hasId(question.explanation_id) ? explanation : null;
}
