/*
 * Mounts the declaration and the reattempt dialog with a signed-in store and checks how they load
 * languages, which code they confirm and how they close. Each test registers its answers first,
 * then mounts a dialog through mountDialog and changes its props through the returned update,
 * which keeps the component and its state. The recorded requests show when a load was made, the
 * picker's items show what it brought, and the onConfirm mock shows the code in force. Loads are
 * asynchronous, so a test waits for the request or the list before it presses a button. The shared
 * tests cover what both dialogs do; the later blocks cover where they differ, above all in what an
 * empty or failed answer does to the chosen code.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { HttpResponse } from 'msw';
import type { ComponentType } from 'react';

import { AuthProvider } from '../../app/AuthProvider';
import { AuthStore } from '../../app/authStore';
import { FontProvider } from '../../app/FontService';
import { settings } from '../../app/settings';
import { showAlert } from '../../platform/alert';
import { open as openUrl } from '../../platform/urlOpener';
import type { TestFamily } from '../../service/records';
import { pressBack } from '../../test/backButtonMock';
import { answersLanded, apiUrl, fault, sent, serve, setupMockService, type Reply } from '../../test/http';
import { demoStudent, memoryStore } from '../../test/render';
import { DeclarationModal, type StartDialogProps } from './DeclarationModal';
import { ReattemptModal } from './ReattemptModal';
import { colors } from '../../theme';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// The stub of open returns a promise, so a caller that awaits it or chains on it works as it would
// with a real opener.
jest.mock('../../platform/urlOpener', () => ({ open: jest.fn(async () => undefined), canOpen: jest.fn() }));
// The helper is required inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready yet. pressBack comes from the same helper module.
jest.mock('../../platform/backButton', () => require('../../test/backButtonMock').backButtonMock());

setupMockService();

// Clears the recorded calls but keeps the implementations, so the exact call counts below start
// from zero and the URL opener still returns its promise.
beforeEach(() => jest.clearAllMocks());

const english = { code: 'en', name: 'English' };
const assamese = { code: 'as', name: 'Assamese' };
const hindi = { code: 'hi', name: 'Hindi' };

type Dialog = ComponentType<StartDialogProps>;

/** One dialog, signed in before it first draws, with props the test can change. */
async function mountDialog(Dialog: Dialog, props: Partial<StartDialogProps> = {}) {
  // Token and student data are put into memory stores, so the sign-in is restored from storage as
  // on a normal start and no login call is needed.
  const store = new AuthStore(
    { secret: memoryStore({ token: 'test-token' }), plain: memoryStore({ studentData: JSON.stringify(demoStudent) }) },
    () => undefined,
  );
  // Has to finish before the first render, so that the dialog starts with the token and its first
  // request can carry it.
  await store.checkAuthStatus();
  const onConfirm = jest.fn();
  const onClose = jest.fn();
  // The caller's props come last and win even when they are undefined, so passing courseId:
  // undefined removes the default 5.
  let current: StartDialogProps = { visible: true, courseId: 5, model: 'course', onConfirm, onClose, ...props };
  // A function and not a fixed element, because it must read the current props at each call;
  // update relies on that.
  const tree = () => (
    <AuthProvider store={store}>
      <FontProvider load={() => Promise.resolve()}>
        <Dialog {...current} />
      </FontProvider>
    </AuthProvider>
  );
  const view = render(tree());
  // The faces load on the next turn; until then texts draw as placeholders.
  await act(async () => undefined);
  // Merges into the last props, so a test names only what changes. The tree keeps its shape, so
  // React updates the mounted dialog instead of creating a new one, and its picked code and list
  // carry over.
  const update = (next: Partial<StartDialogProps>) => {
    current = { ...current, ...next };
    view.rerender(tree());
  };
  return { store, onConfirm, onClose, update };
}

/**
 * The pattern matches the paths of all three families, since "mock-languages/5" and
 * "pyq-languages/5" also contain "languages/".
 */
const languageRequests = () => sent.filter((request) => /languages\//.test(request.url));

/** The codes the picker offers, in order. */
const offered = (testID: string) =>
  (screen.getByTestId(testID).props.items as { value: string }[]).map((item) => item.value);

/**
 * The index is 0 whichever code is picked, so these tests depend on the code alone and not on its
 * position.
 */
const pick = (testID: string, code: string) => fireEvent(screen.getByTestId(testID), 'valueChange', code, 0);

// The last column lists headers that must be missing. It is needed because toMatchObject ignores
// extra headers and would not notice a content type sent by the reattempt dialog.
describe.each<[string, Dialog, Record<string, string>, string[]]>([
  ['the declaration', DeclarationModal, { authorization: 'Bearer test-token', 'content-type': 'application/json' }, []],
  ['the reattempt dialog', ReattemptModal, { authorization: 'Bearer test-token' }, ['content-type']],
])('%s asks for the languages', (_name, Dialog, headers, absent) => {
  it.each<[TestFamily, string]>([
    ['course', 'languages/5'],
    ['mock', 'mock-languages/5'],
    ['pyq', 'pyq-languages/5'],
  ])('of the %s family at %s', async (model, path) => {
    serve('get', path, { languages: [english] });
    await mountDialog(Dialog, { model });
    await waitFor(() => expect(languageRequests()).toHaveLength(1));
    const [request] = languageRequests();
    // The full URL is compared because the request filter accepts any family's path and could not
    // tell a wrong one.
    expect(request.url).toBe(apiUrl(path));
    expect(request.headers).toMatchObject(headers);
    absent.forEach((header) => expect(request.headers).not.toHaveProperty(header));
  });

  it('on every change of the course, not while none is selected', async () => {
    serve('get', 'languages/5', { languages: [english] });
    serve('get', 'languages/6', { languages: [hindi] });
    const { update } = await mountDialog(Dialog, { courseId: undefined });
    await answersLanded();
    expect(languageRequests()).toHaveLength(0);
    // Traced: 5 asks, undefined does not, 5 asks again because nothing is reused, 6 asks, and the
    // repeated 6 does not. That makes the three requests expected below.
    for (const courseId of [5, undefined, 5, 6, 6]) {
      update({ courseId });
      // Letting each step settle before the next keeps the requests in a fixed order and lets an
      // unwanted one show up.
      await answersLanded();
    }
    await waitFor(() =>
      expect(languageRequests().map((request) => request.url)).toEqual([
        apiUrl('languages/5'),
        apiUrl('languages/5'),
        apiUrl('languages/6'),
      ]),
    );
  });

  it('drops a list that comes back after the course changed', async () => {
    let releaseFirst: () => void = () => undefined;
    // A promise runs its executor at once, so releaseFirst already holds the real resolve function
    // when the next line is reached.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    // `serve` awaits whatever the reply returns, so a promise holds the answer back.
    const heldReply = () => first.then(() => HttpResponse.json({ languages: [assamese] }));
    serve('get', 'languages/5', heldReply as unknown as Reply);
    serve('get', 'languages/6', { languages: [hindi] });
    const { update } = await mountDialog(Dialog);
    // The first request must be under way before the course changes; otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(languageRequests()).toHaveLength(1));
    update({ courseId: 6 });
    const testID = Dialog === DeclarationModal ? 'declaration-language' : 'reattempt-language';
    await waitFor(() => expect(offered(testID)).toEqual(['hi']));
    // Only now does the answer for course 5 arrive, after the list of course 6 is shown. If it
    // were accepted, the picker would offer "as" in place of "hi".
    await act(async () => releaseFirst());
    await answersLanded();
    expect(offered(testID)).toEqual(['hi']);
  });
});

describe('the declaration', () => {
  it('shows its texts exactly', async () => {
    serve('get', 'languages/5', { languages: [english, assamese] });
    await mountDialog(DeclarationModal);
    expect(screen.getByText('Declaration')).toBeOnTheScreen();
    // The identity normalizer keeps spaces and line breaks in the comparison, so a stray one in a
    // text fails the test.
    [
      'Please select your preferred language for the questions:',
      'By proceeding, you agree to the following policies:',
      '1. All answers are final and cannot be changed after submission.',
      '2. Cheating or use of unauthorized materials is strictly prohibited.',
      '3. Ensure your internet connection is stable during the test.',
      '4. We reserve the right to invalidate test results in case of suspicious activity.',
      '5. Please refer to our Terms and Conditions for more details.',
      'I accept the Terms and Conditions',
    ].forEach((text) => expect(screen.getByText(text, { normalizer: (shown) => shown })).toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Confirm' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeOnTheScreen();
  });

  it('the link opens the test terms page in the browser', async () => {
    serve('get', 'languages/5', { languages: [english] });
    await mountDialog(DeclarationModal);
    fireEvent.press(screen.getByRole('link', { name: 'Terms and Conditions' }));
    expect(openUrl).toHaveBeenCalledWith(settings.siteBaseUrl + '/mocktest_term.html');
  });

  it('confirms only once ticked, with the first offered code, and the tick toggles', async () => {
    serve('get', 'languages/5', { languages: [assamese, english] });
    const { onConfirm } = await mountDialog(DeclarationModal);
    // The code to confirm comes from the loaded list, so the test waits for it. Assamese is put
    // first so that the result differs from a plain default of "en".
    await waitFor(() => expect(offered('declaration-language')).toEqual(['as', 'en']));
    const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    confirm();
    confirm();
    // One alert for each of the two presses: a refused confirmation does not block or silence the
    // next one.
    expect(showAlert).toHaveBeenCalledTimes(2);
    expect(showAlert).toHaveBeenCalledWith('You must accept the terms and conditions to proceed.');
    expect(onConfirm).not.toHaveBeenCalled();
    const box = screen.getByRole('checkbox', { name: 'I accept the Terms and Conditions' });
    fireEvent.press(box);
    expect(box).toBeChecked();
    expect(screen.getByText('✔')).toBeOnTheScreen();
    fireEvent.press(box);
    expect(screen.queryByText('✔')).toBeNull();
    // The third press leaves the box ticked again after on and off, so the confirmation that
    // follows is accepted.
    fireEvent.press(box);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith('as');
  });

  it.each([
    ['a refusal', fault.jsonStatus(500)],
    ['a broken connection', fault.refused()],
    ['an empty list', { languages: [] }],
    ['no list', { success: true }],
  ])('after %s keeps the list and the code it had, and shows nothing', async (_name, reply) => {
    // Keeps errors logged during the failing loads out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    serve('get', 'languages/5', { languages: [english, assamese] });
    serve('get', 'languages/6', reply);
    const { update, onConfirm } = await mountDialog(DeclarationModal);
    await waitFor(() => expect(offered('declaration-language')).toEqual(['en', 'as']));
    // Picks the second language on purpose: had the dialog gone back to the first one offered, it
    // would confirm "en" and the last expectation would fail.
    pick('declaration-language', 'as');
    update({ courseId: 6 });
    await waitFor(() => expect(languageRequests()).toHaveLength(2));
    await answersLanded();
    // Tells the two kinds of reply apart: the plain bodies are objects, while the fault replies
    // are expected not to be. The null check is there because typeof null is also "object".
    const emptied = typeof reply === 'object' && reply !== null;
    // An answer that lists nothing empties the picker; only a failure leaves it as it was.
    expect(offered('declaration-language')).toEqual(emptied ? [] : ['en', 'as']);
    expect(screen.queryByText(/Failed/)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // Holds for all four replies. Even when the picker has been emptied, the code picked earlier
    // is still the one confirmed.
    expect(onConfirm).toHaveBeenCalledWith('as');
    // Needed because the hook before each test only clears calls and would leave console.error
    // replaced.
    logged.mockRestore();
  });

  it('"Cancel" and back close it', async () => {
    serve('get', 'languages/5', { languages: [english] });
    const { onClose } = await mountDialog(DeclarationModal);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // True means that the dialog handled the back press itself.
    expect(pressBack()).toBe(true);
    // The test leaves visible set after the first close, so the dialog is still there to take the
    // back press, and each way of closing counts once.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('the reattempt dialog', () => {
  it('shows its texts and confirms with the first offered code', async () => {
    serve('get', 'languages/5', { languages: [assamese, english] });
    const { onConfirm } = await mountDialog(ReattemptModal);
    expect(screen.getByText('Reattempt Mock Test')).toBeOnTheScreen();
    expect(screen.getByText('Please select your preferred language:')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to reattempt this mock test?')).toBeOnTheScreen();
    await waitFor(() => expect(offered('reattempt-language')).toEqual(['as', 'en']));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledWith('as');
  });

  // Here an answer without a usable first code resets the choice, where the declaration keeps it.
  // In the third case the second entry, "as", is not taken either: only the first is looked at,
  // and "en" is used although the list does not offer it.
  it.each([
    ['an empty list', { languages: [] }],
    ['no list', {}],
    ['an empty first code', { languages: [{ code: '', name: 'Pick one' }, assamese] }],
  ])('after %s falls back to "en"', async (_name, body) => {
    serve('get', 'languages/5', { languages: [assamese] });
    serve('get', 'languages/6', body);
    const { update, onConfirm } = await mountDialog(ReattemptModal);
    // Once this list has landed the held code is "as", so the "en" confirmed later must come from
    // the second answer.
    await waitFor(() => expect(offered('reattempt-language')).toEqual(['as']));
    update({ courseId: 6 });
    await waitFor(() => expect(languageRequests()).toHaveLength(2));
    await answersLanded();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenCalledWith('en');
  });

  // Three courses in turn: 5 sets "as", 6 fails and leaves both list and code, 8 succeeds, removes
  // the error line and sets "hi".
  it('shows a failed load as its red error line, keeps the code, and clears the line on the next success', async () => {
    serve('get', 'languages/5', { languages: [assamese] });
    serve('get', 'languages/6', fault.jsonStatus(500));
    serve('get', 'languages/8', { languages: [hindi] });
    const { update, onConfirm } = await mountDialog(ReattemptModal);
    await waitFor(() => expect(offered('reattempt-language')).toEqual(['as']));
    update({ courseId: 6 });
    const line = await screen.findByText('Failed to fetch languages');
    expect(line).toHaveStyle({ color: colors.error });
    expect(offered('reattempt-language')).toEqual(['as']);
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The last call is checked because the same mock is pressed again after the next load.
    expect(onConfirm).toHaveBeenLastCalledWith('as');
    update({ courseId: 8 });
    await waitFor(() => expect(languageRequests()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Failed to fetch languages')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onConfirm).toHaveBeenLastCalledWith('hi');
  });

  it('a broken connection shows its own description', async () => {
    serve('get', 'languages/5', fault.refused());
    await mountDialog(ReattemptModal);
    await waitFor(() => expect(languageRequests()).toHaveLength(1));
    // The wording comes from the connection failure and is not fixed here, so any text that is not
    // empty will do.
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
  });

  it('loads again when the token changes', async () => {
    serve('get', 'languages/5', { languages: [english] });
    const { store } = await mountDialog(ReattemptModal);
    await waitFor(() => expect(languageRequests()).toHaveLength(1));
    // The course stays 5, so the second request can only come from the new token. act lets the
    // store's change reach the dialog before the test goes on.
    await act(async () => store.login('fresh-token', demoStudent));
    await waitFor(() => expect(languageRequests()).toHaveLength(2));
    expect(languageRequests()[1].headers.authorization).toBe('Bearer fresh-token');
  });

  it('will not confirm an empty code', async () => {
    // The empty code is second, so the load settles on "en" and the empty one comes into force
    // only when it is picked. This separates the check made on confirming from the fallback made
    // on loading.
    serve('get', 'languages/5', { languages: [english, { code: '', name: 'None' }] });
    const { onConfirm } = await mountDialog(ReattemptModal);
    await waitFor(() => expect(offered('reattempt-language')).toEqual(['en', '']));
    pick('reattempt-language', '');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(showAlert).toHaveBeenCalledWith('Please select a language before proceeding.');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"No" and back close it', async () => {
    serve('get', 'languages/5', { languages: [english] });
    const { onClose } = await mountDialog(ReattemptModal);
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(pressBack()).toBe(true);
    // As with the declaration, the parent decides when the dialog goes: it only reports each
    // request to close.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
