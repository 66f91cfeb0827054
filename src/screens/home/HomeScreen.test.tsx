/*
 * Renders Home against a mocked service and checks what it draws, what it asks for and what its
 * taps do. A test sets its replies with `serve` before it renders, because rendering is what
 * starts the loads, and then waits for drawn text or recorded requests before it asserts. `sent`
 * and `sentTo` give the requests made, while navigation, alerts and the back button are mocks
 * whose calls are read. The last groups cover ahead loading, taps and the rounding of star
 * ratings.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import { Dimensions, Linking } from 'react-native';

import { useAheadLoads } from '../../navigation/aheadLoads';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { onBackPress } from '../../platform/backButton';
import { fault, sent, sentTo, serve, setupMockService, type Reply } from '../../test/http';
import { demoStudent, renderScreen } from '../../test/render';
import { startHomeFeed } from './homeFeed';
import { HomeScreen } from './HomeScreen';
import { filledStars } from './rules';

// Jest lifts `jest.mock` calls above the imports, so Home receives these mocks although the calls
// stand below its import.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The mock hands back a function, as a subscription does, so that a caller can unsubscribe. The
// handler it was given is read from its calls in the back button test.
jest.mock('../../platform/backButton', () => ({ onBackPress: jest.fn(() => () => undefined) }));

setupMockService();

/**
 * One active and one inactive course, so that a single feed serves both outcomes of a tap.
 */
const courses = [
  { course_id: 1, course_name: 'SSC CGL', course_icon: 'uploads/course_icons/ssc.png', is_active: 1 },
  { course_id: 2, course_name: 'Railway NTPC', course_icon: 'uploads/course_icons/rail.png', is_active: 0 },
];
/**
 * The rating lies halfway between two whole stars, so the drawn label also shows which way it
 * rounds.
 */
const testimonials = [
  { message: 'Great tests', profile_img: 'uploads/people/a.png', name: 'Ravi', position: 'SSC 2025', rating: 3.5 },
];
/**
 * `mobile` holds bare digits, from which the WhatsApp link is built; the other three are complete
 * addresses that are opened as they stand.
 */
const shareInfo = {
  success: true,
  data: { mobile: '919800000000', facebook: 'https://fb.example/o', instagram: 'https://ig.example/o', telegram: 'https://t.example/o' },
};

/** The sections above the grid, empty: their own tests are in feedSections.test.tsx. */
function serveEmptySections() {
  serve('get', 'banners', { success: true, banners: [] });
  serve('get', 'special-offers/s/7/st', { success: true, banners: [] });
  // This answer differs in shape from the two above: `status` and `data` instead of `success` and
  // `banners`.
  serve('get', 'live', { status: true, data: [] });
}

/**
 * Only the course reply varies by argument. A test that needs another answer elsewhere calls
 * `serve` again for that path afterwards, before it renders.
 */
function serveFeed(courseReply: Parameters<typeof serve>[2] = { records: courses }) {
  serveEmptySections();
  serve('get', 'share-info', shareInfo);
  serve('get', 'courses', courseReply);
  serve('get', 'testimonials', { testimonials });
}

// The real URL opener, down to the platform's own: it is where a missing link must stop.
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

// Clearing forgets the recorded calls but keeps the implementations, so `openURL` still resolves
// and `onBackPress` still returns its function. Without it, the exact call counts below would
// include calls from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('the home feed', () => {
  it('shows every course, the testimonials and the social links once signed in', async () => {
    serveFeed();
    renderScreen(HomeScreen, { signedIn: {} });
    expect(await screen.findByText('SSC CGL')).toBeOnTheScreen();
    expect(screen.getByText('Railway NTPC')).toBeOnTheScreen();
    expect(await screen.findByText('Great tests')).toBeOnTheScreen();
    // The rating of 3.5 is drawn as 4 stars.
    expect(screen.getAllByLabelText('4 of 5 stars').length).toBeGreaterThan(0);
    // One card, one dot, and it is the current one.
    expect(screen.getAllByTestId('carousel-dot-active')).toHaveLength(1);
    expect(screen.queryAllByTestId('carousel-dot')).toHaveLength(0);
    expect(screen.getByText('Hear from Our Students')).toBeOnTheScreen();
    expect(screen.getByText('Connect With Us')).toBeOnTheScreen();
    const courseRequest = sent.find((request) => request.url.endsWith('/courses'));
    // `toMatchObject` lets the request carry further headers; only the token and the content type
    // are fixed here.
    expect(courseRequest?.headers).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
  });

  it('draws the banners, the featured courses and the classes above the courses; a broken one holds up nothing', async () => {
    serveFeed();
    serve('get', 'banners', { success: true, banners: [{ id: 1, image_url: 'uploads/banner/plans.png', redirect_url: '' }] });
    serve('get', 'special-offers/s/7/st', fault.refused());
    serve('get', 'live', fault.okNotJson());
    renderScreen(HomeScreen, { signedIn: {} });
    expect(await screen.findByText('SSC CGL')).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Banner 1' })).toBeOnTheScreen();
    // Two of the three sections fail, the offers by a broken connection and the classes by a body
    // that is not JSON, so two alerts are due.
    await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(2));
    // The texts come in tree order, so a text's index in this array stands for its place on the
    // page.
    const order = screen.getAllByText(/./).map((node) => node.props.children);
    // The second argument of `showAlert` is the message, which the page is expected to show as
    // well.
    const failures = (showAlert as jest.Mock).mock.calls.map((call) => call[1]);
    // This must hold before the order is compared: a text that was absent would have index -1 and
    // pass as standing above "Courses".
    for (const text of failures) expect(order).toContain(text);
    // Taking the largest index puts the heading below the lowest of the failure texts, not just
    // below one of them.
    expect(order.indexOf('Courses')).toBeGreaterThan(Math.max(...failures.map((text) => order.indexOf(text))));
    expect(screen.queryByText('Featured Course')).toBeNull();
  });

  // Either half of a sign-in missing is enough to hold the feed back: no session at all, or a
  // session whose student record is null.
  it.each([
    ['signed out', undefined],
    ['signed in without a student record', { record: null }],
  ])('%s it keeps loading and asks for nothing', async (_name, signedIn) => {
    serveFeed();
    renderScreen(HomeScreen, { signedIn });
    expect(await screen.findByLabelText('Loading courses')).toBeOnTheScreen();
    // The share info goes out in the same pass of effects as Home's loads would: once it has come
    // back, anything Home had sent would have been recorded before it.
    await waitFor(() => expect(sentTo('share-info')).toHaveLength(1));
    // An empty async `act` lets pending promises and effects run, so a late request would be
    // recorded before the list is checked.
    await act(async () => undefined);
    expect(sent.filter((request) => !request.url.endsWith('/share-info'))).toEqual([]);
  });

  // The first two are good answers without courses and the other three are failures; the page
  // treats them alike, and the heading stays above the message.
  it.each([
    ['an empty list', { records: [] }],
    ['no records member', { data: [] }],
    ['a refused request', fault.jsonStatus(500)],
    ['a body that is not JSON', fault.okNotJson()],
    ['a broken connection', fault.refused()],
  ])('%s ends loading and shows "No courses available"', async (_name, reply) => {
    serveFeed(reply);
    renderScreen(HomeScreen, { signedIn: {} });
    expect(await screen.findByText('No courses available')).toBeOnTheScreen();
    expect(screen.getByText('Courses')).toBeOnTheScreen();
    // The footer is drawn in a pass of its own after the grid's.
    expect(await screen.findByText('Connect With Us')).toBeOnTheScreen();
  });

  it('entries of either list that are not records are left out, and the rest are drawn', async () => {
    serveEmptySections();
    serve('get', 'share-info', shareInfo);
    // Only `courses[0]` counts as a record. The nested array matters because `typeof` calls it an
    // object too, yet it must be left out even though it wraps a valid course.
    serve('get', 'courses', { records: [null, 7, courses[0], 'SSC', [courses[1]]] });
    serve('get', 'testimonials', { testimonials: [null, 3, testimonials[0], true] });
    renderScreen(HomeScreen, { signedIn: {} });
    expect(await screen.findByText('Great tests')).toBeOnTheScreen();
    // The name pattern drops buttons without a label and the filter drops "See All", which leaves
    // the course cards. The social links do not count, as their role is `link`.
    expect(screen.getAllByRole('button', { name: /./ }).filter((cell) => cell.props.accessibilityLabel !== 'See All')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'SSC CGL' })).toBeOnTheScreen();
    // Four entries came, but one dot shows that the rejected ones take no place in the carousel
    // either.
    expect(screen.getAllByTestId('carousel-dot-active')).toHaveLength(1);
  });

  it('a failed reload keeps the courses it had', async () => {
    serveFeed();
    const { store } = renderScreen(HomeScreen, { signedIn: {} });
    await screen.findByText('SSC CGL');
    serve('get', 'courses', fault.refused());
    // Logging in with the same token but a changed student record makes Home load again, this time
    // against the broken connection.
    await act(async () => store.login('test-token', { ...demoStudent, student_name: 'Renamed' }));
    await waitFor(() => expect(sent.filter((request) => request.url.endsWith('/courses'))).toHaveLength(2));
    expect(screen.getByText('SSC CGL')).toBeOnTheScreen();
  });

  it('shows the feed sent as a later sign-in completed, without asking for it again', async () => {
    serveFeed();
    const { store } = renderScreen(HomeScreen, { signedIn: {} });
    await screen.findByText('SSC CGL');
    serve('get', 'courses', { records: [{ ...courses[0], course_name: 'Banking PO' }] });
    // Where the login screen starts it: as the new sign-in is published, before Home redraws.
    const stop = store.subscribe(() => startHomeFeed(store.getSnapshot()));
    // The login publishes the new session, which runs the subscriber above and so sends the feed
    // before Home redraws.
    await act(() => store.login('new-token', demoStudent));
    // Unsubscribed at once, so that no later change of the store starts another feed from here.
    stop();
    expect(await screen.findByText('Banking PO')).toBeOnTheScreen();
    // One request for each token: a third entry would mean that Home had asked again instead of
    // taking up the feed already sent.
    expect(sentTo('courses').map((request) => request.headers.authorization)).toEqual(['Bearer test-token', 'Bearer new-token']);
  });

  it('a change of the window\'s width lays the cards out again in place: the sections above them are not asked for, nor their failure alerted, again', async () => {
    const phone = Dimensions.get('window');
    // Window and screen change together, and `act` applies the redraw that the change sets off
    // before the next line runs.
    const setWindowWidth = (width: number) => act(() => Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } }));
    // `Dimensions` is shared by the whole test file, so the width is put back in `finally`, even
    // when an expectation fails.
    try {
      setWindowWidth(390);
      serveFeed();
      serve('get', 'special-offers/s/7/st', fault.refused());
      renderScreen(HomeScreen, { signedIn: {} });
      await screen.findByText('SSC CGL');
      // Only the offers fail here, so one alert is the starting count that must not grow as the
      // width changes.
      await waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      // A phone's browser zoomed to 200%, then back: one card to a row, then two. The card's width
      // tells the columns: the page's padding of 16 on each side and a gap of 12 between two.
      for (const [width, columns] of [[195, 1], [390, 2]]) {
        setWindowWidth(width);
        // At 195 one column gives 195 - 32 = 163; at 390 two columns give (390 - 32 - 12) / 2 =
        // 173.
        expect(screen.getByRole('button', { name: 'Railway NTPC' })).toHaveStyle({ width: (width - 32 - 12 * (columns - 1)) / columns });
      }
      await act(async () => undefined);
      // One request for each path after both changes of width shows that the sections were kept
      // and not mounted afresh, which would have loaded them again.
      for (const path of ['banners', 'special-offers/s/7/st', 'live', 'courses']) expect(sentTo(path)).toHaveLength(1);
      expect(showAlert).toHaveBeenCalledTimes(1);
    } finally {
      setWindowWidth(phone.width);
    }
  });

  it('a failed testimonial list leaves the heading over an empty carousel', async () => {
    serveEmptySections();
    serve('get', 'share-info', shareInfo);
    serve('get', 'courses', { records: courses });
    // Unlike the courses, a failed testimonial list has no message of its own to look for, so the
    // test checks the heading and the missing card.
    serve('get', 'testimonials', fault.textStatus(503));
    renderScreen(HomeScreen, { signedIn: {} });
    expect(await screen.findByText('Hear from Our Students')).toBeOnTheScreen();
    expect(screen.queryByText('Great tests')).toBeNull();
  });
});

describe('the screens the navigators load ahead', () => {
  /** A reply that waits until the test lets it go. */
  function heldBack(reply: Reply) {
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // object is returned; the empty function only gives it a first value.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The reply is made only when the gate opens, so the request is recorded as sent while its
    // answer is still outstanding.
    return { reply: (async () => gate.then(reply)) as unknown as Reply, release };
  }

  // Both outcomes must let the ahead loads go, or a failed course list would hold them back for
  // good. The third column is the text that proves the outcome is on screen.
  it.each([
    ['answered', () => HttpResponse.json({ records: courses }), 'SSC CGL'],
    ['failed', fault.refused(), 'No courses available'],
  ])('wait until the course list has %s and is drawn', async (_outcome, reply, drawn) => {
    const courseList = heldBack(reply);
    serveFeed(courseList.reply);
    // Stays undefined until `preload` runs, so a preload that never came cannot pass for a good
    // result.
    let drawnWhenLoaded: boolean | undefined;
    const later = Object.assign(() => null, {
      preload: jest.fn(async () => {
        // `??=` keeps the first reading: a preload that came too early records false, and a later
        // call cannot turn it into true.
        drawnWhenLoaded ??= screen.queryByText(drawn) !== null;
      }),
    });
    const opensOn = () => null;
    function HomeInItsNavigator() {
      // The hook runs in the parent of `HomeScreen`, as it would in a navigator, with one screen
      // that can be preloaded and one that has no `preload`.
      useAheadLoads([later], opensOn);
      return <HomeScreen />;
    }
    renderScreen(HomeInItsNavigator, { signedIn: {} });
    // The answer is let go only once the request is out, so the list is certainly still loading
    // until then.
    await waitFor(() => expect(sentTo('courses')).toHaveLength(1));
    courseList.release();
    await waitFor(() => expect(later.preload).toHaveBeenCalledTimes(1));
    expect(drawnWhenLoaded).toBe(true);
  });
});

describe('taps on Home', () => {
  it('a published course opens its categories; an unpublished one only alerts', async () => {
    serveFeed();
    renderScreen(HomeScreen, { signedIn: {} });
    fireEvent.press(await screen.findByRole('button', { name: 'SSC CGL' }));
    expect(open).toHaveBeenCalledWith('CourseCategoryScreen', { courseId: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Railway NTPC' }));
    expect(showAlert).toHaveBeenCalledWith('Course Not Published', 'This course is not published yet.', [{ text: 'OK' }], {
      cancelable: true,
    });
    // Still the single call from the first course: the tap on the unpublished one raised its alert
    // without navigating.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('"See All" opens the full course list', async () => {
    serveFeed();
    renderScreen(HomeScreen, { signedIn: {} });
    fireEvent.press(await screen.findByRole('button', { name: 'See All' }));
    expect(open).toHaveBeenCalledWith('AllCoursesScreen');
  });

  it.each([
    ['Facebook', 'https://fb.example/o'],
    ['WhatsApp', 'https://wa.me/919800000000'],
    ['Instagram', 'https://ig.example/o'],
    ['Telegram', 'https://t.example/o'],
  ])('%s opens %s', async (label, url) => {
    serveFeed();
    renderScreen(HomeScreen, { signedIn: {} });
    await screen.findByText('SSC CGL');
    // The share info arrives apart from the courses. A link pressed before its answer is taken in
    // would have no address yet, hence this wait and the flush after it.
    await waitFor(() => expect(sent.some((request) => request.url.endsWith('/share-info'))).toBe(true));
    await act(async () => undefined);
    fireEvent.press(await screen.findByRole('link', { name: label }));
    expect(openURL).toHaveBeenCalledWith(url);
  });

  // A missing member and an empty string must end alike, since neither is an address to open.
  it.each([
    ['not supplied', {}],
    ['empty', { mobile: '', facebook: '', instagram: '', telegram: '' }],
  ])('a link the share info left %s opens nothing', async (_case, data) => {
    serveEmptySections();
    serve('get', 'share-info', { success: true, data });
    serve('get', 'courses', { records: courses });
    serve('get', 'testimonials', { testimonials });
    renderScreen(HomeScreen, { signedIn: {} });
    await screen.findByText('Connect With Us');
    await waitFor(() => expect(sentTo('share-info')).toHaveLength(1));
    // Lets the answer settle first, so the presses meet the links as this share info leaves them,
    // not as they are before it comes.
    await act(async () => undefined);
    for (const label of ['Facebook', 'WhatsApp', 'Instagram', 'Telegram']) fireEvent.press(screen.getByRole('link', { name: label }));
    // Opening may happen asynchronously, so pending work is run before the absence of a call is
    // checked.
    await act(async () => undefined);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('back on Home asks before leaving the app', async () => {
    serveFeed();
    renderScreen(HomeScreen, { signedIn: {} });
    await screen.findByText('SSC CGL');
    // The last registration is the one in force, as the handler may have been registered again
    // while the feed was drawn.
    const handler = (onBackPress as jest.Mock).mock.calls.at(-1)[0] as () => boolean;
    // True tells the platform that the press was handled, so it does not go on to leave the app
    // while the question is open.
    expect(handler()).toBe(true);
    expect(showAlert).toHaveBeenCalledWith('Hold on!', 'Do you want to exit the app?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'YES', onPress: expect.any(Function) },
    ]);
  });
});

describe('stars', () => {
  // Ratings round to the nearest whole star, with 3.5 going up to 4 and 3.4 down to 3, and stop at
  // five, so 7 fills 5. Whatever is not a usable number fills none: undefined, NaN and even the
  // string '4', which is not converted.
  it.each([
    [3.5, 4],
    [3.4, 3],
    [5, 5],
    [0, 0],
    [7, 5],
    [undefined, 0],
    ['4', 0],
    [Number.NaN, 0],
  ])('a rating of %p fills %i stars', (rating, filled) => {
    expect(filledStars(rating)).toBe(filled);
  });
});
