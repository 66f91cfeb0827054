import { useState } from 'react';

import { useLoad } from '../../app/useLoad';
import { useResource } from '../../app/useResource';
import { hasId, isSet } from '../../service/flags';
import type { AttemptRecord, TestRecord } from '../../service/tests';
import { unlockedCourses } from '../../service/unlocked';
import type { FamilyDescription } from '../families/family';
import { fetchAttemptList, fetchListStatus, fetchTestList } from './requests';
import { testMarks } from './testList';
import { useFailureDialog, useListInputs, useStartGate, type TestListState } from './testListParts';

const noAttempts: AttemptRecord[] = [];
const noTestsYet: TestRecord[] = [];

/**
 * The course test list: the subscription status first, then the tests and the attempts side by
 * side, every failure in the one dialog. The busy state lasts until the tests' first load ends, or
 * until the status fails (the tests are then never asked for) or the list has no category.
 */
export function useCourseTestList(family: FamilyDescription): TestListState {
  const { token, categoryId, studentId, studentData } = useListInputs();
  const failure = useFailureDialog(family);
  const gate = useStartGate(family);
  const [gaveUp, setGaveUp] = useState(false);
  const { show, report } = failure;

  useLoad(() => {
    if (hasId(categoryId) || family.list.missingCategory === null) return;
    show(family.list.missingCategory);
    setGaveUp(true);
  }, [family, categoryId, token, studentData]);

  const status = useResource(
    hasId(categoryId) && token && studentId !== undefined ? () => fetchListStatus(family, token, studentId) : null,
    [token, categoryId, studentData, studentId],
    {
      initial: null,
      onFailure: (error) => {
        report(error);
        setGaveUp(true);
      },
    },
  );
  const held = status.data;
  // Side by side once the status is in: the cards draw from whichever arrives first.
  const tests = useResource(
    held && token && hasId(categoryId) ? () => fetchTestList(family, token, categoryId) : null,
    [held],
    { initial: noTestsYet, onFailure: report },
  );
  const attempts = useResource(
    held && token && hasId(categoryId) && studentId !== undefined
      ? () => fetchAttemptList(family, token, categoryId, studentId)
      : null,
    [held],
    { initial: noAttempts, onFailure: report },
  );

  const paid = isSet(held?.is_paid);
  const unlocked = held ? unlockedCourses(held, family.planKey) : [];
  const marksOf = (test: TestRecord) => testMarks(test, family.list, attempts.data, unlocked);

  return {
    tests: tests.data ?? noTestsYet,
    loading: !gaveUp && tests.loading,
    noContent: tests.data === null,
    marksOf,
    fetchMockTests: tests.reload,
    handleCardPress: (test) => gate.open(test, family.list.cardTap(test, marksOf(test), { paid })),
    handleLockPress: (test) => gate.open(test, 'purchase'),
    failure,
    gate,
  };
}
