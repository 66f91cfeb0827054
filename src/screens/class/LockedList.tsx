// The lists whose entries a plan unlocks: a category's notes and a playlist's lectures. Both read
// the subscription status first and their list after it, keep every failure in one dialog, and
// answer a locked entry with the purchase prompt.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useLoad } from '../../app/useLoad';
import { useResource } from '../../app/useResource';
import { useStudentId } from '../../app/useStudentId';
import { open } from '../../navigation/open';
import { REGULAR_FACE } from '../../platform/fonts';
import { hasId } from '../../service/flags';
import type { Id } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import { colors, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { DialogButton, DialogButtons, DialogFrame, DialogTitle } from '../../widgets/DialogFrame';
import { MessageDialog } from '../../widgets/MessageDialog';
import { NotFound404 } from '../../widgets/NotFound404';
import { Screen } from '../../widgets/Screen';
import { useMessage } from '../../widgets/useMessage';
import { PurchasePrompt } from '../catalogue/PurchasePrompt';
import { fetchUnlockedCourses } from './requests';
import { isOpen, type Unlockable } from './rules';

export interface LockedListTexts {
  /** The route parameter that names the list, and the failure when it is missing. */
  param: 'categoryId' | 'playlist_id';
  missing: string;
  loading: string;
  noContentHeading: string;
  /** The failure dialog's title, where it has one. */
  failureTitle?: string;
  /** Shown after "Error: " when a failure has no text of its own. */
  failureFallback: string;
}

export const PURCHASE = {
  title: 'Unlock This Mock Test',
  message: 'This mock test is locked. Please purchase a subscription to access it.',
};

function useLockedList<T extends Unlockable>(texts: LockedListTexts, load: (token: string, id: Id) => Promise<T[] | null>) {
  const { user, studentData } = useAuth();
  const token = user?.token;
  const id = useRoute<RouteProp<Record<string, Record<string, Id | undefined> | undefined>>>().params?.[texts.param];
  // Without a student id nothing goes out; it is looked for again every second until it comes.
  const studentId = useStudentId();
  const failure = useMessage();
  const { show } = failure;
  const [gaveUp, setGaveUp] = useState(false);
  const [purchaseVisible, setPurchaseVisible] = useState(false);

  useLoad(() => {
    if (hasId(id)) return;
    show(texts.missing);
    setGaveUp(true);
  }, [id, token]);

  const unlocked = useResource<Id[] | null>(
    hasId(id) && token && studentId !== undefined ? () => fetchUnlockedCourses(token, studentId) : null,
    [token, id, studentId, studentData],
    {
      initial: null,
      onFailure: (error) => {
        show(describeError(error));
        setGaveUp(true);
      },
    },
  );
  const held = unlocked.data;
  const list = useResource<T[] | null>(held && token && hasId(id) ? () => load(token, id) : null, [held], {
    initial: [],
    onFailure: (error) => show(describeError(error)),
  });

  return {
    items: list.data ?? [],
    unlocked: held ?? [],
    loading: !gaveUp && list.loading,
    noContent: list.data === null,
    // The status is not read again: the plans held are those of the screen's first visit.
    retry: () => void list.reload(),
    failure,
    purchaseVisible,
    /** An open entry goes on; a locked one shows the purchase prompt. */
    press: (item: T, go: (item: T) => void) => (isOpen(item, held ?? []) ? go(item) : setPurchaseVisible(true)),
    handleBuyNow: () => {
      setPurchaseVisible(false);
      open('PaymentPlans');
    },
    closePurchase: () => setPurchaseVisible(false),
  };
}

interface LockedListProps<T extends Unlockable> {
  texts: LockedListTexts;
  load: (token: string, id: Id) => Promise<T[] | null>;
  keyOf: (item: T) => Id;
  /** One card; `press` opens the entry or the prompt, as its lock says. */
  renderCard: (item: T, unlocked: readonly Id[], press: () => void) => ReactElement;
  /** Where an open entry leads. */
  onOpen: (item: T) => void;
}

export function LockedList<T extends Unlockable>({ texts, load, keyOf, renderCard, onOpen }: LockedListProps<T>) {
  const s = useLockedList(texts, load);
  let body;
  if (s.loading) body = <BusyView text={texts.loading} />;
  else if (s.noContent) body = <NotFound404 heading={texts.noContentHeading} description="Please check again later or contact support." onRetry={s.retry} />;
  else {
    body = (
      <FlatList
        contentContainerStyle={styles.content}
        data={s.items}
        keyExtractor={(item, index) => `${String(keyOf(item))}-${index}`}
        renderItem={({ item }) => renderCard(item, s.unlocked, () => s.press(item, onOpen))}
      />
    );
  }
  const failureText = 'Error: ' + (s.failure.text || texts.failureFallback);
  return (
    <Screen background={colors.cardPageBackground}>
      {body}
      {texts.failureTitle ? (
        <DialogFrame visible={s.failure.visible} onClose={s.failure.close}>
          <DialogTitle>{texts.failureTitle}</DialogTitle>
          <AppText fontFamily={REGULAR_FACE} style={styles.failure} accessibilityRole="alert">
            {failureText}
          </AppText>
          <DialogButtons>
            <DialogButton label="OK" onPress={s.failure.close} />
          </DialogButtons>
        </DialogFrame>
      ) : (
        <MessageDialog visible={s.failure.visible} message={failureText} buttonLabel="OK" onClose={s.failure.close} />
      )}
      <PurchasePrompt
        visible={s.purchaseVisible}
        icon="lock"
        title={PURCHASE.title}
        message={PURCHASE.message}
        buyLabel="Buy Now"
        onBuy={s.handleBuyNow}
        onCancel={s.closePurchase}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  failure: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
});
