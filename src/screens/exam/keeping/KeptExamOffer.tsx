import { useEffect, useState } from 'react';

import { useAuth } from '../../../app/AuthProvider';
import { open } from '../../../navigation/open';
import type { ExamParams, ParamsOf } from '../../../navigation/types';
import { hasId, sameId } from '../../../service/flags';
import { families } from '../../families/families';
import { chooseResume, forgetKept, listKeptExams } from './keeper';
import { offerName, type KeptExam } from './keptExam';
import { ResumeOfferDialog } from './KeptExamDialogs';

/**
 * The offer of the signed-in student's latest kept exam, where the app lands after start-up (a
 * reload mid-exam starts at the splash, and the restored sign-in leads here). It asks once for each
 * student who lands here; the other kept exams wait for their tests to be opened again.
 */
export function KeptExamOffer() {
  const studentId = useAuth().studentData?.student_id;
  const [latest, setFound] = useState<{ key: string; exam: KeptExam } | null>(null);
  // Only ever the exam of the student signed in now, whatever a read for another one left behind.
  const found = latest && hasId(studentId) && sameId(latest.exam.student_id, studentId) ? latest : null;

  useEffect(() => {
    if (!hasId(studentId)) return undefined;
    let live = true;
    void listKeptExams(studentId).then((list) => {
      if (live) setFound(list[0] ?? null);
    });
    return () => {
      live = false;
    };
  }, [studentId]);

  const resume = () => {
    if (!found) return;
    const { exam, key } = found;
    setFound(null);
    chooseResume(key);
    const params: ExamParams = {
      mocktest_id: exam.mocktest_id,
      ...(exam.language !== undefined ? { language: exam.language } : {}),
      ...(exam.time_limit !== undefined ? { time_limit: exam.time_limit } : {}),
    };
    // Through the family's tab: after a reload its stack may never have been shown, and a stack not
    // yet drawn has no route to find. The stack's first screen stays beneath the exam, for back.
    const { tab, exam: route } = families[exam.family].routes;
    open(tab, { screen: route, params, initial: false } as ParamsOf<typeof tab>);
  };

  const discard = () => {
    if (!found) return;
    void forgetKept(found.key);
    setFound(null);
  };

  return <ResumeOfferDialog visible={found !== null} testName={found ? offerName(found.exam) : ''} onResume={resume} onDiscard={discard} />;
}
