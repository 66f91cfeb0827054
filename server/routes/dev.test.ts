import { LogOnlySender, maskDestination } from '../auth/sender';
import { logCapture, makeTestApp, removeTempDirs } from '../test/helpers';

afterAll(removeTempDirs);

describe('the development outbox', () => {
  it.each([
    [true, '127.0.0.1', true],
    [true, 'localhost', true],
    [true, '::1', true],
    [true, '0.0.0.0', false],
    [true, '192.168.1.20', false],
    [false, '127.0.0.1', false],
  ])('with the setting %s on host %s exists: %s', async (devOutbox, host, exists) => {
    const t = await makeTestApp({ devOutbox, host });
    try {
      await t.app.services.sender.send('9000000001', 'Your Orvanta one-time password is 0815.');
      const response = await t.app.inject({ url: '/dev/outbox/latest?to=9000000001' });
      if (exists) {
        expect(response.statusCode).toBe(200);
        expect(response.json()).toEqual({ to: '9000000001', text: 'Your Orvanta one-time password is 0815.', otp: '0815' });
      } else {
        expect(response.statusCode).toBe(404);
        expect(response.json().message).not.toMatch(/one-time password/);
      }
    } finally {
      await t.close();
    }
  });

  it('answers 404 with a message for a destination nothing was sent to, 400 without one', async () => {
    const t = await makeTestApp();
    try {
      const none = await t.app.inject({ url: '/dev/outbox/latest?to=9000000009' });
      expect(none.statusCode).toBe(404);
      expect(none.json()).toEqual({ success: false, message: 'No one-time password was sent to 9000000009.' });
      expect((await t.app.inject({ url: '/dev/outbox/latest' })).statusCode).toBe(400);
    } finally {
      await t.close();
    }
  });

  it('finds an e-mail address whatever its case', async () => {
    const t = await makeTestApp();
    try {
      await t.app.services.sender.send('meera.bora@example.com', 'Your Orvanta one-time password is 1234.');
      const response = await t.app.inject({ url: '/dev/outbox/latest?to=Meera.Bora@Example.com' });
      expect(response.json().otp).toBe('1234');
    } finally {
      await t.close();
    }
  });
});

describe('sending without the outbox', () => {
  it('logs a masked destination and never the code', async () => {
    const log = logCapture();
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

  it.each([
    ['9000000001', '******0001'],
    ['meera.bora@example.com', 'm***@example.com'],
    ['123', '****'],
  ])('masks %s as %s', (to, masked) => {
    expect(maskDestination(to)).toBe(masked);
  });
});
