/*
 * Drives the Class tab through its three lists, Live, Recorded and Notes, and through what opens
 * from them. Each test registers a student under a number of its own, reaches a list by the tab
 * bar and the switch, and walks down to a note, a lecture or a stream. On the way it checks what
 * is locked, what the frame loads and whether the tab bar is still there. Pictures and
 * accessibility checks sit between the steps, so each has to run while the screen it names is up.
 * The last test answers chosen API paths itself to bring up the failure dialogs.
 */
import type { Page } from '@playwright/test';

import { button, expect, expectAccessible, registerStudent, saveScreen, tab, test, text, visible } from './support/test';
import { expectReadableZoomed } from './support/zoom';

// Midnight UTC of a stream's day, shown in India's zone, is still that day.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The match is exact because a plain string would otherwise match any part of a tab's name, in
 * upper or lower case.
 */
const classSwitch = (page: Page, name: 'Live' | 'Recorded' | 'Notes') => visible(page.getByRole('tab', { name, exact: true }));
/**
 * Gives a locator, not a yes or no: the Profile tab stands for the whole bar, and callers expect
 * it to be visible or to have a count of 0.
 */
const tabBarShown = (page: Page) => tab(page, /Profile$/);
const frame = (page: Page) => visible(page.locator('iframe'));

/**
 * Returns only once the switch reports the choice as selected. The list's own data may still be
 * loading then, so callers wait for an entry of it before going on.
 */
async function openClass(page: Page, which: 'Live' | 'Recorded' | 'Notes') {
  await tab(page, /Class$/).click();
  await classSwitch(page, which).click();
  await expect(classSwitch(page, which)).toHaveAttribute('aria-selected', 'true');
}

test('notes: a course, a category, a free note in the viewer without the tab bar, and a locked one that leads to the plans on Home', async ({ page, request }) => {
  await registerStudent(page, request, '9300000001');
  await openClass(page, 'Notes');
  // The lock is read from the button's accessible name, so this finds the course only while it is
  // announced as locked.
  await expect(button(page, 'Defence: NDA & CDS, locked')).toBeVisible();
  await saveScreen(page, 'notes-courses');
  await expectAccessible(page, 'the notes courses');

  await button(page, 'SSC CGL & CHSL').click();
  await expect(text(page, 'Quantitative Aptitude')).toBeVisible();
  await saveScreen(page, 'notes-categories');
  await expectAccessible(page, 'the note categories');

  await button(page, /^Quantitative Aptitude/).click();
  // Free and new, but held through no plan: open, without the badge.
  const free = button(page, 'Percentages: formulas and shortcuts');
  await expect(free).toBeVisible();
  await expect(button(page, 'Profit and Loss, locked')).toBeVisible();
  // A count of 0 also holds on a list that is not drawn yet, so this comes after both notes have
  // been seen.
  await expect(visible(page.getByRole('img', { name: 'New' }))).toHaveCount(0);
  await saveScreen(page, 'notes-list');
  await expectAccessible(page, 'the notes of a category');

  await free.click();
  await expect(frame(page)).toHaveAttribute('src', /\/app\/frontend\/uploads\/notes\/percentages\.pdf$/);
  await expect(tabBarShown(page)).toHaveCount(0);
  await expect(visible(page.getByLabel('Loading the note'))).toHaveCount(0);
  // The browser's own viewer opens the note: Chromium draws it in a frame of its built-in extension.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('chrome-extension://'))).toBe(true);
  // The poll above has just seen such a frame, which is what the non-null assertion rests on.
  const viewer = page.frames().find((f) => f.url().startsWith('chrome-extension://'))!;
  await expect(viewer.locator('pdf-viewer')).toBeAttached();
  await expectAccessible(page, 'the document viewer');
  await saveScreen(page, 'notes-viewer');
  // The browser's viewer may take the focus, and keys pressed inside it never reach the app: the
  // student comes back to the page (here to the switch row above the viewer) before Escape.
  await classSwitch(page, 'Notes').focus();
  await page.keyboard.press('Escape');
  await expect(tabBarShown(page)).toBeVisible();

  // Escape closed the viewer but left the category's notes in place, so the locked one can be
  // pressed without walking down again.
  await button(page, 'Profit and Loss, locked').click();
  await expect(text(page, 'Unlock This Mock Test')).toBeVisible();
  await expect(text(page, 'This mock test is locked. Please purchase a subscription to access it.')).toBeVisible();
  await saveScreen(page, 'notes-purchase');
  await expectAccessible(page, 'the purchase prompt of a note');
  await expectReadableZoomed(page, 'notes-purchase-prompt');
  await button(page, 'Buy Now').click();
  await expect(tab(page, /Home$/)).toHaveAttribute('aria-selected', 'true');
  // The plans live in the Home stack: the Class tab, and its switch with it, is left.
  await expect(classSwitch(page, 'Notes')).toHaveCount(0);
});

test('recorded: a course, a playlist, a free lecture that plays beside the tab bar, and a paid one that asks for a plan', async ({ page, request }) => {
  await registerStudent(page, request, '9300000002');
  await openClass(page, 'Recorded');
  await expect(button(page, 'Defence: NDA & CDS, locked')).toBeVisible();
  await saveScreen(page, 'recorded-courses');
  await expectAccessible(page, 'the recorded courses');

  await button(page, 'SSC CGL & CHSL').click();
  await button(page, 'Quantitative Aptitude Basics').click();
  await expect(button(page, 'Percentages in 20 Minutes')).toBeVisible();
  await expect(button(page, 'Ratio and Proportion, locked')).toBeVisible();
  await saveScreen(page, 'recorded-lectures');
  await expectAccessible(page, 'the lectures of a playlist');

  // The play button of a locked lecture can still be pressed; it opens the purchase prompt instead
  // of the player.
  await button(page, 'Play Ratio and Proportion').click();
  await expect(text(page, 'Unlock This Mock Test')).toBeVisible();
  await button(page, 'Cancel').click();
  await expect(text(page, 'Unlock This Mock Test')).toHaveCount(0);

  await button(page, 'Play Percentages in 20 Minutes').click();
  await expect(frame(page)).toHaveAttribute('src', /\/class-video\.html$/);
  // A boolean attribute that is present without a value reads as an empty string.
  await expect(frame(page)).toHaveAttribute('allowfullscreen', '');
  // The clip plays in the page the web view shows.
  const video = page.frameLocator('iframe').locator('video');
  // A position past 0 shows that the clip is running, not merely loaded. It is polled because a
  // single reading could come before playback starts.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  await expect(tabBarShown(page)).toBeVisible();
  await saveScreen(page, 'recorded-player');
  await expectAccessible(page, 'the lecture player');
});

test('live: the streams with their dates and times, "Join Now" on the live one and "Scheduled" on the others', async ({ page, request }) => {
  await registerStudent(page, request, '9300000003');
  await tab(page, /Class$/).click();
  await expect(classSwitch(page, 'Live')).toHaveAttribute('aria-selected', 'true');
  // Gives the text of today's UTC date plus an offset. setUTCDate carries over the end of a month:
  // on 30 January an offset of 3 asks for day 33, which becomes 2 February. The slice keeps the
  // ten characters of the calendar day, and midnight UTC is 05:30 of that same day in Kolkata.
  const day = (offset: number) => {
    const date = new Date();
    date.setUTCDate(date.getUTCDate() + offset);
    return new Date(date.toISOString().slice(0, 10) + 'T00:00:00Z').toLocaleDateString('en-GB', {
      year: 'numeric',
      month: 'short',
      day: 'numeric',
      timeZone: 'Asia/Kolkata',
    });
  };
  await expect(text(page, 'Percentages: Live Problem Solving')).toBeVisible();
  for (const shown of [day(0), day(1), day(3), '09:30 AM', '6:00 PM', '00:15 AM']) await expect(text(page, shown)).toBeVisible();
  await expect(visible(page.getByTestId('live-badge'))).toHaveCount(1);
  await expect(button(page, 'Join Now: Percentages: Live Problem Solving')).toBeEnabled();
  for (const title of ['Current Affairs Weekly', 'Error Spotting Masterclass']) {
    await expect(button(page, 'Scheduled: ' + title)).toBeDisabled();
  }
  await saveScreen(page, 'live-streams');
  await expectAccessible(page, 'the live streams');

  await button(page, 'Join Now: Percentages: Live Problem Solving').click();
  // An attribute check fails on a locator that matches several elements, so first() settles it on
  // one frame.
  await expect(frame(page).first()).toHaveAttribute('src', /\/class-video\.html$/);
  // Unlike the recorded lecture's player, the live one takes the tab bar off the screen.
  await expect(tabBarShown(page)).toHaveCount(0);
  await saveScreen(page, 'live-player');
});

test('failures: each list\'s dialog over its page, closed by Escape or "OK", and the live list\'s retry', async ({ page, request }) => {
  await registerStudent(page, request, '9300000004');
  /** Refuses one API path until the returned function is called. */
  const refuse = async (path: string, status: number) => {
    // The closing $ keeps the refusal to one path: "notes/1" does not catch "notes/12", nor an
    // address with a query string after it.
    const address = new RegExp(`/app/backend/api/v1/${path}$`);
    await page.route(address, (route) => route.fulfill({ status, contentType: 'application/json', body: '{"success":false}' }));
    return () => page.unroute(address);
  };

  // Set before the tab is opened, so that the list's first request already meets the refusal.
  const liveAgain = await refuse('live', 503);
  await tab(page, /Class$/).click();
  // The message ends in the reason phrase that belongs to status 503.
  await expect(text(page, 'Failed to fetch categories: Service Unavailable')).toBeVisible();
  await expect(text(page, 'We are not live')).toBeVisible();
  await expectAccessible(page, 'the live list\'s failure');
  await expectReadableZoomed(page, 'live-failure-dialog');
  await button(page, 'OK').click();
  // Lifted before "Retry" is pressed; otherwise the new request would be refused as well.
  await liveAgain();
  await button(page, 'Retry').click();
  await expect(text(page, 'Percentages: Live Problem Solving')).toBeVisible();

  const coursesAgain = await refuse('courses', 500);
  await classSwitch(page, 'Notes').click();
  // A locator is looked up afresh at each use, so this one serves both the Notes dialog and the
  // Recorded one.
  const coursesFailure = text(page, 'Error: Network response was not ok.');
  await expect(coursesFailure).toBeVisible();
  await saveScreen(page, 'notes-courses-failure');
  await expectAccessible(page, 'the notes courses\' failure');
  await expectReadableZoomed(page, 'notes-courses-failure');
  // No button: the browser's Escape stands for the phone's back button.
  await page.keyboard.press('Escape');
  await expect(coursesFailure).toHaveCount(0);
  // A failed request must not pass for an empty list, so the text for no courses stays away even
  // after the dialog has closed.
  await expect(text(page, 'No courses found!')).toHaveCount(0);
  // The recorded lectures' courses are the same list: their own dialog, with "OK".
  await classSwitch(page, 'Recorded').click();
  await expect(coursesFailure).toBeVisible();
  await expectAccessible(page, 'the recorded courses\' failure');
  await expectReadableZoomed(page, 'recorded-courses-failure');
  await button(page, 'OK').click();
  await expect(coursesFailure).toHaveCount(0);
  await expect(text(page, 'No courses available at the moment.')).toHaveCount(0);
  // The way down to the notes below starts from the course list, which has to load again first.
  await coursesAgain();

  // The function that lifts this refusal is not kept: it stands until the test ends.
  await refuse('notes/1', 502);
  await classSwitch(page, 'Recorded').click();
  await classSwitch(page, 'Notes').click();
  await button(page, 'SSC CGL & CHSL').click();
  await button(page, /^Quantitative Aptitude/).click();
  await expect(text(page, 'Mock Test Not Found')).toBeVisible();
  await expect(text(page, 'Error: Failed to fetch mock tests')).toBeVisible();
  await saveScreen(page, 'notes-failure');
  await expectAccessible(page, 'the notes\' failure dialog');
  await expectReadableZoomed(page, 'notes-failure-dialog');
  await button(page, 'OK').click();
  await expect(text(page, 'Mock Test Not Found')).toHaveCount(0);
});
