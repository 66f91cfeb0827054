/*
 * Builds benchmark databases with createBenchDatabase and checks them from outside, by starting
 * the app on the folder and calling its HTTP routes with the returned token. The first test
 * follows the data through courses, subscription, categories, tests and questions; the others
 * cover the options and the refusals.
 */
import { API, makeTestApp, removeTempDirs, tempDir, TEST_SECRET } from '../../test/helpers';
import { BENCH_STUDENT, createBenchDatabase } from './benchSeed';

afterAll(removeTempDirs);

describe('createBenchDatabase', () => {
  it('makes a database the service opens as it is, with 200 courses and a student signed in by the token', async () => {
    const dataDir = tempDir('bench');
    // The token is signed with the test secret because the app started below has to accept it as
    // its own.
    const made = await createBenchDatabase(dataDir, { secret: TEST_SECRET });
    expect(made).toMatchObject({ dataDir, courses: 200, questions: 200, student: BENCH_STUDENT, token: expect.any(String) });

    const t = await makeTestApp({ dataDir });
    try {
      const headers = { authorization: `Bearer ${made.token}` };
      const { records } = (await t.app.inject({ url: `${API}/courses`, headers })).json();
      expect(records).toHaveLength(200);
      // Counting distinct ids shows that the 200 records are 200 different courses, not repeats.
      expect(new Set(records.map((c: { course_id: number }) => c.course_id)).size).toBe(200);
      expect(records.every((c: { is_active: number }) => c.is_active === 1)).toBe(true);
      // none of the demo content: the demo students and their subscriptions are not there
      const subscription = await t.app.inject({ url: `${API}/payments/${BENCH_STUDENT.student_id}/subscription`, headers });
      expect(subscription.json()).toEqual({ is_paid: 0, active_plans: [] });
      // Only course 1 is given a category, so any other course answers with an empty list.
      expect((await t.app.inject({ url: `${API}/courses/2/categories`, headers })).json()).toEqual([]);
      const [test] = (await t.app.inject({ url: `${API}/categories/${made.category_id}/mocktests`, headers })).json();
      expect(test).toMatchObject({ mocktest_id: made.mocktest_id, course_id: made.course_id, is_free: 1, total_question: 200 });
      const set = (await t.app.inject({ url: `${API}/mocktests/${made.mocktest_id}/questions`, headers })).json();
      expect(set.questions).toHaveLength(200);
      // Question texts must all differ too, so the long test is not a few questions repeated.
      expect(new Set(set.questions.map((q: { question_text: string }) => q.question_text)).size).toBe(200);
      const signIn = await t.app.inject({ method: 'POST', url: `${API}/users/send-otp3`, payload: { mobile: BENCH_STUDENT.mobile_no } });
      expect(signIn.json().success).toBe(true);
    } finally {
      await t.close();
    }
  });

  it('takes other numbers of courses and questions, and leaves the token out without a secret', async () => {
    const made = await createBenchDatabase(tempDir('bench'), { courses: 3, questions: 10 });
    expect(made).toMatchObject({ courses: 3, questions: 10 });
    expect(made.token).toBeUndefined();
  });

  it('refuses a folder that holds a database already, and counts that are not whole', async () => {
    const dataDir = tempDir('bench');
    // Counts of 1 are the smallest allowed and keep this setup quick. The second call must then
    // stop at the existing file.
    await createBenchDatabase(dataDir, { courses: 1, questions: 1 });
    await expect(createBenchDatabase(dataDir)).rejects.toThrow(/exists already/);
    // A fresh folder for each bad count leaves the count as the only reason to refuse: 2.5 is not
    // whole, and 0 is below 1.
    await expect(createBenchDatabase(tempDir('bench'), { courses: 2.5 })).rejects.toThrow(/whole number/);
    await expect(createBenchDatabase(tempDir('bench'), { questions: 0 })).rejects.toThrow(/whole number/);
  });
});
