// Sign-in by one-time password and registration. A code goes to a mobile number or, on the
// e-mail road, to an e-mail address; the routes take whichever the body names.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../app';
import { isLoopbackHost } from '../config';
import { DuplicateAccountError, type Student } from '../db';
import { HttpError, tooSoon } from '../http/errors';
import { CODE, TEXT, waitText } from '../limits';

type Address = { kind: 'mobile'; value: string } | { kind: 'email'; value: string };

const MOBILE = { type: 'string', pattern: '^[0-9]{10}$' } as const;
// White space at either end is forgiven (phone keyboards add a blank after a suggestion).
const EMAIL = { type: 'string', maxLength: TEXT.email, pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$' } as const;
const OTP = { type: 'string', pattern: '^[0-9]{4}$' } as const;

const ONE_ADDRESS = { oneOf: [{ required: ['mobile'] }, { required: ['email'] }] } as const;
const ONE_ADDRESS_MESSAGE = { '': 'Please give either a mobile number or an email address.' };

const normaliseEmail = (email: string) => email.trim().toLowerCase();
const key = (address: Address) => `${address.kind}:${address.value}`;
const noun = (address: Address) => (address.kind === 'mobile' ? 'mobile number' : 'email address');

function addressOf(body: { mobile?: string; email?: string }): Address {
  return body.mobile !== undefined
    ? { kind: 'mobile', value: body.mobile }
    : { kind: 'email', value: normaliseEmail(body.email ?? '') };
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * The client as the per-client caps see it: its address as the connection gives it. This machine
 * is not capped: it is the developer and the tests, or a proxy in front of the service, which
 * would otherwise lock every student out at once; the per-account caps hold for it all the same.
 */
export const clientOf = (request: FastifyRequest) => (isLoopbackHost(request.ip) ? undefined : request.ip);

/** The five fields the app keeps; an account without a class shows none. */
const studentRecord = (s: Student) => ({
  student_id: s.student_id,
  student_name: s.student_name,
  mobile_no: s.mobile_no,
  email: s.email,
  class_id: s.class_id,
});

export async function accountRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { otp, sender, repo, tokens } = services;
  const minutes = CODE.lifetimeMs / 60_000;

  /** The account a destination signs in to: a number always, an address only once verified. */
  const accountOf = (address: Address) =>
    address.kind === 'mobile' ? repo.students.findStudentByMobile(address.value) : repo.students.findStudentByEmail(address.value);

  async function sendCode(request: FastifyRequest, address: Address, resend: boolean) {
    const issued = await otp.issue(key(address), clientOf(request), { resend });
    if (!issued.ok) {
      const wait = issued.retryAfterSeconds;
      switch (issued.reason) {
        case 'too-soon':
          throw tooSoon(`Please wait ${plural(wait, 'second')} before requesting another OTP.`, wait);
        case 'destination-cap':
          throw tooSoon(`Too many OTPs have been sent to this ${noun(address)}. Please try again in ${waitText(wait)}.`, wait);
        case 'client-cap':
          throw tooSoon(`Too many OTP requests from your network. Please try again in ${waitText(wait)}.`, wait);
      }
    }
    if (issued.code === undefined) {
      return { success: true, message: `An OTP was sent to your ${noun(address)} moments ago and is still valid.` };
    }
    const text = `Your Orvanta one-time password is ${issued.code}. It is valid for ${minutes} minutes. Do not share it with anyone.`;
    try {
      await sender.send(address.value, text);
    } catch (error) {
      await issued.release();
      app.log.error({ err: error }, 'one-time password could not be delivered');
      throw new HttpError(502, 'We could not send the OTP just now. Please try again.');
    }
    return { success: true, message: `OTP sent to your ${noun(address)}.` };
  }

  // `resend` marks the code screen's explicit resend; a sign-in started again sends nothing new
  // while the code sent less than 30 s ago still holds.
  const RESEND = { type: 'boolean' } as const;

  app.post<{ Body: { mobile?: string; email?: string; resend?: boolean } }>(
    '/users/send-otp3',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: { mobile: MOBILE, email: EMAIL, resend: RESEND },
          ...ONE_ADDRESS,
        },
      },
      config: { validationMessages: ONE_ADDRESS_MESSAGE },
    },
    async (request) => sendCode(request, addressOf(request.body), request.body.resend === true),
  );

  app.post<{ Body: { email: string; resend?: boolean } }>(
    '/users/send-otp2',
    {
      schema: {
        body: { type: 'object', additionalProperties: false, required: ['email'], properties: { email: EMAIL, resend: RESEND } },
      },
    },
    async (request) => sendCode(request, { kind: 'email', value: normaliseEmail(request.body.email) }, request.body.resend === true),
  );

  app.post<{ Body: { mobile?: string; email?: string; otp: string } }>(
    '/users/verify-otp2',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['otp'],
          properties: { mobile: MOBILE, email: EMAIL, otp: OTP },
          ...ONE_ADDRESS,
        },
      },
      config: { validationMessages: ONE_ADDRESS_MESSAGE },
    },
    async (request) => {
      const address = addressOf(request.body);
      const account = await accountOf(address);
      const result = await otp.verify(
        key(address),
        request.body.otp,
        clientOf(request),
        account ? `student:${account.student_id}` : key(address),
      );
      if (!result.ok) {
        switch (result.reason) {
          case 'guess-cap':
            throw tooSoon(`Too many incorrect OTPs. Please try again in ${waitText(result.retryAfterSeconds)}.`, result.retryAfterSeconds);
          case 'client-cap':
            throw tooSoon(
              `Too many OTP attempts from your network. Please try again in ${waitText(result.retryAfterSeconds)}.`,
              result.retryAfterSeconds,
            );
          case 'none':
            throw new HttpError(400, `No OTP has been requested for this ${noun(address)}. Please request a new OTP.`);
          case 'expired':
            throw new HttpError(400, 'This OTP has expired. Please request a new one.');
          case 'locked':
            throw new HttpError(429, 'Too many incorrect attempts. Please request a new OTP.');
          case 'wrong':
            throw result.attemptsLeft > 0
              ? new HttpError(400, `Invalid OTP. ${plural(result.attemptsLeft, 'attempt')} left.`)
              : new HttpError(429, 'Invalid OTP. Too many incorrect attempts: please request a new OTP.');
        }
      }
      const student = account;
      if (!student) {
        await otp.markVerified(key(address));
        return { success: true, userExists: false, message: 'OTP verified. Please complete your registration.' };
      }
      return {
        success: true,
        userExists: true,
        message: 'Login successful.',
        jwt: await tokens.sign(student.student_id),
        student: studentRecord(student),
      };
    },
  );

  app.post<{ Body: { student_name?: string; mobile_no?: string; email?: string; class?: unknown } }>(
    '/users/register',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          properties: {
            student_name: { type: 'string', maxLength: TEXT.studentName },
            // "" on the e-mail road
            mobile_no: { type: 'string', pattern: '^([0-9]{10})?$' },
            // "" when the student gives none on the mobile road
            email: { type: 'string', maxLength: TEXT.email, pattern: '^\\s*([^\\s@]+@[^\\s@]+\\.[^\\s@]+)?\\s*$' },
            // the class id as the class list gave it (a number, or its digits as text), "" for none
            class: {},
          },
        },
      },
    },
    async (request) => {
      const body = request.body;
      const studentName = (body.student_name ?? '').trim();
      if (!studentName) throw new HttpError(400, 'Please enter your name.');

      const chosen = body.class;
      if (chosen === undefined || chosen === null || chosen === '') throw new HttpError(400, 'Please select your class.');
      const classId =
        typeof chosen === 'number' ? chosen : typeof chosen === 'string' && /^\d{1,9}$/.test(chosen) ? Number(chosen) : NaN;
      if (!Number.isSafeInteger(classId) || !(await repo.students.getClass(classId))) {
        throw new HttpError(400, 'Please select a valid class.');
      }

      const mobileNo = body.mobile_no ?? '';
      const email = normaliseEmail(body.email ?? '');
      const address: Address | undefined = mobileNo
        ? { kind: 'mobile', value: mobileNo }
        : email
          ? { kind: 'email', value: email }
          : undefined;
      if (!address) throw new HttpError(400, 'Please give the mobile number or email address you verified.');
      // Only the holder of the number (or address) may open an account on it.
      if (!(await otp.isVerified(key(address)))) {
        throw new HttpError(403, `Please verify your ${noun(address)} with an OTP before registering.`);
      }

      try {
        // On the e-mail road the address was just verified; on the mobile road it is only named.
        const student = await repo.students.createStudent({
          student_name: studentName,
          mobile_no: mobileNo,
          email,
          email_verified: address.kind === 'email',
          class_id: classId,
        });
        return {
          success: true,
          message: 'Registration completed successfully',
          jwt: await tokens.sign(student.student_id),
          student: studentRecord(student),
        };
      } catch (error) {
        if (!(error instanceof DuplicateAccountError)) throw error;
        const own = (error.field === 'mobile_no') === (address.kind === 'mobile');
        throw new HttpError(
          409,
          own
            ? `This ${noun(address)} is already registered. Please log in.`
            : 'This email address is already used by another account.',
        );
      }
    },
  );

  app.get('/classes', async () => ({ records: await repo.students.listClasses() }));
}
