// Home's own request; the course list is the shared one of the service layer.
import { judgeStatusFirst, listOf, request } from '../../service/request';

export { fetchCourses } from '../../service/records';

export interface Testimonial {
  message?: string;
  profile_img?: string;
  name?: string;
  position?: string;
  rating?: unknown;
}

/** GET "testimonials": the `testimonials` list in the service's order; a missing or empty one is none. */
export async function fetchTestimonials(token: string): Promise<Testimonial[]> {
  const response = await request('testimonials', { token });
  return listOf<Testimonial>(judgeStatusFirst(response, { failure: 'Network response was not ok.' }), 'testimonials');
}
