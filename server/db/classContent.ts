// The class content's records and repository: notes by category, recorded lectures by playlist,
// and the live streams. File and page addresses are kept relative (to the upload area, or to the
// site); the routes make them absolute for the origin the student reaches the service on.

/** The site page a recorded lecture or a live stream plays in the app's web view. */
export const CLASS_VIDEO_PAGE = 'class-video.html';

export interface NoteRecord {
  note_id: number;
  title: string;
  /** relative to the upload area, no leading slash */
  file_path: string;
  is_free: number;
  is_new: number;
  course_id: number;
}

export interface NewNote {
  note_id: number;
  category_id: number;
  title: string;
  file_path: string;
  is_free: 0 | 1;
  is_new: 0 | 1;
}

export interface PlaylistRecord {
  playlist_id: number;
  playlist_name: string;
}

export interface NewPlaylist extends PlaylistRecord {
  course_id: number;
}

export interface LectureRecord {
  class_id: number;
  title: string;
  /** relative to the upload area */
  thumbnail_path: string;
  /** relative to the site, with its query if any */
  video_path: string;
  full_screen: number;
  is_free: number;
  course_id: number;
}

export interface NewLecture {
  class_id: number;
  playlist_id: number;
  title: string;
  thumbnail_path: string;
  video_path: string;
  full_screen: 0 | 1;
  is_free: 0 | 1;
}

export interface LiveStreamRecord {
  stream_id: number;
  title: string;
  description: string;
  /** YYYY-MM-DD */
  date: string;
  /** HH:mm:ss, 24-hour clock */
  start_time: string;
  /** 'live' while the stream runs, 'scheduled' before it, 'ended' after */
  status: string;
  /** relative to the site */
  stream_path: string;
  /** relative to the upload area */
  thumbnail_path: string;
  users_joined: number;
}

export interface ClassContentRepository {
  /** the category's course, or undefined for a category of no course family or none at all */
  categoryCourse(categoryId: number): Promise<number | undefined>;
  /** the category's notes in their order, each with the course whose plans unlock it */
  listNotes(categoryId: number): Promise<NoteRecord[]>;
  addNote(note: NewNote): Promise<void>;
  /** the playlists of a course of the course family, in their order */
  listPlaylists(courseId: number): Promise<PlaylistRecord[]>;
  playlistExists(playlistId: number): Promise<boolean>;
  addPlaylist(playlist: NewPlaylist): Promise<void>;
  listLectures(playlistId: number): Promise<LectureRecord[]>;
  addLecture(lecture: NewLecture): Promise<void>;
  /** every stream, soonest day and time first */
  listLiveStreams(): Promise<LiveStreamRecord[]>;
  addLiveStream(stream: LiveStreamRecord): Promise<void>;
}
