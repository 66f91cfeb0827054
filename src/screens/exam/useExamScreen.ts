import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { settings } from '../../app/settings';
import { useLoad } from '../../app/useLoad';
import { useResource } from '../../app/useResource';
import { useStableHandler } from '../../app/useStableHandler';
import { open } from '../../navigation/open';
import { isOffline, onBackOnline } from '../../platform/network';
import type { ExamParams } from '../../navigation/types';
import { hasId } from '../../service/flags';
import type { Id } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import type { FamilyDescription } from '../families/family';
import { useBugReport, type BugReportRoad } from './BugReportForm';
import { useExamEngine } from './engine/useExamEngine';
import { failedForConnection, RemadeAttemptRefused, type SubmissionProgress } from './engine/submission';
import { useLeaveConfirmation } from './engine/useLeaveConfirmation';
import { useSubmission } from './engine/useSubmission';
import { keptNotSent, NO_CONNECTION } from './keeping/KeptExamDialogs';
import { offerName, type FinishedAttempt } from './keeping/keptExam';
import { useKeptExam } from './keeping/useKeptExam';
import { fetchQuestionSet } from './requests';

/**
 * The bug report's state as one object that changes only with the form, so the memoised form is
 * not redrawn on every answer and tick. Its submission reads the question on screen when pressed.
 */
function useStableBugReport(road: BugReportRoad, questionId: Id | undefined) {
  const form = useBugReport(road, questionId);
  const { visible, bugType, description, setBugType, setDescription } = form;
  const handleBugReport = useStableHandler(form.handleBugReport);
  const closeBugReport = useStableHandler(form.closeBugReport);
  const submitBugReport = useStableHandler(form.submitBugReport);
  return useMemo(
    () => ({ visible, bugType, description, setBugType, setDescription, handleBugReport, closeBugReport, submitBugReport }),
    [visible, bugType, description, setBugType, setDescription, handleBugReport, closeBugReport, submitBugReport],
  );
}

/** An exam of the family on its route: its questions, clock, answers, bug report and hand-in. */
export function useExamScreen(family: FamilyDescription) {
  const params = (useRoute().params ?? {}) as ExamParams;
  const { mocktest_id, language } = params;
  const { user, studentData } = useAuth();
  const token = user?.token;
  const { exam: rules, paths } = family;
  const engine = useExamEngine(rules.rules);
  const [errorMessage, setErrorMessage] = useState('');
  const [errorVisible, setErrorVisible] = useState(false);
  const [noQuestions, setNoQuestions] = useState(false);
  const bugRoad = useMemo(() => ({ path: paths.bugReport, checks: rules.bugChecks }), [paths, rules]);
  const bugReport = useStableBugReport(bugRoad, engine.question?.question_id);

  const showError = useCallback((message: string) => {
    setErrorMessage(message);
    setErrorVisible(true);
  }, []);
  const closeModal = useCallback(() => setErrorVisible(false), []);

  // Taken once, with the screen: the clock's start does not follow later changes of the route.
  const [clockStart] = useState(() => rules.clock.start(params));
  const keeping = useKeptExam({ family, params, studentId: studentData?.student_id, signedIn: Boolean(token), engine, clockStart });
  const [noConnection, setNoConnection] = useState(false);
  const [keptMessage, setKeptMessage] = useState(NO_CONNECTION);
  const closeNoConnection = useCallback(() => setNoConnection(false), []);

  // What the hand-in under way hands in, so one cut off by the connection is kept as it was.
  const handingIn = useRef<Omit<FinishedAttempt, 'sent' | 'attempt'> | null>(null);
  const { keepFinished, clearFinished } = keeping;
  const resending = keeping.finished !== null;
  const onSubmitFailure = useCallback(
    (message: string, error: unknown, progress: SubmissionProgress) => {
      if (handingIn.current && failedForConnection(error, progress, { offline: isOffline(), resending })) {
        keepFinished(handingIn.current, progress);
        setKeptMessage(NO_CONNECTION);
        setNoConnection(true);
        return;
      }
      // Its attempt closed and the service took no new one: nothing arrived, so it stays kept.
      if (handingIn.current && error instanceof RemadeAttemptRefused) {
        keepFinished(handingIn.current, progress);
        setKeptMessage(keptNotSent(message));
        setNoConnection(true);
        return;
      }
      // Refused by the service: as before, the exam stays as it was and a new hand-in starts afresh.
      clearFinished();
      showError(message);
    },
    [keepFinished, clearFinished, resending, showError],
  );
  const { submitting, submitted, submit } = useSubmission(rules.submission, paths, onSubmitFailure);
  const missingTest = rules.missingTest !== null && !hasId(mocktest_id);
  const startError = missingTest ? rules.missingTest : 'error' in clockStart ? clockStart.error : null;
  useLoad(() => {
    if (startError !== null) showError(startError);
  }, [startError, user]);

  // Without a sign-in nothing is asked for, and the busy indicator stays; nor while a kept exam may
  // still come back, nor once one has.
  const fresh = keeping.phase === 'running' && !keeping.resumed;
  const questionSet = useResource(
    !missingTest && token && hasId(mocktest_id) && fresh
      ? () => fetchQuestionSet(paths.questions(mocktest_id, language), token, rules.readSet)
      : null,
    [mocktest_id, language, user, fresh],
    { initial: null, onFailure: (error) => showError(describeError(error)) },
  );
  // A set that arrives goes into the exam in the same render, so the exam never draws empty in between.
  const reading = questionSet.data;
  const [taken, setTaken] = useState(reading);
  if (reading !== taken) {
    setTaken(reading);
    const set = reading?.set;
    if (reading?.error) showError(reading.error);
    if (set && set.questions.length === 0 && rules.emptySet.modal) setNoQuestions(true);
    else if (set) engine.loadSet(set);
  }

  // An exam whose questions never came (a failed load, an empty set) has nothing to hand in: it
  // records no attempt, which would otherwise stand on the leaderboard as an empty one.
  const canSubmit = engine.questions.length > 0;

  // The clock's end is the hand-in, exactly as "Submit" does it; the clock is read for the time taken.
  const clockEnd = useRef<() => void>(() => undefined);
  const onClockEnd = useCallback(() => clockEnd.current(), []);
  const elapsed = rules.useClock({
    anchor: keeping.anchor,
    busy: submitting,
    done: submitted,
    onEnd: onClockEnd,
  });

  // Stable, as the header and the last question's button take it: the clock would otherwise redraw them.
  const handleSubmit = useStableHandler(() => {
    if (!canSubmit) return;
    setNoConnection(false);
    // A kept hand-in goes as it was handed in, from where its sending stopped.
    const kept = keeping.finished;
    const handIn = kept ?? { answers: engine.currentAnswers(), timeTaken: elapsed };
    handingIn.current = { answers: handIn.answers, timeTaken: handIn.timeTaken };
    const timeTaken = handIn.timeTaken;
    const input = {
      token,
      studentId: studentData?.student_id,
      mocktestId: mocktest_id,
      timeTaken,
      answers: handIn.answers,
      questions: engine.questions,
      positiveMark: engine.positiveMark,
      negativeMark: engine.negativeMark,
    };
    const from: SubmissionProgress = kept ? { sent: kept.sent, ...(kept.attempt ? { attempt: kept.attempt } : {}) } : { sent: [] };
    void submit(input, ({ score, studentId }) => {
      keeping.forget();
      open(
        family.routes.result,
        rules.resultParams({
          score,
          answers: input.answers,
          questions: input.questions,
          elapsedTime: timeTaken,
          mocktest_id,
          studentId,
          explanations: engine.explanations,
          rootPath: settings.questionImageBaseUrl,
        }),
      );
    }, from, kept ? keeping.keepProgress : undefined);
  });

  // A kept hand-in goes by itself once the connection is back, once: a second call waits behind the first.
  useEffect(() => (resending ? onBackOnline(() => handleSubmit()) : undefined), [resending, handleSubmit]);

  // A kept hand-in brought back with the exam is sent at once; still offline, it says so and waits.
  const sentOnResume = useRef(false);
  useEffect(() => {
    if (!keeping.resumed || !resending || !canSubmit || sentOnResume.current) return;
    sentOnResume.current = true;
    handleSubmit();
  }, [keeping.resumed, resending, canSubmit, handleSubmit]);

  useEffect(() => {
    clockEnd.current = handleSubmit;
  }, [handleSubmit]);

  /** Next, or on the last question the submission. */
  const handleNext = useStableHandler(() => (engine.isLastQuestion ? handleSubmit() : engine.goToNextQuestion()));

  const closeNoQuestions = useCallback(() => setNoQuestions(false), []);

  // The course's button leads back to the Home stack; the previous-year one only closes the modal.
  const emptySetButton = useCallback(() => {
    setNoQuestions(false);
    const opens = rules.emptySet.modal?.opens;
    if (opens) open(opens);
  }, [rules]);

  const backAction = useLeaveConfirmation(() => {
    // Where only "Close" closes the error modal, back leaves it up and does nothing else.
    if (errorVisible) {
      if (rules.errorModalBackCloses) closeModal();
    }
    else if (keeping.phase === 'offer') return true;
    else if (engine.passage.visible) engine.closePassage();
    else if (bugReport.visible) bugReport.closeBugReport();
    else if (noQuestions) setNoQuestions(false);
    else return false;
    return true;
  });

  return {
    exam: engine,
    elapsed,
    loading: missingTest ? false : keeping.phase !== 'running' || (!keeping.resumed && questionSet.loading),
    errorMessage,
    errorVisible,
    closeModal,
    noQuestions,
    closeNoQuestions,
    emptySetButton,
    submitting,
    canSubmit,
    handleSubmit,
    handleNext,
    bugReport,
    backAction,
    offer: {
      visible: keeping.phase === 'offer',
      testName: keeping.offeredId === undefined ? '' : offerName({ name: keeping.offeredName, mocktest_id: keeping.offeredId }),
      onResume: keeping.resumeOffered,
      onDiscard: keeping.discardOffered,
    },
    noConnection,
    keptMessage,
    closeNoConnection,
  };
}
