/*
 * Renders the page against a mocked service and checks its contact lines, its fixed texts, the
 * developer link and its entry animations. Each test goes through one helper that registers the
 * share info answer first and then renders, so the answer is in place when the page asks for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { settings } from '../../app/settings';
import { open as openUrl } from '../../platform/urlOpener';
import { fault, serve, setupMockService } from '../../test/http';
import { renderScreen } from '../../test/render';
import { About } from './About';

// The mock has to return a promise, because the page attaches a catch to the result.
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined) }));

setupMockService();

beforeEach(() => jest.mocked(openUrl).mockClear());

async function showAbout(shareData: object | 'failing') {
  serve('get', 'share-info', shareData === 'failing' ? fault.refused() : { success: true, data: shareData });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderScreen(About, { routeName: 'About' });
  await screen.findByText('About Us');
}

// Puts back the console and Animated functions that the tests spy on.
afterEach(() => jest.restoreAllMocks());

describe('the contact lines', () => {
  it.each([
    ['the share info', { email: 'help@orvanta.example', mobile: '919999999999' }, 'help@orvanta.example', '919999999999'],
    ['the settings, when the share info has them empty', { email: '', mobile: '' }, settings.supportEmail, settings.supportPhone],
    ['the settings, when the share info lacks them', {}, settings.supportEmail, settings.supportPhone],
    ['the settings, when the share info fails', 'failing' as const, settings.supportEmail, settings.supportPhone],
  ])('come from %s', async (_case, shareData, email, phone) => {
    await showAbout(shareData);
    // A published address appears only after the request answers, hence the wait; the phone comes
    // in the same answer and can be read directly.
    await waitFor(() => expect(screen.getByText(`Email: ${email}`)).toBeOnTheScreen());
    expect(screen.getByText(`Phone: ${phone}`)).toBeOnTheScreen();
  });
});

it('shows the tagline, the four cards and the developer, whose name opens the site', async () => {
  await showAbout({});
  expect(screen.getByText(settings.appTagline)).toBeOnTheScreen();
  for (const title of ['Welcome to Orvanta', 'Our Mission', 'Our Vision', 'Contact Us']) expect(screen.getByText(title)).toBeOnTheScreen();
  fireEvent.press(screen.getByText(settings.developerName));
  expect(openUrl).toHaveBeenCalledWith(settings.developerSiteUrl);
});

it('enters with animations of 1500 ms that do not loop', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  const loop = jest.spyOn(Animated, 'loop');
  await showAbout({});
  const durations = timing.mock.calls.map(([, config]) => (config as { duration?: number }).duration);
  expect(durations.length).toBeGreaterThan(0);
  // The page starts more than one animation, so the set folds equal durations such as 1500 and
  // 1500 into one value.
  expect(new Set(durations)).toEqual(new Set([1500]));
  expect(loop).not.toHaveBeenCalled();
});
