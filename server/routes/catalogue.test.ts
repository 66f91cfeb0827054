import fs from 'node:fs';
import path from 'node:path';
import { API, bearer, DEMO_STUDENTS, makeTestApp, removeTempDirs, type TestApp } from '../test/helpers';
import { UPLOADS_DIR } from './web';

let t: TestApp;
beforeAll(async () => {
  t = await makeTestApp();
});
afterAll(async () => {
  await t.close();
  removeTempDirs();
});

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
