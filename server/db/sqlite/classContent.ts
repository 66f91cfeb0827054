/*
 * Stores and lists the notes, playlists, recorded lectures and live streams in SQLite. Each method
 * runs one SQL text through the shared Statements cache, so a query is prepared on first use and
 * reused afterwards. Notes hang on a category and lectures on a playlist, and their lists join up
 * to that parent to carry its course_id along. The add methods for notes, playlists and lectures
 * number a new row by counting its siblings, and the lists sort by that number.
 */
import type {
  ClassContentRepository,
  LectureRecord,
  LiveStreamRecord,
  NewLecture,
  NewNote,
  NewPlaylist,
  NoteRecord,
  PlaylistRecord,
} from '../classContent';
import type { Statements } from './connection';

/**
 * The methods are async by interface, but better-sqlite3 works synchronously: the query has
 * already run when the promise is handed back, and an SQL error reaches the caller as a rejection.
 */
export class SqliteClassContent implements ClassContentRepository {
  constructor(private readonly s: Statements) {}

  /**
   * Answers undefined both for an unknown category and for one whose course is of the 'mock' or
   * 'pyq' family, because the join keeps 'course' rows alone.
   */
  async categoryCourse(categoryId: number): Promise<number | undefined> {
    const row = this.s
      .sql(`SELECT c.course_id FROM categories c JOIN courses k ON k.course_id = c.course_id WHERE c.category_id = ? AND k.family = 'course'`)
      .get(categoryId) as { course_id: number } | undefined;
    return row?.course_id;
  }

  /**
   * An unknown category and a category without notes both give an empty array. Equal sort_order
   * values fall back to note_id, which keeps the order stable between calls.
   */
  async listNotes(categoryId: number): Promise<NoteRecord[]> {
    return this.s
      .sql(
        `SELECT n.note_id, n.title, n.file_path, n.is_free, n.is_new, c.course_id
         FROM notes n JOIN categories c ON c.category_id = n.category_id
         WHERE n.category_id = ? ORDER BY n.sort_order, n.note_id`,
      )
      .all(categoryId) as NoteRecord[];
  }

  /**
   * The new note goes to the end of its category: with three notes there (0, 1, 2) the count gives
   * it sort_order 3. category_id is therefore bound twice, once for the column and once for the
   * count, and the arguments must keep that order. An unknown category fails on the foreign key.
   */
  async addNote(note: NewNote): Promise<void> {
    this.s
      .sql(
        `INSERT INTO notes (note_id, category_id, title, file_path, is_free, is_new, sort_order)
         VALUES (?, ?, ?, ?, ?, ?, (SELECT COUNT(*) FROM notes WHERE category_id = ?))`,
      )
      .run(note.note_id, note.category_id, note.title, note.file_path, note.is_free, note.is_new, note.category_id);
  }

  /**
   * The join with courses is there for the family test: an id of another family's course gives an
   * empty list, even if playlists are stored under it.
   */
  async listPlaylists(courseId: number): Promise<PlaylistRecord[]> {
    return this.s
      .sql(
        `SELECT p.playlist_id, p.playlist_name FROM playlists p JOIN courses c ON c.course_id = p.course_id
         WHERE p.course_id = ? AND c.family = 'course' ORDER BY p.sort_order, p.playlist_id`,
      )
      .all(courseId) as PlaylistRecord[];
  }

  /**
   * Tells a missing playlist from one without lectures, which listLectures answers alike with an
   * empty array. It relies on get() giving undefined when no row matches.
   */
  async playlistExists(playlistId: number): Promise<boolean> {
    return this.s.sql('SELECT 1 FROM playlists WHERE playlist_id = ?').get(playlistId) !== undefined;
  }

  /**
   * The last argument repeats course_id for the count, so each course numbers its playlists from
   * 0.
   */
  async addPlaylist(playlist: NewPlaylist): Promise<void> {
    this.s
      .sql(
        `INSERT INTO playlists (playlist_id, course_id, playlist_name, sort_order)
         VALUES (?, ?, ?, (SELECT COUNT(*) FROM playlists WHERE course_id = ?))`,
      )
      .run(playlist.playlist_id, playlist.course_id, playlist.playlist_name, playlist.course_id);
  }

  /**
   * course_id comes from the playlist, since a lecture row stores no course of its own.
   */
  async listLectures(playlistId: number): Promise<LectureRecord[]> {
    return this.s
      .sql(
        `SELECT l.class_id, l.title, l.thumbnail_path, l.video_path, l.full_screen, l.is_free, p.course_id
         FROM lectures l JOIN playlists p ON p.playlist_id = l.playlist_id
         WHERE l.playlist_id = ? ORDER BY l.sort_order, l.class_id`,
      )
      .all(playlistId) as LectureRecord[];
  }

  /**
   * playlist_id appears second for the column and last for the count that sets sort_order; the
   * first lecture of a playlist gets 0.
   */
  async addLecture(lecture: NewLecture): Promise<void> {
    this.s
      .sql(
        `INSERT INTO lectures (class_id, playlist_id, title, thumbnail_path, video_path, full_screen, is_free, sort_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, (SELECT COUNT(*) FROM lectures WHERE playlist_id = ?))`,
      )
      .run(
        lecture.class_id,
        lecture.playlist_id,
        lecture.title,
        lecture.thumbnail_path,
        lecture.video_path,
        lecture.full_screen,
        lecture.is_free,
        lecture.playlist_id,
      );
  }

  /**
   * date and start_time are TEXT and compare character by character, so the order is chronological
   * only while the values are zero-padded: '09:30' sorts before '10:00', but '9:30' would sort
   * after it.
   */
  async listLiveStreams(): Promise<LiveStreamRecord[]> {
    return this.s
      .sql(
        `SELECT stream_id, title, description, date, start_time, status, stream_path, thumbnail_path, users_joined
         FROM live_streams ORDER BY date, start_time, stream_id`,
      )
      .all() as LiveStreamRecord[];
  }

  /**
   * The caller supplies every column, the id included. The table's checks reject a status other
   * than 'live', 'scheduled' or 'ended' and a negative users_joined.
   */
  async addLiveStream(stream: LiveStreamRecord): Promise<void> {
    this.s
      .sql(
        `INSERT INTO live_streams (stream_id, title, description, date, start_time, status, stream_path, thumbnail_path, users_joined)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        stream.stream_id,
        stream.title,
        stream.description,
        stream.date,
        stream.start_time,
        stream.status,
        stream.stream_path,
        stream.thumbnail_path,
        stream.users_joined,
      );
  }
}
