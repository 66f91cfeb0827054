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

export interface TestAccess {
  mocktest_id: number;
  course_id: number;
  is_free: number;
  /** marks in thousandths */
  positive_mark_milli: number;
  negative_mark_milli: number;
}

export interface ImageRecord {
  image_path: string;
}

export interface OptionRecord {
  option_id: number;
  option_name: string;
  is_correct: number;
  images: ImageRecord[];
}

export interface QuestionRecord {
  question_id: number;
  question_text: string;
  images: ImageRecord[];
  options: OptionRecord[];
  /** a `passage_id` of the set's passages, or null */
  passage: number | null;
  explanation_id: number | null;
}

export interface QuestionSet {
  questions: QuestionRecord[];
  passages: { passage_id: number; passage_text: string }[];
  explanations: { explanation_id: number; explanation_text: string; explanation_images: ImageRecord[] }[];
}

export interface AttemptRecord {
  attempt_id: number;
  mocktest_id: number;
  student_id: number;
}

export interface RankedStudent {
  student_id: number;
  student_name: string;
  rank: number;
  /** thousandths of a mark */
  score_milli: number;
}

/** The language every question set has; a course may add others. */
export const DEFAULT_LANGUAGE = 'en';

/** A second answer to one question in one attempt. */
export class DuplicateAnswerError extends Error {
  constructor() {
    super('the question has an answer in this attempt');
    this.name = 'DuplicateAnswerError';
  }
}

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
  languageExists(code: string): Promise<boolean>;
  /** a test of one of the family's courses */
  getTest(family: Family, mocktestId: number): Promise<TestAccess | undefined>;
  /** the test's questions in `language`, each text falling back to English where it has none */
  questionSet(mocktestId: number, language: string): Promise<QuestionSet>;
  createAttempt(attempt: { mocktest_id: number; student_id: number; time_taken: number }): Promise<number>;
  getAttempt(attemptId: number): Promise<AttemptRecord | undefined>;
  getQuestion(questionId: number): Promise<{ question_id: number; mocktest_id: number } | undefined>;
  getOption(optionId: number): Promise<{ option_id: number; question_id: number } | undefined>;
  /** throws DuplicateAnswerError for a question the attempt has an answer to */
  createAnswer(answer: { attempt_id: number; question_id: number; option_id: number }): Promise<number>;
  createBugReport(report: { student_id: number; question_id: number; bug_type: string; description: string }): Promise<number>;
  /** the best `limit` students of the test, by the score of each one's latest attempt */
  leaderboard(mocktestId: number, limit: number): Promise<RankedStudent[]>;
  /** the student's place on the whole leaderboard, undefined without an attempt, and how many are on it */
  studentRank(mocktestId: number, studentId: number): Promise<{ rank: number | undefined; total_students: number }>;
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
        `SELECT t.mocktest_id, t.mocktest_name, g.course_id, t.is_free, t.is_new,
                (SELECT COUNT(*) FROM questions q WHERE q.mocktest_id = t.mocktest_id) AS total_question, t.time_limit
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

  async languageExists(code: string): Promise<boolean> {
    return this.db.prepare('SELECT 1 FROM languages WHERE code = ?').get(code) !== undefined;
  }

  async getTest(family: Family, mocktestId: number): Promise<TestAccess | undefined> {
    return this.db
      .prepare(
        `SELECT t.mocktest_id, g.course_id, t.is_free, t.positive_mark_milli, t.negative_mark_milli
         FROM mocktests t JOIN categories g ON g.category_id = t.category_id JOIN courses c ON c.course_id = g.course_id
         WHERE t.mocktest_id = ? AND c.family = ?`,
      )
      .get(mocktestId, family) as TestAccess | undefined;
  }

  async questionSet(mocktestId: number, language: string): Promise<QuestionSet> {
    // Each text in the language asked for, else in English: the sets differ in texts only.
    const text = (table: string, key: string, column: string, owner: string) =>
      `COALESCE((SELECT x.${column} FROM ${table} x WHERE x.${key} = ${owner} AND x.language = @language),
                (SELECT x.${column} FROM ${table} x WHERE x.${key} = ${owner} AND x.language = @fallback), '')`;
    const params = { test: mocktestId, language, fallback: DEFAULT_LANGUAGE };
    const questions = this.db
      .prepare(
        `SELECT q.question_id, ${text('question_texts', 'question_id', 'question_text', 'q.question_id')} AS question_text,
                q.passage_id AS passage, q.explanation_id
         FROM questions q WHERE q.mocktest_id = @test ORDER BY q.sort_order, q.question_id`,
      )
      .all(params) as Omit<QuestionRecord, 'images' | 'options'>[];
    const options = this.db
      .prepare(
        `SELECT o.question_id, o.option_id, ${text('option_texts', 'option_id', 'option_name', 'o.option_id')} AS option_name, o.is_correct
         FROM options o JOIN questions q ON q.question_id = o.question_id
         WHERE q.mocktest_id = @test ORDER BY o.question_id, o.sort_order, o.option_id`,
      )
      .all(params) as (Omit<OptionRecord, 'images'> & { question_id: number })[];
    const questionImages = this.db
      .prepare(
        `SELECT i.question_id AS owner, i.image_path FROM question_images i JOIN questions q ON q.question_id = i.question_id
         WHERE q.mocktest_id = ? ORDER BY i.question_id, i.sort_order`,
      )
      .all(mocktestId) as { owner: number; image_path: string }[];
    const optionImages = this.db
      .prepare(
        `SELECT i.option_id AS owner, i.image_path FROM option_images i
         JOIN options o ON o.option_id = i.option_id JOIN questions q ON q.question_id = o.question_id
         WHERE q.mocktest_id = ? ORDER BY i.option_id, i.sort_order`,
      )
      .all(mocktestId) as { owner: number; image_path: string }[];
    const passages = this.db
      .prepare(
        `SELECT p.passage_id, ${text('passage_texts', 'passage_id', 'passage_text', 'p.passage_id')} AS passage_text
         FROM passages p WHERE p.mocktest_id = @test ORDER BY p.passage_id`,
      )
      .all(params) as QuestionSet['passages'];
    const explanations = this.db
      .prepare(
        `SELECT e.explanation_id, ${text('explanation_texts', 'explanation_id', 'explanation_text', 'e.explanation_id')} AS explanation_text
         FROM explanations e WHERE e.mocktest_id = @test ORDER BY e.explanation_id`,
      )
      .all(params) as Omit<QuestionSet['explanations'][number], 'explanation_images'>[];
    const explanationImages = this.db
      .prepare(
        `SELECT i.explanation_id AS owner, i.image_path FROM explanation_images i
         JOIN explanations e ON e.explanation_id = i.explanation_id
         WHERE e.mocktest_id = ? ORDER BY i.explanation_id, i.sort_order`,
      )
      .all(mocktestId) as { owner: number; image_path: string }[];

    const byOwner = (rows: { owner: number; image_path: string }[]) => {
      const map = new Map<number, ImageRecord[]>();
      for (const { owner, image_path } of rows) map.set(owner, [...(map.get(owner) ?? []), { image_path }]);
      return (owner: number) => map.get(owner) ?? [];
    };
    const imagesOfQuestion = byOwner(questionImages);
    const imagesOfOption = byOwner(optionImages);
    const imagesOfExplanation = byOwner(explanationImages);
    const optionsOf = new Map<number, OptionRecord[]>();
    for (const { question_id, ...option } of options) {
      optionsOf.set(question_id, [...(optionsOf.get(question_id) ?? []), { ...option, images: imagesOfOption(option.option_id) }]);
    }
    return {
      questions: questions.map((q) => ({
        question_id: q.question_id,
        question_text: q.question_text,
        images: imagesOfQuestion(q.question_id),
        options: optionsOf.get(q.question_id) ?? [],
        passage: q.passage,
        explanation_id: q.explanation_id,
      })),
      passages,
      explanations: explanations.map((e) => ({ ...e, explanation_images: imagesOfExplanation(e.explanation_id) })),
    };
  }

  async createAttempt(attempt: { mocktest_id: number; student_id: number; time_taken: number }): Promise<number> {
    const result = this.db
      .prepare('INSERT INTO exam_attempts (mocktest_id, student_id, time_taken, submitted_at) VALUES (?, ?, ?, ?)')
      .run(attempt.mocktest_id, attempt.student_id, attempt.time_taken, new Date(this.clock.now()).toISOString());
    return Number(result.lastInsertRowid);
  }

  async getAttempt(attemptId: number): Promise<AttemptRecord | undefined> {
    return this.db.prepare('SELECT attempt_id, mocktest_id, student_id FROM exam_attempts WHERE attempt_id = ?').get(attemptId) as
      | AttemptRecord
      | undefined;
  }

  async getQuestion(questionId: number): Promise<{ question_id: number; mocktest_id: number } | undefined> {
    return this.db.prepare('SELECT question_id, mocktest_id FROM questions WHERE question_id = ?').get(questionId) as
      | { question_id: number; mocktest_id: number }
      | undefined;
  }

  async getOption(optionId: number): Promise<{ option_id: number; question_id: number } | undefined> {
    return this.db.prepare('SELECT option_id, question_id FROM options WHERE option_id = ?').get(optionId) as
      | { option_id: number; question_id: number }
      | undefined;
  }

  async createAnswer(answer: { attempt_id: number; question_id: number; option_id: number }): Promise<number> {
    try {
      const result = this.db
        .prepare('INSERT INTO exam_answers (attempt_id, question_id, option_id, answered_at) VALUES (?, ?, ?, ?)')
        .run(answer.attempt_id, answer.question_id, answer.option_id, new Date(this.clock.now()).toISOString());
      return Number(result.lastInsertRowid);
    } catch (error) {
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw new DuplicateAnswerError();
      throw error;
    }
  }

  async createBugReport(report: { student_id: number; question_id: number; bug_type: string; description: string }): Promise<number> {
    const result = this.db
      .prepare('INSERT INTO bug_reports (student_id, question_id, bug_type, description, reported_at) VALUES (?, ?, ?, ?, ?)')
      .run(report.student_id, report.question_id, report.bug_type, report.description, new Date(this.clock.now()).toISOString());
    return Number(result.lastInsertRowid);
  }

  async leaderboard(mocktestId: number, limit: number): Promise<RankedStudent[]> {
    return this.db
      .prepare(
        `${RANKING}
         SELECT r.student_id, s.student_name, r.rank, r.score_milli
         FROM ranked r JOIN students s ON s.student_id = r.student_id
         ORDER BY r.rank, r.time_taken, r.submitted_at, r.attempt_id
         LIMIT @limit`,
      )
      .all({ test: mocktestId, limit }) as RankedStudent[];
  }

  async studentRank(mocktestId: number, studentId: number): Promise<{ rank: number | undefined; total_students: number }> {
    const row = this.db
      .prepare(`${RANKING} SELECT r.rank, r.total_students FROM ranked r WHERE r.student_id = @student`)
      .get({ test: mocktestId, student: studentId }) as { rank: number; total_students: number } | undefined;
    if (row) return row;
    const { total } = this.db
      .prepare('SELECT COUNT(DISTINCT student_id) AS total FROM exam_attempts WHERE mocktest_id = ?')
      .get(mocktestId) as { total: number };
    return { rank: undefined, total_students: total };
  }

  async close(): Promise<void> {
    if (this.db.open) this.db.close();
  }
}

// Every student with an attempt of the test @test, ranked by the score of their latest attempt:
// the one the result screen has just shown them. A right answer adds the test's positive mark,
// any other answer (also to a question without a correct option) takes off its negative mark,
// an unanswered question counts nothing; all in thousandths, so the sums are exact. Equal scores
// share a rank and the next rank skips (1, 2, 2, 4).
const RANKING = `
  WITH scored AS (
    SELECT a.attempt_id, a.student_id, a.time_taken, a.submitted_at,
           COALESCE(SUM(CASE WHEN x.answer_id IS NULL THEN 0
                             WHEN o.is_correct = 1 THEN t.positive_mark_milli
                             ELSE -t.negative_mark_milli END), 0) AS score_milli
    FROM exam_attempts a
    JOIN mocktests t ON t.mocktest_id = a.mocktest_id
    LEFT JOIN exam_answers x ON x.attempt_id = a.attempt_id
    LEFT JOIN options o ON o.option_id = x.option_id
    WHERE a.mocktest_id = @test
    GROUP BY a.attempt_id, a.student_id, a.time_taken, a.submitted_at
  ),
  latest AS (
    SELECT s.*, ROW_NUMBER() OVER (PARTITION BY s.student_id ORDER BY s.submitted_at DESC, s.attempt_id DESC) AS recency
    FROM scored s
  ),
  ranked AS (
    SELECT l.attempt_id, l.student_id, l.time_taken, l.submitted_at, l.score_milli,
           RANK() OVER (ORDER BY l.score_milli DESC) AS rank,
           COUNT(*) OVER () AS total_students
    FROM latest l WHERE l.recency = 1
  )`;
