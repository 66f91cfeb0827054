import fs from 'node:fs';
import path from 'node:path';
import { DEMO_TESTS } from '../db/demo/seed';
import { API, bearer, DEMO_STUDENTS, makeTestApp, setupTestApp } from '../test/helpers';
import { UPLOADS_DIR } from './web';

const t = setupTestApp();

const get = async (url: string, studentId: number = DEMO_STUDENTS.free.student_id) =>
  t.app.inject({ url: `${API}/${url}`, headers: await bearer(studentId) });

describe('GET courses', () => {
  it('lists the courses with whole-number ids, relative icons and 1/0 flags', async () => {
    const response = await t.app.inject({ url: `${API}/courses`, headers: await bearer(DEMO_STUDENTS.free.student_id) });
    expect(response.statusCode).toBe(200);
    const { records } = response.json();
    expect(records.length).toBeGreaterThanOrEqual(6);
    for (const course of records) {
      expect(Object.keys(course).sort()).toEqual(['course_icon', 'course_id', 'course_name', 'is_active']);
      expect(Number.isInteger(course.course_id)).toBe(true);
      expect(course.course_icon).toMatch(/^uploads\/[^/].*\.png$/);
      expect([0, 1]).toContain(course.is_active);
      // the icon is a file of the upload area, so the app's address for it resolves
      expect(fs.existsSync(path.join(UPLOADS_DIR, course.course_icon))).toBe(true);
    }
    expect(records.map((c: { is_active: number }) => c.is_active)).toContain(0);
  });

  it.each([
    ['no Authorization header', {}],
    ['a token of another service', { authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl' }],
    ['another scheme', { authorization: 'Basic dXNlcjpwYXNz' }],
  ])('refuses %s with a 401 and a message', async (_name, headers) => {
    const response = await t.app.inject({ url: `${API}/courses`, headers });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });
});

describe('the course list kept between requests', () => {
  it('lists a course at once, also when another instance of the service added it', async () => {
    const here = await makeTestApp();
    const other = await makeTestApp({ dataDir: here.config.dataDir });
    try {
      const names = async () => {
        const response = await here.app.inject({ url: `${API}/courses`, headers: await bearer(DEMO_STUDENTS.free.student_id) });
        return response.json().records.map((course: { course_name: string }) => course.course_name);
      };
      const before = await names();
      expect(await names()).toEqual(before);
      await other.app.services.repo.catalogue.addCourse({ course_id: 9001, course_name: 'Added elsewhere', course_icon: 'uploads/x.png', is_active: 1, family: 'course' });
      expect(await names()).toEqual([...before, 'Added elsewhere']);
      await here.app.services.repo.catalogue.addCourse({ course_id: 9002, course_name: 'Added here', course_icon: 'uploads/y.png', is_active: 1, family: 'course' });
      expect(await names()).toEqual([...before, 'Added elsewhere', 'Added here']);
    } finally {
      await other.close();
      await here.close();
    }
  });
});

describe('GET courses/<id>/categories', () => {
  it("lists a course's categories in order, with 1/0 new flags", async () => {
    const response = await get('courses/1/categories');
    expect(response.statusCode).toBe(200);
    const categories = response.json();
    expect(categories.map((c: { category_id: number }) => c.category_id)).toEqual([1, 2, 3, 4]);
    for (const category of categories) {
      expect(Object.keys(category).sort()).toEqual(['category_description', 'category_id', 'category_name', 'is_new']);
      expect([0, 1]).toContain(category.is_new);
    }
    expect(categories.map((c: { is_new: number }) => c.is_new)).toEqual([1, 0, 0, 0]);
  });

  it.each([
    ['an active course without categories', 5],
    ['an inactive course', 6],
  ])('answers an empty array for %s', async (_name, courseId) => {
    const response = await get(`courses/${courseId}/categories`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([]);
  });
});

describe('GET categories/<id>/mocktests', () => {
  it('lists the tests as records the test list reads, each course id typed as in the subscription', async () => {
    const tests = (await get('categories/1/mocktests')).json();
    expect(tests).toEqual([
      { mocktest_id: 1, mocktest_name: 'Quantitative Aptitude: Practice Set 1', course_id: 1, is_free: 1, is_new: 0, total_question: 10, time_limit: 10 },
      { mocktest_id: 2, mocktest_name: 'Quantitative Aptitude: Practice Set 2', course_id: 1, is_free: 0, is_new: 0, total_question: 25, time_limit: 25 },
      { mocktest_id: 3, mocktest_name: 'Quantitative Aptitude: Practice Set 3', course_id: 1, is_free: 0, is_new: 1, total_question: 50, time_limit: 50 },
    ]);
    const plans = (await get(`payments/${DEMO_STUDENTS.paid.student_id}/subscription`, DEMO_STUDENTS.paid.student_id)).json()
      .active_plans;
    expect(plans[0].courses.course).toContain(tests[0].course_id);
  });

  it('answers an empty array for a category without tests', async () => {
    const response = await get('categories/13/mocktests');
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([]);
  });
});

describe('GET categories/<id>/mocktests/students/<student_id>', () => {
  it.each([
    ['paid', 1, [2]],
    ['paid', 5, [10, 11]],
    ['granted', 6, [13]],
    ['free', 1, [1]],
    ['meera', 1, []],
  ] as const)('answers the %s student in category %i with attempted 1 for each attempted test', async (who, categoryId, ids) => {
    const { student_id } = DEMO_STUDENTS[who];
    const response = await get(`categories/${categoryId}/mocktests/students/${student_id}`, student_id);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(ids.map((mocktest_id) => ({ mocktest_id, attempted: 1 })));
  });

  it("refuses another student's attempts with a 403, whether or not the category exists", async () => {
    for (const categoryId of [1, 999]) {
      const response = await get(`categories/${categoryId}/mocktests/students/${DEMO_STUDENTS.paid.student_id}`);
      expect(response.statusCode).toBe(403);
      expect(response.json()).toEqual({ success: false, message: expect.any(String) });
    }
  });
});

describe('GET languages/<course_id>', () => {
  it.each([
    [1, ['en', 'as']],
    [2, ['en']],
    [4, ['en', 'as']],
  ])('offers course %i the codes %j, English first', async (courseId, codes) => {
    const { languages } = (await get(`languages/${courseId}`)).json();
    expect(languages.map((l: { code: string }) => l.code)).toEqual(codes);
    for (const language of languages) expect(language).toEqual({ code: expect.any(String), name: expect.any(String) });
  });

  // The reattempt dialog sends the token as its only header; the declaration sends both.
  it.each([
    ['Authorization only', {}],
    ['Authorization and the JSON content type', { 'content-type': 'application/json' }],
  ])('answers a GET with %s', async (_name, extra) => {
    const response = await t.app.inject({
      url: `${API}/languages/1`,
      headers: { ...(await bearer(DEMO_STUDENTS.free.student_id)), ...extra },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().languages[0]).toEqual({ code: 'en', name: 'English' });
  });
});

describe('refusals shared by the catalogue routes', () => {
  const routes = [
    'courses/1/categories',
    'categories/1/mocktests',
    `categories/1/mocktests/students/${DEMO_STUDENTS.free.student_id}`,
    'languages/1',
    'testimonials',
  ];

  it.each(routes)('%s answers 401 without a token', async (url) => {
    const response = await t.app.inject({ url: `${API}/${url}` });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ success: false, message: expect.any(String) });
  });

  // 101 is a course of the mock series: the course family's routes do not know it.
  it.each(['courses/999/categories', 'courses/101/categories', 'categories/999/mocktests', 'languages/999', 'languages/101'])(
    '%s answers 404 with a message',
    async (url) => {
      const response = await get(url);
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ success: false, message: expect.stringMatching(/was not found\.$/) });
    },
  );

  it.each(
    ['abc', '0', '1.5', '-1', '99999999999999999999'].flatMap((id) => [
      `courses/${id}/categories`,
      `categories/${id}/mocktests`,
      `languages/${id}`,
      `categories/1/mocktests/students/${id}`,
    ]),
  )('%s answers 400 with a message', async (url) => {
    const response = await get(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ success: false, message: expect.stringMatching(/must be a whole number\.$/) });
  });
});

describe('the demo tests', () => {
  it('have 10 to 100 questions each and a free and a paid test in every category that has tests', () => {
    for (const demo of DEMO_TESTS) expect(demo.total_question).toBeGreaterThanOrEqual(10);
    for (const demo of DEMO_TESTS) expect(demo.total_question).toBeLessThanOrEqual(100);
    const categories = new Set(DEMO_TESTS.map((d) => d.category_id));
    for (const categoryId of categories) {
      const own = DEMO_TESTS.filter((d) => d.category_id === categoryId);
      expect(new Set(own.map((d) => d.is_free))).toEqual(new Set([0, 1]));
    }
  });
});

describe('the demo seed', () => {
  interface Test {
    mocktest_id: number;
    course_id: number;
    is_free: number;
    is_new: number;
  }

  // How the test list marks a card and what a tap on it opens.
  function states(test: Test, attempted: number[], unlocked: number[], isPaid: number): string[] {
    const held = unlocked.includes(test.course_id);
    const wasAttempted = attempted.includes(test.mocktest_id);
    const locked = !test.is_free && !held;
    const found: string[] = [];
    if (locked) found.push(wasAttempted ? 'locked although attempted' : 'locked');
    else if (wasAttempted) found.push(held ? 'attempted with check mark' : 'attempted free test without check mark');
    else if (test.is_free || isPaid) found.push('opens the declaration');
    else found.push('held but unpaid: a tap does nothing');
    if (test.is_new && held) found.push('new badge');
    return found;
  }

  it('shows every lock state of the test list to one demo student or another', async () => {
    const seen = new Set<string>();
    for (const { student_id } of Object.values(DEMO_STUDENTS)) {
      const status = (await get(`payments/${student_id}/subscription`, student_id)).json();
      const unlocked: number[] = status.active_plans.flatMap((plan: { courses: { course?: number[] } }) => plan.courses.course ?? []);
      for (const categoryId of new Set(DEMO_TESTS.map((d) => d.category_id))) {
        const tests: Test[] = (await get(`categories/${categoryId}/mocktests`, student_id)).json();
        const attempted = (await get(`categories/${categoryId}/mocktests/students/${student_id}`, student_id))
          .json()
          .map((a: { mocktest_id: number }) => a.mocktest_id);
        for (const test of tests) for (const state of states(test, attempted, unlocked, status.is_paid)) seen.add(state);
      }
    }
    expect([...seen].sort()).toEqual([
      'attempted free test without check mark',
      'attempted with check mark',
      'held but unpaid: a tap does nothing',
      'locked',
      'locked although attempted',
      'new badge',
      'opens the declaration',
    ]);
  });
});
