// What the catalogue's screen tests share: the mock service with the share info every screen asks
// for, a list's paths and answers, a subscription that holds given courses, the two ways to close a
// dialog, the retry of the not-found view, and what the test reads back (the paths sent, the cards).
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { JsonBodyType } from 'msw';

import { TestListScreen } from '../screens/catalogue/TestListScreen';
import type { Flag, PlanCourses, TestFamily } from '../service/records';
import { pressBack } from './backButtonMock';
import { answersLanded, apiUrl, sent, serve, setupMockService, type Reply } from './http';
import { renderScreen, type ScreenOptions } from './render';

export type Answer = Reply | JsonBodyType;

/** The mock service of a catalogue test; each test starts with its mocks cleared. */
export function setupListService() {
  setupMockService();
  beforeEach(() => {
    jest.clearAllMocks();
    serve('get', 'share-info', { success: true, data: {} });
  });
}

/** Serves each path its answer: the test's own where it names one, else the list's usual one. */
export function serveAnswers(usual: Record<string, Answer>, own: Record<string, Answer> = {}) {
  for (const [path, answer] of Object.entries(usual)) serve('get', path, path in own ? own[path] : answer);
}

/** The paths the screen asked for, in order, without the share info. */
export const sentPaths = () => sent.map((request) => request.url.slice(apiUrl('').length)).filter((path) => path !== 'share-info');
export const countSent = (path: string) => sentPaths().filter((sentPath) => sentPath === path).length;
export const sentUnder = (prefix: string) => sentPaths().filter((path) => path.startsWith(prefix));
export const headersOf = (path: string) => sent.find((request) => request.url === apiUrl(path))?.headers;

/** Lets the answers already on their way land, and what they bring be drawn. */
export const settle = answersLanded;

/** Texts matched as they are drawn, spaces and all. */
export const exact = { normalizer: (shown: string) => shown };

/** The spoken names of the cards drawn, in order. */
export const cardNames = () =>
  screen
    .queryAllByRole('button')
    .map((button) => String(button.props.accessibilityLabel))
    .filter((label) => label.includes('Total Questions'));

/** A card by the start of its name: its test's name, then what follows it. */
export const card = (name: string) => screen.getByRole('button', { name: new RegExp('^' + name.replace(/[()]/g, '\\$&') + ', ') });

/** The list of a family's category, signed in as the demo student. */
export const showList = (family: TestFamily, categoryId: number, options: Pick<ScreenOptions, 'signedIn'> & { params?: object } = {}) =>
  renderScreen(TestListScreen, { signedIn: {}, ...options, params: { family, ...(options.params ?? { categoryId }) } });

/** The paths of a category's list for the demo student (id 7), under the family's prefix. */
export const listPaths = (prefix: string, categoryId: number) => ({
  STATUS: 'payments/7/subscription',
  TESTS: `${prefix}/${categoryId}/mocktests`,
  STATUSES: `${prefix}/${categoryId}/mocktests/status`,
  ATTEMPTS: `${prefix}/${categoryId}/mocktests/students/7`,
});

/** A subscription status of one plan holding these courses, and a second plan holding none. */
export const subscription = (courses: PlanCourses, is_paid: Flag = 0) => ({
  is_paid,
  active_plans: [
    { plan_id: 1, payment_date: '2026-01-10', courses },
    { plan_id: 2, payment_date: '2026-02-01' },
  ],
});

/** The two ways a student closes a dialog: its "Cancel", and back (the test file mocks the back button). */
export const closings = [
  ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
  ['back', () => expect(pressBack()).toBe(true)],
] as const;

/** Runs a test's body under fake timers, and gives the real ones back after it. */
export async function withFakeTimers(body: () => Promise<void>): Promise<void> {
  jest.useFakeTimers();
  try {
    await body();
  } finally {
    jest.useRealTimers();
  }
}

export const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

/** Under fake timers: "Retry" pressed, its wait and the load it asks for run. */
export async function pressRetry(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await advance(2500);
}

/** Neither the spinner nor the not-found view, and no card: the list's page while its loading flag is clear and no test has come. */
export async function expectEmptyPage(): Promise<void> {
  await waitFor(() => expect(screen.queryByText('Loading mock tests...')).toBeNull());
  expect(screen.queryByText('Oops, no content available')).toBeNull();
  expect(cardNames()).toEqual([]);
}

/**
 * With the status held back: the status and the attempts have gone out together, and the tests
 * only once the status is let go.
 */
export async function expectTestsAfterStatus(paths: ReturnType<typeof listPaths>, releaseStatus: () => void): Promise<void> {
  await waitFor(() => expect(sentPaths().sort()).toEqual([paths.ATTEMPTS, paths.STATUS].sort()), { timeout: 4000 });
  await settle();
  expect(countSent(paths.TESTS)).toBe(0);
  await act(async () => releaseStatus());
  await waitFor(() => expect(countSent(paths.TESTS)).toBe(1));
}

/** Under fake timers: the not-found view shown first, then its retry pressed with the list's usual answers served again. */
export async function retryFromNotFound(serveUsual: () => void): Promise<void> {
  await advance(300);
  expect(screen.getByText('Oops, no content available')).toBeOnTheScreen();
  serveUsual();
  await pressRetry();
}
