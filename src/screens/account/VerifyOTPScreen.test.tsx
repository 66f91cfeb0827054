/*
 * Drives the code-entry screen through its rendered controls against a mocked HTTP service, then
 * checks the request bodies, the navigation calls, the alerts and the store. Navigation, the alert
 * and the URL opener are replaced by mocks, so a test reads what the screen asked for instead of
 * seeing it happen. The usual order is to register a reply with `serve`, render with `showVerify`,
 * type, press, and wait for the asynchronous outcome. The mocks and the focus spy are shared by
 * the whole module, so they are emptied before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, TextInput } from 'react-native';

import { settings } from '../../app/settings';
import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { open as openUrl } from '../../platform/urlOpener';
import { fault, sentTo, serve, setupMockService } from '../../test/http';
import { renderScreen } from '../../test/render';
import { VerifyOTPScreen } from './VerifyOTPScreen';

// Jest hoists these mocks above the imports, so the screen and the test get the same `open`
// function.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
// Has to return a promise: `openLogged` in links.ts chains `.catch` onto the result, and a bare
// `jest.fn()` would make it throw on `undefined`.
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

setupMockService();

const MOBILE = '9876543210';
const student = { student_id: 41, student_name: 'Asha Das', mobile_no: MOBILE, email: '', class_id: 3 };

// The test renderer's text fields share one `focus` spy; the instance it was called on is the box
// that took the focus.
const focusSpy = TextInput.prototype.focus as jest.Mock;

beforeEach(() => {
  // Reset, not just cleared: one test below gives `open` an implementation that reads its own
  // store, and this keeps it out of later tests. The URL opener is only cleared, because a reset
  // would drop its promise-returning implementation.
  jest.mocked(open).mockReset();
  jest.mocked(showAlert).mockClear();
  jest.mocked(openUrl).mockClear();
  focusSpy.mockClear();
  serve('get', 'share-info', { success: true, data: {} });
});

/**
 * Waits for the heading, so callers start on a drawn screen. Passed `params` replace the default
 * whole: with `{ email }` no mobile is left, which is what puts the screen on the e-mail road.
 */
async function showVerify(params: object = { mobile: MOBILE }) {
  const rendered = renderScreen(VerifyOTPScreen, { routeName: 'VerifyOTP', params });
  await screen.findByText('Verify Your OTP');
  return rendered;
}

const box = (index: number) => screen.getByLabelText(`OTP digit ${index + 1} of 4`);
const type = (index: number, text: string) => fireEvent.changeText(box(index), text);
/**
 * One change event per character, starting at the first box. `fireEvent` applies the state update
 * before it returns, so each digit is added to the boxes left by the one before. An empty code
 * types nothing.
 */
const typeCode = (code: string) => [...code].forEach((digit, index) => type(index, digit));
/** Backspace as the platform reports it; the returned spy tells whether the key's own deletion was called off. */
function backspace(index: number): jest.Mock {
  const preventDefault = jest.fn();
  fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault });
  return preventDefault;
}
const verifyButton = () => screen.getByRole('button', { name: 'Verify OTP' });

/**
 * Position, in drawing order, of the box whose `focus()` was called last. It follows those calls,
 * not focus events, and gives -1 when there was no call since the spy was cleared.
 */
function focusedBox(): number {
  const boxes = screen.UNSAFE_getAllByType(TextInput).map((input) => input.instance);
  return boxes.indexOf(focusSpy.mock.contexts.at(-1));
}

describe('the four boxes', () => {
  it('the first box takes the focus when the screen shows', async () => {
    await showVerify();
    expect(focusedBox()).toBe(0);
  });

  it('typing moves the focus box by box; "Verify OTP" stays grey and disabled until all four are filled', async () => {
    await showVerify();
    for (const [index, digit] of [...'123'].entries()) {
      type(index, digit);
      expect(focusedBox()).toBe(index + 1);
      expect(verifyButton()).toBeDisabled();
      expect(screen.getByTestId('verify-button')).toHaveStyle({ backgroundColor: '#9E9E9E' });
    }
    // Drops the calls made by mounting and by the first three digits, so the next check covers the
    // last box alone: it has no successor to move to.
    focusSpy.mockClear();
    type(3, '4');
    expect(focusSpy).not.toHaveBeenCalled();
    expect(verifyButton()).toBeEnabled();
    expect(screen.getByTestId('verify-button')).toHaveStyle({ backgroundColor: '#0000ff' });
  });

  it('deleting the third digit moves the focus to the second box and disables "Verify OTP"', async () => {
    await showVerify();
    typeCode('1234');
    // An empty text is what the field reports once its digit is deleted. The boxes go from 1, 2,
    // 3, 4 to 1, 2, empty, 4, so the code is incomplete although the last box is still filled.
    type(2, '');
    expect(focusedBox()).toBe(1);
    expect(box(2)).toHaveProp('value', '');
    expect(verifyButton()).toBeDisabled();
  });

  it('backspace in the empty last box moves the focus to the third box and deletes nothing', async () => {
    await showVerify();
    typeCode('123');
    // The browser would otherwise delete in the box that has just taken the focus.
    expect(backspace(3)).toHaveBeenCalled();
    expect(focusedBox()).toBe(2);
    // The list being mapped only supplies the indexes 0 to 3; the values compared are read from
    // the boxes.
    expect(['1', '2', '3', ''].map((_, index) => box(index).props.value)).toEqual(['1', '2', '3', '']);
  });

  it.each([
    ['a filled box', 2, '123'],
    ['the empty first box', 0, ''],
  ])('backspace in %s leaves the focus where it is', async (_case, index, code) => {
    await showVerify();
    typeCode(code);
    // Mounting and typing have already moved the focus, so without this the last check would fail
    // on those earlier calls.
    focusSpy.mockClear();
    expect(backspace(index)).not.toHaveBeenCalled();
    expect(focusSpy).not.toHaveBeenCalled();
  });

  it('the keyboard\'s "next" in the first three boxes moves on; "done" in an unfilled last box sends nothing', async () => {
    await showVerify();
    for (const index of [0, 1, 2]) {
      fireEvent(box(index), 'submitEditing');
      expect(focusedBox()).toBe(index + 1);
    }
    // Fills the first two boxes only, so "done" in the last one meets an incomplete code.
    typeCode('12');
    fireEvent(box(3), 'submitEditing');
    // Lets pending promise work run first; otherwise the absence of a request could be checked too
    // early to mean anything.
    await act(async () => undefined);
    expect(sentTo('users/verify-otp2')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('"Verify OTP"', () => {
  it('an existing account signs in and opens "Main" at once, without waiting for the store', async () => {
    serve('post', 'users/verify-otp2', { success: true, userExists: true, jwt: 'tok-1', student });
    const { store } = await showVerify();
    // Starts as a text rather than null, so the `toBeNull` check below fails if the mocked `open`
    // never ran.
    let signedInWhenOpened: unknown = 'not opened';
    jest.mocked(open).mockImplementation(() => {
      signedInWhenOpened = store.getSnapshot().user;
    });
    typeCode('1234');
    fireEvent.press(verifyButton());
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    await waitFor(() => expect(open).toHaveBeenCalledWith('Main'));
    // Null here means that navigation came before the store had written the user; the wait below
    // then sees the sign-in arrive.
    expect(signedInWhenOpened).toBeNull();
    await waitFor(() => expect(store.getSnapshot().user).toEqual({ isAuthenticated: true, token: 'tok-1' }));
    expect(store.getSnapshot().studentData).toEqual(student);
    const [verify] = sentTo('users/verify-otp2');
    expect(verify).toMatchObject({ method: 'POST', body: { mobile: MOBILE, otp: '1234' } });
    expect(verify.headers['content-type']).toBe('application/json');
    // Verifying happens before there is a session, so the request must go out without a token.
    expect(verify.headers.authorization).toBeUndefined();
  });

  it('`status` true with `success` false signs in too', async () => {
    serve('post', 'users/verify-otp2', { success: false, status: true, userExists: true, jwt: 'tok-2', student });
    const { store } = await showVerify();
    typeCode('1234');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(open).toHaveBeenCalledWith('Main'));
    await waitFor(() => expect(store.getSnapshot().user?.token).toBe('tok-2'));
  });

  it('a number without an account opens "FinalRegister" with it and signs nobody in', async () => {
    serve('post', 'users/verify-otp2', { success: true, userExists: false });
    const { store } = await showVerify();
    const login = jest.spyOn(store, 'login');
    typeCode('5678');
    fireEvent.press(verifyButton());
    await waitFor(() => expect(open).toHaveBeenCalledWith('FinalRegister', { mobile: MOBILE }));
    expect(login).not.toHaveBeenCalled();
    expect(store.getSnapshot().user).toBeNull();
  });

  it.each([
    ['a refusal with a message', 'Incorrect OTP. 4 tries left.', fault.jsonStatus(401, { success: false, message: 'Incorrect OTP. 4 tries left.' })],
    ['a refusal without a message', '', fault.wrongShape({ success: false, status: false })],
    ['a refused connection', 'An unexpected error occurred.', fault.refused()],
    ['a body that is not JSON', 'An unexpected error occurred.', fault.okNotJson()],
  ])('%s shows %j in red; the boxes keep their digits', async (_case, text, reply) => {
    serve('post', 'users/verify-otp2', reply);
    await showVerify();
    typeCode('1234');
    fireEvent.press(verifyButton());
    // Waits for the button, not for the text, because a refusal without a message opens the dialog
    // with an empty text.
    const close = await screen.findByRole('button', { name: 'Close' });
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent(text, { exact: true });
    expect(message).toHaveStyle({ color: '#c62828' });
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(close);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect([0, 1, 2, 3].map((index) => box(index).props.value)).toEqual(['1', '2', '3', '4']);
    // Enabled again shows two things: the busy state has ended, and the four digits still count as
    // a complete code, so the student can retry without typing.
    expect(verifyButton()).toBeEnabled();
  });

  it('the back button closes the message', async () => {
    serve('post', 'users/verify-otp2', { success: false, message: 'Code expired' });
    await showVerify();
    typeCode('1234');
    fireEvent.press(verifyButton());
    await screen.findByText('Code expired', undefined);
    // `requestClose` is the event React Native's `Modal` raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Code expired')).toBeNull();
  });
});

describe('"Resend OTP"', () => {
  it.each([
    ['success', { success: true }, 'Success', 'OTP has been resent to your mobile number.'],
    ['a refusal with a message', fault.jsonStatus(429, { success: false, message: 'Wait 25 seconds.' }), 'Error', 'Wait 25 seconds.'],
    ['a refusal without a message', { success: false }, 'Error', ''],
    ['a refused connection', fault.refused(), 'Error', 'An unexpected error occurred'],
    ['a body that is not JSON', fault.okNotJson(), 'Error', 'An unexpected error occurred'],
  ])('%s: alert %j with %j', async (_case, reply, title, text) => {
    serve('post', 'users/send-otp3', reply);
    await showVerify();
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    // Resending shares the busy state: neither button can be pressed meanwhile.
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith(title, text));
    // The alert is raised before the `finally` block ends the busy state, so the button's return
    // has to be awaited separately.
    expect(await screen.findByRole('button', { name: 'Resend OTP' })).toBeOnTheScreen();
    // Marked as a resend: only then does the service send a new code inside its waiting time.
    expect(sentTo('users/send-otp3').map((request) => request.body)).toEqual([{ mobile: MOBILE, resend: true }]);
  });
});

describe('the e-mail road', () => {
  it('sends the address in place of the number and hands it on to "FinalRegister"', async () => {
    serve('post', 'users/send-otp3', { success: true });
    serve('post', 'users/verify-otp2', { success: true, userExists: false });
    await showVerify({ email: 'asha@example.org' });
    fireEvent.press(screen.getByRole('button', { name: 'Resend OTP' }));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Success', 'OTP has been resent to your mobile number.'));
    typeCode('1234');
    // The spinner stands in for both buttons until the resend has finished, hence `findByRole`.
    // The boxes stay usable meanwhile, so the code may be typed before that.
    fireEvent.press(await screen.findByRole('button', { name: 'Verify OTP' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith('FinalRegister', { email: 'asha@example.org' }));
    expect(sentTo('users/send-otp3').map((request) => request.body)).toEqual([{ email: 'asha@example.org', resend: true }]);
    expect(sentTo('users/verify-otp2').map((request) => request.body)).toEqual([{ email: 'asha@example.org', otp: '1234' }]);
  });
});

describe('the policy links', () => {
  it.each([
    ['Privacy Policy', '/privacypolicy.html'],
    ['Terms & Conditions', '/terms-conditions.html'],
  ])('"%s" opens the site page %s', async (name, page) => {
    await showVerify();
    expect(screen.getByText('By continuing, you agree to our')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name }));
    // No waiting is needed: the press reaches the opener synchronously through `openSitePage`,
    // which puts the slash between base address and page name.
    expect(openUrl).toHaveBeenCalledWith(settings.siteBaseUrl + page);
  });
});
