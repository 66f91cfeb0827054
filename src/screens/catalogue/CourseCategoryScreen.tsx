/*
 * Lists the categories of one course and opens the family's list route with the id of the category
 * that is pressed. The course id comes from the route, and the wording, target route and failure
 * style from the family, so one component serves several routes. The hook turns the load's data
 * and failure into flags, and the screen draws the first that holds: busy view, no-content view,
 * panel, then the list. The failure dialog is drawn beside these views, so closing it leaves the
 * one below as it was.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useLoad } from '../../app/useLoad';
import { useResource } from '../../app/useResource';
import { useCompactWindow } from '../../navigation/compactWindow';
import { open } from '../../navigation/open';
import { REGULAR_FACE } from '../../platform/fonts';
import { hasId, isSet } from '../../service/flags';
import { describeError } from '../../service/ServiceError';
import type { Id } from '../../service/records';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { MessageDialog } from '../../widgets/MessageDialog';
import { NotFound404 } from '../../widgets/NotFound404';
import { PulseIcon } from '../../widgets/PulseIcon';
import { Screen } from '../../widgets/Screen';
import { colors, pressedOpacity, radii, spacing } from '../../theme';
import type { FamilyDescription } from '../families/family';
import { useFamily } from '../families/useFamily';
import { fetchCategoryList } from './requests';
import { WordGap } from './WordGap';
import { categoryRowLabel, failureDialogText, rowScheme, type CategoryRecord } from './rules';

/**
 * One shared array for the initial data and for the fallback, so the list's `data` keeps its
 * identity between renders.
 */
const noCategoriesYet: CategoryRecord[] = [];

/**
 * A course's categories, in the family of its route ("CourseCategoryScreen", "MockCategory",
 * "PYQCategory"). The course list and the previous-year papers report failures in a dialog; the
 * mock series keeps them on the page: a failed load shows the no-content view until an answer
 * comes, and a page without its course says so in a panel.
 */
export function useCourseCategoryScreen(family: FamilyDescription) {
  const { user } = useAuth();
  const token = user?.token;
  // The route may have been opened without params, which leaves `courseId` undefined.
  const courseId = useRoute<RouteProp<Record<string, { courseId?: Id } | undefined>>>().params?.courseId;
  // The text is kept apart from the dialog's visibility: closing the dialog hides it and leaves
  // the text in place.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [failureVisible, setFailureVisible] = useState(false);
  // Without a course the page gives up on its busy state for good, as a finished load does.
  const [gaveUp, setGaveUp] = useState(false);
  const onPage = family.catalogue.categoryFailures === 'page';

  // Records the text for both failure styles, but raises the dialog only where failures are not
  // kept on the page. On the page the recorded text reaches the reader through `panel`, and so
  // only when the course is missing.
  const showFailure = useCallback(
    (text: string) => {
      setFailure(text);
      if (!onPage) setFailureVisible(true);
    },
    [onPage],
  );

  // A missing course has to be reported here: the resource below then gets no loader, so no
  // failure can come from a request. `gaveUp` ends the busy state in that case.
  useLoad(() => {
    if (hasId(courseId)) return;
    showFailure('Invalid course ID');
    setGaveUp(true);
  }, [token, courseId]);

  // "Retry" loads again without the spinner, so the view whose button is waiting stays on screen.
  const categories = useResource(
    token && hasId(courseId) ? () => fetchCategoryList(family, token, courseId) : null,
    [family, token, courseId],
    { initial: noCategoriesYet, onFailure: (error) => showFailure(describeError(error)) },
  );

  const handleCategoryPress = (categoryId: Id) => open(family.routes.list, { categoryId });
  const closeFailure = () => setFailureVisible(false);

  // `noContent` has two sources: null data, in whichever family, and a failed load where failures
  // stay on the page. An empty array is neither and draws an empty list. A missing course sets the
  // local `failure` and not `categories.failure`, so that page passes `noContent` by and reaches
  // `panel`.
  return {
    categories: categories.data ?? noCategoriesYet,
    loading: !gaveUp && categories.loading,
    // The answer that comes after a failure clears it, and with it the view.
    noContent: categories.data === null || (onPage && categories.failure !== undefined),
    /** On the page, the failure of a page opened without its course. */
    panel: onPage && !hasId(courseId) ? failure : undefined,
    failureText: failureDialogText(failure, family.catalogue.failureWithoutText),
    failureVisible,
    // `void` drops the promise, so the retry button cannot wait for the reload.
    fetchCategories: () => void categories.reload(),
    handleCategoryPress,
    closeFailure,
  };
}

/**
 * `position` counts from 1. It is the number on the badge and also picks the colour scheme, so a
 * row's colours follow its place in the list and not the category.
 */
function CategoryRow({ category, position, onPress }: { category: CategoryRecord; position: number; onPress: (id: Id) => void }) {
  const scheme = rowScheme(position);
  // In a narrow window the texts take the row's whole width under the badge, "New" beside the badge.
  const compact = useCompactWindow();
  // Later entries win in a style array: `rowCompact` has to follow `row` to turn it into a column
  // and bring its padding from 14 to 10, and the pressed opacity comes last.
  return (
    <Pressable
      onPress={() => onPress(category.category_id)}
      accessibilityRole="button"
      accessibilityLabel={categoryRowLabel(position, category)}
      style={({ pressed }) => [
        styles.row,
        compact && styles.rowCompact,
        { backgroundColor: scheme.background, borderLeftColor: scheme.accent },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.badge, compact && styles.badgeCompact, { backgroundColor: scheme.accent }]}>
        <AppText style={styles.badgeText}>{String(position)}</AppText>
      </View>
      <WordGap />
      <View style={compact ? undefined : styles.rowText}>
        <AppText style={[styles.rowTitle, { color: scheme.title }]}>{category.category_name}</AppText>
        <WordGap />
        <AppText fontFamily={REGULAR_FACE} style={styles.rowDescription}>
          {category.category_description ?? ''}
        </AppText>
      </View>
      <WordGap />
      {isSet(category.is_new) ? (
        <View style={compact ? styles.newCompact : undefined}>
          <PulseIcon />
        </View>
      ) : null}
    </Pressable>
  );
}

export function CourseCategoryScreen() {
  const family = useFamily();
  const s = useCourseCategoryScreen(family);
  const compact = useCompactWindow();
  const dialog = <MessageDialog visible={s.failureVisible} message={s.failureText} buttonLabel="OK" onClose={s.closeFailure} />;
  // This return leaves the dialog out, so a failure raised while loading is seen once the busy
  // state has ended.
  if (s.loading) return <BusyView label="Loading categories" />;
  // The list's keys join id and index, so a category sent twice still gets two keys: id 7 at
  // indexes 0 and 3 gives "7-0" and "7-3". Rows take `index + 1` as their position.
  return (
    <Screen>
      {s.noContent ? (
        <NotFound404
          heading={family.catalogue.noCategories.heading}
          description={family.catalogue.noCategories.description}
          onRetry={s.fetchCategories}
        />
      ) : s.panel ? (
        <View style={styles.panel}>
          <AppText fontFamily={REGULAR_FACE} style={styles.panelText} accessibilityRole="alert">
            {s.panel}
          </AppText>
        </View>
      ) : (
        <FlatList
          contentContainerStyle={compact ? styles.contentCompact : styles.content}
          data={s.categories}
          keyExtractor={(category, index) => `${String(category.category_id)}-${index}`}
          renderItem={({ item, index }) => <CategoryRow category={item} position={index + 1} onPress={s.handleCategoryPress} />}
        />
      )}
      {dialog}
    </Screen>
  );
}

/**
 * The badge is a circle because its radius of 18 is half its side of 36. `newCompact` is
 * positioned absolutely, so it takes no room in the column, and its offsets of 10 match the
 * compact row's padding.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg },
  panel: { margin: spacing.lg, padding: spacing.lg, borderRadius: radii.card, borderWidth: 1, borderColor: colors.error },
  panelText: { fontSize: 15, lineHeight: 22, color: colors.error, textAlign: 'center' },
  contentCompact: { padding: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radii.card,
    borderLeftWidth: 5,
    padding: 14,
    marginBottom: 12,
  },
  rowCompact: { flexDirection: 'column', alignItems: 'stretch', padding: 10 },
  pressed: { opacity: pressedOpacity },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  badgeCompact: { marginRight: 0, marginBottom: 8 },
  badgeText: { color: colors.categoryBadgeText, fontSize: 15 },
  rowText: { flex: 1, marginRight: 8 },
  newCompact: { position: 'absolute', top: 10, right: 10 },
  rowTitle: { fontSize: 16 },
  rowDescription: { fontSize: 13, color: colors.textDim, marginTop: 2 },
});
