/*
 * Lists one category's mock tests as cards and leads a tap to the purchase prompt, the declaration
 * or the reattempt dialog, and from the last two to the exam. Loading takes two steps: the
 * subscription status first, then tests and attempts side by side; a failed status ends it. A
 * card's marks are worked out at render from the test, the attempts and the unlocked ids.
 * `selectedTest` ties a tap to what follows: the dialogs take their course from it and the exam
 * its parameters. Requests ask `isCurrent` before storing an answer, so a late one changes
 * nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useLoad, useMounted } from '../../app/useLoad';
import { useStudentId } from '../../app/useStudentId';
import { open } from '../../navigation/open';
import type { HomeStackParams } from '../../navigation/types';
import { REGULAR_FACE } from '../../platform/fonts';
import { isSet } from '../../service/flags';
import {
  fetchSubscriptionStatus as requestSubscriptionStatus,
  type Id,
  type SubscriptionStatus,
} from '../../service/records';
import { judgeStatusFirst, request } from '../../service/request';
import { describeError, ServiceError } from '../../service/ServiceError';
import type { AttemptRecord, TestRecord } from '../../service/tests';
import { unlockedSet } from '../../service/unlocked';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { DeclarationModal } from './DeclarationModal';
import { DialogButton, DialogButtons, DialogFrame, DialogTitle } from '../../widgets/DialogFrame';
import { NotFound404 } from '../../widgets/NotFound404';
import { PulseIcon } from '../../widgets/PulseIcon';
import { PurchasePrompt } from './PurchasePrompt';
import { ReattemptModal } from './ReattemptModal';
import { colors } from '../../theme';
import { families } from './families';
import { cardLabel, cardTap, cardTint, getContrastTextColor, testMarks, type TestMarks } from './testList';

/**
 * Fixed for this screen and not read from the route; the request paths, the marks and the exam
 * route all come from it.
 */
const family = families.course;

/** A status that lists no plans cannot tell held courses from others, so it fails like a refusal. */
export function readSubscriptionStatus(body: unknown): SubscriptionStatus {
  // An empty `active_plans` passes, as a student may hold no plan; a body without the list throws.
  // The throw happens inside the `try` of `fetchSubscriptionStatus`, so it ends in the failure
  // dialog.
  if (!body || typeof body !== 'object' || !Array.isArray((body as SubscriptionStatus).active_plans)) {
    throw new ServiceError('The subscription status lists no plans', { kind: 'shape', body });
  }
  return body as SubscriptionStatus;
}

/**
 * Tests for absence and not for truth, so an id of 0 counts as present.
 */
function hasValue(id: Id | null | undefined): id is Id {
  return id !== undefined && id !== null && id !== '';
}

export function useMockTestScreen() {
  const { user, studentData } = useAuth();
  const token = user?.token;
  const studentId = useStudentId();
  const categoryId = useRoute<RouteProp<HomeStackParams, 'MockTestScreen'>>().params?.categoryId;
  const mounted = useMounted();
  const [tests, setTests] = useState<TestRecord[]>([]);
  const [attempts, setAttempts] = useState<AttemptRecord[]>([]);
  const [unlocked, setUnlocked] = useState<Id[]>([]);
  const [paid, setPaid] = useState(false);
  // Starts true, so the busy view is drawn first. It ends with the tests request, a failed status
  // or a missing category, and stays while the token or the student id is still awaited.
  const [loading, setLoading] = useState(true);
  const [noContent, setNoContent] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [failureVisible, setFailureVisible] = useState(false);
  const [selectedTest, setSelectedTest] = useState<TestRecord | null>(null);
  const [purchaseVisible, setPurchaseVisible] = useState(false);
  const [declarationVisible, setDeclarationVisible] = useState(false);
  const [reattemptVisible, setReattemptVisible] = useState(false);

  // One dialog serves the three requests, so a second failure replaces the text of the first.
  const showFailure = (error: unknown) => {
    setFailure(describeError(error));
    setFailureVisible(true);
  };

  // Also the no-content view's retry, which reloads the tests alone and never brings the spinner
  // back over the view whose button is waiting.
  const fetchMockTests = async (isCurrent: () => boolean = mounted) => {
    // Returns before the `try`, so the `finally` does not run and `loading` stays as it was.
    if (!token || !hasValue(categoryId)) return;
    try {
      const response = await request(family.testsPath(categoryId), { token });
      const body = judgeStatusFirst(response, { failure: 'Failed to fetch mock tests' });
      if (!isCurrent()) return;
      // A body that is not a list is treated like an empty one. Clearing `noContent` here is what
      // lets a successful retry bring the list back.
      if (Array.isArray(body) && body.length > 0) {
        setTests(body as TestRecord[]);
        setNoContent(false);
      } else {
        // `tests` keeps its earlier value, hidden behind the no-content view.
        setNoContent(true);
      }
    } catch (error) {
      if (isCurrent()) showFailure(error);
    } finally {
      // Reached after a list, an empty answer and a failure alike, and also after the early return
      // above; the check leaves the busy state alone when the call is outdated.
      if (isCurrent()) setLoading(false);
    }
  };

  // Leaves `loading` to the tests request, so slow attempts do not hold the cards back. A body
  // that is not a list counts as no attempts, while a failure keeps the ones already held.
  const fetchMockTestAttempts = async (student: Id, isCurrent: () => boolean) => {
    if (!token || !hasValue(categoryId)) return;
    try {
      const response = await request(family.attemptsPath(categoryId, student), { token });
      const body = judgeStatusFirst(response, { failure: 'Failed to fetch mock test attempts' });
      if (isCurrent()) setAttempts(Array.isArray(body) ? (body as AttemptRecord[]) : []);
    } catch (error) {
      if (isCurrent()) showFailure(error);
    }
  };

  const fetchSubscriptionStatus = async (student: Id, isCurrent: () => boolean) => {
    if (!token) return;
    try {
      const status = readSubscriptionStatus(await requestSubscriptionStatus(token, student));
      if (!isCurrent()) return;
      // Stored before the tests are requested, so on a first load the cards are drawn with this
      // status's locks from the start.
      setPaid(isSet(status.is_paid));
      setUnlocked(unlockedSet(status, family.family));
    } catch (error) {
      if (!isCurrent()) return;
      showFailure(error);
      // The tests request, which otherwise ends the busy state, is not reached on this path. After
      // a first load the page then shows an empty list under the dialog.
      setLoading(false);
      return;
    }
    // Side by side: the cards draw from whichever arrives first.
    void fetchMockTests(isCurrent);
    // Neither request is awaited, so this function finishes before them; both catch their own
    // errors, so no rejection is left unhandled.
    void fetchMockTestAttempts(student, isCurrent);
  };

  useLoad(
    (isCurrent) => {
      // Comes before the check for token and student, so a missing category is reported even while
      // those are absent.
      if (!hasValue(categoryId)) {
        setFailure('Invalid category ID');
        setFailureVisible(true);
        setLoading(false);
        return;
      }
      // Without a student id nothing goes out; `useStudentId` looks again until one is there.
      if (!token || studentId === undefined) return;
      return fetchSubscriptionStatus(studentId, isCurrent);
    },
    [token, categoryId, studentData, studentId],
  );

  // Cards and taps both ask this function, so a tap is judged by the attempts and unlocked ids its
  // card was drawn from.
  const marksOf = (test: TestRecord) => testMarks(test, family, attempts, unlocked);

  const handleCardPress = (test: TestRecord) => {
    // `none` returns before the selection changes. An outcome that is neither `purchase` nor
    // `reattempt` opens the declaration.
    const outcome = cardTap(test, marksOf(test), paid);
    if (outcome === 'none') return;
    setSelectedTest(test);
    if (outcome === 'purchase') setPurchaseVisible(true);
    else if (outcome === 'reattempt') setReattemptVisible(true);
    else setDeclarationVisible(true);
  };

  // `selectedTest` is null until a card is pressed and again after the purchase prompt closes;
  // nothing opens then.
  const startExam = (language: string) => {
    if (selectedTest) open(family.examRoute, family.examParams(selectedTest, language));
  };

  const handleDeclarationConfirm = (language: string) => {
    // Hides the dialog without clearing the selection, which `startExam` reads next.
    setDeclarationVisible(false);
    startExam(language);
  };

  const handleReattemptConfirm = (language: string) => {
    setReattemptVisible(false);
    startExam(language);
  };

  // `closePurchase` is a constant declared further down; that works because this runs on a press,
  // after the render has defined it.
  const handleBuyNow = () => {
    open('PaymentPlans');
    closePurchase();
  };

  // Only the purchase prompt lets go of the test: the start dialogs keep it, and their state with it.
  const closePurchase = () => {
    setPurchaseVisible(false);
    setSelectedTest(null);
  };

  return {
    tests,
    loading,
    noContent,
    failure,
    failureVisible,
    selectedTest,
    purchaseVisible,
    declarationVisible,
    reattemptVisible,
    marksOf,
    fetchSubscriptionStatus,
    // The wrapper takes no arguments, so whatever a button passes to its handler cannot end up as
    // `isCurrent`.
    fetchMockTests: () => fetchMockTests(),
    fetchMockTestAttempts,
    handleCardPress,
    handleDeclarationConfirm,
    handleReattemptConfirm,
    handleBuyNow,
    closePurchase,
    closeFailure: () => setFailureVisible(false),
    closeDeclaration: () => setDeclarationVisible(false),
    closeReattempt: () => setReattemptVisible(false),
  };
}

interface TestCardProps {
  test: TestRecord;
  index: number;
  marks: TestMarks;
  onPress: (test: TestRecord) => void;
}

function TestCard({ test, index, marks, onPress }: TestCardProps) {
  // The tint follows the card's place in the list, and the text and icon colour is derived from
  // the tint, so the two change together.
  const background = cardTint(index);
  const foreground = getContrastTextColor(background);
  const ink = { color: foreground };
  // The marks are separate conditions, so a card can carry more than one. A missing question count
  // leaves the number blank instead of printing "undefined".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(test.mocktest_name, marks)}
      onPress={() => onPress(test)}
      style={({ pressed }) => [styles.card, { backgroundColor: background }, pressed && styles.pressed]}
    >
      <View style={styles.titleRow}>
        <MaterialIcons name="description" size={26} color={foreground} aria-hidden />
        <AppText style={[styles.name, ink]}>{test.mocktest_name}</AppText>
        {marks.checkMark ? (
          <MaterialIcons name="check-circle" size={24} color={foreground} accessibilityLabel="Attempted" testID="attempted-mark" />
        ) : null}
        {marks.locked ? (
          <MaterialIcons name="lock" size={24} color={foreground} accessibilityLabel="Locked" testID="lock-mark" />
        ) : null}
        {marks.newBadge ? <PulseIcon /> : null}
      </View>
      <View style={styles.detailRow}>
        <MaterialIcons name="help-outline" size={18} color={foreground} aria-hidden />
        <AppText fontFamily={REGULAR_FACE} style={[styles.detail, ink]}>
          {'Total Questions: ' + String(test.total_question ?? '')}
        </AppText>
      </View>
    </Pressable>
  );
}

export function MockTestScreen() {
  const s = useMockTestScreen();
  let body;
  // A failure is not among these cases: its dialog lies over whichever body is drawn.
  if (s.loading) {
    body = <BusyView text="Loading mock tests..." />;
  } else if (s.noContent) {
    body = (
      <NotFound404
        heading="Oops, no content available"
        description="Please check again later or contact support."
        onRetry={s.fetchMockTests}
      />
    );
  } else {
    // `renderItem` is a new function at each render, which makes the list redraw its cards when
    // attempts arrive although `data` is the same array. A stable function here would need
    // `extraData` for that.
    body = (
      <FlatList
        contentContainerStyle={styles.content}
        data={s.tests}
        keyExtractor={(test, index) => `${String(test.mocktest_id)}-${index}`}
        renderItem={({ item, index }) => (
          <TestCard test={item} index={index} marks={s.marksOf(item)} onPress={s.handleCardPress} />
        )}
      />
    );
  }
  // Undefined until a card is pressed. It keeps its value when a start dialog closes, so pressing
  // the same test again hands the dialogs an unchanged course.
  const courseId = s.selectedTest?.course_id;
  return (
    <View style={styles.page}>
      {body}
      <DialogFrame visible={s.failureVisible} onClose={s.closeFailure}>
        <DialogTitle>Mock Test Not Found</DialogTitle>
        <AppText fontFamily={REGULAR_FACE} style={styles.failure} accessibilityRole="alert">
          {'Error: ' + (s.failure ?? '')}
        </AppText>
        <DialogButtons>
          <DialogButton label="OK" onPress={s.closeFailure} />
        </DialogButtons>
      </DialogFrame>
      <PurchasePrompt
        visible={s.purchaseVisible}
        icon="lock"
        title="Unlock This Mock Test"
        message="This mock test is locked. Please purchase a subscription to access it."
        buyLabel="Buy Now"
        onBuy={s.handleBuyNow}
        onCancel={s.closePurchase}
      />
      {/* Both stay mounted with the list: their languages, tick and chosen code outlive a close. */}
      <DeclarationModal
        visible={s.declarationVisible}
        courseId={courseId}
        model={family.family}
        onConfirm={s.handleDeclarationConfirm}
        onClose={s.closeDeclaration}
      />
      <ReattemptModal
        visible={s.reattemptVisible}
        courseId={courseId}
        model={family.family}
        onConfirm={s.handleReattemptConfirm}
        onClose={s.closeReattempt}
      />
    </View>
  );
}

/**
 * The detail row's left margin of 36 is the title icon's 26 plus the title row's gap of 10, so the
 * question count starts under the test's name.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  card: {
    borderRadius: 12,
    padding: 14,
    marginBottom: 12,
    boxShadow: '0px 1px 4px rgba(0,0,0,0.08)',
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, fontSize: 16 },
  detailRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10, marginLeft: 36 },
  detail: { fontSize: 14 },
  failure: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
});
