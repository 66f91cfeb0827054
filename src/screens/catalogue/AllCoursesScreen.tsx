import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useLoad } from '../../app/useLoad';
import { REGULAR_FACE } from '../../platform/fonts';
import { useWindowSize } from '../../platform/windowSize';
import { fetchCourseRecords, type CourseRecord } from '../../service/records';
import { listOf } from '../../service/request';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { CourseCard } from '../../widgets/CourseCard';
import { colors } from '../../theme';
import { openCourse } from './openCourse';

const PADDING = 16;
const GAP = 12;

export function useAllCoursesScreen() {
  const { user } = useAuth();
  const token = user?.token;
  const [courses, setCourses] = useState<CourseRecord[]>([]);
  const [loading, setLoading] = useState(true);

  useLoad(
    (isCurrent) => {
      if (!token) return;
      // Any failure leaves the list empty; nothing is shown about it.
      void fetchCourseRecords(token)
        .then((body) => isCurrent() && setCourses(listOf<CourseRecord>(body, 'records')))
        .catch(() => isCurrent() && setCourses([]))
        .finally(() => isCurrent() && setLoading(false));
    },
    [token],
  );

  return { courses, loading, handleCoursePress: openCourse };
}

export function AllCoursesScreen() {
  const s = useAllCoursesScreen();
  const { width } = useWindowSize();
  if (s.loading) return <BusyView label="Loading courses" />;
  const cardWidth = (width - 2 * PADDING - GAP) / 2;
  return (
    <FlatList
      style={styles.page}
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
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f6fb' },
  content: { padding: PADDING },
  row: { justifyContent: 'space-between', marginBottom: GAP },
  empty: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginTop: 48 },
});
