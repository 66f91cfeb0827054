/*
 * Exercises the three feed sections of the home screen from the service's answer to what is drawn,
 * sent, opened or logged. The components run with their own hooks; only the service, navigation,
 * alerts, URL opener and native pager are replaced. A test first sets the answers with serve, then
 * renders one section, so the request made on mounting finds its answer. Tests of timing also
 * switch to fake timers before rendering, because a timer started on the real clock would not
 * follow pass.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { settings } from '../../app/settings';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { fault, sentTo, serve, setupMockService } from '../../test/http';
import { demoStudent, renderScreen } from '../../test/render';
import { BannerSlider } from './BannerSlider';
import { MiddleBanner } from './MiddleBanner';
import { UpcomingLive } from './UpcomingLive';

// Jest lifts these mocks above the imports, so the sections load the replacements. A press then
// leaves a recorded call instead of changing the screen.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The phone's pager turns its page when told to and reports it, as the native one does.
jest.mock('react-native-pager-view', () => {
  // A mock factory runs before the imports above have values, so it fetches the real modules
  // itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  class PagerView extends React.Component<{ children?: React.ReactNode; onPageSelected?: (event: { nativeEvent: { position: number } }) => void }> {
    /**
     * Reports the new page at once, in the same call. The dots tests depend on this report: it
     * stands in for the native event that tells the carousel which page is showing.
     */
    setPage = (position: number) => this.props.onPageSelected?.({ nativeEvent: { position } });
    setPageWithoutAnimation = () => undefined;
    render() {
      return React.createElement(View, null, this.props.children);
    }
  }
  // The __esModule mark makes a default import receive the class itself rather than the object
  // around it.
  return { __esModule: true, default: PagerView };
});

setupMockService();

/**
 * Resolves as if the address had opened, so nothing leaves the test; one test below overrides this
 * for a single call.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
/**
 * Keeps expected failures out of the test output while still recording them for the assertions.
 */
const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);

// Clears the recorded calls but keeps the implementations. A reset would also drop them, and
// openURL would then return undefined instead of a promise.
beforeEach(() => jest.clearAllMocks());
// Runs after a failed test too, so a fake clock cannot leak into a later test that waits on the
// real one.
afterEach(() => jest.useRealTimers());

/**
 * The address carries the student's id, so an answer served here reaches only a request made for
 * the demo student.
 */
const OFFERS = `special-offers/s/${demoStudent.student_id}/st`;
/**
 * Reads the position from the carousel's spoken label, such as "Banner 2 of 3". The pattern is
 * anchored at both ends, so a longer label that merely contains those words does not match.
 */
const dots = (name: string) => screen.getByRole('image', { name: new RegExp(`^${name} \\d+ of \\d+$`) }).props.accessibilityLabel;

/** A press on an item of a ring carousel, whose first and last items are drawn twice. */
const pressItem = (name: string) => fireEvent.press(screen.getAllByRole('button', { name })[0]);
/**
 * Searches by component type because an offer's picture is aria-hidden, which keeps it out of the
 * role queries.
 */
const pictureAddresses = () => screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
/** Nothing drawn: no text, no picture, no button. */
const drawsNothing = () => expect([...screen.queryAllByText(/./), ...screen.queryAllByRole('button'), ...screen.queryAllByRole('image')]).toEqual([]);

/** Lets the requests answer under fake timers, moving the clock by `ms`. */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the banner carousel', () => {
  // One banner for each kind of target: empty, web address, address in capitals, known route and
  // unknown name. The ids follow the order, so "Banner 3" is the row with id 3.
  const banners = [
    { id: 1, image_url: 'uploads/banner/plans.png', redirect_url: '' },
    { id: 2, image_url: 'uploads/banner/results.png', redirect_url: 'https://orvanta.example/toppers' },
    { id: 3, image_url: 'uploads/banner/caps.png', redirect_url: 'HTTPS://orvanta.example' },
    { id: 4, image_url: 'uploads/banner/all.png', redirect_url: 'AllCoursesScreen' },
    { id: 5, image_url: 'uploads/banner/unknown.png', redirect_url: 'NoSuchScreen' },
  ];

  it('shows one picture per banner from the upload area, asked for with the token', async () => {
    serve('get', 'banners', { success: true, banners });
    renderScreen(BannerSlider, { signedIn: {} });
    // Checked before the first await, while the request cannot yet have been answered.
    expect(screen.getByLabelText('Loading banners')).toBeOnTheScreen();
    expect(await screen.findByRole('image', { name: 'Banner 1 of 5' })).toBeOnTheScreen();
    // The service sends a relative path, and the picture's address is that path joined to the
    // frontend's base address.
    expect(pictureAddresses()).toContain(settings.frontendBaseUrl + 'uploads/banner/results.png');
    expect(sentTo('banners')[0].headers).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
  });

  it('advances every 3 seconds and wraps from the last banner to the first', async () => {
    // The first 50 ms let the answer arrive and start the timer, so the first turn is due between
    // 3000 and 3050. At 2950 the dots still say 1 and at 3050 they say 2; another 6000 ms holds
    // two turns, to 3 and then back to 1.
    jest.useFakeTimers();
    serve('get', 'banners', { success: true, banners: banners.slice(0, 3) });
    renderScreen(BannerSlider, { signedIn: {} });
    await pass(50);
    expect(dots('Banner')).toBe('Banner 1 of 3');
    await pass(2900);
    expect(dots('Banner')).toBe('Banner 1 of 3');
    await pass(100);
    expect(dots('Banner')).toBe('Banner 2 of 3');
    await pass(6000);
    expect(dots('Banner')).toBe('Banner 1 of 3');
  });

  // Each row gives the banner to press and the check to run afterwards. The route row compares the
  // whole list of calls, so a second argument or a second call would fail it too.
  it.each([
    ['an empty target opens the plans', 1, () => expect(open).toHaveBeenCalledWith('PaymentPlans')],
    ['a web address goes to the URL opener', 2, () => expect(openURL).toHaveBeenCalledWith('https://orvanta.example/toppers')],
    ['a web address in capitals is a route name', 3, () => expect(open).toHaveBeenCalledWith('HTTPS://orvanta.example')],
    ['a route name opens that route without parameters', 4, () => expect((open as jest.Mock).mock.calls).toEqual([['AllCoursesScreen']])],
    ['an unknown name goes to the lookup, which leaves the student where they are', 5, () => expect(open).toHaveBeenCalledWith('NoSuchScreen')],
  ])('%s', async (_name, banner, check) => {
    serve('get', 'banners', { success: true, banners });
    renderScreen(BannerSlider, { signedIn: {} });
    await screen.findAllByRole('button', { name: `Banner ${banner}` });
    pressItem(`Banner ${banner}`);
    check();
    // A target goes one way only: the web address must not reach navigation, and the other four
    // must not reach the URL opener.
    if (banner !== 2) expect(openURL).not.toHaveBeenCalled();
    if (banner === 2) expect(open).not.toHaveBeenCalled();
  });

  it('a web address that cannot be opened is only logged', async () => {
    // Applies to the next call alone; later calls resolve again.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    serve('get', 'banners', { success: true, banners });
    renderScreen(BannerSlider, { signedIn: {} });
    await screen.findAllByRole('button', { name: 'Banner 2' });
    pressItem('Banner 2');
    // The rejection arrives after the press has returned, so the log has to be waited for.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to open URL:', expect.objectContaining({ message: 'no browser' })));
    expect(showAlert).not.toHaveBeenCalled();
  });

  // Only the refused request has a message fixed by the app's own code. The other two texts come
  // from the runtime, so any string will do.
  it.each([
    ['a refused request', fault.jsonStatus(500), 'Network response was not ok'],
    ['a body that is not JSON', fault.okNotJson(), expect.any(String)],
    ['a broken connection', fault.refused(), expect.any(String)],
  ])('%s is only logged, and the box stays empty', async (_name, reply, message) => {
    serve('get', 'banners', reply);
    renderScreen(BannerSlider, { signedIn: {} });
    // Waiting for the log first gives the checks for absence their meaning: before the answer
    // there would be no button either.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Error fetching banners:', expect.objectContaining({ message })));
    expect(screen.queryByLabelText('Loading banners')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a refusal in the body is logged with its message and keeps the banners shown', async () => {
    serve('get', 'banners', { success: true, banners });
    const { store } = renderScreen(BannerSlider, { signedIn: {} });
    await screen.findByRole('image', { name: 'Banner 1 of 5' });
    // Replaces the answer only after the first list is on screen. Signing in with a new token then
    // makes the section ask again, and that second request gets the refusal.
    serve('get', 'banners', { success: false, message: 'Banners are resting' });
    await act(() => store.login('new-token', demoStudent));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to fetch banners: Banners are resting'));
    // Without this count the test would also pass if the second request had never been sent, since
    // the old banners would still be there.
    expect(sentTo('banners')).toHaveLength(2);
    expect(screen.getByRole('image', { name: 'Banner 1 of 5' })).toBeOnTheScreen();
  });

  it('asks for nothing while signed out', async () => {
    serve('get', 'share-info', { success: true, data: {} });
    serve('get', 'banners', { success: true, banners });
    renderScreen(BannerSlider);
    expect(screen.getByLabelText('Loading banners')).toBeOnTheScreen();
    // A request that is never made cannot be waited for. The share-info request goes out even when
    // signed out, so its arrival marks the point after which a banners request should have shown
    // up; the empty act lets pending work finish first.
    await waitFor(() => expect(sentTo('share-info')).toHaveLength(1));
    await act(async () => undefined);
    expect(sentTo('banners')).toEqual([]);
  });
});

describe('the featured courses', () => {
  // The second offer has no course_id, which the press test needs. The addresses are complete
  // ones, unlike the banners' relative paths.
  const offers = [
    { banner_id: 1, banner_url: 'https://cdn.example/offers/ssc.png', course_id: 1 },
    { banner_id: 2, banner_url: 'https://cdn.example/offers/festival.png' },
    { banner_id: 3, banner_url: 'https://cdn.example/offers/bank.png', course_id: 2 },
  ];

  it('shows the heading and the student\'s offers, their pictures at their own addresses', async () => {
    serve('get', OFFERS, { success: true, banners: offers });
    renderScreen(MiddleBanner, { signedIn: {} });
    expect(screen.getByLabelText('Loading featured courses')).toBeOnTheScreen();
    expect(await screen.findByText('Featured Course')).toBeOnTheScreen();
    expect(dots('Featured course')).toBe('Featured course 1 of 3');
    expect(pictureAddresses()).toContain('https://cdn.example/offers/festival.png');
    expect(sentTo(OFFERS)[0].headers).toMatchObject({ authorization: 'Bearer test-token' });
  });

  it('advances every 5 seconds', async () => {
    // The same reckoning as for the banners with a 5000 ms interval: no turn by 4950 ms, one by
    // 5050.
    jest.useFakeTimers();
    serve('get', OFFERS, { success: true, banners: offers });
    renderScreen(MiddleBanner, { signedIn: {} });
    await pass(50);
    await pass(4900);
    expect(dots('Featured course')).toBe('Featured course 1 of 3');
    await pass(100);
    expect(dots('Featured course')).toBe('Featured course 2 of 3');
  });

  it('an offer with a course opens its categories; one without says so and stays', async () => {
    serve('get', OFFERS, { success: true, banners: offers });
    renderScreen(MiddleBanner, { signedIn: {} });
    await screen.findAllByRole('button', { name: 'Featured course 3' });
    pressItem('Featured course 3');
    expect(open).toHaveBeenCalledWith('CourseCategoryScreen', { courseId: 2 });
    pressItem('Featured course 2');
    expect(showAlert).toHaveBeenCalledWith('Error', 'Course not available for this banner.');
    // The count is still 1 after both presses, so the offer without a course showed its alert and
    // opened nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // All four answers have a JSON body or none of the usable kind of list in it, and end silently.
  // Two of them carry good offers on purpose: a refusal, by body or by status, must keep even
  // those off the screen.
  it.each([
    ['no offers', { success: true, banners: [] }],
    ['a refusal in the body', { success: false, banners: offers }],
    ['a refused request with a JSON body', fault.jsonStatus(403, { success: true, banners: offers })],
    ['no list at all', { success: true }],
  ])('%s shows nothing at all, not even the heading', async (_name, reply) => {
    serve('get', OFFERS, reply);
    renderScreen(MiddleBanner, { signedIn: {} });
    // The busy label counts as something drawn to a sighted user but not to drawsNothing's queries
    // for text and buttons, so its removal is what proves the answer was handled.
    await waitFor(() => expect(screen.queryByLabelText('Loading featured courses')).toBeNull());
    drawsNothing();
    expect(showAlert).not.toHaveBeenCalled();
  });

  // What sets these apart from the silent cases above is that no JSON body can be read. That is
  // why a 403 with JSON stays quiet while a 502 with plain text raises an alert.
  it.each([
    ['a broken connection', fault.refused()],
    ['a body that is not JSON', fault.okNotJson()],
    ['a refused request whose body is not JSON', fault.textStatus(502)],
  ])('%s shows an "Error" alert and its text in red in the section\'s place', async (_name, reply) => {
    serve('get', OFFERS, reply);
    renderScreen(MiddleBanner, { signedIn: {} });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', expect.any(String)));
    // The wording depends on the failure, so the test takes the text the alert was given and looks
    // for that same text in the section.
    const text = (showAlert as jest.Mock).mock.calls[0][1] as string;
    expect(text).not.toBe('');
    expect(screen.getByText(text)).toHaveStyle({ color: '#c62828', textAlign: 'center' });
    expect(screen.queryByText('Featured Course')).toBeNull();
  });

  it('waits for a student id, sending nothing without one', async () => {
    serve('get', 'share-info', { success: true, data: {} });
    serve('get', OFFERS, { success: true, banners: offers });
    // Signed in, but with a record that lacks the id needed for the address. The section stays
    // busy, as no answer is on its way.
    renderScreen(MiddleBanner, { signedIn: { record: { ...demoStudent, student_id: undefined } } });
    await waitFor(() => expect(sentTo('share-info')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByLabelText('Loading featured courses')).toBeOnTheScreen();
    expect(sentTo(OFFERS)).toEqual([]);
  });
});

describe('the upcoming classes', () => {
  // Months count from 0, so this is 1 January 2027, 10:00 local time. The first stream's start is
  // already past although it is live, which shows that the label follows the status and not the
  // clock.
  const NOW = new Date(2027, 0, 1, 10, 0, 0);
  const streams = [
    { stream_id: 1, title: 'Percentages', status: 'live', usersJoined: 128, date: '2026-12-31', start_time: '09:00:00', stream_url: 'https://stream.example/1' },
    // 45 days, 3 hours, 5 minutes and 11 seconds after NOW: 9 seconds past the minute at the first tick, a second after the answer
    { stream_id: 2, title: 'Seating Arrangements', status: 'scheduled', usersJoined: 0, date: '2027-02-15', start_time: '13:05:11', stream_url: 'https://stream.example/2' },
  ];
  // A ring of two draws four cards: the second's copy, both, and the first's copy.
  const ownCards = <T,>(all: T[]): T[] => (all.length > 1 ? all.slice(1, -1) : all);
  // Returns the figures as the numbers the card was given, one per stream in list order, with the
  // ring's copies left out.
  const figures = (part: string) => ownCards(screen.getAllByTestId(`countdown-${part}`).map((node) => node.props.children));

  it('shows a card per stream: "LIVE" and "Join Stream" by its status alone, who joined, and a countdown', async () => {
    // Sets the date as well as the timers, so the time left is the same on every run.
    jest.useFakeTimers({ now: NOW });
    serve('get', 'live', { status: true, data: streams });
    renderScreen(UpcomingLive, { signedIn: {} });
    expect(screen.getByLabelText('Loading upcoming classes')).toBeOnTheScreen();
    await pass(50);
    expect(screen.getByText('Upcoming Classes')).toBeOnTheScreen();
    expect(ownCards(screen.getAllByText(/Users Joined$/)).map((node) => node.props.children)).toEqual(['👤 128 Users Joined', '👤 0 Users Joined']);
    // the live card and its copy
    expect(screen.getAllByText('LIVE')).toHaveLength(2);
    expect(ownCards(screen.getAllByRole('button', { name: /^(Join Stream|Coming Soon)$/ })).map((node) => node.props.accessibilityLabel)).toEqual(['Join Stream', 'Coming Soon']);
    // until the first tick every card reads 0 in all four places
    expect([figures('days'), figures('seconds')]).toEqual([[0, 0], [0, 0]]);
    await pass(1000);
    // The tick falls just after 10:00:01, which leaves 45 days, 3 hours, 5 minutes and a little
    // under 10 seconds, cut down to 9. The stream already past its start reads 0 and never goes
    // negative.
    expect([figures('days'), figures('hours'), figures('minutes'), figures('seconds')]).toEqual([[0, 45], [0, 3], [0, 5], [0, 9]]);
    await pass(1000);
    expect(figures('seconds')).toEqual([0, 8]);
    for (const button of screen.getAllByRole('button', { name: 'Coming Soon' })) expect(button).toBeDisabled();
    pressItem('Join Stream');
    expect(open).toHaveBeenCalledWith('LiveStreamPlayer', { videoUrl: 'https://stream.example/1' });
  });

  it('starts the tick anew for a new list, from zeros', async () => {
    jest.useFakeTimers({ now: NOW });
    serve('get', 'live', { status: true, data: streams });
    const { store } = renderScreen(UpcomingLive, { signedIn: {} });
    await pass(50);
    await pass(1000);
    expect(figures('days')).toEqual([0, 45]);
    // The new start is 2 days and some 3 hours ahead. With a single stream there is no ring, so
    // one card is drawn and ownCards returns it as it is.
    serve('get', 'live', { status: true, data: [{ ...streams[1], date: '2027-01-03' }] });
    await act(() => store.login('new-token', demoStudent));
    // Long enough for the new answer to arrive, but far short of the next tick, so the card must
    // still show zero.
    await pass(10);
    expect(figures('days')).toEqual([0]);
    await pass(1000);
    expect(figures('days')).toEqual([2]);
  });

  // The second row sends good streams with a false status, and the third an object keyed by number
  // instead of an array; neither may draw a card.
  it.each([
    ['no streams', { status: true, data: [] }],
    ['a status that is not true', { status: false, data: streams }],
    ['data that is not a list', { status: true, data: { 1: streams[0] } }],
    ['a refused request with a JSON body', fault.jsonStatus(404)],
  ])('%s shows nothing at all', async (_name, reply) => {
    serve('get', 'live', reply);
    renderScreen(UpcomingLive, { signedIn: {} });
    await waitFor(() => expect(screen.queryByLabelText('Loading upcoming classes')).toBeNull());
    drawsNothing();
    expect(showAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['a broken connection', fault.refused()],
    ['a body that is not JSON', fault.okNotJson()],
  ])('%s shows an "Error" alert and its text in red', async (_name, reply) => {
    serve('get', 'live', reply);
    renderScreen(UpcomingLive, { signedIn: {} });
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Error', expect.any(String)));
    // Taken from the alert itself, so the alert and the red text are held to the same words.
    const text = (showAlert as jest.Mock).mock.calls[0][1] as string;
    expect(screen.getByText(text)).toHaveStyle({ color: '#c62828' });
    expect(screen.queryByText('Upcoming Classes')).toBeNull();
  });
});
