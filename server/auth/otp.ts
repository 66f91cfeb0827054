// One-time passwords. Four digits are only 10,000 possibilities, so a plain hash would be
// reversed by trying them all: a code is kept only as an HMAC keyed with the service's secret
// and bound to its destination. Codes, guesses and sends are counted in the database, so a
// restart is no way around the caps and every instance of the service sees the same counts.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { type Clock, systemClock } from '../clock';
import type { Repository } from '../db';
import { CODE, LONGEST_WINDOW_MS, SIGN_IN } from '../limits';

export type IssueResult =
  | { ok: true; code: string; release: () => Promise<void> }
  /** a code sent moments ago is still valid: nothing new was sent */
  | { ok: true; code: undefined }
  | { ok: false; reason: 'too-soon' | 'destination-cap' | 'client-cap'; retryAfterSeconds: number };

export type VerifyResult =
  | { ok: true }
  | { ok: false; reason: 'none' | 'expired' | 'locked' }
  | { ok: false; reason: 'wrong'; attemptsLeft: number }
  | { ok: false; reason: 'guess-cap' | 'client-cap'; retryAfterSeconds: number };

export interface OtpStoreOptions {
  secret: string;
  repo: () => Repository;
  clock?: Clock;
  /** four digits; replaceable in tests */
  generate?: () => string;
}

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/** Destinations are opaque keys such as "mobile:9000000001"; callers normalise them. */
export class OtpStore {
  private readonly secret: string;
  private readonly repo: () => Repository;
  private readonly clock: Clock;
  private readonly generate: () => string;
  private lastSweep = 0;

  constructor(options: OtpStoreOptions) {
    this.secret = options.secret;
    this.repo = options.repo;
    this.clock = options.clock ?? systemClock;
    this.generate = options.generate ?? (() => String(randomInt(0, 10_000)).padStart(4, '0'));
  }

  /**
   * `client` is the address the per-client caps count under, or undefined for none.
   * A fresh code for `destination`, replacing any earlier one, at most once per 30 s and within
   * the caps. Within the 30 s a sign-in started again (not `resend`) is told that the code sent
   * moments ago still holds, while it does.
   */
  async issue(destination: string, client: string | undefined, { resend = false } = {}): Promise<IssueResult> {
    const { signIn, limits } = this.repo();
    const now = await this.sweep();
    const pending = await signIn.getCode(destination);
    if (pending && now - pending.sent_at < CODE.resendIntervalMs) {
      if (!resend && now < pending.expires_at && pending.wrong_guesses < CODE.wrongGuesses) return { ok: true, code: undefined };
      return { ok: false, reason: 'too-soon', retryAfterSeconds: seconds(pending.sent_at + CODE.resendIntervalMs - now) };
    }
    const sends = await limits.check(`send:${destination}`, SIGN_IN.sendsPerDestination, now);
    if (!sends.ok) return { ok: false, reason: 'destination-cap', retryAfterSeconds: seconds(sends.retryAfterMs) };
    const fromClient = client === undefined ? undefined : await limits.take(`send-client:${client}`, SIGN_IN.sendsPerClient, now);
    if (fromClient && !fromClient.ok) return { ok: false, reason: 'client-cap', retryAfterSeconds: seconds(fromClient.retryAfterMs) };

    const code = this.generate();
    const claimed = await signIn.claimCode(
      destination,
      { code_hash: this.hash(destination, code), sent_at: now, expires_at: now + CODE.lifetimeMs },
      now - CODE.resendIntervalMs,
    );
    if (!claimed) {
      // another request for the destination sent a code in between
      if (fromClient) await limits.release(fromClient.eventId);
      return { ok: false, reason: 'too-soon', retryAfterSeconds: seconds(CODE.resendIntervalMs) };
    }
    const sent = await limits.take(`send:${destination}`, SIGN_IN.sendsPerDestination, now);
    // Takes back the code and what it counted, so that a code that could not be delivered may be asked for again at once.
    const release = async () => {
      await signIn.deleteCode(destination);
      if (fromClient) await limits.release(fromClient.eventId);
      if (sent.ok) await limits.release(sent.eventId);
    };
    return { ok: true, code, release };
  }

  /** `account` names the account the destination reaches, so that both its roads share one count of wrong guesses. */
  async verify(destination: string, code: string, client: string | undefined, account = destination): Promise<VerifyResult> {
    const { signIn, limits } = this.repo();
    const now = await this.sweep();
    const fromClient = client === undefined ? undefined : await limits.take(`verify-client:${client}`, SIGN_IN.verificationsPerClient, now);
    if (fromClient && !fromClient.ok) return { ok: false, reason: 'client-cap', retryAfterSeconds: seconds(fromClient.retryAfterMs) };
    const pending = await signIn.getCode(destination);
    if (!pending) return { ok: false, reason: 'none' };
    if (now >= pending.expires_at) return { ok: false, reason: 'expired' };
    if (pending.wrong_guesses >= CODE.wrongGuesses) return { ok: false, reason: 'locked' };

    const guess = await limits.take(`guess:${account}`, SIGN_IN.wrongGuesses, now);
    if (!guess.ok) return { ok: false, reason: 'guess-cap', retryAfterSeconds: seconds(guess.retryAfterMs) };
    // Counted before it is compared, so that guesses sent at once cannot all pass the count.
    const counted = await signIn.countGuess(destination, now, CODE.wrongGuesses);
    if (!counted) {
      await limits.release(guess.eventId);
      return { ok: false, reason: 'locked' };
    }
    const hash = this.hash(destination, code);
    if (timingSafeEqual(Buffer.from(counted.code_hash, 'hex'), Buffer.from(hash, 'hex'))) {
      await limits.release(guess.eventId);
      return (await signIn.takeCode(destination, hash)) ? { ok: true } : { ok: false, reason: 'none' };
    }
    return { ok: false, reason: 'wrong', attemptsLeft: CODE.wrongGuesses - counted.wrong_guesses };
  }

  /** Records that `destination` proved itself by a code (a registration may follow). */
  async markVerified(destination: string): Promise<void> {
    await this.repo().signIn.markVerified(destination, this.clock.now() + CODE.verifiedLifetimeMs);
  }

  async isVerified(destination: string): Promise<boolean> {
    return this.repo().signIn.isVerified(destination, this.clock.now());
  }

  /** What is kept for a destination; for tests that check nothing is held in the clear. */
  async inspect(destination: string) {
    return this.repo().signIn.getCode(destination);
  }

  private hash(destination: string, code: string): string {
    return createHmac('sha256', this.secret).update(`${destination}\n${code}`).digest('hex');
  }

  /** Drops, now and then, what can no longer matter, so the tables stay bounded by recent traffic. */
  private async sweep(): Promise<number> {
    const now = this.clock.now();
    if (now - this.lastSweep >= 60_000) {
      this.lastSweep = now;
      // An expired code is kept a while longer so that its student is told it expired.
      await this.repo().signIn.forgetBefore(now - CODE.lifetimeMs);
      // Keys that are never counted again (a client seen once) are not pruned as they count.
      await this.repo().limits.forgetBefore(now - LONGEST_WINDOW_MS);
    }
    return now;
  }
}
