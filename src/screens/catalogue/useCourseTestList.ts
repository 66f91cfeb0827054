import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { useLoad } from '../../app/useLoad';
import { useResource } from '../../app/useResource';
import { useStudentId } from '../../app/useStudentId';
import { open } from '../../navigation/open';
import type { HomeStackParams } from '../../navigation/types';
import { hasId, isSet } from '../../service/flags';
import type { AttemptRecord, TestRecord } from '../../service/tests';
import { unlockedCourses } from '../../service/unlocked';
import { describeError } from '../../service/ServiceError';
import type { FamilyDescription } from '../families/family';
import { fetchAttemptList, fetchListStatus, fetchTestList } from './requests';
import { testMarks, type TestMarks } from './testList';

/** What a test list draws and the actions its cards and dialogs take. */
export interface TestListState {
  tests: TestRecord[];
  loading: boolean;
  noContent: boolean;
  failure: string | undefined;
  failureVisible: boolean;
  selectedTest: TestRecord | null;
  purchaseVisible: boolean;
  declarationVisible: boolean;
  reattemptVisible: boolean;
  marksOf(test: TestRecord): TestMarks;
  /** The no-content view's retry: the tests alone, without the spinner. */
  fetchMockTests(): void;
  handleCardPress(test: TestRecord): void;
  handleDeclarationConfirm(language: string): void;
  handleReattemptConfirm(language: string): void;
  handleBuyNow(): void;
  closePurchase(): void;
  closeFailure(): void;
  closeDeclaration(): void;
  closeReattempt(): void;
}

const noAttempts: AttemptRecord[] = [];
const noTestsYet: TestRecord[] = [];

/**
 * The course test list: the subscription status first, then the tests and the attempts side by
 * side, every failure in the one dialog. The busy state lasts until the tests' first load ends, or
 * until the status fails (the tests are then never asked for) or the list has no category.
 */
export function useCourseTestList(family: FamilyDescription): TestListState {
  const { user, studentData } = useAuth();
  const token = user?.token;
  const studentId = useStudentId();
  const categoryId = useRoute<RouteProp<HomeStackParams, 'MockTestScreen'>>().params?.categoryId;
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [failureVisible, setFailureVisible] = useState(false);
  const [gaveUp, setGaveUp] = useState(false);
  const [selectedTest, setSelectedTest] = useState<TestRecord | null>(null);
  const [purchaseVisible, setPurchaseVisible] = useState(false);
  const [declarationVisible, setDeclarationVisible] = useState(false);
  const [reattemptVisible, setReattemptVisible] = useState(false);

  const showFailure = useCallback((text: string) => {
    setFailure(text);
    setFailureVisible(true);
  }, []);
  const reportFailure = useCallback((error: unknown) => showFailure(describeError(error)), [showFailure]);

  useLoad(() => {
    if (hasId(categoryId) || family.list.missingCategory === null) return;
    showFailure(family.list.missingCategory);
    setGaveUp(true);
  }, [family, categoryId, token, studentData]);

  // Without a student id nothing goes out; `useStudentId` looks again until one is there.
  const status = useResource(
    hasId(categoryId) && token && studentId !== undefined ? () => fetchListStatus(token, studentId) : null,
    [token, categoryId, studentData, studentId],
    {
      initial: null,
      onFailure: (error) => {
        reportFailure(error);
        setGaveUp(true);
      },
    },
  );
  const held = status.data;
  // Side by side once the status is in: the cards draw from whichever arrives first.
  const tests = useResource(
    held && token && hasId(categoryId) ? () => fetchTestList(family, token, categoryId) : null,
    [held],
    { initial: noTestsYet, onFailure: reportFailure },
  );
  const attempts = useResource(
    held && token && hasId(categoryId) && studentId !== undefined
      ? () => fetchAttemptList(family, token, categoryId, studentId)
      : null,
    [held],
    { initial: noAttempts, onFailure: reportFailure },
  );

  const paid = isSet(held?.is_paid);
  const unlocked = held ? unlockedCourses(held, family.planKey) : [];
  const marksOf = (test: TestRecord) => testMarks(test, family.list, attempts.data, unlocked);

  const handleCardPress = (test: TestRecord) => {
    const outcome = family.list.cardTap(test, marksOf(test), { paid });
    if (outcome === 'none' || outcome === 'notPublished') return;
    setSelectedTest(test);
    if (outcome === 'purchase') setPurchaseVisible(true);
    else if (outcome === 'reattempt') setReattemptVisible(true);
    else setDeclarationVisible(true);
  };

  const startExam = (language: string) => {
    if (selectedTest) open(family.routes.exam, family.list.examParams(selectedTest, language));
  };

  // Only the purchase prompt lets go of the test: the start dialogs keep it, and their state with it.
  const closePurchase = () => {
    setPurchaseVisible(false);
    setSelectedTest(null);
  };

  return {
    tests: tests.data ?? noTestsYet,
    loading: !gaveUp && tests.loading,
    noContent: tests.data === null,
    failure,
    failureVisible,
    selectedTest,
    purchaseVisible,
    declarationVisible,
    reattemptVisible,
    marksOf,
    fetchMockTests: () => void tests.reload(),
    handleCardPress,
    handleDeclarationConfirm: (language) => {
      setDeclarationVisible(false);
      startExam(language);
    },
    handleReattemptConfirm: (language) => {
      setReattemptVisible(false);
      startExam(language);
    },
    handleBuyNow: () => {
      open('PaymentPlans');
      closePurchase();
    },
    closePurchase,
    closeFailure: () => setFailureVisible(false),
    closeDeclaration: () => setDeclarationVisible(false),
    closeReattempt: () => setReattemptVisible(false),
  };
}
