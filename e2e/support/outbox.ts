import { expect, type APIRequestContext } from '@playwright/test';

export type OutboxMessage = { to: string; text: string; otp: string };

/** The last one-time password the service sent to `to`, or undefined when none was sent yet. */
export async function latestMessage(request: APIRequestContext, to: string): Promise<OutboxMessage | undefined> {
  const response = await request.get(`/dev/outbox/latest?to=${encodeURIComponent(to)}`);
  if (response.status() === 404) return undefined;
  expect(response.ok(), `GET /dev/outbox/latest answered ${response.status()}: ${await response.text()}`).toBe(true);
  return (await response.json()) as OutboxMessage;
}

/**
 * Waits until the service has sent `to` a code other than `previous` and returns it.
 * Pass the code read before an action that sends a new one, so the old code is never mistaken for it.
 */
export async function waitForOtp(
  request: APIRequestContext,
  to: string,
  { previous, timeout = 10_000 }: { previous?: string; timeout?: number } = {},
): Promise<string> {
  let otp: string | undefined;
  await expect
    .poll(
      async () => {
        otp = (await latestMessage(request, to))?.otp;
        return otp !== undefined && otp !== previous;
      },
      { message: `no new one-time password for ${to} in the outbox`, timeout },
    )
    .toBe(true);
  return otp!;
}
