/*
 * Answers signed-in students with notes, playlists, lectures and live streams, all read-only. A
 * request passes authenticate, then the parameter schema where there is one; the handler looks up
 * the parent id, reads the rows and replaces stored relative paths with absolute addresses built
 * on originOf. Without the parent lookup an unknown id would look like an empty list. Fastify
 * writes the answer by the response schema, so a field that a schema does not name is left out of
 * the JSON.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../app';
import { HttpError } from '../http/errors';
import { FLAG, ID, idParams } from '../http/schemas';

const UPLOADS_PREFIX = '/app/frontend/';

/**
 * Describes the note as sent, not as stored: file_url stands where the row has file_path. A
 * required field missing from a row makes serialization fail instead of sending a partial note.
 */
const noteSchema = {
  type: 'object',
  required: ['note_id', 'title', 'file_url', 'is_free', 'is_new', 'course_id'],
  properties: {
    note_id: { type: 'integer' },
    title: { type: 'string' },
    file_url: { type: 'string' },
    is_free: FLAG,
    is_new: FLAG,
    // the same JSON type as the ids of the subscription's course lists, which the app compares exactly
    course_id: { type: 'integer' },
  },
} as const;

const playlistSchema = {
  type: 'object',
  required: ['playlist_id', 'playlist_name'],
  properties: { playlist_id: { type: 'integer' }, playlist_name: { type: 'string' } },
} as const;

/**
 * fullScreen is the one camel-case name here, while the row calls it full_screen. The handler
 * renames it, and without that the required field would be missing.
 */
const lectureSchema = {
  type: 'object',
  required: ['class_id', 'title', 'thumbnail_url', 'video_url', 'fullScreen', 'is_free', 'course_id'],
  properties: {
    class_id: { type: 'integer' },
    title: { type: 'string' },
    thumbnail_url: { type: 'string' },
    video_url: { type: 'string' },
    fullScreen: FLAG,
    is_free: FLAG,
    course_id: { type: 'integer' },
  },
} as const;

/**
 * The status in here is a text such as "live" or "scheduled"; the status around the list is a
 * boolean.
 */
const liveStreamSchema = {
  type: 'object',
  required: ['stream_id', 'title', 'description', 'date', 'start_time', 'status', 'stream_url', 'thumbnail_url', 'usersJoined'],
  properties: {
    stream_id: { type: 'integer' },
    title: { type: 'string' },
    description: { type: 'string' },
    date: { type: 'string' },
    start_time: { type: 'string' },
    status: { type: 'string' },
    stream_url: { type: 'string' },
    thumbnail_url: { type: 'string' },
    usersJoined: { type: 'integer' },
  },
} as const;

/**
 * The origin the student reached the service on: the app hands file and page addresses to a web
 * view unchanged, so they must name a host the phone or browser can reach, whichever that was.
 */
function originOf(request: FastifyRequest): string {
  // request.host keeps the port, as in orvanta.test:8080, so the addresses lead back to the same
  // port. An empty host falls back to localhost.
  return `${request.protocol}://${request.host || 'localhost'}`;
}

const uploadUrl = (origin: string, relative: string) => origin + UPLOADS_PREFIX + relative;
const siteUrl = (origin: string, relative: string) => `${origin}/${relative}`;

/** Notes by category, playlists by course, lectures by playlist, and the live streams. */
export async function classContentRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { repo, authenticate } = services;

  // The number in Params is only a promise to the compiler; the params schema has to hold it at
  // run time.
  app.get<{ Params: { category_id: number } }>(
    '/notes/:category_id',
    {
      onRequest: authenticate,
      schema: {
        params: idParams('category_id'),
        response: {
          200: { type: 'object', required: ['success', 'notes'], properties: { success: { type: 'boolean' }, notes: { type: 'array', items: noteSchema } } },
        },
      },
    },
    async (request) => {
      const categoryId = request.params.category_id;
      // Only undefined means that the category is unknown. One that exists without notes goes on
      // and gets an empty list.
      if ((await repo.classContent.categoryCourse(categoryId)) === undefined) {
        throw new HttpError(404, `Category ${categoryId} was not found.`);
      }
      const origin = originOf(request);
      // Taking file_path out of the row keeps the stored path from being spread into the answer
      // beside file_url.
      const notes = (await repo.classContent.listNotes(categoryId)).map(({ file_path, ...note }) => ({
        ...note,
        file_url: uploadUrl(origin, file_path),
      }));
      return { success: true, notes };
    },
  );

  app.get<{ Params: { course_id: number } }>(
    '/playlist/:course_id',
    {
      onRequest: authenticate,
      schema: { params: idParams('course_id'), response: { 200: { type: 'array', items: playlistSchema } } },
    },
    async (request) => {
      const courseId = request.params.course_id;
      // The lookup is limited to the kind 'course', so an id known only under another kind is a
      // 404 here.
      const course = await repo.catalogue.getCourse('course', courseId);
      if (!course) throw new HttpError(404, `Course ${courseId} was not found.`);
      // Playlist rows hold no path to convert, so they are returned as they come and no origin is
      // needed.
      return repo.classContent.listPlaylists(courseId);
    },
  );

  app.get<{ Params: { playlist_id: number } }>(
    '/recorded/:playlist_id',
    {
      onRequest: authenticate,
      config: { validationMessages: { playlist_id: 'The playlist id must be a whole number.' } },
      schema: {
        params: { type: 'object', required: ['playlist_id'], properties: { playlist_id: ID } },
        response: { 200: { type: 'array', items: lectureSchema } },
      },
    },
    async (request) => {
      const playlistId = request.params.playlist_id;
      if (!(await repo.classContent.playlistExists(playlistId))) throw new HttpError(404, `Playlist ${playlistId} was not found.`);
      const origin = originOf(request);
      // The thumbnail lies in the upload area but the video is a page of the site, hence two
      // different address builders.
      return (await repo.classContent.listLectures(playlistId)).map(({ thumbnail_path, video_path, full_screen, ...lecture }) => ({
        ...lecture,
        thumbnail_url: uploadUrl(origin, thumbnail_path),
        video_url: siteUrl(origin, video_path),
        fullScreen: full_screen,
      }));
    },
  );

  app.get(
    '/live',
    {
      onRequest: authenticate,
      schema: {
        response: {
          200: { type: 'object', required: ['status', 'data'], properties: { status: { type: 'boolean' }, data: { type: 'array', items: liveStreamSchema } } },
        },
      },
    },
    async (request) => {
      const origin = originOf(request);
      // The three fields whose names or values change are taken out first; the rest of the row is
      // spread as stored.
      const data = (await repo.classContent.listLiveStreams()).map(({ stream_path, thumbnail_path, users_joined, ...stream }) => ({
        ...stream,
        stream_url: siteUrl(origin, stream_path),
        thumbnail_url: uploadUrl(origin, thumbnail_path),
        usersJoined: users_joined,
      }));
      // The flag is called status here and success in the notes answer, and each schema requires
      // its own name.
      return { status: true, data };
    },
  );
}
