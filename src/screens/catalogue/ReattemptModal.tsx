import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useLoad } from '../../app/useLoad';
import { showAlert } from '../../platform/alert';
import { REGULAR_FACE } from '../../platform/fonts';
import type { Id } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import { fetchLanguageList, type LanguageRecord } from '../../service/tests';
import { AppText } from '../../widgets/AppText';
import { hasCourse, type StartDialogProps } from './DeclarationModal';
import { DialogButton, DialogButtons, DialogFrame, DialogTitle } from '../../widgets/DialogFrame';
import { LanguagePicker } from './LanguagePicker';
import { colors } from '../../theme';

/** The code a reattempt falls back to when the course offers none: the default question set. */
export const DEFAULT_LANGUAGE = 'en';

export function useReattempt({ courseId, model, onConfirm }: StartDialogProps) {
  const { user } = useAuth();
  const token = user?.token;
  const [languages, setLanguages] = useState<LanguageRecord[]>([]);
  const [selectedLanguage, setSelectedLanguage] = useState(DEFAULT_LANGUAGE);
  const [error, setError] = useState<string | null>(null);

  const fetchLanguages = async (id: Id, signedToken: string, isCurrent: () => boolean) => {
    try {
      // This request carries the token alone, without the JSON content type.
      const list = await fetchLanguageList(model, id, signedToken, 'token');
      if (!isCurrent()) return;
      setLanguages(list);
      setSelectedLanguage(list[0]?.code ? list[0].code : DEFAULT_LANGUAGE);
      setError(null);
    } catch (failure) {
      if (isCurrent()) setError(describeError(failure));
    }
  };

  useLoad(
    (isCurrent) => {
      if (!hasCourse(courseId) || !token) return;
      return fetchLanguages(courseId, token, isCurrent);
    },
    [courseId, token],
  );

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
    <DialogFrame visible={props.visible} onClose={props.onClose}>
      <DialogTitle>Reattempt Mock Test</DialogTitle>
      {s.error ? (
        <AppText fontFamily={REGULAR_FACE} style={styles.error} accessibilityRole="alert">
          {s.error}
        </AppText>
      ) : null}
      <AppText fontFamily={REGULAR_FACE} style={styles.text}>
        Please select your preferred language:
      </AppText>
      <LanguagePicker
        languages={s.languages}
        selectedLanguage={s.selectedLanguage}
        onChange={s.setSelectedLanguage}
        testID="reattempt-language"
      />
      <AppText style={styles.question}>Do you want to reattempt this mock test?</AppText>
      <DialogButtons>
        <DialogButton label="Yes" onPress={s.handleConfirm} />
        <DialogButton label="No" onPress={props.onClose} secondary />
      </DialogButtons>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  error: { color: colors.error, fontSize: 14, textAlign: 'center', marginBottom: 8 },
  text: { fontSize: 15, color: colors.text },
  question: { fontSize: 16, color: colors.text, textAlign: 'center', marginTop: 6 },
});
