import { useCallback, useEffect, useRef, useState } from 'react';

import type { ExamParams } from '../../../navigation/types';
import { afterPaint } from '../../../platform/afterPaint';
import { hasId } from '../../../service/flags';
import type { Id } from '../../../service/records';
import type { FamilyDescription } from '../../families/family';
import { clockAnchor, type ClockStart } from '../engine/clock';
import { heldSet, type ExamState } from '../engine/examState';
import type { SubmissionProgress } from '../engine/submission';
import type { ExamEngine } from '../engine/useExamEngine';
import { ExamKeeper, forgetKept, readKept, takeResumeChoice, testNameOf } from './keeper';
import { fixedText, keptExamKey, type FinishedAttempt, type KeptClock, type KeptExam, type KeptExamFixed } from './keptExam';

/** Deciding whether a kept exam waits, offering it, or running (fresh or resumed). */
export type KeepingPhase = 'checking' | 'offer' | 'running';

interface KeepingInput {
  family: FamilyDescription;
  params: ExamParams;
  studentId: Id | null | undefined;
  signedIn: boolean;
  engine: ExamEngine;
  clockStart: ClockStart;
}

const anchorOf = (clock: KeptClock) => ('startedAt' in clock ? clock.startedAt : clock.deadline);

function fixedOf(exam: KeptExam): KeptExamFixed {
  const { answers: _answers, index: _index, savedAt: _savedAt, finished: _finished, ...fixed } = exam;
  return fixed;
}

/**
 * Keeps the exam on the device while it runs, under one key per test and student, and brings a kept
 * one back: offered first, unless the student already chose "Resume" on Home. Until the check is
 * done nothing is asked of the service, so a resumed exam is never overwritten by a fresh one.
 */
export function useKeptExam({ family, params, studentId, signedIn, engine, clockStart }: KeepingInput) {
  const { mocktest_id } = params;
  const counts = family.exam.clock.counts;
  const key = hasId(studentId) && hasId(mocktest_id) ? keptExamKey(studentId, family.name, mocktest_id) : null;
  const [checked, setPhase] = useState<KeepingPhase>('checking');
  // Signed in without a student record: there is nobody to keep the exam for, so it just runs.
  const phase: KeepingPhase = checked === 'checking' && !key && signedIn ? 'running' : checked;
  const [offered, setOffered] = useState<KeptExam | null>(null);
  const [resumed, setResumed] = useState(false);
  const [anchor, setAnchor] = useState(() => clockAnchor(counts, clockStart, Date.now()));
  const [finished, setFinished] = useState<FinishedAttempt | null>(null);
  const [keeper, setKeeper] = useState<ExamKeeper | null>(null);
  const discarding = useRef<Promise<unknown>>(Promise.resolve());
  const { restore } = engine;

  const resume = useCallback(
    (exam: KeptExam, examKey: string) => {
      restore(exam.set, exam.answers, exam.index);
      setAnchor(anchorOf(exam.clock));
      setKeeper(new ExamKeeper(examKey, fixedText(fixedOf(exam))));
      setFinished(exam.finished ?? null);
      setResumed(true);
      setOffered(null);
      setPhase('running');
    },
    [restore],
  );

  useEffect(() => {
    if (phase !== 'checking' || !key) return undefined;
    let live = true;
    void readKept(key, studentId!).then((exam) => {
      if (!live) return;
      if (!exam) setPhase('running');
      else if (takeResumeChoice(key)) resume(exam, key);
      else {
        setOffered(exam);
        setPhase('offer');
      }
    });
    return () => {
      live = false;
    };
  }, [phase, key, studentId, resume]);

  const resumeOffered = useCallback(() => {
    if (offered && key) resume(offered, key);
  }, [offered, key, resume]);

  const discardOffered = useCallback(() => {
    if (key) discarding.current = forgetKept(key);
    // The fresh exam starts now, not when the screen opened behind the offer.
    setAnchor(clockAnchor(counts, clockStart, Date.now()));
    setOffered(null);
    setPhase('running');
  }, [key, counts, clockStart]);

  // A fresh exam is kept from the moment its questions are in.
  const hasQuestions = engine.questions.length > 0;
  useEffect(() => {
    if (phase !== 'running' || resumed || keeper || !key || !hasQuestions || anchor === null) return;
    const fixed: KeptExamFixed = {
      family: family.name,
      mocktest_id: mocktest_id!,
      student_id: studentId!,
      name: testNameOf(family.name, mocktest_id!),
      ...(params.language !== undefined ? { language: params.language } : {}),
      ...(typeof params.time_limit === 'number' ? { time_limit: params.time_limit } : {}),
      clock: counts === 'up' ? { startedAt: anchor } : { deadline: anchor },
      set: heldSet(engine),
    };
    setKeeper(new ExamKeeper(key, fixedText(fixed), undefined, discarding.current));
  }, [phase, resumed, keeper, key, hasQuestions, anchor, family, mocktest_id, studentId, params, counts, engine]);

  // A copy on every change of the answers or the position, and whenever the keeper or the kept
  // hand-in changes. The store tells of an answer inside the tap's own task, before it is painted;
  // the copy is written once that frame is on the screen. Never cancelled: the newest copy must land
  // even when the screen closes in the meantime, and the keeper drops it once the exam is forgotten.
  const { store } = engine;
  useEffect(() => {
    if (!keeper) return undefined;
    const keep = ({ answers, index }: Pick<ExamState, 'answers' | 'index'>) => {
      const progress = { answers, index, savedAt: Date.now(), ...(finished ? { finished } : {}) };
      afterPaint(() => void keeper.keep(progress));
    };
    let kept = store.getState();
    keep(kept);
    return store.subscribe(() => {
      const now = store.getState();
      if (now.answers === kept.answers && now.index === kept.index) return;
      kept = now;
      keep(now);
    });
  }, [keeper, finished, store]);

  /** A hand-in cut off for want of a connection, kept to be sent later. */
  const keepFinished = useCallback((handIn: Omit<FinishedAttempt, 'sent' | 'attempt'>, progress: SubmissionProgress) => {
    setFinished({ ...handIn, sent: progress.sent, ...(progress.attempt ? { attempt: progress.attempt } : {}) });
  }, []);

  /** What the service confirmed of a kept hand-in while it was sent again. */
  const keepProgress = useCallback((progress: SubmissionProgress) => {
    // A progress without an attempt drops the kept one: it closed, and the hand-in starts anew.
    setFinished((current) => (current ? { answers: current.answers, timeTaken: current.timeTaken, sent: progress.sent, ...(progress.attempt ? { attempt: progress.attempt } : {}) } : current));
  }, []);

  const clearFinished = useCallback(() => setFinished(null), []);

  /** After a successful hand-in: nothing of this exam stays on the device. */
  const forget = useCallback(() => {
    setFinished(null);
    void keeper?.forget();
  }, [keeper]);

  return {
    phase,
    offeredName: offered?.name ?? '',
    offeredId: offered?.mocktest_id,
    resumed,
    anchor,
    finished,
    resumeOffered,
    discardOffered,
    keepFinished,
    keepProgress,
    clearFinished,
    forget,
  };
}
