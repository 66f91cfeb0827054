/*
 * Drives the profile menu, the profile form and the forgot-password screen in a browser. Each test
 * registers a student under a mobile number of its own, so no test meets the changes another one
 * saved. The steps of a test form one journey: each starts from the screen the step before left
 * open. What the screen cannot prove is read elsewhere, the session from localStorage and the sent
 * mail through latestMessage.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { showOnlyBanner } from './support/banners';
import { button, expect, expectAccessible, latestMessage, registerStudent, saveScreen, tab, test, text, visible } from './support/test';

/**
 * A locator looks the element up anew at each use, so this serves for checking that the panel is
 * gone as well as that it is there.
 */
const menuPanel = (page: Page) => page.getByTestId('menu-panel');

/**
 * Needs the home header on screen, as its button opens the menu. While the panel has no box yet
 * the position reads undefined, and the poll simply looks again.
 */
async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  await expect(menuPanel(page)).toBeVisible();
  // The panel has slid in once its left edge stands at the window's.
  await expect.poll(async () => (await menuPanel(page).boundingBox())?.x).toBe(0);
}

test.describe('the profile menu', () => {
  // One journey under one sign-in: logging out comes last because it ends the session the other
  // steps need.
  test('shows who is signed in, leads to About and back, opens the outside pages, and logs out', async ({ page, request, context }) => {
    await registerStudent(page, request, '9200000001', 'Mitali Hazarika');
    await openMenu(page);
    const panel = await menuPanel(page).boundingBox();
    // Three quarters of a 390 pixel window is 292.5, and zero digits of precision allow a
    // difference under 0.5, so the width must lie between 292 and 293.
    expect(panel?.width).toBeCloseTo(390 * 0.75, 0);
    await expect(text(page, 'Mitali Hazarika')).toBeVisible();
    // The number is given at registration and not known beforehand, so just its form is checked.
    await expect(text(page, /^\(#\d+\)$/)).toBeVisible();
    await saveScreen(page, 'profile-menu');
    await expectAccessible(page, 'the profile menu');

    // Escape is the back button: it closes the menu and nothing else.
    await page.keyboard.press('Escape');
    await expect(menuPanel(page)).toBeHidden();
    await expect(text(page, 'Courses')).toBeVisible();

    await openMenu(page);
    // The wait is set up before the click; begun afterwards, it could miss a page that opens at
    // once.
    const deletePage = context.waitForEvent('page');
    await button(page, 'Delete My Data').click();
    await expect(menuPanel(page)).toBeHidden();
    expect((await deletePage).url()).toMatch(/\/delete-account\.html$/);
    await (await deletePage).close();

    await openMenu(page);
    // Nothing outside this machine is reachable: the chat page answers from here.
    await context.route(/^https:\/\/wa\.me\//, (route) => route.fulfill({ body: 'WhatsApp' }));
    const whatsapp = context.waitForEvent('page');
    await button(page, 'Contact on WhatsApp').click();
    await expect.poll(async () => (await whatsapp).url()).toBe('https://wa.me/910000000000');
    await (await whatsapp).close();
    // The contact and the policy links leave the menu open.
    await expect(menuPanel(page)).toBeVisible();

    // Routed on the context rather than the page, because the link opens in a new tab, which the
    // routes of this page do not cover.
    await context.route(/^https:\/\/orvanta\.example\//, (route) => route.fulfill({ body: 'Orvanta' }));
    const store = context.waitForEvent('page');
    await button(page, 'Rate Us').click();
    await expect(menuPanel(page)).toBeHidden();
    await expect.poll(async () => (await store).url()).toBe('https://orvanta.example/app');
    await (await store).close();

    // The plans live in the Home stack, above home: the home header goes, the Home tab stays selected.
    await openMenu(page);
    await button(page, 'Subscription').click();
    await expect(menuPanel(page)).toBeHidden();
    await expect(button(page, 'Open menu')).toBeHidden();
    await expect(tab(page, /Home$/)).toHaveAttribute('aria-selected', 'true');
    // With the menu already closed, Escape leaves the plans and brings the home screen back.
    await page.keyboard.press('Escape');
    await expect(text(page, 'Courses')).toBeVisible();

    await openMenu(page);
    await button(page, 'About Us').click();
    await expect(menuPanel(page)).toBeHidden();
    await expect(text(page, 'About Us')).toBeVisible();
    await expect(text(page, 'Welcome to Orvanta')).toBeVisible();
    await expect(text(page, /^Email: support@orvanta\.example$/)).toBeVisible();
    await expect(text(page, /^Phone: 910000000000$/)).toBeVisible();
    await expect(tab(page, /Home$/)).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'About');
    await saveScreen(page, 'about');
    await visible(page.getByText(/^Designed and Developed by/)).scrollIntoViewIfNeeded();
    await saveScreen(page, 'about-foot');
    await button(page, 'Back').click();
    await expect(text(page, 'Courses')).toBeVisible();

    await tab(page, /Mock$/).click();
    await tab(page, /Home$/).click();
    await openMenu(page);
    await button(page, 'Logout').click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    // Read once, without retrying, so the login button above has to be awaited first. getItem
    // gives null just for a missing key: an entry left as an empty string would fail here.
    expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('studentData')])).toEqual([null, null]);
  });
});

test.describe('the profile tab', () => {
  test('edits the profile: a bad address is refused on the spot, a good one saved, and the menu shows the new name', async ({ page, request }) => {
    await registerStudent(page, request, '9200000002', 'Jyoti Kalita');
    await tab(page, /Profile$/).click();
    await expect(text(page, 'Profile Information')).toBeVisible();
    const name = visible(page.getByPlaceholder('Enter your name'));
    await expect(name).toHaveValue('Jyoti Kalita');
    await expect(visible(page.getByPlaceholder('Enter your mobile number'))).toHaveValue('9200000002');
    // Relies on registerStudent having chosen this class; the button pressed below carries it in
    // its name too.
    await expect(text(page, 'Graduate')).toBeVisible();
    await saveScreen(page, 'profile');
    await expectAccessible(page, 'the profile');

    await button(page, 'Class, Graduate').click();
    await expect(text(page, 'Select Class')).toBeVisible();
    await saveScreen(page, 'profile-class-dialog');
    await expectAccessible(page, 'the class dialog');
    // Picked by position, so the test need not know the label. The text the field then shows is
    // kept in "chosen" and compared after the save.
    await visible(page.getByTestId('class-picker')).selectOption({ index: 0 });
    await button(page, 'Close').click();
    await expect(text(page, 'Select Class')).toBeHidden();
    const chosen = (await visible(page.getByTestId('class-field')).textContent()) ?? '';

    // Registered without an e-mail address: the form does not save until it has a valid one.
    await button(page, 'Save Changes').click();
    await expect(text(page, 'Please enter a valid email address.')).toBeVisible();
    await button(page, 'OK').click();

    await name.fill('Jyoti K.');
    await visible(page.getByPlaceholder('Enter your email')).fill('jyoti.kalita@example.org');
    // Typed with country code and space: "+91 9200000002" must come back as "9200000002", in the
    // field after the save and in the stored record.
    await visible(page.getByPlaceholder('Enter your mobile number')).fill('+91 9200000002');
    await button(page, 'Save Changes').click();
    await expect(text(page, 'Profile updated successfully')).toBeVisible();
    await button(page, 'OK').click();
    await expect(visible(page.getByPlaceholder('Enter your mobile number'))).toHaveValue('9200000002');
    await expect(visible(page.getByTestId('class-field'))).toHaveText(chosen);

    // A missing entry parses to null, on which Object.keys throws, so the test fails here too if
    // nothing was stored.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('studentData') ?? 'null'));
    // The exact set of keys, so a field added to or dropped from the stored record fails. The next
    // check compares three values and leaves the two ids open.
    expect(Object.keys(stored).sort()).toEqual(['class_id', 'email', 'mobile_no', 'student_id', 'student_name']);
    expect(stored).toMatchObject({ student_name: 'Jyoti K.', email: 'jyoti.kalita@example.org', mobile_no: '9200000002' });

    // The new address is not a sign-in road yet: a code to confirm it went to it.
    expect((await latestMessage(request, 'jyoti.kalita@example.org'))?.text).toMatch(/^Your Orvanta code to confirm this email address is \d{4}\./);

    // The page is not reloaded, so the menu has to take up the new name from the running app.
    await tab(page, /Home$/).click();
    await openMenu(page);
    await expect(text(page, 'Jyoti K.')).toBeVisible();
  });
});

test.describe('forgot password', () => {
  // No screen of the app leads here but a home banner naming it.
  async function openForgotPassword(page: Page, request: APIRequestContext, mobile: string) {
    // Set before registering, since registration ends on the home screen, where the banner is
    // pressed straight away.
    await showOnlyBanner(page, 'ForgotPassword');
    await registerStudent(page, request, mobile);
    await visible(page.getByRole('button', { name: 'Banner 1' })).click();
    const field = visible(page.getByPlaceholder('Registered Email'));
    await expect(field).toBeVisible();
    return field;
  }
  // Shared by both tests below: the wording must be the same whether or not an account has the
  // address, so the screen does not give away who is registered.
  const answer = 'If this email address is registered with Orvanta, we have sent it an email with help on signing in.';

  test('the blank check, lower case as typed, the help e-mail, back to Login', async ({ page, request }) => {
    const field = await openForgotPassword(page, request, '9200000090');
    await saveScreen(page, 'forgot-password');
    await expectAccessible(page, 'forgot password');

    // Spaces alone are not an empty value, yet they must be refused like one.
    await field.fill('   ');
    await button(page, 'SEND PASSWORD').click();
    await expect(text(page, 'Please enter a registered email address.')).toBeVisible();
    await button(page, 'OK').click();

    // pressSequentially adds to what the field holds, so the three spaces have to go first. It
    // sends key after key, which shows the capitals being lowered during typing.
    await field.fill('');
    await field.pressSequentially('Aarav.Sharma@Example.com');
    await expect(field).toHaveValue('aarav.sharma@example.com');
    await button(page, 'SEND PASSWORD').click();
    await expect(text(page, answer)).toBeVisible();
    await expectAccessible(page, 'the "Success" alert over forgot password');
    await button(page, 'OK').click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    // The student registered above gave no e-mail address, so this one must belong to an account
    // already in the server's data.
    expect((await latestMessage(request, 'aarav.sharma@example.com'))?.text).toMatch(/^You asked for help signing in to Orvanta/);
  });

  test('an address no account has gets the same answer and no e-mail', async ({ page, request }) => {
    await (await openForgotPassword(page, request, '9200000091')).fill('nobody.here@example.com');
    await button(page, 'SEND PASSWORD').click();
    await expect(text(page, answer)).toBeVisible();
    await button(page, 'OK').click();
    await expect(button(page, 'LOGIN')).toBeVisible();
    // The screen looks the same as for a known address; the absence of a message is what tells the
    // two cases apart.
    expect(await latestMessage(request, 'nobody.here@example.com')).toBeUndefined();
  });
});
