// Sign-in by one-time password and registration. A code goes to a mobile number or, on the
// e-mail road, to an e-mail address; the routes take whichever the body names.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Services } from '../app';
import { CODE_LIFETIME_MS } from '../auth/otp';
import { DuplicateAccountError, type Student } from '../db';

type Address = { kind: 'mobile'; value: string } | { kind: 'email'; value: string };

const MOBILE = { type: 'string', pattern: '^[0-9]{10}$' } as const;
// White space at either end is forgiven (phone keyboards add a blank after a suggestion).
const EMAIL = { type: 'string', maxLength: 320, pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$' } as const;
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

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, message });

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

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
  const minutes = CODE_LIFETIME_MS / 60_000;

  async function sendCode(address: Address, reply: FastifyReply) {
    const issued = otp.issue(key(address));
    if (!issued.ok) {
      reply.header('Retry-After', String(issued.retryAfterSeconds));
      return refuse(reply, 429, `Please wait ${plural(issued.retryAfterSeconds, 'second')} before requesting another OTP.`);
    }
    const text = `Your Orvanta one-time password is ${issued.code}. It is valid for ${minutes} minutes. Do not share it with anyone.`;
    try {
      await sender.send(address.value, text);
    } catch (error) {
      otp.withdraw(key(address));
      app.log.error({ err: error }, 'one-time password could not be delivered');
      return refuse(reply, 502, 'We could not send the OTP just now. Please try again.');
    }
    return { success: true, message: `OTP sent to your ${noun(address)}.` };
  }

  app.post<{ Body: { mobile?: string; email?: string } }>(
    '/users/send-otp3',
    {
      schema: {
        body: { type: 'object', additionalProperties: false, properties: { mobile: MOBILE, email: EMAIL }, ...ONE_ADDRESS },
      },
      config: { validationMessages: ONE_ADDRESS_MESSAGE },
    },
    async (request, reply) => sendCode(addressOf(request.body), reply),
  );

  app.post<{ Body: { email: string } }>(
    '/users/send-otp2',
    {
      schema: { body: { type: 'object', additionalProperties: false, required: ['email'], properties: { email: EMAIL } } },
    },
    async (request, reply) => sendCode({ kind: 'email', value: normaliseEmail(request.body.email) }, reply),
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
    async (request, reply) => {
      const address = addressOf(request.body);
      const result = otp.verify(key(address), request.body.otp);
      if (!result.ok) {
        switch (result.reason) {
          case 'none':
            return refuse(reply, 400, `No OTP has been requested for this ${noun(address)}. Please request a new OTP.`);
          case 'expired':
            return refuse(reply, 400, 'This OTP has expired. Please request a new one.');
          case 'locked':
            return refuse(reply, 429, 'Too many incorrect attempts. Please request a new OTP.');
          case 'wrong':
            return result.attemptsLeft > 0
              ? refuse(reply, 400, `Invalid OTP. ${plural(result.attemptsLeft, 'attempt')} left.`)
              : refuse(reply, 429, 'Invalid OTP. Too many incorrect attempts: please request a new OTP.');
        }
      }
      const student =
        address.kind === 'mobile' ? await repo.students.findStudentByMobile(address.value) : await repo.students.findStudentByEmail(address.value);
      if (!student) {
        otp.markVerified(key(address));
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
            student_name: { type: 'string', maxLength: 100 },
            // "" on the e-mail road
            mobile_no: { type: 'string', pattern: '^([0-9]{10})?$' },
            // "" when the student gives none on the mobile road
            email: { type: 'string', maxLength: 320, pattern: '^\\s*([^\\s@]+@[^\\s@]+\\.[^\\s@]+)?\\s*$' },
            // the class id as the class list gave it (a number, or its digits as text), "" for none
            class: {},
          },
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      const studentName = (body.student_name ?? '').trim();
      if (!studentName) return refuse(reply, 400, 'Please enter your name.');

      const chosen = body.class;
      if (chosen === undefined || chosen === null || chosen === '') return refuse(reply, 400, 'Please select your class.');
      const classId =
        typeof chosen === 'number' ? chosen : typeof chosen === 'string' && /^\d{1,9}$/.test(chosen) ? Number(chosen) : NaN;
      if (!Number.isSafeInteger(classId) || !(await repo.students.getClass(classId))) {
        return refuse(reply, 400, 'Please select a valid class.');
      }

      const mobileNo = body.mobile_no ?? '';
      const email = normaliseEmail(body.email ?? '');
      const address: Address | undefined = mobileNo
        ? { kind: 'mobile', value: mobileNo }
        : email
          ? { kind: 'email', value: email }
          : undefined;
      if (!address) return refuse(reply, 400, 'Please give the mobile number or email address you verified.');
      // Only the holder of the number (or address) may open an account on it.
      if (!otp.isVerified(key(address))) {
        return refuse(reply, 403, `Please verify your ${noun(address)} with an OTP before registering.`);
      }

      try {
        const student = await repo.students.createStudent({ student_name: studentName, mobile_no: mobileNo, email, class_id: classId });
        return {
          success: true,
          message: 'Registration completed successfully',
          jwt: await tokens.sign(student.student_id),
          student: studentRecord(student),
        };
      } catch (error) {
        if (!(error instanceof DuplicateAccountError)) throw error;
        const own = (error.field === 'mobile_no') === (address.kind === 'mobile');
        return refuse(
          reply,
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
