/*
 * Exercises the one-time password store against a repository opened in a temporary directory, with
 * a clock that moves only when a test advances it. Most tests issue a code, move time to one side
 * of a limit and check the exact answer. The first group covers a single code's life, from hashing
 * through expiry and lockout to a restart; the second fills the rolling caps on guesses, sends and
 * clients. Because the caps count per destination, account and client, tests vary those keys to
 * keep the caps they are not about from answering first.
 */
import { createHash, createHmac } from 'node:crypto';
import { openRepository, type Repository } from '../db';
import { CODE, LONGEST_WINDOW_MS, SIGN_IN } from '../limits';
import { manualClock, removeTempDirs, tempDir } from '../test/helpers';
import { OtpStore } from './otp';

const SECRET = 'otp-test-secret-0123456789abcdef0123';
const TO = 'mobile:9000000001';
const CLIENT = '203.0.113.7';
const MINUTE = 60_000;

const repos: Repository[] = [];
afterAll(async () => {
  // The restart test closes its first repository itself, so `close()` is called on that one twice
  // and has to tolerate it.
  await Promise.all(repos.map((r) => r.close()));
  removeTempDirs();
});

/**
 * The default directory is made anew on each call, so tests share no codes or counts; passing an
 * earlier `dataDir` reopens the same data. The clock starts at the same instant every time.
 */
async function setup(code = '4821', dataDir = tempDir()) {
  const clock = manualClock(Date.parse('2026-03-01T10:00:00Z'));
  const repo = await openRepository(dataDir, { demoContent: false, clock });
  repos.push(repo);
  let next = code;
  // `generate` reads `next` when a code is issued, so `setCode` affects later codes and not one
  // already sent.
  const store = new OtpStore({ secret: SECRET, repo: () => repo, clock, generate: () => next });
  return { clock, store, repo, dataDir, setCode: (c: string) => (next = c) };
}

async function issued(store: OtpStore, to = TO, client = CLIENT): Promise<string> {
  const result = await store.issue(to, client);
  // An `ok` result without a code means an earlier one still holds; that counts as a failure here
  // too, so callers can rely on a fresh code.
  if (!result.ok || result.code === undefined) throw new Error(`expected a code, got ${JSON.stringify(result)}`);
  return result.code;
}

describe('OtpStore', () => {
  it('keeps the code only as an HMAC keyed with the secret and bound to the destination', async () => {
    const { store } = await setup('0427');
    await issued(store);
    const kept = (await store.inspect(TO))!;
    expect(JSON.stringify(kept)).not.toContain('0427');
    expect(kept.code_hash).not.toBe(createHash('sha256').update('0427').digest('hex'));
    // Pins the exact hashed text, destination, newline, code. Changing that layout would make
    // codes already stored impossible to verify.
    expect(kept.code_hash).toBe(createHmac('sha256', SECRET).update(`${TO}\n0427`).digest('hex'));
  });

  it('draws four random digits, leading zeros included', async () => {
    const { repo, clock } = await setup();
    // Built without `generate`, so the store's own random draw is tested.
    const store = new OtpStore({ secret: SECRET, repo: () => repo, clock });
    const codes: string[] = [];
    // The clock stands still, so each code needs its own destination and client to stay clear of
    // the resend interval and the send caps.
    for (let i = 0; i < 200; i++) codes.push(await issued(store, `mobile:${i}`, `198.51.100.${i}`));
    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    // Among 200 draws from 10,000 values about two pairs coincide on average, so roughly 198
    // distinct codes are expected and 150 leaves ample room.
    expect(new Set(codes).size).toBeGreaterThan(150);
  });

  it('accepts the right code once, and knows none for another destination', async () => {
    const { store } = await setup();
    const code = await issued(store);
    // A try at a destination without a code ends before any guess is counted, so it costs the real
    // destination nothing.
    expect(await store.verify('mobile:9000000002', code, CLIENT)).toEqual({ ok: false, reason: 'none' });
    expect(await store.verify(TO, code, CLIENT)).toEqual({ ok: true });
    expect(await store.verify(TO, code, CLIENT)).toEqual({ ok: false, reason: 'none' });
  });

  // Expiry is inclusive: at exactly the lifetime the code is dead. The last row must still say
  // `expired` and not `none`, because the sweep keeps an expired code for a while.
  it.each([
    [CODE.lifetimeMs - 1, { ok: true }],
    [CODE.lifetimeMs, { ok: false, reason: 'expired' }],
    [CODE.lifetimeMs + MINUTE, { ok: false, reason: 'expired' }],
  ])('after %i ms the code answers %j', async (elapsed, expected) => {
    const { store, clock } = await setup();
    const code = await issued(store);
    clock.advance(elapsed);
    expect(await store.verify(TO, code, CLIENT)).toEqual(expected);
  });

  it('counts down the wrong tries and then refuses even the right code', async () => {
    const { store } = await setup('4821');
    await issued(store);
    const left = [];
    for (let i = 0; i < CODE.wrongGuesses; i++) {
      const answer = await store.verify(TO, '0000', CLIENT);
      left.push(!answer.ok && answer.reason === 'wrong' ? answer.attemptsLeft : answer);
    }
    expect(left).toEqual([4, 3, 2, 1, 0]);
    // The account's five guesses are used up as well, but the code's own lock is checked first, so
    // the reason is `locked` and not `guess-cap`.
    expect(await store.verify(TO, '4821', CLIENT)).toEqual({ ok: false, reason: 'locked' });
  });

  it('still accepts the right code after four wrong tries', async () => {
    const { store } = await setup('4821');
    await issued(store);
    for (let i = 0; i < CODE.wrongGuesses - 1; i++) await store.verify(TO, '1111', CLIENT);
    expect(await store.verify(TO, '4821', CLIENT)).toEqual({ ok: true });
  });

  it('counts guesses sent at once one by one', async () => {
    const { store } = await setup('4821');
    await issued(store);
    const answers = await Promise.all(Array.from({ length: 20 }, () => store.verify(TO, '0000', CLIENT)));
    // Only the `wrong` answers are counted, since the other fifteen may be refused for different
    // reasons. Comparing before counting would let more than five through.
    expect(answers.filter((a) => !a.ok && a.reason === 'wrong')).toHaveLength(CODE.wrongGuesses);
  });

  it('sends at most once per destination in 30 s, and an explicit resend is told how long to wait', async () => {
    const { store, clock } = await setup();
    await issued(store);
    clock.advance(12_400);
    // 30 s less 12.4 s leaves 17.6 s, rounded up to 18. The next check has 0.1 s left and still
    // says 1, so a caller is never told to wait zero seconds.
    expect(await store.issue(TO, CLIENT, { resend: true })).toEqual({ ok: false, reason: 'too-soon', retryAfterSeconds: 18 });
    clock.advance(CODE.resendIntervalMs - 12_400 - 100);
    expect(await store.issue(TO, CLIENT, { resend: true })).toEqual({ ok: false, reason: 'too-soon', retryAfterSeconds: 1 });
    expect((await store.issue('email:someone@example.com', CLIENT)).ok).toBe(true);
    // Now exactly 30 s have passed, and the interval no longer applies.
    clock.advance(100);
    expect(await issued(store)).toMatch(/^\d{4}$/);
  });

  it('answers a sign-in started again within 30 s without a new code while the first one holds', async () => {
    const { store, clock, setCode } = await setup('1111');
    await issued(store);
    clock.advance(10_000);
    setCode('2222');
    // The generator would now give 2222, so an undefined code here and 1111 passing below show
    // that nothing new was drawn.
    expect(await store.issue(TO, CLIENT)).toEqual({ ok: true, code: undefined });
    expect(await store.verify(TO, '1111', CLIENT)).toEqual({ ok: true });
    // once that code is spent by its wrong guesses, the wait applies again
    clock.advance(CODE.resendIntervalMs);
    await issued(store);
    // The correct guess above gave its slot back, so these five still fit in the account's
    // allowance.
    for (let i = 0; i < CODE.wrongGuesses; i++) await store.verify(TO, '9999', CLIENT);
    expect(await store.issue(TO, CLIENT)).toMatchObject({ ok: false, reason: 'too-soon' });
  });

  it('replaces the earlier code and its tries with a new one', async () => {
    const { store, clock, setCode } = await setup('1111');
    await issued(store);
    await store.verify(TO, '9999', CLIENT);
    clock.advance(CODE.resendIntervalMs);
    setCode('2222');
    await issued(store);
    // Four left, not three: claiming a new code starts its count of wrong guesses from zero.
    expect(await store.verify(TO, '1111', CLIENT)).toEqual({ ok: false, reason: 'wrong', attemptsLeft: 4 });
    expect(await store.verify(TO, '2222', CLIENT)).toEqual({ ok: true });
  });

  it('lets a code that could not be delivered be asked for again at once, without counting it', async () => {
    const { store } = await setup();
    // One round more than the cap, with the clock standing still, succeeds only if `release`
    // undoes both the pending code and its counted send.
    for (let i = 0; i < SIGN_IN.sendsPerDestination[0].max + 1; i++) {
      const result = await store.issue(TO, CLIENT);
      if (!result.ok || !result.code) throw new Error(`refused: ${JSON.stringify(result)}`);
      await result.release();
    }
    expect(await store.verify(TO, '4821', CLIENT)).toEqual({ ok: false, reason: 'none' });
  });

  it('remembers a verified destination for 15 minutes', async () => {
    const { store, clock } = await setup();
    expect(await store.isVerified(TO)).toBe(false);
    await store.markVerified(TO);
    clock.advance(CODE.verifiedLifetimeMs - 1);
    expect(await store.isVerified(TO)).toBe(true);
    expect(await store.isVerified('mobile:9000000002')).toBe(false);
    clock.advance(1);
    expect(await store.isVerified(TO)).toBe(false);
  });

  it('forgets old codes, and counts older than every window, as time passes', async () => {
    const { store, clock, repo } = await setup();
    await issued(store, TO, '198.51.100.77');
    clock.advance(2 * CODE.lifetimeMs + MINUTE);
    await store.issue('mobile:9000000002', CLIENT);
    expect(await store.inspect(TO)).toBeUndefined();
    // The window is twice the longest real one, so a refusal means the old event is still stored,
    // and a later pass means it was deleted and did not merely fall out of the window.
    const rules = [{ max: 1, windowMs: LONGEST_WINDOW_MS * 2 }];
    expect((await repo.limits.check('send-client:198.51.100.77', rules, clock.now())).ok).toBe(false);
    // The next `issue` triggers the sweep, whose cutoff now lies after the first send.
    clock.advance(LONGEST_WINDOW_MS);
    await store.issue('mobile:9000000003', CLIENT);
    expect((await repo.limits.check('send-client:198.51.100.77', rules, clock.now())).ok).toBe(true);
  });

  it('keeps codes and counts across a restart', async () => {
    const first = await setup('4821');
    await issued(first.store);
    await first.store.verify(TO, '0000', CLIENT);
    await first.repo.close();
    const again = await setup('4821', first.dataDir);
    // The reopened setup starts its clock afresh, so it is moved to one second after the first
    // store's time, well inside the 30 s interval.
    again.clock.advance(first.clock.now() - again.clock.now() + 1000);
    expect(await again.store.verify(TO, '0000', CLIENT)).toEqual({ ok: false, reason: 'wrong', attemptsLeft: 3 });
    expect(await again.store.issue(TO, CLIENT, { resend: true })).toMatchObject({ ok: false, reason: 'too-soon' });
  });
});

describe('the caps', () => {
  /** Sends a code and guesses it wrong `wrong` times; a new code each time, 30 s apart. */
  async function guessWrong(t: Awaited<ReturnType<typeof setup>>, wrong: number, account = TO) {
    for (let i = 0; i < wrong; i++) {
      // Five wrong guesses lock a code, so every fifth guess first waits out the resend interval
      // and gets a new one. A different client per guess keeps the per-client caps out of play.
      if (i % CODE.wrongGuesses === 0) {
        t.clock.advance(CODE.resendIntervalMs);
        await issued(t.store, account, `192.0.2.${i}`);
      }
      const answer = await t.store.verify(account, '0000', `192.0.2.${i}`);
      if (answer.ok || answer.reason !== 'wrong') throw new Error(`guess ${i + 1}: ${JSON.stringify(answer)}`);
    }
  }

  it('allows five wrong guesses per account in 15 minutes, across codes, and says when the next one may come', async () => {
    const t = await setup('4821');
    await guessWrong(t, 5);
    t.clock.advance(CODE.resendIntervalMs);
    await issued(t.store, TO, '192.0.2.99');
    const refused = await t.store.verify(TO, '4821', '192.0.2.99');
    // The guesses fell at 30 s and it is now 60 s, so the 900 s window frees at 930 s, 870 s away.
    // Even the right code is refused, because the cap is tested before the comparison.
    expect(refused).toEqual({ ok: false, reason: 'guess-cap', retryAfterSeconds: 15 * 60 - 30 });
    t.clock.advance(15 * MINUTE - 30_000);
    await issued(t.store, TO, '192.0.2.99');
    expect(await t.store.verify(TO, '4821', '192.0.2.99')).toEqual({ ok: true });
  });

  it.each([
    ['ten a day', 1, 20 * 60 * 60],
    ['thirty in thirty days', 3, 25 * 24 * 60 * 60],
  ])('caps the wrong guesses at %s', async (_name, days, atLeastSeconds) => {
    const t = await setup('4821');
    for (let day = 0; day < days; day++) {
      // two codes' worth a day, 15 minutes apart, so that only the longer rules fill
      await guessWrong(t, 5);
      t.clock.advance(15 * MINUTE);
      await guessWrong(t, 5);
      // The long pause clears the daily rule between days, leaving the thirty-day rule to refuse.
      // In the one-day case the first guesses are about half an hour old at the end, so some 23.5
      // hours remain.
      t.clock.advance(days === 1 ? 15 * MINUTE : 24 * 60 * MINUTE);
    }
    t.clock.advance(CODE.resendIntervalMs);
    await issued(t.store, TO, '192.0.2.200');
    const refused = await t.store.verify(TO, '4821', '192.0.2.200');
    expect(refused).toMatchObject({ ok: false, reason: 'guess-cap' });
    // If the reason were another one, this expression would be `false` and the comparison would
    // fail.
    expect(!refused.ok && refused.reason === 'guess-cap' && refused.retryAfterSeconds).toBeGreaterThan(atLeastSeconds);
  });

  it('caps sends per destination at five an hour, and sends again once the hour has rolled on', async () => {
    const t = await setup();
    for (let i = 0; i < 5; i++) {
      await issued(t.store, TO, `192.0.2.${i}`);
      t.clock.advance(CODE.resendIntervalMs);
    }
    const refused = await t.store.issue(TO, '192.0.2.50');
    // Sends fell at 0, 30, 60, 90 and 120 s and it is now 150 s, so the first leaves the hour's
    // window in 3600 - 150 = 3450 s.
    expect(refused).toEqual({ ok: false, reason: 'destination-cap', retryAfterSeconds: 60 * 60 - 5 * 30 });
    t.clock.advance(60 * MINUTE - 5 * 30_000);
    expect(await issued(t.store, TO, '192.0.2.51')).toMatch(/^\d{4}$/);
  });

  it('caps sends from one client across numbers, and verifications from one client', async () => {
    const t = await setup();
    const sends = SIGN_IN.sendsPerClient[0].max;
    // Every send goes to a new number from the same default client, so only the client's count
    // grows.
    for (let i = 0; i < sends; i++) await issued(t.store, `mobile:91000000${String(i).padStart(2, '0')}`);
    expect(await t.store.issue('mobile:9199999999', CLIENT)).toMatchObject({ ok: false, reason: 'client-cap' });
    // The refused attempt stored no code, so the same number is served at once when another client
    // asks.
    expect((await t.store.issue('mobile:9199999999', '198.51.100.1')).ok).toBe(true);

    const verifications = SIGN_IN.verificationsPerClient[0].max;
    // None of these numbers has a code, yet each call counts, because the client's slot is taken
    // before the code is looked up.
    for (let i = 0; i < verifications; i++) await t.store.verify(`mobile:92000000${String(i).padStart(2, '0')}`, '0000', CLIENT);
    expect(await t.store.verify('mobile:9199999999', '0000', CLIENT)).toMatchObject({ ok: false, reason: 'client-cap' });
  });
});
