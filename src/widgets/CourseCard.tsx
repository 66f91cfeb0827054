import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { uploadUrl } from '../service/files';
import type { CourseRecord, Id } from '../service/records';
import { colors, pressedOpacity, radii, spacing } from '../theme';
import { AppText } from './AppText';

/** One course of a two-column grid: its picture above its name. Unpublished courses look the same. */
export const CourseCard = memo(function CourseCard({
  course,
  width,
  onPress,
}: {
  course: CourseRecord;
  width: number;
  onPress: (courseId: Id, isActive: unknown) => void;
}) {
  return (
    <Pressable
      onPress={() => onPress(course.course_id, course.is_active)}
      accessibilityRole="button"
      accessibilityLabel={course.course_name}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      <Image
        source={{ uri: uploadUrl(course.course_icon) }}
        style={{ width: width - 24, height: (width - 24) * 0.6 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <AppText style={styles.name} numberOfLines={2}>
        {course.course_name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.md,
    alignItems: 'center',
    boxShadow: `0px 1px 4px ${colors.cardShadow}`,
    elevation: 2,
  },
  pressed: { opacity: pressedOpacity },
  name: { marginTop: 8, fontSize: 14, color: colors.text, textAlign: 'center' },
});
