import path from 'node:path';
import Database from 'better-sqlite3';
import { addDays, isoDay } from '../clock';
import { DEMO_STUDENTS, removeTempDirs, tempDir } from '../test/helpers';
import { DATABASE_FILE, DuplicateAccountError, openRepository } from '.';
import { migrations } from './migrations';
import { DEMO_CATEGORIES, DEMO_CLASSMATES, DEMO_COURSES, DEMO_SHARE_INFO } from './seed';

afterAll(removeTempDirs);

function rawDb(dataDir: string) {
  return new Database(path.join(dataDir, DATABASE_FILE));
}

describe('migrations and seed', () => {
  it('creates, migrates and seeds a new database, recording each version', async () => {
    const dataDir = path.join(tempDir(), 'fresh');
    const repo = openRepository(dataDir);
    expect((await repo.listCourses('course')).length).toBeGreaterThanOrEqual(6);
    await repo.close();
    const db = rawDb(dataDir);
    expect(db.prepare('SELECT version FROM schema_migrations ORDER BY version').all()).toEqual(
      migrations.map((m) => ({ version: m.version })),
    );
    db.close();
  });

  it('neither migrates nor seeds twice when opened again', async () => {
    const dataDir = tempDir();
    await openRepository(dataDir).close();
    const db = rawDb(dataDir);
    // category 13 has no tests, so nothing refers to it
    db.prepare('DELETE FROM categories WHERE category_id = 13').run();
    db.close();
    const repo = openRepository(dataDir);
    await repo.close();
    const again = rawDb(dataDir);
    const count = (sql: string) => (again.prepare(sql).get() as { n: number }).n;
    expect(count('SELECT COUNT(*) AS n FROM categories')).toBe(DEMO_CATEGORIES.length - 1);
    expect(count('SELECT COUNT(*) AS n FROM students')).toBe(Object.keys(DEMO_STUDENTS).length + DEMO_CLASSMATES.length);
    expect(count('SELECT COUNT(*) AS n FROM schema_migrations')).toBe(migrations.length);
    again.close();
  });

  it('brings a database made by an earlier version up to date, with the newer content', async () => {
    const dataDir = tempDir();
    await openRepository(dataDir, { migrations: migrations.slice(0, 1) }).close();
    const repo = openRepository(dataDir);
    expect(await repo.getShareInfo()).toEqual(DEMO_SHARE_INFO);
    expect(await repo.listTests(1)).toHaveLength(3);
    expect(await repo.listCourses('course')).toHaveLength(DEMO_COURSES.filter((c) => c.family === 'course').length);
    await repo.close();
    expect(() => openRepository(dataDir, { migrations: migrations.slice(0, 1) })).toThrow(/newer than this service knows/);
  });
});

describe('the upgrade to counted questions', () => {
  it('keeps the tests of a database made before questions existed, counting the questions it then gains', async () => {
    const dataDir = tempDir();
    await openRepository(dataDir, { migrations: migrations.slice(0, 3) }).close();
    const repo = openRepository(dataDir);
    expect((await repo.listTests(1)).map((test) => test.total_question)).toEqual([10, 25, 50]);
    // the attempt seeded with the tests has its answers now, so it scores
    expect(await repo.leaderboard(2, 10)).toContainEqual(expect.objectContaining({ student_id: DEMO_STUDENTS.paid.student_id }));
    expect((await repo.leaderboard(2, 10)).some((entry) => entry.score_milli !== 0)).toBe(true);
    await repo.close();
  });
});

describe('demo content', () => {
  const dataDir = tempDir();
  const repo = openRepository(dataDir);
  afterAll(() => repo.close());

  it('has at least six courses: one inactive, one active without categories, the others with categories', async () => {
    const courses = await repo.listCourses('course');
    const withCategories = new Set(DEMO_CATEGORIES.map((c) => c.course_id));
    expect(courses.length).toBeGreaterThanOrEqual(6);
    expect(courses.filter((c) => c.is_active === 0)).toHaveLength(1);
    expect(courses.filter((c) => c.is_active === 1 && !withCategories.has(c.course_id))).toHaveLength(1);
    expect(courses.filter((c) => withCategories.has(c.course_id)).length).toBe(courses.length - 2);
  });

  it('gives every demo student a whole-number id and a ten-digit number or an e-mail address', async () => {
    for (const demo of Object.values(DEMO_STUDENTS)) {
      const student = await repo.getStudent(demo.student_id);
      expect(student).toEqual(demo);
      expect(Number.isInteger(student!.student_id)).toBe(true);
      expect(student!.mobile_no === '' ? student!.email : student!.mobile_no).toMatch(/^(\d{10}|.+@.+)$/);
    }
  });

  it('holds the three subscription states', async () => {
    const today = isoDay(Date.now());
    expect(await repo.activePlans(DEMO_STUDENTS.paid.student_id, today)).toEqual([
      { plan_id: 1, payment_date: addDays(today, -10), amount_paid: 449, courses: { course: [1] } },
    ]);
    expect(await repo.activePlans(DEMO_STUDENTS.granted.student_id, today)).toEqual([
      { plan_id: 2, payment_date: addDays(today, -5), amount_paid: 0, courses: { course: [2, 3], mock_course: [102], pyq_course: [202] } },
    ]);
    expect(await repo.activePlans(DEMO_STUDENTS.free.student_id, today)).toEqual([]);
  });

  it('lets a plan run to the end of its duration', async () => {
    const today = isoDay(Date.now());
    const paid = DEMO_STUDENTS.paid.student_id;
    // "SSC Starter" (90 days) was bought 10 days before seeding
    expect(await repo.activePlans(paid, addDays(today, 79))).toHaveLength(1);
    expect(await repo.activePlans(paid, addDays(today, 80))).toEqual([]);
  });

  it.each([
    ['mobile_no', { mobile_no: DEMO_STUDENTS.paid.mobile_no, email: '' }],
    ['email', { mobile_no: '9111111111', email: DEMO_STUDENTS.meera.email }],
  ])('refuses a second account with the same %s', async (field, contact) => {
    await expect(repo.createStudent({ student_name: 'Copy', class_id: 1, ...contact })).rejects.toEqual(
      new DuplicateAccountError(field as 'mobile_no' | 'email'),
    );
  });

  it('lets many accounts have no number or no address', async () => {
    const a = await repo.createStudent({ student_name: 'A', mobile_no: '', email: 'a@example.com', class_id: 1 });
    const b = await repo.createStudent({ student_name: 'B', mobile_no: '9222222222', email: '', class_id: 1 });
    expect(b.student_id).toBe(a.student_id + 1);
    expect(await repo.findStudentByEmail('a@example.com')).toEqual(a);
    expect(await repo.findStudentByMobile('')).toBeUndefined();
  });
});
