import type { Browser, Page } from '@playwright/test';
import { deleteApp, getApps } from 'firebase/app';

import { openChatRoom } from '../src/platform/chat';
import { button, expect, expectAccessible, registerStudent, saveScreen, tab, test, text, visible } from './support/test';
import { screenshotDir } from './support/screen';
import { expectReadableZoomed } from './support/zoom';

const field = (page: Page) => visible(page.getByPlaceholder('Type your message...'));

async function joinLiveStream(page: Page) {
  await tab(page, /Class$/).click();
  await button(page, 'Join Now: Percentages: Live Problem Solving').click();
  await expect(field(page)).toBeVisible();
}

async function send(page: Page, message: string) {
  await field(page).fill(message);
  await button(page, 'Send').click();
}

/** A second phone: a browser context of its own, shaped as the configuration shapes the first. */
async function secondPhone(browser: Browser): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({ baseURL: use.baseURL, viewport: use.viewport, hasTouch: use.hasTouch });
  return context.newPage();
}

/** Both phones' screens side by side in one picture, for people to look at. */
async function saveSideBySide(browser: Browser, left: Page, right: Page, name: string) {
  const [a, b] = await Promise.all([left.screenshot(), right.screenshot()]);
  const sheet = await browser.newPage({ viewport: { width: 800, height: 844 } });
  const image = (png: Buffer) => `<img src="data:image/png;base64,${png.toString('base64')}" width="390" height="844">`;
  await sheet.setContent(`<body style="margin:0;display:flex;gap:20px;background:#888">${image(a)}${image(b)}</body>`);
  await sheet.screenshot({ path: `${screenshotDir}/${name}.png` });
  await sheet.close();
}

test('two students in the same live stream chat with each other; a refused message shows its alert and stays in the field', async ({ page, browser, request }) => {
  // Two registrations, two phones and three accessibility checks: room for a loaded machine.
  test.setTimeout(60_000);
  const other = await secondPhone(browser);
  await registerStudent(page, request, '9300000050', 'Anjali Bora');
  await registerStudent(other, request, '9300000051', 'Rahul Deka');
  await joinLiveStream(page);
  await joinLiveStream(other);
  await expect(visible(page.locator('iframe[title="Live stream"]'))).toBeVisible();
  await expectAccessible(page, 'the live stream player with its chat');

  await send(page, '  Good evening, everyone!  ');
  for (const phone of [page, other]) await expect(text(phone, 'Anjali Bora: Good evening, everyone!')).toBeVisible();
  await expect(field(page)).toHaveValue('');

  await send(other, 'Hello Anjali');
  for (const phone of [page, other]) await expect(text(phone, 'Rahul Deka: Hello Anjali')).toBeVisible();
  await expectAccessible(other, 'the chat with messages from two students');

  await send(page, 'Whatever');
  const alert = visible(page.getByRole('alertdialog'));
  await expect(alert).toContainText('Inappropriate Content');
  await expect(alert).toContainText('Please refrain from using offensive language.');
  await expectAccessible(page, 'the refused message alert');
  await expectReadableZoomed(page, 'chat-refused-alert');
  await saveSideBySide(browser, page, other, 'chat-refused');
  await button(page, 'OK').click();
  await expect(alert).toHaveCount(0);
  await expect(field(page)).toHaveValue('Whatever');
  await expect(text(other, /Whatever/)).toHaveCount(0);

  // A second message within the 30 seconds waits for its turn, and stays in the field too.
  await send(other, 'Shall we start?');
  await expect(visible(other.getByRole('alertdialog'))).toContainText(/Cooldown Active⏳ Please wait ([1-9]|[12]\d|30) more second\(s\) before sending another message\./);
  await button(other, 'OK').click();
  await expect(field(other)).toHaveValue('Shall we start?');
  await saveSideBySide(browser, page, other, 'chat-two-phones');
  await other.context().close();
});

test('messages from others arrive at the end of the list, in view, and the 51st pushes the oldest out', async ({ page, request }) => {
  await registerStudent(page, request, '9300000052', 'Mitali Saikia');
  await joinLiveStream(page);

  // A third phone, played from Node straight on the run's chat server; the namespace is the app's default.
  // Node 20 has no WebSocket of its own, and ws ships no types.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  globalThis.WebSocket ??= require('ws');
  const feeder = openChatRoom({ projectId: 'orvanta-local', emulatorHost: process.env.ORVANTA_CHAT_HOST }, 'e2e-feeder');
  const message = (index: number) => ({
    name: 'Pranjal',
    text: `Question ${index}`,
    profileIcon: new URL('/app/frontend/uploads/live_stream_icons/tom.jpeg', test.info().project.use.baseURL).href,
    timestamp: '7:00:00 PM',
  });
  try {
    for (let index = 1; index <= 12; index += 1) feeder.send('messages', message(index));
    await expect(text(page, 'Pranjal: Question 12')).toBeInViewport();
    await expect(text(page, 'Pranjal: Question 1')).not.toBeInViewport();

    for (let index = 13; index <= 51; index += 1) feeder.send('messages', message(index));
    await expect(text(page, 'Pranjal: Question 51')).toBeInViewport();
    // The window is the newest 50: the first of the 51 has left, the others stay, oldest at the top.
    const log = visible(page.getByRole('log', { name: 'Chat messages' }));
    await expect(log.getByText(/^Pranjal: Question \d+$/)).toHaveCount(50);
    await expect(log.getByText(/^Pranjal: Question \d+$/).first()).toHaveText('Pranjal: Question 2');
    await expect(text(page, 'Pranjal: Question 1')).toHaveCount(0);

    // The field takes several lines: Enter starts a new one and sends nothing; "Send" sends them all.
    await field(page).click();
    await page.keyboard.type('Two lines');
    await page.keyboard.press('Enter');
    await page.keyboard.type('of text');
    await expect(field(page)).toHaveValue('Two lines\nof text');
    await expect(text(page, /^Mitali Saikia: /)).toHaveCount(0);
    await button(page, 'Send').click();
    await expect(text(page, 'Mitali Saikia: Two lines\nof text')).toBeInViewport();
    await expect(log.getByText(/^Pranjal: Question \d+$/)).toHaveCount(49);
    await saveScreen(page, 'chat-window-end');
  } finally {
    await Promise.all(getApps().map(deleteApp));
  }
});
