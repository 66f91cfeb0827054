/*
 * Checks in a browser what Home shows above its courses and where a tap on a banner or a featured
 * course leads. The tests answer the live-class request themselves, and those that need a single
 * banner set it through showOnlyBanner. These answers are put in place before registerStudent
 * runs, so Home already meets them when it first loads. Each test registers a mobile number of its
 * own, which keeps the tests' students apart.
 */
import type { Locator, Page } from '@playwright/test';

import { api, showOnlyBanner } from './support/banners';
import { button, expect, expectAccessible, registerStudent, saveScreen, test, text, visible } from './support/test';

// Home's banners, featured courses and upcoming classes against the local service's seed. The
// live classes are answered here, so that their countdowns are known to the second.

/** A date and time `minutes` from now, in the browser's own time zone, as the service writes them. */
function startIn(minutes: number): { date: string; start_time: string } {
  // A negative value gives a class that has already begun. Adding milliseconds lets the date roll
  // over by itself: ten minutes after 23:55 on 31 January is 00:05 on 1 February. The getters
  // below read the local zone of the process running the tests, so the countdowns hold only while
  // the browser uses that same zone.
  const at = new Date(Date.now() + minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from zero, hence the + 1: July is 6 there and is written as 07.
  return {
    date: `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`,
    start_time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
  };
}

/**
 * A function, so the start times are worked out when a request is answered and the time spent
 * registering does not eat into them. The second class starts in 2880 + 180 + 30 = 3090 minutes;
 * the spare 30 keep its countdown at 2 days and 3 hours while a test runs. Tests pick entries by
 * index, so the live one must stay first.
 */
const streams = () => [
  { stream_id: 1, title: 'Quantitative Aptitude: Percentages', status: 'live', usersJoined: 128, stream_url: 'https://stream.example/live/1', ...startIn(-10) },
  { stream_id: 2, title: 'Reasoning: Seating Arrangements', status: 'scheduled', usersJoined: 0, stream_url: 'https://stream.example/live/2', ...startIn(2 * 24 * 60 + 3 * 60 + 30) },
];

const serveStreams = (page: Page) => page.route(api + 'live', (route) => route.fulfill({ json: { status: true, data: streams() } }));

test.describe('the feed above the courses', () => {
  test('shows the banners, the featured courses and the upcoming classes with their countdowns', async ({ page, request }) => {
    await serveStreams(page);
    await registerStudent(page, request, '9400000001');
    // Looked for before anything slower, because the carousel moves on to the next banner by
    // itself.
    await expect(visible(page.getByRole('img', { name: 'Banner 1 of 5' }))).toBeVisible();
    await expect(text(page, 'Featured Course')).toBeVisible();
    await expect(visible(page.getByRole('img', { name: 'Featured course 1 of 2' }))).toBeVisible();
    await expect(text(page, 'Upcoming Classes')).toBeVisible();
    // The ring's first page is also drawn as the copy that carries it round from the last.
    await expect(text(page, 'Quantitative Aptitude: Percentages').first()).toBeVisible();
    await expect(text(page, 'LIVE').first()).toBeVisible();
    await expect(text(page, '👤 128 Users Joined').first()).toBeVisible();
    // the pictures have loaded from the upload area, not just their boxes
    const pictures = page.locator('img');
    // An image that is still loading or has failed has a naturalWidth of 0, so this polls until at
    // least five have really arrived.
    await expect.poll(() => pictures.evaluateAll((all) => all.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBeGreaterThan(4);
    // The banner carousel moves by itself.
    await expect(visible(page.getByRole('img', { name: 'Banner 2 of 5' }))).toBeVisible();
    await saveScreen(page, 'home-feed-top');
    await visible(page.getByRole('region', { name: 'Upcoming classes' })).scrollIntoViewIfNeeded();
    await saveScreen(page, 'home-feed-classes');
    await expectAccessible(page, 'home with its banners, featured courses and upcoming classes');
  });

  test('a scheduled class counts down and cannot be joined; a live one opens its player', async ({ page, request }) => {
    // Only the scheduled class is served, so the countdown and the button below can belong to no
    // other.
    await page.route(api + 'live', (route) => route.fulfill({ json: { status: true, data: [streams()[1]] } }));
    await registerStudent(page, request, '9400000002');
    const card = visible(page.getByRole('region', { name: 'Upcoming classes' }));
    await card.scrollIntoViewIfNeeded();
    // The step to the parent puts the number and its label in one text; the anchors keep 12 Days
    // from passing as 2 Days.
    await expect(card.getByText('Days', { exact: true }).locator('..')).toHaveText(/^2\s*Days$/);
    await expect(card.getByText('Hours', { exact: true }).locator('..')).toHaveText(/^3\s*Hours$/);
    await expect(button(page, 'Coming Soon')).toBeDisabled();
    await saveScreen(page, 'home-class-scheduled');
  });

  test('"Join Stream" opens the player with the stream\'s address', async ({ page, request }) => {
    await page.route(api + 'live', (route) => route.fulfill({ json: { status: true, data: [streams()[0]] } }));
    await registerStudent(page, request, '9400000003');
    await button(page, 'Join Stream').click();
    // The address must arrive unchanged from the stream_url of the first entry in streams().
    await expect(visible(page.locator('iframe[title="Live stream"]'))).toHaveAttribute('src', 'https://stream.example/live/1');
  });
});

test.describe('a tap on a banner', () => {
  test.beforeEach(({ page }) => serveStreams(page));

  // Each row holds the test's name, the banner's target, the student's number and what should
  // appear. The last is a function because a locator needs the page, which exists only once the
  // test runs.
  const cases = [
    ['an empty target opens the plans', '', '9400000004', (page: Page) => text(page, 'Payment Plans')],
    ['"Register" opens the registration screen', 'Register', '9400000005', (page: Page) => visible(page.getByPlaceholder('Enter your email'))],
    ['"ForgotPassword" opens that screen', 'ForgotPassword', '9400000006', (page: Page) => visible(page.getByPlaceholder('Registered Email'))],
  ] as const satisfies readonly (readonly [string, string, string, (page: Page) => Locator])[];
  for (const [name, target, mobile, shown] of cases) {
    test(name, async ({ page, request }) => {
      await showOnlyBanner(page, target);
      await registerStudent(page, request, mobile);
      await visible(page.getByRole('button', { name: 'Banner 1' })).click();
      await expect(shown(page)).toBeVisible();
      await saveScreen(page, `banner-${target || 'empty'}`);
    });
  }

  test('a web address opens in a tab of its own, and Home stays', async ({ page, context, request }) => {
    await showOnlyBanner(page, 'https://orvanta.example/toppers');
    // Set on the context because the address opens in a new tab, which a route on this page would
    // not cover.
    await context.route('https://orvanta.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Toppers</title>' }));
    await registerStudent(page, request, '9400000007');
    // Left unawaited until after the click: listening must start first, or the tab could open
    // unnoticed.
    const tab = context.waitForEvent('page');
    await visible(page.getByRole('button', { name: 'Banner 1' })).click();
    expect((await tab).url()).toBe('https://orvanta.example/toppers');
    await expect(text(page, 'Featured Course')).toBeVisible();
  });

  test('a featured course opens its categories; an offer without one says so', async ({ page, request }) => {
    await registerStudent(page, request, '9400000008');
    const offers = visible(page.getByRole('region', { name: 'Featured courses' }));
    await expect(offers).toBeVisible();
    // Each offer in turn, whichever the carousel shows: the one without a course alerts and stays.
    await visible(page.getByRole('button', { name: 'Featured course 2' })).click();
    await expect(text(page, 'Course not available for this banner.')).toBeVisible();
    await saveScreen(page, 'offer-without-course');
    // The alert has to be closed before the other offer can be tapped.
    await button(page, 'OK').click();
    await visible(page.getByRole('button', { name: 'Featured course 1' })).click();
    await expect(text(page, 'Course Categories')).toBeVisible();
  });
});
