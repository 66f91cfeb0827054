// The lists between a course and its notes or lectures: a course's note categories and its
// playlists. Both wait for the course, load one list, and answer an empty one with the not-found view.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useLoad } from '../../app/useLoad';
import { useResource } from '../../app/useResource';
import { hasId } from '../../service/flags';
import type { Id } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import { colors, spacing } from '../../theme';
import { BusyView } from '../../widgets/BusyView';
import { MessageDialog } from '../../widgets/MessageDialog';
import { NotFound404 } from '../../widgets/NotFound404';
import { Screen } from '../../widgets/Screen';
import { useMessage } from '../../widgets/useMessage';
import { ClassRow } from './ClassRow';

/**
 * Shown when a load answers null. An empty array is not the same thing: it draws a list without
 * rows.
 */
export const NO_CONTENT = { heading: 'Oops, no content available', description: 'Please check again later or contact support.' };

interface FolderListProps<T> {
  /**
   * Must answer null, not an empty array, for the not-found view to appear.
   */
  load: (token: string, courseId: Id) => Promise<T[] | null>;
  /**
   * Need not be unique within the list: the row's index is appended, so two items with id 5 get
   * the keys "5-0" and "5-1".
   */
  keyOf: (item: T) => Id;
  titleOf: (item: T) => string;
  descriptionOf?: (item: T) => string | undefined;
  onPress: (item: T) => void;
  /** What the spinner is, for a screen reader. */
  busyLabel: string;
}

/**
 * Joins the signed-in user's token with the course id from the route and loads the list once both
 * are there. A missing course and a failed load report through the same message, so one dialog
 * serves both.
 */
function useFolderList<T>(load: FolderListProps<T>['load']) {
  const { user } = useAuth();
  const token = user?.token;
  const courseId = useRoute<RouteProp<Record<string, { courseId?: Id } | undefined>>>().params?.courseId;
  const failure = useMessage();
  const { show } = failure;

  // A missing course is told from here because the resource below gets no loader in that case, and
  // so has no failure to report.
  useLoad(() => {
    if (!hasId(courseId)) show('Invalid course ID');
  }, [token, courseId]);

  // Null stands in for the loader until token and course are known. The initial empty array
  // matters: a null there would read as "no content" before any answer had come. `load` is not in
  // the key list, so a caller may pass an inline function without changing the keys.
  const list = useResource<T[] | null>(token && hasId(courseId) ? () => load(token, courseId) : null, [token, courseId], {
    initial: [],
    // Should the described error be an empty string, the dialog falls back to "No categories
    // found".
    onFailure: (error) => show(describeError(error)),
  });
  return {
    items: list.data ?? [],
    // Without a course the page gives up its busy state at once, as a finished load does.
    loading: hasId(courseId) && list.loading,
    noContent: list.data === null,
    // The not-found view's retry: it repeats the list's load, and `void` drops the promise.
    fetchCategories: () => void list.reload(),
    failure,
  };
}

/**
 * The item type comes from the caller, and this component touches items only through the functions
 * passed in, which is how one list serves different records.
 */
export function FolderList<T>({ load, keyOf, titleOf, descriptionOf, onPress, busyLabel }: FolderListProps<T>) {
  const s = useFolderList(load);
  // This return replaces the whole page, the dialog included, so a failure becomes visible only
  // once loading is false. For a missing course that is at once, and the dialog reads "Error:
  // Invalid course ID".
  if (s.loading) return <BusyView label={busyLabel} />;
  return (
    <Screen background={colors.cardPageBackground}>
      {s.noContent ? (
        <NotFound404 heading={NO_CONTENT.heading} description={NO_CONTENT.description} onRetry={s.fetchCategories} />
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          data={s.items}
          keyExtractor={(item, index) => `${String(keyOf(item))}-${index}`}
          renderItem={({ item }) => (
            <ClassRow icon="folder" title={titleOf(item)} description={descriptionOf?.(item)} chevron onPress={() => onPress(item)} />
          )}
        />
      )}
      <MessageDialog
        visible={s.failure.visible}
        message={'Error: ' + (s.failure.text || 'No categories found')}
        buttonLabel="OK"
        onClose={s.failure.close}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg },
});
