import type { Clock } from '../clock';
import type { Repository } from '../db';

// Delivery of one-time passwords. A deployment plugs in an SMS gateway (and a mail service for
// e-mail addresses) behind the same interface; the local edition has two stand-ins.

export interface SmsSender {
  /** `to` is a ten-digit mobile number or an e-mail address. */
  send(to: string, text: string): Promise<void>;
}

interface InfoLogger {
  info(message: string): void;
}

/** "******0001", "a***@example.com": enough to tell numbers apart in a log, not to reach them. */
export function maskDestination(to: string): string {
  const at = to.lastIndexOf('@');
  if (at > 0) return `${to[0]}***${to.slice(at)}`;
  return to.length > 4 ? '*'.repeat(to.length - 4) + to.slice(-4) : '****';
}

/** Delivers nothing: it only logs that a code went out, never the code. */
export class LogOnlySender implements SmsSender {
  constructor(private readonly log: InfoLogger) {}

  async send(to: string): Promise<void> {
    this.log.info(`one-time password sent to ${maskDestination(to)}`);
  }
}

export interface OutboxMessage {
  to: string;
  text: string;
  otp: string;
}

/**
 * The development outbox: keeps the last message per destination, in the database, so that a
 * developer or a browser test can read the code as a phone would. Read only from loopback.
 */
export class DevOutbox implements SmsSender {
  constructor(
    private readonly log: InfoLogger,
    private readonly repo: () => Repository,
    private readonly clock: Clock,
  ) {}

  async send(to: string, text: string): Promise<void> {
    const otp = /\b(\d{4})\b/.exec(text)?.[1] ?? '';
    await this.repo().outbox.put({ destination: outboxKey(to), recipient: to, message: text, otp, sent_at: this.clock.now() });
    this.log.info(`one-time password sent to ${maskDestination(to)} (development outbox)`);
  }

  latest(to: string): Promise<OutboxMessage | undefined> {
    return this.repo().outbox.latest(outboxKey(to));
  }
}

const outboxKey = (to: string) => to.trim().toLowerCase();
