/*
 * Creates the tables behind notes, playlists, recorded lectures and live streams, as one entry of
 * the migration list. The first three form chains of foreign keys up to the categories and courses
 * of version 1, while live_streams stands alone.
 */
import type { Migration } from './migrations';

/**
 * In lectures, class_id is the lecture's own key and has no reference to the classes table. Each
 * index pairs the parent id with sort_order, which matches how the lists filter and then sort;
 * SQLite ends an index entry with the row's integer key, so the tie-break by id follows the index
 * too. The CHECKs hold the flags to 0 or 1, because SQLite has no boolean type and would store any
 * integer.
 */
export const classContentMigration: Migration = {
  version: 11,
  name: 'notes, playlists, recorded lectures, live streams',
  sql: `
    -- A note belongs to a category; the category's course is the one whose plans unlock it.
    CREATE TABLE notes (
      note_id INTEGER PRIMARY KEY,
      category_id INTEGER NOT NULL REFERENCES categories (category_id),
      title TEXT NOT NULL,
      file_path TEXT NOT NULL,
      is_free INTEGER NOT NULL DEFAULT 0 CHECK (is_free IN (0, 1)),
      is_new INTEGER NOT NULL DEFAULT 0 CHECK (is_new IN (0, 1)),
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX notes_by_category ON notes (category_id, sort_order);

    CREATE TABLE playlists (
      playlist_id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL REFERENCES courses (course_id),
      playlist_name TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX playlists_by_course ON playlists (course_id, sort_order);

    CREATE TABLE lectures (
      class_id INTEGER PRIMARY KEY,
      playlist_id INTEGER NOT NULL REFERENCES playlists (playlist_id),
      title TEXT NOT NULL,
      thumbnail_path TEXT NOT NULL,
      video_path TEXT NOT NULL,
      full_screen INTEGER NOT NULL DEFAULT 0 CHECK (full_screen IN (0, 1)),
      is_free INTEGER NOT NULL DEFAULT 0 CHECK (is_free IN (0, 1)),
      sort_order INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX lectures_by_playlist ON lectures (playlist_id, sort_order);

    -- The day and time are the phone's local ones, as the streams are announced.
    CREATE TABLE live_streams (
      stream_id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      description TEXT NOT NULL DEFAULT '',
      date TEXT NOT NULL,
      start_time TEXT NOT NULL,
      status TEXT NOT NULL CHECK (status IN ('live', 'scheduled', 'ended')),
      stream_path TEXT NOT NULL,
      thumbnail_path TEXT NOT NULL,
      users_joined INTEGER NOT NULL DEFAULT 0 CHECK (users_joined >= 0)
    );
  `,
};
