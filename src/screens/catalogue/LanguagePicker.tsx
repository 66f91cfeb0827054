/*
 * Draws a prompt and a dropdown of languages, and remembers nothing itself. The dialog around it
 * passes in the list, the selected code and the setter; a choice goes back through that setter and
 * returns as the new selected code on the next render. The reattempt dialog hands over the whole
 * object its hook returns, which carries these three among other fields.
 */
import { StyleSheet, View } from 'react-native';

import { REGULAR_FACE } from '../../platform/fonts';
import { Picker } from '../../platform/picker';
import type { LanguageRecord } from '../../service/tests';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';

/** A dialog's list of languages and the code chosen from it. */
export interface LanguageChoice {
  languages: readonly LanguageRecord[];
  /**
   * This need not be a code from the list: the reattempt dialog keeps "en" here when the course
   * offers no language.
   */
  selectedLanguage: string;
  setSelectedLanguage: (code: string) => void;
}

export interface LanguagePickerProps {
  /** The line that asks for a language, above the picker. */
  prompt: string;
  choice: LanguageChoice;
  testID?: string;
}

/** The languages a course's questions come in, labelled by name, valued by code. */
export function LanguagePicker({ prompt, choice, testID }: LanguagePickerProps) {
  const { languages, selectedLanguage, setSelectedLanguage: onChange } = choice;
  // An item's key joins code and index, so that two records with the same code still get different
  // keys. The picker's value is made a string because the setter takes nothing else.
  return (
    <View>
      <AppText fontFamily={REGULAR_FACE} style={styles.prompt}>
        {prompt}
      </AppText>
      <View style={styles.space}>
        <Picker
          selectedValue={selectedLanguage}
          onValueChange={(value) => onChange(String(value))}
          mode="dropdown"
          accessibilityLabel="Language"
          style={styles.picker}
          itemStyle={styles.item}
          testID={testID}
        >
          {languages.map((language, index) => (
            <Picker.Item key={`${language.code}-${index}`} label={language.name} value={language.code} />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: { fontSize: 15, color: colors.text },
  space: { marginVertical: 10 },
  picker: {
    color: colors.text,
    fontFamily: REGULAR_FACE,
    fontSize: 16,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 8,
    paddingHorizontal: 8,
    backgroundColor: colors.background,
  },
  item: { fontSize: 16, height: 120 },
});
