// The student's own profile edit, the confirmation of a new number or address, and sign-in help.
// A number or address typed into the profile is stored as given but signs nobody in until a code
// sent to it is verified: otherwise an edit could take over another person's number or address.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../app';
import type { SignInContact } from '../db';
import { requireSameStudent } from '../http/auth';
import { HttpError, tooSoon } from '../http/errors';
import { CODE, SIGN_IN, TEXT, waitText } from '../limits';
import { clientOf } from './account';

/**
 * Used both by the schema's messages and by the handler's own checks, so a number refused at
 * either stage reads the same to the student.
 */
export const MOBILE_MESSAGE = 'Mobile number must be 10 digits long.';
export const EMAIL_MESSAGE = 'Please enter a valid email address.';

/** The same answer whether or not the address is registered, so that addresses cannot be probed. */
export const HELP_SENT_MESSAGE =
  'If this email address is registered with Orvanta, we have sent it an email with help on signing in.';

/**
 * One fixed text with nothing about the account in it, neither its number nor a code.
 */
const HELP_TEXT =
  'You asked for help signing in to Orvanta. Orvanta has no passwords: open the app, enter the mobile ' +
  'number of your account on the login screen, and sign in with the one-time password we send to it. ' +
  'If you did not ask for this email, you can ignore it.';

/** The app's own checks: a leading "+91" and blanks at both ends aside, ten digits and nothing else. */
export function cleanMobileNo(text: string): string {
  // Trimmed first so that a "+91" after blanks is found, and again after the cut for a blank
  // behind it: " +91 9300000001 " becomes "9300000001". A "+91" elsewhere stays and makes the
  // digit check fail.
  const trimmed = text.trim();
  return (trimmed.startsWith('+91') ? trimmed.slice(3) : trimmed).trim();
}

const isMobileNo = (text: string) => /^\d{10}$/.test(cleanMobileNo(text));
/**
 * Tested on the text as typed, so a blank at either end is refused too. The part after the "@"
 * needs a dot with something on both sides: "asha@example" fails.
 */
const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
/**
 * Stored addresses, code keys and lookups all go through this, so capitals make no second address.
 */
const normaliseEmail = (email: string) => email.trim().toLowerCase();

/**
 * The key a code is issued and verified under, such as "confirm:mobile:9300000001". Both steps
 * must build it from the same cleaned value, or a code that was sent would not be found.
 */
const destination = (contact: SignInContact) => `confirm:${contact.kind}:${contact.value}`;
const noun = (contact: SignInContact) => (contact.kind === 'mobile' ? 'mobile number' : 'email address');

/** A class id as the class list gave it (a number, or its digits as text); "" or null for none. */
function classIdOf(chosen: unknown): number | null | undefined {
  // `null` means no class was chosen and is stored as such; `undefined` means the value is not an
  // id, and the caller refuses it.
  if (chosen === null || chosen === '') return null;
  // A fraction such as 2.5 is no id; whether a whole number names a class is left to the caller's
  // lookup.
  if (typeof chosen === 'number') return Number.isSafeInteger(chosen) ? chosen : undefined;
  // At most nine digits, so the conversion is exact; '3' gives 3, while '-3' and 'Class 10' fall
  // through to undefined.
  if (typeof chosen === 'string' && /^\d{1,9}$/.test(chosen)) return Number(chosen);
  return undefined;
}

/**
 * `class_id` is unknown because the schema requires its presence but not a type; `classIdOf` sorts
 * out what came.
 */
interface ProfileBody {
  student_id: number;
  student_name: string;
  email: string;
  mobile_no: string;
  class_id: unknown;
}

export async function profileRoutes(app: FastifyInstance, { services }: { services: Services }): Promise<void> {
  const { repo, authenticate, otp, sender } = services;
  // For the wording of the message only, taken from the code's lifetime so that the two agree.
  const minutes = CODE.lifetimeMs / 60_000;

  /** A code to confirm a new number or address; the edit stands whether or not it can go out now. */
  async function sendConfirmation(request: FastifyRequest, studentId: number, contact: SignInContact): Promise<boolean> {
    // Another account signs in with it: it cannot be confirmed, and its holder is not to be bothered.
    const holder =
      contact.kind === 'mobile' ? await repo.students.findStudentByMobile(contact.value) : await repo.students.findStudentByEmail(contact.value);
    // The student's own sign-in contact passes; only another holder stops the code. This runs
    // before anything is issued, so no code exists for a contact held elsewhere.
    if (holder && holder.student_id !== studentId) return false;
    const issued = await otp.issue(destination(contact), clientOf(request));
    if (!issued.ok) return false;
    // Issued without a code to send: nothing goes out, and it still counts as success.
    if (issued.code === undefined) return true;
    const text = `Your Orvanta code to confirm this ${noun(contact)} is ${issued.code}. It is valid for ${minutes} minutes. Do not share it with anyone.`;
    try {
      await sender.send(contact.value, text);
      return true;
    } catch (error) {
      // The code never reached anyone, so the issue is released; the error is logged and not
      // thrown, because the profile is already saved.
      await issued.release();
      app.log.error({ err: error }, 'confirmation code could not be delivered');
      return false;
    }
  }

  // Validates and cleans the fields, stores them, then compares the stored contacts with those the
  // account signs in with and sends a code for each that differs. Nothing is written until all
  // checks have passed.
  app.put<{ Body: ProfileBody }>(
    '/users/update-profile',
    {
      onRequest: authenticate,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['student_id', 'student_name', 'email', 'mobile_no', 'class_id'],
          properties: {
            student_id: { type: 'integer' },
            student_name: { type: 'string', maxLength: TEXT.studentName },
            email: { type: 'string', maxLength: TEXT.email },
            mobile_no: { type: 'string', maxLength: 40 },
            class_id: {},
          },
        },
      },
      config: { validationMessages: { mobile_no: MOBILE_MESSAGE, email: EMAIL_MESSAGE, class_id: 'Please select your class.' } },
    },
    async (request) => {
      const body = request.body;
      // Refuses a body whose id is not the token's student. From here on the id comes from the
      // returned student, not from the body.
      const student = requireSameStudent(request, body.student_id);
      const studentName = body.student_name.trim();
      // The schema only limits the length, so a name of blanks gets this far and is caught once
      // trimmed.
      if (!studentName) throw new HttpError(400, 'Please enter your name.');
      if (!isMobileNo(body.mobile_no)) throw new HttpError(400, MOBILE_MESSAGE);
      if (!isEmail(body.email)) throw new HttpError(400, EMAIL_MESSAGE);
      const classId = classIdOf(body.class_id);
      // No class at all is allowed and skips the lookup; an id that is given must exist.
      if (classId === undefined || (classId !== null && !(await repo.students.getClass(classId)))) {
        throw new HttpError(400, 'Please select a valid class.');
      }

      const mobileNo = cleanMobileNo(body.mobile_no);
      const email = normaliseEmail(body.email);
      const updated = await repo.profiles.updateProfile(student.student_id, {
        student_name: studentName,
        mobile_no: mobileNo,
        email,
        class_id: classId,
      });
      // Read after the update, which leaves these sign-in values alone; only a confirmation
      // changes them.
      const roads = await repo.profiles.signInContacts(student.student_id);
      // Either result missing means there is no such account behind the token any more.
      if (!updated || !roads) throw new HttpError(401, 'Your session is not valid any more. Please log in again.');

      const unconfirmed: SignInContact[] = [];
      // Compared with the sign-in contact, not with the previous profile, so saving an unconfirmed
      // number again asks for another code, and going back to the confirmed one asks for none.
      if (mobileNo !== roads.signin_mobile) unconfirmed.push({ kind: 'mobile', value: mobileNo });
      if (email !== roads.signin_email) unconfirmed.push({ kind: 'email', value: email });
      for (const contact of unconfirmed) await sendConfirmation(request, student.student_id, contact);
      // With both changed the text reads "your new mobile number and email address".
      const message =
        unconfirmed.length === 0
          ? 'Profile updated successfully'
          : `Profile updated successfully. To sign in with your new ${unconfirmed.map(noun).join(' and ')}, confirm it with the code we sent to it.`;
      return {
        success: true,
        message,
        student: updated,
        // what this account signs in with only once confirmed
        unconfirmed: unconfirmed.map((contact) => contact.kind),
      };
    },
  );

  // Takes exactly one contact with its code: `oneOf` refuses a body with both or with neither.
  // Verifying proves the student can read what is sent there; confirming then makes it a sign-in
  // contact.
  app.post<{ Body: { mobile?: string; email?: string; otp: string } }>(
    '/users/verify-contact',
    {
      onRequest: authenticate,
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['otp'],
          properties: {
            mobile: { type: 'string', pattern: '^[0-9]{10}$' },
            email: { type: 'string', maxLength: TEXT.email },
            otp: { type: 'string', pattern: '^[0-9]{4}$' },
          },
          oneOf: [{ required: ['mobile'] }, { required: ['email'] }],
        },
      },
      config: { validationMessages: { '': 'Please give either a mobile number or an email address.' } },
    },
    async (request) => {
      // Set by `authenticate`, which runs before the handler; without that hook the assertion
      // would not hold.
      const student = request.student!;
      // The pattern already guarantees ten bare digits for a number, but an address may come in
      // capitals and is normalised as it was when saved, to reach the same key.
      const contact: SignInContact =
        request.body.mobile !== undefined
          ? { kind: 'mobile', value: request.body.mobile }
          : { kind: 'email', value: normaliseEmail(request.body.email ?? '') };
      // The student is named beside the client, so guesses can be counted against the account as
      // well as the connection.
      const result = await otp.verify(destination(contact), request.body.otp, clientOf(request), `student:${student.student_id}`);
      if (!result.ok) {
        // Each case throws, so the code below the switch runs only after a successful check.
        switch (result.reason) {
          case 'guess-cap':
          case 'client-cap':
            throw tooSoon(`Too many incorrect codes. Please try again in ${waitText(result.retryAfterSeconds)}.`, result.retryAfterSeconds);
          case 'none':
            throw new HttpError(400, `No code has been sent to this ${noun(contact)}. Save it in your profile to get one.`);
          case 'expired':
            throw new HttpError(400, 'This code has expired. Save your profile again for a new one.');
          case 'locked':
            throw new HttpError(429, 'Too many incorrect attempts. Save your profile again for a new code.');
          case 'wrong':
            // The plural follows the count: "1 attempt left", "2 attempts left".
            throw new HttpError(400, `Invalid code. ${result.attemptsLeft} attempt${result.attemptsLeft === 1 ? '' : 's'} left.`);
        }
      }
      // A valid code is not enough, since the profile may have been edited or another account may
      // have confirmed the same contact after the code went out; both end in a 409.
      const confirmed = await repo.profiles.confirmContact(student.student_id, contact);
      if (confirmed === 'not-named') throw new HttpError(409, `Your profile no longer shows this ${noun(contact)}.`);
      if (confirmed === 'taken') throw new HttpError(409, `This ${noun(contact)} is already used by another account.`);
      return { success: true, message: `You can now sign in with this ${noun(contact)}.` };
    },
  );

  // Open without a token, as it is meant for someone who cannot sign in. The pattern lets blanks
  // stand around the address, and they are trimmed before the lookup.
  app.post<{ Body: { email: string } }>(
    '/users/forgot-password',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['email'],
          properties: { email: { type: 'string', maxLength: TEXT.email, pattern: '^\\s*[^\\s@]+@[^\\s@]+\\.[^\\s@]+\\s*$' } },
        },
      },
      config: { validationMessages: { email: 'Please enter a registered email address.' } },
    },
    async (request) => {
      const email = normaliseEmail(request.body.email);
      if (await repo.profiles.emailRegistered(email)) {
        // Capped like codes, so the form cannot be used to flood a student's inbox.
        const sent = await repo.limits.take(`help:${email}`, SIGN_IN.sendsPerDestination, services.clock.now());
        // Over the cap nothing is sent, and the caller is not told.
        if (sent.ok) {
          try {
            await sender.send(email, HELP_TEXT);
          } catch (error) {
            // Gives the place under the cap back, so a mail that failed does not count against the
            // student's next try.
            await repo.limits.release(sent.eventId);
            app.log.error({ err: error }, 'sign-in help could not be delivered');
          }
        }
      }
      // Reached for an unknown address, a capped one and a failed delivery alike, so the answer
      // does not reveal which it was.
      return { success: true, message: HELP_SENT_MESSAGE };
    },
  );
}
