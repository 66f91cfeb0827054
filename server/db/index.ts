// The data layer: every read and write of the service goes through the Repository below.
// Its methods return promises although SQLite answers synchronously, so that a PostgreSQL
// implementation can take its place without touching the routes. SQL is always
// parameterised; nothing from a request is ever spliced into SQL text.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type BetterSqlite3 from 'better-sqlite3';
import { type Clock, isoDay, systemClock } from '../clock';
import { migrations as allMigrations, type Migration } from './migrations';
import { seedSteps } from './seed';

type Db = BetterSqlite3.Database;

export type Family = 'course' | 'mock' | 'pyq';

export interface Student {
  student_id: number;
  student_name: string;
  mobile_no: string;
  email: string;
  class_id: number | null;
}

export interface NewStudent {
  student_name: string;
  mobile_no: string;
  email: string;
  class_id: number;
}

export interface Course {
  course_id: number;
  course_name: string;
  course_icon: string;
  is_active: number;
}

export interface ClassRecord {
  class_id: number;
  class_name: string;
}

export interface ShareInfo {
  appLink: string;
  message: string;
  mobile: string;
  email: string;
  facebook: string;
  instagram: string;
  telegram: string;
}

export type PlanCourseLists = Partial<Record<'course' | 'mock_course' | 'pyq_course', number[]>>;

export interface ActivePlan {
  plan_id: number;
  payment_date: string;
  amount_paid: number;
  /** only the families the plan unlocks something in */
  courses: PlanCourseLists;
}

export interface Testimonial {
  message: string;
  profile_img: string;
  name: string;
  position: string;
  /** absent when the student gave none */
  rating?: number;
}

export interface Category {
  category_id: number;
  category_name: string;
  category_description: string;
  is_new: number;
}

export interface TestRecord {
  mocktest_id: number;
  mocktest_name: string;
  course_id: number;
  is_free: number;
  is_new: number;
  total_question: number;
  time_limit: number;
}

export interface LanguageRecord {
  code: string;
  name: string;
}

/** The language every question set has; a course may add others. */
export const DEFAULT_LANGUAGE = 'en';

/** A second account with the same mobile number or e-mail address. */
export class DuplicateAccountError extends Error {
  constructor(readonly field: 'mobile_no' | 'email') {
    super(`an account with this ${field} exists`);
    this.name = 'DuplicateAccountError';
  }
}

export interface Repository {
  listCourses(family: Family): Promise<Course[]>;
  getStudent(studentId: number): Promise<Student | undefined>;
  findStudentByMobile(mobileNo: string): Promise<Student | undefined>;
  /** `email` as stored: trimmed and lower-case */
  findStudentByEmail(email: string): Promise<Student | undefined>;
  createStudent(student: NewStudent): Promise<Student>;
  listClasses(): Promise<ClassRecord[]>;
  getClass(classId: number): Promise<ClassRecord | undefined>;
  /** the published contacts and links; empty texts when none are set */
  getShareInfo(): Promise<ShareInfo>;
  /** plans in force on `today` (YYYY-MM-DD), oldest payment first */
  activePlans(studentId: number, today: string): Promise<ActivePlan[]>;
  listTestimonials(): Promise<Testimonial[]>;
  getCourse(family: Family, courseId: number): Promise<Course | undefined>;
  listCategories(courseId: number): Promise<Category[]>;
  /** a category of one of the family's courses */
  getCategory(family: Family, categoryId: number): Promise<{ category_id: number; course_id: number } | undefined>;
  listTests(categoryId: number): Promise<TestRecord[]>;
  /** ids of the category's tests that the student has at least one attempt of, in list order */
  attemptedTests(categoryId: number, studentId: number): Promise<number[]>;
  /** English first, then the course's further languages */
  courseLanguages(courseId: number): Promise<LanguageRecord[]>;
  close(): Promise<void>;
}

export const DATABASE_FILE = 'orvanta.sqlite';

export interface OpenOptions {
  clock?: Clock;
  /** for tests of the migration runner: an older version's list */
  migrations?: Migration[];
  /** whether a database created now gets the demo content (yes unless false); an existing one keeps its choice */
  demoContent?: boolean;
}

/** Opens (creating, migrating and on first creation seeding) the database in `dataDir`. */
export function openRepository(dataDir: string, options: OpenOptions = {}): Repository {
  return new SqliteRepository(openDatabase(dataDir, options), options.clock ?? systemClock);
}

/** The same, handing out the database itself: for tools that fill a database of their own. */
export function openDatabase(dataDir: string, options: OpenOptions = {}): Db {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(path.join(dataDir, DATABASE_FILE), { timeout: 5000 });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db, options);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

export interface MigrationRecord {
  version: number;
  name: string;
}

export function migrate(db: Db, options: OpenOptions = {}): void {
  const migrations = options.migrations ?? allMigrations;
  const clock = options.clock ?? systemClock;
  db.exec(`
    CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      applied_at TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS meta (
      key TEXT PRIMARY KEY,
      value TEXT NOT NULL
    );
  `);
  db.transaction(() => {
    const applied = new Set(
      (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
    );
    const known = Math.max(0, ...migrations.map((m) => m.version));
    const newest = Math.max(0, ...applied);
    if (newest > known) {
      throw new Error(`The database is at schema version ${newest}, newer than this service knows (${known}).`);
    }
    if (applied.size === 0) {
      db.prepare("INSERT INTO meta (key, value) VALUES ('demo_content', ?)").run(options.demoContent === false ? '0' : '1');
    }
    const withDemo =
      (db.prepare("SELECT value FROM meta WHERE key = 'demo_content'").get() as { value: string } | undefined)
        ?.value === '1';
    const now = new Date(clock.now()).toISOString();
    const today = isoDay(clock.now());
    for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
      if (applied.has(migration.version)) continue;
      db.exec(migration.sql);
      if (withDemo) seedSteps[migration.version]?.(db, { today });
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        now,
      );
    }
  })();
}

const STUDENT_COLUMNS = 'student_id, student_name, mobile_no, email, class_id';
const LIST_OF_FAMILY: Record<Family, keyof PlanCourseLists> = {
  course: 'course',
  mock: 'mock_course',
  pyq: 'pyq_course',
};

class SqliteRepository implements Repository {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  async listCourses(family: Family): Promise<Course[]> {
    return this.db
      .prepare(
        `SELECT course_id, course_name, course_icon, is_active FROM courses
         WHERE family = ? ORDER BY sort_order, course_id`,
      )
      .all(family) as Course[];
  }

  async getStudent(studentId: number): Promise<Student | undefined> {
    return this.db.prepare(`SELECT ${STUDENT_COLUMNS} FROM students WHERE student_id = ?`).get(studentId) as
      | Student
      | undefined;
  }

  async findStudentByMobile(mobileNo: string): Promise<Student | undefined> {
    if (mobileNo === '') return undefined;
    return this.db.prepare(`SELECT ${STUDENT_COLUMNS} FROM students WHERE mobile_no = ?`).get(mobileNo) as
      | Student
      | undefined;
  }

  async findStudentByEmail(email: string): Promise<Student | undefined> {
    if (email === '') return undefined;
    return this.db.prepare(`SELECT ${STUDENT_COLUMNS} FROM students WHERE email = ?`).get(email) as
      | Student
      | undefined;
  }

  async createStudent(student: NewStudent): Promise<Student> {
    try {
      const result = this.db
        .prepare(
          `INSERT INTO students (student_name, mobile_no, email, class_id, created_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(student.student_name, student.mobile_no, student.email, student.class_id, new Date(this.clock.now()).toISOString());
      return (await this.getStudent(Number(result.lastInsertRowid)))!;
    } catch (error) {
      const message = String((error as Error).message);
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') {
        throw new DuplicateAccountError(message.includes('students.email') ? 'email' : 'mobile_no');
      }
      throw error;
    }
  }

  async listClasses(): Promise<ClassRecord[]> {
    return this.db.prepare('SELECT class_id, class_name FROM classes ORDER BY sort_order, class_id').all() as ClassRecord[];
  }

  async getClass(classId: number): Promise<ClassRecord | undefined> {
    return this.db.prepare('SELECT class_id, class_name FROM classes WHERE class_id = ?').get(classId) as
      | ClassRecord
      | undefined;
  }

  async getShareInfo(): Promise<ShareInfo> {
    const row = this.db
      .prepare(
        `SELECT app_link AS appLink, message, mobile, email, facebook, instagram, telegram
         FROM share_info WHERE id = 1`,
      )
      .get() as ShareInfo | undefined;
    return row ?? { appLink: '', message: '', mobile: '', email: '', facebook: '', instagram: '', telegram: '' };
  }

  async activePlans(studentId: number, today: string): Promise<ActivePlan[]> {
    const subscriptions = this.db
      .prepare(
        `SELECT subscription_id, plan_id, payment_date, amount_paid FROM subscriptions
         WHERE student_id = ? AND payment_date <= ? AND valid_until > ?
         ORDER BY payment_date, subscription_id`,
      )
      .all(studentId, today, today) as (Omit<ActivePlan, 'courses'> & { subscription_id: number })[];
    const unlocks = this.db.prepare(
      `SELECT c.family, c.course_id FROM plan_courses pc JOIN courses c ON c.course_id = pc.course_id
       WHERE pc.plan_id = ? ORDER BY c.family, c.sort_order, c.course_id`,
    );
    return subscriptions.map(({ plan_id, payment_date, amount_paid }) => {
      const courses: PlanCourseLists = {};
      for (const row of unlocks.all(plan_id) as { family: Family; course_id: number }[]) {
        (courses[LIST_OF_FAMILY[row.family]] ??= []).push(row.course_id);
      }
      return { plan_id, payment_date, amount_paid, courses };
    });
  }

  async listTestimonials(): Promise<Testimonial[]> {
    const rows = this.db
      .prepare('SELECT message, profile_img, name, position, rating FROM testimonials ORDER BY sort_order, testimonial_id')
      .all() as (Omit<Testimonial, 'rating'> & { rating: number | null })[];
    return rows.map(({ rating, ...rest }) => (rating === null ? rest : { ...rest, rating }));
  }

  async getCourse(family: Family, courseId: number): Promise<Course | undefined> {
    return this.db
      .prepare('SELECT course_id, course_name, course_icon, is_active FROM courses WHERE course_id = ? AND family = ?')
      .get(courseId, family) as Course | undefined;
  }

  async listCategories(courseId: number): Promise<Category[]> {
    return this.db
      .prepare(
        `SELECT category_id, category_name, category_description, is_new FROM categories
         WHERE course_id = ? ORDER BY sort_order, category_id`,
      )
      .all(courseId) as Category[];
  }

  async getCategory(family: Family, categoryId: number): Promise<{ category_id: number; course_id: number } | undefined> {
    return this.db
      .prepare(
        `SELECT g.category_id, g.course_id FROM categories g JOIN courses c ON c.course_id = g.course_id
         WHERE g.category_id = ? AND c.family = ?`,
      )
      .get(categoryId, family) as { category_id: number; course_id: number } | undefined;
  }

  async listTests(categoryId: number): Promise<TestRecord[]> {
    return this.db
      .prepare(
        `SELECT t.mocktest_id, t.mocktest_name, g.course_id, t.is_free, t.is_new, t.total_question, t.time_limit
         FROM mocktests t JOIN categories g ON g.category_id = t.category_id
         WHERE t.category_id = ? ORDER BY t.sort_order, t.mocktest_id`,
      )
      .all(categoryId) as TestRecord[];
  }

  async attemptedTests(categoryId: number, studentId: number): Promise<number[]> {
    const rows = this.db
      .prepare(
        `SELECT t.mocktest_id FROM mocktests t
         WHERE t.category_id = ?
           AND EXISTS (SELECT 1 FROM exam_attempts a WHERE a.mocktest_id = t.mocktest_id AND a.student_id = ?)
         ORDER BY t.sort_order, t.mocktest_id`,
      )
      .all(categoryId, studentId) as { mocktest_id: number }[];
    return rows.map((row) => row.mocktest_id);
  }

  async courseLanguages(courseId: number): Promise<LanguageRecord[]> {
    return this.db
      .prepare(
        `SELECT l.code, l.name FROM languages l
         WHERE l.code = ? OR l.code IN (SELECT code FROM course_languages WHERE course_id = ?)
         ORDER BY l.code = ? DESC, l.sort_order, l.code`,
      )
      .all(DEFAULT_LANGUAGE, courseId, DEFAULT_LANGUAGE) as LanguageRecord[];
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}
