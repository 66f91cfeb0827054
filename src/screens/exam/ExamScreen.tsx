import Ionicons from '../../widgets/Ionicons';
import { memo, useDeferredValue, type ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { colors, radii, spacing } from '../../theme';
import { AppModal } from '../../widgets/AppModal';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { Button } from '../../widgets/Button';
import { DialogMessage } from '../../widgets/DialogFrame';
import { MessageDialog } from '../../widgets/MessageDialog';
import { Screen } from '../../widgets/Screen';
import type { QuestionRecord } from '../../service/questions';
import type { FamilyDescription } from '../families/family';
import { useFamily } from '../families/useFamily';
import { BugReportForm } from './BugReportForm';
import { ExamHeader } from './engine/ExamHeader';
import type { ExamStore } from './engine/examStore';
import { ExplanationPanel } from './engine/ExplanationPanel';
import { PassageViewer } from './engine/PassageViewer';
import { QuestionPalette } from './engine/QuestionPalette';
import { OptionList, QuestionText } from './engine/QuestionView';
import { SubmittingOverlay } from './engine/SubmittingOverlay';
import { useAnswerOf, useExplanation } from './engine/useExamEngine';
import { NoConnectionDialog, ResumeOfferDialog } from './keeping/KeptExamDialogs';
import { useExamScreen } from './useExamScreen';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const appIcon = require('../../../assets/app-icon.png');

// The screen redraws on every move and every second of the clock; each part below is memoised so
// that only what an update changes is drawn again. An answer does not redraw the screen: the
// options of its question and the explanation panel take it from the exam themselves.
const BugReportDialog = memo(BugReportForm);
/**
 * Wrapped at module level on purpose: a memo() call inside the screen would make a new component
 * type on each render, and React would remount the dialog instead of updating it.
 */
const ErrorDialog = memo(MessageDialog);

/**
 * A narrow union, so that a misspelt icon name fails the type check instead of drawing a missing
 * glyph.
 */
type ArrowIcon = 'arrow-back' | 'arrow-forward' | 'checkmark';

/**
 * Takes the icon as a name and builds the element itself. An element made by the caller would be a
 * new object on each render and would defeat memo's shallow comparison; a string compares equal.
 * Without iconFirst the icon follows the label.
 */
const NavButton = memo(function NavButton({ label, icon, iconFirst, disabled, dimmed, onPress }: {
  label: string;
  icon?: ArrowIcon;
  iconFirst?: boolean;
  disabled?: boolean;
  /**
   * Changes the opacity and nothing else; the button still takes presses unless disabled is set as
   * well.
   */
  dimmed?: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      icon={icon ? <Ionicons name={icon} size={20} color={colors.onPrimary} /> : undefined}
      iconPosition={iconFirst ? 'start' : 'end'}
      style={[styles.navButton, dimmed && styles.dimmed]}
    />
  );
});

/**
 * Dismissing the modal and pressing its button are separate handlers, so a family's button can do
 * something other than close. The alert role has the text announced, and accessibilityViewIsModal
 * keeps the iOS screen reader inside the box.
 */
const NoQuestionsModal = memo(function NoQuestionsModal({ visible, text, button, onClose, onButton }: {
  visible: boolean;
  text: string;
  button: string;
  onClose: () => void;
  onButton: () => void;
}) {
  return (
    <AppModal visible={visible} onClose={onClose}>
      <View style={styles.noQuestions} accessibilityViewIsModal>
        <Image source={appIcon} style={styles.appIcon} accessibilityLabel="Orvanta" />
        <AppText style={styles.noQuestionsText} accessibilityRole="alert">
          {text}
        </AppText>
        <Button label={button} onPress={onButton} />
      </View>
    </AppModal>
  );
});

type Navigation = FamilyDescription['exam']['navigation'];

/**
 * Previous and Next, with arrows where the family draws them. On the last question Next becomes
 * the submission, or stays as Next, disabled (and dimmed where the family says so).
 */
const NavRow = memo(function NavRow({ look, index, isLast, onPrevious, onNext, onSubmit }: {
  look: Navigation;
  index: number;
  isLast: boolean;
  onPrevious: () => void;
  onNext: () => void;
  onSubmit: () => void;
}) {
  const icon = (name: ArrowIcon) => (look.arrows ? name : undefined);
  // With five questions, index 4 is the last: 'submit' puts Submit in Next's place, 'dimmed' keeps
  // Next disabled at half opacity, and another value keeps it disabled without that style. At
  // index 3 isLast is false, so Next is drawn and enabled whatever the family says.
  const submits = isLast && look.onLastQuestion === 'submit';
  return (
    <View style={styles.navRow}>
      <NavButton label="Previous" icon={icon('arrow-back')} iconFirst disabled={index === 0} onPress={onPrevious} />
      {submits ? (
        <NavButton label="Submit" icon={icon('checkmark')} onPress={onSubmit} />
      ) : (
        <NavButton
          label="Next"
          icon={icon('arrow-forward')}
          disabled={isLast}
          dimmed={isLast && look.onLastQuestion === 'dimmed'}
          onPress={onNext}
        />
      )}
    </View>
  );
});

/** An error modal that only its button closes: back and Escape leave it up. */
const ButtonOnlyErrorDialog = memo(function ButtonOnlyErrorDialog(props: ComponentProps<typeof MessageDialog>) {
  // Accepts the same props as MessageDialog, so that the screen can put either one in the same
  // place. It reads visible, message, buttonLabel and onClose; the error colour comes from its own
  // style and not from the errorText prop.
  return (
    <AppModal visible={props.visible} onClose={keepOpen} role="alertdialog">
      <View style={styles.errorBox} accessibilityViewIsModal>
        <DialogMessage style={styles.errorText}>{props.message}</DialogMessage>
        <Button label={props.buttonLabel} onPress={props.onClose} style={styles.errorButton} />
      </View>
    </AppModal>
  );
});

/**
 * One shared function keeps the modal's onClose prop identical between renders. It is read when
 * the dialog renders, after the module has loaded, so its place below the component does not
 * matter.
 */
const keepOpen = () => undefined;

type Look = FamilyDescription['exam'];

/** The options of the question on screen, drawn again when that question's answer changes. */
const QuestionOptions = memo(function QuestionOptions({ store, question, look, onSelect }: {
  store: ExamStore;
  question: QuestionRecord;
  look: Look;
  onSelect: ComponentProps<typeof OptionList>['onSelect'];
}) {
  const entry = useAnswerOf(store, question);
  return (
    <OptionList
      question={question}
      entry={entry}
      lookOf={look.optionLook}
      letter={look.optionLetter}
      label={look.optionLabel}
      optionImage={look.optionImage}
      onSelect={onSelect}
    />
  );
});

/**
 * The explanation panel under the question on screen, drawn when the panel opens or closes. It
 * opens in the frame after the one that shows the answer's colours, which are what a tap must show
 * at once; it closes, and changes, at once.
 */
const QuestionExplanation = memo(function QuestionExplanation({ store, question, header }: {
  store: ExamStore;
  question: QuestionRecord;
  header: string;
}) {
  const explanation = useExplanation(store, question);
  const opened = useDeferredValue(explanation !== null);
  return explanation && opened ? <ExplanationPanel header={header} text={explanation.text} images={explanation.images} /> : null;
});

/** The loading view of an exam: a busy indicator, on a card over the dimmed page where the family says so. */
function ExamLoading({ look }: { look: FamilyDescription['exam']['loadingView'] }) {
  if (look === 'plain') return <BusyView label="Loading questions" />;
  return (
    <View style={styles.loadingPage}>
      <View style={styles.loadingCard}>
        <BusyView label="Loading questions" />
      </View>
    </View>
  );
}

/** An exam of the family on its route; the course exam is practice style, feedback as soon as a question is answered. */
export function ExamScreen() {
  const family = useFamily();
  const s = useExamScreen(family);
  const { exam } = s;
  const look = family.exam;
  const ErrorModal = look.errorModalBackCloses ? ErrorDialog : ButtonOnlyErrorDialog;

  if (s.loading) {
    return (
      <>
        <ExamLoading look={look.loadingView} />
        <ResumeOfferDialog {...s.offer} />
      </>
    );
  }

  const question = exam.question;
  const count = exam.questions.length;
  return (
    <Screen>
      <ExamHeader
        position={look.headerPosition(exam.index, count) ?? undefined}
        timeText={look.clock.text(s.elapsed)}
        onBugReport={s.bugReport.handleBugReport}
        onSubmit={s.handleSubmit}
        canSubmit={s.canSubmit}
      />
      {question ? (
        <ScrollView contentContainerStyle={styles.body}>
          {look.aboveQuestion(question, exam.index, count).map((line) => (
            <AppText key={line} style={styles.aboveQuestion}>
              {line}
            </AppText>
          ))}
          <QuestionText label={look.questionLabel(exam.index)} text={question.question_text} imagePath={look.questionImage(question)} />
          <QuestionOptions store={exam.store} question={question} look={look} onSelect={exam.handleAnswerSelect} />
          {exam.hasPassage ? (
            <Button
              label="View Passage"
              variant="outline"
              size="small"
              onPress={exam.handleViewPassage}
              icon={<Ionicons name="document-text-outline" size={18} color={colors.primary} />}
              iconPosition="start"
              style={styles.passageButton}
            />
          ) : null}
          <QuestionExplanation store={exam.store} question={question} header={look.explanationHeader} />
          <NavRow
            look={look.navigation}
            index={exam.index}
            isLast={exam.isLastQuestion}
            onPrevious={exam.goToPreviousQuestion}
            onNext={s.handleNext}
            onSubmit={s.handleSubmit}
          />
          <QuestionPalette count={count} current={exam.index} onJump={exam.goToQuestion} />
        </ScrollView>
      ) : look.emptySet.body ? (
        <AppText style={styles.emptyBody}>{look.emptySet.body}</AppText>
      ) : null}
      <PassageViewer visible={exam.passage.visible} text={exam.passage.text} onClose={exam.closePassage} />
      <BugReportDialog form={s.bugReport} />
      {look.emptySet.modal ? (
        <NoQuestionsModal
          visible={s.noQuestions}
          text={look.emptySet.modal.text}
          button={look.emptySet.modal.button}
          onClose={s.closeNoQuestions}
          onButton={s.emptySetButton}
        />
      ) : null}
      <ErrorModal visible={s.errorVisible} message={s.errorMessage} buttonLabel="Close" onClose={s.closeModal} errorText />
      <NoConnectionDialog visible={s.noConnection} message={s.keptMessage} onSendNow={s.handleSubmit} onClose={s.closeNoConnection} />
      <SubmittingOverlay visible={s.submitting} text={look.submittingText} />
    </Screen>
  );
}

/**
 * Two navigation buttons share a line once the row has 260 plus the gap, twice the basis of 130;
 * flexGrow then stretches them over what is left, and a wrapped button fills its own line. The
 * dialog boxes combine full width with a maximum, so they fill a narrow phone and stop growing on
 * a wide one.
 */
const styles = StyleSheet.create({
  loadingPage: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  loadingCard: { width: 96, height: 96, borderRadius: radii.dialog, overflow: 'hidden' },
  body: { padding: spacing.lg, paddingBottom: 32 },
  passageButton: { alignSelf: 'flex-start', marginTop: 14 },
  // Side by side while "Previous" and its arrow fit in half the width; one above the other below that.
  navRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.md, marginTop: spacing.xl, marginBottom: spacing.sm },
  navButton: { flexGrow: 1, flexBasis: 130, paddingHorizontal: spacing.md },
  dimmed: { opacity: 0.5 },
  aboveQuestion: { fontSize: 15, color: colors.textDim, marginBottom: spacing.sm },
  emptyBody: { fontSize: 16, color: colors.textDim, textAlign: 'center', marginTop: spacing.xxl, marginHorizontal: spacing.lg },
  errorBox: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.background,
    borderRadius: radii.dialog,
    padding: spacing.xxl,
    alignItems: 'center',
  },
  errorText: { fontSize: 16, lineHeight: 23, color: colors.error, textAlign: 'center', marginBottom: 20 },
  errorButton: { minWidth: 120 },
  noQuestions: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.background,
    borderRadius: radii.dialog,
    padding: spacing.xxl,
    alignItems: 'center',
  },
  appIcon: { width: 72, height: 72, marginBottom: spacing.md },
  noQuestionsText: { fontSize: 20, color: colors.text, marginBottom: spacing.xl },
});
