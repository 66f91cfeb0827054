/*
 * Draws one screen for whichever test family the route names, taking the wording, colours and data
 * hook from the family's own description. The hook returns one state object holding the loading
 * and no-content flags, the tests, the failure dialog's state and the start gate. One of three
 * bodies is drawn from the flags, while the dialogs sit beside it and open by flags of their own.
 * Taps and dialog answers go back to handlers of that same state, so nothing here decides whether
 * a test may start.
 */
import { FlatList, StyleSheet } from 'react-native';

import { useCompactWindow } from '../../navigation/compactWindow';
import { REGULAR_FACE } from '../../platform/fonts';
import { colors, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { DialogButton, DialogButtons, DialogFrame, DialogTitle } from '../../widgets/DialogFrame';
import { NotFound404 } from '../../widgets/NotFound404';
import { Screen } from '../../widgets/Screen';
import type { FamilyDescription } from '../families/family';
import { useFamily } from '../families/useFamily';
import { useDialogBoxStyle } from './ChoiceButtons';
import { DeclarationModal } from './DeclarationModal';
import { PurchasePrompt } from './PurchasePrompt';
import { ReattemptModal } from './ReattemptModal';
import { TestCard } from './TestCard';
import type { TestListState } from './testListParts';

/** A category's tests, in the family of its route: cards with their marks, and the start gate. */
export function TestListScreen() {
  const family = useFamily();
  // One component per family: each family's hook runs its own loads.
  return <TestList family={family} useTestList={family.list.useTestList} />;
}

/**
 * The hook arrives as a prop and is called under a `use` name at the top, above the branches.
 * React matches hook state by call order, so it has to run on each render, the loading one
 * included.
 */
function TestList({ family, useTestList }: { family: FamilyDescription; useTestList: (family: FamilyDescription) => TestListState }) {
  const s = useTestList(family);
  const { gate, failure } = s;
  const { list } = family;
  const compact = useCompactWindow();
  const dialogBox = useDialogBoxStyle();
  let body;
  // Loading is asked first, so a retry that raises the flag hides the not-found page. After a
  // failed load with both flags clear the list is drawn instead, possibly with no cards, under the
  // failure dialog.
  if (s.loading) {
    body = <BusyView text={list.loadingText} />;
  } else if (s.noContent) {
    body = <NotFound404 heading={list.noContent.heading} description={list.noContent.description} onRetry={s.fetchMockTests} />;
  } else {
    // The index in the key keeps a test listed twice apart: id 7 at places 0 and 3 gives "7-0" and
    // "7-3". A card gets a lock handler only in families whose lock icon is set to 'purchase'.
    body = (
      <FlatList
        contentContainerStyle={compact ? styles.contentCompact : styles.content}
        data={s.tests}
        keyExtractor={(test, index) => `${String(test.mocktest_id)}-${index}`}
        renderItem={({ item, index }) => (
          <TestCard
            test={item}
            marks={s.marksOf(item)}
            tint={list.cardTint(item, index)}
            lines={list.cardLines(item)}
            onPress={s.handleCardPress}
            onLockPress={list.lockIcon === 'purchase' ? s.handleLockPress : undefined}
          />
        )}
      />
    );
  }
  // Both start dialogs ask the selected test's course for its languages, in the family's list.
  const startDialog = { courseId: gate.selectedTest?.course_id, model: family.name };
  // The purchase message is built from the selected test, so with none selected an empty text
  // stands in and `message` is not called. A failure without text reads just "Error: ".
  return (
    <Screen>
      {body}
      {list.failureDialog ? (
        <DialogFrame visible={failure.visible} onClose={failure.close} style={dialogBox}>
          {list.failureDialog.title ? <DialogTitle>{list.failureDialog.title}</DialogTitle> : null}
          <AppText fontFamily={REGULAR_FACE} style={styles.failure} accessibilityRole="alert">
            {'Error: ' + (failure.text ?? '')}
          </AppText>
          <DialogButtons>
            <DialogButton label="OK" onPress={failure.confirm} />
          </DialogButtons>
        </DialogFrame>
      ) : null}
      <PurchasePrompt
        visible={gate.purchaseVisible}
        icon={list.purchase.icon}
        title={list.purchase.title}
        message={gate.selectedTest ? list.purchase.message(gate.selectedTest) : ''}
        buyLabel={list.purchase.buyLabel}
        onBuy={gate.handleBuyNow}
        onCancel={gate.closePurchase}
      />
      {/* Both stay mounted with the list: their languages, tick and chosen code outlive a close. */}
      <DeclarationModal {...startDialog} visible={gate.declarationVisible} onConfirm={gate.handleDeclarationConfirm} onClose={gate.closeDeclaration} />
      <ReattemptModal {...startDialog} visible={gate.reattemptVisible} onConfirm={gate.handleReattemptConfirm} onClose={gate.closeReattempt} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  contentCompact: { padding: spacing.sm },
  failure: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
});
