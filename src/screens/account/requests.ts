// The sign-in and registration calls. None carries a token; all are judged by their flags alone, so
// a 500 whose body says `success` true is a success. Each call names the text of a refusal that
// carries no `message`; a broken connection or an unreadable body is told apart by `isRefusal`.
import type { Id, StudentRecord } from '../../service/records';
import { isSet } from '../../service/flags';
import { judgeBodyFirst, judgeFlagOnly, messageOf, recordsIn, request } from '../../service/request';
import { isServiceError } from '../../service/ServiceError';

/** Where a one-time password goes: a mobile number, or on the e-mail road the address in its place. */
export type OtpAddress = { mobile: string } | { email: string };

interface SignInAnswer {
  userExists: boolean;
  jwt: string;
  student: StudentRecord | undefined;
}

export interface ClassRecord {
  class_id: Id;
  class_name: string;
}

async function post(path: string, body: Record<string, unknown>) {
  return request(path, { method: 'POST', headers: 'json', body });
}

const succeeded = (body: Record<string, unknown>) => isSet(body.success);

/**
 * "users/send-otp3": a one-time password for a mobile number (or, on the e-mail road, an address).
 * A sign-in started again while the last code is still fresh sends no new one and goes on to that
 * code; only an explicit `resend` asks for another, and is told how long to wait when it is too soon.
 */
export async function sendOtp(address: OtpAddress, refusal = '', { resend = false } = {}): Promise<void> {
  const body = resend ? { ...address, resend: true } : address;
  judgeFlagOnly(await post('users/send-otp3', body), { failure: refusal, preferMessage: true, accept: succeeded });
}

/** "users/send-otp2": a one-time password for an e-mail address. */
export async function sendEmailOtp(email: string): Promise<void> {
  judgeFlagOnly(await post('users/send-otp2', { email }), { failure: '', preferMessage: true, accept: succeeded });
}

/** "users/verify-otp2": `status` counts as success as much as `success` does. */
export async function verifyOtp(address: OtpAddress, otp: string): Promise<SignInAnswer> {
  const body = judgeFlagOnly(await post('users/verify-otp2', { ...address, otp }), {
    failure: '',
    preferMessage: true,
    accept: (answer) => isSet(answer.success) || isSet(answer.status),
  });
  return signInAnswer(body);
}

export interface Registration {
  student_name: string;
  mobile_no: string;
  email: string;
  class: Id | '';
}

/** "users/register": creates the account and answers with its token and record. */
export async function register(registration: Registration): Promise<SignInAnswer> {
  const body = judgeFlagOnly(await post('users/register', { ...registration }), {
    failure: '',
    preferMessage: true,
    accept: succeeded,
  });
  return signInAnswer(body);
}

/**
 * GET "classes" goes out with no headers at all; a present `records` list is the answer. An entry
 * that is not a record names no class and is left out, so the form around the list still draws.
 */
export async function fetchClassRecords(): Promise<ClassRecord[]> {
  const body = judgeFlagOnly(await request('classes', { headers: 'none' }), {
    failure: 'Failed to load classes',
    accept: (answer) => Array.isArray(answer.records),
  });
  return recordsIn<ClassRecord>(body.records);
}

function signInAnswer(body: Record<string, unknown>): SignInAnswer {
  return {
    userExists: isSet(body.userExists),
    jwt: body.jwt as string,
    student: body.student as StudentRecord | undefined,
  };
}

/** The service refused and said why (or said nothing): its text is shown unchanged. */
export function isRefusal(error: unknown): boolean {
  return isServiceError(error) && error.kind === 'flag';
}

/** The refusal's own text, or the screen's fixed text for a broken connection or an unreadable body. */
export function failureText(error: unknown, connectionText: string): string {
  return isRefusal(error) ? (error as Error).message : connectionText;
}

const PASSWORD_NOT_SENT = 'Failed to send password. Please try again.';

/**
 * "users/forgot-password", body first: a status outside 2xx shows the fixed text whatever the body
 * says, a `success` that is not set the service's `message`. Answers the service's `message`.
 */
export async function forgotPassword(email: string): Promise<string | undefined> {
  const response = await post('users/forgot-password', { email });
  const body = judgeBodyFirst(response, {
    flag: 'success',
    failure: ({ kind, body: answer }) => (kind === 'flag' ? (messageOf(answer) ?? PASSWORD_NOT_SENT) : PASSWORD_NOT_SENT),
  });
  return messageOf(body);
}

