/*
 * Checks the benchmark database from the outside: each of the two larger tests seeds a fresh
 * folder, starts the service on it and reads the content back over HTTP with the token from the
 * seeding. The ids in the returned object drive the requests, so a wrong id shows up as a missing
 * course, category or test. The remaining tests need no service: they check the section split,
 * other counts and the refusals through return values and rejections alone.
 */
import { API, makeTestApp, removeTempDirs, tempDir, TEST_SECRET } from '../../test/helpers';
import { BENCH_STUDENT, benchMockSections, createBenchDatabase } from './benchSeed';

afterAll(removeTempDirs);

describe('createBenchDatabase', () => {
  it('makes a database the service opens as it is, with 200 courses and a student signed in by the token', async () => {
    const dataDir = tempDir('bench');
    const made = await createBenchDatabase(dataDir, { secret: TEST_SECRET });
    expect(made).toMatchObject({ dataDir, courses: 200, questions: 200, student: BENCH_STUDENT, token: expect.any(String) });

    // The seeding closes its repository before it returns, so the service opens the same folder
    // with no other handle held by the seeder.
    const t = await makeTestApp({ dataDir });
    try {
      const headers = { authorization: `Bearer ${made.token}` };
      const { records } = (await t.app.inject({ url: `${API}/courses`, headers })).json();
      expect(records).toHaveLength(200);
      // The length alone would still pass if one course were listed twice.
      expect(new Set(records.map((c: { course_id: number }) => c.course_id)).size).toBe(200);
      expect(records.every((c: { is_active: number }) => c.is_active === 1)).toBe(true);
      // none of the demo content: the demo students and their subscriptions are not there
      const subscription = await t.app.inject({ url: `${API}/payments/${BENCH_STUDENT.student_id}/subscription`, headers });
      expect(subscription.json()).toEqual({ is_paid: 0, active_plans: [] });
      // Only course 1 of the course family gets a category, whereas the demo content gives course
      // 2 three of them.
      expect((await t.app.inject({ url: `${API}/courses/2/categories`, headers })).json()).toEqual([]);
      const [test] = (await t.app.inject({ url: `${API}/categories/${made.category_id}/mocktests`, headers })).json();
      expect(test).toMatchObject({ mocktest_id: made.mocktest_id, course_id: made.course_id, is_free: 1, total_question: 200 });
      const set = (await t.app.inject({ url: `${API}/mocktests/${made.mocktest_id}/questions`, headers })).json();
      expect(set.questions).toHaveLength(200);
      expect(new Set(set.questions.map((q: { question_text: string }) => q.question_text)).size).toBe(200);
      const signIn = await t.app.inject({ method: 'POST', url: `${API}/users/send-otp3`, payload: { mobile: BENCH_STUDENT.mobile_no } });
      expect(signIn.json().success).toBe(true);
    } finally {
      // Closing in `finally` shuts the service down even after a failed expectation, before the
      // `afterAll` hook removes the folders.
      await t.close();
    }
  });

  it('holds a free mock of 200 questions in sections and a free paper of 200, each where its family lists it', async () => {
    const made = await createBenchDatabase(tempDir('bench'), { secret: TEST_SECRET });
    const t = await makeTestApp({ dataDir: made.dataDir });
    try {
      const headers = { authorization: `Bearer ${made.token}` };
      // The status code is not checked here, so an error answer surfaces only when its fields are
      // read or compared.
      const get = async (url: string) => (await t.app.inject({ url: `${API}/${url}`, headers })).json();
      const ids = (list: { course_id: number }[]) => list.map((c) => c.course_id);
      expect(ids((await get('mock-courses')).records)).toEqual([made.mock.course_id]);
      expect(ids((await get('pyq-courses')).records)).toEqual([made.pyq.course_id]);
      // the course family's list stays as the Home measure counts it
      expect(ids((await get('courses')).records)).not.toContain(made.mock.course_id);

      const [mockCategory] = (await get(`mock-courses/${made.mock.course_id}/categories`)).categories;
      expect(mockCategory.category_id).toBe(made.mock.category_id);
      const [mock] = await get(`mock-categories/${made.mock.category_id}/mocktests`);
      expect(mock).toMatchObject({ mocktest_id: made.mock.mocktest_id, is_free: 1, total_question: 200, time_limit: 200 });
      const [status] = (await get(`mock-categories/${made.mock.category_id}/mocktests/status`)).data;
      expect(status).toMatchObject({ mocktest_id: made.mock.mocktest_id, is_published: 1 });
      const sections = (await get(`full-mocktests/${made.mock.mocktest_id}/demo`)).data;
      // With 200 questions a quarter is 50, which just meets the cap of 50, and arithmetic gets
      // 200 - 50 - 2 * 50 = 50.
      expect(sections.map((section: { questions: unknown[] }) => section.questions.length)).toEqual([50, 50, 50, 50]);

      const [paperCategory] = (await get(`pyq-courses/${made.pyq.course_id}/categories`)).categories;
      expect(paperCategory.category_id).toBe(made.pyq.category_id);
      // This list comes wrapped in `data`, while the mock family's list above is a bare array.
      const [paper] = (await get(`pyq-categories/${made.pyq.category_id}/mocktests`)).data;
      expect(paper).toMatchObject({ mocktest_id: made.pyq.mocktest_id, is_free: 1, total_question: 200 });
      const { questions } = await get(`pyq-mocktests/${made.pyq.mocktest_id}/pyq-questions`);
      expect(new Set(questions.map((q: { question_text: string }) => q.question_text)).size).toBe(200);
    } finally {
      await t.close();
    }
  });

  // Totals 1 and 3 have a quarter of 0, so only arithmetic remains; 10 gives 2, 2, 4, 2; 401
  // passes the cap and gives 100, 50, 201, 50.
  it.each([1, 3, 4, 10, 200, 401])('splits a mock of %i questions into sections, none empty', (total) => {
    const sections = benchMockSections(total);
    expect(sections.reduce((sum, [, count]) => sum + count, 0)).toBe(total);
    for (const [, count] of sections) expect(count).toBeGreaterThan(0);
  });

  it('takes other numbers of courses and questions, and leaves the token out without a secret', async () => {
    const made = await createBenchDatabase(tempDir('bench'), { courses: 3, questions: 10 });
    // The mock and paper courses take the two ids after the last ordinary course, here 3 + 1 and 3
    // + 2.
    expect(made).toMatchObject({ courses: 3, questions: 10, mock: { course_id: 4 }, pyq: { course_id: 5 } });
    expect(made.token).toBeUndefined();
    // more than the smaller question banks hold in one section
    await expect(createBenchDatabase(tempDir('bench'), { courses: 1, questions: 401 })).resolves.toMatchObject({ questions: 401 });
  });

  it('refuses a folder that holds a database already, and counts that are not whole', async () => {
    const dataDir = tempDir('bench');
    await createBenchDatabase(dataDir, { courses: 1, questions: 1 });
    // Both refusals, for an existing file and for a database that already has classes, use this
    // wording, so the pattern fits either storage.
    await expect(createBenchDatabase(dataDir)).rejects.toThrow(/exists already/);
    await expect(createBenchDatabase(tempDir('bench'), { courses: 2.5 })).rejects.toThrow(/whole number/);
    // Zero is not replaced by the default of 200, because `??` falls back only on null or
    // undefined; it reaches the check and is refused before anything is opened.
    await expect(createBenchDatabase(tempDir('bench'), { questions: 0 })).rejects.toThrow(/whole number/);
  });
});
