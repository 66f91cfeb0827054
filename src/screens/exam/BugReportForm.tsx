// The problem report that every exam opens from its header. Its state lives in the exam screen (the
// hook below), so closing the form, by "Cancel" or by back, keeps what the student typed.
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useMounted } from '../../app/useLoad';
import { showAlert } from '../../platform/alert';
import { REGULAR_FACE } from '../../platform/fonts';
import { Picker } from '../../platform/picker';
import { hasId } from '../../service/flags';
import type { Id } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import { useCompactWindow } from '../../navigation/compactWindow';
import { AppModal } from '../../widgets/AppModal';
import { DialogTitle } from '../../widgets/DialogFrame';
import { ChoiceButtons } from '../catalogue/ChoiceButtons';
import { colors, radii, spacing } from '../../theme';
import { postBugReport } from './requests';

export const BUG_TYPES = ['Typo', 'Incorrect Answer', 'Image Issue', 'Technical Issue', 'Other'] as const;

/** The value of the picker's "Select Bug Type" entry: the four-letter text, not an empty value. */
export const UNCHOSEN_BUG_TYPE = 'null';

/**
 * The three checks before a report is sent. `typeChosen` also refuses a missing student id; the
 * exams run them in different orders, which changes the alert for some inputs.
 */
export type BugCheck = 'typeChosen' | 'described' | 'typeNotUnchosen';

export interface BugReportRoad {
  /** The service path that receives the report. */
  path: string;
  checks: readonly BugCheck[];
}

interface Draft {
  bugType: string;
  description: string;
  hasStudent: boolean;
}

const CHECKS: Record<BugCheck, { passes: (draft: Draft) => boolean; text: string }> = {
  typeChosen: { passes: (draft) => draft.hasStudent && draft.bugType !== '', text: 'Please select a bug type' },
  // Not trimmed: a description of blanks is a description.
  described: { passes: (draft) => draft.description !== '', text: 'Please describe the bug' },
  typeNotUnchosen: { passes: (draft) => draft.bugType !== UNCHOSEN_BUG_TYPE, text: 'Please select a bug type' },
};

/** The alert of the first check that fails, in the exam's order, or null when the draft may go. */
export function firstFailedCheck(checks: readonly BugCheck[], draft: Draft): string | null {
  for (const check of checks) {
    if (!CHECKS[check].passes(draft)) return CHECKS[check].text;
  }
  return null;
}

/** The form's state and its two operations, held by the exam screen for as long as it exists. */
export function useBugReport(road: BugReportRoad, questionId: Id | undefined) {
  const { user, studentData } = useAuth();
  const mounted = useMounted();
  const [visible, setVisible] = useState(false);
  const [bugType, setBugType] = useState('');
  const [description, setDescription] = useState('');
  // A ref, not state: a second press can arrive before a redraw would tell it one is under way.
  const sending = useRef(false);

  const handleBugReport = () => setVisible(true);
  const closeBugReport = () => setVisible(false);

  /** One report at a time: a press while one is on its way is ignored, as the exam's hand-in is. */
  const submitBugReport = async () => {
    if (sending.current) return;
    const studentId = studentData?.student_id;
    const refusal = firstFailedCheck(road.checks, { bugType, description, hasStudent: hasId(studentId) });
    if (refusal !== null) {
      showAlert(refusal);
      return;
    }
    sending.current = true;
    try {
      await postBugReport(road.path, user?.token, {
        student_id: studentId,
        question_id: questionId,
        description: bugType,
        description_two: description,
      });
      if (!mounted()) return;
      showAlert('Bug reported successfully');
      setVisible(false);
      setBugType('');
      setDescription('');
    } catch (error) {
      if (mounted()) showAlert(describeError(error));
    } finally {
      sending.current = false;
    }
  };

  return { visible, bugType, description, setBugType, setDescription, handleBugReport, closeBugReport, submitBugReport };
}

export type BugReportState = ReturnType<typeof useBugReport>;

export function BugReportForm({ form }: { form: BugReportState }) {
  const { visible, bugType, description, setBugType, setDescription, closeBugReport, submitBugReport } = form;
  const selected = bugType === '' ? UNCHOSEN_BUG_TYPE : bugType;
  // The closed picker draws its selection in the picker's own colour, so "Select Bug Type" greys it;
  // the types name their colour, or an open list in the browser would grey them with it.
  const unchosen = selected === UNCHOSEN_BUG_TYPE;
  // A narrow window gives the form nearly all its width, so that "Select Bug Type" shows whole beside
  // the picker's arrow.
  const compact = useCompactWindow();
  return (
    <AppModal visible={visible} onClose={closeBugReport} backdropStyle={compact ? styles.backdropCompact : undefined}>
      <View style={[styles.box, compact && styles.boxCompact]} accessibilityViewIsModal>
        <DialogTitle>Report a Bug</DialogTitle>
        <View style={styles.pickerFrame}>
          <Picker
            selectedValue={selected}
            onValueChange={(value) => setBugType(String(value))}
            mode="dropdown"
            accessibilityLabel="Bug type"
            style={[styles.picker, unchosen && styles.pickerUnchosen]}
            testID="bug-type"
          >
            <Picker.Item label="Select Bug Type" value={UNCHOSEN_BUG_TYPE} color={colors.unchosenChoice} />
            {BUG_TYPES.map((type) => (
              <Picker.Item key={type} label={type} value={type} color={colors.text} />
            ))}
          </Picker>
        </View>
        <TextInput
          value={description}
          onChangeText={setDescription}
          placeholder="Describe the bug..."
          placeholderTextColor={colors.textDim}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          accessibilityLabel="Describe the bug..."
          style={styles.input}
        />
        <ChoiceButtons go="Submit" stay="Cancel" onGo={() => void submitBugReport()} onStay={closeBugReport} goTestID="bug-report-submit" />
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdropCompact: { padding: spacing.sm },
  box: { width: '100%', maxWidth: 400, maxHeight: '90%', backgroundColor: colors.background, borderRadius: radii.dialog, padding: spacing.xl },
  boxCompact: { padding: spacing.md },
  pickerFrame: { borderWidth: 1, borderColor: colors.fieldOutline, borderRadius: 8, overflow: 'hidden', marginBottom: 12 },
  picker: { color: colors.text, fontFamily: REGULAR_FACE, fontSize: 16, minHeight: 44, borderWidth: 0, paddingHorizontal: 4, backgroundColor: colors.background },
  pickerUnchosen: { color: colors.unchosenChoice },
  input: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: 8,
    padding: 10,
    fontFamily: REGULAR_FACE,
    fontSize: 16,
    color: colors.text,
  },
});
