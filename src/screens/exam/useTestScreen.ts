/*
 * Drives one course exam from the loading of its questions to the result screen. The load fetches
 * the set for the route's test and language and hands it to the exam engine, which holds the
 * answers. Handing in sends those answers with the elapsed seconds and opens the result with the
 * score that comes back. Loading and submission report errors through the same message and flag,
 * so a later error replaces an earlier one.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { settings } from '../../app/settings';
import { useLoad } from '../../app/useLoad';
import { useStableHandler } from '../../app/useStableHandler';
import { open } from '../../navigation/open';
import type { HomeStackParams, ResultParams } from '../../navigation/types';
import type { Id } from '../../service/records';
import { apiPath } from '../../service/request';
import { describeError } from '../../service/ServiceError';
import { courseBugChecks, useBugReport, type BugReportRoad } from './BugReportForm';
import type { ExamRules } from './engine/examState';
import { fetchQuestionSet } from './engine/questionSet';
import { requireEveryAnswer, type SubmissionRoad } from './engine/submission';
import { useElapsedSeconds } from './engine/useElapsedSeconds';
import { useExamEngine } from './engine/useExamEngine';
import { useLeaveConfirmation } from './engine/useLeaveConfirmation';
import { useSubmission } from './engine/useSubmission';
import { isCorrectOption, isEmptyId } from './rules';

/** Practice style: the first answer is final, and moving on closes the explanation it opened. */
export const courseExamRules: ExamRules = {
  finalAnswers: true,
  movesFlipExplanation: true,
  // Correctness is kept as a number, so a right option gives 1 and a wrong one 0, not true and
  // false.
  correctness: (option) => (isCorrectOption(option) ? 1 : 0),
  passageOf: (question) => question.passage,
};

export const courseSubmission: SubmissionRoad = {
  attemptPath: 'exam-attempts',
  answerPath: apiPath('exam-answers', 'new'),
  // Picks the three fields by name, so anything else in the argument stays out of the request.
  attemptBody: ({ mocktest_id, student_id, time_taken }) => ({ mocktest_id, student_id, time_taken }),
  sendAnswers: requireEveryAnswer,
};

export const courseBugReport: BugReportRoad = { path: 'bug-report', checks: courseBugChecks };

/** "as" selects the Assamese set; every other code, or none, the default one. */
export function questionsPath(mocktestId: Id, language: string | undefined): string {
  // The match is exact: test 9 with "as" gives mocktests/9/questions/as, while "en" or undefined
  // gives mocktests/9/questions.
  return language === 'as'
    ? apiPath('mocktests', mocktestId, 'questions', 'as')
    : apiPath('mocktests', mocktestId, 'questions');
}

/**
 * The bug report's state as one object that changes only with the form, so the memoised form is
 * not redrawn on every answer and tick. Its submission reads the question on screen when pressed.
 */
function useStableBugReport(questionId: Id | undefined) {
  const form = useBugReport(courseBugReport, questionId);
  const { visible, bugType, description, setBugType, setDescription } = form;
  // The three handlers are wrapped so that a new function from the form does not count as a change
  // in the memo below.
  const handleBugReport = useStableHandler(form.handleBugReport);
  const closeBugReport = useStableHandler(form.closeBugReport);
  const submitBugReport = useStableHandler(form.submitBugReport);
  // A field added to this object must also join the dependency list, or the form would go on
  // showing its old value.
  return useMemo(
    () => ({ visible, bugType, description, setBugType, setDescription, handleBugReport, closeBugReport, submitBugReport }),
    [visible, bugType, description, setBugType, setDescription, handleBugReport, closeBugReport, submitBugReport],
  );
}

export function useTestScreen() {
  const route = useRoute();
  // A route opened without params reads as an empty object, leaving both fields undefined; the
  // load tests the id before it builds a path.
  const { mocktest_id, language } = (route.params ?? {}) as NonNullable<HomeStackParams['TestScreen']>;
  const { user, studentData } = useAuth();
  const exam = useExamEngine(courseExamRules);
  const elapsed = useElapsedSeconds();
  const [loading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  const [errorVisible, setErrorVisible] = useState(false);
  const [noQuestions, setNoQuestions] = useState(false);
  const bugReport = useStableBugReport(exam.question?.question_id);

  const showError = useCallback((message: string) => {
    setErrorMessage(message);
    setErrorVisible(true);
  }, []);
  // Closing hides the dialog but leaves the message in place until the next error overwrites it.
  const closeModal = useCallback(() => setErrorVisible(false), []);
  const { submitting, submit } = useSubmission(courseSubmission, showError);
  const { loadSet } = exam;

  // After the request each step asks isCurrent first, so a reply that is no longer current changes
  // no state. The catch stands before the finally, so the busy indicator clears after a failure as
  // well as a success.
  useLoad(
    (isCurrent) => {
      if (isEmptyId(mocktest_id)) {
        showError('Invalid category ID');
        setLoading(false);
        return;
      }
      // Without a sign-in nothing is asked for, and the busy indicator stays.
      if (!user?.token) return;
      return fetchQuestionSet(questionsPath(mocktest_id as Id, language), user.token)
        .then((set) => {
          if (!isCurrent()) return;
          // An empty set never reaches the engine; it raises the no-questions dialog instead.
          if (set.questions.length === 0) setNoQuestions(true);
          else loadSet(set);
        })
        .catch((error: unknown) => isCurrent() && showError(describeError(error)))
        .finally(() => isCurrent() && setLoading(false));
    },
    [mocktest_id, language, user],
  );

  // Stable, as the header and the last question's button take it: the clock would otherwise redraw them.
  const handleSubmit = useStableHandler(() => {
    // Read once at the press, so the server and the result screen get the same figure even if the
    // clock moves on during sending.
    const timeTaken = elapsed;
    // A snapshot of the exam as handed in. The result takes its answers and questions from here,
    // so it shows what was sent.
    const input = {
      token: user?.token,
      studentId: studentData?.student_id,
      mocktestId: mocktest_id,
      timeTaken,
      answers: exam.answers,
      questions: exam.questions,
      positiveMark: exam.positiveMark,
      negativeMark: exam.negativeMark,
    };
    void submit(input, ({ score, studentId }) => {
      const params: ResultParams = {
        score,
        answers: input.answers,
        questions: input.questions,
        elapsedTime: timeTaken,
        mocktest_id,
        studentId,
        explanations: exam.explanations,
        rootPath: settings.questionImageBaseUrl,
      };
      open('ResultScreen', params);
    });
  });

  /** Next, or on the last question the submission. */
  const handleNext = useStableHandler(() => (exam.isLastQuestion ? handleSubmit() : exam.goToNextQuestion()));

  const closeNoQuestions = useCallback(() => setNoQuestions(false), []);

  // Clears the flag before navigating, so the dialog is not still up if this screen stays mounted.
  const backToHome = useCallback(() => {
    setNoQuestions(false);
    open('HomeStack');
  }, []);

  // Returning true uses up the press; false leaves it to the leave confirmation.
  const backAction = useLeaveConfirmation(() => {
    // The overlay takes the press, as a phone's modal does: an exam being handed in stays.
    if (submitting) return true;
    // One press closes one layer, tried in this order: with an error showing over an open passage,
    // the first press closes the error and the second the passage.
    if (errorVisible) closeModal();
    else if (exam.passage.visible) exam.closePassage();
    else if (bugReport.visible) bugReport.closeBugReport();
    else if (noQuestions) setNoQuestions(false);
    else return false;
    return true;
  });

  return {
    exam,
    elapsed,
    loading,
    errorMessage,
    errorVisible,
    closeModal,
    noQuestions,
    closeNoQuestions,
    backToHome,
    submitting,
    handleSubmit,
    handleNext,
    bugReport,
    backAction,
  };
}
