import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { useNarrowWindow, useWindowSize } from '../platform/windowSize';
import type { CourseRecord, Id } from '../service/records';
import { colors, spacing } from '../theme';
import { CourseCard } from './CourseCard';
import { Screen } from './Screen';

const PADDING = spacing.lg;
const GAP = spacing.md;

/** The header and the tab bar above and below the list, about 60 each. */
const CHROME_HEIGHT = 120;

/**
 * How many rows the list draws before its first frame: as many as its part of the window holds
 * below the header, each counted as a card whose name takes one line (its picture is 3:5 of the
 * card's inner width), the shortest a card can be. The rest follow in the list's own batches after
 * that frame; one the header leaves in sight is drawn as soon as the list has measured its rows.
 */
const firstRows = (windowHeight: number, cellWidth: number, headerHeight = 0) =>
  Math.max(1, Math.ceil((windowHeight - CHROME_HEIGHT - headerHeight) / ((cellWidth - 24) * 0.6 + 24 + 8 + 19 + GAP)));

const keyOfCourse = (course: CourseRecord, index: number) => `${String(course.course_id)}-${index}`;

/** The courses in rows of `columns`, each row keyed by the courses in it. */
function rowsOf(courses: CourseRecord[], columns: number): { key: string; courses: CourseRecord[] }[] {
  const rows: { key: string; courses: CourseRecord[] }[] = [];
  for (let start = 0; start < courses.length; start += columns) {
    const row = courses.slice(start, start + columns);
    rows.push({ key: row.map((course, offset) => keyOfCourse(course, start + offset)).join(' '), courses: row });
  }
  return rows;
}

const keyOfRow = (row: { key: string }) => row.key;

interface CourseGridProps {
  courses: CourseRecord[];
  onCoursePress: (courseId: Id, isActive: unknown) => void;
  /** Above and below the grid. The list redraws every row when either changes, so keep them the same across updates. */
  header?: ReactElement;
  /**
   * The least height the header takes when the grid is first drawn: rows it pushes out of the
   * window wait for the list's later batches.
   */
  headerHeight?: number;
  footer?: ReactElement;
  /** In the grid's place when there are no courses; none leaves the place empty. */
  empty?: ReactElement | null;
  contentStyle?: StyleProp<ViewStyle>;
  /** How many cards a row takes where the window has room for them (two unless told); a narrow window takes one. */
  columns?: number;
  /** Whether a course that is not active shows a lock on its card. */
  lockInactive?: boolean;
}

/**
 * Every course, two to a row (or as many as the screen asks) in the service's order, on the grey page behind cards. In a window
 * too narrow for two (a zoomed browser) one card takes each row, so no course name is broken
 * inside a word.
 */
export function CourseGrid({ courses, onCoursePress, header, headerHeight, footer, empty, contentStyle, columns: wanted = 2, lockInactive = false }: CourseGridProps) {
  const { width, height } = useWindowSize();
  const columns = useNarrowWindow() ? 1 : wanted;
  const cellWidth = (width - 2 * PADDING - (columns - 1) * GAP) / columns;
  const rows = useMemo(() => rowsOf(courses, columns), [courses, columns]);
  const renderRow = useCallback<ListRenderItem<{ courses: CourseRecord[] }>>(
    ({ item }) => (
      <View style={columns > 1 ? styles.row : undefined}>
        {item.courses.map((course, offset) => (
          <CourseCard key={`${String(course.course_id)}-${offset}`} course={course} width={cellWidth} onPress={onCoursePress} lockInactive={lockInactive} />
        ))}
      </View>
    ),
    [columns, cellWidth, onCoursePress, lockInactive],
  );
  return (
    <Screen background={colors.cardPageBackground}>
      <FlatList
        style={styles.list}
        contentContainerStyle={[styles.content, contentStyle]}
        // Rows of our own rather than the list's columns: a list cannot change its number of
        // columns in place, and one drawn anew builds its header afresh, whose sections on Home
        // then load again (and, offline, alert their failure over whatever dialog is up).
        data={rows}
        keyExtractor={keyOfRow}
        ItemSeparatorComponent={columns > 1 ? undefined : RowGap}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={footer}
        initialNumToRender={firstRows(height, cellWidth, headerHeight)}
        windowSize={7}
        removeClippedSubviews
      />
    </Screen>
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gap: { height: GAP },
  content: { paddingHorizontal: PADDING, paddingBottom: spacing.xxl },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: GAP },
});
