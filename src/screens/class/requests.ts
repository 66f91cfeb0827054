// The class content's calls to the service: the courses, a course's note categories and playlists,
// a category's notes, a playlist's lectures, the live streams, and the subscription status whose
// plans unlock notes and lectures. A list that answers with nothing to show comes back as null.
import { fetchCourses, fetchSubscriptionStatus, type CourseRecord, type Id } from '../../service/records';
import { apiPath, judgeStatusFirst, recordsIn, request } from '../../service/request';
import type { FailureDetails } from '../../service/ServiceError';
import { unlockedCourses } from '../../service/unlocked';

export interface CategoryRecord {
  category_id: Id;
  category_name: string;
  category_description?: string;
}

export interface NoteRecord {
  note_id: Id;
  title: string;
  file_url: string;
  is_free?: unknown;
  is_new?: unknown;
  course_id?: Id;
}

export interface PlaylistRecord {
  playlist_id: Id;
  playlist_name: string;
}

export interface LectureRecord {
  class_id: Id;
  title: string;
  thumbnail_url?: string;
  video_url?: string;
  fullScreen?: unknown;
  is_free?: unknown;
  course_id?: Id;
}

export interface LiveStreamRecord {
  stream_id: Id;
  title: string;
  description?: string;
  date?: string;
  start_time?: string;
  status?: string;
  stream_url?: string;
  thumbnail_url?: string;
  usersJoined?: number;
}

const categoriesRefusal = (failure: FailureDetails) => 'Failed to fetch categories: ' + (failure.statusText ?? '');

/** The records of a list that has at least one; anything else is nothing to show. */
function shownList<T extends object>(list: unknown): T[] | null {
  const records = recordsIn<T>(list);
  return records.length > 0 ? records : null;
}

export const fetchClassCourses = (token: string): Promise<CourseRecord[]> => fetchCourses(token);

/** The course ids the student's active plans unlock, for notes and lectures alike. */
export async function fetchUnlockedCourses(token: string, studentId: Id): Promise<Id[]> {
  return unlockedCourses(await fetchSubscriptionStatus(token, studentId), 'course');
}

export async function fetchNoteCategories(token: string, courseId: Id): Promise<CategoryRecord[] | null> {
  const response = await request(apiPath('courses', courseId, 'categories'), { token });
  return shownList(judgeStatusFirst(response, { failure: categoriesRefusal }));
}

export async function fetchNotes(token: string, categoryId: Id): Promise<NoteRecord[] | null> {
  const response = await request(apiPath('notes', categoryId), { token });
  const body = judgeStatusFirst(response, { failure: 'Failed to fetch mock tests' });
  return shownList(body && typeof body === 'object' ? (body as { notes?: unknown }).notes : undefined);
}

export async function fetchPlaylists(token: string, courseId: Id): Promise<PlaylistRecord[] | null> {
  const response = await request(apiPath('playlist', courseId), { token });
  return shownList(judgeStatusFirst(response, { failure: categoriesRefusal }));
}

export async function fetchLectures(token: string, playlistId: Id): Promise<LectureRecord[] | null> {
  const response = await request(apiPath('recorded', playlistId), { token });
  return shownList(judgeStatusFirst(response, { failure: categoriesRefusal }));
}

/** The streams in the service's order; the answer's own `status` is not read here. */
export async function fetchLiveStreams(token: string): Promise<LiveStreamRecord[] | null> {
  const response = await request('live', { token });
  const body = judgeStatusFirst(response, { failure: categoriesRefusal });
  return shownList(body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined);
}
