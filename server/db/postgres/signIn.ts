/*
 * Keeps the state behind signing in by code: pending codes, verified destinations, rolling-window
 * event counts, and the last message per destination. A code is claimed, guesses are counted
 * against it, and it is taken once before the destination is marked verified. Decisions that
 * concurrent requests could race on are made inside a single statement, or under a per-key lock
 * for the limits. Times are passed in by the caller, and expired rows stay until a `forgetBefore`
 * call removes them.
 */
import type { Rule } from '../../limits';
import type { LimitRepository, OutboxRepository, PendingCode, SignInRepository } from '../repositories';
import { LOCKS, type PgDb } from './connection';

export class PgSignIn implements SignInRepository {
  constructor(private readonly db: PgDb) {}

  /**
   * Expiry is not checked here: a code past `expires_at` is still returned until it is replaced or
   * deleted.
   */
  async getCode(destination: string): Promise<PendingCode | undefined> {
    return this.db.one<PendingCode>('SELECT code_hash, sent_at, expires_at, wrong_guesses FROM otp_codes WHERE destination = $1', [destination]);
  }

  async claimCode(destination: string, code: { code_hash: string; sent_at: number; expires_at: number }, notSentAfter: number) {
    // One statement: of two instances sending at once, the row lock lets only one replace the code.
    const changed = await this.db.run(
      `INSERT INTO otp_codes (destination, code_hash, sent_at, expires_at, wrong_guesses) VALUES ($1, $2, $3, $4, 0)
       ON CONFLICT (destination) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
         expires_at = excluded.expires_at, wrong_guesses = 0
       WHERE otp_codes.sent_at <= $5`,
      [destination, code.code_hash, code.sent_at, code.expires_at, notSentAfter],
    );
    // A conflict whose WHERE fails changes no row. With an earlier code sent at 1000, a
    // `notSentAfter` of 900 gives false and keeps that code; 1000 or more replaces it and resets
    // the guesses.
    return changed > 0;
  }

  /**
   * Testing the cap and counting happen in one UPDATE, so parallel guesses cannot slip past the
   * cap together. With `maxWrong` 5 the count goes from 0 to 5, and the sixth call gets undefined.
   * The guess is counted before anyone compares hashes, so a right guess uses one up as well.
   */
  async countGuess(destination: string, now: number, maxWrong: number): Promise<PendingCode | undefined> {
    return this.db.one<PendingCode>(
      `UPDATE otp_codes SET wrong_guesses = wrong_guesses + 1
       WHERE destination = $1 AND expires_at > $2 AND wrong_guesses < $3
       RETURNING code_hash, sent_at, expires_at, wrong_guesses`,
      [destination, now, maxWrong],
    );
  }

  /**
   * Only one of two simultaneous calls deletes the row and gets true, so a code works once.
   * Matching the hash spares a newer code that replaced the guessed one.
   */
  async takeCode(destination: string, codeHash: string): Promise<boolean> {
    return (await this.db.run('DELETE FROM otp_codes WHERE destination = $1 AND code_hash = $2', [destination, codeHash])) > 0;
  }

  async deleteCode(destination: string): Promise<void> {
    await this.db.run('DELETE FROM otp_codes WHERE destination = $1', [destination]);
  }

  /**
   * A repeated verification overwrites the end time, even with an earlier one.
   */
  async markVerified(destination: string, validUntil: number): Promise<void> {
    await this.db.run(
      `INSERT INTO verified_destinations (destination, valid_until) VALUES ($1, $2)
       ON CONFLICT (destination) DO UPDATE SET valid_until = excluded.valid_until`,
      [destination, validUntil],
    );
  }

  async isVerified(destination: string, now: number): Promise<boolean> {
    return (await this.db.one('SELECT 1 FROM verified_destinations WHERE destination = $1 AND valid_until > $2', [destination, now])) !== undefined;
  }

  async forgetBefore(before: number): Promise<void> {
    await this.db.run('DELETE FROM otp_codes WHERE expires_at < $1', [before]);
    await this.db.run('DELETE FROM verified_destinations WHERE valid_until < $1', [before]);
  }
}

/**
 * Each event is a row with a key and a time; a rule is full when its window holds `max` of them.
 */
export class PgLimits implements LimitRepository {
  constructor(private readonly db: PgDb) {}

  /** How long until every rule has room for one more event; 0 when they have now. */
  private async waitMs(key: string, rules: Rule[], now: number): Promise<number> {
    let wait = 0;
    for (const rule of rules) {
      // the oldest event that must leave the window before one more fits
      const row = await this.db.one<{ at: number }>(
        'SELECT at FROM limit_events WHERE limit_key = $1 AND at > $2 ORDER BY at DESC LIMIT 1 OFFSET $3',
        [key, now - rule.windowMs, rule.max - 1],
      );
      // With max 3, a window of 60000 and events at 10000, 20000 and 50000, at 60000 the offset of
      // 2 finds the event at 10000: the wait is 10000 + 60000 - 60000 = 10000. With fewer than
      // `max` events in the window there is no row and no wait.
      if (row) wait = Math.max(wait, row.at + rule.windowMs - now);
    }
    return wait;
  }

  /**
   * Takes no lock, so the answer may be outdated by the time of a following `take`, which decides
   * for itself.
   */
  async check(key: string, rules: Rule[], now: number) {
    const wait = await this.waitMs(key, rules, now);
    return wait > 0 ? { ok: false as const, retryAfterMs: wait } : { ok: true as const };
  }

  /**
   * The lock pairs a fixed number with a hash of the key; two keys with the same hash merely wait
   * for each other.
   */
  async take(key: string, rules: Rule[], now: number) {
    return this.db.transaction(async () => {
      // Counting takes turns per key, across every instance: the lock is held until the commit,
      // so the next request of the key counts this event. A key with no events yet has no row
      // that SELECT ... FOR UPDATE could lock, and SERIALIZABLE would fail (and retry) exactly
      // the bursts that limits are for; the lock only makes them wait their turn.
      await this.db.query('SELECT pg_advisory_xact_lock($1::int, hashtext($2))', [LOCKS.limits, key]);
      const wait = await this.waitMs(key, rules, now);
      if (wait > 0) return { ok: false as const, retryAfterMs: wait };
      // Events are pruned by the longest window, since a shorter one would drop events another
      // rule still counts. Callers should pass a key's full set of rules each time: what falls
      // outside these windows is gone for later calls.
      const longest = Math.max(...rules.map((rule) => rule.windowMs));
      await this.db.run('DELETE FROM limit_events WHERE limit_key = $1 AND at <= $2', [key, now - longest]);
      const row = await this.db.one<{ event_id: number }>('INSERT INTO limit_events (limit_key, at) VALUES ($1, $2) RETURNING event_id', [key, now]);
      // The id lets the caller hand the event back through `release`.
      return { ok: true as const, eventId: row!.event_id };
    });
  }

  async release(eventId: number): Promise<void> {
    await this.db.run('DELETE FROM limit_events WHERE event_id = $1', [eventId]);
  }

  async forgetBefore(before: number): Promise<void> {
    await this.db.run('DELETE FROM limit_events WHERE at < $1', [before]);
  }
}

export class PgOutbox implements OutboxRepository {
  constructor(private readonly db: PgDb) {}

  async put(m: { destination: string; recipient: string; message: string; otp: string; sent_at: number }): Promise<void> {
    await this.db.run(
      `INSERT INTO dev_outbox (destination, recipient, message, otp, sent_at) VALUES ($1, $2, $3, $4, $5)
       ON CONFLICT (destination) DO UPDATE SET recipient = excluded.recipient, message = excluded.message,
         otp = excluded.otp, sent_at = excluded.sent_at`,
      [m.destination, m.recipient, m.message, m.otp, m.sent_at],
    );
  }

  async latest(destination: string) {
    // `to` is a reserved word in SQL, so the alias needs its quotes.
    return this.db.one<{ to: string; text: string; otp: string }>(
      'SELECT recipient AS "to", message AS text, otp FROM dev_outbox WHERE destination = $1',
      [destination],
    );
  }
}
