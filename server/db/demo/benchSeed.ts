// A database for the benchmarks: no demo content, but one student, as many courses as a
// measurement wants (the home screen is timed against a long list) and one free test with
// many questions (the exam screen is timed against a long test).
import fs from 'node:fs';
import path from 'node:path';
import { createTokenService } from '../../auth/tokens';
import { DATABASE_FILE, openRepository, type Student } from '..';
import { buildQuestions } from './questionBank';
import { addDemoQuestions, DEMO_CLASSES, DEMO_SHARE_INFO, DEMO_TESTIMONIALS } from './seed';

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

  const repo = await openRepository(dataDir, { demoContent: false });
  try {
    // On PostgreSQL the database is not a file in the folder: one with classes in it is not new.
    if ((await repo.students.listClasses()).length > 0) throw new Error(`The database of ${dataDir} exists already: give a folder without one.`);
    await repo.batch(async () => {
      for (const c of DEMO_CLASSES) await repo.students.addClass(c);
      await repo.students.createStudent(BENCH_STUDENT);
      for (let i = 1; i <= courses; i++) {
        await repo.catalogue.addCourse({
          course_id: i,
          family: 'course',
          course_name: `Practice Course ${i}`,
          course_icon: `uploads/course_icons/${ICONS[(i - 1) % ICONS.length]}.png`,
          is_active: 1,
        });
      }
      await repo.catalogue.addCategory({
        category_id: 1,
        course_id: 1,
        category_name: 'Long Tests',
        category_description: 'One test with many questions.',
        is_new: 0,
      });
      await repo.catalogue.addTest({
        mocktest_id: 1,
        category_id: 1,
        mocktest_name: `Long Test: ${questions} Questions`,
        is_free: 1,
        is_new: 0,
        time_limit: questions,
        positive_mark_milli: 1000,
        negative_mark_milli: 250,
      });
      await addDemoQuestions(repo, 1, buildQuestions('quant', questions, 1), ['en']);
      for (const { rating, ...t } of DEMO_TESTIMONIALS) await repo.catalogue.addTestimonial(rating === null ? t : { ...t, rating });
      await repo.catalogue.setShareInfo(DEMO_SHARE_INFO);
    });
  } finally {
    await repo.close();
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
