/*
 * Shows the signed-in student's name, e-mail, mobile number and class in an editable form and
 * saves them to the service. useProfileScreen holds the form state: it copies the stored record
 * into local fields, loads the class list and checks and sends the result. ProfileScreen draws
 * that state, and ClassDialog reports a choice back through onChoose. After a successful save the
 * sent fields become the stored record, and that new record fills the form again. The selected
 * class is kept as an id, and its name is looked up in the list at each drawing.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useResource } from '../../app/useResource';
import { showAlert } from '../../platform/alert';
import { REGULAR_FACE } from '../../platform/fonts';
import { Picker } from '../../platform/picker';
import type { Id, StudentRecord } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import { colors, radii, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { DialogButton, DialogFrame, DialogTitle } from '../../widgets/DialogFrame';
import { Screen } from '../../widgets/Screen';
import { useCompactWindow } from '../../navigation/compactWindow';
import { emailEntry, fieldRow, InputRow } from '../account/InputRow';
import { Avatar } from './Avatar';
import { fetchClassRecords, updateProfile, type ClassRecord } from './requests';
import { cleanMobileNo, validateEmail, validateMobileNo } from './rules';

const noClasses: ClassRecord[] = [];

/**
 * Record fields are not certain to be texts, but an input needs one: the number 9876543210 becomes
 * "9876543210", and null or undefined becomes the empty text instead of "null" or "undefined".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));
/**
 * Keeps a number a number and a text a text, because ids are matched with === and sent back as
 * they came. 0 stays an id; a value of another type becomes '', which stands for no id.
 */
const idOf = (value: unknown): Id | '' => (typeof value === 'number' || typeof value === 'string' ? value : '');

/** The class whose id is exactly the selected one; ids are compared as the service sends them. */
export function getClassNameById(classes: readonly ClassRecord[], classId: Id | ''): string {
  // If two records share an id, the first one names the class. No match gives '', which the screen
  // treats as nothing chosen.
  return classes.find((record) => record.class_id === classId)?.class_name ?? '';
}

/**
 * The fields are local copies, so typing does not touch the stored record; only a successful save
 * changes it.
 */
function useProfileScreen() {
  const { user, studentData, login, DeleteOldStudentData } = useAuth();
  // The function form reads the record on the first render only. Records that arrive later are
  // copied by the comparison with filledFrom below.
  const [name, setName] = useState(() => textOf(studentData?.student_name));
  const [email, setEmail] = useState(() => textOf(studentData?.email));
  const [mobileNo, setMobileNo] = useState(() => textOf(studentData?.mobile_no));
  const [selectedClass, setSelectedClass] = useState<Id | ''>(() => idOf(studentData?.class_id));
  const [classDialogVisible, setClassDialogVisible] = useState(false);

  // A new record (a save, a sign-in) fills the form again, as it is drawn; a record dropped for a
  // moment leaves the fields as they are.
  const [filledFrom, setFilledFrom] = useState(studentData);
  // Records are compared by reference, so a new object refills the form even when its contents are
  // equal. Setting state during rendering makes React render again at once, before the old texts
  // reach the screen.
  if (studentData && studentData !== filledFrom) {
    // This has to be set along with the fields: without it the comparison would stay true and the
    // component would render without end.
    setFilledFrom(studentData);
    setName(textOf(studentData.student_name));
    setEmail(textOf(studentData.email));
    setMobileNo(textOf(studentData.mobile_no));
    setSelectedClass(idOf(studentData.class_id));
  }

  const classList = useResource(fetchClassRecords, [], {
    initial: noClasses,
    // The selected id is not cleared by a failed load. The field shows its placeholder, but saving
    // still sends the id taken from the record.
    onFailure: () => showAlert('Error', 'Failed to load classes'),
  });

  // Checks the number, then the address, and stops at the first failure, so one press raises one
  // alert. Nothing is sent until both have passed.
  const handleSave = async () => {
    // The cleaned number, not the typed text, goes into the request and later into the record:
    // "+91 9123456789" becomes "9123456789".
    const mobile = cleanMobileNo(mobileNo);
    if (!validateMobileNo(mobile)) {
      showAlert('Error', 'Mobile number must be 10 digits long.');
      return;
    }
    // The address is checked and sent exactly as typed; a blank before or after it is refused, not
    // trimmed.
    if (!validateEmail(email)) {
      showAlert('Error', 'Please enter a valid email address.');
      return;
    }
    // This one object is both the request body and the next stored record. A missing student id is
    // sent as null, and a class that was never chosen as ''.
    const profile = {
      student_id: idOf(studentData?.student_id) === '' ? null : (studentData?.student_id as Id),
      student_name: name,
      email,
      mobile_no: mobile,
      class_id: selectedClass,
    };
    const token = user?.token;
    try {
      // Throws for a broken connection, for a body that is not JSON and for a status outside 2xx.
      // Everything below the catch therefore runs only after an accepted update.
      await updateProfile(profile, token);
    } catch (error) {
      // For a refusal the text is the service's message when it has one, otherwise "Profile update
      // failed". The text after || is used only when the error's own message is empty.
      showAlert('Error', describeError(error) || 'An error occurred while updating the profile');
      return;
    }
    // The store runs these in order: the old record goes, then the fields sent become the record.
    void DeleteOldStudentData();
    showAlert('Success', 'Profile updated successfully');
    // The profile is a new object, so storing it refills the fields, and the mobile field then
    // shows the cleaned number. The cast is needed because student_id may be null here, which
    // StudentRecord does not allow.
    if (token !== undefined) void login(token, profile as StudentRecord);
  };

  return {
    name,
    email,
    mobileNo,
    selectedClass,
    classes: classList.data,
    classChoiceDisabled: classList.loading,
    classDialogVisible,
    setName,
    setEmail,
    setMobileNo,
    setSelectedClass,
    // Opening is guarded by the field itself, which is disabled while the list loads.
    openClassDialog: () => setClassDialogVisible(true),
    closeClassDialog: () => setClassDialogVisible(false),
    fetchClasses: classList.reload,
    handleSave,
  };
}

/**
 * An empty class name switches three things together on the class field: its label for screen
 * readers, its visible text and its placeholder colour.
 */
export function ProfileScreen() {
  const s = useProfileScreen();
  const className = getClassNameById(s.classes, s.selectedClass);
  // A narrow window keeps less padding round the form, so that its fields have room for their texts.
  const compact = useCompactWindow();
  return (
    <Screen background={colors.cardPageBackground} safeEdges={['top']}>
      <ScrollView contentContainerStyle={[styles.page, compact && styles.pageCompact]} keyboardShouldPersistTaps="handled">
        <Avatar size={110} />
        <AppText style={styles.title} accessibilityRole="header" aria-level={1}>
          Profile Information
        </AppText>
        <View style={[styles.card, compact && styles.cardCompact]}>
          <InputRow icon="person" value={s.name} onChangeText={s.setName} placeholder="Enter your name" autoComplete="name" />
          <InputRow icon="email" value={s.email} onChangeText={s.setEmail} placeholder="Enter your email" {...emailEntry} />
          <InputRow
            icon="phone"
            value={s.mobileNo}
            onChangeText={s.setMobileNo}
            placeholder="Enter your mobile number"
            keyboardType="phone-pad"
            autoComplete="tel"
          />
          <Pressable
            onPress={s.openClassDialog}
            disabled={s.classChoiceDisabled}
            accessibilityRole="button"
            accessibilityLabel={className ? `Class, ${className}` : 'Select your class'}
            aria-disabled={s.classChoiceDisabled}
            aria-haspopup="dialog"
            style={({ pressed }) => [styles.classField, compact && styles.classFieldCompact, pressed && styles.pressed]}
            testID="class-field"
          >
            <MaterialIcons name="school" size={22} color={colors.textDim} aria-hidden />
            <AppText fontFamily={REGULAR_FACE} style={[styles.classText, !className && styles.placeholder]} numberOfLines={compact ? undefined : 1}>
              {className || 'Select your class'}
            </AppText>
            <MaterialIcons name="arrow-drop-down" size={24} color={colors.textDim} aria-hidden />
          </Pressable>
        </View>
        <Button label="Save Changes" size="large" onPress={s.handleSave} style={styles.save} />
      </ScrollView>
      <ClassDialog
        visible={s.classDialogVisible}
        classes={s.classes}
        selectedClass={s.selectedClass}
        onChoose={s.setSelectedClass}
        onClose={s.closeClassDialog}
      />
    </Screen>
  );
}

/**
 * selectedClass may be '' or an id that is not in classes; the dialog handles both as no choice.
 * onChoose receives an id taken from classes, never the placeholder's ''.
 */
interface ClassDialogProps {
  visible: boolean;
  classes: readonly ClassRecord[];
  selectedClass: Id | '';
  onChoose: (classId: Id) => void;
  onClose: () => void;
}

/** The class list; a choice counts at once, "Close" only closes. */
function ClassDialog({ visible, classes, selectedClass, onChoose, onClose }: ClassDialogProps) {
  // An id the list lacks (or none) shows as no choice, instead of the list's first class.
  const listed = classes.some((record) => record.class_id === selectedClass);
  // The placeholder row moves each class down by one. With id 99 selected, "Graduate" is at
  // position 3 and 3 - 1 gives classes[2]; with id 2 selected there is no placeholder, and
  // position 2 gives classes[2] directly.
  const offset = listed ? 0 : 1;
  return (
    <DialogFrame visible={visible} onClose={onClose}>
      <DialogTitle>Select Class</DialogTitle>
      <Picker
        selectedValue={listed ? selectedClass : ''}
        // The position names the record, so the id keeps its type (a number stays a number).
        onValueChange={(_value, index) => {
          // Position 0 with the placeholder present gives classes[-1], which is undefined, so the
          // test below ignores it.
          const record = classes[index - offset];
          if (record) onChoose(record.class_id);
        }}
        mode="dropdown"
        accessibilityLabel="Class"
        style={styles.picker}
        itemStyle={styles.pickerItem}
        testID="class-picker"
      >
        {listed ? null : <Picker.Item label="Select your class" value="" enabled={false} />}
        {classes.map((record) => (
          <Picker.Item key={String(record.class_id)} label={record.class_name} value={record.class_id} />
        ))}
      </Picker>
      <View style={styles.dialogFoot}>
        <DialogButton label="Close" onPress={onClose} />
      </View>
    </DialogFrame>
  );
}

/**
 * The compact variants come after their base styles in the style arrays and so win.
 * classFieldCompact unsets the height and gives a minimum instead, because a compact window puts
 * no line limit on the class name and the field must be able to grow.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: spacing.xl, paddingTop: spacing.xxl, gap: spacing.lg },
  pageCompact: { paddingHorizontal: spacing.sm },
  title: { fontSize: 22, color: colors.text },
  card: {
    alignSelf: 'stretch',
    maxWidth: 480,
    width: '100%',
    marginHorizontal: 'auto',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.md,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardCompact: { padding: spacing.sm },
  classField: { ...fieldRow, borderColor: colors.fieldOutline, backgroundColor: colors.background },
  classFieldCompact: { height: undefined, minHeight: 56, paddingHorizontal: 10, paddingVertical: 6, gap: 6 },
  pressed: { opacity: 0.85 },
  classText: { flex: 1, fontSize: 16, color: colors.text },
  placeholder: { color: colors.textDim },
  save: { alignSelf: 'stretch', maxWidth: 480, width: '100%', marginHorizontal: 'auto' },
  picker: {
    color: colors.text,
    fontFamily: REGULAR_FACE,
    fontSize: 16,
    minHeight: 44,
    borderWidth: 1,
    borderColor: colors.fieldOutline,
    borderRadius: radii.sm,
    paddingHorizontal: 8,
    backgroundColor: colors.background,
  },
  pickerItem: { fontSize: 16, height: 120 },
  dialogFoot: { marginTop: spacing.lg, alignItems: 'center' },
});
