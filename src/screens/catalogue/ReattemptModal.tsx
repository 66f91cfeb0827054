import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { showAlert } from '../../platform/alert';
import { BOLD_FACE, REGULAR_FACE } from '../../platform/fonts';
import { describeError } from '../../service/ServiceError';
import { AppText } from '../../widgets/AppText';
import { DialogFrame, DialogMessage, DialogTitle } from '../../widgets/DialogFrame';
import { colors } from '../../theme';
import { ChoiceButtons, useDialogBoxStyle } from './ChoiceButtons';
import type { StartDialogProps } from './DeclarationModal';
import { LanguagePicker } from './LanguagePicker';
import { useLanguageList } from './useLanguageList';

/** The code a reattempt falls back to when the course offers none: the default question set. */
export const DEFAULT_LANGUAGE = 'en';

export function useReattempt({ courseId, model, onConfirm }: StartDialogProps) {
  // This request carries the token alone, without the JSON content type; a new token loads again.
  const { data: languages, failure } = useLanguageList(model, courseId, { headers: 'token', reloadsOnToken: true });
  const [selectedLanguage, setSelectedLanguage] = useState(DEFAULT_LANGUAGE);
  // The last load's failure, until the next answer.
  const error = failure === undefined ? null : describeError(failure);

  // Each list that arrives sets the code to its first language, or the default set's without one.
  const [offered, setOffered] = useState(languages);
  if (languages !== offered) {
    setOffered(languages);
    setSelectedLanguage(languages[0]?.code ? languages[0].code : DEFAULT_LANGUAGE);
  }

  const handleConfirm = () => {
    if (!selectedLanguage) {
      showAlert('Please select a language before proceeding.');
      return;
    }
    onConfirm(selectedLanguage);
  };

  return { languages, selectedLanguage, setSelectedLanguage, error, handleConfirm };
}

/** Asks before a test already attempted is taken again, with its language. */
export function ReattemptModal(props: StartDialogProps) {
  const s = useReattempt(props);
  return (
    <DialogFrame visible={props.visible} onClose={props.onClose} style={useDialogBoxStyle()}>
      <DialogTitle>Reattempt Mock Test</DialogTitle>
      {s.error ? (
        <AppText fontFamily={REGULAR_FACE} style={styles.error} accessibilityRole="alert">
          {s.error}
        </AppText>
      ) : null}
      <LanguagePicker prompt="Please select your preferred language:" choice={s} testID="reattempt-language" />
      <DialogMessage fontFamily={BOLD_FACE} style={styles.question}>
        Do you want to reattempt this mock test?
      </DialogMessage>
      <ChoiceButtons go="Yes" stay="No" onGo={s.handleConfirm} onStay={props.onClose} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.error, fontSize: 14, textAlign: 'center', marginBottom: 8 },
  question: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 6 },
});
