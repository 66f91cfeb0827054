/*
 * Shows the user's courses as a grid, or a busy view while they load. The hook fetches with the
 * user's token and hands the screen plain data; a failed fetch arrives as an empty list, so the
 * grid then shows its no-courses text.
 */
import { StyleSheet } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useResource } from '../../app/useResource';
import { REGULAR_FACE } from '../../platform/fonts';
import { fetchCourses, type CourseRecord } from '../../service/records';
import { colors, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { CourseGrid } from '../../widgets/CourseGrid';
import { openCourse } from './openCourse';

const noCourses: CourseRecord[] = [];

// Any failure leaves the list empty; nothing is shown about it.
const coursesOrNone = (token: string) => fetchCourses(token).catch(() => noCourses);

function useAllCoursesScreen() {
  const { user } = useAuth();
  const token = user?.token;
  // Without a token, null is passed in place of a loader, so no request goes out.
  const courses = useResource(token ? () => coursesOrNone(token) : null, [token], { initial: noCourses });
  return { courses: courses.data, loading: courses.loading, handleCoursePress: openCourse };
}

export function AllCoursesScreen() {
  const s = useAllCoursesScreen();
  if (s.loading) return <BusyView label="Loading courses" />;
  return <CourseGrid courses={s.courses} onCoursePress={s.handleCoursePress} empty={emptyList} contentStyle={styles.content} />;
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg },
  empty: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginTop: 48 },
});

/**
 * Built once, as the module loads, so it has to come after `styles`; the screen reads it later, at
 * render.
 */
const emptyList = (
  <AppText fontFamily={REGULAR_FACE} style={styles.empty}>
    No courses available.
  </AppText>
);
