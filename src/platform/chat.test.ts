/*
 * Checks how settings choose a chat mode, then drives rooms through the client, first with no
 * server and then as two phones on a local one. The watch helper logs what a subscription reports,
 * in arrival order. A sender's own log is checked straight after send; what must cross the server
 * is awaited with waitUntil. The server tests share one room and its contents, so they must run in
 * the order written.
 */
import { waitFor } from '@testing-library/react-native';
import { deleteApp, getApps } from 'firebase/app';

import { startChatServer, type ChatServer } from '../test/chatServer';
import { chatMode, openChatRoom, type ChatRoom } from './chat';

describe('chatMode', () => {
  // The second row has both a server address and a database URL, and the server wins. The third
  // keeps the brackets in the host, since the colons inside them are not the port's.
  it.each([
    [{ emulatorHost: '127.0.0.1:9000' }, { kind: 'emulator', host: '127.0.0.1', port: 9000 }],
    [{ emulatorHost: 'localhost:9000', databaseURL: 'https://x.firebaseio.com' }, { kind: 'emulator', host: 'localhost', port: 9000 }],
    [{ emulatorHost: '[::1]:9001' }, { kind: 'emulator', host: '[::1]', port: 9001 }],
    [{ databaseURL: 'https://x.firebaseio.com', projectId: 'x' }, { kind: 'hosted' }],
    [{ projectId: 'orvanta-local' }, { kind: 'offline' }],
    [{}, { kind: 'offline' }],
  ])('%j is %j', (connection, mode) => {
    expect(chatMode(connection)).toEqual(mode);
  });

  // Each row breaks a different part: no port, port 0, a port past 65535 that still fits the
  // pattern's five digits, and no host.
  it.each(['127.0.0.1', '127.0.0.1:0', 'host:99999', ':9000'])('refuses the chat server address %j', (emulatorHost) => {
    expect(() => chatMode({ emulatorHost })).toThrow(/must be host:port/);
  });
});

describe('the chat with neither a database nor a chat server', () => {
  afterAll(() => Promise.all(getApps().map(deleteApp)));

  it("stays on the device: the client's own engine hands a message back to its sender", () => {
    const room = openChatRoom({ projectId: 'orvanta-offline' }, 'offline-phone');
    const seen = watch(room, 50);
    const key = room.send('messages', record('only here'));
    expect(seen.added).toEqual([{ key, value: record('only here') }]);
    seen.stop();
  });
});

interface Seen {
  added: { key: string; value: unknown }[];
  removed: string[];
}

/**
 * The spread copies references to the two arrays, not their contents, so the result keeps growing
 * as events arrive. The handlers must therefore push into the arrays and never replace them.
 */
function watch(room: ChatRoom, count: number): Seen & { stop: () => void } {
  const seen: Seen = { added: [], removed: [] };
  const stop = room.watchNewest('messages', count, {
    added: (key, value) => seen.added.push({ key, value }),
    removed: (key) => seen.removed.push(key),
  });
  return { ...seen, stop };
}

/** Waits for what the server delivers, up to the library's wait; never for a fixed time. */
const waitUntil = (condition: () => boolean) => waitFor(() => expect(condition()).toBe(true));

const record = (text: string) => ({ name: 'Asha', text, profileIcon: 'http://localhost:8080/app/frontend/x.jpeg', timestamp: '10:00:00' });

describe('the chat against a local chat server', () => {
  let server: ChatServer;
  let phoneA: ChatRoom;
  let phoneB: ChatRoom;

  beforeAll(async () => {
    server = await startChatServer();
    const connection = { projectId: 'orvanta-test', emulatorHost: server.address };
    // Clients are reused by name, so one name for both rooms would give them a single client and
    // nothing would have to cross the server.
    phoneA = openChatRoom(connection, 'phone-a');
    phoneB = openChatRoom(connection, 'phone-b');
  });

  afterAll(async () => {
    // The client retries its socket for ever and would keep jest alive.
    await Promise.all(getApps().map(deleteApp));
    await server?.stop();
  });

  it('hands what one phone sends to the other, under the key the sender was given', async () => {
    const a = watch(phoneA, 50);
    const b = watch(phoneB, 50);
    const key = phoneA.send('messages', record('hello from A'));
    expect(key).toMatch(/^[-\w]{20}$/);
    // The sender's own message comes back through its subscription at once, without the server.
    expect(a.added).toEqual([{ key, value: record('hello from A') }]);
    await waitUntil(() => b.added.length === 1);
    expect(b.added).toEqual([{ key, value: record('hello from A') }]);

    const reply = phoneB.send('messages', record('hi A'));
    await waitUntil(() => a.added.length === 2);
    expect(a.added.map((entry) => entry.key)).toEqual([key, reply]);
    a.stop();
    b.stop();
  });

  it('keeps the newest 50, oldest first: the 51st pushes the oldest out', async () => {
    const a = watch(phoneA, 50);
    // The window starts with what the room holds (two from the test before); fill it to 50.
    await waitUntil(() => a.added.length === 2);
    const keys = a.added.map((entry) => entry.key);
    // Two messages plus indexes 3 to 50 make 2 + 48 = 50, so the window is exactly full and
    // nothing has been pushed out yet.
    for (let index = 3; index <= 50; index += 1) keys.push(phoneA.send('messages', record(`message ${index}`)));
    const b = watch(phoneB, 50);
    await waitUntil(() => b.added.length === 50);
    expect(b.added.map((entry) => entry.key)).toEqual(keys);

    const newest = phoneA.send('messages', record('message 51'));
    // The log is not the window: a removal leaves added alone, so after the 51st message it holds
    // 51 entries while the window holds 50.
    await waitUntil(() => b.removed.length === 1 && b.added.length === 51);
    expect(b.removed).toEqual([keys[0]]);
    expect(b.added[50]).toEqual({ key: newest, value: record('message 51') });
    expect(a.removed).toEqual([keys[0]]);

    // Ended subscriptions hear nothing more.
    a.stop();
    b.stop();
    phoneB.send('messages', record('after the end'));
    // Seeing the late message through the other phone shows the server has passed it on, so the
    // unchanged counts below mean silence, not delay. This one-item window may report message 51
    // first, hence the search with some.
    const c = watch(phoneA, 1);
    await waitUntil(() => c.added.some((entry) => (entry.value as { text: string }).text === 'after the end'));
    expect(b.added).toHaveLength(51);
    expect(a.added).toHaveLength(51);
    c.stop();
  });
});
