import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthProvider';
import { useLoad, useMounted } from '../../app/useLoad';
import { open } from '../../navigation/open';
import type { HomeStackParams } from '../../navigation/types';
import { REGULAR_FACE } from '../../platform/fonts';
import { isSet } from '../../service/flags';
import { apiPath, judgeStatusFirst, request } from '../../service/request';
import { describeError } from '../../service/ServiceError';
import type { Id } from '../../service/records';
import { AppText } from '../../widgets/AppText';
import { BusyView } from '../../widgets/BusyView';
import { MessageDialog } from '../../widgets/MessageDialog';
import { NotFound404 } from '../../widgets/NotFound404';
import { PulseIcon } from '../../widgets/PulseIcon';
import { colors } from '../../theme';
import { failureDialogText, rowScheme, type CategoryRecord } from './rules';

/** The categories of a course: a list, or nothing (empty or not a list), or a failure text. */
export async function fetchCategoryList(token: string, courseId: Id): Promise<CategoryRecord[]> {
  const response = await request(apiPath('courses', courseId, 'categories'), { token });
  const body = judgeStatusFirst(response, { failure: (f) => 'Failed to fetch categories: ' + (f.statusText ?? '') });
  return Array.isArray(body) ? (body as CategoryRecord[]) : [];
}

export function useCourseCategoryScreen() {
  const { user } = useAuth();
  const token = user?.token;
  const courseId = useRoute<RouteProp<HomeStackParams, 'CourseCategoryScreen'>>().params?.courseId;
  const mounted = useMounted();
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [noContent, setNoContent] = useState(false);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [failureVisible, setFailureVisible] = useState(false);

  // Used by the first load and by "Retry"; a retry never sets the loading flag, so the view whose
  // button is waiting stays on screen.
  const fetchCategories = async (isCurrent: () => boolean = mounted) => {
    if (!token || courseId === undefined) return;
    try {
      const list = await fetchCategoryList(token, courseId);
      if (!isCurrent()) return;
      setCategories(list);
      setNoContent(list.length === 0);
    } catch (error) {
      if (!isCurrent()) return;
      setFailure(describeError(error));
      setFailureVisible(true);
    } finally {
      if (isCurrent()) setLoading(false);
    }
  };

  useLoad(
    (isCurrent) => {
      if (courseId === undefined || courseId === null || courseId === '') {
        setFailure('Invalid course ID');
        setFailureVisible(true);
        setLoading(false);
        return;
      }
      return fetchCategories(isCurrent);
    },
    [token, courseId],
  );

  const handleCategoryPress = (categoryId: Id) => open('MockTestScreen', { categoryId });
  const closeFailure = () => setFailureVisible(false);

  return { categories, loading, noContent, failure, failureVisible, fetchCategories: () => fetchCategories(), handleCategoryPress, closeFailure };
}

function CategoryRow({ category, position, onPress }: { category: CategoryRecord; position: number; onPress: (id: Id) => void }) {
  const scheme = rowScheme(position);
  return (
    <Pressable
      onPress={() => onPress(category.category_id)}
      accessibilityRole="button"
      accessibilityLabel={category.category_name}
      style={({ pressed }) => [styles.row, { backgroundColor: scheme.background, borderLeftColor: scheme.accent }, pressed && styles.pressed]}
    >
      <View style={[styles.badge, { backgroundColor: scheme.accent }]}>
        <AppText style={styles.badgeText}>{String(position)}</AppText>
      </View>
      <View style={styles.rowText}>
        <AppText style={[styles.rowTitle, { color: scheme.title }]}>{category.category_name}</AppText>
        <AppText fontFamily={REGULAR_FACE} style={styles.rowDescription}>
          {category.category_description ?? ''}
        </AppText>
      </View>
      {isSet(category.is_new) ? <PulseIcon /> : null}
    </Pressable>
  );
}

export function CourseCategoryScreen() {
  const s = useCourseCategoryScreen();
  const dialog = (
    <MessageDialog
      visible={s.failureVisible}
      message={failureDialogText(s.failure)}
      buttonLabel="OK"
      onClose={s.closeFailure}
    />
  );
  if (s.loading) return <BusyView label="Loading categories" />;
  return (
    <View style={styles.page}>
      {s.noContent ? (
        <NotFound404
          heading="Coming Soon"
          description="The categories you are looking for are coming soon! Please check back later or contact support if you have any questions."
          onRetry={s.fetchCategories}
        />
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          data={s.categories}
          keyExtractor={(category, index) => `${String(category.category_id)}-${index}`}
          renderItem={({ item, index }) => <CategoryRow category={item} position={index + 1} onPress={s.handleCategoryPress} />}
        />
      )}
      {dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderLeftWidth: 5,
    padding: 14,
    marginBottom: 12,
  },
  pressed: { opacity: 0.85 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  badgeText: { color: '#ffffff', fontSize: 15 },
  rowText: { flex: 1, marginRight: 8 },
  rowTitle: { fontSize: 16 },
  rowDescription: { fontSize: 13, color: colors.textDim, marginTop: 2 },
});
