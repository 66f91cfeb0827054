/*
 * Runs the two rules that judge a hand-in's answers against scripted replies, then checks two
 * decisions that steer a cut-off hand-in: whether a failure is kept for later, and whether a 409
 * means the attempt is closed. No request leaves the test: `service` stands in for the post
 * function and notes which questions were sent. The timing cases rely on promises that stay
 * pending or are released by hand, so they show when a rule settles as well as how.
 */
import type { RawResponse } from '../../../service/request';
import { ServiceError } from '../../../service/ServiceError';
import { refusedAsClosed } from '../requests';
import { failedForConnection, requireEveryAnswer, requireEverySuccess, type AnswerRecord } from './submission';

const record = (question_id: number): AnswerRecord => ({ question_id, student_id: 7, option_id: question_id * 10, attempt_id: 1 });
const records = [record(3), record(11), record(12)];

const reply = (status: number, text: string): RawResponse => ({ ok: status >= 200 && status < 300, status, statusText: '', text });

/** Answers each question id with its reply; every post is counted. */
function service(replies: Record<number, RawResponse | Promise<RawResponse>>) {
  // Filled as `post` is called, before its reply settles, so it holds the order of sending, not of
  // arrival.
  const posted: number[] = [];
  const post = (answer: AnswerRecord) => {
    posted.push(answer.question_id);
    return Promise.resolve(replies[answer.question_id] ?? reply(200, '{"success":true}'));
  };
  return { post, posted };
}

describe('judging the answers of a hand-in', () => {
  // Columns after the name: scripted replies by question id, then the outcome under each rule,
  // where null means the hand-in resolves. Questions without a script are accepted.
  it.each([
    ['all accepted', {}, null, null],
    ['a refusal', { 11: reply(500, 'x') }, 'Failed to submit answers', 'Failed to submit answer for question_id: 11: x'],
    ['a body with success false', { 12: reply(200, '{"success":false}') }, null, 'Failed to submit some answers'],
    ['an accepted body that is not JSON', { 3: reply(200, 'ok') }, null, /JSON/],
  ])('%s: the status rule says %p, the previous-year rule %p', async (_case, replies, statusRule, everySuccess) => {
    for (const [rule, expected] of [
      [requireEveryAnswer, statusRule],
      [requireEverySuccess, everySuccess],
    ] as const) {
      // A fresh service for each rule; a shared one would carry the first rule's three ids into
      // the second count.
      const { post, posted } = service(replies);
      const outcome = rule(records, post);
      if (expected === null) await expect(outcome).resolves.toBeUndefined();
      else await expect(outcome).rejects.toThrow(expected);
      // Holds in the refusal row too: 12 is posted although 11 is refused, as all posts start
      // before any reply is judged.
      expect(posted).toEqual([3, 11, 12]);
    }
  });

  it('the previous-year rule ends at the first refusal, without waiting for the answers still running', async () => {
    // Never settles, so a rule that waited for question 3 would time the test out.
    const never = new Promise<RawResponse>(() => undefined);
    const { post } = service({ 3: never, 11: reply(500, 'x') });
    await expect(requireEverySuccess(records, post)).rejects.toThrow('Failed to submit answer for question_id: 11: x');
  });

  it('the status rule waits for every answer, so a second hand-in cannot start beside the first', async () => {
    let release: (response: RawResponse) => void = () => undefined;
    const late = new Promise<RawResponse>((resolve) => (release = resolve));
    const { post } = service({ 3: late, 11: reply(500, 'x') });
    let settled = false;
    // Only a rejection sets `settled`, so the last expectation also proves that the refusal of 11
    // is still reported after the wait.
    const outcome = requireEveryAnswer(records, post).catch(() => (settled = true));
    // Lets the pending promise callbacks run first; without this turn, `settled` would be false
    // even for a rule that ends early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toBe(false);
    release(reply(200, '{}'));
    await outcome;
    expect(settled).toBe(true);
  });
});

describe('a hand-in cut off by the connection', () => {
  const lost = new ServiceError('Failed to fetch', { kind: 'connection' });
  const refused = new ServiceError('Failed to submit answers', { kind: 'status', status: 500 });
  const opened = { attempt: { id: 4 }, sent: [] };
  const none = { sent: [] };

  // Columns: error, progress, offline, resending, kept. The refusal row sets everything else in
  // favour of keeping, so the error's kind alone decides it.
  it.each([
    ['kept: the attempt could not be sent', lost, none, false, false, true],
    ['kept: answers lost while the device says it is offline', lost, opened, true, false, true],
    ['kept: answers of a kept hand-in lost again', lost, opened, false, true, true],
    ['reported: answers of a first hand-in lost while online', lost, opened, false, false, false],
    ['reported: a refusal while offline', refused, none, true, true, false],
    ['reported: a failure that is no service call', new Error('Student data not available'), none, true, false, false],
  ])('%s', (_case, error, progress, offline, resending, kept) => {
    expect(failedForConnection(error, progress, { offline, resending })).toBe(kept);
  });
});

describe('the two 409s of an answer', () => {
  const closed = 'This attempt is closed: it takes no more answers.';
  // During a resend, a duplicate counts as an answer taken, while a closed attempt leads to a new
  // one, so the message has to tell them apart.
  it.each([
    ['the closed attempt in JSON', reply(409, JSON.stringify({ success: false, message: closed })), true],
    ['the closed attempt as plain text', reply(409, closed), true],
    ['a duplicate in JSON', reply(409, JSON.stringify({ success: false, message: 'This question already has an answer in this attempt.' })), false],
    ['a 409 whose text only mentions closing', reply(409, 'Closed: ' + closed), false],
    ['a 409 without a body', reply(409, ''), false],
    ['another status with the same message', reply(410, closed), false],
  ])('%s: the attempt closed is %p', (_case, response, expected) => {
    expect(refusedAsClosed(response)).toBe(expected);
  });
});
