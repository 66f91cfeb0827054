/*
 * Lists the student's courses as the way into their notes. The hook supplies the loading flag, the
 * courses and the failure; a spinner stands alone until loading ends, then either the not-found
 * view or the list is drawn, with the failure dialog as a layer of its own over both. A press on a
 * row goes through one handler, which opens the course's categories or explains why it does not.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { open } from '../../../navigation/open';
import { showAlert } from '../../../platform/alert';
import { isSet } from '../../../service/flags';
import type { CourseRecord } from '../../../service/records';
import { colors, radii, spacing } from '../../../theme';
import { AppModal } from '../../../widgets/AppModal';
import { BusyView } from '../../../widgets/BusyView';
import { DialogMessage } from '../../../widgets/DialogFrame';
import { NotFound404 } from '../../../widgets/NotFound404';
import { Screen } from '../../../widgets/Screen';
import { ClassRow } from '../ClassRow';
import { useClassCourses } from '../useClassCourses';

function handleCoursePress(course: CourseRecord) {
  // The same flag draws the row's lock, so the look and the press agree: is_active 1 opens the
  // categories with the course's id, 0 shows the alert and stays here.
  if (isSet(course.is_active)) {
    open('NotesCategory', { courseId: course.course_id });
    return;
  }
  showAlert('Course Not Published', 'This course is not published yet.', [{ text: 'OK' }], { cancelable: true });
}

/** The courses whose notes the student can read; a published one opens its categories. */
export function NotesCourses() {
  // A failed request does not set noCourses, so the page under the error dialog is an empty list
  // and not the not-found view.
  const s = useClassCourses();
  if (s.loading) return <BusyView label="Loading courses" />;
  return (
    <Screen background={colors.cardPageBackground}>
      {s.noCourses ? (
        <NotFound404 heading="No courses found!" description="Please check back later." />
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          data={s.courses}
          keyExtractor={(course, index) => `${String(course.course_id)}-${index}`}
          renderItem={({ item }) => (
            <ClassRow icon="menu-book" circled title={item.course_name} locked={!isSet(item.is_active)} onPress={() => handleCoursePress(item)} />
          )}
        />
      )}
      {/* No button: the back button (Escape in the browser) closes it. */}
      <AppModal visible={s.failure.visible} onClose={s.failure.close} role="alertdialog">
        <View style={styles.box}>
          <DialogMessage style={styles.message}>{'Error: ' + (s.failure.text || 'Unable to fetch courses.')}</DialogMessage>
        </View>
      </AppModal>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  box: { width: '100%', maxWidth: 380, backgroundColor: colors.background, borderRadius: radii.dialog, padding: spacing.xxl },
  message: { fontSize: 16, lineHeight: 23, color: colors.text, textAlign: 'center' },
});
