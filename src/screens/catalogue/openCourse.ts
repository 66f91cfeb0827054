import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { isSet } from '../../service/flags';
import type { Id } from '../../service/records';

/** A published course opens its categories; an unpublished one says so and stays put. */
export function openCourse(courseId: Id, isActive: unknown): void {
  if (isSet(isActive)) {
    open('CourseCategoryScreen', { courseId });
    return;
  }
  showAlert('Course Not Published', 'This course is not published yet.', [{ text: 'OK' }], { cancelable: true });
}
