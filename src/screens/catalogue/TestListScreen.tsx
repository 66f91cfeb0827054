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
import type { TestListState } from './useCourseTestList';

/** A category's tests, in the family of its route: cards with their marks, and the start gate. */
export function TestListScreen() {
  const family = useFamily();
  const useTestList = family.list.useTestList;
  if (!useTestList) throw new Error(`The ${family.name} family has no test list yet`);
  return <TestList family={family} useTestList={useTestList} />;
}

function TestList({ family, useTestList }: { family: FamilyDescription; useTestList: (family: FamilyDescription) => TestListState }) {
  const s = useTestList(family);
  const { list } = family;
  const compact = useCompactWindow();
  const dialogBox = useDialogBoxStyle();
  let body;
  if (s.loading) {
    body = <BusyView text={list.loadingText} />;
  } else if (s.noContent) {
    body = <NotFound404 heading={list.noContent.heading} description={list.noContent.description} onRetry={s.fetchMockTests} />;
  } else {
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
          />
        )}
      />
    );
  }
  // Both start dialogs ask the selected test's course for its languages, in the family's list.
  const startDialog = { courseId: s.selectedTest?.course_id, model: family.name };
  return (
    <Screen>
      {body}
      {list.failureDialog ? (
        <DialogFrame visible={s.failureVisible} onClose={s.closeFailure} style={dialogBox}>
          {list.failureDialog.title ? <DialogTitle>{list.failureDialog.title}</DialogTitle> : null}
          <AppText fontFamily={REGULAR_FACE} style={styles.failure} accessibilityRole="alert">
            {'Error: ' + (s.failure ?? '')}
          </AppText>
          <DialogButtons>
            <DialogButton label="OK" onPress={s.closeFailure} />
          </DialogButtons>
        </DialogFrame>
      ) : null}
      <PurchasePrompt
        visible={s.purchaseVisible}
        icon={list.purchase.icon}
        title={list.purchase.title}
        message={s.selectedTest ? list.purchase.message(s.selectedTest) : ''}
        buyLabel={list.purchase.buyLabel}
        onBuy={s.handleBuyNow}
        onCancel={s.closePurchase}
      />
      {/* Both stay mounted with the list: their languages, tick and chosen code outlive a close. */}
      <DeclarationModal {...startDialog} visible={s.declarationVisible} onConfirm={s.handleDeclarationConfirm} onClose={s.closeDeclaration} />
      <ReattemptModal {...startDialog} visible={s.reattemptVisible} onConfirm={s.handleReattemptConfirm} onClose={s.closeReattempt} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  contentCompact: { padding: spacing.sm },
  failure: { fontSize: 15, lineHeight: 22, color: colors.text, textAlign: 'center' },
});
