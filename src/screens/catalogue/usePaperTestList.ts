import { useState } from 'react';

import { useLoad } from '../../app/useLoad';
import { hasId, isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import type { TestRecord } from '../../service/tests';
import { unlockedCourses } from '../../service/unlocked';
import type { FamilyDescription } from '../families/family';
import { fetchAttemptList, fetchStatusRecord, fetchTestList } from './requests';
import { testMarks } from './testList';
import { settle, useFailureDialog, useListInputs, useListLoads, useStartGate, type TestListState } from './testListParts';

const nothingHeld: { paid: boolean; unlocked: Id[] } = { paid: false, unlocked: [] };

// Nothing of this list is shown to the student when it fails; the log keeps it.
const logFailure = (error: unknown) => console.error('Error loading the previous-year papers:', error);

/**
 * The previous-year list, in the order and with the one loading flag: the status and the
 * attempts set out together, each setting the flag as it starts and clearing it as it ends, the
 * status without waiting for the tests it leads to. No failure is reported: a failed test load
 * shows the no-content view, a failed status leaves the list empty, failed attempts leave the tests
 * unattempted.
 */
export function usePaperTestList(family: FamilyDescription): TestListState {
  const { token, categoryId, studentId, studentData } = useListInputs();
  const gate = useStartGate(family);
  const loads = useListLoads();
  // The description has no failure dialog for this list; the state is there, never shown.
  const failure = useFailureDialog(family);
  const [held, setHeld] = useState(nothingHeld);
  const { startBusy, stopBusy } = loads;

  const fetchMockTests = (isWanted: () => boolean, token: string, categoryId: Id) =>
    settle(isWanted, () => fetchTestList(family, token, categoryId), {
      answer: (read) => loads.landTests(read),
      failure: (error) => {
        logFailure(error);
        loads.setNoContent(true);
      },
      end: stopBusy,
    });

  useLoad(
    (isCurrent) => {
      loads.follow(isCurrent);
      if (!hasId(categoryId)) {
        stopBusy();
        return;
      }
      if (!token || studentId === undefined) return;
      startBusy();
      void settle(isCurrent, () => fetchStatusRecord(family, token, studentId), {
        answer: (status) => {
          setHeld({ paid: isSet(status.is_paid), unlocked: unlockedCourses(status, family.planKey) });
          void fetchMockTests(isCurrent, token, categoryId);
        },
        failure: logFailure,
        end: stopBusy,
      });
      startBusy();
      void settle(isCurrent, () => fetchAttemptList(family, token, categoryId, studentId), {
        answer: loads.setAttempts,
        failure: logFailure,
        end: stopBusy,
      });
    },
    [family, token, categoryId, studentData, studentId],
  );

  const marksOf = (test: TestRecord) => testMarks(test, family.list, loads.attempts, held.unlocked);

  return loads.state({
    marksOf,
    retry: (isWanted) => (token && hasId(categoryId) ? fetchMockTests(isWanted, token, categoryId) : Promise.resolve()),
    handleCardPress: (test) => gate.open(test, family.list.cardTap(test, marksOf(test), { paid: held.paid })),
    failure,
    gate,
  });
}
