// One-time passwords. Four digits are only 10,000 possibilities, so a plain hash would be
// reversed by trying them all: a code is kept only as an HMAC keyed with the service's secret
// and bound to its destination. The store lives in memory: a restart forgets pending codes,
// and the student asks for a new one.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import { type Clock, systemClock } from '../clock';

export const CODE_LIFETIME_MS = 5 * 60_000;
export const MAX_WRONG_ATTEMPTS = 5;
export const RESEND_INTERVAL_MS = 30_000;
export const VERIFIED_LIFETIME_MS = 15 * 60_000;
const SWEEP_INTERVAL_MS = 60_000;

export type IssueResult = { ok: true; code: string } | { ok: false; retryAfterSeconds: number };

export type VerifyResult =
  | { ok: true }
  | { ok: false; reason: 'none' | 'expired' | 'locked' }
  | { ok: false; reason: 'wrong'; attemptsLeft: number };

interface PendingCode {
  hash: Buffer;
  expiresAt: number;
  wrongAttempts: number;
}

export interface OtpStoreOptions {
  secret: string;
  clock?: Clock;
  /** four digits; replaceable in tests */
  generate?: () => string;
}

/** Destinations are opaque keys such as "mobile:9000000001"; callers normalise them. */
export class OtpStore {
  private readonly secret: string;
  private readonly clock: Clock;
  private readonly generate: () => string;
  private readonly pending = new Map<string, PendingCode>();
  private readonly lastSent = new Map<string, number>();
  private readonly verifiedUntil = new Map<string, number>();
  private lastSweep = 0;

  constructor(options: OtpStoreOptions) {
    this.secret = options.secret;
    this.clock = options.clock ?? systemClock;
    this.generate = options.generate ?? (() => String(randomInt(0, 10_000)).padStart(4, '0'));
  }

  /** A fresh code for `destination`, replacing any earlier one, at most once per 30 s. */
  issue(destination: string): IssueResult {
    const now = this.sweep();
    const last = this.lastSent.get(destination);
    if (last !== undefined && now - last < RESEND_INTERVAL_MS) {
      return { ok: false, retryAfterSeconds: Math.ceil((last + RESEND_INTERVAL_MS - now) / 1000) };
    }
    const code = this.generate();
    this.pending.set(destination, { hash: this.hash(destination, code), expiresAt: now + CODE_LIFETIME_MS, wrongAttempts: 0 });
    this.lastSent.set(destination, now);
    return { ok: true, code };
  }

  /** Forgets a code that could not be delivered, so that the student may ask again at once. */
  withdraw(destination: string): void {
    this.pending.delete(destination);
    this.lastSent.delete(destination);
  }

  verify(destination: string, code: string): VerifyResult {
    const now = this.sweep();
    const entry = this.pending.get(destination);
    if (!entry) return { ok: false, reason: 'none' };
    if (now >= entry.expiresAt) return { ok: false, reason: 'expired' };
    if (entry.wrongAttempts >= MAX_WRONG_ATTEMPTS) return { ok: false, reason: 'locked' };
    if (timingSafeEqual(entry.hash, this.hash(destination, code))) {
      this.pending.delete(destination);
      return { ok: true };
    }
    entry.wrongAttempts += 1;
    return { ok: false, reason: 'wrong', attemptsLeft: MAX_WRONG_ATTEMPTS - entry.wrongAttempts };
  }

  /** Records that `destination` proved itself by a code (a registration may follow). */
  markVerified(destination: string): void {
    this.verifiedUntil.set(destination, this.sweep() + VERIFIED_LIFETIME_MS);
  }

  isVerified(destination: string): boolean {
    const until = this.verifiedUntil.get(destination);
    return until !== undefined && this.clock.now() < until;
  }

  /** What is kept for a destination; for tests that check nothing is held in the clear. */
  inspect(destination: string): Readonly<PendingCode> | undefined {
    return this.pending.get(destination);
  }

  private hash(destination: string, code: string): Buffer {
    return createHmac('sha256', this.secret).update(`${destination}\n${code}`).digest();
  }

  /** Drops what can no longer matter, so memory stays bounded by recent traffic. */
  private sweep(): number {
    const now = this.clock.now();
    if (now - this.lastSweep < SWEEP_INTERVAL_MS) return now;
    this.lastSweep = now;
    // An expired code is kept a while longer so that its student is told it expired.
    for (const [key, entry] of this.pending) if (entry.expiresAt + CODE_LIFETIME_MS <= now) this.pending.delete(key);
    for (const [key, at] of this.lastSent) if (at + RESEND_INTERVAL_MS <= now) this.lastSent.delete(key);
    for (const [key, until] of this.verifiedUntil) if (until <= now) this.verifiedUntil.delete(key);
    return now;
  }
}
