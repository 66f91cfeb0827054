/*
 * Checks the development outbox: which settings make it exist, which requests count as coming from
 * this machine, and what it hands back. The last block checks what is logged when there is no
 * outbox. Messages go in through the app's own sender and are read back over HTTP. Tests with
 * their own settings build an app and close it in finally, while the loopback group shares one.
 */
import { LogOnlySender, maskDestination } from '../auth/sender';
import { logCapture, makeTestApp, readOutbox, removeTempDirs, setupTestApp, type TestApp } from '../test/helpers';

afterAll(removeTempDirs);

describe('the development outbox', () => {
  // inject opens no socket, so the route compares the port in Host with the configured one, which
  // is this.
  const PORT = 8123;
  // remoteAddress is what the route sees as the peer of the socket, so one process can play
  // another machine. It defaults to loopback, which leaves Host as the part under test.
  const ask = (t: TestApp, headers: Record<string, string>, remoteAddress = '127.0.0.1') =>
    t.app.inject({ url: '/dev/outbox/latest?to=9000000001', headers, remoteAddress });

  // The setting alone decides whether the route exists. The host listened on changes nothing,
  // since the request in every row comes from loopback.
  it.each([
    [true, '127.0.0.1', true],
    [true, 'localhost', true],
    [true, '::1', true],
    // on every interface, for a phone on the local network; the machine itself still reads the codes
    [true, '0.0.0.0', true],
    [true, '192.168.1.20', true],
    [false, '127.0.0.1', false],
  ])('with the setting %s on host %s exists: %s', async (devOutbox, host, exists) => {
    // One app per row, because the route is registered or left out while the app is built.
    const t = await makeTestApp({ devOutbox, host, port: PORT });
    try {
      // Sent in the row without the outbox as well, so a 404 there cannot come from an empty
      // outbox.
      await t.app.services.sender.send('9000000001', 'Your Orvanta one-time password is 0815.');
      const response = await ask(t, { host: `localhost:${PORT}` });
      if (exists) {
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual({ to: '9000000001', text: 'Your Orvanta one-time password is 0815.', otp: '0815' });
      } else {
        expect(response.statusCode).toBe(404);
        // The route's own 404 speaks of a one-time password; other words show that the route
        // itself is absent.
        expect(response.json().message).not.toMatch(/one-time password/);
      }
    } finally {
      await t.close();
    }
  });

  describe('answers only this machine, by a loopback name with the service\'s port', () => {
    const t = setupTestApp({ host: '0.0.0.0', port: PORT });
    // The promise is returned, so the tests wait until the message is stored.
    beforeAll(() => t.app.services.sender.send('9000000001', 'Your Orvanta one-time password is 0815.'));

    // Host names ignore case, and an IPv6 address stands in brackets in Host so that its colons
    // are not read as the port.
    it.each([`localhost:${PORT}`, `127.0.0.1:${PORT}`, `[::1]:${PORT}`, `LOCALHOST:${PORT}`])('reads it with Host %s', async (host) => {
      expect((await ask(t, { host })).json().otp).toBe('0815');
    });

    // Each row breaks one condition and keeps the others: the name, the port or the peer address.
    // Host "localhost" stands for port 80, which is not 8123.
    it.each([
      ['a rebound name', { host: `attacker.example:${PORT}` }, '127.0.0.1'],
      ['another port', { host: 'localhost:9999' }, '127.0.0.1'],
      ['no port, which means 80', { host: 'localhost' }, '127.0.0.1'],
      ['a loopback name from another machine', { host: `localhost:${PORT}` }, '192.168.1.30'],
      ['a loopback-looking name', { host: `localhost.attacker.example:${PORT}` }, '127.0.0.1'],
    ])('refuses %s with a 403 and a message, and no code', async (_name, headers, remoteAddress) => {
      const response = await ask(t, headers, remoteAddress);
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ success: false, message: expect.stringContaining(`http://localhost:${PORT}/dev/outbox`) });
      // Searches the raw body, so the code would be found in any field.
      expect(response.body).not.toContain('0815');
    });
  });

  it('answers 404 with a message for a destination nothing was sent to, 400 without one', async () => {
    const t = await makeTestApp();
    try {
      const none = await readOutbox(t, '9000000009');
      expect(none.statusCode).toBe(404);
      expect(none.json()).toEqual({ success: false, message: 'No one-time password was sent to 9000000009.' });
      // Host has to be right even here: the machine check runs in onRequest, before the query is
      // validated, and would answer 403 first.
      expect((await t.app.inject({ url: '/dev/outbox/latest', headers: { host: `localhost:${t.config.port}` } })).statusCode).toBe(400);
    } finally {
      await t.close();
    }
  });

  it('finds an e-mail address whatever its case', async () => {
    const t = await makeTestApp();
    try {
      await t.app.services.sender.send('meera.bora@example.com', 'Your Orvanta one-time password is 1234.');
      const response = await readOutbox(t, 'Meera.Bora@Example.com');
      expect(response.json().otp).toBe('1234');
    } finally {
      await t.close();
    }
  });
});

describe('sending without the outbox', () => {
  it('logs a masked destination and never the code', async () => {
    const log = logCapture();
    // The log stream is handed to the app's logger, so log.text() holds what the app wrote.
    const t = await makeTestApp({ devOutbox: false }, { logger: { stream: log.stream } });
    try {
      expect(t.app.services.sender).toBeInstanceOf(LogOnlySender);
      await t.app.services.sender.send('9000000001', 'Your Orvanta one-time password is 7391.');
      expect(log.text()).toContain('one-time password sent to ******0001');
      expect(log.text()).not.toContain('7391');
      expect(log.text()).not.toContain('9000000001');
    } finally {
      await t.close();
    }
  });

  // A number keeps its last four digits, so 9000000001 becomes ******0001; an address keeps its
  // first letter and its domain. 123 is too short to show a part of, and gets four stars that do
  // not give away its length.
  it.each([
    ['9000000001', '******0001'],
    ['meera.bora@example.com', 'm***@example.com'],
    ['123', '****'],
  ])('masks %s as %s', (to, masked) => {
    expect(maskDestination(to)).toBe(masked);
  });
});
