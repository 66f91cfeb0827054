// The pieces every family's test list is made of: the inputs its loads wait for, one load's landing,
// the failure dialog, and the start gate (the selected test and the four dialogs a tap can open).
// Each family's hook (useCourseTestList, useMockTestList, usePaperTestList) orders its own loads
// and reports in its own way; what they draw and how a tap is answered is the same.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useAuth } from '../../app/AuthProvider';
import { useMounted } from '../../app/useLoad';
import { useStudentId } from '../../app/useStudentId';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import type { Id, StudentRecord } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import type { AttemptRecord, TestRecord } from '../../service/tests';
import { noteTestName } from '../exam/keeping/keeper';
import type { FamilyDescription } from '../families/family';
import type { CardTap, TestMarks } from './testList';

/** The failure dialog of a list: its text, whether it shows, and what its buttons do. */
export interface FailureDialogState {
  text: string | undefined;
  visible: boolean;
  show(text: string): void;
  /** Shows a failed load's own text. */
  report(error: unknown): void;
  /** Hides the dialog and forgets its text, as the mock series' later loads do when they start. */
  hide(): void;
  /** The back button. */
  close(): void;
  /** "OK": closes, and in the mock series opens the plans first. */
  confirm(): void;
}

/** The selected test and the dialogs that a tap on a card opens. */
export interface StartGateState {
  selectedTest: TestRecord | null;
  purchaseVisible: boolean;
  declarationVisible: boolean;
  reattemptVisible: boolean;
  /** What a tap decided: a dialog for the test, the "not published" alert with its live date, or nothing. */
  open(test: TestRecord, outcome: CardTap, liveDate?: string): void;
  handleDeclarationConfirm(language: string): void;
  handleReattemptConfirm(language: string): void;
  /** The purchase prompt's "Buy Now", "Purchase" or "Buy" (`handlePurchase`, asking once more where the family does). */
  handleBuyNow(): void;
  closePurchase(): void;
  closeDeclaration(): void;
  closeReattempt(): void;
}

/** What a test list draws and the actions its cards and dialogs take. */
export interface TestListState {
  tests: TestRecord[];
  loading: boolean;
  noContent: boolean;
  marksOf(test: TestRecord): TestMarks;
  /** The no-content view's retry: the tests (and after them the mock series' statuses), without the spinner. */
  fetchMockTests(): Promise<void>;
  handleCardPress(test: TestRecord): void;
  /** The previous-year lock, a button of its own: the purchase prompt for its test. */
  handleLockPress(test: TestRecord): void;
  failure: FailureDialogState;
  gate: StartGateState;
}

/** What a list's loads wait for: the token, the route's category and the student's id. */
export interface ListInputs {
  token: string | undefined;
  categoryId: Id | undefined;
  studentId: Id | undefined;
  /** The stored record itself, so that any change of it loads the list again. */
  studentData: StudentRecord | null;
}

export function useListInputs(): ListInputs {
  const { user, studentData } = useAuth();
  const categoryId = useRoute<RouteProp<Record<string, { categoryId?: Id } | undefined>>>().params?.categoryId;
  // Without a student id nothing goes out; `useStudentId` looks again every second until one is there.
  const studentId = useStudentId();
  return { token: user?.token, categoryId, studentId, studentData };
}

/** What a load does with its answer, its failure and at its end, each only while its answer is wanted. */
interface Landing<T> {
  answer(value: T): void;
  failure(error: unknown): void;
  end?(): void;
}

/** Runs one load; its answer, failure and end land only while `isWanted` says the list still wants them. */
export async function settle<T>(isWanted: () => boolean, load: () => Promise<T>, landing: Landing<T>): Promise<void> {
  try {
    const value = await load();
    if (isWanted()) landing.answer(value);
  } catch (error) {
    if (isWanted()) landing.failure(error);
  } finally {
    if (isWanted()) landing.end?.();
  }
}

const noTests: TestRecord[] = [];
const noAttempts: AttemptRecord[] = [];

/**
 * What the mock and previous-year lists keep of their loads: the one loading flag that each load
 * sets and clears as its family says, the tests or the no-content view, and the attempts; and which
 * load of the list is the newest, so that a retry's answer lands only while that one still counts.
 */
export function useListLoads() {
  const [loading, setLoading] = useState(true);
  const [noContent, setNoContent] = useState(false);
  const [tests, setTests] = useState(noTests);
  const [attempts, setAttempts] = useState(noAttempts);
  const newest = useRef<() => boolean>(() => false);
  const mounted = useMounted();
  return {
    loading,
    noContent,
    tests,
    attempts,
    setAttempts,
    setNoContent,
    startBusy: () => setLoading(true),
    stopBusy: () => setLoading(false),
    /** The tests' answer: the cards, then `next` (the mock series' statuses); or the no-content view. */
    landTests: (read: TestRecord[] | null, next?: () => void) => {
      if (!read) {
        setNoContent(true);
        return;
      }
      setTests(read);
      setNoContent(false);
      next?.();
    },
    /** Marks the load that `useLoad` has just started as the newest. */
    follow: (isCurrent: () => boolean) => {
      newest.current = isCurrent;
    },
    /**
     * The state the screen draws, from the loads and the family's own rules. The retry's answer is
     * wanted while the screen is there and the load it retries is still the newest.
     */
    state: (parts: Omit<TestListState, 'tests' | 'loading' | 'noContent' | 'fetchMockTests' | 'handleLockPress'> & {
      retry(isWanted: () => boolean): Promise<void>;
    }): TestListState => ({
      tests,
      loading,
      noContent,
      marksOf: parts.marksOf,
      fetchMockTests: () => parts.retry(() => mounted() && newest.current()),
      handleCardPress: parts.handleCardPress,
      handleLockPress: (test) => parts.gate.open(test, 'purchase'),
      failure: parts.failure,
      gate: parts.gate,
    }),
  };
}

export function useFailureDialog(family: FamilyDescription): FailureDialogState {
  const [text, setText] = useState<string | undefined>(undefined);
  const [visible, setVisible] = useState(false);
  const show = useCallback((shown: string) => {
    setText(shown);
    setVisible(true);
  }, []);
  const close = () => setVisible(false);
  return {
    text,
    visible,
    show,
    report: (error) => show(describeError(error)),
    hide: () => {
      setVisible(false);
      setText(undefined);
    },
    close,
    confirm: () => {
      if (family.list.failureDialog?.okOpensPlans) open('PaymentPlans');
      close();
    },
  };
}

export function useStartGate(family: FamilyDescription): StartGateState {
  const [selectedTest, setSelectedTest] = useState<TestRecord | null>(null);
  const [purchaseVisible, setPurchaseVisible] = useState(false);
  const [declarationVisible, setDeclarationVisible] = useState(false);
  const [reattemptVisible, setReattemptVisible] = useState(false);
  const { purchase, notPublished } = family.list;

  const startExam = (language: string) => {
    if (!selectedTest) return;
    noteTestName(family.name, selectedTest.mocktest_id, selectedTest.mocktest_name);
    open(family.routes.exam, family.list.examParams(selectedTest, language));
  };

  // The course and mock lists let go of the test here; the start dialogs keep it, and their state with it.
  const closePurchase = () => {
    setPurchaseVisible(false);
    if (purchase.clearsSelection) setSelectedTest(null);
  };
  const openPlans = () => {
    open('PaymentPlans');
    closePurchase();
  };

  return {
    selectedTest,
    purchaseVisible,
    declarationVisible,
    reattemptVisible,
    open: (test, outcome, liveDate = '') => {
      if (outcome === 'none') return;
      if (outcome === 'notPublished') {
        if (notPublished) showAlert(notPublished.title, notPublished.message(liveDate));
        return;
      }
      setSelectedTest(test);
      if (outcome === 'purchase') setPurchaseVisible(true);
      else if (outcome === 'reattempt') setReattemptVisible(true);
      else setDeclarationVisible(true);
    },
    handleDeclarationConfirm: (language) => {
      setDeclarationVisible(false);
      startExam(language);
    },
    handleReattemptConfirm: (language) => {
      setReattemptVisible(false);
      startExam(language);
    },
    handleBuyNow: () => {
      const { confirm } = purchase;
      if (!confirm || !selectedTest) {
        openPlans();
        return;
      }
      // Its "Cancel" closes the prompt beneath as well; a tap beside it dismisses the alert alone.
      showAlert(
        confirm.title,
        confirm.message(selectedTest),
        [
          { text: 'Cancel', style: 'cancel', onPress: closePurchase },
          { text: confirm.buyLabel, onPress: openPlans },
        ],
        { cancelable: true },
      );
    },
    closePurchase,
    closeDeclaration: () => setDeclarationVisible(false),
    closeReattempt: () => setReattemptVisible(false),
  };
}
