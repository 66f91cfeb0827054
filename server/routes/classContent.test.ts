/*
 * Sends requests to the class content routes through Fastify's inject, so no port is opened, and
 * compares the JSON for notes, playlists, lectures and live streams with the demo data. One app is
 * shared by the whole file. Addresses in the answers are turned back into paths under UPLOADS_DIR,
 * so a note or lecture card whose file is absent from disk fails here as well.
 */
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_LECTURES, DEMO_NOTES } from '../db/demo/classSeed';
import { API, bearer, DEMO_STUDENTS, setupTestApp } from '../test/helpers';
import { UPLOADS_DIR } from './web';

const t = setupTestApp();
/**
 * Sent as the Host header by get. The name and port appear again in the expected addresses, so an
 * origin fixed in the routes rather than taken from the request would fail.
 */
const HOST = 'orvanta.test:8080';

/**
 * Signs in as the demo student free. The caller's headers are spread last, so they win over the
 * host and the token set here.
 */
async function get(url: string, headers: Record<string, string> = {}) {
  return t.app.inject({ url: `${API}/${url}`, headers: { host: HOST, ...(await bearer(DEMO_STUDENTS.free.student_id)), ...headers } });
}

/** The upload-area file an absolute address of this origin names. */
const uploadFile = (url: string) => path.join(UPLOADS_DIR, url.replace(`http://${HOST}/app/frontend/`, ''));

describe('class content routes', () => {
  // These requests bypass get, which would add a token.
  it.each([['notes/1'], ['playlist/1'], ['recorded/1'], ['live']])('%s wants a signed-in student', async (url) => {
    const response = await t.app.inject({ url: `${API}/${url}` });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ success: false, message: 'Please log in to continue.' });
  });

  // The 400 rows fail the check of the path parameter, before the handler runs; the 404 rows pass
  // it and fail the handler's lookup. %20 decodes to a blank, so the second row arrives as "1 OR
  // 1=1" and is not taken for 1.
  it.each([
    ['notes/0', 400, 'The category id must be a whole number.'],
    ['notes/1%20OR%201=1', 400, 'The category id must be a whole number.'],
    ['notes/999', 404, 'Category 999 was not found.'],
    // the mock series' categories hold tests, not notes
    ['notes/21', 404, 'Category 21 was not found.'],
    ['playlist/abc', 400, 'The course id must be a whole number.'],
    ['playlist/101', 404, 'Course 101 was not found.'],
    ['recorded/-1', 400, 'The playlist id must be a whole number.'],
    ['recorded/77', 404, 'Playlist 77 was not found.'],
  ])('%s is refused with %i', async (url, status, message) => {
    const response = await get(url);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message });
  });
});

describe('GET notes/<category_id>', () => {
  it('lists a category\'s notes in order, free, paid and new, each a PDF of the upload area on the asking origin', async () => {
    const response = await get('notes/1');
    expect(response.statusCode).toBe(200);
    const { success, notes } = response.json();
    expect(success).toBe(true);
    // Each note is cut down to its id, flags and course, so one equality checks the order of the
    // list and the flags together.
    expect(notes.map((n: { note_id: number; is_free: number; is_new: number; course_id: number }) => [n.note_id, n.is_free, n.is_new, n.course_id])).toEqual([
      [1, 1, 1, 1],
      [2, 0, 1, 1],
      [3, 0, 0, 1],
    ]);
    for (const n of notes) {
      // replace with a string swaps the first dot only, which is enough because HOST has a single
      // one. Unescaped, the dot would match any character.
      expect(n.file_url).toMatch(new RegExp(`^http://${HOST.replace('.', '\\.')}/app/frontend/uploads/notes/[a-z-]+\\.pdf$`));
      // The first five bytes are the PDF signature, so a file that exists but holds something else
      // fails too.
      expect(fs.readFileSync(uploadFile(n.file_url)).subarray(0, 5).toString()).toBe('%PDF-');
    }
  });

  it('answers an empty list for a category without notes', async () => {
    // Category 3 exists, so having no notes is a 200 with an empty list and not the 404 of an
    // unknown category.
    const response = await get('notes/3');
    expect(response.json()).toEqual({ success: true, notes: [] });
  });

  it('serves the note itself for the browser\'s viewer, unsandboxed but unable to reach out', async () => {
    // No token goes with this request: the note's file is served without signing in, unlike the
    // list that names it.
    const response = await t.app.inject({ url: '/app/frontend/uploads/notes/percentages.pdf' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('application/pdf');
    // The whole policy is compared, so an added sandbox directive would fail here.
    expect(response.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'self' http://localhost:* http://127.0.0.1:*");
  });
});

describe('GET playlist/<course_id> and recorded/<playlist_id>', () => {
  it('lists a course\'s playlists as a bare array, and none for a course without', async () => {
    expect((await get('playlist/1')).json()).toEqual([
      { playlist_id: 1, playlist_name: 'Quantitative Aptitude Basics' },
      { playlist_id: 2, playlist_name: 'Reasoning Crash Course' },
    ]);
    expect((await get('playlist/5')).json()).toEqual([]);
  });

  it('lists a playlist\'s lectures with the class video page, the card picture and their flags', async () => {
    const lectures = (await get('recorded/1')).json();
    // The expected list comes from the seed and spells out the renaming: thumbnail_path becomes
    // thumbnail_url and full_screen becomes fullScreen. The order must be the seed's too.
    expect(lectures).toEqual(
      DEMO_LECTURES.filter((l) => l.playlist_id === 1).map((l) => ({
        class_id: l.class_id,
        title: l.title,
        thumbnail_url: `http://${HOST}/app/frontend/${l.thumbnail_path}`,
        video_url: `http://${HOST}/class-video.html`,
        fullScreen: l.full_screen,
        is_free: l.is_free,
        course_id: 1,
      })),
    );
    // The equality above compares addresses as text; this checks that the pictures are on disk.
    for (const l of lectures) expect(fs.existsSync(uploadFile(l.thumbnail_url))).toBe(true);
    expect((await get('recorded/4')).json()).toEqual([]);
  });

  it('serves the class video page, which plays the clip of the upload area and runs nothing', async () => {
    const page = await t.app.inject({ url: '/class-video.html' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-security-policy']).toContain("media-src 'self'");
    expect(page.headers['content-security-policy']).not.toContain('script-src');
    // The clip's address is read out of the page, so the page and the file are tested together.
    // Without a match clip is undefined and the next expectation fails before clip! is used.
    const clip = /<video src="([^"]+)"/.exec(page.body)?.[1];
    expect(clip).toBe('/app/frontend/uploads/class/clip.webm');
    const video = await t.app.inject({ url: clip! });
    expect(video.statusCode).toBe(200);
    expect(video.headers['content-type']).toBe('video/webm');
  });
});

describe('GET live', () => {
  it('lists one stream live today and two scheduled after it, with every field the app reads', async () => {
    const response = await get('live');
    expect(response.statusCode).toBe(200);
    const { status, data } = response.json();
    expect(status).toBe(true);
    expect(data.map((s: { status: string }) => s.status)).toEqual(['live', 'scheduled', 'scheduled']);
    // toISOString gives the day in UTC: 2027-01-31T18:00:00.000Z is cut to 2027-01-31.
    const today = new Date().toISOString().slice(0, 10);
    expect(data[0].date).toBe(today);
    for (const s of data) {
      // The object is compared whole, so a field too many fails as surely as one missing.
      expect(s).toEqual({
        stream_id: expect.any(Number),
        title: expect.any(String),
        description: expect.any(String),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        start_time: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
        status: expect.any(String),
        stream_url: `http://${HOST}/class-video.html`,
        thumbnail_url: expect.stringMatching(`^http://${HOST}/app/frontend/uploads/class/`),
        usersJoined: expect.any(Number),
      });
      // Zero-padded dates with the year first sort as text in calendar order, so no parsing is
      // needed.
      expect(s.date >= today).toBe(true);
    }
  });
});

it('seeds every note as its own PDF file', () => {
  // Checks the seed against the disk directly, whichever category a note belongs to.
  for (const n of DEMO_NOTES) expect(fs.existsSync(path.join(UPLOADS_DIR, n.file_path))).toBe(true);
});
