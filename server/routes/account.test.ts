/*
 * Drives the account routes over injected HTTP requests against one app with a clock the tests
 * move by hand and an outbox from which sent codes are read. The usual path is send-otp3, read the
 * code, verify-otp2, then register if the number or address is new. The tests share the app's
 * clock and its log, so they take fresh numbers, e-mail addresses and client addresses instead of
 * counting on a clean start. A test that needs a second code for the same destination moves the
 * clock past the resend interval first.
 */
import { DEMO_SHARE_INFO } from '../db/demo/seed';
import { CODE, SIGN_IN } from '../limits';
import { API, DEMO_STUDENTS, logCapture, makeTestApp, readOutbox, setupTestApp } from '../test/helpers';

/**
 * Created before the app because its stream is handed to the app's logger; the last test reads
 * back what was written there.
 */
const log = logCapture();
const t = setupTestApp({}, { logger: { stream: log.stream } });

// Each test uses numbers of its own, so that the resend limit of one does not touch another.
let nextNumber = 9100000000;
/**
 * The counter goes up before it is read, so the first number is 9100000001. It has ten digits, as
 * the mobile pattern requires.
 */
const newNumber = () => String(++nextNumber);
let nextAddress = 0;
/**
 * The capitals are deliberate: the service lower-cases addresses, so a test that compares with a
 * stored address has to lower-case its own copy.
 */
const newAddress = () => `New.Student${++nextAddress}@Example.com`;

// Each request from a client address of its own, so that the per-client caps stay out of the
// tests that are not about them.
let nextClient = 0;
const newClient = () => `10.0.${Math.floor(++nextClient / 250)}.${nextClient % 250}`;
/**
 * The default is evaluated on each call, so a post without a third argument comes from a new
 * client. Pass an address to make several requests count as one client.
 */
const post = (path: string, payload: object, remoteAddress = newClient()) =>
  t.app.inject({ method: 'POST', url: `${API}/${path}`, payload, remoteAddress });

/**
 * Goes through the outbox route, as the sending routes do not return the code. The status check
 * makes a missing message fail here and not as an undefined code later on.
 */
async function codeSentTo(to: string): Promise<string> {
  const response = await readOutbox(t, to);
  expect(response.statusCode).toBe(200);
  return response.json().otp;
}

/** Sends a code to the address and verifies it; answers verify-otp2's body. */
async function signIn(address: { mobile: string } | { email: string }) {
  // Success alone does not prove that a new code went out: a repeat within 30 s also answers
  // success, pointing to the earlier code. Calling signIn twice for one address therefore needs a
  // clock advance of CODE.resendIntervalMs in between.
  expect((await post('users/send-otp3', address)).json().success).toBe(true);
  const otp = await codeSentTo('mobile' in address ? address.mobile : address.email);
  return (await post('users/verify-otp2', { ...address, otp })).json();
}

/**
 * Both addresses are blank by default, so a caller must name at least one to get an account. The
 * overrides are spread last, and one set to undefined disappears when the payload becomes JSON,
 * which is how the tests below leave a field out.
 */
const registration = (overrides: object) => ({ student_name: 'Anita Kalita', mobile_no: '', email: '', class: 2, ...overrides });

describe('users/send-otp3 and users/send-otp2', () => {
  it('sends four digits to a mobile number through the outbox', async () => {
    const mobile = newNumber();
    const response = await post('users/send-otp3', { mobile });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, message: 'OTP sent to your mobile number.' });
    expect(await codeSentTo(mobile)).toMatch(/^\d{4}$/);
  });

  // The body is sent with blanks around a mixed-case address, while the outbox is asked for the
  // trimmed, lower-case form.
  it.each([
    ['users/send-otp2', (email: string) => ({ email })],
    ['users/send-otp3', (email: string) => ({ email })],
  ])('%s sends to an e-mail address, found whatever its case and blanks', async (path, body) => {
    const address = newAddress();
    const response = await post(path, body(`  ${address} `));
    expect(response.json()).toEqual({ success: true, message: 'OTP sent to your email address.' });
    expect(await codeSentTo(address.toLowerCase())).toMatch(/^\d{4}$/);
  });

  it('sends once per number in 30 s, and tells an explicit resend how many seconds to wait', async () => {
    const mobile = newNumber();
    await post('users/send-otp3', { mobile });
    // 12.4 s after the send, 17.6 s of the 30 remain. The wait is rounded up, so both the header
    // and the message say 18.
    t.clock.advance(12_400);
    const refused = await post('users/send-otp3', { mobile, resend: true });
    expect(refused.statusCode).toBe(429);
    expect(refused.headers['retry-after']).toBe('18');
    expect(refused.json()).toEqual({ success: false, message: 'Please wait 18 seconds before requesting another OTP.' });
    // Brings the clock to 29.5 s after the first send. The remaining half second rounds up to 1,
    // which also exercises the singular "second". The refused request in between has not restarted
    // the wait.
    t.clock.advance(CODE.resendIntervalMs - 12_400 - 500);
    expect((await post('users/send-otp3', { mobile, resend: true })).json().message).toBe('Please wait 1 second before requesting another OTP.');
    // Exactly 30 s after the first send: the interval is over at its boundary, not one tick later.
    t.clock.advance(500);
    expect((await post('users/send-otp3', { mobile, resend: true })).json().success).toBe(true);
  });

  it('lets a sign-in started again within 30 s reach the code screen, with the code already sent', async () => {
    const mobile = newNumber();
    await post('users/send-otp3', { mobile });
    const first = await codeSentTo(mobile);
    t.clock.advance(10_000);
    // Without `resend` the same early request is a 200 and not a 429. Nothing new is sent, so the
    // outbox must still show the first code, and that code must still verify.
    const again = await post('users/send-otp3', { mobile });
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual({ success: true, message: expect.stringContaining('still valid') });
    expect(await codeSentTo(mobile)).toBe(first);
    expect((await post('users/verify-otp2', { mobile, otp: first })).json().success).toBe(true);
  });

  // Each row supplies a function that uses up one cap and the message expected from the next
  // request. The caps are read from SIGN_IN, so the loops follow a change of limits.
  it.each<[string, (mobile: string) => Promise<void>, RegExp]>([
    [
      'sends to one number beyond five an hour',
      async (mobile) => {
        // The clock moves 30 s after each send, the last included, so the resend interval never
        // answers in place of the hourly cap. Five sends take 150 s, well inside the hour. Each
        // comes from a new client, which keeps the network cap out of it.
        for (let i = 0; i < SIGN_IN.sendsPerDestination[0].max; i++) {
          await post('users/send-otp3', { mobile });
          t.clock.advance(CODE.resendIntervalMs);
        }
      },
      /^Too many OTPs have been sent to this mobile number\. Please try again in \d+ minutes\.$/,
    ],
    [
      'sends from one network beyond its cap',
      async () => {
        // Here the client stays the same and the number changes, so no single number nears its own
        // cap. The address must match the one used for the refused request below.
        for (let i = 0; i < SIGN_IN.sendsPerClient[0].max; i++) await post('users/send-otp3', { mobile: newNumber() }, '198.51.100.9');
      },
      /^Too many OTP requests from your network\. Please try again in \d+ minutes\.$/,
    ],
  ])('refuses %s with a 429, a message and Retry-After', async (_name, fill, message) => {
    const mobile = newNumber();
    await fill(mobile);
    const refused = await post('users/send-otp3', { mobile }, '198.51.100.9');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ success: false, message: expect.stringMatching(message) });
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
  });

  // "+919000000" is ten characters long, so it is the digits-only pattern that refuses it, not the
  // length. Naming neither address or both fails the same exactly-one rule and gets the same
  // message.
  it.each([
    ['users/send-otp3', { mobile: '900000000' }, 'Please enter a valid 10-digit mobile number.'],
    ['users/send-otp3', { mobile: '90000000012' }, 'Please enter a valid 10-digit mobile number.'],
    ['users/send-otp3', { mobile: '+919000000' }, 'Please enter a valid 10-digit mobile number.'],
    ['users/send-otp3', {}, 'Please give either a mobile number or an email address.'],
    ['users/send-otp3', { mobile: '9000000001', email: 'a@example.com' }, 'Please give either a mobile number or an email address.'],
    ['users/send-otp2', { email: 'not-an-address' }, 'Please enter a valid email address.'],
    ['users/send-otp2', {}, 'Please enter a valid email address.'],
  ])('%s refuses %j with a 400 and a message', async (path, body, message) => {
    const response = await post(path, body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
  });

  it('does not cap this machine as a client: the developer, the tests or a proxy in front', async () => {
    // `<=` makes one request more than the cap allows, so the last one would be refused if
    // loopback were counted.
    for (let i = 0; i <= SIGN_IN.sendsPerClient[0].max; i++) {
      expect((await post('users/send-otp3', { mobile: newNumber() }, '127.0.0.1')).statusCode).toBe(200);
    }
  });

  it('lets the student ask again at once when the code could not be delivered', async () => {
    // Needs an app of its own, because the sender that rejects is fixed when the app is built.
    const failing = await makeTestApp({}, { sender: { send: () => Promise.reject(new Error('gateway down')) } });
    try {
      const mobile = newNumber();
      // Same number twice with the clock standing still. Were the failed code kept, the second
      // request would be told that an OTP is still valid; a second 502 shows that the code was
      // released and delivery tried again.
      for (let i = 0; i < 2; i++) {
        const response = await failing.app.inject({ method: 'POST', url: `${API}/users/send-otp3`, payload: { mobile } });
        expect(response.statusCode).toBe(502);
        expect(response.json()).toEqual({ success: false, message: 'We could not send the OTP just now. Please try again.' });
      }
    } finally {
      await failing.close();
    }
  });
});

describe('users/verify-otp2', () => {
  it('signs in an existing account by its number with a token and the five fields', async () => {
    const { mobile_no, student_id } = DEMO_STUDENTS.paid;
    const body = await signIn({ mobile: mobile_no });
    expect(body).toEqual({
      success: true,
      userExists: true,
      message: 'Login successful.',
      jwt: expect.any(String),
      student: DEMO_STUDENTS.paid,
    });
    // Uses the token on a route about the same student, so the test covers a token that works and
    // not merely a string.
    const courses = await t.app.inject({ url: `${API}/payments/${student_id}/subscription`, headers: { authorization: `Bearer ${body.jwt}` } });
    expect(courses.statusCode).toBe(200);
  });

  it('signs in an account made on the e-mail road by its address', async () => {
    const body = await signIn({ email: DEMO_STUDENTS.meera.email.toUpperCase() });
    expect(body).toMatchObject({ success: true, userExists: true, student: DEMO_STUDENTS.meera });
  });

  it('tells a new number apart, with no token', async () => {
    expect(await signIn({ mobile: newNumber() })).toEqual({
      success: true,
      userExists: false,
      message: 'OTP verified. Please complete your registration.',
    });
  });

  it('refuses a number nothing was sent to', async () => {
    const response = await post('users/verify-otp2', { mobile: newNumber(), otp: '1234' });
    expect(response.json()).toEqual({
      success: false,
      message: 'No OTP has been requested for this mobile number. Please request a new OTP.',
    });
  });

  it('takes a code once', async () => {
    const mobile = DEMO_STUDENTS.free.mobile_no;
    await post('users/send-otp3', { mobile });
    const otp = await codeSentTo(mobile);
    // The first verification uses the code up, so the identical second request fails although no
    // time has passed.
    expect((await post('users/verify-otp2', { mobile, otp })).json().success).toBe(true);
    expect((await post('users/verify-otp2', { mobile, otp })).json().success).toBe(false);
  });

  it('refuses a code after five minutes', async () => {
    const mobile = newNumber();
    await post('users/send-otp3', { mobile });
    const otp = await codeSentTo(mobile);
    // Moves exactly the lifetime, so a code is already expired at the boundary.
    t.clock.advance(CODE.lifetimeMs);
    expect((await post('users/verify-otp2', { mobile, otp })).json()).toEqual({
      success: false,
      message: 'This OTP has expired. Please request a new one.',
    });
  });

  it('counts wrong codes down and refuses the right one after five', async () => {
    const mobile = newNumber();
    await post('users/send-otp3', { mobile });
    const otp = await codeSentTo(mobile);
    // A wrong guess must still be four digits, or the schema would refuse it before it counted.
    // "0000" serves unless it happens to be the real code.
    const wrong = otp === '0000' ? '1111' : '0000';
    const messages = [];
    for (let i = 0; i < 5; i++) messages.push((await post('users/verify-otp2', { mobile, otp: wrong })).json().message);
    expect(messages).toEqual([
      'Invalid OTP. 4 attempts left.',
      'Invalid OTP. 3 attempts left.',
      'Invalid OTP. 2 attempts left.',
      'Invalid OTP. 1 attempt left.',
      'Invalid OTP. Too many incorrect attempts: please request a new OTP.',
    ]);
    // While the exhausted code stands, the answer is that the code is locked. The cap on guesses
    // at an account, with its waiting time, shows once a fresh code is requested, as in the next
    // test.
    expect((await post('users/verify-otp2', { mobile, otp })).json()).toEqual({
      success: false,
      message: 'Too many incorrect attempts. Please request a new OTP.',
    });
  });

  it('refuses further guesses at an account once five were wrong, even with a fresh code', async () => {
    const mobile = newNumber();
    await post('users/send-otp3', { mobile });
    const otp = await codeSentTo(mobile);
    const wrong = otp === '0000' ? '1111' : '0000';
    for (let i = 0; i < CODE.wrongGuesses; i++) await post('users/verify-otp2', { mobile, otp: wrong });
    // Without this the next send would bring no fresh code, and the test would meet the locked one
    // again.
    t.clock.advance(CODE.resendIntervalMs);
    await post('users/send-otp3', { mobile });
    const refused = await post('users/verify-otp2', { mobile, otp: await codeSentTo(mobile) });
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ success: false, message: 'Too many incorrect OTPs. Please try again in 15 minutes.' });
    // The wait runs from the wrong guesses, and the clock has moved 30 s since: 900 - 30 = 870 s.
    // The message rounds those 14.5 minutes up to 15.
    expect(refused.headers['retry-after']).toBe(String(15 * 60 - 30));
  });

  it.each([
    [{ mobile: '9000000001', otp: '12a4' }, 'Please enter the 4-digit OTP.'],
    [{ mobile: '9000000001', otp: '12345' }, 'Please enter the 4-digit OTP.'],
    [{ mobile: '9000000001' }, 'Please enter the 4-digit OTP.'],
    [{ otp: '1234' }, 'Please give either a mobile number or an email address.'],
  ])('refuses %j with a 400 and a message', async (body, message) => {
    const response = await post('users/verify-otp2', body);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
  });
});

describe('users/register', () => {
  it.each([
    ['a number', 3],
    ['its digits as text', '3'],
  ])('opens an account on a verified number, with the class id given as %s', async (_name, classValue) => {
    const mobile = newNumber();
    await signIn({ mobile });
    // The address goes in with a leading blank and a capital, and must come back trimmed and in
    // lower case.
    const response = await post('users/register', registration({ mobile_no: mobile, email: ` Anita${mobile}@Example.com`, class: classValue }));
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body).toEqual({
      success: true,
      message: 'Registration completed successfully',
      jwt: expect.any(String),
      student: { student_id: expect.any(Number), student_name: 'Anita Kalita', mobile_no: mobile, email: `anita${mobile}@example.com`, class_id: 3 },
    });
    const courses = await t.app.inject({ url: `${API}/courses`, headers: { authorization: `Bearer ${body.jwt}` } });
    expect(courses.statusCode).toBe(200);
    // the next sign-in finds the account
    t.clock.advance(CODE.resendIntervalMs);
    // Comparing the whole record shows that what registration answered is what was stored.
    expect((await signIn({ mobile })).student).toEqual(body.student);
  });

  it('opens an account on the e-mail road, with no number', async () => {
    const email = newAddress();
    await signIn({ email });
    const body = (await post('users/register', registration({ email, mobile_no: '' }))).json();
    expect(body.student).toEqual({ student_id: expect.any(Number), student_name: 'Anita Kalita', mobile_no: '', email: email.toLowerCase(), class_id: 2 });
    t.clock.advance(CODE.resendIntervalMs);
    expect(await signIn({ email })).toMatchObject({ userExists: true, student: body.student });
  });

  it('refuses a number that was not verified, registered or not, without telling which', async () => {
    // The second number belongs to an account. Signing in to an existing account does not mark its
    // number as verified for registration, so an earlier sign-in does not change the result. The
    // verification check comes before the duplicate check, hence one answer for both.
    for (const mobile_no of [newNumber(), DEMO_STUDENTS.paid.mobile_no]) {
      const response = await post('users/register', registration({ mobile_no }));
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ success: false, message: 'Please verify your mobile number with an OTP before registering.' });
    }
  });

  it('refuses a number verified more than 15 minutes ago', async () => {
    const mobile = newNumber();
    await signIn({ mobile });
    // The mark left by verify-otp2 is gone at exactly its lifetime, so 403 is due at the boundary.
    t.clock.advance(CODE.verifiedLifetimeMs);
    expect((await post('users/register', registration({ mobile_no: mobile }))).statusCode).toBe(403);
  });

  it('refuses a second registration of the same number', async () => {
    const mobile = newNumber();
    await signIn({ mobile });
    expect((await post('users/register', registration({ mobile_no: mobile }))).json().success).toBe(true);
    // No new sign-in is needed: the verified mark outlives the first registration. That lets this
    // request past the 403 and on to the duplicate check, which answers 409.
    const second = await post('users/register', registration({ mobile_no: mobile, student_name: 'Someone Else' }));
    expect(second.statusCode).toBe(409);
    expect(second.json()).toEqual({ success: false, message: 'This mobile number is already registered. Please log in.' });
  });

  it('makes an address named at registration no sign-in road until verified, and lets its owner take it', async () => {
    const claimer = newNumber();
    const address = newAddress();
    await signIn({ mobile: claimer });
    // The claimer verified the number and merely named the address, so the account stores it as
    // unverified.
    const claimed = (await post('users/register', registration({ mobile_no: claimer, email: address }))).json();
    expect(claimed.student.email).toBe(address.toLowerCase());
    // the address's owner is not let into the claimer's account, and opens one of their own
    expect(await signIn({ email: address })).toEqual({ success: true, userExists: false, message: expect.any(String) });
    // The address is now verified and registered without a number. The unverified claim must give
    // way to it and not cause a 409.
    const owner = (await post('users/register', registration({ email: address }))).json();
    expect(owner).toMatchObject({ success: true, student: { mobile_no: '', email: address.toLowerCase() } });
    t.clock.advance(CODE.resendIntervalMs);
    expect(await signIn({ email: address })).toMatchObject({ userExists: true, student: owner.student });
    // the claimer keeps the account, without the address
    expect((await signIn({ mobile: claimer })).student).toEqual({ ...claimed.student, email: '' });
  });

  it('treats a demo address given on the mobile road as no sign-in road', async () => {
    expect(await signIn({ email: DEMO_STUDENTS.paid.email })).toMatchObject({ success: true, userExists: false });
  });

  it("refuses an e-mail address that is another account's", async () => {
    const mobile = newNumber();
    await signIn({ mobile });
    // Unlike the claimed address above, this one was verified by its account, so it cannot be
    // taken over. The clash is on the address while the request is on the mobile road, hence the
    // wording about another account and not the advice to log in.
    const response = await post('users/register', registration({ mobile_no: mobile, email: DEMO_STUDENTS.meera.email }));
    expect(response.statusCode).toBe(409);
    expect(response.json().message).toBe('This email address is already used by another account.');
  });

  // Some rows fail in the schema, such as the 101-character name, and others in the handler. A
  // blank name passes the schema and is empty once trimmed; 999 is a well-formed id with no class
  // behind it; "Graduate" and true are no ids at all.
  it.each([
    [{ student_name: '' }, 'Please enter your name.'],
    [{ student_name: '   ' }, 'Please enter your name.'],
    [{ student_name: undefined }, 'Please enter your name.'],
    [{ class: '' }, 'Please select your class.'],
    [{ class: undefined }, 'Please select your class.'],
    [{ class: 999 }, 'Please select a valid class.'],
    [{ class: 'Graduate' }, 'Please select a valid class.'],
    [{ class: true }, 'Please select a valid class.'],
    [{ mobile_no: '', email: '' }, 'Please give the mobile number or email address you verified.'],
    [{ mobile_no: '12345' }, 'Please enter a valid 10-digit mobile number.'],
    [{ email: 'nobody' }, 'Please enter a valid email address.'],
    [{ student_name: 'x'.repeat(101) }, 'Please enter your name (at most 100 characters).'],
  ])('refuses %j with a 400 and a message', async (fields, message) => {
    // Verified first, so that the refusal comes from the bad field and not from the missing
    // verification.
    const mobile = newNumber();
    await signIn({ mobile });
    const response = await post('users/register', registration({ mobile_no: mobile, ...fields }));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message });
  });
});

describe('classes and share-info', () => {
  it('lists the classes to a request with no headers at all', async () => {
    const response = await t.app.inject({ method: 'GET', url: `${API}/classes`, headers: {} });
    expect(response.statusCode).toBe(200);
    const { records } = response.json();
    // The loop below would pass on an empty list without checking anything.
    expect(records.length).toBeGreaterThan(0);
    for (const c of records) {
      expect(Object.keys(c).sort()).toEqual(['class_id', 'class_name']);
      expect(Number.isInteger(c.class_id)).toBe(true);
    }
  });

  it('publishes the seven share-info fields without a token', async () => {
    // A content type is sent although a GET has no body; the route must accept that.
    const response = await t.app.inject({ url: `${API}/share-info`, headers: { 'content-type': 'application/json' } });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ success: true, data: DEMO_SHARE_INFO });
  });
});

describe('the log', () => {
  it('names no code and no token', async () => {
    const body = await signIn({ mobile: DEMO_STUDENTS.granted.mobile_no });
    const otp = await codeSentTo(DEMO_STUDENTS.granted.mobile_no);
    // Just the last four digits of the number may show. Finding this line also proves that the log
    // was captured, without which the negative checks below would pass on empty text.
    expect(log.text()).toContain('one-time password sent to ******0002');
    expect(log.text()).not.toContain(body.jwt);
    // The code is looked for after the words of the message, since four bare digits could turn up
    // in a log by chance. The pattern also rules out an "otp" field and the number in full.
    expect(log.text()).not.toMatch(new RegExp(`password is ${otp}|"otp"|${DEMO_STUDENTS.granted.mobile_no}`));
  });
});
