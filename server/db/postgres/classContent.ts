/*
 * Stores and lists the material of a class: notes per category, lectures per playlist, playlists
 * per course, and live streams that belong to none of these. Each method is one statement through
 * PgDb, with no state and no transaction of its own. Notes, playlists and lectures are numbered on
 * insertion within their owner and listed by that number, so the order of the add calls is the
 * order shown. Unlike the catalogue's writes, the ones here leave the content version alone.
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
import type { PgDb } from './connection';

// The SQLite engine's statements in PostgreSQL's dialect. A new record goes after the ones already
// there (its sort_order is their count), as the only writer, the demo seed, adds them in order.
export class PgClassContent implements ClassContentRepository {
  constructor(private readonly db: PgDb) {}

  /**
   * Answers only for categories whose course is of the family 'course'. A category of another
   * family gives undefined, just like an unknown id.
   */
  async categoryCourse(categoryId: number): Promise<number | undefined> {
    const row = await this.db.one<{ course_id: number }>(
      `SELECT c.course_id FROM categories c JOIN courses k ON k.course_id = c.course_id WHERE c.category_id = $1 AND k.family = 'course'`,
      [categoryId],
    );
    return row?.course_id;
  }

  /**
   * The join only adds the course's id to each note; the family is not checked here, while
   * categoryCourse does check it. A category without notes gives an empty list.
   */
  async listNotes(categoryId: number): Promise<NoteRecord[]> {
    return this.db.query<NoteRecord>(
      `SELECT n.note_id, n.title, n.file_path, n.is_free, n.is_new, c.course_id
       FROM notes n JOIN categories c ON c.category_id = n.category_id
       WHERE n.category_id = $1 ORDER BY n.sort_order, n.note_id`,
      [categoryId],
    );
  }

  /**
   * $2 serves twice, as the note's category and as the limit of the count. The first note of a
   * category gets 0 and the third gets 2, whatever other categories hold.
   */
  async addNote(note: NewNote): Promise<void> {
    await this.db.run(
      `INSERT INTO notes (note_id, category_id, title, file_path, is_free, is_new, sort_order)
       VALUES ($1, $2, $3, $4, $5, $6, (SELECT COUNT(*) FROM notes WHERE category_id = $2))`,
      [note.note_id, note.category_id, note.title, note.file_path, note.is_free, note.is_new],
    );
  }

  /**
   * Filters by family as well, so the id of a course from another family yields an empty list.
   */
  async listPlaylists(courseId: number): Promise<PlaylistRecord[]> {
    return this.db.query<PlaylistRecord>(
      `SELECT p.playlist_id, p.playlist_name FROM playlists p JOIN courses c ON c.course_id = p.course_id
       WHERE p.course_id = $1 AND c.family = 'course' ORDER BY p.sort_order, p.playlist_id`,
      [courseId],
    );
  }

  /**
   * Lets a caller tell an unknown playlist from an empty one, as listLectures returns an empty
   * list for both.
   */
  async playlistExists(playlistId: number): Promise<boolean> {
    return (await this.db.one('SELECT 1 FROM playlists WHERE playlist_id = $1', [playlistId])) !== undefined;
  }

  async addPlaylist(playlist: NewPlaylist): Promise<void> {
    await this.db.run(
      `INSERT INTO playlists (playlist_id, course_id, playlist_name, sort_order)
       VALUES ($1, $2, $3, (SELECT COUNT(*) FROM playlists WHERE course_id = $2))`,
      [playlist.playlist_id, playlist.course_id, playlist.playlist_name],
    );
  }

  /**
   * The course's id is not stored with the lecture; it comes from the playlist through the join.
   */
  async listLectures(playlistId: number): Promise<LectureRecord[]> {
    return this.db.query<LectureRecord>(
      `SELECT l.class_id, l.title, l.thumbnail_path, l.video_path, l.full_screen, l.is_free, p.course_id
       FROM lectures l JOIN playlists p ON p.playlist_id = l.playlist_id
       WHERE l.playlist_id = $1 ORDER BY l.sort_order, l.class_id`,
      [playlistId],
    );
  }

  /**
   * Counted per playlist, so each playlist starts again at 0.
   */
  async addLecture(lecture: NewLecture): Promise<void> {
    await this.db.run(
      `INSERT INTO lectures (class_id, playlist_id, title, thumbnail_path, video_path, full_screen, is_free, sort_order)
       VALUES ($1, $2, $3, $4, $5, $6, $7, (SELECT COUNT(*) FROM lectures WHERE playlist_id = $2))`,
      [lecture.class_id, lecture.playlist_id, lecture.title, lecture.thumbnail_path, lecture.video_path, lecture.full_screen, lecture.is_free],
    );
  }

  /**
   * Streams have no sort_order; day and start time decide, and the id settles streams that begin
   * together.
   */
  async listLiveStreams(): Promise<LiveStreamRecord[]> {
    // Day and time are text, ordered byte by byte as SQLite orders them, whatever the database's collation.
    return this.db.query<LiveStreamRecord>(
      `SELECT stream_id, title, description, date, start_time, status, stream_path, thumbnail_path, users_joined
       FROM live_streams ORDER BY date COLLATE "C", start_time COLLATE "C", stream_id`,
    );
  }

  /**
   * No position is computed, since the stream's own date and time place it. The nine values must
   * stay in the order of the column list.
   */
  async addLiveStream(stream: LiveStreamRecord): Promise<void> {
    await this.db.run(
      `INSERT INTO live_streams (stream_id, title, description, date, start_time, status, stream_path, thumbnail_path, users_joined)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
      [
        stream.stream_id,
        stream.title,
        stream.description,
        stream.date,
        stream.start_time,
        stream.status,
        stream.stream_path,
        stream.thumbnail_path,
        stream.users_joined,
      ],
    );
  }
}
