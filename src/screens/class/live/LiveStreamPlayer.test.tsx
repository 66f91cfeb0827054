/*
 * Renders the player screen against the chat client's offline engine and checks both halves: the
 * web view's address, and the chat's send rules, rows, colours and scrolling. A test acts from two
 * sides. It types and presses "Send" as the player would, and it holds the room from `chatRoom()`
 * itself, to record what was written or to put in messages as another sender. Both sides have to
 * meet in one room, so the client is closed after a test and not within one. The colour map
 * outlives the tests, so colours are compared with one another and not with fixed values.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { settings } from '../../../app/settings';
import { showAlert } from '../../../platform/alert';
import { serve, setupMockService } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { chatNameColours } from '../../../theme';
import { chatRoom, closeChatRoom } from '../chat/chatServices';
import { avatarPaths } from '../chat/rules';
import { LiveStreamPlayer } from './LiveStreamPlayer';

// Refusals are checked through the calls to `showAlert`, so no dialog is drawn and no "OK" has to
// be pressed between two sends.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// Under jest the settings name neither a hosted database nor a chat server, so the real client
// runs on its own offline engine: what this phone sends comes back to it, and nothing leaves.
interface Written {
  key: string;
  value: Record<string, unknown>;
}

/**
 * Returns the array at once and goes on filling it, so a test calls this before sending and reads
 * the same array afterwards. The window of 100 is wider than the chat's 50, so the few messages of
 * these tests stay well inside it.
 */
async function watchRoom(): Promise<Written[]> {
  const written: Written[] = [];
  const room = await chatRoom();
  room.watchNewest('messages', 100, { added: (key, value) => written.push({ key, value: value as Record<string, unknown> }), removed: () => undefined });
  return written;
}

/**
 * Handed straight to `room.send`, past `checkMessage`: neither the pace rule nor the duplicate
 * rule holds up a test that needs many messages at once.
 */
const record = (name: string, text: string) => ({ name, text, profileIcon: 'http://localhost:8080/app/frontend/a.jpeg', timestamp: '9:15:02 AM' });

/**
 * `options` is spread last and replaces whole entries: `{ params: {} }` drops the address and
 * leaves the default sign-in. Waiting for the field means that the chat is drawn when this
 * resolves.
 */
async function openPlayer(options: Parameters<typeof renderScreen>[1] = {}) {
  renderScreen(LiveStreamPlayer, { signedIn: {}, params: { videoUrl: 'http://localhost:8080/class-video.html?id=3&t=a b' }, ...options });
  return screen.findByPlaceholderText('Type your message...');
}

/**
 * The press runs inside an awaited `act` because `handleSendMessage` does not wait for its write:
 * the record goes out in a promise callback, and a test that read `written` straight after a plain
 * press could find it still empty.
 */
async function send(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Type your message...'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
}

/** The rows' "name: text" lines, top to bottom. */
function rows(): string[] {
  // The name is a text nested in the row's text, so the line has to be joined from the children.
  // The pattern takes one-word names and texts such as "message 7"; a row from "Asha Das" would
  // not match.
  type Drawn = { children: (Drawn | string)[] };
  const textOf = (node: Drawn | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
  return screen.getAllByText(/^\w+: message \d+$/).map(textOf);
}

/**
 * A function and not a stored element, so the value read is the one after the latest render.
 */
const field = () => screen.getByPlaceholderText('Type your message...');

setupMockService();
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  serve('get', 'share-info', { success: true, data: {} });
});

afterEach(async () => {
  cleanup();
  // A fresh client per test: the offline engine would otherwise keep the messages of the last one.
  await closeChatRoom();
  jest.useRealTimers();
});

describe('LiveStreamPlayer', () => {
  // The address holds a raw space: had it been encoded on the way, it would arrive as "%20" and
  // the comparison would fail.
  it("hands the stream's address to the web view exactly as it came", async () => {
    await openPlayer();
    expect(screen.getByLabelText('Live stream').props.source).toEqual({ uri: 'http://localhost:8080/class-video.html?id=3&t=a b' });
  });

  it('without an address leaves the web view out, and the chat still works', async () => {
    await openPlayer({ params: {} });
    expect(screen.queryByLabelText('Live stream')).toBeNull();
    await send('hello');
    expect(await screen.findByText('Asha Das: hello')).toBeTruthy();
  });
});

describe('sending', () => {
  // The recorder is attached before the send, so the record seen is the one the room hands back.
  // The dots in the time pattern accept whatever separator the locale puts between hours, minutes
  // and seconds.
  it('writes the trimmed text with the name, its avatar and the time, shows it from the database and clears the field', async () => {
    await openPlayer();
    const written = await watchRoom();
    await send('  hello everyone \n');
    expect(written).toHaveLength(1);
    const value = written[0].value;
    // "Asha Das" sums to 693: the second picture.
    expect(value).toEqual({
      name: 'Asha Das',
      text: 'hello everyone',
      profileIcon: settings.frontendBaseUrl + avatarPaths[1],
      timestamp: expect.stringMatching(/\d{1,2}.\d{2}.\d{2}/),
    });
    expect(await screen.findByText('Asha Das: hello everyone')).toBeTruthy();
    expect(screen.getByText(value.timestamp as string)).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(showAlert).not.toHaveBeenCalled();
  });

  // The three cases reach `senderName` as undefined, an empty string and undefined again, through
  // the `?.` on a null record. The code units of "Guest" sum to 520, and 520 % 4 is 0, hence the
  // first picture.
  it.each([
    ['a record without a name', { record: { student_id: 7 } }],
    ['an empty name', { record: { student_id: 7, student_name: '' } }],
    ['no record at all', { record: null }],
  ])('sends as Guest with %s', async (_case, signedIn) => {
    await openPlayer({ signedIn });
    const written = await watchRoom();
    await send('hi');
    expect(written[0].value).toMatchObject({ name: 'Guest', profileIcon: settings.frontendBaseUrl + 'uploads/live_stream_icons/dora.jpeg' });
  });

  // The emoji counts two units, so 199 + 2 = 201 is refused although a reader sees 200 characters.
  // "Whatever" holds "hate" and "Father" holds "fat", since words are matched inside longer ones;
  // "SHUT UP" matches after lower-casing.
  it.each([
    ['blanks and line breaks', ' \n \n ', 'Invalid Message', 'Message cannot be empty.'],
    ['201 units', 'a'.repeat(199) + '😀', 'Message Too Long', 'Your message cannot exceed 200 characters.'],
    ['"Whatever"', 'Whatever', 'Inappropriate Content', 'Please refrain from using offensive language.'],
    ['"Father"', 'Father', 'Inappropriate Content', 'Please refrain from using offensive language.'],
    ['"SHUT UP"', 'SHUT UP', 'Inappropriate Content', 'Please refrain from using offensive language.'],
  ])('refuses %s with its alert, writes nothing and keeps the text in the field', async (_case, text, title, message) => {
    await openPlayer();
    const written = await watchRoom();
    await send(text);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith(title, message, [{ text: 'OK' }]);
    expect(written).toEqual([]);
    // The refusal returns before the field is cleared, so the sender can correct the text, blanks
    // included.
    expect(field().props.value).toBe(text);
  });

  it('refuses a repeat as a duplicate, even after 30 s, and paces other texts by the clock', async () => {
    jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    await openPlayer();
    const written = await watchRoom();
    await send('hi');
    expect(written).toHaveLength(1);

    await send('hi');
    expect(showAlert).toHaveBeenLastCalledWith('Duplicate Message', 'You cannot send the same message consecutively.', [{ text: 'OK' }]);

    const cooldown = (seconds: number) => [
      'Cooldown Active',
      `⏳ Please wait ${seconds} more second(s) before sending another message.`,
      [{ text: 'OK' }],
    ];
    // 12.4 s have passed, rounded down to 12, so 30 - 12 = 18 are left. At 29.9 s the same sum
    // gives 30 - 29 = 1, so the alert does not promise zero seconds while it still refuses. "Hi"
    // is not a duplicate of "hi": the comparison minds the case.
    act(() => jest.setSystemTime(new Date('2027-01-01T10:00:12.400Z')));
    await send('Hi');
    expect(showAlert).toHaveBeenLastCalledWith(...cooldown(18));
    act(() => jest.setSystemTime(new Date('2027-01-01T10:00:29.900Z')));
    await send('Hi');
    expect(showAlert).toHaveBeenLastCalledWith(...cooldown(1));
    expect(field().props.value).toBe('Hi');
    expect(written).toHaveLength(1);

    // 45 s after the one accepted message the pace rule is satisfied, yet "hi" still equals the
    // last text sent. Refused attempts do not move `lastSent`, so "Hi" passes right after. The
    // four alerts are two duplicates and two cooldowns.
    act(() => jest.setSystemTime(new Date('2027-01-01T10:00:45Z')));
    await send('hi');
    expect(showAlert).toHaveBeenLastCalledWith('Duplicate Message', 'You cannot send the same message consecutively.', [{ text: 'OK' }]);
    await send('Hi');
    expect(written.map((entry) => entry.value.text)).toEqual(['hi', 'Hi']);
    expect(showAlert).toHaveBeenCalledTimes(4);
  });

  // `lastSent` is a ref of the mounted screen and goes with it, while the room and this test's own
  // watcher live on, which is why one array collects both sends.
  it('forgets the last message when the player is left: a new visit may send it again at once', async () => {
    await openPlayer();
    const written = await watchRoom();
    await send('hi');
    screen.unmount();
    await openPlayer();
    await send('hi');
    expect(showAlert).not.toHaveBeenCalled();
    expect(written.map((entry) => entry.value.text)).toEqual(['hi', 'hi']);
  });
});

describe('receiving', () => {
  const nameColour = (name: string) => StyleSheet.flatten(screen.getByText(`${name}:`).props.style).color as string;
  // The palette's next entry, wrapping from the last to the first as `createColourBook` does with
  // its modulo.
  const nextColour = (colour: string) => chatNameColours[(chatNameColours.indexOf(colour as (typeof chatNameColours)[number]) + 1) % chatNameColours.length];

  it('shows the newest 50, oldest first, colours names by first appearance, and scrolls to the end after each change', async () => {
    const room = await chatRoom();
    room.send('messages', record('Zoya', 'message 1'));
    room.send('messages', record('Amit', 'message 2'));
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    await openPlayer();
    expect(await screen.findByText('Amit: message 2')).toBeTruthy();
    expect(rows()).toEqual(['Zoya: message 1', 'Amit: message 2']);
    // Colours are the run's: the tests before have drawn names already, so only the order counts.
    expect(nameColour('Amit')).toBe(nextColour(nameColour('Zoya')));
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ animated: true }));

    // Forgets the scrolls of the first two rows, so the last expectation can be met only by the
    // changes that follow.
    scrolled.mockClear();
    act(() => {
      // Adds 49 messages to the two already there. The 51st pushes "message 1" out of the window,
      // so the list runs from 2 to 51, with Amit on the even numbers and Zoya on the odd.
      for (let index = 3; index <= 51; index += 1) room.send('messages', record(index % 2 ? 'Zoya' : 'Amit', `message ${index}`));
    });
    expect(await screen.findByText('Zoya: message 51')).toBeTruthy();
    const shown = rows();
    expect(shown).toHaveLength(50);
    expect(shown[0]).toBe('Amit: message 2');
    expect(shown[49]).toBe('Zoya: message 51');
    expect(scrolled).toHaveBeenCalled();
  });

  it('keeps the colours of the run across visits: names are coloured app-wide', async () => {
    const room = await chatRoom();
    room.send('messages', record('Bikash', 'hello'));
    room.send('messages', record('Rupa', 'new here'));
    await openPlayer();
    expect(await screen.findByText('Rupa: new here')).toBeTruthy();
    const [bikash, rupa] = [nameColour('Bikash'), nameColour('Rupa')];
    screen.unmount();

    // Sent while no player is mounted. On the second visit Bikash and Rupa are in the map already
    // and use up no colour, so Nilu gets the one after Rupa's.
    room.send('messages', record('Nilu', 'late'));
    await openPlayer();
    expect(await screen.findByText('Nilu: late')).toBeTruthy();
    expect([nameColour('Bikash'), nameColour('Rupa'), nameColour('Nilu')]).toEqual([bikash, rupa, nextColour(rupa)]);
  });
});
