/*
 * Mounts the recorded-class screens one at a time against faked service replies and checks what
 * the student sees, which requests went out and where a press leads. Navigation and alerts are
 * jest mocks, so a press is judged by the arguments that open and showAlert received. Replies are
 * registered with serve before the screen is rendered, since loading starts from the render. The
 * tests then wait for the first text to appear, and press and query after that. The window's size
 * is shared by all the tests and is put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { open } from '../../../navigation/open';
import { showAlert } from '../../../platform/alert';
import { countSent, sentPaths, setupListService } from '../../../test/catalogue';
import { fault, serve } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { Playlists } from './Playlists';
import { RecordedCourse } from './RecordedCourse';
import { RecordedScreen } from './RecordedScreen';
import { VideoPlayer } from './VideoPlayer';

// Jest lifts these mock calls above the imports, so the screens imported higher up already receive
// the replaced modules.
jest.mock('../../../navigation/open', () => ({ open: jest.fn() }));
// A factory stands in for the whole module, so AlertHost needs a replacement too; this one draws
// nothing.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The helper is required inside the factory because the lifted call runs before the imported names
// exist.
jest.mock('../../../platform/backButton', () => require('../../../test/backButtonMock').backButtonMock());

setupListService();

/**
 * Milliseconds allowed to a findBy query, in place of the library's default of one second.
 */
const LONG = { timeout: 8000 };

/** Turns the phone, or resizes the browser: every listener of the window's size hears of it. */
function resizeWindow(width: number, height = 800) {
  // One object serves as window and screen, so code that reads either gets the same numbers.
  const size = { width, height, scale: 2, fontScale: 1 };
  // act flushes the updates that the size listeners cause, so a query right after the call sees
  // the new layout.
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Read while the module loads, before a test has resized anything; afterEach returns to this size.
 */
const startSize = Dimensions.get('window');
afterEach(() => resizeWindow(startSize.width, startSize.height));

/**
 * The active flag comes as 1, false and true. Banking, the course pressed below, has the boolean
 * form, and Defence is the locked one.
 */
const courses = [
  { course_id: 1, course_name: 'SSC CGL', course_icon: 'uploads/course_icons/ssc.png', is_active: 1 },
  { course_id: 6, course_name: 'Defence', course_icon: 'uploads/course_icons/def.png', is_active: false },
  { course_id: 2, course_name: 'Banking', course_icon: 'uploads/course_icons/bank.png', is_active: true },
];

describe('RecordedCourse', () => {
  // Jest performs no real layout, so the count is read from the prop given to the list. The query
  // throws unless exactly one FlatList is mounted.
  const columns = () => screen.UNSAFE_getByType(FlatList).props.numColumns;

  it('takes one column up to 600 units and two past them, again at every change of the window', async () => {
    resizeWindow(600);
    serve('get', 'courses', { records: courses });
    renderScreen(RecordedCourse, { signedIn: {} });
    await screen.findByText('Banking', {}, LONG);
    expect(columns()).toBe(1);
    // FlatList refuses a changed numColumns on a mounted list, so the screen has to mount a new
    // one here, for instance under another key; otherwise this step throws.
    resizeWindow(601);
    expect(columns()).toBe(2);
    // every course is still drawn in the new layout
    expect(screen.getByText('SSC CGL')).toBeOnTheScreen();
    resizeWindow(390);
    expect(columns()).toBe(1);
  });

  it('opens a published course\'s playlists; an inactive one is locked and says so', async () => {
    serve('get', 'courses', { records: courses });
    renderScreen(RecordedCourse, { signedIn: {} });
    fireEvent.press(await screen.findByRole('button', { name: 'Banking' }, LONG));
    expect(open).toHaveBeenCalledWith('Playlists', { courseId: 2 });
    // The lock is part of the button's accessible name, so a plain "Defence" would not match.
    const locked = screen.getByRole('button', { name: 'Defence, locked' });
    expect(within(locked).getByTestId('lock-mark')).toBeOnTheScreen();
    fireEvent.press(locked);
    expect(showAlert).toHaveBeenCalledWith('Course Inactive', 'This course is currently inactive. Please check back later.', [{ text: 'OK' }]);
    // Still the one call made for Banking: pressing the locked course added none.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('says "No courses available at the moment." for an answer without courses', async () => {
    // In useClassCourses an empty list makes noCourses true, while a list that is still null, as
    // after a failed load, leaves it false.
    serve('get', 'courses', { records: [] });
    renderScreen(RecordedCourse, { signedIn: {} });
    expect(await screen.findByText('No courses available at the moment.', {}, LONG)).toBeOnTheScreen();
  });

  it('shows a refusal in its dialog, without the no-courses text', async () => {
    serve('get', 'courses', fault.jsonStatus(503));
    renderScreen(RecordedCourse, { signedIn: {} });
    expect(await screen.findByText('Error: Network response was not ok.', {}, LONG)).toBeOnTheScreen();
    expect(screen.queryByText('No courses available at the moment.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Error: Network response was not ok.')).toBeNull());
  });
});

describe('Playlists', () => {
  // The playlists arrive as a bare array, whereas the courses above come inside a records field.
  const playlists = [
    { playlist_id: 3, playlist_name: 'Quant Basics' },
    { playlist_id: 9, playlist_name: 'Reasoning' },
  ];

  it('lists a course\'s playlists; one opens its lectures', async () => {
    serve('get', 'playlist/1', playlists);
    renderScreen(Playlists, { signedIn: {}, params: { courseId: 1 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Reasoning' }, LONG));
    expect(open).toHaveBeenCalledWith('RecordedScreen', { playlist_id: 9 });
  });

  // The columns are the route's params, the reply and the text. The refusal's text ends in the
  // reply's status text, so "Not Found" is expected. A broken connection's words come from the
  // fetch implementation, so the pattern asks for just one character after "Error: ".
  it.each([
    ['no course', {}, null, 'Error: Invalid course ID'],
    ['a refusal', { courseId: 1 }, fault.jsonStatus(404, { success: false }, 'Not Found'), 'Error: Failed to fetch categories: Not Found'],
    ['a broken connection', { courseId: 1 }, fault.refused(), /^Error: ./],
  ])('%s shows its error', async (_case, params, reply, text) => {
    // Without a course id there is no path to answer, so that row's null reply registers nothing.
    if (reply) serve('get', 'playlist/1', reply);
    renderScreen(Playlists, { signedIn: {}, params });
    expect(await screen.findByText(text, {}, LONG)).toBeOnTheScreen();
  });

  it('answers an empty list with the not-found view', async () => {
    // shownList turns an empty array into null, which stands for nothing to show.
    serve('get', 'playlist/1', []);
    renderScreen(Playlists, { signedIn: {}, params: { courseId: 1 } });
    expect(await screen.findByText('Oops, no content available', {}, LONG)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});

describe('RecordedScreen', () => {
  // The 7 is the signed-in student's id; the 3 in the next path is the playlist_id that show
  // passes by default.
  const STATUS = 'payments/7/subscription';
  const LECTURES = 'recorded/3';
  // The active plan holds course 5. By isOpen the first lecture opens because it is free, the
  // second stays locked (paid, course 8), and the third opens because its course is 5.
  const status = { is_paid: 0, active_plans: [{ plan_id: 2, payment_date: '2026-02-01', courses: { course: [5] } }] };
  const lectures = [
    { class_id: 1, title: 'Free Elsewhere', thumbnail_url: 'https://img.example/1.jpg', video_url: 'https://video.example/p?v=1&t=0', fullScreen: 1, is_free: 1, course_id: 8 },
    { class_id: 2, title: 'Paid Elsewhere', thumbnail_url: 'https://img.example/2.jpg', video_url: 'https://video.example/p?v=2', fullScreen: 0, is_free: 0, course_id: 8 },
    { class_id: 3, title: 'Held', thumbnail_url: 'https://img.example/3.jpg', video_url: 'https://video.example/p?v=3', fullScreen: false, is_free: 0, course_id: 5 },
  ];
  const show = (params: object = { playlist_id: 3 }) => renderScreen(RecordedScreen, { signedIn: {}, params });

  it('plays an open lecture from its card or its play button, with its page and full-screen flag as they came', async () => {
    serve('get', STATUS, status);
    serve('get', LECTURES, lectures);
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Free Elsewhere' }, LONG));
    // The address keeps its query and the flag stays the number 1; the player turns the flag into
    // a boolean, not this screen.
    expect(open).toHaveBeenLastCalledWith('VideoPlayer', { videoUrl: 'https://video.example/p?v=1&t=0', allowFullScreen: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Play Held' }));
    expect(open).toHaveBeenLastCalledWith('VideoPlayer', { videoUrl: 'https://video.example/p?v=3', allowFullScreen: false });
    // The exact list also fixes the order, status before lectures, and shows that the two presses
    // sent nothing more.
    expect(sentPaths()).toEqual([STATUS, LECTURES]);
  });

  // The lock is spoken in the card's name but not in the play button's, so the two names differ in
  // form.
  it.each([['its card', 'Paid Elsewhere, locked'], ['its play button', 'Play Paid Elsewhere']])(
    'a locked lecture offers the plans from %s',
    async (_case, name) => {
      serve('get', STATUS, status);
      serve('get', LECTURES, lectures);
      show();
      fireEvent.press(await screen.findByRole('button', { name }, LONG));
      expect(await screen.findByText('Unlock This Mock Test')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
      expect(open).toHaveBeenCalledWith('PaymentPlans');
      expect(open).not.toHaveBeenCalledWith('VideoPlayer', expect.anything());
    },
  );

  it('shows "Loading playlists..." while it loads', async () => {
    // With a null student record no request goes out and the loading text stays, so no reply has
    // to be served.
    renderScreen(RecordedScreen, { signedIn: { record: null }, params: { playlist_id: 3 } });
    expect(await screen.findByText('Loading playlists...')).toBeOnTheScreen();
    expect(sentPaths()).toEqual([]);
  });

  // The last column is the exact list of paths asked for. A missing playlist id stops the load
  // before the first request, and a refused status stops it before the lectures.
  it.each([
    ['no playlist', {}, {}, 'Error: Invalid Playlist ID', []],
    ['a refused status', { playlist_id: 3 }, { status: fault.jsonStatus(401) }, 'Error: Failed to fetch subscription status', [STATUS]],
    [
      'refused lectures',
      { playlist_id: 3 },
      { lectures: fault.textStatus(502, 'bad', 'Bad Gateway') },
      'Error: Failed to fetch categories: Bad Gateway',
      [STATUS, LECTURES],
    ],
  ])('%s shows its error over an empty page', async (_case, params, replies: { status?: unknown; lectures?: unknown }, text, asked) => {
    // A row names just the reply that fails; the other falls back to the good one.
    serve('get', STATUS, (replies.status as never) ?? status);
    serve('get', LECTURES, (replies.lectures as never) ?? lectures);
    // An empty object is not undefined, so it replaces the default params of show and the playlist
    // id is really missing.
    show(params);
    expect(await screen.findByText(text, {}, LONG)).toBeOnTheScreen();
    expect(screen.queryByText('Loading playlists...')).toBeNull();
    expect(sentPaths()).toEqual(asked);
  });

  it('answers an empty list with "No Content Available", whose retry asks for the lectures alone', async () => {
    serve('get', STATUS, status);
    serve('get', LECTURES, []);
    show();
    expect(await screen.findByText('No Content Available', {}, LONG)).toBeOnTheScreen();
    // Served before the press, so the retry meets this reply instead of the empty list.
    serve('get', LECTURES, lectures);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Held', {}, LONG)).toBeOnTheScreen();
    // The first load asked for both paths once; the retry adds one request for the lectures,
    // giving 1 and 2.
    expect(countSent(STATUS)).toBe(1);
    expect(countSent(LECTURES)).toBe(2);
  });
});

describe('VideoPlayer', () => {
  // The window below is 800 high: a full-screen lecture takes all of it, the others 640, which is
  // 800 × 0.8. An undefined flag counts as off.
  it.each([
    [1, true, 800],
    [true, true, 800],
    [0, false, 640],
    [undefined, false, 640],
  ])('allowFullScreen %p: full screen %s, a box %i high', (allowFullScreen, fullScreen, height) => {
    resizeWindow(390, 800);
    renderScreen(VideoPlayer, { params: { videoUrl: 'https://video.example/p?v=1&t=0', allowFullScreen } });
    const view = screen.getByLabelText('Lecture video');
    expect(view.props.source).toEqual({ uri: 'https://video.example/p?v=1&t=0' });
    expect(view.props.allowsFullscreenVideo).toBe(fullScreen);
    // The style may be a nested array, so it is flattened before the two sizes are read.
    const box = StyleSheet.flatten(view.props.style);
    expect(box.width).toBe(390);
    expect(box.height).toBe(height);
  });
});
