// Two instances of the service on two ports against one database behave as one: a code sent
// through one verifies on the other, a limit counts the requests to both, and a change made
// through one is what the other answers. On PostgreSQL each instance has a data folder of its
// own, as on two machines; on SQLite they share the folder, the only way to share the file.
import { databaseForDataDir } from './db/postgres/perDataDir';
import { SIGN_IN } from './limits';
import { API, DEMO_STUDENTS, ON_POSTGRES, removeTempDirs, tempDir, TEST_SECRET } from './test/helpers';
import { type ServiceProcess as Instance, startServiceProcess } from './test/serviceProcess';

jest.setTimeout(120_000);

let a: Instance;
let b: Instance;
const running: Instance[] = [];

beforeAll(async () => {
  const shared = tempDir();
  const database = ON_POSTGRES ? await databaseForDataDir(process.env.TEST_POSTGRES_URL!, shared) : undefined;
  const start = () =>
    startServiceProcess({
      PORT: '0',
      HOST: '127.0.0.1',
      WEB_DIR: tempDir('web'),
      DEV_OUTBOX: '1',
      SERVICE_SECRET: TEST_SECRET,
      ...(database ? { DATABASE_URL: database, DATA_DIR: tempDir() } : { DATA_DIR: shared }),
    });
  // Both start at once on the new database: they must make the schema and the demo content once between them.
  const started = await Promise.allSettled([start(), start()]);
  for (const result of started) if (result.status === 'fulfilled') running.push(result.value);
  for (const result of started) if (result.status === 'rejected') throw result.reason;
  [a, b] = running;
});

afterAll(async () => {
  for (const instance of running) {
    if (instance.child.exitCode === null && instance.child.signalCode === null) {
      instance.child.kill('SIGTERM');
      await instance.exited;
    }
  }
  removeTempDirs();
});

async function post(instance: Instance, route: string, body: unknown, headers: Record<string, string> = {}, method = 'POST') {
  const response = await fetch(`${instance.origin}${API}/${route}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

async function outbox(instance: Instance, to: string): Promise<{ otp: string }> {
  return (await fetch(`${instance.origin}/dev/outbox/latest?to=${encodeURIComponent(to)}`)).json();
}

it('verifies on one instance the code sent by the other, and signs the student in there', async () => {
  const mobile = DEMO_STUDENTS.paid.mobile_no;
  expect((await post(a, 'users/send-otp3', { mobile })).body.success).toBe(true);
  const { otp } = await outbox(b, mobile);
  expect(otp).toMatch(/^\d{4}$/);
  const verified = await post(b, 'users/verify-otp2', { mobile, otp });
  expect(verified.body).toMatchObject({ success: true, userExists: true, student: { student_id: DEMO_STUDENTS.paid.student_id } });
  // the token signed by one instance is taken by the other
  const courses = await fetch(`${a.origin}${API}/courses`, { headers: { authorization: `Bearer ${verified.body.jwt}` } });
  expect(courses.status).toBe(200);
  // the code is used up on both
  expect((await post(a, 'users/verify-otp2', { mobile, otp })).status).toBe(400);
});

it("counts an account's wrong guesses made through both instances, on both its codes, against one cap", async () => {
  const { mobile_no: mobile, student_id } = DEMO_STUDENTS.free;
  expect((await post(a, 'users/send-otp3', { mobile })).status).toBe(200);
  const { jwt } = (await post(b, 'users/verify-otp2', { mobile, otp: (await outbox(a, mobile)).otp })).body;
  const auth = { authorization: `Bearer ${jwt}` };

  // one code for signing in by number, asked of one instance, and one for a new address, of the other
  expect((await post(a, 'users/send-otp3', { mobile })).status).toBe(200);
  const email = 'rohan.new@example.com';
  const profile = { student_id, student_name: DEMO_STUDENTS.free.student_name, mobile_no: mobile, email, class_id: DEMO_STUDENTS.free.class_id };
  expect((await post(b, 'users/update-profile', profile, auth, 'PUT')).body).toMatchObject({ success: true, unconfirmed: ['email'] });
  const codes = [(await outbox(a, mobile)).otp, (await outbox(a, email)).otp];
  const wrong = ['0000', '1111', '2222'].find((code) => !codes.includes(code))!;

  const guesses = [];
  for (let i = 0; i < SIGN_IN.wrongGuesses[0].max; i++) {
    guesses.push(
      i % 2 === 0
        ? (await post(a, 'users/verify-otp2', { mobile, otp: wrong })).body.message
        : (await post(b, 'users/verify-contact', { email, otp: wrong }, auth)).body.message,
    );
  }
  // each code counts its own guesses, wherever they were made
  expect(guesses).toEqual(['Invalid OTP. 4 attempts left.', 'Invalid code. 4 attempts left.', 'Invalid OTP. 3 attempts left.', 'Invalid code. 3 attempts left.', 'Invalid OTP. 2 attempts left.']);
  // and the account's cap counted all five: even the right code waits now, on either instance
  for (const instance of [a, b]) {
    const refused = await post(instance, 'users/verify-otp2', { mobile, otp: codes[0] });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/^Too many incorrect OTPs/);
  }
});

it('answers at once, on one instance, the service notice published and withdrawn through the other', async () => {
  const active = async () => (await fetch(`${b.origin}${API}/alerts/active`)).json();
  expect(await active()).toEqual({ status: false });
  const published = await fetch(`${a.origin}/dev/alerts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ title: 'Maintenance', message: 'Back at six.', type: 'update' }),
  });
  expect(published.status).toBe(200);
  expect(await active()).toMatchObject({ status: true, data: { title: 'Maintenance', message: 'Back at six.' } });
  expect((await fetch(`${a.origin}/dev/alerts`, { method: 'DELETE' })).status).toBe(200);
  expect(await active()).toEqual({ status: false });
});
