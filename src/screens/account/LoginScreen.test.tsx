/*
 * Exercises the login screen against a mocked service, with navigation and URL opening replaced by
 * mocks so that their calls can be checked. Each test sets its replies first, renders through one
 * helper that waits for the button, then types or presses and looks at the requests sent, the
 * routes opened and the text shown. The groups cover forwarding a signed-in user, filtering the
 * number field, requesting a one-time password with its failures, and the helpline.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { open } from '../../navigation/open';
import { open as openUrl } from '../../platform/urlOpener';
import { fault, sentTo, serve, setupMockService } from '../../test/http';
import { renderScreen, type ScreenOptions } from '../../test/render';
import { LoginScreen } from './LoginScreen';

// Jest lifts these mocks above the imports, so the screen under test receives the same mock
// functions as this file.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
// Async like a real opener, so a caller may await the result or chain on it.
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined) }));

setupMockService();

// The mocks live as long as the file, so calls from one test would otherwise break the "not
// called" checks of the next. Clearing drops the recorded calls and keeps the implementations.
beforeEach(() => {
  jest.mocked(open).mockClear();
  jest.mocked(openUrl).mockClear();
});

// Only some tests spy on console.error. In the others it is the plain function without
// mockRestore, which the optional call steps over.
afterEach(() => jest.mocked(console.error).mockRestore?.());

/**
 * Replies are registered before rendering because the screen may ask for them as soon as it
 * mounts. Waiting for the button means a test starts with the form on screen. The rendered result
 * is returned for tests that need its store.
 */
async function showLogin(options: ScreenOptions = {}, shareInfo: Parameters<typeof serve>[2] = { success: true, data: {} }) {
  serve('get', 'share-info', shareInfo);
  // Home's feed, which leaves as the screen forwards a sign-in to the tabs.
  serve('get', 'courses', { records: [] });
  serve('get', 'testimonials', { testimonials: [] });
  const rendered = renderScreen(LoginScreen, { routeName: 'Login', ...options });
  await screen.findByRole('button', { name: 'LOGIN' });
  return rendered;
}

/**
 * A function rather than a constant, so each use looks the field up in the current tree and reads
 * its latest value.
 */
const numberField = () => screen.getByLabelText('Mobile number');
const pressLogin = () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));

describe('forwarding', () => {
  it('opens "Main" as soon as it shows with a stored sign-in, without any request', async () => {
    await showLogin({ signedIn: {} });
    await waitFor(() => expect(open).toHaveBeenCalledWith('Main'));
    expect(sentTo('users/send-otp3')).toHaveLength(0);
  });

  it('stays without a sign-in, and opens "Main" when a sign-in arrives later', async () => {
    const { store } = await showLogin();
    expect(open).not.toHaveBeenCalled();
    // Wrapping the login in act flushes the updates it causes, so the next line can check the
    // route without waiting.
    await act(() => store.login('tok', { student_id: 7 }));
    expect(open).toHaveBeenCalledWith('Main');
  });

  it("sends Home's course list and testimonials as it forwards a sign-in, with its token", async () => {
    const { store } = await showLogin();
    // Rules out a feed request before the sign-in, so the single one counted below must come from
    // it.
    expect(sentTo('courses')).toHaveLength(0);
    await act(() => store.login('tok', { student_id: 7 }));
    await waitFor(() => expect(sentTo('courses')).toHaveLength(1));
    await waitFor(() => expect(sentTo('testimonials')).toHaveLength(1));
    expect(sentTo('courses')[0].headers.authorization).toBe('Bearer tok');
  });

  it("sends Home's feed at once for a stored sign-in", async () => {
    await showLogin({ signedIn: {} });
    await waitFor(() => expect(sentTo('courses')).toHaveLength(1));
    await waitFor(() => expect(sentTo('testimonials')).toHaveLength(1));
  });
});

describe('the number field', () => {
  // Each row gives the typed text, the value kept and the border colour. Non-digits go first, then
  // everything past ten digits: "+91 98765 43210" becomes 919876543210 and is cut to 9198765432.
  // The colour follows the count alone, green at ten digits and red below.
  it.each([
    ['letters between digits', '98a76b54c321d0', '9876543210', '#4CAF50'],
    ['a number with spaces and dashes', '98765-432 10', '9876543210', '#4CAF50'],
    ['a number with the country code', '+91 98765 43210', '9198765432', '#4CAF50'],
    ['nine digits', '987654321', '987654321', '#f44336'],
    ['nothing', '', '', '#f44336'],
  ])('%s: keeps %j as %j with a %s border', async (_case, typed, kept, border) => {
    await showLogin();
    fireEvent.changeText(numberField(), typed);
    expect(numberField()).toHaveProp('value', kept);
    expect(screen.getByTestId('mobile-row')).toHaveStyle({ borderColor: border });
  });
});

describe('"LOGIN"', () => {
  it('sends the ten digits without a token and opens "VerifyOTP" with them', async () => {
    serve('post', 'users/send-otp3', { success: true, message: 'OTP sent' });
    await showLogin();
    fireEvent.changeText(numberField(), '9876543210');
    pressLogin();
    // While the request runs there is nothing to press a second time.
    expect(screen.queryByRole('button', { name: 'LOGIN' })).toBeNull();
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    await waitFor(() => expect(open).toHaveBeenCalledWith('VerifyOTP', { mobile: '9876543210' }));
    // Splitting off the first request lets the next line prove that the press sent exactly one.
    const [sendRequest, ...others] = sentTo('users/send-otp3');
    expect(others).toHaveLength(0);
    expect(sendRequest).toMatchObject({ method: 'POST', body: { mobile: '9876543210' } });
    expect(sendRequest.headers['content-type']).toBe('application/json');
    expect(sendRequest.headers.authorization).toBeUndefined();
    // Navigation is mocked, so the screen stays up and its return from the busy state can be seen.
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
  });

  // The success flag in the body outweighs the HTTP status: a 500 carrying success true still
  // moves on.
  it('a 500 whose body says success opens "VerifyOTP"', async () => {
    serve('post', 'users/send-otp3', fault.jsonStatus(500, { success: true }));
    await showLogin();
    fireEvent.changeText(numberField(), '9876543210');
    pressLogin();
    await waitFor(() => expect(open).toHaveBeenCalledWith('VerifyOTP', { mobile: '9876543210' }));
  });

  it('nine digits show the ten-digit message and send nothing', async () => {
    await showLogin();
    fireEvent.changeText(numberField(), '987654321');
    pressLogin();
    // Checked without waiting, since the length test runs within the press itself and no reply is
    // involved.
    expect(screen.getByText('Mobile number must be exactly 10 digits.')).toBeOnTheScreen();
    expect(sentTo('users/send-otp3')).toHaveLength(0);
    expect(open).not.toHaveBeenCalled();
  });

  // The last column tells whether the failure is logged. A refusal the service actually answered
  // is not, with or without a message; a broken connection or an unreadable body is, and shows the
  // general text.
  it.each([
    ['a refusal with a message', 'Please wait 20 seconds.', fault.jsonStatus(429, { success: false, message: 'Please wait 20 seconds.' }), false],
    ['a refusal without a message', 'An error occurred. Please try again.', fault.wrongShape({ success: false }), false],
    ['a refused connection', 'An error occurred. Please try again.', fault.refused(), true],
    ['a body that is not JSON', 'An error occurred. Please try again.', fault.okNotJson(), true],
  ])('%s shows %j and keeps the number', async (_case, text, reply, logged) => {
    // Keeps the expected errors out of the test output and records them for the check below.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    serve('post', 'users/send-otp3', reply);
    await showLogin();
    fireEvent.changeText(numberField(), '9876543210');
    pressLogin();
    expect(await screen.findByText(text, undefined)).toBeOnTheScreen();
    expect(open).not.toHaveBeenCalled();
    if (logged) expect(log).toHaveBeenCalledWith('Error logging in:', expect.any(Error));
    else expect(log).not.toHaveBeenCalledWith('Error logging in:', expect.anything());
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(text)).toBeNull();
    expect(numberField()).toHaveProp('value', '9876543210');
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();
  });
});

describe('the helpline', () => {
  it('shows the share info number once it arrives, and dials it', async () => {
    // The empty options object stands for a signed-out start; it is there to reach the second
    // parameter, the share info reply.
    await showLogin({}, { success: true, data: { mobile: '+91 94350 12345' } });
    expect(await screen.findByText('+91 94350 12345', undefined)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Need help? Call our helpline: +91 94350 12345' }));
    expect(openUrl).toHaveBeenCalledWith('tel:+91 94350 12345');
  });

  it('without the share info shows no number and dials none', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await showLogin({}, fault.refused());
    // The logged error marks the moment the share info request has failed. Without this wait the
    // press could come while the number was still on its way.
    await waitFor(() => expect(console.error).toHaveBeenCalledWith('Fetch error:', expect.anything()));
    fireEvent.press(screen.getByRole('link', { name: 'Need help? Call our helpline: ' }));
    expect(openUrl).toHaveBeenCalledWith('tel:');
  });
});
