/*
 * Stores pending sign-in codes, the destinations proved by them, the events that rate limits
 * count, and the last development message per destination. A code is claimed with claimCode,
 * charged a guess with countGuess before its hash is compared, and used up with takeCode;
 * markVerified then opens a period that isVerified checks. Conditions sit inside the writing
 * statements, or in an immediate transaction for limits, so another connection cannot slip in
 * between check and write. Times are milliseconds handed in by the caller, and no class here reads
 * a clock.
 */
import type { Rule } from '../../limits';
import type { LimitRepository, OutboxRepository, PendingCode, SignInRepository } from '../repositories';
import type { Statements } from './connection';

export class SqliteSignIn implements SignInRepository {
  constructor(private readonly s: Statements) {}

  /**
   * Returns the row as it stands, including one that has expired or has no guesses left, so the
   * caller has to look at expires_at and wrong_guesses.
   */
  async getCode(destination: string): Promise<PendingCode | undefined> {
    return this.s
      .sql('SELECT code_hash, sent_at, expires_at, wrong_guesses FROM otp_codes WHERE destination = ?')
      .get(destination) as PendingCode | undefined;
  }

  /**
   * Stores a new code unless the present one was sent too recently, in one statement, so that of
   * two simultaneous requests one wins. With a code sent at 100000 and a one-minute gap, a call at
   * 130000 passes notSentAfter 70000 and changes nothing; at 160000 it passes 100000 and replaces
   * the code. Replacing also sets the wrong guesses back to 0.
   */
  async claimCode(destination: string, code: { code_hash: string; sent_at: number; expires_at: number }, notSentAfter: number) {
    const result = this.s
      .sql(
        `INSERT INTO otp_codes (destination, code_hash, sent_at, expires_at, wrong_guesses) VALUES (?, ?, ?, ?, 0)
         ON CONFLICT (destination) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, wrong_guesses = 0
         WHERE otp_codes.sent_at <= ?`,
      )
      .run(destination, code.code_hash, code.sent_at, code.expires_at, notSentAfter);
    // When the WHERE of the upsert fails, no row changes and the earlier code stays in force. The
    // caller learns from false that its own code was not stored.
    return result.changes > 0;
  }

  /**
   * Charges the guess before the caller compares hashes, so parallel guesses cannot share one
   * place under the cap. The returned count includes this guess: with maxWrong 5, a row at 4 comes
   * back as 5 and the next call gets undefined. Undefined also stands for no code or an expired
   * one. A right guess is counted as well, which does no harm once takeCode removes the row.
   */
  async countGuess(destination: string, now: number, maxWrong: number): Promise<PendingCode | undefined> {
    return this.s
      .sql(
        `UPDATE otp_codes SET wrong_guesses = wrong_guesses + 1
         WHERE destination = ? AND expires_at > ? AND wrong_guesses < ?
         RETURNING code_hash, sent_at, expires_at, wrong_guesses`,
      )
      .get(destination, now, maxWrong) as PendingCode | undefined;
  }

  /**
   * The delete is the claim: of two requests with the same right code, one removes the row and
   * gets true. Matching the hash as well keeps a newer code, stored since the guess was counted,
   * from being removed.
   */
  async takeCode(destination: string, codeHash: string): Promise<boolean> {
    return this.s.sql('DELETE FROM otp_codes WHERE destination = ? AND code_hash = ?').run(destination, codeHash).changes > 0;
  }

  /**
   * Removes whatever code is pending, whichever hash it has; without one it does nothing.
   */
  async deleteCode(destination: string): Promise<void> {
    this.s.sql('DELETE FROM otp_codes WHERE destination = ?').run(destination);
  }

  /**
   * A repeated proof overwrites the end of the period, even with an earlier time.
   */
  async markVerified(destination: string, validUntil: number): Promise<void> {
    this.s
      .sql(
        `INSERT INTO verified_destinations (destination, valid_until) VALUES (?, ?)
         ON CONFLICT (destination) DO UPDATE SET valid_until = excluded.valid_until`,
      )
      .run(destination, validUntil);
  }

  /**
   * The proof has ended at valid_until itself. Asking does not use it up.
   */
  async isVerified(destination: string, now: number): Promise<boolean> {
    return this.s.sql('SELECT 1 FROM verified_destinations WHERE destination = ? AND valid_until > ?').get(destination, now) !== undefined;
  }

  /**
   * Clears out old rows. countGuess and isVerified test the times themselves, so they do not
   * depend on this having run, as long as before is not later than the present.
   */
  async forgetBefore(before: number): Promise<void> {
    this.s.sql('DELETE FROM otp_codes WHERE expires_at < ?').run(before);
    this.s.sql('DELETE FROM verified_destinations WHERE valid_until < ?').run(before);
  }
}

export class SqliteLimits implements LimitRepository {
  constructor(private readonly s: Statements) {}

  /** How long until every rule has room for one more event; 0 when they have now. */
  private waitMs(key: string, rules: Rule[], now: number): number {
    // The longest wait among the rules wins, since an event has to fit under all of them at once.
    let wait = 0;
    for (const rule of rules) {
      // the oldest event that must leave the window before one more fits
      const row = this.s
        .sql('SELECT at FROM limit_events WHERE limit_key = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?')
        .get(key, now - rule.windowMs, rule.max - 1) as { at: number } | undefined;
      // Newest first, offset max - 1 lands on the event that fills the last place. With max 3, a
      // window of 60000 and events at 50000, 70000 and 90000, now 100000 finds 50000 and waits
      // 10000. With two events there is no such row and the rule has room.
      if (row) wait = Math.max(wait, row.at + rule.windowMs - now);
    }
    return wait;
  }

  /**
   * A look without recording anything. The answer can be out of date by the time of a take, which
   * therefore counts again for itself.
   */
  async check(key: string, rules: Rule[], now: number) {
    const wait = this.waitMs(key, rules, now);
    return wait > 0 ? { ok: false as const, retryAfterMs: wait } : { ok: true as const };
  }

  /**
   * Counts and records in one step, returning the event's id for a later release. The immediate
   * transaction takes the write lock before the count is read, not at the first write. A refused
   * attempt leaves no event, so trying again does not lengthen the wait.
   */
  async take(key: string, rules: Rule[], now: number) {
    // One transaction, so that two instances counting at once cannot both take the last place.
    return this.s.db.transaction(() => {
      const wait = this.waitMs(key, rules, now);
      if (wait > 0) return { ok: false as const, retryAfterMs: wait };
      // Rows may go once the longest window has passed them. With rules for a minute and a day,
      // pruning by the minute would lose events the daily cap still counts. For the same reason
      // calls that share a key should pass the same windows.
      const longest = Math.max(...rules.map((rule) => rule.windowMs));
      // An event exactly one window old is dropped here and not counted by waitMs, so the two
      // bounds agree.
      this.s.sql('DELETE FROM limit_events WHERE limit_key = ? AND at <= ?').run(key, now - longest);
      // The driver types the row id as number or bigint, hence the conversion. The column is
      // AUTOINCREMENT, so a late release cannot hit a newer event that took over the id.
      const eventId = Number(this.s.sql('INSERT INTO limit_events (limit_key, at) VALUES (?, ?)').run(key, now).lastInsertRowid);
      return { ok: true as const, eventId };
    }).immediate();
  }

  /**
   * Gives the place back, for an event that should not count after all. An id already pruned is
   * ignored.
   */
  async release(eventId: number): Promise<void> {
    this.s.sql('DELETE FROM limit_events WHERE event_id = ?').run(eventId);
  }

  /**
   * Covers every key, so before has to lie further back than the longest window in use, or events
   * that still count would be lost.
   */
  async forgetBefore(before: number): Promise<void> {
    this.s.sql('DELETE FROM limit_events WHERE at < ?').run(before);
  }
}

export class SqliteOutbox implements OutboxRepository {
  constructor(private readonly s: Statements) {}

  /**
   * Keeps one row per destination: a second message replaces all the fields of the first.
   */
  async put(m: { destination: string; recipient: string; message: string; otp: string; sent_at: number }): Promise<void> {
    this.s
      .sql(
        `INSERT INTO dev_outbox (destination, recipient, message, otp, sent_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (destination) DO UPDATE SET recipient = excluded.recipient, message = excluded.message,
           otp = excluded.otp, sent_at = excluded.sent_at`,
      )
      .run(m.destination, m.recipient, m.message, m.otp, m.sent_at);
  }

  /**
   * The columns are renamed to the shape the caller gets. "to" is quoted because TO is an SQL
   * keyword. Undefined when nothing was sent there.
   */
  async latest(destination: string) {
    return this.s.sql('SELECT recipient AS "to", message AS text, otp FROM dev_outbox WHERE destination = ?').get(destination) as
      | { to: string; text: string; otp: string }
      | undefined;
  }
}
