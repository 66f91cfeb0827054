import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import { families } from '../families/families';
import type { FamilyDescription } from '../families/family';

/** A published course opens its categories in the family's stack; an unpublished one says so and stays put. */
export function openCourseIn(family: FamilyDescription, courseId: Id, isActive: unknown): void {
  if (isSet(isActive)) {
    open(family.routes.categories, { courseId });
    return;
  }
  const { title, message, dismissible } = family.catalogue.inactiveCourse;
  showAlert(title, message, [{ text: 'OK' }], dismissible ? { cancelable: true } : undefined);
}

/** A course of the home feed or the all-courses grid. */
export const openCourse = (courseId: Id, isActive: unknown): void => openCourseIn(families.course, courseId, isActive);
