import { createHash, createHmac } from 'node:crypto';
import { manualClock } from '../test/helpers';
import { CODE_LIFETIME_MS, MAX_WRONG_ATTEMPTS, OtpStore, RESEND_INTERVAL_MS, VERIFIED_LIFETIME_MS } from './otp';

const SECRET = 'otp-test-secret-0123456789abcdef0123';
const TO = 'mobile:9000000001';

function setup(code = '4821') {
  const clock = manualClock(Date.parse('2026-03-01T10:00:00Z'));
  const store = new OtpStore({ secret: SECRET, clock, generate: () => code });
  return { clock, store };
}

function issued(store: OtpStore, to = TO): string {
  const result = store.issue(to);
  if (!result.ok) throw new Error('expected a code');
  return result.code;
}

describe('OtpStore', () => {
  it('keeps the code only as an HMAC keyed with the secret and bound to the destination', () => {
    const { store } = setup('0427');
    issued(store);
    const kept = store.inspect(TO)!;
    const hex = kept.hash.toString('hex');
    expect(JSON.stringify(kept)).not.toContain('0427');
    expect(hex).not.toBe(createHash('sha256').update('0427').digest('hex'));
    expect(hex).toBe(createHmac('sha256', SECRET).update(`${TO}\n0427`).digest('hex'));
  });

  it('draws four random digits, leading zeros included', () => {
    const store = new OtpStore({ secret: SECRET, clock: manualClock() });
    const codes = Array.from({ length: 200 }, (_, i) => issued(store, `mobile:${i}`));
    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    expect(new Set(codes).size).toBeGreaterThan(150);
  });

  it('accepts the right code once', () => {
    const { store } = setup();
    const code = issued(store);
    expect(store.verify(TO, code)).toEqual({ ok: true });
    expect(store.verify(TO, code)).toEqual({ ok: false, reason: 'none' });
  });

  it('knows no code for a destination nothing was sent to', () => {
    const { store } = setup();
    issued(store, 'mobile:9000000002');
    expect(store.verify(TO, '4821')).toEqual({ ok: false, reason: 'none' });
  });

  it.each([
    [CODE_LIFETIME_MS - 1, { ok: true }],
    [CODE_LIFETIME_MS, { ok: false, reason: 'expired' }],
    [CODE_LIFETIME_MS + 60_000, { ok: false, reason: 'expired' }],
  ])('after %i ms the code answers %j', (elapsed, expected) => {
    const { store, clock } = setup();
    const code = issued(store);
    clock.advance(elapsed);
    expect(store.verify(TO, code)).toEqual(expected);
  });

  it('counts down the wrong tries and then refuses even the right code', () => {
    const { store } = setup('4821');
    issued(store);
    const answers = Array.from({ length: MAX_WRONG_ATTEMPTS }, () => store.verify(TO, '0000'));
    expect(answers.map((a) => (a.ok || a.reason !== 'wrong' ? a : a.attemptsLeft))).toEqual([4, 3, 2, 1, 0]);
    expect(store.verify(TO, '4821')).toEqual({ ok: false, reason: 'locked' });
  });

  it('still accepts the right code after four wrong tries', () => {
    const { store } = setup('4821');
    issued(store);
    for (let i = 0; i < MAX_WRONG_ATTEMPTS - 1; i++) store.verify(TO, '1111');
    expect(store.verify(TO, '4821')).toEqual({ ok: true });
  });

  it('sends at most once per destination in 30 s and says how long to wait', () => {
    const { store, clock } = setup();
    issued(store);
    clock.advance(12_400);
    expect(store.issue(TO)).toEqual({ ok: false, retryAfterSeconds: 18 });
    clock.advance(RESEND_INTERVAL_MS - 12_400 - 100);
    expect(store.issue(TO)).toEqual({ ok: false, retryAfterSeconds: 1 });
    expect(store.issue('email:someone@example.com').ok).toBe(true);
    clock.advance(100);
    expect(store.issue(TO).ok).toBe(true);
  });

  it('replaces the earlier code and its tries with a new one', () => {
    let next = '1111';
    const clock = manualClock();
    const store = new OtpStore({ secret: SECRET, clock, generate: () => next });
    issued(store);
    for (let i = 0; i < MAX_WRONG_ATTEMPTS; i++) store.verify(TO, '9999');
    clock.advance(RESEND_INTERVAL_MS);
    next = '2222';
    issued(store);
    expect(store.verify(TO, '1111')).toEqual({ ok: false, reason: 'wrong', attemptsLeft: 4 });
    expect(store.verify(TO, '2222')).toEqual({ ok: true });
  });

  it('lets a code that could not be delivered be asked for again at once', () => {
    const { store } = setup();
    issued(store);
    store.withdraw(TO);
    expect(store.verify(TO, '4821')).toEqual({ ok: false, reason: 'none' });
    expect(store.issue(TO).ok).toBe(true);
  });

  it('remembers a verified destination for 15 minutes', () => {
    const { store, clock } = setup();
    expect(store.isVerified(TO)).toBe(false);
    store.markVerified(TO);
    clock.advance(VERIFIED_LIFETIME_MS - 1);
    expect(store.isVerified(TO)).toBe(true);
    expect(store.isVerified('mobile:9000000002')).toBe(false);
    clock.advance(1);
    expect(store.isVerified(TO)).toBe(false);
  });

  it('forgets old entries as time passes', () => {
    const { store, clock } = setup();
    issued(store);
    clock.advance(2 * CODE_LIFETIME_MS);
    store.issue('mobile:9000000002');
    expect(store.inspect(TO)).toBeUndefined();
  });
});
