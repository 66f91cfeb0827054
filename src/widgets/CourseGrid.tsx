import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { useWindowSize } from '../platform/windowSize';
import type { CourseRecord, Id } from '../service/records';
import { colors, spacing } from '../theme';
import { CourseCard } from './CourseCard';
import { Screen } from './Screen';

const PADDING = spacing.lg;
const GAP = spacing.md;

/** The header and the tab bar above and below the list, about 60 each. */
const CHROME_HEIGHT = 120;

/**
 * How many rows of two the list draws before its first frame: as many as its part of the window
 * holds, each counted as a card whose name takes one line (its picture is 3:5 of the card's inner
 * width), the shortest a card can be. The rest follow in the list's own batches after that frame.
 */
const firstRows = (windowHeight: number, cellWidth: number) =>
  Math.max(1, Math.ceil((windowHeight - CHROME_HEIGHT) / ((cellWidth - 24) * 0.6 + 24 + 8 + 19 + GAP)));

const keyOfCourse = (course: CourseRecord, index: number) => `${String(course.course_id)}-${index}`;

interface CourseGridProps {
  courses: CourseRecord[];
  onCoursePress: (courseId: Id, isActive: unknown) => void;
  /** Above and below the grid. The list redraws every row when either changes, so keep them the same across updates. */
  header?: ReactElement;
  footer?: ReactElement;
  /** In the grid's place when there are no courses. */
  empty: ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
}

/** Every course, two to a row in the service's order, on the grey page behind cards. */
export function CourseGrid({ courses, onCoursePress, header, footer, empty, contentStyle }: CourseGridProps) {
  const { width, height } = useWindowSize();
  const cellWidth = (width - 2 * PADDING - GAP) / 2;
  const renderItem = useCallback<ListRenderItem<CourseRecord>>(
    ({ item }) => <CourseCard course={item} width={cellWidth} onPress={onCoursePress} />,
    [cellWidth, onCoursePress],
  );
  return (
    <Screen background={colors.cardPageBackground}>
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.content, contentStyle]}
        data={courses}
        numColumns={2}
        keyExtractor={keyOfCourse}
        columnWrapperStyle={styles.row}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        initialNumToRender={firstRows(height, cellWidth)}
        windowSize={7}
        removeClippedSubviews
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: PADDING, paddingBottom: spacing.xxl },
  row: { justifyContent: 'space-between', marginBottom: GAP },
});
