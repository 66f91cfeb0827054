/*
 * Drives the side menu through the real menu, sign-in and share info state, with navigation,
 * alerts and the URL opener mocked so that their calls can be checked. A small host component
 * shows the menu's state as text, and a helper waits for the share info before it opens the menu.
 * The tests then cover the heading, the slide and closing, where each entry leads, the delayed
 * reset after logout, and the two alerts of "Rate Us".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated, Pressable, Text } from 'react-native';

import { useMenu } from '../../app/MenuProvider';
import { settings } from '../../app/settings';
import { useShareInfo } from '../../app/ShareInfoProvider';
import { open, resetToLogin } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { canOpen, open as openUrl } from '../../platform/urlOpener';
import type { StudentRecord } from '../../service/records';
import { serve, setupMockService } from '../../test/http';
import { demoStudent, renderScreen } from '../../test/render';
import { LOGOUT_RESET_MS, menuHeading, ProfileMenu } from './ProfileMenu';

jest.mock('../../navigation/open', () => ({ open: jest.fn(), resetToLogin: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// By default a non-empty string counts as openable and a missing link does not, which lets the
// test without an app link reach the "Unable to Open URL" alert with no extra setup.
jest.mock('../../platform/urlOpener', () => ({
  open: jest.fn(async () => undefined),
  canOpen: jest.fn(async (url?: string) => typeof url === 'string' && url !== ''),
}));

setupMockService();

const APP_LINK = 'https://play.example/orvanta';
const MOBILE = '919000000000';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories, so open
  // still returns a promise.
  jest.clearAllMocks();
});

/** The home header's menu button stands in as "Open"; the menu is drawn above it as in the app. */
function WithMenu() {
  const { toggleMenu, menuVisible } = useMenu();
  // Shown as text so that showMenu can tell when the answer has arrived.
  const { infoLoading } = useShareInfo();
  return (
    <>
      <Text>{infoLoading ? 'share info loading' : 'share info ready'}</Text>
      <Pressable onPress={toggleMenu} accessibilityRole="button">
        <Text>Open</Text>
      </Pressable>
      <Text>{menuVisible ? 'menu open' : 'menu closed'}</Text>
      <ProfileMenu />
    </>
  );
}

/**
 * Registers the share info, renders signed in, and opens the menu only when the info is ready, so
 * that the link and the mobile number are there before an entry is pressed. A null record means
 * signed in with no student data yet. The rendered result is returned for tests that need its
 * store.
 */
async function showMenu(record: StudentRecord | null = demoStudent, shareData: object = { appLink: APP_LINK, mobile: MOBILE }) {
  serve('get', 'share-info', { success: true, data: shareData });
  const rendered = renderScreen(WithMenu, { signedIn: { token: 'tok', record } });
  await screen.findByText('share info ready');
  fireEvent.press(screen.getByText('Open'));
  await screen.findByRole('button', { name: 'About Us' });
  return rendered;
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const menuIs = (state: 'open' | 'closed') => expect(screen.getByText(`menu ${state}`)).toBeOnTheScreen();

describe('the heading', () => {
  // Loading hides only the name: with a record present the id line already reads "(#7)". The last
  // row shows that a text id is printed just like a numeric one.
  it.each([
    [true, demoStudent, 'Loading...', '(#7)'],
    [true, null, 'Loading...', '(#No Data)'],
    [false, demoStudent, 'Asha Das', '(#7)'],
    [false, null, 'No Data', '(#No Data)'],
    [false, { student_id: '12', student_name: 'Text Id' }, 'Text Id', '(#12)'],
  ])('name loading %s with %j reads %j %j', (loading, record, name, id) => {
    expect(menuHeading(loading, record)).toEqual({ name, id });
  });

  // The order of steps matters: the first record ends the loading state for good, so the logout
  // afterwards gives "No Data" and not "Loading..." again.
  it('shows "Loading..." before a record, the name once one comes, and "No Data" after logout', async () => {
    const { store } = await showMenu(null);
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    expect(screen.getByText('(#No Data)')).toBeOnTheScreen();
    await act(() => store.login('tok', demoStudent));
    expect(screen.getByText('Asha Das')).toBeOnTheScreen();
    expect(screen.getByText('(#7)')).toBeOnTheScreen();
    await act(() => store.logout());
    expect(screen.getByText('No Data')).toBeOnTheScreen();
    expect(screen.getByText('(#No Data)')).toBeOnTheScreen();
  });
});

describe('the panel', () => {
  it('slides in over 300 ms from its own width, 75 % of the window, and vanishes at once on close', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await showMenu();
    const panel = screen.getByTestId('menu-panel');
    // Gives 562.5, three quarters of the 750 wide test window.
    const width = 750 * 0.75;
    expect(panel).toHaveStyle({ width });
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 300 }));
    // Drops the calls made by opening, so the last check sees only what closing does.
    timing.mockClear();
    press('Close menu');
    menuIs('closed');
    expect(screen.queryByTestId('menu-panel')).toBeNull();
    expect(timing).not.toHaveBeenCalled();
  });

  it('a tap on the backdrop closes the menu and does nothing else', async () => {
    await showMenu();
    // The backdrop is hidden from accessibility, so the query has to ask for hidden elements.
    fireEvent.press(screen.getByTestId('menu-backdrop', { includeHiddenElements: true }));
    menuIs('closed');
    expect(open).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });
});

describe('the entries', () => {
  // Each check is a function so that its expectation runs after the press, not while the table is
  // built.
  it.each([
    ['About Us', () => expect(open).toHaveBeenCalledWith('About')],
    ['Subscription', () => expect(open).toHaveBeenCalledWith('PaymentPlans')],
    ['Delete My Data', () => expect(openUrl).toHaveBeenCalledWith(settings.siteBaseUrl + '/delete-account.html')],
  ])('"%s" closes the menu and leaves for its page', async (label, check) => {
    await showMenu();
    press(label);
    menuIs('closed');
    check();
  });

  it.each([
    ['Contact on WhatsApp', settings.whatsappChatBaseUrl + MOBILE],
    ['Terms and Conditions', settings.siteBaseUrl + '/terms-conditions.html'],
    ['Privacy Policy', settings.siteBaseUrl + '/privacypolicy.html'],
    ['Refund Policy', settings.siteBaseUrl + '/CancellationandRefund.html'],
  ])('"%s" opens %s and leaves the menu open', async (label, url) => {
    await showMenu();
    fireEvent.press(screen.getByText(label));
    expect(openUrl).toHaveBeenCalledWith(url);
    menuIs('open');
  });

  it('a page that fails to open is only logged', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the next call rejects; later ones use the default mock again.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no browser'));
    await showMenu();
    press('Delete My Data');
    await waitFor(() => expect(log).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error)));
    expect(showAlert).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('"Logout" signs out, closes the menu, and resets to "Login" 300 ms later', async () => {
    const { store } = await showMenu();
    // Switched on only now, because showMenu waits for real asynchronous answers; the logout timer
    // is then created on the fake clock.
    jest.useFakeTimers();
    try {
      press('Logout');
      menuIs('closed');
      // Lets pending promises settle without moving the fake clock, so the count below still
      // starts at the press.
      await act(async () => {
        await Promise.resolve();
      });
      await waitFor(() => expect(store.getSnapshot().user).toBeNull());
      // Tests both sides of the limit: nothing at 299 ms, and exactly one reset at 300 ms.
      act(() => jest.advanceTimersByTime(LOGOUT_RESET_MS - 1));
      expect(resetToLogin).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(resetToLogin).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});

describe('"Rate Us"', () => {
  it('closes the menu and opens the share info\'s app link', async () => {
    await showMenu();
    press('Rate Us');
    menuIs('closed');
    // The link is opened only after the awaited canOpen answers, hence the wait.
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(APP_LINK));
    expect(canOpen).toHaveBeenCalledWith(APP_LINK);
  });

  // The arrange step queues its one-off answer before the menu is shown; the first row needs none,
  // since its missing link is already refused.
  it.each([
    ['no app link in the share info', {}, (): void => undefined],
    ['a link the phone cannot open', { appLink: APP_LINK }, (): void => void jest.mocked(canOpen).mockResolvedValueOnce(false)],
  ])('%s: "Unable to Open URL"', async (_case, shareData, arrange) => {
    arrange();
    await showMenu(demoStudent, shareData);
    press('Rate Us');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Unable to Open URL', 'The URL provided cannot be opened. Please check the link or try again later.', [
        { text: 'OK' },
      ]),
    );
    expect(openUrl).not.toHaveBeenCalled();
  });

  // A rejection from either call ends in the same alert, unlike a plain "no" from canOpen.
  it.each([
    ['asking fails', (): void => void jest.mocked(canOpen).mockRejectedValueOnce(new Error('no'))],
    ['opening fails', (): void => void jest.mocked(openUrl).mockRejectedValueOnce(new Error('no'))],
  ])('%s: "Failed to Open URL"', async (_case, arrange) => {
    arrange();
    await showMenu();
    press('Rate Us');
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Failed to Open URL',
        'An error occurred while trying to open the URL. Please check your internet connection or try again later.',
        [{ text: 'OK' }],
      ),
    );
  });
});
