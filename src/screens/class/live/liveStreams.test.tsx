/*
 * Checks the stream list from the served answer to what is drawn and pressed: cards, badge and
 * buttons, the not-found view, failure and retry, the signed-out state and the blink. A test first
 * sets what the `live` path answers and then renders, because the screen sends its request as soon
 * as it is mounted with a user. Navigation is replaced by a mock, so opening the player is judged
 * by the arguments of `open`. The blink tests run on fake timers and step the clock themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { InteractionManager, Platform, StyleSheet } from 'react-native';

import { open } from '../../../navigation/open';
import { countSent, sentPaths, setupListService } from '../../../test/catalogue';
import { fault, serve } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { LiveStreams } from './LiveStreams';

jest.mock('../../../navigation/open', () => ({ open: jest.fn() }));
// The helper is required inside the factory because jest lifts `jest.mock` above the imports,
// where an imported name would not be ready yet.
jest.mock('../../../platform/backButton', () => require('../../../test/backButtonMock').backButtonMock());

setupListService();

/**
 * Passed as the third argument of the `find` queries, after the empty matcher options, to wait up
 * to 8 s for the first answer to be drawn.
 */
const LONG = { timeout: 8000 };

/**
 * The address carries an "&" and a "%20", so decoding or encoding it again on the way to the
 * player would show up in the comparison.
 */
const stream = (stream_id: number, title: string, status: string, date: string, start_time: string) => ({
  stream_id,
  title,
  description: `About ${title}`,
  date,
  start_time,
  status,
  stream_url: `https://stream.example/watch?s=${stream_id}&x=%20`,
  thumbnail_url: `https://img.example/${stream_id}.jpg`,
  usersJoined: 3,
});

/**
 * Chosen for their edges: "Live" differs from "live" in its capital alone, and the times cover a
 * morning hour, an evening hour, the hour after midnight and the one after noon.
 */
const streams = [
  stream(1, 'Percentages Live', 'live', '2025-03-05', '09:30:00'),
  stream(2, 'Current Affairs', 'scheduled', '2025-03-06', '18:00:00'),
  stream(3, 'Capitalised', 'Live', '2025-03-07', '00:15:00'),
  stream(4, 'Last Week', 'ended', '2025-02-26', '12:30:00'),
];

describe('LiveStreams', () => {
  it('shows every stream with its date and time; only the one whose status is "live" has the badge and "Join Now"', async () => {
    serve('get', 'live', { status: true, data: streams });
    renderScreen(LiveStreams, { signedIn: {} });
    await screen.findByText('Percentages Live', {}, LONG);
    // 18:00 turns into 6:00 PM, while morning hours keep their digits: 09:30 keeps its leading
    // zero, and a quarter past midnight reads 00:15 AM, not 12:15 AM.
    for (const shown of ['About Percentages Live', '09:30 AM', '6:00 PM', '00:15 AM', '12:30 PM']) expect(screen.getByText(shown)).toBeOnTheScreen();
    // dates read in the zone the tests run in
    expect(screen.getByText(new Date('2025-03-05T00:00:00Z').toLocaleDateString('en-GB', { year: 'numeric', month: 'short', day: 'numeric' }))).toBeOnTheScreen();
    // One badge among four cards shows that the status is compared exactly, so "Live" does not
    // count as live.
    expect(screen.getAllByTestId('live-badge')).toHaveLength(1);
    const scheduled = screen.getAllByRole('button', { name: /^Scheduled: / });
    expect(scheduled.map((button) => button.props.accessibilityLabel)).toEqual([
      'Scheduled: Current Affairs',
      'Scheduled: Capitalised',
      'Scheduled: Last Week',
    ]);
    for (const button of scheduled) {
      expect(button).toBeDisabled();
      // Pressed although disabled, so that the check on `open` below covers the press itself and
      // not just the button's look.
      fireEvent.press(button);
    }
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Join Now: Percentages Live' }));
    expect(open).toHaveBeenCalledWith('LiveStreamPlayer', { videoUrl: 'https://stream.example/watch?s=1&x=%20' });
  });

  // All three answers come with no failure, yet none yields a stream to draw. The record in place
  // of a list must not reach the `FlatList` as data.
  it.each([
    ['an empty list', { status: true, data: [] }],
    ['no list', { status: false }],
    ['a record in place of a list', { status: true, data: { stream_id: 1 } }],
  ])('%s shows "We are not live"', async (_case, body) => {
    serve('get', 'live', body);
    renderScreen(LiveStreams, { signedIn: {} });
    expect(await screen.findByText('We are not live', {}, LONG)).toBeOnTheScreen();
    expect(screen.getByText('There are no live streams available at the moment. Please check back later.')).toBeOnTheScreen();
  });

  it('a failed first load shows its text over the not-found view; after "OK", "Retry" loads again', async () => {
    serve('get', 'live', fault.textStatus(503, 'down', 'Service Unavailable'));
    renderScreen(LiveStreams, { signedIn: {} });
    expect(await screen.findByText('Failed to fetch categories: Service Unavailable', {}, LONG)).toBeOnTheScreen();
    expect(screen.getByText('We are not live')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Failed to fetch categories: Service Unavailable')).toBeNull());
    // The new answer has to be in place before "Retry" is pressed, since the press sends the
    // request at once.
    serve('get', 'live', { status: true, data: streams });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Percentages Live', {}, LONG)).toBeOnTheScreen();
    // One request for the failed load and one for "Retry": the dialog's "OK" closes the message
    // and sends nothing.
    expect(countSent('live')).toBe(2);
  });

  // Without a user there is no token and so no loader, and the spinner can be checked right after
  // rendering, with nothing to wait for.
  it('sends nothing and keeps its spinner while no one is signed in', () => {
    renderScreen(LiveStreams);
    expect(screen.getByLabelText('Loading live streams')).toBeOnTheScreen();
    expect(sentPaths()).toEqual([]);
  });
});

describe('the "LIVE" blink', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // In the browser the values are computed in JavaScript, so the test can watch the opacity itself.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.useRealTimers());

  // Looks the badge up anew at each call and merges its style list, so it gives the opacity of
  // that moment.
  const opacity = () => StyleSheet.flatten(screen.getByTestId('live-badge').props.style).opacity;

  it('is fully drawn for 500 ms, then at 70 % for 500 ms, for as long as the list shows, and keeps no one waiting', async () => {
    serve('get', 'live', { status: true, data: streams.slice(0, 1) });
    renderScreen(LiveStreams, { signedIn: {} });
    await screen.findByTestId('live-badge', {}, LONG);
    // Wherever in its cycle the answer landed, each half second turns the badge to the other phase.
    const seen: number[] = [];
    for (let step = 0; step < 6; step++) {
      act(() => jest.advanceTimersByTime(500));
      seen.push(opacity());
    }
    const first = seen[0];
    expect([1, 0.7]).toContain(first);
    // Even steps must repeat the first value and odd ones show the other: starting at 0.7, the six
    // readings are 0.7, 1, 0.7, 1, 0.7, 1.
    expect(seen).toEqual(seen.map((_, index) => (index % 2 === 0 ? first : first === 1 ? 0.7 : 1)));
    const task = jest.fn();
    // The task waits for running interactions to end. Did the endless loop count as one, it would
    // not run within the 50 ms, and the list's later rows would wait in the same way.
    InteractionManager.runAfterInteractions(task);
    act(() => jest.advanceTimersByTime(50));
    expect(task).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId('live-badge')).getByText('LIVE')).toBeOnTheScreen();
  });
});
