/*
 * Follows a request for a forgotten password from the typed address to the alert and the next
 * screen. Each test sets the service's reply, shows the screen and then either calls `send` or
 * takes the steps one by one. Moves within the app, alerts and outside addresses go to mocks, so
 * their calls are what the tests read. The links at the end need no reply from the password
 * service.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { settings } from '../../app/settings';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { open as openUrl } from '../../platform/urlOpener';
import { fault, held, sentTo, serve, setupMockService } from '../../test/http';
import { renderScreen } from '../../test/render';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
// Gives back a promise as the real opener does, so code that chains on the result keeps working.
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined) }));

setupMockService();

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, which the promise-returning
  // `openUrl` depends on.
  jest.mocked(open).mockClear();
  jest.mocked(showAlert).mockClear();
  jest.mocked(openUrl).mockClear();
  serve('get', 'share-info', { success: true, data: {} });
});

const emailField = () => screen.getByPlaceholderText('Registered Email');
const sendButton = () => screen.getByRole('button', { name: 'SEND PASSWORD' });

async function showScreen() {
  renderScreen(ForgotPasswordScreen, { routeName: 'ForgotPassword' });
  await screen.findByRole('button', { name: 'SEND PASSWORD' });
}

/**
 * Returns at the first alert, whether of success or of failure, so the checks after it need no
 * wait for the text. It relies on `showAlert` having no calls from an earlier test, and it fails
 * by timeout where no alert comes.
 */
async function send(typed: string) {
  fireEvent.changeText(emailField(), typed);
  fireEvent.press(sendButton());
  await waitFor(() => expect(showAlert).toHaveBeenCalled());
}

describe('the e-mail field', () => {
  it('keeps what is typed in lower case, and sends it so, blanks and all', async () => {
    serve('post', 'users/forgot-password', { success: true, message: 'Help is on its way.' });
    await showScreen();
    // The leading blank shows that only the case of the letters is changed and nothing is trimmed.
    fireEvent.changeText(emailField(), ' Asha.Das@Example.ORG');
    expect(emailField()).toHaveProp('value', ' asha.das@example.org');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sentTo('users/forgot-password')).toHaveLength(1));
    const [request] = sentTo('users/forgot-password');
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ email: ' asha.das@example.org' });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
  });

  // Blanks alone count as empty, although an address keeps its blanks when it is sent, as the test
  // above shows.
  it.each([[''], ['   ']])('%j is refused without a request', async (typed) => {
    await showScreen();
    await send(typed);
    expect(showAlert).toHaveBeenCalledWith('Error', 'Please enter a registered email address.');
    // Read after the alert, when a request sent alongside it would already have been counted or be
    // on its way.
    expect(sentTo('users/forgot-password')).toHaveLength(0);
  });
});

describe('"SEND PASSWORD"', () => {
  // The service's message is shown when there is one; the fixed sentence appears only without it.
  it.each([
    ['with a message', { success: true, message: 'Check your inbox.' }, 'Check your inbox.'],
    ['without a message', { success: true }, 'Your password has been sent to your email.'],
  ])('a success %s: alert "Success" with %j, then "Login"', async (_case, body, text) => {
    serve('post', 'users/forgot-password', body);
    await showScreen();
    await send('asha@example.org');
    expect(showAlert).toHaveBeenCalledWith('Success', text);
    // The mocked alert is never closed by anyone, so the move to "Login" does not depend on the
    // user dismissing it.
    expect(open).toHaveBeenCalledWith('Login');
  });

  // The 404's own message is passed over for the general text, while the refusal in the second row
  // has its message shown. An unreadable body and a refused connection share a different sentence,
  // which asks the user to try later.
  it.each([
    ['a 404 with a message', fault.jsonStatus(404, { success: false, message: 'No such account.' }), 'Failed to send password. Please try again.'],
    ['a refusal with a message', fault.wrongShape({ success: false, message: 'Try again in an hour.' }), 'Try again in an hour.'],
    ['a refusal without one', fault.wrongShape({ success: false }), 'Failed to send password. Please try again.'],
    ['a 500 whose body is not JSON', fault.textStatus(500), 'An error occurred. Please try again later.'],
    ['a 200 whose body is not JSON', fault.okNotJson(), 'An error occurred. Please try again later.'],
    ['a refused connection', fault.refused(), 'An error occurred. Please try again later.'],
  ])('%s: alert "Error" with %j, the screen stays', async (_case, reply, text) => {
    // Mutes what failing cases log, as the refused connection does.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve('post', 'users/forgot-password', reply);
    await showScreen();
    await send('asha@example.org');
    expect(showAlert).toHaveBeenCalledWith('Error', text);
    expect(open).not.toHaveBeenCalled();
    // The button works again and the address is still there, so the user can retry without typing.
    expect(sendButton()).toBeEnabled();
    expect(emailField()).toHaveProp('value', 'asha@example.org');
    jest.mocked(console.error).mockRestore();
  });

  it('logs a broken connection under its own line', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve('post', 'users/forgot-password', fault.refused());
    await showScreen();
    await send('asha@example.org');
    // Only the leading text is fixed; `expect.anything()` accepts whatever was caught except null
    // and undefined.
    expect(log).toHaveBeenCalledWith('Error sending password:', expect.anything());
    log.mockRestore();
  });

  it('cannot be pressed again while the request runs', async () => {
    // Holding the reply back keeps the first request open while the second press is made.
    const answer = held({ success: true });
    serve('post', 'users/forgot-password', answer.reply);
    await showScreen();
    fireEvent.changeText(emailField(), 'asha@example.org');
    fireEvent.press(sendButton());
    await waitFor(() => expect(sendButton()).toBeDisabled());
    fireEvent.press(sendButton());
    answer.release();
    await waitFor(() => expect(open).toHaveBeenCalledWith('Login'));
    // Counted after the first answer has led to "Login", so a second request sent in the meantime
    // would make this 2.
    expect(sentTo('users/forgot-password')).toHaveLength(1);
  });
});

describe('the links', () => {
  // An `undefined` address marks the link that moves within the app. The other two must reach the
  // opener as the site's base address followed by the page's path.
  it.each([
    ['Back to Login', undefined],
    ['Privacy Policy', settings.siteBaseUrl + '/privacypolicy.html'],
    ['Terms of Service', settings.siteBaseUrl + '/terms-conditions.html'],
  ])('"%s"', async (label, url) => {
    await showScreen();
    fireEvent.press(screen.getByText(label));
    if (url) expect(openUrl).toHaveBeenCalledWith(url);
    else expect(open).toHaveBeenCalledWith('Login');
  });
});
