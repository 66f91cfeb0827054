import { FlatList, StyleSheet } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useResource } from '../../app/useResource';
import { REGULAR_FACE } from '../../platform/fonts';
import { useWindowSize } from '../../platform/windowSize';
import { fetchCourses, type CourseRecord } from '../../service/records';
import { colors } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { CourseCard } from '../../widgets/CourseCard';
import { Screen } from '../../widgets/Screen';
import { openCourse } from './openCourse';

const PADDING = 16;
const GAP = 12;

const noCourses: CourseRecord[] = [];

// Any failure leaves the list empty; nothing is shown about it.
const coursesOrNone = (token: string) => fetchCourses(token).catch(() => noCourses);

function useAllCoursesScreen() {
  const { user } = useAuth();
  const token = user?.token;
  const courses = useResource(token ? () => coursesOrNone(token) : null, [token], { initial: noCourses });
  return { courses: courses.data, loading: courses.loading, handleCoursePress: openCourse };
}

export function AllCoursesScreen() {
  const s = useAllCoursesScreen();
  const { width } = useWindowSize();
  if (s.loading) return <BusyView label="Loading courses" />;
  const cardWidth = (width - 2 * PADDING - GAP) / 2;
  return (
    <Screen background={colors.cardPageBackground}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.content}
        data={s.courses}
        numColumns={2}
        columnWrapperStyle={styles.row}
        keyExtractor={(course, index) => `${String(course.course_id)}-${index}`}
        renderItem={({ item }) => <CourseCard course={item} width={cardWidth} onPress={s.handleCoursePress} />}
        ListEmptyComponent={
          <AppText fontFamily={REGULAR_FACE} style={styles.empty}>
            No courses available.
          </AppText>
        }
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { padding: PADDING },
  row: { justifyContent: 'space-between', marginBottom: GAP },
  empty: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginTop: 48 },
});
