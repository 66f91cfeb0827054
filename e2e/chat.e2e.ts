import type { Browser, Page } from '@playwright/test';

import { button, expect, expectAccessible, registerStudent, tab, test, text, visible } from './support/test';
import { screenshotDir } from './support/screen';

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
