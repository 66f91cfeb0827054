// Home's own request; the course list is the shared one of the service layer.
import { judgeStatusFirst, listOf, recordsIn, request } from '../../service/request';

export { fetchCourses } from '../../service/records';

export interface Testimonial {
  message?: string;
  profile_img?: string;
  name?: string;
  position?: string;
  rating?: unknown;
}

/**
 * GET "testimonials": the `testimonials` list in the service's order; a missing or empty one is none,
 * and an entry that is not a record is left out.
 */
export async function fetchTestimonials(token: string): Promise<Testimonial[]> {
  const response = await request('testimonials', { token });
  return recordsIn<Testimonial>(listOf(judgeStatusFirst(response, { failure: 'Network response was not ok.' }), 'testimonials'));
}
