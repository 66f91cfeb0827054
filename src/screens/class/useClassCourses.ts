import { useAuth } from '../../app/AuthProvider';
import { useResource } from '../../app/useResource';
import type { CourseRecord } from '../../service/records';
import { describeError } from '../../service/ServiceError';
import { useMessage } from '../../widgets/useMessage';
import { fetchClassCourses } from './requests';

/**
 * The courses of the notes and recorded lists. The list is null until an answer has come, so
 * that "no courses" is said only of an answer that had none, never of a failed load.
 */
export function useClassCourses() {
  const { user } = useAuth();
  const token = user?.token;
  const failure = useMessage();
  const { show } = failure;
  const courses = useResource<CourseRecord[] | null>(token ? () => fetchClassCourses(token) : null, [token], {
    initial: null,
    onFailure: (error) => show(describeError(error)),
  });
  return {
    courses: courses.data ?? [],
    noCourses: courses.data?.length === 0,
    loading: courses.loading,
    failure,
  };
}
