/*
 * Draws the last step of registration, where a name, a class and an e-mail address become an
 * account. `useFinalRegister` holds the state and the requests, and the component lays them out.
 * The classes load into the picker, a choice is turned back into a record's id, and
 * `handleRegister` sends the fields, signs the user in and opens "Main". The route's params decide
 * whether the account rests on a mobile number or a verified e-mail. Fields are not checked here:
 * the service refuses what it does not accept, and its message is shown while the form keeps its
 * contents.
 */
import MaterialIcons from '../../widgets/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useMounted } from '../../app/useLoad';
import { useResource } from '../../app/useResource';
import { open } from '../../navigation/open';
import type { RootStackParams } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { REGULAR_FACE } from '../../platform/fonts';
import { Picker } from '../../platform/picker';
import { useNarrowWindow } from '../../platform/windowSize';
import type { Id } from '../../service/records';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { Button } from '../../widgets/Button';
import { emailEntry, fieldRow, InputRow } from './InputRow';
import { RegistrationPage } from './RegistrationPage';
import { failureText, fetchClassRecords, register, type ClassRecord } from './requests';

/**
 * Kept outside the hook so that the initial list is the same array on every render.
 */
const noClasses: ClassRecord[] = [];

// The native driver animates off the JavaScript thread; the browser has none.
const useNativeDriver = Platform.OS !== 'web';

/**
 * Returns at once, without waiting for the movement to end. A new spring on the same value stops
 * the one still running and goes on from where it stands, so a fast answer can call for 1 while
 * the shrink to 0.95 is under way.
 */
function spring(scale: Animated.Value, toValue: number) {
  Animated.spring(scale, { toValue, friction: 3, useNativeDriver }).start();
}

function useFinalRegister() {
  const { params } = useRoute<RouteProp<RootStackParams, 'FinalRegister'>>();
  // On the e-mail road the verified address is the account's e-mail and there is no number.
  const verifiedEmail = params?.mobile === undefined ? params?.email : undefined;
  const { login } = useAuth();
  const mounted = useMounted();
  const [name, setName] = useState('');
  // The initial value is taken on the first render only. When sending, `handleRegister` puts the
  // verified address before this state.
  const [email, setEmail] = useState(verifiedEmail ?? '');
  // '' means no choice. It is also the value of the "Select Class" item, and it goes to the
  // service as it is.
  const [selectedClass, setSelectedClass] = useState<Id | ''>('');
  const [registering, setRegistering] = useState(false);
  // The initialiser function creates the animated value once for the life of the screen; 1 is the
  // button's full size.
  const [scale] = useState(() => new Animated.Value(1));
  // The one busy state of the form: "Register" cannot be pressed while the classes load either.
  const classList = useResource(fetchClassRecords, [], {
    initial: noClasses,
    onFailure: () => showAlert('Error', 'Failed to load classes'),
    reloadShowsBusy: true,
  });
  const classes = classList.data;
  const busy = classList.loading || registering;

  /** The picker reports the position of the choice; the id is taken from the record, keeping its type. */
  const handleClassChange = (_value: unknown, index: number) => {
    // The placeholder takes position 0, so the records lie one behind: position 2 reads
    // `classes[1]`. Position 0, a negative one, or one past the end of the list gives ''.
    setSelectedClass(index <= 0 ? '' : (classes[index - 1]?.class_id ?? ''));
  };

  // A refusal by the service arrives as a throw from `register`, like a broken connection, so the
  // lines after the `await` run only for an accepted registration. Both ways out end the busy
  // state and bring the button back to full size before the alert.
  const handleRegister = async () => {
    setRegistering(true);
    spring(scale, 0.95);
    try {
      const answer = await register({
        student_name: name,
        mobile_no: params?.mobile ?? '',
        email: verifiedEmail ?? email,
        class: selectedClass,
      });
      // If the screen was left while the request ran, the answer is dropped here: no alert, no
      // sign-in and no jump to "Main" from wherever the user is now.
      if (!mounted()) return;
      setRegistering(false);
      spring(scale, 1);
      showAlert('Success', 'Registration completed successfully');
      // Not awaited, so "Main" opens without waiting for the sign-in to finish.
      void login(answer.jwt, answer.student);
      open('Main');
    } catch (error) {
      if (!mounted()) return;
      setRegistering(false);
      spring(scale, 1);
      // The given sentence is used for failures that brought no readable answer; a refusal shows
      // the service's own message.
      showAlert('Error', failureText(error, 'An unexpected error occurred'));
    }
  };

  return {
    name,
    email,
    emailFixed: verifiedEmail !== undefined,
    selectedClass,
    classes,
    busy,
    scale,
    setName,
    setEmail,
    handleClassChange,
    fetchClasses: classList.reload,
    handleRegister,
  };
}

/**
 * The button and the Enter key in the e-mail field lead to the same handler. The scale is applied
 * to a wrapper around the button, so the press effect leaves the rest of the form still.
 */
export function FinalRegister() {
  const s = useFinalRegister();
  const narrow = useNarrowWindow();
  return (
    <RegistrationPage>
      <View style={[styles.column, narrow && styles.narrowColumn]}>
        <AppText style={styles.heading} accessibilityRole="header" aria-level={1}>
          Complete Your Registration
        </AppText>
        <InputRow
          icon="person"
          value={s.name}
          onChangeText={s.setName}
          placeholder="Full Name"
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <View style={styles.field}>
          <MaterialIcons name="school" size={22} color={colors.textDim} aria-hidden />
          <Picker
            selectedValue={s.selectedClass}
            onValueChange={s.handleClassChange}
            mode="dropdown"
            accessibilityLabel="Class"
            style={styles.picker}
            itemStyle={styles.pickerItem}
            testID="class-picker"
          >
            <Picker.Item label="Select Class" value="" />
            {s.classes.map((record) => (
              <Picker.Item key={String(record.class_id)} label={record.class_name} value={record.class_id} />
            ))}
          </Picker>
        </View>
        <InputRow
          icon="email"
          value={s.email}
          onChangeText={s.setEmail}
          // Enter does what "Register" does, and like it nothing while busy.
          onSubmitEditing={s.busy ? undefined : s.handleRegister}
          editable={!s.emailFixed}
          placeholder="Email (Optional)"
          {...emailEntry}
          style={s.emailFixed && styles.fixed}
        />
        <Animated.View style={{ transform: [{ scale: s.scale }] }}>
          <Button label="Register" size="large" busy={s.busy} onPress={s.handleRegister} />
        </Animated.View>
      </View>
    </RegistrationPage>
  );
}

/**
 * `field` builds on the shared `fieldRow`, and its `borderColor` must come after the spread to
 * take effect. `fixed` only dims the text; it is `editable` that locks a verified address.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: 440, paddingHorizontal: 24, paddingTop: 24, gap: 16 },
  narrowColumn: { paddingHorizontal: 12 },
  heading: { fontSize: 22, color: colors.text, textAlign: 'center', marginBottom: 8 },
  field: { ...fieldRow, borderColor: colors.fieldOutline },
  fixed: { color: colors.textDim },
  picker: {
    flex: 1,
    // As narrow as its row, whatever the longest class name: the open list shows each whole.
    minWidth: 0,
    color: colors.text,
    fontFamily: REGULAR_FACE,
    fontSize: 16,
    borderWidth: 0,
    backgroundColor: 'transparent',
    // The phone's wheel would otherwise stand 216 points tall inside the row.
    ...(Platform.OS === 'ios' ? { height: 56 } : null),
  },
  pickerItem: { height: 56, fontSize: 16 },
});
