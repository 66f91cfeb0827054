import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { settings } from '../app/settings';
import { fileUrl } from '../service/files';
import type { CourseRecord, Id } from '../service/records';
import { AppText } from './AppText';
import { colors } from '../theme';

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
        source={{ uri: fileUrl(settings.frontendBaseUrl, course.course_icon) }}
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
    backgroundColor: '#ffffff',
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
    boxShadow: '0px 1px 4px rgba(0,0,0,0.08)',
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  name: { marginTop: 8, fontSize: 14, color: colors.text, textAlign: 'center' },
});
