/*
 * Draws the course exam one question at a time and leaves all state and actions to useTestScreen.
 * Its result has two layers: exam holds the questions, answers, passage and explanation, while the
 * outer object holds the clock, loading, submitting and the dialogs. Choosing an option goes to
 * exam.handleAnswerSelect, and the next render reads the stored answer back to colour the options.
 * While loading, only a spinner is drawn; afterwards the header and the dialogs are rendered even
 * if there is no question.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../widgets/AppText';
import { BugReportForm } from './BugReportForm';
import { MessageDialog } from '../../widgets/MessageDialog';
import { colors } from '../../theme';
import { ExamHeader } from './engine/ExamHeader';
import { answerKey } from './engine/examState';
import { ExplanationPanel } from './engine/ExplanationPanel';
import { feedbackLook } from './engine/optionLook';
import { PassageViewer } from './engine/PassageViewer';
import { QuestionPalette } from './engine/QuestionPalette';
import { courseOptionImage, courseQuestionImage, OptionList, QuestionText } from './engine/QuestionView';
import { SubmittingOverlay } from './engine/SubmittingOverlay';
import { useTestScreen } from './useTestScreen';

const appIcon = require('../../../assets/app-icon.png');

/**
 * Gives 'A. Dispur' for 'A' and 'Dispur'. Kept at module level so that OptionList receives the
 * same function on each redraw.
 */
const optionLabel = (letter: string, name: string) => letter + '.' + ' ' + name;

// The screen redraws on every answer and every second of the clock; each part below is memoised so
// that only what an update changes is drawn again (an answer: the options and the explanation).
const BugReportDialog = memo(BugReportForm);
/**
 * memo compares props one by one by identity. The dialogs are skipped only while the hook hands
 * over the same callbacks, and the bug report only while s.bugReport is the same object.
 */
const ErrorDialog = memo(MessageDialog);

/**
 * iconAfter puts the glyph behind the label, as for Next and Submit; left out, it stands in front,
 * as for Previous. An onPress created inline by the parent would differ on each tick of the clock
 * and defeat the memo.
 */
const NavButton = memo(function NavButton({ label, icon, iconAfter, disabled, onPress }: {
  label: string;
  icon: 'arrow-back' | 'arrow-forward' | 'checkmark';
  iconAfter?: boolean;
  disabled?: boolean;
  onPress: () => void;
}) {
  const glyph = <Ionicons name={icon} size={20} color={disabled ? colors.disabled : colors.onPrimary} />;
  // disabled blocks the press, while aria-disabled reports the state to assistive technology; the
  // double negation turns a missing value into false. In the style list later entries win, so
  // navDisabled replaces the background of navButton.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!!disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.navButton, disabled && styles.navDisabled, pressed && styles.pressed]}
    >
      {iconAfter ? null : glyph}
      <AppText style={[styles.navText, disabled && styles.navTextDisabled]}>{label}</AppText>
      {iconAfter ? glyph : null}
    </Pressable>
  );
});

/**
 * There are two ways out: the system's close request, such as Android's back button, calls
 * onClose, while the button calls onBackToHome.
 */
const NoQuestionsModal = memo(function NoQuestionsModal({ visible, onClose, onBackToHome }: { visible: boolean; onClose: () => void; onBackToHome: () => void }) {
  // accessibilityViewIsModal keeps VoiceOver on iOS within the card, and aria-modal marks it as
  // modal on the web. The alert role is there to have the message announced.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.noQuestions} accessibilityViewIsModal aria-modal>
          <Image source={appIcon} style={styles.appIcon} accessibilityLabel="Orvanta" />
          <AppText style={styles.noQuestionsText} accessibilityRole="alert">
            No Questions Found
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back to Home"
            onPress={onBackToHome}
            style={({ pressed }) => [styles.homeButton, pressed && styles.pressed]}
          >
            <AppText style={styles.homeButtonText}>Back to Home</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

/** The course exam: practice style, one question at a time with feedback as soon as it is answered. */
export function TestScreen() {
  // The hook runs before the early return below. Hooks added to this component must stay above
  // that return too, or their number would change once loading ends and React would throw.
  const s = useTestScreen();
  const { exam } = s;

  // Nothing else is mounted during loading, so the error and no-questions dialogs can appear only
  // after s.loading turns false.
  if (s.loading) {
    return (
      <View style={styles.loadingPage}>
        <View style={styles.loadingCard}>
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading questions" />
        </View>
      </View>
    );
  }

  // A missing question leaves out just the scrolling body. The dialogs stay outside that
  // condition, so NoQuestionsModal can still show when there is nothing to answer.
  const question = exam.question;
  // exam.index counts from 0, so index 0 of 10 questions reads 'Question 1 of 10' and 'Q1. ', and
  // Previous is disabled there. On the last question Submit takes the place of Next and calls the
  // same handler as the header's submit action. Answers are looked up through answerKey, so reads
  // here must use the key that the exam state stores under. Next goes through the screen's own
  // handler, whereas Previous and the palette call the exam directly.
  return (
    <View style={styles.page}>
      <ExamHeader
        position={`Question ${exam.index + 1} of ${exam.questions.length}`}
        timeText={`Time: ${s.elapsed}s`}
        onBugReport={s.bugReport.handleBugReport}
        onSubmit={s.handleSubmit}
      />
      {question ? (
        <ScrollView contentContainerStyle={styles.body}>
          <QuestionText label={`Q${exam.index + 1}. `} text={question.question_text} imagePath={courseQuestionImage(question)} />
          <OptionList
            question={question}
            entry={exam.answers[answerKey(question)]}
            lookOf={feedbackLook}
            label={optionLabel}
            optionImage={courseOptionImage}
            onSelect={exam.handleAnswerSelect}
          />
          {exam.hasPassage ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View Passage"
              onPress={exam.handleViewPassage}
              style={({ pressed }) => [styles.passageButton, pressed && styles.pressed]}
            >
              <Ionicons name="document-text-outline" size={18} color={colors.primary} />
              <AppText style={styles.passageText}>View Passage</AppText>
            </Pressable>
          ) : null}
          {exam.explanationShown ? (
            <ExplanationPanel header="View Explanation :" text={exam.explanation.text} images={exam.explanation.images} />
          ) : null}
          <View style={styles.navRow}>
            <NavButton label="Previous" icon="arrow-back" disabled={exam.index === 0} onPress={exam.goToPreviousQuestion} />
            {exam.isLastQuestion ? (
              <NavButton label="Submit" icon="checkmark" iconAfter onPress={s.handleSubmit} />
            ) : (
              <NavButton label="Next" icon="arrow-forward" iconAfter onPress={s.handleNext} />
            )}
          </View>
          <QuestionPalette count={exam.questions.length} current={exam.index} onJump={exam.goToQuestion} />
        </ScrollView>
      ) : null}
      <PassageViewer visible={exam.passage.visible} text={exam.passage.text} onClose={exam.closePassage} />
      <BugReportDialog form={s.bugReport} />
      <NoQuestionsModal visible={s.noQuestions} onClose={s.closeNoQuestions} onBackToHome={s.backToHome} />
      <ErrorDialog visible={s.errorVisible} message={s.errorMessage} buttonLabel="Close" onClose={s.closeModal} errorText />
      <SubmittingOverlay visible={s.submitting} text="Submitting..." />
    </View>
  );
}

/**
 * The no-questions card fills the width left by the backdrop's padding of 24 on each side, up to
 * 360: a 320-wide window gives 320 - 48 = 272, a 600-wide one stops at 360. Navigation buttons
 * share the row equally through flex: 1, and their radius of 22 is half the minimum height of 44,
 * which makes the ends round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  loadingPage: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center' },
  loadingCard: { backgroundColor: colors.background, borderRadius: 16, padding: 28 },
  body: { padding: 16, paddingBottom: 32 },
  passageButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    marginTop: 14,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  passageText: { fontSize: 15, color: colors.primary },
  navRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 20, marginBottom: 8 },
  navButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
  },
  navDisabled: { backgroundColor: colors.border },
  navText: { fontSize: 16, color: colors.onPrimary },
  navTextDisabled: { color: colors.disabled },
  pressed: { opacity: 0.85 },
  backdrop: { flex: 1, backgroundColor: colors.backdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noQuestions: { width: '100%', maxWidth: 360, backgroundColor: colors.background, borderRadius: 16, padding: 24, alignItems: 'center' },
  appIcon: { width: 72, height: 72, marginBottom: 12 },
  noQuestionsText: { fontSize: 20, color: colors.text, marginBottom: 20 },
  homeButton: { backgroundColor: colors.primary, borderRadius: 22, paddingVertical: 11, paddingHorizontal: 28 },
  homeButtonText: { color: colors.onPrimary, fontSize: 16 },
});
