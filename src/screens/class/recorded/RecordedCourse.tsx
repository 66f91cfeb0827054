/*
 * Shows the courses as cards in a grid, from which a press opens a course's playlists. The
 * courses, the loading state and the failure come from the class hook; the window's size sets the
 * number of columns and whether a card's parts stand in one row or stacked. The empty text is the
 * list's header and the error dialog lies over the list, so both share the page with whatever
 * cards there are.
 */
import MaterialIcons from '../../../widgets/MaterialIcons';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { useCompactWindow } from '../../../navigation/compactWindow';
import { open } from '../../../navigation/open';
import { showAlert } from '../../../platform/alert';
import { REGULAR_FACE } from '../../../platform/fonts';
import { useWindowSize } from '../../../platform/windowSize';
import { uploadUrl } from '../../../service/files';
import { isSet } from '../../../service/flags';
import type { CourseRecord } from '../../../service/records';
import { colors, pressedOpacity, radii, spacing } from '../../../theme';
import { AppText } from '../../../widgets/AppText';
import { BusyView } from '../../../widgets/BusyView';
import { MessageDialog } from '../../../widgets/MessageDialog';
import { Screen } from '../../../widgets/Screen';
import { recordedColumns } from '../rules';
import { useClassCourses } from '../useClassCourses';

function handleCoursePress(course: CourseRecord) {
  // An inactive course can still be pressed: its card shows the lock from this same flag, and the
  // alert tells the student why nothing opens.
  if (isSet(course.is_active)) {
    open('Playlists', { courseId: course.course_id });
    return;
  }
  showAlert('Course Inactive', 'This course is currently inactive. Please check back later.', [{ text: 'OK' }]);
}

/** The courses with recorded lectures, one or two to a row as the window's width allows. */
export function RecordedCourse() {
  const s = useClassCourses();
  // Taken again at every change of the window's size.
  const columns = recordedColumns(useWindowSize().width);
  // This return has to stay below the hooks: React needs the same hooks in the same order at every
  // draw, and one placed after it would be skipped while the courses load.
  if (s.loading) return <BusyView label="Loading courses" />;
  return (
    <Screen background={colors.cardPageBackground}>
      <FlatList
        contentContainerStyle={styles.content}
        data={s.courses}
        // A list cannot change its number of columns in place: a new one is drawn.
        key={columns}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.row : undefined}
        keyExtractor={(course, index) => `${String(course.course_id)}-${index}`}
        ListHeaderComponent={
          s.noCourses ? (
            <AppText fontFamily={REGULAR_FACE} style={styles.empty}>
              No courses available at the moment.
            </AppText>
          ) : null
        }
        renderItem={({ item }) => <RecordedCourseCard course={item} />}
      />
      <MessageDialog visible={s.failure.visible} message={'Error: ' + s.failure.text} buttonLabel="OK" onClose={s.failure.close} />
    </Screen>
  );
}

/**
 * Builds the picture, the lock and the name once, then places the same three pieces in one of two
 * layouts, so a change to a piece shows in both.
 */
function RecordedCourseCard({ course }: { course: CourseRecord }) {
  const locked = !isSet(course.is_active);
  // In a narrow window the name takes the card's whole width under the picture, the lock beside the picture.
  const compact = useCompactWindow();
  // Hidden from screen readers, since the card's own label already names the course.
  const picture = (
    <Image source={{ uri: uploadUrl(course.course_icon) }} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors aria-hidden />
  );
  // Null for an active course, so either layout can place it without checking again.
  const lock = locked ? (
    <MaterialIcons name="lock" size={22} color={colors.textDim} accessibilityRole="image" accessibilityLabel="Locked" testID="lock-mark" />
  ) : null;
  // In the wide layout the name's flex fills the row between picture and lock; in the compact one
  // it stands on its own line at its natural height.
  const name = <AppText style={compact ? styles.nameCompact : styles.name}>{course.course_name}</AppText>;
  return (
    <Pressable
      onPress={() => handleCoursePress(course)}
      accessibilityRole="button"
      accessibilityLabel={locked ? course.course_name + ', locked' : course.course_name}
      style={({ pressed }) => [styles.card, compact && styles.cardCompact, pressed && styles.pressed]}
    >
      {compact ? (
        <>
          <View style={styles.topCompact}>
            {picture}
            {lock}
          </View>
          {name}
        </>
      ) : (
        <>
          {picture}
          {name}
          {lock}
        </>
      )}
    </Pressable>
  );
}

/**
 * The card's flex: 1 shares a row equally between its cards, with row setting the gap between them
 * and marginBottom the gap between rows. With three courses in two columns, the third card is
 * alone in its row and takes the full width.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  row: { gap: spacing.md },
  empty: { fontSize: 15, color: colors.textDim, textAlign: 'center', marginBottom: spacing.lg },
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.md,
    marginBottom: spacing.md,
    boxShadow: `0px 1px 4px ${colors.cardShadow}`,
    elevation: 2,
  },
  cardCompact: { flexDirection: 'column', alignItems: 'stretch', gap: spacing.sm },
  topCompact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: pressedOpacity },
  picture: { width: 56, height: 56, borderRadius: radii.sm },
  name: { flex: 1, fontSize: 16, color: colors.text },
  nameCompact: { fontSize: 16, color: colors.text },
});
