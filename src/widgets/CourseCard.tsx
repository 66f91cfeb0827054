/*
 * Draws one course as a pressable tile and reports a press with the course's id and its raw active
 * flag, leaving the caller to decide what opens. The caller fixes the width, and the picture's
 * size follows from it. Being memoised, a card skips redrawing while its props stay identical.
 */
import MaterialIcons from './MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { uploadUrl } from '../service/files';
import { isSet } from '../service/flags';
import type { CourseRecord, Id } from '../service/records';
import { colors, pressedOpacity, radii, spacing } from '../theme';
import { AppText } from './AppText';

/**
 * One course of a grid: its picture above its name. Unpublished courses look the same, or carry a
 * lock where the list says so.
 */
export const CourseCard = memo(function CourseCard({
  course,
  width,
  onPress,
  lockInactive = false,
}: {
  course: CourseRecord;
  /**
   * Outer width, padding included: 174 leaves 150 inside the 12-point paddings, so the picture is
   * 150 by 90. `firstRows` in CourseGrid repeats this arithmetic; change both together.
   */
  width: number;
  /**
   * Takes the id so one function can serve every card; a new function on each render would defeat
   * the memo.
   */
  onPress: (courseId: Id, isActive: unknown) => void;
  lockInactive?: boolean;
}) {
  // Affects only the icon and spoken name: a locked card still takes presses.
  const locked = lockInactive && !isSet(course.is_active);
  return (
    <Pressable
      onPress={() => onPress(course.course_id, course.is_active)}
      accessibilityRole="button"
      accessibilityLabel={locked ? course.course_name + ', locked' : course.course_name}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
    >
      {locked ? <MaterialIcons name="lock" size={22} color={colors.text} style={styles.lock} aria-hidden testID="course-lock" /> : null}
      <Image
        source={{ uri: uploadUrl(course.course_icon) }}
        style={{ width: width - 24, height: (width - 24) * 0.6 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        // The card's name says what the picture shows.
        aria-hidden
      />
      <AppText style={styles.name}>
        {course.course_name}
      </AppText>
    </Pressable>
  );
});

/**
 * The lock is positioned absolutely, so it shifts nothing, and its zIndex keeps it above the
 * later-drawn picture.
 */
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
  lock: { position: 'absolute', top: spacing.sm, right: spacing.sm, zIndex: 1 },
  name: { marginTop: 8, fontSize: 14, color: colors.text, textAlign: 'center' },
});
