/*
 * Shows a family's courses in a grid, under a header of its own where the family has one. The hook
 * loads them with the user's token, and the screen turns the result into a busy view, the grid, an
 * empty text or an error dialog. The family decides whether a failed load is reported, how many
 * columns a width gives and whether inactive courses carry a lock. A pressed course is opened
 * through the family as well.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useResource } from '../../app/useResource';
import { REGULAR_FACE } from '../../platform/fonts';
import { useWindowSize } from '../../platform/windowSize';
import type { CourseRecord, Id } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import { colors, spacing } from '../../theme';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { CourseGrid } from '../../widgets/CourseGrid';
import { MessageDialog } from '../../widgets/MessageDialog';
import { Screen } from '../../widgets/Screen';
import type { FamilyDescription } from '../families/family';
import { useFamily } from '../families/useFamily';
import { CourseListHeader } from './CourseListHeader';
import { openCourseIn } from './openCourse';
import { fetchCourseList } from './requests';

/**
 * Serves as the list drawn before an answer and as the answer a silenced failure is turned into.
 */
const noCourses: CourseRecord[] = [];

/**
 * A family's courses: "All Courses" of the Home stack, and the first screens of the Mock and PYQ
 * tabs. The list is null until an answer has come, so that "no courses" is said only of an answer
 * that had none (or, where the family reports no failure, of a failed load).
 */
export function useCourseList(family: FamilyDescription) {
  const { user } = useAuth();
  const token = user?.token;
  const [failure, setFailure] = useState('');
  const [failureVisible, setFailureVisible] = useState(false);
  const { catalogue } = family;
  const silent = catalogue.courseListFailure === 'silent';
  // A silenced failure is caught before the resource sees it, so it counts as an answer of length
  // 0 and `onFailure` does not run. Otherwise the rejection goes through and raises the dialog.
  const courses = useResource<CourseRecord[] | null>(
    token ? () => (silent ? fetchCourseList(family, token).catch(() => noCourses) : fetchCourseList(family, token)) : null,
    [token],
    {
      initial: null,
      onFailure: (error) => {
        setFailure(describeError(error));
        setFailureVisible(true);
      },
    },
  );
  // Taken again at every change of the window's size.
  const { width } = useWindowSize();
  // `courses` hides the null from the grid, while `answeredEmpty` reads the raw data: null gives
  // `undefined === 0`, which is false, and an empty array gives true.
  return {
    courses: courses.data ?? noCourses,
    answeredEmpty: courses.data?.length === 0,
    loading: courses.loading,
    columns: catalogue.columns(width),
    failure,
    failureVisible,
    closeFailure: () => setFailureVisible(false),
    handleCoursePress: (courseId: Id, isActive: unknown) => openCourseIn(family, courseId, isActive),
  };
}

export function CourseListScreen() {
  const family = useFamily();
  const s = useCourseList(family);
  // The family's `noCourses` is a text; it is renamed because the module's own `noCourses` is the
  // empty array.
  const { ownHeader, noCourses: emptyText, inactiveCourse } = family.catalogue;
  if (s.loading) return <BusyView label="Loading courses" />;
  // A family whose text is null leaves the grid blank even after an empty answer.
  const empty =
    s.answeredEmpty && emptyText !== null ? (
      <AppText fontFamily={REGULAR_FACE} style={styles.empty}>
        {emptyText}
      </AppText>
    ) : null;
  return (
    <Screen background={colors.cardPageBackground}>
      {ownHeader ? <CourseListHeader title={ownHeader.title} fadesIn={ownHeader.fadesIn} /> : null}
      <CourseGrid
        courses={s.courses}
        onCoursePress={s.handleCoursePress}
        empty={empty}
        columns={s.columns}
        lockInactive={inactiveCourse.lockIcon}
        contentStyle={styles.content}
      />
      <MessageDialog visible={s.failureVisible} message={'Error: ' + s.failure} buttonLabel="OK" onClose={s.closeFailure} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg },
  empty: { textAlign: 'center', color: colors.textDim, fontSize: 15, marginTop: 48 },
});
