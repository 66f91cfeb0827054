import { useState } from 'react';

import { useLoad } from '../../app/useLoad';
import { hasId, isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import type { TestRecord } from '../../service/tests';
import { unlockedCourses } from '../../service/unlocked';
import type { FamilyDescription } from '../families/family';
import { fetchAttemptList, fetchListStatus, fetchStatusList, fetchTestList } from './requests';
import { liveDateText, testMarks, type StatusMap } from './testList';
import { settle, useFailureDialog, useListInputs, useListLoads, useStartGate, type TestListState } from './testListParts';

const noStatuses: StatusMap = new Map();
const noCourses: Id[] = [];

/**
 * The mock series' list, in the order and with the one loading flag: the status and the
 * attempts set out together; the status leads to the tests and the tests to their statuses. The
 * attempts and the statuses each set the flag as they start, hiding any failure shown; each load
 * clears it as it ends, so the cards show while the statuses are on their way, every test counting
 * as unpublished until they come. Every failure shows in the dialog, whose "OK" opens the plans.
 */
export function useMockTestList(family: FamilyDescription): TestListState {
  const { token, categoryId, studentId, studentData } = useListInputs();
  const failure = useFailureDialog(family);
  const gate = useStartGate(family);
  const loads = useListLoads();
  const [statuses, setStatuses] = useState(noStatuses);
  const [unlocked, setUnlocked] = useState(noCourses);
  const { report } = failure;
  const { startBusy, stopBusy } = loads;

  const fetchMockTestStatuses = (isWanted: () => boolean, token: string, categoryId: Id) => {
    startBusy();
    failure.hide();
    return settle(isWanted, () => fetchStatusList(family, token, categoryId), {
      answer: (read) => {
        setStatuses(read ?? noStatuses);
        if (!read) loads.setNoContent(true);
      },
      failure: report,
      end: stopBusy,
    });
  };

  // The flag clears only after the statuses have set out, and set it again.
  const fetchMockTests = (isWanted: () => boolean, token: string, categoryId: Id) =>
    settle(isWanted, () => fetchTestList(family, token, categoryId), {
      answer: (read) => loads.landTests(read, () => void fetchMockTestStatuses(isWanted, token, categoryId)),
      failure: report,
      end: stopBusy,
    });

  useLoad(
    (isCurrent) => {
      loads.follow(isCurrent);
      if (!hasId(categoryId)) {
        failure.show(family.list.missingCategory ?? '');
        stopBusy();
        return;
      }
      if (!token || studentId === undefined) return;
      startBusy();
      failure.hide();
      void settle(isCurrent, () => fetchAttemptList(family, token, categoryId, studentId), {
        answer: loads.setAttempts,
        failure: report,
        end: stopBusy,
      });
      void settle(isCurrent, () => fetchListStatus(family, token, studentId), {
        answer: (status) => {
          setUnlocked(unlockedCourses(status, family.planKey));
          void fetchMockTests(isCurrent, token, categoryId);
        },
        failure: (error) => {
          report(error);
          stopBusy();
        },
      });
    },
    [family, token, categoryId, studentData, studentId],
  );

  const marksOf = (test: TestRecord) => testMarks(test, family.list, loads.attempts, unlocked);

  return loads.state({
    marksOf,
    retry: (isWanted) => (token && hasId(categoryId) ? fetchMockTests(isWanted, token, categoryId) : Promise.resolve()),
    handleCardPress: (test) => {
      const status = statuses.get(test.mocktest_id);
      const outcome = family.list.cardTap(test, marksOf(test), { paid: false, published: isSet(status?.is_published) });
      gate.open(test, outcome, liveDateText(status?.active_date));
    },
    failure,
    gate,
  });
}
