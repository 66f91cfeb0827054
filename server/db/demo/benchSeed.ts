// A database for the benchmarks: no demo content, but one student, as many courses as a
// measurement wants (the home screen is timed against a long list) and, in each test family, one
// free test with many questions (the exam screen is timed against a long test of each).
import fs from 'node:fs';
import path from 'node:path';
import { createTokenService } from '../../auth/tokens';
import { isoDay } from '../../clock';
import { DATABASE_FILE, openRepository, type Student } from '..';
import { buildQuestions } from './questionBank';
import { addDemoQuestions, addSeriesTest, DEMO_CLASSES, DEMO_SHARE_INFO, DEMO_TESTIMONIALS, mockTest, paper, type SectionKind } from './seed';

export interface BenchDatabaseOptions {
  /** how many courses the home screen lists; 200 unless given */
  courses?: number;
  /** how many questions each long test has; 200 unless given */
  questions?: number;
  /** the service's SERVICE_SECRET: when given, the answer carries a token signed with it */
  secret?: string;
}

/** Where a long test sits: the course and category a student opens to reach it. */
export interface BenchTest {
  course_id: number;
  category_id: number;
  mocktest_id: number;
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
  /** the long mock test, sectioned and timed, and the long previous-year paper; each free, English only */
  mock: BenchTest;
  pyq: BenchTest;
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

/**
 * The long mock's sections in the order of the demo's Tier I mocks, a quarter each; the awareness
 * and comprehension banks hold about sixty distinct questions, so beyond fifty the rest goes to
 * arithmetic, whose bank has no end. A section would be empty only below four questions, and an
 * empty section is an error the exam shows, so those are left out.
 */
export function benchMockSections(total: number): [SectionKind, number][] {
  const quarter = Math.floor(total / 4);
  const capped = Math.min(quarter, 50);
  const sections: [SectionKind, number][] = [
    ['reasoning', quarter],
    ['awareness', capped],
    ['quant', total - quarter - 2 * capped],
    ['english', capped],
  ];
  return sections.filter(([, count]) => count > 0);
}

const MARKS = { positive: 1000, negative: 250 };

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

  // The other families' courses come after the course family's, with ids of their own.
  const mock: BenchTest = { course_id: courses + 1, category_id: 2, mocktest_id: 2 };
  const pyq: BenchTest = { course_id: courses + 2, category_id: 3, mocktest_id: 3 };
  const today = isoDay(Date.now());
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
        positive_mark_milli: MARKS.positive,
        negative_mark_milli: MARKS.negative,
      });
      await addDemoQuestions(repo, 1, buildQuestions('quant', questions, 1), ['en']);

      await repo.catalogue.addCourse({ course_id: mock.course_id, family: 'mock', course_name: 'Practice Mock Series', course_icon: `uploads/course_icons/${ICONS[0]}.png`, is_active: 1 });
      await repo.catalogue.addCategory({ category_id: mock.category_id, course_id: mock.course_id, category_name: 'Long Mocks', category_description: 'One sectioned mock with many questions.', is_new: 0 });
      // As many minutes as questions, as the course test has: the countdown never ends a measurement.
      const mockDemo = mockTest(mock.mocktest_id, mock.category_id, `Long Mock: ${questions} Questions`, 'free', questions, benchMockSections(questions));
      await addSeriesTest(repo, mockDemo, { courseId: mock.course_id, marks: MARKS, today });

      await repo.catalogue.addCourse({ course_id: pyq.course_id, family: 'pyq', course_name: 'Practice Previous Year Papers', course_icon: `uploads/course_icons/${ICONS[1]}.png`, is_active: 1 });
      await repo.catalogue.addCategory({ category_id: pyq.category_id, course_id: pyq.course_id, category_name: 'Long Papers', category_description: 'One paper with many questions.', is_new: 0 });
      await addSeriesTest(repo, paper(pyq.mocktest_id, pyq.category_id, `Long Paper: ${questions} Questions`, 'free', 'quant', questions), {
        courseId: pyq.course_id,
        marks: MARKS,
        today,
      });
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
    mock,
    pyq,
    questions,
    student: { ...BENCH_STUDENT },
  };
  if (options.secret !== undefined) made.token = await createTokenService(options.secret).sign(BENCH_STUDENT.student_id);
  return made;
}
