/*
 * Checks how the service's notice is fetched, shown, replaced and dismissed. The first two groups
 * draw the gate around a screen, or the whole app, and drive it as a student would: button
 * presses, the back button and changes of the foreground state. The last group calls the gate's
 * hook directly, so that each check can be awaited to its end. Replies are handed out in the order
 * of the requests, and the gate makes one check as it is created, so the first reply of a sequence
 * belongs to that check.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Alert, Text } from 'react-native';

import { exitApp } from '../platform/exitApp';
import { open } from '../platform/urlOpener';
import { pressBack } from '../test/backButtonMock';
import { moveTo } from '../test/foregroundMock';
import { apiUrl, fault, held, sentTo, serve, server, setupMockService, type Reply } from '../test/http';
import { memoryStore } from '../test/memoryStore';
import { demoStudent } from '../test/render';
import App from './App';
import { AppWrapper } from './AppWrapper';
import { AuthProvider } from './AuthProvider';
import { AuthStore } from './authStore';
import { useAlertGate } from './useAlertGate';

// The factories load their helpers with require because jest.mock is hoisted above the imports,
// whose bindings do not exist yet at that point.
jest.mock('../platform/backButton', () => require('../test/backButtonMock').backButtonMock());
// Resolves by default, as a browser that opened would; a test can make a single call reject.
jest.mock('../platform/urlOpener', () => ({ open: jest.fn(async () => undefined) }));
// Only exitApp is replaced. The rest of the module stays real because AppWrapper reads
// useAppClosed from it.
jest.mock('../platform/exitApp', () => ({ ...jest.requireActual('../platform/exitApp'), exitApp: jest.fn() }));
// Lets moveTo set the foreground state by hand.
jest.mock('../platform/foreground', () => require('../test/foregroundMock').foregroundMock());

setupMockService();

/** The app sent away and brought back: two changes, two checks. */
const backToForeground = () => {
  // The step through the background is needed: going to "active" while already active is no change
  // and starts no check.
  moveTo('background');
  moveTo('active');
};

/**
 * An announcement with no address and with both dates empty, which sets no limit on when it shows.
 * The given fields are spread last, so they win over these.
 */
const notice = (fields: Record<string, unknown> = {}) => ({
  title: 'Exam centre notice',
  message: 'The Guwahati centre opens at 9 on Sunday.',
  type: 'announcement',
  button_title: 'Got it',
  redirect_url: '',
  start_date: '',
  end_date: '',
  ...fields,
});
/**
 * The whole reply body; the gate needs `status` true as well as `data` to show anything.
 */
const published = (fields: Record<string, unknown> = {}) => ({ status: true, data: notice(fields) });
/**
 * Fields given by the test override the update's own, so `{ redirect_url: '' }` leaves an update
 * without an address.
 */
const updateNotice = (fields: Record<string, unknown> = {}) =>
  published({ title: 'New version', message: 'Please update Orvanta.', type: 'update', button_title: 'Update', redirect_url: 'https://example.org/orvanta', ...fields });

/** Answers the checks in turn with these replies; the last one answers every check after it. */
function serveInTurn(...replies: (Reply | JsonBodyType)[]) {
  // Counts the requests of this sequence only. A second call in the same test installs a handler
  // that takes precedence and starts from its own first reply.
  let next = 0;
  server.use(
    http.get(apiUrl('alerts/active'), () => {
      // The index stops at the last reply: with two replies, the third request gets index 1 again.
      // A function is called anew for each request, since a response body can be read only once.
      const reply = replies[Math.min(next++, replies.length - 1)];
      return typeof reply === 'function' ? (reply as Reply)() : HttpResponse.json(reply);
    }),
  );
}

/**
 * Counts requests that reached the mock service, which happens a little after they are sent.
 */
const alertChecks = () => sentTo('alerts/active').length;

/**
 * The token makes the student signed in. The sign-in store and the gate share one plain store,
 * which is returned so that a test can look at what was written.
 */
function renderGate(plain = memoryStore()) {
  const store = new AuthStore({ secret: memoryStore({ token: 'tok' }), plain }, () => undefined);
  const utils = render(
    <AuthProvider store={store}>
      <AppWrapper store={plain}>
        <Text>The screen below</Text>
      </AppWrapper>
    </AuthProvider>,
  );
  return { ...utils, store, plain };
}

/**
 * Keeps expected errors out of the test output and returns the spy, so that a test can check what
 * was logged.
 */
const errors = () => jest.spyOn(console, 'error').mockImplementation(() => {});

// Clears recorded calls but keeps implementations, so `open` still resolves in the next test.
beforeEach(() => jest.clearAllMocks());

describe('the alert gate', () => {
  // Draws the real App, so the share information it asks for needs a reply too.
  it('stands around every screen of the app: a notice shows over the splash, before anyone signs in', async () => {
    serve('get', 'share-info', { success: true, data: {} });
    serve('get', 'alerts/active', published());
    render(<App />);
    expect(await screen.findByText('Exam centre notice')).toBeOnTheScreen();
    expect(await screen.findByText('Get Started')).toBeOnTheScreen();
  });

  it('asks at creation, without a token, and shows the notice over the screen with its button', async () => {
    serve('get', 'alerts/active', published());
    renderGate(memoryStore({ studentData: JSON.stringify(demoStudent) }));
    expect(await screen.findByText('Exam centre notice')).toBeOnTheScreen();
    expect(screen.getByText('The Guwahati centre opens at 9 on Sunday.')).toBeOnTheScreen();
    expect(screen.getByText('The screen below')).toBeOnTheScreen();
    const [check] = sentTo('alerts/active');
    expect(check.method).toBe('GET');
    expect(check.headers['content-type']).toBe('application/json');
    // Means something only because the store holds the token 'tok': the gate leaves it out
    // although there is one.
    expect(check.headers.authorization).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    // Checked without waiting, since the press itself closes the dialog.
    expect(screen.queryByText('Exam centre notice')).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('labels a button without a title of its own "Okay"', async () => {
    serve('get', 'alerts/active', published({ button_title: '' }));
    renderGate();
    expect(await screen.findByRole('button', { name: 'Okay' })).toBeOnTheScreen();
  });

  it('shows a notice published with a refusing status: only `status` and `data` decide', async () => {
    serve('get', 'alerts/active', fault.jsonStatus(503, published()));
    renderGate();
    expect(await screen.findByText('Exam centre notice')).toBeOnTheScreen();
  });

  // Each answer follows a check that showed the announcement, so the dialog must go.
  it.each<[string, Reply | JsonBodyType]>([
    ['`status` false', { status: false, data: notice() }],
    ['`status` true without `data`', { status: true }],
    ['`status` true with `data` null', { status: true, data: null }],
    ['an end in the past', published({ end_date: '2020-01-01T00:00:00Z' })],
    ['a start in the future', published({ start_date: '2999-01-01T00:00:00Z' })],
    ['an unreadable start', published({ start_date: 'tomorrow morning' })],
  ])('removes the dialog at the next check after %s', async (_case, answer) => {
    // The check at creation gets the announcement, and the move to the background below triggers
    // the one that gets the answer under test. An unreadable date hides the notice just as one
    // outside its period does.
    serveInTurn(published(), answer);
    renderGate();
    expect(await screen.findByText('Exam centre notice')).toBeOnTheScreen();
    moveTo('background');
    await waitFor(() => expect(screen.queryByText('Exam centre notice')).toBeNull());
  });

  // Unlike the answers above, these carry no readable body, so they say nothing about whether the
  // notice still stands.
  it.each<[string, Reply]>([
    ['a refused connection', fault.refused()],
    ['a body that is not JSON', fault.okNotJson()],
    ['a refusal that is not JSON', fault.textStatus(500)],
  ])('keeps what was pending after %s, and only logs it', async (_case, failure) => {
    const logged = errors();
    serveInTurn(published(), failure);
    renderGate();
    expect(await screen.findByText('Exam centre notice')).toBeOnTheScreen();
    moveTo('background');
    // Waiting for the log comes first: it shows that the second check has failed, so a dialog
    // still there afterwards was really kept and not merely not yet removed.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to fetch alert:', expect.anything()));
    expect(screen.getByText('Exam centre notice')).toBeOnTheScreen();
  });

  it('checks again at every change of the foreground state, and only at a change', async () => {
    serve('get', 'alerts/active', { status: false });
    // Counted as they are sent, which is at once: the check builds its request before it waits.
    const fetches = jest.spyOn(globalThis, 'fetch');
    // Other requests may go through the same fetch, so only those for the notice are counted.
    const checks = () => fetches.mock.calls.filter(([url]) => String(url).endsWith('/alerts/active')).length;
    renderGate();
    // No waiting here: the check is sent while the gate is being drawn.
    expect(checks()).toBe(1);
    moveTo('inactive');
    expect(checks()).toBe(2);
    moveTo('background');
    expect(checks()).toBe(3);
    // Told the same state twice: nothing changed, so nothing is asked.
    moveTo('background');
    expect(checks()).toBe(3);
    moveTo('active');
    expect(checks()).toBe(4);
    // Lets all four requests reach the mock service before the real fetch is put back.
    await waitFor(() => expect(alertChecks()).toBe(4));
    fetches.mockRestore();
  });

  // Closing an announcement stores nothing, so the next check that returns it shows it again.
  it('shows an announcement closed by the student again when the app comes back', async () => {
    serve('get', 'alerts/active', published());
    renderGate();
    fireEvent.press(await screen.findByRole('button', { name: 'Got it' }));
    expect(screen.queryByText('Exam centre notice')).toBeNull();
    backToForeground();
    expect(await screen.findByText('Exam centre notice')).toBeOnTheScreen();
  });

  it('lets an answer that arrives after an older one decide, in their usual order', async () => {
    serveInTurn(published({ title: 'First notice' }), published({ title: 'Second notice' }));
    renderGate();
    expect(await screen.findByText('First notice')).toBeOnTheScreen();
    moveTo('background');
    expect(await screen.findByText('Second notice')).toBeOnTheScreen();
    expect(screen.queryByText('First notice')).toBeNull();
  });

  // Each type has its own button action, but back takes the same way out of all three.
  it.each(['announcement', 'update', 'shutdown'])('the back button closes the dialog of type "%s"', async (type) => {
    serve('get', 'alerts/active', published({ type }));
    const { plain } = renderGate();
    expect(await screen.findByText('Exam centre notice')).toBeOnTheScreen();
    // True means that the press was taken by the dialog. The false at the end shows that the
    // closed dialog no longer holds the back button, which is free for the screen below.
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Exam centre notice')).toBeNull();
    // Back is not the button: an update closed this way is not acknowledged, nothing is opened.
    expect(plain.items.has('updateAcknowledged')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(pressBack()).toBe(false);
  });

  it('brings a shutdown notice closed with back again when the app returns to the foreground', async () => {
    serve('get', 'alerts/active', published({ type: 'shutdown', title: 'Service closing' }));
    renderGate();
    expect(await screen.findByText('Service closing')).toBeOnTheScreen();
    pressBack();
    expect(screen.queryByText('Service closing')).toBeNull();
    // Both checks this causes get the same shutdown notice, because a single served reply answers
    // every request.
    backToForeground();
    expect(await screen.findByText('Service closing')).toBeOnTheScreen();
  });
});

describe('the button of each type', () => {
  it('shutdown: a "Shutdown" alert that a tap beside it cannot dismiss, whose "OK" closes the app', async () => {
    // The system alert is replaced so that its buttons can be read from the recorded call and
    // pressed by hand.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    serve('get', 'alerts/active', published({ type: 'shutdown', button_title: 'Close app' }));
    renderGate();
    fireEvent.press(await screen.findByRole('button', { name: 'Close app' }));
    expect(alert).toHaveBeenCalledWith('Shutdown', 'The application is shutting down.', [expect.objectContaining({ text: 'OK' })], { cancelable: false });
    // Pressing the dialog's button only asks; the app must not close before "OK".
    expect(exitApp).not.toHaveBeenCalled();
    // The third argument of the call is the list of buttons, and its first entry is "OK".
    act(() => alert.mock.calls[0][2]?.[0].onPress?.());
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('update: opens the address, stores the flag and closes', async () => {
    serve('get', 'alerts/active', updateNotice());
    const { plain } = renderGate();
    fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    expect(open).toHaveBeenCalledWith('https://example.org/orvanta');
    expect(screen.queryByText('New version')).toBeNull();
    // The dialog closes at once, while the flag is written asynchronously, so only the flag is
    // waited for.
    await waitFor(() => expect(plain.items.get('updateAcknowledged')).toBe('true'));
  });

  it('update with an empty address: only stores the flag and closes', async () => {
    serve('get', 'alerts/active', updateNotice({ redirect_url: '' }));
    const { plain } = renderGate();
    fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    expect(screen.queryByText('New version')).toBeNull();
    await waitFor(() => expect(plain.items.get('updateAcknowledged')).toBe('true'));
    // Looked at after the flag has been stored, when the press has done its work and an attempt to
    // open would have been recorded.
    expect(open).not.toHaveBeenCalled();
  });

  it('update: a browser that will not open and a flag that cannot be written are logged, and the dialog still closes', async () => {
    const logged = errors();
    // Rejects a single call, so the tests after this one get the resolving version back.
    jest.mocked(open).mockRejectedValueOnce(new Error('no browser'));
    const plain = memoryStore();
    plain.fail('setItem', 'updateAcknowledged');
    serve('get', 'alerts/active', updateNotice());
    renderGate(plain);
    fireEvent.press(await screen.findByRole('button', { name: 'Update' }));
    expect(screen.queryByText('New version')).toBeNull();
    // Both failures must be logged: a browser that does not open must not stop the flag from being
    // written, nor the other way round.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error)));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Failed to save update acknowledgment:', expect.any(Error)));
  });
});

// The decisions themselves, on the gate's own state: each check is awaited to its end, so what a
// check leaves unchanged is seen as surely as what it changes.
describe('what a check decides', () => {
  /** The first answer of each test goes to the check the gate makes as it is created. */
  function renderAlertGate(plain = memoryStore()) {
    // Uses the hook without the dialog, so a test reads `pending` directly.
    return renderHook(() => useAlertGate(plain));
  }

  it('shows no update notice once acknowledged, another title included; an announcement still', async () => {
    // The three replies go to the check at creation and the two calls below: nothing, then an
    // update held back by the stored flag, then an announcement, which the flag does not concern.
    serveInTurn({ status: false }, updateNotice({ title: 'Version 3' }), published());
    const { result } = renderAlertGate(memoryStore({ updateAcknowledged: 'true' }));
    await act(() => result.current.checkForAlerts());
    expect(result.current.pending).toBeNull();
    await act(() => result.current.checkForAlerts());
    expect(result.current.pending?.title).toBe('Exam centre notice');
  });

  it('leaves a pending announcement in place when the notice turns into an update already acknowledged', async () => {
    serveInTurn({ status: false }, published(), updateNotice());
    const { result } = renderAlertGate(memoryStore({ updateAcknowledged: 'true' }));
    await act(() => result.current.checkForAlerts());
    await act(() => result.current.checkForAlerts());
    expect(result.current.pending?.title).toBe('Exam centre notice');
    // An acknowledged update is passed over, not treated as a withdrawal: it neither shows nor
    // clears what is pending. A reply with `status` false would clear it.
    await act(() => result.current.checkForAlerts());
    expect(result.current.pending?.title).toBe('Exam centre notice');
  });

  it('takes the answer of the latest check, even when an older one arrives after it', async () => {
    // This reply is held back until release is called, so the check that gets it ends after a
    // later one.
    const slow = held(published({ title: 'Older notice' }));
    serveInTurn({ status: false }, slow.reply, published({ title: 'Newer notice' }), { status: false });
    const { result } = renderAlertGate();
    // Given a value at once because the assignment happens inside a callback, where TypeScript
    // does not see it.
    let older: Promise<void> = Promise.resolve();
    // `void` hides the promise from act, which would otherwise wait for a reply that is still
    // held. The check has started when this line ends, and so takes the held reply.
    act(() => void (older = result.current.checkForAlerts()));
    await act(() => result.current.checkForAlerts());
    expect(result.current.pending?.title).toBe('Newer notice');
    await act(async () => {
      slow.release();
      await older;
    });
    // The older check has now run to its end, so its answer was dropped and is not just still on
    // its way.
    expect(result.current.pending?.title).toBe('Newer notice');
    // Answers in their usual order: the one that arrives last decides, here by withdrawing.
    await act(() => result.current.checkForAlerts());
    expect(result.current.pending).toBeNull();
  });

  it('keeps the acknowledgement across logout and a restart', async () => {
    serveInTurn({ status: false }, updateNotice());
    const plain = memoryStore({ studentData: JSON.stringify(demoStudent) });
    // Shares the plain store with the gate, so logout works on the same storage that holds the
    // flag.
    const store = new AuthStore({ secret: memoryStore({ token: 'tok' }), plain }, () => undefined);
    const first = renderAlertGate(plain);
    await act(() => first.result.current.checkForAlerts());
    expect(first.result.current.pending?.type).toBe('update');
    act(() => first.result.current.handleButtonPress());
    await waitFor(() => expect(plain.items.get('updateAcknowledged')).toBe('true'));

    await act(() => store.logout());
    // Proves that logout did clear this store, which gives the next line its meaning: the flag was
    // spared, not missed.
    expect(plain.items.has('studentData')).toBe(false);
    expect(plain.items.get('updateAcknowledged')).toBe('true');
    // The first gate must be gone before the restart, or it would go on listening and could take
    // replies meant for the second.
    first.unmount();

    // The app started afresh on the same phone, signed out.
    serveInTurn({ status: false }, updateNotice({ title: 'Version 3' }));
    // A new gate has no memory of the press, so only the flag in the store can hold the update
    // back.
    const second = renderAlertGate(plain);
    await act(() => second.result.current.checkForAlerts());
    expect(second.result.current.pending).toBeNull();
  });

  it('counts a flag that cannot be read as not given, and shows the update notice', async () => {
    const logged = errors();
    const plain = memoryStore({ updateAcknowledged: 'true' });
    // The flag is there but reading it fails; showing the notice once too often is preferred to
    // hiding an update.
    plain.fail('getItem', 'updateAcknowledged');
    serveInTurn({ status: false }, updateNotice());
    const { result } = renderAlertGate(plain);
    await act(() => result.current.checkForAlerts());
    expect(result.current.pending?.title).toBe('New version');
    expect(logged).toHaveBeenCalledWith('Failed to read update acknowledgment:', expect.any(Error));
  });

  it('asks again within the run after a flag that could not be written, no more: the student has answered', async () => {
    errors();
    const plain = memoryStore();
    plain.fail('setItem', 'updateAcknowledged');
    serveInTurn({ status: false }, updateNotice());
    const { result } = renderAlertGate(plain);
    await act(() => result.current.checkForAlerts());
    // The write fails, but the press is also remembered by the running gate, so the same update
    // offered by the next check stays hidden.
    act(() => result.current.handleButtonPress());
    await act(() => result.current.checkForAlerts());
    expect(result.current.pending).toBeNull();
    // Confirms that nothing reached the store, so the memory of this run alone kept the notice
    // away.
    expect(plain.items.has('updateAcknowledged')).toBe(false);
  });
});
