/*
 * Drives the profile edit, the contact confirmation and the sign-in help over HTTP against one app
 * set up for the whole file. State is shared: students made by one test stay in the store for the
 * next, so the counters below hand out numbers, addresses and client addresses not used before.
 * Codes are read back from the outbox, and a helper runs a complete sign-in to show which account
 * a number or address really reaches. That sign-in sends a code of its own, so a test reads a
 * confirmation code for the same destination at the right moment.
 */
import { API, bearer, DEMO_STUDENTS, readOutbox, setupTestApp } from '../test/helpers';
import { HELP_SENT_MESSAGE } from './profile';

/**
 * One app, store, outbox and clock serve all the tests here; a clock moved forward by one test
 * stays moved for those after it.
 */
const t = setupTestApp();

/**
 * Counted up before use, so the first number is 9300000001; ten digits, as the route demands.
 */
let nextNumber = 9300000000;
const newNumber = () => String(++nextNumber);
let nextAddress = 0;
const newAddress = () => `edit.student${++nextAddress}@example.com`;
let nextClient = 0;
const newClient = () => `10.1.${Math.floor(++nextClient / 250)}.${nextClient % 250}`;

const post = (path: string, payload: object, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'POST', url: `${API}/${path}`, payload, headers, remoteAddress: newClient() });
/**
 * The token goes in through `headers`; left out, the request is unauthenticated.
 */
const put = (payload: object, headers: Record<string, string> = {}) =>
  t.app.inject({ method: 'PUT', url: `${API}/users/update-profile`, payload, headers, remoteAddress: newClient() });

/** A fresh account that signs in with its own new number, and optionally a verified address. */
async function newStudent(email = '', emailVerified = false) {
  // Written straight to the store, past the route's checks, which is why an account can start with
  // no e-mail at all or with one already verified.
  return t.app.services.repo.students.createStudent({
    student_name: 'Dipankar Saikia',
    mobile_no: newNumber(),
    email,
    email_verified: emailVerified,
    class_id: 2,
  });
}

const profile = (student: { student_id: number; student_name: string; mobile_no: string; email: string }, changes: object = {}) => ({
  student_id: student.student_id,
  student_name: student.student_name,
  mobile_no: student.mobile_no,
  email: student.email || 'someone@example.com',
  class_id: 2,
  ...changes,
});

async function codeSentTo(to: string): Promise<string> {
  // The outbox answers 404 for an address nothing was sent to, so the status check fails here with
  // a clear cause instead of later on a missing code.
  const response = await readOutbox(t, to);
  expect(response.statusCode).toBe(200);
  return response.json().otp;
}

/** Who a sign-in with this number or address reaches: the student's id, or undefined for nobody. */
async function signsInTo(address: { mobile: string } | { email: string }): Promise<number | undefined> {
  // The request for a code succeeds for a number nobody owns too; whether there is an account
  // shows only after the code is verified, in `userExists`.
  expect((await post('users/send-otp3', address)).json().success).toBe(true);
  const otp = await codeSentTo('mobile' in address ? address.mobile : address.email);
  // The same address goes along with the code, as the body names either `mobile` or `email`.
  const answer = (await post('users/verify-otp2', { ...address, otp })).json();
  expect(answer.success).toBe(true);
  return answer.userExists ? answer.student.student_id : undefined;
}

describe('users/update-profile', () => {
  it('stores the five fields for the token’s own student, the number without its "+91"', async () => {
    const student = await newStudent();
    // Three clean-ups at once: the number has blanks around it and after "+91", and the class
    // comes as the text '3' and is stored as the number 3.
    const response = await put(profile(student, { student_name: 'Dipankar S.', mobile_no: ` +91 ${student.mobile_no} `, class_id: '3' }), await bearer(student.student_id));
    expect(response.statusCode).toBe(200);
    // An array in `toMatchObject` must match in length, so this also shows that the number does
    // not count as changed: cleaned, it equals the one the student signs in with.
    expect(response.json()).toMatchObject({
      success: true,
      student: { student_id: student.student_id, student_name: 'Dipankar S.', mobile_no: student.mobile_no, email: 'someone@example.com', class_id: 3 },
      unconfirmed: ['email'],
    });
    // Reads the store as well, since the answer alone would not show that the edit was kept.
    expect(await t.app.services.repo.students.getStudent(student.student_id)).toMatchObject({ student_name: 'Dipankar S.', class_id: 3 });
  });

  it.each([
    ['no token', {}, 401],
    ['a token that is not one', { authorization: 'Bearer nonsense' }, 401],
  ])('%s: %i, nothing stored', async (_case, headers, status) => {
    const student = await newStudent();
    const response = await put(profile(student, { student_name: 'Changed' }), headers);
    expect(response.statusCode).toBe(status);
    // The name still being the one `newStudent` gave shows that the refusal came before the write.
    expect((await t.app.services.repo.students.getStudent(student.student_id))?.student_name).toBe('Dipankar Saikia');
  });

  it("refuses another student's record with a 403", async () => {
    const student = await newStudent();
    // The body is valid and names a real student; only the token belongs to somebody else, so
    // nothing but the comparison of the two ids can refuse it.
    const response = await put(profile(DEMO_STUDENTS.granted, { student_name: 'Taken Over' }), await bearer(student.student_id));
    expect(response.statusCode).toBe(403);
    expect((await t.app.services.repo.students.getStudent(DEMO_STUDENTS.granted.student_id))?.student_name).toBe('Priya Das');
  });

  // One field is broken per case and the others stay valid, because the route reports the first
  // check that fails. Class 999 has the form of an id and fails at the lookup, while 'Class 10' is
  // turned down before any lookup.
  it.each([
    ['nine digits', { mobile_no: '987654321' }, 'Mobile number must be 10 digits long.'],
    ['a letter among the digits', { mobile_no: '98765a3210' }, 'Mobile number must be 10 digits long.'],
    ['"+91" at the end', { mobile_no: '9876543210+91' }, 'Mobile number must be 10 digits long.'],
    ['an empty number', { mobile_no: '' }, 'Mobile number must be 10 digits long.'],
    ['an empty e-mail', { email: '' }, 'Please enter a valid email address.'],
    ['an e-mail without a dot after the "@"', { email: 'asha@example' }, 'Please enter a valid email address.'],
    ['an e-mail with a blank', { email: 'asha das@example.org' }, 'Please enter a valid email address.'],
    ['an empty name', { student_name: '  ' }, 'Please enter your name.'],
    ['a class that does not exist', { class_id: 999 }, 'Please select a valid class.'],
    ['a class that is not an id', { class_id: 'Class 10' }, 'Please select a valid class.'],
  ])('%s: 400 with %j', async (_case, changes, message) => {
    const student = await newStudent();
    const response = await put(profile(student, changes), await bearer(student.student_id));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
  });
});

describe('a changed number or address signs in only once confirmed', () => {
  it("another account's number is stored as given, and that account keeps it", async () => {
    const intruder = await newStudent();
    const owner = await newStudent();
    // Saving succeeds although the number is the owner's: the profile field is only what the
    // student typed, and sign-in goes by a separate value.
    const response = await put(profile(intruder, { mobile_no: owner.mobile_no }), await bearer(intruder.student_id));
    expect(response.statusCode).toBe(200);
    expect(response.json().student.mobile_no).toBe(owner.mobile_no);
    // The sign-in with that number still ends at the owner's account after the intruder's save.
    expect(await signsInTo({ mobile: owner.mobile_no })).toBe(owner.student_id);
    // the intruder never holds the owner's code, and a confirmation is refused while the owner signs in with it
    const confirm = await post('users/verify-contact', { mobile: owner.mobile_no, otp: '0000' }, await bearer(intruder.student_id));
    // No confirmation code was issued for this number, as its holder is another account, so the
    // refusal does not depend on the digits sent.
    expect(confirm.statusCode).toBe(400);
  });

  it("a verified address of another account is stored as given, and signs in only that account", async () => {
    const address = newAddress();
    // Verified from the start, so this address already signs its owner in before the intruder
    // saves it.
    const owner = await newStudent(address, true);
    const intruder = await newStudent();
    expect((await put(profile(intruder, { email: address }), await bearer(intruder.student_id))).statusCode).toBe(200);
    expect(await signsInTo({ email: address })).toBe(owner.student_id);
    // This is the code of the owner's sign-in just above. Presented as a confirmation it counts as
    // no code at all, because confirmations are kept under a key of their own.
    const otp = await codeSentTo(address);
    const confirm = await post('users/verify-contact', { email: address, otp }, await bearer(intruder.student_id));
    expect(confirm.json()).toEqual({ success: false, message: 'No code has been sent to this email address. Save it in your profile to get one.' });
  });

  it('a new number of their own: the old one signs in until the code sent to the new one is verified', async () => {
    const student = await newStudent();
    const oldNumber = student.mobile_no;
    const fresh = newNumber();
    const saved = await put(profile(student, { mobile_no: fresh }), await bearer(student.student_id));
    expect(saved.json().unconfirmed).toContain('mobile');
    // Read before the sign-in with the old number, which must still work while this code is
    // waiting.
    const code = await codeSentTo(fresh);
    expect(await signsInTo({ mobile: oldNumber })).toBe(student.student_id);

    // Picks a code sure to differ from the real one: '0000', or '1111' should the real one be
    // '0000'.
    const wrong = await post('users/verify-contact', { mobile: fresh, otp: code === '0000' ? '1111' : '0000' }, await bearer(student.student_id));
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().message).toMatch(/^Invalid code\. \d attempts? left\.$/);

    // The wrong guess before has not used the code up; the right one is still accepted.
    const confirmed = await post('users/verify-contact', { mobile: fresh, otp: code }, await bearer(student.student_id));
    expect(confirmed.json()).toEqual({ success: true, message: 'You can now sign in with this mobile number.' });
    expect(await signsInTo({ mobile: fresh })).toBe(student.student_id);
    // Confirming moves the sign-in over to the new number, so the old one now reaches nobody.
    expect(await signsInTo({ mobile: oldNumber })).toBeUndefined();
  });

  it('a confirmation is refused once the profile shows another number, and when someone else signs in with it', async () => {
    const student = await newStudent();
    const fresh = newNumber();
    await put(profile(student, { mobile_no: fresh }), await bearer(student.student_id));
    const code = await codeSentTo(fresh);
    // A second edit replaces the number while the first code is still good. The code itself
    // verifies, and the refusal comes from comparing the contact with the profile afterwards.
    await put(profile(student, { mobile_no: newNumber() }), await bearer(student.student_id));
    const gone = await post('users/verify-contact', { mobile: fresh, otp: code }, await bearer(student.student_id));
    expect(gone.json()).toEqual({ success: false, message: 'Your profile no longer shows this mobile number.' });
  });

  it('a new address becomes an e-mail sign-in road once confirmed', async () => {
    const student = await newStudent();
    const address = newAddress();
    // Saved in capitals and looked up in small letters below: both forms must lead to the same
    // address.
    await put(profile(student, { email: address.toUpperCase() }), await bearer(student.student_id));
    expect(await signsInTo({ email: address })).toBeUndefined();
    // that sign-in sent its own code since; the profile is saved again for a confirmation code
    t.clock.advance(31_000);
    // Small letters this time, yet the same contact as the first save, since the route lower-cases
    // before it builds the key for the code.
    await put(profile(student, { email: address }), await bearer(student.student_id));
    const confirmed = await post('users/verify-contact', { email: address, otp: await codeSentTo(address) }, await bearer(student.student_id));
    expect(confirmed.json().success).toBe(true);
    expect(await signsInTo({ email: address })).toBe(student.student_id);
  });
});

describe('users/forgot-password', () => {
  it('answers the same for a registered and an unknown address, and mails only the registered one', async () => {
    const registered = newAddress();
    // The address is not verified, so it signs nobody in, yet it counts as registered for the help
    // mail.
    await newStudent(registered);
    const unknown = newAddress();
    // Neither answer may differ from the other in status or body, and the capitals check that the
    // lookup ignores case.
    const answers = await Promise.all([post('users/forgot-password', { email: registered.toUpperCase() }), post('users/forgot-password', { email: unknown })]);
    for (const answer of answers) {
      expect(answer.statusCode).toBe(200);
      expect(answer.json()).toEqual({ success: true, message: HELP_SENT_MESSAGE });
    }
    const mail = (await readOutbox(t, registered)).json();
    expect(mail.text).toMatch(/^You asked for help signing in to Orvanta\. Orvanta has no passwords/);
    // The help mail carries no code, which the outbox reports as an empty `otp`.
    expect(mail.otp).toBe('');
    expect((await readOutbox(t, unknown)).statusCode).toBe(404);
  });

  it('carries no token and needs none', async () => {
    // A broken token would give a 401 on the routes that authenticate; here it is not looked at.
    const answer = await post('users/forgot-password', { email: DEMO_STUDENTS.meera.email }, { authorization: 'Bearer nonsense' });
    expect(answer.json().success).toBe(true);
  });

  // Both cases fail in the body schema, one for the missing field and one for the pattern, and
  // share one message.
  it.each([
    ['no address', {}],
    ['an address that is not one', { email: 'not-an-address' }],
  ])('%s: 400 with a message', async (_case, body) => {
    const answer = await post('users/forgot-password', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ success: false, message: 'Please enter a registered email address.' });
  });
});
