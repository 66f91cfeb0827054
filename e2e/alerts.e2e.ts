import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';

import { button, expect, expectAccessible, saveScreen, test as base, text } from './support/test';
import { expectReadable, expectReadableZoomed, zoomedViewport } from './support/zoom';

// A published notice covers every page of every student, so these tests publish theirs on a
// service of their own (its own port, its own fresh database, the same web build), never on the
// one the other browser tests share, and run one after another on it.
const test = base.extend<object, { alertService: { url: string } }>({
  alertService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { startService } = await import('../scripts/service.mjs');
      const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-alerts-e2e-'));
      const logDir = workerInfo.project.outputDir;
      mkdirSync(logDir, { recursive: true });
      const logFile = join(logDir, 'alerts-service.log');
      writeFileSync(logFile, '');
      const service = await startService(
        // The build the global setup made for this run, and the chat server it names, which the
        // service writes into the app's Content Security Policy.
        {
          PORT: '0',
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          WEB_DIR: process.env.ORVANTA_WEB_DIR!,
          DEV_OUTBOX: '1',
          EXPO_PUBLIC_RTDB_EMULATOR_HOST: process.env.ORVANTA_CHAT_HOST!,
        },
        { onOutput: (chunk: string) => writeFileSync(logFile, chunk, { flag: 'a' }) },
      );
      await provide({ url: service.url });
      await service.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ alertService }, provide) => provide(alertService.url),
});

test.describe.configure({ mode: 'serial' });

interface Notice {
  title: string;
  message: string;
  type: string;
  button_title?: string;
  redirect_url?: string;
  start_date?: string;
  end_date?: string;
}

async function publish(request: APIRequestContext, notice: Notice) {
  const response = await request.post('dev/alerts', { data: notice });
  expect(response.ok(), `POST /dev/alerts answered ${response.status()}: ${await response.text()}`).toBe(true);
}

async function withdraw(request: APIRequestContext) {
  const response = await request.delete('dev/alerts');
  expect(response.ok(), `DELETE /dev/alerts answered ${response.status()}`).toBe(true);
}

test.afterEach(async ({ request }) => withdraw(request));

const announcement: Notice = {
  title: 'Exam centre notice',
  message: 'The Guwahati centre opens at 9 on Sunday.',
  type: 'announcement',
  button_title: 'Got it',
};

const dialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/** Resolves with the next answer to the gate's check, once it has arrived. */
const nextCheck = (page: Page) => page.waitForResponse((response) => response.url().endsWith('/alerts/active'));

/**
 * The page hidden or shown, as switching tabs or locking the phone does. Headless Chromium never
 * hides a page of its own accord (a tab brought in front of it or a minimised window leave it
 * "visible"), so the page is told its new state the way the browser tells it: the state on
 * `document`, then the event, which the app hears through its own listener.
 */
async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  const answered = nextCheck(page);
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
  await answered;
}

const hideAndShow = async (page: Page) => {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
};

test('a published announcement shows over the splash, again after the page is hidden and shown, and goes once withdrawn', async ({ page, request }) => {
  await publish(request, announcement);
  await page.goto('/');
  const notice = dialog(page, 'Exam centre notice');
  await expect(notice).toBeVisible();
  await expect(notice.getByText('The Guwahati centre opens at 9 on Sunday.')).toBeVisible();
  // The splash is drawn beneath it, out of reach while the notice stands.
  await expect(page.getByText('Get Started', { exact: true })).toBeAttached();
  // Judged, and pictured, once the fade has ended.
  await expectAccessible(page, 'the service notice over the splash');
  await saveScreen(page, 'service-notice-over-splash');

  await button(page, 'Got it').click();
  await expect(notice).toHaveCount(0);
  await expect(button(page, 'Get Started')).toBeVisible();

  await hideAndShow(page);
  await expect(notice).toBeVisible();
  // Escape is the browser's back button, and back closes the notice.
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await expect(button(page, 'Get Started')).toBeVisible();

  await hideAndShow(page);
  await expect(notice).toBeVisible();
  await withdraw(request);
  await hideAndShow(page);
  await expect(notice).toHaveCount(0);
});

test('an update notice acknowledged once never shows again, after a reload too; an announcement still does', async ({ page, context, request, alertService }) => {
  // The address the button opens: a page of the service's own site, so nothing leaves this machine.
  const storePage = new URL('privacypolicy.html', alertService.url).href;
  const updateNotice = { type: 'update', button_title: 'Update now', redirect_url: storePage };
  await publish(request, { title: 'New version', message: 'Please update Orvanta to keep taking tests.', ...updateNotice });
  await page.goto('/');
  const update = dialog(page, 'New version');
  await expect(update).toBeVisible();
  // Judged, and pictured, once the fade has ended.
  await expectAccessible(page, 'the update notice');
  await saveScreen(page, 'service-notice-update');
  await expectReadableZoomed(page, 'service-notice-update');

  const opened = context.waitForEvent('page');
  await button(page, 'Update now').click();
  expect((await opened).url()).toBe(storePage);
  await expect(update).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('updateAcknowledged'))).toBe('true');

  // Every dialog the page draws from here on is noted, so a notice that came and went is seen too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenDialogs: string[] }).seenDialogs = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[role="alertdialog"]').forEach((element) => seen.push(element.textContent ?? ''));
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await publish(request, { title: 'Version 3 is out', message: 'Another update.', ...updateNotice });
  const afterReload = nextCheck(page);
  await page.reload();
  await afterReload;
  await expect(button(page, 'Get Started')).toBeVisible();
  await hideAndShow(page);

  await publish(request, announcement);
  await hideAndShow(page);
  await expect(dialog(page, 'Exam centre notice')).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { seenDialogs: string[] }).seenDialogs);
  expect(seen.some((content) => content.includes('Version 3 is out'))).toBe(false);
  expect(seen.some((content) => content.includes('Exam centre notice'))).toBe(true);
});

test('a notice that comes while the student types gives the focus back to the field once closed', async ({ page, request }) => {
  await page.goto('/');
  await button(page, 'Get Started').click();
  const number = page.getByPlaceholder('Enter your Mobile No.').filter({ visible: true });
  await number.fill('94000');
  await publish(request, announcement);
  await hideAndShow(page);
  const notice = dialog(page, 'Exam centre notice');
  await expect(notice).toBeVisible();
  await expect(button(page, 'Got it')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await expect(number).toBeFocused();
  await page.keyboard.type('00050');
  await expect(number).toHaveValue('9400000050');
});

test('a shutdown notice asks before it closes the app; neither a tap beside the question nor Escape dismisses it', async ({ page, request }) => {
  await publish(request, { title: 'Service closing', message: 'Orvanta is closing for maintenance.', type: 'shutdown', button_title: 'Close' });
  await page.goto('/');
  await expect(dialog(page, 'Service closing')).toBeVisible();
  await expectReadableZoomed(page, 'service-notice-shutdown-notice');
  await button(page, 'Close').click();
  const question = dialog(page, 'Shutdown');
  await expect(question).toBeVisible();
  await expect(question.getByText('The application is shutting down.')).toBeVisible();
  // Judged, and pictured, once the fade has ended.
  await expectAccessible(page, 'the shutdown question');
  await saveScreen(page, 'service-notice-shutdown');
  await expectReadableZoomed(page, 'service-notice-shutdown');
  await page.mouse.click(20, 20);
  await page.keyboard.press('Escape');
  await expect(question).toBeVisible();

  await button(page, 'OK').click();
  await expect(text(page, 'Orvanta was closed')).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a long notice scrolls inside the dialog, which a keyboard can reach, with its button in reach', async ({ page, request }) => {
  const title = 'Changes to the exam calendar';
  await publish(request, { title, message: 'The state board has moved several papers. '.repeat(40), type: 'announcement' });
  await page.goto('/');
  await expect(dialog(page, title)).toBeVisible();
  await expect(button(page, 'Okay')).toBeInViewport();
  await expectAccessible(page, 'a notice too long for the screen');
  await saveScreen(page, 'service-notice-long');
  await button(page, 'Okay').click();
  await expect(dialog(page, title)).toHaveCount(0);
});

test('at 200% zoom a notice, short or too long for the window, is read whole with its button in reach', async ({ page, request }) => {
  await page.setViewportSize(zoomedViewport);
  await publish(request, announcement);
  await page.goto('/');
  await expect(dialog(page, 'Exam centre notice')).toBeVisible();
  await expectAccessible(page, 'the service notice at 200%');
  await saveScreen(page, 'zoom-service-notice');
  await expectReadable(page, 'the service notice');
  await button(page, 'Got it').click();
  await expect(dialog(page, 'Exam centre notice')).toHaveCount(0);

  const title = 'Changes to the exam calendar';
  await publish(request, { title, message: 'The state board has moved several papers. '.repeat(40), type: 'announcement' });
  await page.reload();
  await expect(dialog(page, title)).toBeVisible();
  await expect(button(page, 'Okay')).toBeInViewport();
  await expectAccessible(page, 'a long notice at 200%');
  await saveScreen(page, 'zoom-service-notice-long');
  await expectReadable(page, 'a long notice');
});
