// The class content of the demo: notes as small PDFs of the upload area (free, paid, new), playlists
// of lectures that play the site's class video page, and live streams, one live now and two to come.
import { addDays } from '../../clock';
import { CLASS_VIDEO_PAGE, type LiveStreamRecord, type NewLecture, type NewNote, type NewPlaylist } from '../classContent';
import type { DemoStep } from './seed';

const note = (file: string) => `uploads/notes/${file}`;
const picture = (name: string) => `uploads/class/${name}.jpg`;

/**
 * Category 1 (course 1, held by the demo student `paid`) has a free new note, a paid new one and a
 * paid one; category 5 (course 2, held by `granted`) a free one and a paid new one. Category 3 has none.
 */
export const DEMO_NOTES: NewNote[] = [
  { note_id: 1, category_id: 1, title: 'Percentages: formulas and shortcuts', file_path: note('percentages.pdf'), is_free: 1, is_new: 1 },
  { note_id: 2, category_id: 1, title: 'Profit and Loss', file_path: note('profit-loss.pdf'), is_free: 0, is_new: 1 },
  { note_id: 3, category_id: 1, title: 'Time and Work', file_path: note('time-work.pdf'), is_free: 0, is_new: 0 },
  { note_id: 4, category_id: 2, title: 'Coding-Decoding Patterns', file_path: note('coding-decoding.pdf'), is_free: 1, is_new: 0 },
  { note_id: 5, category_id: 5, title: 'Syllogisms', file_path: note('syllogisms.pdf'), is_free: 1, is_new: 0 },
  { note_id: 6, category_id: 5, title: 'Seating Arrangements', file_path: note('seating.pdf'), is_free: 0, is_new: 1 },
  { note_id: 7, category_id: 8, title: 'Number System', file_path: note('number-system.pdf'), is_free: 0, is_new: 0 },
];

/** Course 4 and 5 have no playlists; playlist 4 has no lectures. */
export const DEMO_PLAYLISTS: NewPlaylist[] = [
  { playlist_id: 1, course_id: 1, playlist_name: 'Quantitative Aptitude Basics' },
  { playlist_id: 2, course_id: 1, playlist_name: 'Reasoning Crash Course' },
  { playlist_id: 3, course_id: 2, playlist_name: 'Banking Awareness' },
  { playlist_id: 4, course_id: 3, playlist_name: 'Railway Mathematics' },
];

const lecture = (class_id: number, playlist_id: number, title: string, thumbnail: string, kind: 'free' | 'paid', full_screen: 0 | 1): NewLecture => ({
  class_id,
  playlist_id,
  title,
  thumbnail_path: picture(thumbnail),
  video_path: CLASS_VIDEO_PAGE,
  full_screen,
  is_free: kind === 'free' ? 1 : 0,
});

export const DEMO_LECTURES: NewLecture[] = [
  lecture(1, 1, 'Percentages in 20 Minutes', 'quant', 'free', 1),
  lecture(2, 1, 'Ratio and Proportion', 'quant', 'paid', 0),
  lecture(3, 1, 'Simple and Compound Interest', 'quant', 'free', 0),
  lecture(4, 2, 'Blood Relations', 'reasoning', 'free', 0),
  lecture(5, 2, 'Direction Sense', 'reasoning', 'paid', 1),
  lecture(6, 3, 'The RBI and Monetary Policy', 'banking', 'paid', 0),
  lecture(7, 3, 'Banking Terms You Must Know', 'english', 'free', 0),
];

/** Ordered by day and time; dated from the seeding day, so the scheduled ones lie ahead of a fresh database. */
export function demoLiveStreams(today: string): LiveStreamRecord[] {
  const stream = (
    stream_id: number,
    title: string,
    description: string,
    days: number,
    start_time: string,
    status: 'live' | 'scheduled',
    thumbnail: string,
    users_joined: number,
  ): LiveStreamRecord => ({
    stream_id,
    title,
    description,
    date: addDays(today, days),
    start_time,
    status,
    stream_path: CLASS_VIDEO_PAGE,
    thumbnail_path: picture(thumbnail),
    users_joined,
  });
  return [
    stream(1, 'Percentages: Live Problem Solving', 'Twenty exam questions on percentages, solved live with shortcuts.', 0, '09:30:00', 'live', 'live-quant', 128),
    stream(2, 'Current Affairs Weekly', 'The week in national and international news, for the general awareness section.', 1, '18:00:00', 'scheduled', 'live-current', 0),
    stream(3, 'Error Spotting Masterclass', 'Common grammar traps of the SSC and banking papers.', 3, '00:15:00', 'scheduled', 'live-english', 0),
  ];
}

export const classContent: DemoStep = {
  id: 11,
  name: 'notes, playlists, lectures and live streams',
  async run(repo, { today }) {
    for (const n of DEMO_NOTES) await repo.classContent.addNote(n);
    for (const p of DEMO_PLAYLISTS) await repo.classContent.addPlaylist(p);
    for (const l of DEMO_LECTURES) await repo.classContent.addLecture(l);
    for (const s of demoLiveStreams(today)) await repo.classContent.addLiveStream(s);
  },
};
