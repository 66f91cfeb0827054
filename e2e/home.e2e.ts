import type { Page, Route } from '@playwright/test';

import { button, expect, expectAccessible, registerStudent, saveScreen, signIn, tab, test, text, visible } from './support/test';

// Home in the browser, against answers the service would not give: entries that are not records,
// a lone testimonial, share info without some of its links, and a course without categories.

const api = '**/app/backend/api/v1/';

/** Answers the request with the service's own body, changed as the test says. */
const altered = (change: (body: Record<string, unknown>) => unknown) => async (route: Route) => {
  const response = await route.fetch();
  await route.fulfill({ response, json: change((await response.json()) as Record<string, unknown>) });
};

const footerLink = (page: Page, name: string) => visible(page.getByRole('link', { name, exact: true }));

test.describe('Home', () => {
  test('entries that are not records are left out; the rest draw, and a lone testimonial has its one dot', async ({ page, request }) => {
    await page.route(api + 'courses', altered((body) => ({ ...body, records: [null, 7, ...(body.records as unknown[]).slice(0, 3), 'SSC'] })));
    await page.route(
      api + 'testimonials',
      altered((body) => ({ ...body, testimonials: [null, (body.testimonials as unknown[])[0], 4, [null]] })),
    );
    await signIn(page, request, '9000000008');
    await expect(page.getByRole('button', { name: 'SSC CGL & CHSL' })).toBeVisible();
    // The testimonials' own dots: the banners and the featured courses above have theirs.
    const dots = visible(page.getByRole('img', { name: /^Testimonial \d+ of \d+$/ }));
    await dots.scrollIntoViewIfNeeded();
    await expect(dots.getByTestId('carousel-dot-active')).toHaveCount(1);
    await expect(dots.getByTestId('carousel-dot')).toHaveCount(0);
    await expect(text(page, 'Connect With Us')).toBeVisible();
    await saveScreen(page, 'home-one-testimonial');
    await expectAccessible(page, 'home with one testimonial');
  });

  test('a social link the share info did not supply opens nothing; one it did opens in a tab of its own', async ({ page, context, request }) => {
    await page.route(
      api + 'share-info',
      altered((body) => ({ ...body, data: { ...(body.data as object), facebook: '', mobile: undefined, telegram: undefined, instagram: 'https://ig.example/orvanta' } })),
    );
    await context.route('https://ig.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Instagram</title>' }));
    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));
    await signIn(page, request, '9000000009');
    await footerLink(page, 'Facebook').scrollIntoViewIfNeeded();
    for (const name of ['Facebook', 'WhatsApp', 'Telegram']) await footerLink(page, name).click();
    // A tab opened by any of those would have come before this one, which is opened on the spot.
    const instagram = context.waitForEvent('page');
    await footerLink(page, 'Instagram').click();
    await (await instagram).waitForLoadState();
    expect(opened).toHaveLength(1);
    await expect.poll(() => context.pages().map((tab) => tab.url())).toEqual([page.url(), 'https://ig.example/orvanta']);
  });
});

test.describe('the course grid', () => {
  test('draws, in its first pass, courses down to the tab bar under the header as it then stands', async ({ page, request }) => {
    // More courses than the first pass draws, so that pass has to stop somewhere.
    await page.route(api + 'courses', altered((body) => ({ ...body, records: Array.from({ length: 10 }, () => body.records as unknown[]).flat() })));
    // The page as it stands when the first course cards go in, before any later pass adds more.
    await page.addInitScript(() => {
      const isCourse = (element: Element) => element.querySelector('img[src*="course_icons"]') !== null;
      const observer = new MutationObserver(() => {
        const cards = [...document.querySelectorAll('[role="button"]')].filter(isCourse);
        const tabBar = document.querySelector('[role="tablist"]');
        if (!cards.length || !tabBar) return;
        observer.disconnect();
        (window as unknown as { firstCourses: object }).firstCourses = {
          cards: cards.length,
          lowest: Math.max(...cards.map((card) => card.getBoundingClientRect().bottom)),
          tabBarTop: tabBar.getBoundingClientRect().top,
        };
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await registerStudent(page, request, '9876500401');
    const first = await page.evaluate(() => (window as unknown as { firstCourses: { cards: number; lowest: number; tabBarTop: number } }).firstCourses);
    expect(first.cards).toBeGreaterThan(0);
    expect(first.lowest).toBeGreaterThanOrEqual(first.tabBarTop);
  });
});

test.describe('the testimonials', () => {
  test('take the focus and page with the arrow keys, the dots saying where they stand', async ({ page, request }) => {
    // A student of its own: another test signs 9000000012 in, and a number takes one code per 30 s.
    await registerStudent(page, request, '9876500301');
    const testimonials = visible(page.getByRole('region', { name: 'Testimonials' }));
    const dots = visible(page.getByRole('img', { name: /^Testimonial \d+ of \d+$/ }));
    await testimonials.scrollIntoViewIfNeeded();
    await expect(dots).toHaveAccessibleName('Testimonial 1 of 4');
    // Reached with Tab from "See All" onwards, as a keyboard reaches it.
    await button(page, 'See All').focus();
    await expect(async () => {
      await page.keyboard.press('Tab');
      await expect(testimonials).toBeFocused({ timeout: 100 });
    }).toPass();
    await page.keyboard.press('ArrowRight');
    await expect(dots).toHaveAccessibleName('Testimonial 2 of 4');
    // Round the ring: back past the first lands on the last.
    await page.keyboard.press('ArrowLeft');
    await expect(dots).toHaveAccessibleName('Testimonial 1 of 4');
    await page.keyboard.press('ArrowLeft');
    await expect(dots).toHaveAccessibleName('Testimonial 4 of 4');
    await saveScreen(page, 'home-testimonials');
    await expectAccessible(page, 'home at its testimonials');
  });
});

test.describe('a page with nothing to show, in a short window', () => {
  test.use({ viewport: { width: 390, height: 480 } });

  test('"Coming Soon" scrolls, so its Retry is reachable above the tab bar', async ({ page, request }) => {
    await page.route(api + 'courses/*/categories', (route) => route.fulfill({ json: [] }));
    await signIn(page, request, '9000000010');
    await page.getByRole('button', { name: 'SSC CGL & CHSL' }).click();
    await expect(text(page, 'Coming Soon')).toBeVisible();
    const retry = button(page, 'Retry');
    const tabBarTop = (await visible(page.getByRole('tab', { name: /Home/ })).boundingBox())!.y;
    // Scrolled as a student scrolls, with the wheel over the page: a script may scroll a box that
    // clips its content, a student cannot.
    await page.mouse.move(195, 200);
    await page.mouse.wheel(0, 400);
    await expect.poll(async () => {
      const box = await retry.boundingBox();
      return box ? box.y + box.height : Infinity;
    }).toBeLessThanOrEqual(tabBarTop);
    await saveScreen(page, 'coming-soon-short-window');
    await expectAccessible(page, '"Coming Soon" in a short window');
    // A press lands on the button itself, not on the tab bar over it.
    await retry.click();
    await expect(retry).toBeDisabled();
  });

  test('another tab leaves Home undrawn but as it was: back on Home, the page is where the student left it', async ({ page, request }) => {
    await registerStudent(page, request, '9810000002');
    await expect(button(page, 'SSC CGL & CHSL')).toBeVisible();
    // Home's own scroller, the one that holds its courses, marked so it can be found while hidden.
    await button(page, 'SSC CGL & CHSL').evaluate((course) => {
      let element: Element | null = course;
      while (element && !(element.scrollHeight > element.clientHeight && /auto|scroll/.test(getComputedStyle(element).overflowY))) element = element.parentElement;
      element?.setAttribute('data-home-scroller', '');
    });
    const scroller = page.locator('[data-home-scroller]');
    await expect(scroller).toHaveCount(1);
    const offset = () => scroller.evaluate((element) => element.scrollTop);
    await page.mouse.move(195, 400);
    await page.mouse.wheel(0, 600);
    await expect.poll(offset).toBeGreaterThan(300);
    const left = await offset();

    await tab(page, /Mock$/).click();
    await expect(tab(page, /Mock$/)).toHaveAttribute('aria-selected', 'true');
    // Neither drawn nor read out while another tab is up.
    await expect(button(page, 'SSC CGL & CHSL')).toHaveCount(0);
    await expect.poll(() => scroller.evaluate((element) => element.checkVisibility())).toBe(false);

    await tab(page, /Home$/).click();
    await expect.poll(offset).toBe(left);
  });
});
