/*
 * Asks a student to choose a language and accept the test policies before a test starts, then
 * hands the chosen code to the caller. The hook holds the choice, the tick and the handlers; the
 * component draws them in a scrolling area, with the two buttons outside it. Nothing is started or
 * closed here: the caller owns `visible` and acts on `onConfirm` and `onClose`. The choice and the
 * tick live in this component's state, so they last as long as it is mounted, not as long as it is
 * shown.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { settings } from '../../app/settings';
import { isSpace, KeyedPressable } from '../../lib/keyboard';
import { showAlert } from '../../platform/alert';
import { REGULAR_FACE } from '../../platform/fonts';
import { open as openUrl } from '../../platform/urlOpener';
import type { Id, TestFamily } from '../../service/records';
import { AppText } from '../../widgets/AppText';
import { DialogFrame, DialogTitle } from '../../widgets/DialogFrame';
import { TextLink } from '../../widgets/TextLink';
import { colors } from '../../theme';
import { ChoiceButtons, useDialogBoxStyle } from './ChoiceButtons';
import { LanguagePicker } from './LanguagePicker';
import { useLanguageList } from './useLanguageList';

/** What every test list hands its two start dialogs. */
export interface StartDialogProps {
  /**
   * Whoever renders the dialog has to change this in `onConfirm` and `onClose`, or it stays open.
   */
  visible: boolean;
  /** `course_id` of the selected test; absent while no test is selected. */
  courseId: Id | null | undefined;
  model: TestFamily;
  /**
   * Receives the language's code, not its name.
   */
  onConfirm: (language: string) => void;
  onClose: () => void;
}

/**
 * Each text is also its React key, so no two may be equal. The numbers are part of the texts, and
 * the fifth point is written out in the component because it holds a link; a line added here has
 * to move that number too.
 */
const POLICIES = [
  '1. All answers are final and cannot be changed after submission.',
  '2. Cheating or use of unauthorized materials is strictly prohibited.',
  '3. Ensure your internet connection is stable during the test.',
  '4. We reserve the right to invalidate test results in case of suspicious activity.',
];

/**
 * Joined to the site's base address with a slash, so it has none in front.
 */
export const TEST_TERMS_PAGE = 'mocktest_term.html';

// A failed load shows nothing: the list and the chosen code stay, so the student can still start.
const logLanguageFailure = (error: unknown) => console.error('Error fetching languages:', error);

export function useDeclaration({ courseId, model, onConfirm }: StartDialogProps) {
  // Keyed on the course alone: selecting another course, or the same one after the selection was
  // cleared, loads again, and the token is read as it stands then.
  const { data: languages } = useLanguageList(model, courseId, {
    headers: 'json+token',
    reloadsOnToken: false,
    onFailure: logLanguageFailure,
  });
  // `en` is the code handed over if no language list arrives.
  const [selectedLanguage, setSelectedLanguage] = useState('en');
  const [accepted, setAccepted] = useState(false);

  // Each list that arrives offers its first language, once; the student's pick stands until the next.
  const [offered, setOffered] = useState(languages);
  // Setting state during render makes React render again at once, before the children are drawn
  // with the old code. `setOffered` has to run for an empty list too, as it ends the repetition.
  // The comparison is by identity, so `useLanguageList` must return the same array until a new one
  // arrives. With the codes hi and en, the list's arrival selects hi; a later pick of en stays,
  // because the array is unchanged.
  if (languages !== offered) {
    setOffered(languages);
    if (languages.length > 0) setSelectedLanguage(languages[0].code);
  }

  // Without the tick the alert is the whole effect: the dialog stays open with its language.
  const handleConfirm = () => {
    if (!accepted) {
      showAlert('You must accept the terms and conditions to proceed.');
      return;
    }
    onConfirm(selectedLanguage);
  };

  // The updater works from the latest state, so two toggles before a render cancel out.
  const toggleAccepted = () => setAccepted((ticked) => !ticked);

  // The press does not wait for the page to open, so a failure has to be caught here or the
  // rejection would go unhandled.
  const openTerms = () => {
    openUrl(settings.siteBaseUrl + '/' + TEST_TERMS_PAGE).catch((error) =>
      console.error('Error opening the test terms:', error),
    );
  };

  // Holds the three names of `LanguageChoice`, which lets the component pass the whole object as
  // the picker's `choice`.
  return { languages, selectedLanguage, setSelectedLanguage, accepted, toggleAccepted, handleConfirm, openTerms };
}

/** The declaration before a first attempt: a language, the test policies and their acceptance. */
export function DeclarationModal(props: StartDialogProps) {
  const s = useDeclaration(props);
  // `useDialogBoxStyle` is a hook called inside the JSX, so no early return may be put before this
  // one.
  return (
    <DialogFrame visible={props.visible} onClose={props.onClose} style={useDialogBoxStyle()}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <DialogTitle>Declaration</DialogTitle>
        <LanguagePicker prompt="Please select your preferred language for the questions:" choice={s} testID="declaration-language" />
        <AppText style={styles.lead}>By proceeding, you agree to the following policies:</AppText>
        {POLICIES.map((policy) => (
          <AppText key={policy} fontFamily={REGULAR_FACE} style={styles.policy}>
            {policy}
          </AppText>
        ))}
        <AppText fontFamily={REGULAR_FACE} style={styles.policy}>
          5. Please refer to our{' '}
          <TextLink onPress={s.openTerms}>Terms and Conditions</TextLink>{' '}
          for more details.
        </AppText>
        <KeyedPressable
          accessibilityRole="checkbox"
          accessibilityLabel="I accept the Terms and Conditions"
          aria-checked={s.accepted}
          onPress={s.toggleAccepted}
          onKeyDown={(event) => {
            // Space uses the same toggle as a press, so a key that also counted as a press would
            // undo itself.
            if (isSpace(event)) s.toggleAccepted();
          }}
          style={styles.acceptance}
        >
          <View style={[styles.box, s.accepted && styles.boxTicked]}>
            <AppText style={styles.tick}>{s.accepted ? '✔' : ''}</AppText>
          </View>
          <AppText fontFamily={REGULAR_FACE} style={styles.acceptanceText}>
            I accept the Terms and Conditions
          </AppText>
        </KeyedPressable>
      </ScrollView>
      <ChoiceButtons go="Confirm" stay="Cancel" onGo={s.handleConfirm} onStay={props.onClose} />
    </DialogFrame>
  );
}

/**
 * `flexGrow: 0` keeps the scrolling area from stretching past its content, so the buttons follow
 * the text directly.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { paddingBottom: 4 },
  lead: { fontSize: 15, color: colors.text, marginTop: 6, marginBottom: 6 },
  policy: { fontSize: 14, lineHeight: 20, color: colors.textDim, marginBottom: 6 },
  acceptance: { flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderWidth: 2,
    borderColor: colors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  boxTicked: { borderColor: colors.tick },
  tick: { color: colors.tick, fontSize: 15, lineHeight: 18 },
  acceptanceText: { flex: 1, fontSize: 15, color: colors.text },
});
