// Home's own requests; the course list is the shared one of the service layer.
import { isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import { apiPath, judgeFlagOnly, judgeStatusFirst, listOf, messageOf, recordsIn, request, type RawResponse } from '../../service/request';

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

export interface Banner {
  id?: Id;
  /** relative to the upload area */
  image_url?: string;
  /** empty or missing: the plans; a web address; or a route name of the app */
  redirect_url?: unknown;
}

/** GET "banners", status first: either the list, or the service's reason for keeping the one shown. */
export async function fetchBanners(token: string): Promise<{ banners: Banner[] } | { refused: string }> {
  const response = await request('banners', { token });
  const body = judgeStatusFirst(response, { failure: 'Network response was not ok' });
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  if (!isSet(record.success)) return { refused: messageOf(body) ?? '' };
  return { banners: recordsIn<Banner>(record.banners) };
}

export interface OfferBanner {
  banner_id?: Id;
  /** an absolute address, shown unchanged */
  banner_url?: string;
  course_id?: Id;
}

export interface LiveStream {
  stream_id?: Id;
  title?: string;
  status?: string;
  usersJoined?: unknown;
  /** YYYY-MM-DD */
  date?: string;
  /** HH:mm:ss */
  start_time?: string;
  stream_url?: string;
}

/**
 * The body is read before the status: one that is not JSON fails as a broken connection does. A
 * refusal, or a body whose flag is not set, is an empty list; entries that are not records are left out.
 */
function listWhenFlagged<T extends object>(response: RawResponse, flag: string, member: string): T[] {
  const body = judgeFlagOnly(response, { failure: '', accept: () => true });
  return response.ok && isSet(body[flag]) ? recordsIn<T>(body[member]) : [];
}

/** GET "special-offers/s/<student_id>/st": the offers made for this student. */
export async function fetchSpecialOffers(token: string, studentId: Id): Promise<OfferBanner[]> {
  return listWhenFlagged<OfferBanner>(await request(apiPath('special-offers/s', studentId, 'st'), { token }), 'success', 'banners');
}

/** GET "live": every stream the service lists, in its order. */
export async function fetchUpcomingStreams(token: string): Promise<LiveStream[]> {
  return listWhenFlagged<LiveStream>(await request('live', { token }), 'status', 'data');
}
