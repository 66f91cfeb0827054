/*
 * Exercises the registration screen against a mocked service, with navigation and URL opening
 * mocked as well. Every test renders through one helper and then acts as a user would, by label
 * and role. The checks follow an address from the field into the request and on to the next route,
 * or into a dialog when the request fails, and then cover the consent and helpline links.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../app/settings';
import { open } from '../../navigation/open';
import { open as openUrl } from '../../platform/urlOpener';
import { fault, sentTo, serve, setupMockService } from '../../test/http';
import { renderScreen } from '../../test/render';
import { RegisterScreen } from './RegisterScreen';

jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined) }));

setupMockService();

beforeEach(() => {
  jest.mocked(open).mockClear();
  jest.mocked(openUrl).mockClear();
  serve('get', 'share-info', { success: true, data: {} });
});

const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Waits for the heading, so that a test never queries a page that has not been drawn yet.
 */
async function showRegister() {
  renderScreen(RegisterScreen, { routeName: 'Register' });
  await screen.findByText('Welcome to orvanta');
}

describe('"Continue"', () => {
  it('asks for a password for the address as typed and opens "VerifyOTP" with it', async () => {
    serve('post', 'users/send-otp2', { success: true });
    await showRegister();
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@example.org');
    fireEvent.press(continueButton());
    expect(continueButton()).toBeDisabled();
    // While busy the button loses its visible label but keeps its accessible name, which is why
    // the line above still finds it by "Continue".
    expect(screen.queryByText('Continue')).toBeNull();
    await waitFor(() => expect(open).toHaveBeenCalledWith('VerifyOTP', { email: 'asha@example.org' }));
    const [request] = sentTo('users/send-otp2');
    expect(request).toMatchObject({ method: 'POST', body: { email: 'asha@example.org' } });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(continueButton()).toBeEnabled();
  });

  // A refusal shows the service's own message, and an empty text when it sent none. The general
  // sentence appears only when no readable answer came back.
  it.each([
    ['a refusal with a message', 'Please enter a valid e-mail address.', fault.jsonStatus(400, { success: false, message: 'Please enter a valid e-mail address.' })],
    ['a refusal without a message', '', fault.wrongShape({ success: false })],
    ['a refused connection', 'An unexpected error occurred', fault.refused()],
    ['a body that is not JSON', 'An unexpected error occurred', fault.okNotJson()],
  ])('%s shows %j and keeps the address', async (_case, text, reply) => {
    serve('post', 'users/send-otp2', reply);
    await showRegister();
    // An incomplete address is sent all the same: the screen does not judge it and leaves that to
    // the service.
    fireEvent.changeText(screen.getByLabelText('Email'), 'asha@');
    fireEvent.press(continueButton());
    // The Close button is the sign that the dialog is up. The text could not serve for this, as
    // one row expects it to be empty.
    const close = await screen.findByRole('button', { name: 'Close' });
    // The exact match matters for the empty row, since every string contains the empty one and a
    // loose match would pass with any text.
    expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(close);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(screen.getByLabelText('Email')).toHaveProp('value', 'asha@');
  });
});

describe('the links', () => {
  it.each([
    ['Terms & Conditions', '/terms-conditions.html'],
    ['Privacy Policy', '/privacypolicy.html'],
  ])('"%s" in the consent line opens the site page %s', async (name, page) => {
    await showRegister();
    expect(screen.getByText('By continuing, you consent to our Terms & Conditions and Privacy Policy.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name }));
    // The expected address is built from the settings, so the test holds for whichever site is
    // configured.
    expect(openUrl).toHaveBeenCalledWith(settings.siteBaseUrl + page);
  });

  it('the helpline line shows the configured number and dials it', async () => {
    await showRegister();
    expect(screen.getByText(settings.helplinePhone)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Need help? Call our helpline: ' + settings.helplinePhone }));
    expect(openUrl).toHaveBeenCalledWith('tel:' + settings.helplinePhone);
  });
});
