// A database for the benchmarks: no demo content, but one student, as many courses as a
// measurement wants (the home screen is timed against a long list) and one free test with
// many questions (the exam screen is timed against a long test).
import fs from 'node:fs';
import path from 'node:path';
import { createTokenService } from '../auth/tokens';
import { systemClock } from '../clock';
import { DATABASE_FILE, openDatabase, type Student } from '.';
import { buildQuestions } from './questionBank';
import { DEMO_CLASSES, DEMO_SHARE_INFO, DEMO_TESTIMONIALS, insertQuestions } from './seed';

export interface BenchDatabaseOptions {
  /** how many courses the home screen lists; 200 unless given */
  courses?: number;
  /** how many questions the test has; 200 unless given */
  questions?: number;
  /** the service's SERVICE_SECRET: when given, the answer carries a token signed with it */
  secret?: string;
}

export interface BenchDatabase {
  /** the folder to start the service with, as DATA_DIR */
  dataDir: string;
  databaseFile: string;
  courses: number;
  /** the long test: in the first category of the first course, free, English only */
  course_id: number;
  category_id: number;
  mocktest_id: number;
  questions: number;
  /** the student record the app keeps after sign-in; its number signs in through the development outbox */
  student: Student;
  /** a bearer token for `student`, when a secret was given */
  token?: string;
}

export const BENCH_STUDENT: Student = {
  student_id: 1,
  student_name: 'Bench Student',
  mobile_no: '9000000999',
  email: 'bench.student@example.com',
  class_id: 3,
};

const ICONS = ['ssc', 'banking', 'railway', 'assam', 'teaching', 'defence'];

/** Creates the database in `dataDir`; refuses a folder that already holds one, so nothing is overwritten. */
export async function createBenchDatabase(dataDir: string, options: BenchDatabaseOptions = {}): Promise<BenchDatabase> {
  const courses = options.courses ?? 200;
  const questions = options.questions ?? 200;
  if (!Number.isInteger(courses) || courses < 1) throw new Error(`The number of courses must be a whole number from 1, not ${courses}.`);
  if (!Number.isInteger(questions) || questions < 1) {
    throw new Error(`The number of questions must be a whole number from 1, not ${questions}.`);
  }
  const databaseFile = path.join(path.resolve(dataDir), DATABASE_FILE);
  if (fs.existsSync(databaseFile)) throw new Error(`${databaseFile} exists already: give a folder without a database.`);

  const db = openDatabase(dataDir, { demoContent: false });
  try {
    db.transaction(() => {
      const now = new Date(systemClock.now()).toISOString();
      const classes = db.prepare('INSERT INTO classes (class_id, class_name, sort_order) VALUES (?, ?, ?)');
      DEMO_CLASSES.forEach((c, i) => classes.run(c.class_id, c.class_name, i));
      const s = BENCH_STUDENT;
      db.prepare(
        'INSERT INTO students (student_id, student_name, mobile_no, email, class_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(s.student_id, s.student_name, s.mobile_no, s.email, s.class_id, now);
      const course = db.prepare(
        `INSERT INTO courses (course_id, family, course_name, course_icon, is_active, sort_order)
         VALUES (?, 'course', ?, ?, 1, ?)`,
      );
      for (let i = 1; i <= courses; i++) {
        course.run(i, `Practice Course ${i}`, `uploads/course_icons/${ICONS[(i - 1) % ICONS.length]}.png`, i);
      }
      db.prepare(
        `INSERT INTO categories (category_id, course_id, category_name, category_description, is_new, sort_order)
         VALUES (1, 1, 'Long Tests', 'One test with many questions.', 0, 0)`,
      ).run();
      db.prepare(
        `INSERT INTO mocktests (mocktest_id, category_id, mocktest_name, is_free, is_new, time_limit, positive_mark_milli, negative_mark_milli, sort_order)
         VALUES (1, 1, ?, 1, 0, ?, 1000, 250, 0)`,
      ).run(`Long Test: ${questions} Questions`, questions);
      insertQuestions(db, 1, buildQuestions('quant', questions, 1), ['en']);
      const testimonial = db.prepare(
        'INSERT INTO testimonials (testimonial_id, name, position, message, profile_img, rating, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
      );
      DEMO_TESTIMONIALS.forEach((t, i) => testimonial.run(t.testimonial_id, t.name, t.position, t.message, t.profile_img, t.rating, i));
      const i = DEMO_SHARE_INFO;
      db.prepare(
        `INSERT INTO share_info (id, app_link, message, mobile, email, facebook, instagram, telegram)
         VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(i.appLink, i.message, i.mobile, i.email, i.facebook, i.instagram, i.telegram);
    })();
  } finally {
    db.close();
  }

  const made: BenchDatabase = {
    dataDir: path.resolve(dataDir),
    databaseFile,
    courses,
    course_id: 1,
    category_id: 1,
    mocktest_id: 1,
    questions,
    student: { ...BENCH_STUDENT },
  };
  if (options.secret !== undefined) made.token = await createTokenService(options.secret).sign(BENCH_STUDENT.student_id);
  return made;
}
