// Demo content of the local edition. Each step belongs to the migration of the same version
// and runs right after it on a database that was created with demo content, so a database
// made by an earlier version of the service gains the content of the newer tables too.
// Later content extends these tables and adds steps; the ids below are used by the tests.
import type BetterSqlite3 from 'better-sqlite3';
import { addDays } from '../clock';
import { buildQuestions, type DemoQuestion, seededRandom, type Subject } from './questionBank';

type Db = BetterSqlite3.Database;
export interface SeedContext {
  /** YYYY-MM-DD, the day of seeding: demo payments are dated relative to it. */
  today: string;
}
/**
 * A step runs synchronously and returns nothing, so a failure reaches the caller only as an
 * exception. A step that dates nothing, such as the second one, may leave out the context
 * parameter.
 */
export type SeedStep = (db: Db, context: SeedContext) => void;

/**
 * The position in the array is stored as `sort_order`, so moving an entry changes the stored order
 * while its id stays the same. The students below refer to these ids through `class_id`.
 */
export const DEMO_CLASSES = [
  { class_id: 1, class_name: '10th Pass' },
  { class_id: 2, class_name: '12th Pass' },
  { class_id: 3, class_name: 'Graduate' },
  { class_id: 4, class_name: 'Post Graduate' },
  { class_id: 5, class_name: 'Working Professional' },
];

/**
 * In the list below the ids follow the family: 1 to 6 are courses, 101 and 102 mocks, 201 and 202
 * previous-year papers. All three kinds share one table and one id space, so a plan can list them
 * side by side.
 */
type Family = 'course' | 'mock' | 'pyq';
interface DemoCourse {
  course_id: number;
  family: Family;
  course_name: string;
  course_icon: string;
  is_active: 0 | 1;
}

/**
 * Gives a relative path with no leading slash, so `icon('ssc')` becomes
 * `uploads/course_icons/ssc.png`. Several courses share one picture.
 */
const icon = (name: string) => `uploads/course_icons/${name}.png`;

/**
 * The array index is stored as `sort_order` across all families together: course 101 stands
 * seventh and gets 6. Categories, plans and marks refer to these ids, so a changed id has to be
 * changed there too.
 */
export const DEMO_COURSES: DemoCourse[] = [
  { course_id: 1, family: 'course', course_name: 'SSC CGL & CHSL', course_icon: icon('ssc'), is_active: 1 },
  { course_id: 2, family: 'course', course_name: 'Banking: IBPS PO & Clerk', course_icon: icon('banking'), is_active: 1 },
  { course_id: 3, family: 'course', course_name: 'Railways: RRB NTPC & Group D', course_icon: icon('railway'), is_active: 1 },
  { course_id: 4, family: 'course', course_name: 'Assam Police & ADRE', course_icon: icon('assam'), is_active: 1 },
  { course_id: 5, family: 'course', course_name: 'Teaching: CTET & TET', course_icon: icon('teaching'), is_active: 1 },
  { course_id: 6, family: 'course', course_name: 'Defence: NDA & CDS', course_icon: icon('defence'), is_active: 0 },
  { course_id: 101, family: 'mock', course_name: 'SSC CGL Full-Length Mocks', course_icon: icon('ssc'), is_active: 1 },
  { course_id: 102, family: 'mock', course_name: 'Banking Full-Length Mocks', course_icon: icon('banking'), is_active: 1 },
  { course_id: 201, family: 'pyq', course_name: 'SSC Previous Year Papers', course_icon: icon('ssc'), is_active: 1 },
  { course_id: 202, family: 'pyq', course_name: 'Railway Previous Year Papers', course_icon: icon('railway'), is_active: 1 },
];

/** Course 5 is active with no categories; course 6 is inactive. */
export const DEMO_CATEGORIES = [
  { category_id: 1, course_id: 1, category_name: 'Quantitative Aptitude', category_description: 'Arithmetic, algebra, geometry and data interpretation.', is_new: 1 },
  { category_id: 2, course_id: 1, category_name: 'General Intelligence & Reasoning', category_description: 'Analogies, series, coding-decoding and puzzles.', is_new: 0 },
  { category_id: 3, course_id: 1, category_name: 'English Language', category_description: 'Grammar, vocabulary and reading comprehension.', is_new: 0 },
  { category_id: 4, course_id: 1, category_name: 'General Awareness', category_description: 'History, polity, geography, economy and current events.', is_new: 0 },
  { category_id: 5, course_id: 2, category_name: 'Reasoning Ability', category_description: 'Seating arrangements, syllogisms and inequalities.', is_new: 0 },
  { category_id: 6, course_id: 2, category_name: 'Quantitative Aptitude', category_description: 'Simplification, number series and arithmetic word problems.', is_new: 1 },
  { category_id: 7, course_id: 2, category_name: 'Banking Awareness', category_description: 'The banking system, the RBI and financial terms.', is_new: 0 },
  { category_id: 8, course_id: 3, category_name: 'Mathematics', category_description: 'Number system, percentages, time and work.', is_new: 0 },
  { category_id: 9, course_id: 3, category_name: 'General Science', category_description: 'Physics, chemistry and biology up to class 10.', is_new: 0 },
  { category_id: 10, course_id: 3, category_name: 'Current Affairs', category_description: 'National and international events of the last year.', is_new: 1 },
  { category_id: 11, course_id: 4, category_name: 'Assam General Knowledge', category_description: 'History, culture and geography of Assam.', is_new: 1 },
  { category_id: 12, course_id: 4, category_name: 'General English', category_description: 'Grammar and comprehension at the level of the state exams.', is_new: 0 },
  { category_id: 13, course_id: 4, category_name: 'Arithmetic', category_description: 'Ratio, average, profit and loss.', is_new: 0 },
];

/**
 * `amount` is the price before `discount`: plan 1 costs 499 less 50, which is the 449 recorded as
 * paid in the demo subscriptions. `courses` has no column in `plans`; its ids become rows of
 * `plan_courses`. Plan 3 lists every demo course except the inactive course 6, and the fourth step
 * looks it up by its id.
 */
export const DEMO_PLANS = [
  // Unlocks one course and nothing of the other families: its entry carries only `course`.
  { plan_id: 1, plan_name: 'SSC Starter', description: 'SSC course tests, notes and lectures for three months.', amount: 499, discount: 50, duration_days: 90, is_active: 1, courses: [1] },
  { plan_id: 2, plan_name: 'Banking & Railways Pro', description: 'Banking and railway courses, the banking mock series and the railway papers.', amount: 999, discount: 100, duration_days: 180, is_active: 1, courses: [2, 3, 102, 202] },
  { plan_id: 3, plan_name: 'All Access Yearly', description: 'Every course, mock series and previous-year paper for a year.', amount: 1499, discount: 0, duration_days: 365, is_active: 1, courses: [1, 2, 3, 4, 5, 101, 102, 201, 202] },
  { plan_id: 4, plan_name: 'Defence Special', description: 'The defence course, when it opens.', amount: 699, discount: 0, duration_days: 120, is_active: 0, courses: [6] },
];

/**
 * The demo accounts. A returning student signs in with one of these numbers or addresses;
 * nothing else about them is secret. `meera` was made on the e-mail road and has no number.
 */
export const DEMO_STUDENTS = {
  /** holds "SSC Starter", paid and in force (and an earlier yearly plan that has run out) */
  paid: { student_id: 1, student_name: 'Aarav Sharma', mobile_no: '9000000001', email: 'aarav.sharma@example.com', class_id: 3 },
  /** holds "Banking & Railways Pro" as a free grant: a plan in force, is_paid clear */
  granted: { student_id: 2, student_name: 'Priya Das', mobile_no: '9000000002', email: '', class_id: 2 },
  /** holds nothing */
  free: { student_id: 3, student_name: 'Rohan Gogoi', mobile_no: '9000000003', email: 'rohan.gogoi@example.com', class_id: 1 },
  /** holds nothing; registered with an e-mail address only */
  meera: { student_id: 4, student_name: 'Meera Bora', mobile_no: '', email: 'meera.bora@example.com', class_id: 4 },
};

/** Days before the seeding day on which each demo plan was bought. */
const DEMO_SUBSCRIPTIONS = [
  { student_id: 1, plan_id: 1, days_ago: 10, amount_paid: 449 },
  { student_id: 1, plan_id: 3, days_ago: 400, amount_paid: 1499 },
  { student_id: 2, plan_id: 2, days_ago: 5, amount_paid: 0 },
];

/**
 * Prepares the statement once and runs it for each row, binding values by position, so a row must
 * list its values in the order of the columns in `sql`. An empty `rows` inserts nothing. No
 * transaction is opened here: if a row breaks a constraint, the call throws, and the rows before
 * it stay unless the caller rolls them back.
 */
function insertAll(db: Db, sql: string, rows: unknown[][]): void {
  const statement = db.prepare(sql);
  for (const row of rows) statement.run(...row);
}

/**
 * Parents go in before the rows that name them: classes before students, courses before
 * categories, plans and students before subscriptions. Keep this order, since a reference to a row
 * that is not there yet fails where foreign keys are enforced.
 */
const seedVersion1: SeedStep = (db, { today }) => {
  insertAll(
    db,
    'INSERT INTO classes (class_id, class_name, sort_order) VALUES (?, ?, ?)',
    DEMO_CLASSES.map((c, i) => [c.class_id, c.class_name, i]),
  );
  insertAll(
    db,
    'INSERT INTO courses (course_id, family, course_name, course_icon, is_active, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
    DEMO_COURSES.map((c, i) => [c.course_id, c.family, c.course_name, c.course_icon, c.is_active, i]),
  );
  insertAll(
    db,
    'INSERT INTO categories (category_id, course_id, category_name, category_description, is_new, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
    DEMO_CATEGORIES.map((c, i) => [c.category_id, c.course_id, c.category_name, c.category_description, c.is_new, i]),
  );
  insertAll(
    db,
    'INSERT INTO students (student_id, student_name, mobile_no, email, class_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    Object.values(DEMO_STUDENTS).map((s) => [s.student_id, s.student_name, s.mobile_no, s.email, s.class_id, today]),
  );
  insertAll(
    db,
    'INSERT INTO plans (plan_id, plan_name, description, amount, discount, duration_days, is_active, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    DEMO_PLANS.map((p, i) => [p.plan_id, p.plan_name, p.description, p.amount, p.discount, p.duration_days, p.is_active, i]),
  );
  // Flattens each plan's list into one row per pair. Plan 2 with courses 2, 3, 102 and 202 gives
  // [2, 2], [2, 3], [2, 102] and [2, 202].
  insertAll(
    db,
    'INSERT INTO plan_courses (plan_id, course_id) VALUES (?, ?)',
    DEMO_PLANS.flatMap((p) => p.courses.map((courseId) => [p.plan_id, courseId])),
  );
  insertAll(
    db,
    'INSERT INTO subscriptions (student_id, plan_id, payment_date, valid_until, amount_paid) VALUES (?, ?, ?, ?, ?)',
    DEMO_SUBSCRIPTIONS.map((s) => {
      // The negative offset counts back from the seeding day, so the subscriptions keep the same
      // age whenever the database is made.
      const paidOn = addDays(today, -s.days_ago);
      // The `!` relies on each demo subscription naming a plan in `DEMO_PLANS`. An unknown id
      // would give undefined, and reading `duration_days` on the next line would throw.
      const plan = DEMO_PLANS.find((p) => p.plan_id === s.plan_id)!;
      // The end date is counted from the payment, not from today. Plan 1 bought 10 days ago for 90
      // days runs until 80 days from now; plan 3 bought 400 days ago for 365 days ended 35 days
      // ago, which gives student 1 both a current and an expired plan.
      return [s.student_id, s.plan_id, paidOn, addDays(paidOn, plan.duration_days), s.amount_paid];
    }),
  );
};

// Addresses under the reserved .example domain, and a helpline number no one holds (an
// Indian number never starts with 0), so that no demo link or call reaches a real party.
// The number is in international form without "+", as WhatsApp's click-to-chat wants it.
export const DEMO_SHARE_INFO = {
  appLink: 'https://orvanta.example/app',
  message: 'Prepare for government exams with Orvanta: course tests, mock series, previous-year papers and live classes. Get the app: https://orvanta.example/app',
  mobile: '910000000000',
  email: 'support@orvanta.example',
  facebook: 'https://orvanta.example/facebook',
  instagram: 'https://orvanta.example/instagram',
  telegram: 'https://orvanta.example/telegram',
};

/**
 * Writes a single row under the fixed id 1. Nothing in it is dated, so the step takes no context.
 */
const seedVersion2: SeedStep = (db) => {
  const i = DEMO_SHARE_INFO;
  db.prepare(
    `INSERT INTO share_info (id, app_link, message, mobile, email, facebook, instagram, telegram)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(i.appLink, i.message, i.mobile, i.email, i.facebook, i.instagram, i.telegram);
};

/** Ratings 3.5 and 3.4 fall either side of a half star; Kabir gave none. */
export const DEMO_TESTIMONIALS = [
  {
    testimonial_id: 1,
    name: 'Ananya Baruah',
    position: 'Selected, SSC CGL',
    message: 'The daily practice sets kept me on track. Seeing the explanation right after each answer taught me more than any book.',
    profile_img: 'uploads/testimonials/ananya.png',
    rating: 5,
  },
  {
    testimonial_id: 2,
    name: 'Rituraj Deka',
    position: 'Clerk, a public sector bank',
    message: 'The banking tests are close to the real paper. The leaderboard showed me where I stood among others.',
    profile_img: 'uploads/testimonials/rituraj.png',
    rating: 3.5,
  },
  {
    testimonial_id: 3,
    name: 'Pallavi Saikia',
    position: 'Aspirant, Assam Police',
    message: 'Being able to take the tests in Assamese made the difference for me. I wish there were more of them.',
    profile_img: 'uploads/testimonials/pallavi.png',
    rating: 3.4,
  },
  {
    testimonial_id: 4,
    name: 'Kabir Hazarika',
    position: 'Student, Guwahati',
    message: 'Live classes in the evening fit around my college hours, and the notes are there when I miss one.',
    profile_img: 'uploads/testimonials/kabir.png',
    rating: null,
  },
];

/** Courses whose questions also come in these languages, beyond English. */
export const DEMO_COURSE_LANGUAGES = [
  { course_id: 1, code: 'as' },
  { course_id: 3, code: 'as' },
  { course_id: 4, code: 'as' },
];

/**
 * `total_question` is more than a label: the fourth step builds that many questions for the test.
 * `time_limit` is in minutes, and the flags are 0 or 1 as they are stored.
 */
interface DemoTest {
  mocktest_id: number;
  category_id: number;
  mocktest_name: string;
  is_free: 0 | 1;
  is_new: 0 | 1;
  total_question: number;
  time_limit: number;
}

/**
 * Builds one row of the test list from short arguments. The flags become 0 or 1 because
 * better-sqlite3 does not accept booleans as bound values. `isNew` may be left out and then counts
 * as false.
 */
const test = (
  mocktest_id: number,
  category_id: number,
  mocktest_name: string,
  kind: 'free' | 'paid',
  total_question: number,
  isNew = false,
): DemoTest => ({
  mocktest_id,
  category_id,
  mocktest_name,
  is_free: kind === 'free' ? 1 : 0,
  is_new: isNew ? 1 : 0,
  total_question,
  // about a minute a question, as in the real papers
  time_limit: total_question,
});

/** Every category but 13 has a free and a paid test; category 13 has none yet. */
export const DEMO_TESTS: DemoTest[] = [
  test(1, 1, 'Quantitative Aptitude: Practice Set 1', 'free', 10),
  test(2, 1, 'Quantitative Aptitude: Practice Set 2', 'paid', 25),
  test(3, 1, 'Quantitative Aptitude: Practice Set 3', 'paid', 50, true),
  test(4, 2, 'Reasoning: Analogies and Series', 'free', 20),
  test(5, 2, 'Reasoning: Coding-Decoding', 'paid', 30, true),
  test(6, 3, 'English: Grammar Basics', 'free', 15, true),
  test(7, 3, 'English: Reading Comprehension', 'paid', 20),
  test(8, 4, 'General Awareness: Polity', 'paid', 40),
  test(9, 4, 'General Awareness: Current Events', 'free', 12),
  test(10, 5, 'Reasoning Ability: Seating Arrangement', 'free', 15),
  test(11, 5, 'Reasoning Ability: Syllogisms', 'paid', 25),
  test(12, 6, 'Quantitative Aptitude: Simplification', 'free', 20, true),
  test(13, 6, 'Quantitative Aptitude: Number Series', 'paid', 30),
  test(14, 6, 'Quantitative Aptitude: Data Interpretation', 'paid', 35, true),
  test(15, 7, 'Banking Awareness: The RBI', 'paid', 25),
  test(16, 7, 'Banking Awareness: Financial Terms', 'free', 10),
  test(17, 8, 'Mathematics: Percentages', 'free', 20),
  test(18, 8, 'Mathematics: Time and Work', 'paid', 100),
  test(19, 9, 'General Science: Physics', 'paid', 30, true),
  test(20, 9, 'General Science: Biology', 'free', 15),
  test(21, 10, 'Current Affairs: This Month', 'free', 10, true),
  test(22, 10, 'Current Affairs: The Year in Review', 'paid', 60),
  test(23, 11, 'Assam GK: History', 'free', 20),
  test(24, 11, 'Assam GK: Culture and Festivals', 'paid', 25, true),
  test(25, 11, 'Assam GK: Geography', 'paid', 30),
  test(26, 12, 'General English: Vocabulary', 'free', 15),
  test(27, 12, 'General English: Comprehension', 'paid', 20),
];

/**
 * Past attempts, chosen so that each lock state of the test list shows for a demo student:
 * Aarav attempted a held paid test (2), a free test of a course he does not hold (10) and, under
 * the yearly plan that has since run out, a paid test he can no longer open (11); Priya attempted
 * a held test that is not free although her plan is not paid (13); Rohan, who holds nothing,
 * attempted a free test (1).
 */
export const DEMO_ATTEMPTS = [
  { student_id: 1, mocktest_id: 2, days_ago: 3, time_taken: 1260 },
  { student_id: 1, mocktest_id: 10, days_ago: 2, time_taken: 640 },
  { student_id: 1, mocktest_id: 11, days_ago: 380, time_taken: 1400 },
  { student_id: 2, mocktest_id: 13, days_ago: 1, time_taken: 1500 },
  { student_id: 3, mocktest_id: 1, days_ago: 4, time_taken: 420 },
];

/**
 * Needs the categories and students of the first step. Tests are inserted before the attempts that
 * refer to them. The attempts have no answers yet, because the questions are only written by the
 * fourth step.
 */
const seedVersion3: SeedStep = (db, { today }) => {
  // The null rating is bound as SQL NULL, which keeps "gave none" apart from a rating of 0.
  insertAll(
    db,
    'INSERT INTO testimonials (testimonial_id, name, position, message, profile_img, rating, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?)',
    DEMO_TESTIMONIALS.map((t, i) => [t.testimonial_id, t.name, t.position, t.message, t.profile_img, t.rating, i]),
  );
  // These rows must be in place before the fourth step runs: it reads them to decide in which
  // languages each question is written.
  insertAll(
    db,
    'INSERT INTO course_languages (course_id, code) VALUES (?, ?)',
    DEMO_COURSE_LANGUAGES.map((l) => [l.course_id, l.code]),
  );
  insertAll(
    db,
    `INSERT INTO mocktests (mocktest_id, category_id, mocktest_name, is_free, is_new, total_question, time_limit, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    DEMO_TESTS.map((t, i) => [t.mocktest_id, t.category_id, t.mocktest_name, t.is_free, t.is_new, t.total_question, t.time_limit, i]),
  );
  // Each attempt is stamped 10:00 UTC on its day, as an ISO string. `attempt_id` is not given
  // here, so the database assigns it, and the fourth step later reads it back.
  insertAll(
    db,
    'INSERT INTO exam_attempts (mocktest_id, student_id, time_taken, submitted_at) VALUES (?, ?, ?, ?)',
    DEMO_ATTEMPTS.map((a) => [a.mocktest_id, a.student_id, a.time_taken, `${addDays(today, -a.days_ago)}T10:00:00.000Z`]),
  );
};

/** What each demo test asks about; the number of questions is its `total_question`. */
const DEMO_TEST_SUBJECTS: Record<number, Subject> = {
  1: 'quant', 2: 'quant', 3: 'quant', 4: 'reasoning', 5: 'reasoning', 6: 'english', 7: 'reading', 8: 'polity', 9: 'gk',
  10: 'reasoning', 11: 'reasoning', 12: 'quant', 13: 'quant', 14: 'quant', 15: 'banking', 16: 'banking', 17: 'quant',
  18: 'quant', 19: 'science', 20: 'biology', 21: 'gk', 22: 'gk', 23: 'assam', 24: 'assam', 25: 'assam', 26: 'english',
  27: 'reading',
};

/** Marks per course, in thousandths, as the real papers set them (the railway papers take 1/3 off, rounded). */
export const DEMO_MARKS: Record<number, { positive: number; negative: number }> = {
  1: { positive: 2000, negative: 500 },
  2: { positive: 1000, negative: 250 },
  3: { positive: 1000, negative: 330 },
  4: { positive: 1000, negative: 0 },
};

/** Students who fill the leaderboards; the first four hold the yearly plan, the others nothing. */
export const DEMO_CLASSMATES = [
  { student_id: 5, student_name: 'Nilakshi Gogoi', mobile_no: '9000000005', email: '', class_id: 3 },
  { student_id: 6, student_name: 'Bikash Kalita', mobile_no: '9000000006', email: '', class_id: 2 },
  { student_id: 7, student_name: 'Farhan Ahmed', mobile_no: '9000000007', email: '', class_id: 3 },
  { student_id: 8, student_name: 'Junmoni Das', mobile_no: '9000000008', email: '', class_id: 4 },
  { student_id: 9, student_name: 'Dhruba Nath', mobile_no: '9000000009', email: '', class_id: 1 },
  { student_id: 10, student_name: 'Mousumi Bora', mobile_no: '9000000010', email: '', class_id: 5 },
  { student_id: 11, student_name: 'Arnab Choudhury', mobile_no: '9000000011', email: '', class_id: 2 },
  { student_id: 12, student_name: 'Tanvi Rajkhowa', mobile_no: '9000000012', email: '', class_id: 3 },
];
/**
 * Used twice in the fourth step, to write the yearly subscriptions and to decide who may attempt
 * paid tests. Keeping both on one set means no classmate has a paid attempt without a plan. The
 * ids must exist in `DEMO_CLASSMATES`.
 */
const CLASSMATES_WITH_PLAN = new Set([5, 6, 7, 8]);

/** The languages a course's texts are written in. */
function languagesOf(db: Db, courseId: number): string[] {
  // English has no row in `course_languages`; it is put in front below. Course 1 gives `['en',
  // 'as']`, and a course without rows, such as 2, gives just `['en']`.
  const further = db.prepare('SELECT code FROM course_languages WHERE course_id = ?').all(courseId) as { code: string }[];
  return ['en', ...further.map((row) => row.code)];
}

/** Writes a test's questions with their options, passages, explanations and pictures, in order. */
export function insertQuestions(db: Db, mocktestId: number, questions: DemoQuestion[], languages: string[]): void {
  // One statement for each table, prepared once per call and reused for all questions of the test.
  // Parent rows are always run first, because the child rows need the id the database gave them.
  const passage = db.prepare('INSERT INTO passages (mocktest_id) VALUES (?)');
  const passageText = db.prepare('INSERT INTO passage_texts (passage_id, language, passage_text) VALUES (?, ?, ?)');
  const explanation = db.prepare('INSERT INTO explanations (mocktest_id) VALUES (?)');
  const explanationText = db.prepare('INSERT INTO explanation_texts (explanation_id, language, explanation_text) VALUES (?, ?, ?)');
  const explanationImage = db.prepare('INSERT INTO explanation_images (explanation_id, sort_order, image_path) VALUES (?, ?, ?)');
  const question = db.prepare('INSERT INTO questions (mocktest_id, passage_id, explanation_id, sort_order) VALUES (?, ?, ?, ?)');
  const questionText = db.prepare('INSERT INTO question_texts (question_id, language, question_text) VALUES (?, ?, ?)');
  const questionImage = db.prepare('INSERT INTO question_images (question_id, sort_order, image_path) VALUES (?, ?, ?)');
  const option = db.prepare('INSERT INTO options (question_id, is_correct, sort_order) VALUES (?, ?, ?)');
  const optionText = db.prepare('INSERT INTO option_texts (option_id, language, option_name) VALUES (?, ?, ?)');
  const optionImage = db.prepare('INSERT INTO option_images (option_id, sort_order, image_path) VALUES (?, ?, ?)');

  // Turns a text into language and value pairs, one for each row to write. For a course in `en`
  // and `as`, a text that has only `en` yields one pair, so a missing translation leaves no row
  // rather than an empty one.
  const texts = (text: { en: string; as?: string }) =>
    languages.flatMap((language) => {
      // The cast only satisfies the type checker, as `language` is a plain string here. Any other
      // code finds no such key in the text, gives undefined and is dropped on the next line.
      const value = language === 'en' ? text.en : text[language as 'as'];
      return value === undefined ? [] : [[language, value] as const];
    });
  // Keyed by object identity: questions that hold the very same passage object share one row,
  // while an equal copy would get a row of its own. The map lives for one call, so tests never
  // share a passage row.
  const passageIds = new Map<object, number>();

  questions.forEach((q, order) => {
    let passageId: number | null = null;
    if (q.passage) {
      passageId = passageIds.get(q.passage) ?? null;
      if (passageId === null) {
        // `lastInsertRowid` may be a number or a bigint, hence the conversion. It must be read
        // from this run, before other inserts follow.
        passageId = Number(passage.run(mocktestId).lastInsertRowid);
        passageIds.set(q.passage, passageId);
        for (const [language, value] of texts(q.passage.text)) passageText.run(passageId, language, value);
      }
    }
    // Unlike passages, explanations are not shared: each question that has one gets its own row,
    // and the others store null.
    let explanationId: number | null = null;
    if (q.explanation) {
      explanationId = Number(explanation.run(mocktestId).lastInsertRowid);
      for (const [language, value] of texts(q.explanation.text)) explanationText.run(explanationId, language, value);
      (q.explanation.images ?? []).forEach((path, i) => explanationImage.run(explanationId, i, path));
    }
    // The question comes after its passage and explanation because its row stores both ids.
    // `order` is the index in the array, counted from 0, and `sheetsOf` later reads the questions
    // back by it.
    const questionId = Number(question.run(mocktestId, passageId, explanationId, order).lastInsertRowid);
    for (const [language, value] of texts(q.text)) questionText.run(questionId, language, value);
    if (q.image) questionImage.run(questionId, 0, q.image);
    // The options keep their order in the array through `sort_order`. Which of them is right is
    // recorded in `is_correct` alone, so the position says nothing about the answer.
    q.options.forEach((o, i) => {
      const optionId = Number(option.run(questionId, o.correct ? 1 : 0, i).lastInsertRowid);
      for (const [language, value] of texts(o.text)) optionText.run(optionId, language, value);
      if (o.image) optionImage.run(optionId, 0, o.image);
    });
  });
}

/**
 * One question as an answering student needs it: its id and its options, with `is_correct` still
 * the stored 0 or 1.
 */
interface Sheet {
  question_id: number;
  options: { option_id: number; is_correct: number }[];
}

/**
 * Reads back the ids the database assigned, since `insertQuestions` does not return them. The
 * ordering matters: `choices` spends its random draws question by question, so a different row
 * order would give different demo answers from the same seed. The inner join leaves out a question
 * without options.
 */
function sheetsOf(db: Db, mocktestId: number): Sheet[] {
  const rows = db
    .prepare(
      `SELECT q.question_id, o.option_id, o.is_correct FROM questions q JOIN options o ON o.question_id = q.question_id
       WHERE q.mocktest_id = ? ORDER BY q.sort_order, o.sort_order`,
    )
    .all(mocktestId) as { question_id: number; option_id: number; is_correct: number }[];
  // A Map keeps its keys in the order they were first added, so the sheets come out in question
  // order without sorting again.
  const sheets = new Map<number, Sheet>();
  for (const row of rows) {
    // The first row of a question starts its sheet and the later ones find it, so each question
    // ends up with a single sheet holding all its options.
    const sheet = sheets.get(row.question_id) ?? { question_id: row.question_id, options: [] };
    sheet.options.push({ option_id: row.option_id, is_correct: row.is_correct });
    sheets.set(row.question_id, sheet);
  }
  return [...sheets.values()];
}

/** A student's choices: each question answered with chance `rate`, rightly with chance `skill`. */
function choices(rng: () => number, sheets: Sheet[], skill: number, rate: number): { question_id: number; option_id: number }[] {
  // A skipped question uses one draw and an answered one uses three: whether to answer, whether
  // rightly, and which option. Adding or removing a draw shifts every later choice made from the
  // same generator.
  return sheets.flatMap((sheet) => {
    // A skipped question leaves no entry at all, so no answer row is written for it.
    if (rng() >= rate) return [];
    const right = sheet.options.filter((o) => o.is_correct === 1);
    const wrong = sheet.options.filter((o) => o.is_correct !== 1);
    // The draw stands before the length check so that it is spent in either case. When there is no
    // right option the wrong ones are used; whichever pool is chosen must not be empty, or the
    // next line fails on undefined.
    const pool = rng() < skill && right.length > 0 ? right : wrong;
    // Picks evenly from the pool. With three wrong options and a draw of 0.7, 0.7 × 3 = 2.1 rounds
    // down to index 2, the third one.
    return [{ question_id: sheet.question_id, option_id: pool[Math.floor(rng() * pool.length)].option_id }];
  });
}

/**
 * The order of the parts matters. Questions are written first, because answers refer to their ids;
 * the classmates come before their attempts; and the hand-made cases of test 1 come last, because
 * they rework attempts made by the loop.
 */
const seedVersion4: SeedStep = (db, { today }) => {
  // The tests already exist from the third step, so their marks are filled in by an update.
  const marks = db.prepare('UPDATE mocktests SET positive_mark_milli = ?, negative_mark_milli = ? WHERE mocktest_id = ?');
  for (const demo of DEMO_TESTS) {
    // Marks and languages belong to the course, which a test reaches through its category: test 19
    // is in category 9, so it belongs to course 3. A test with an unknown category would throw
    // here.
    const courseId = DEMO_CATEGORIES.find((c) => c.category_id === demo.category_id)!.course_id;
    // Marks are listed for courses 1 to 4, which hold all the demo tests. A test added under
    // another course needs an entry first, because destructuring undefined throws.
    const { positive, negative } = DEMO_MARKS[courseId];
    marks.run(positive, negative, demo.mocktest_id);
    const questions = buildQuestions(DEMO_TEST_SUBJECTS[demo.mocktest_id], demo.total_question, demo.mocktest_id);
    insertQuestions(db, demo.mocktest_id, questions, languagesOf(db, courseId));
  }

  // The classmates' dates fit together: registered 60 days ago, plan bought 30 days ago, attempts
  // made at most 25 days ago. Moving one of them may put an attempt before its plan.
  insertAll(
    db,
    'INSERT INTO students (student_id, student_name, mobile_no, email, class_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    DEMO_CLASSMATES.map((s) => [s.student_id, s.student_name, s.mobile_no, s.email, s.class_id, addDays(today, -60)]),
  );
  const yearly = DEMO_PLANS.find((p) => p.plan_id === 3)!;
  // With the yearly 365 days, a plan bought 30 days ago ends 335 days from now. The amount paid is
  // the full price, as this plan has no discount.
  insertAll(
    db,
    'INSERT INTO subscriptions (student_id, plan_id, payment_date, valid_until, amount_paid) VALUES (?, ?, ?, ?, ?)',
    [...CLASSMATES_WITH_PLAN].map((id) => [id, 3, addDays(today, -30), addDays(today, yearly.duration_days - 30), yearly.amount]),
  );

  const attempt = db.prepare('INSERT INTO exam_attempts (mocktest_id, student_id, time_taken, submitted_at) VALUES (?, ?, ?, ?)');
  const answer = db.prepare('INSERT INTO exam_answers (attempt_id, question_id, option_id, answered_at) VALUES (?, ?, ?, ?)');
  // All answers of an attempt get the same time, and a question that was not picked gets no row.
  const record = (attemptId: number, picked: { question_id: number; option_id: number }[], at: string) => {
    for (const p of picked) answer.run(attemptId, p.question_id, p.option_id, at);
  };
  // The hour is padded to two digits so that the stamps keep one length and sort correctly as
  // text: `at(1, 9)` is yesterday with `T09:00:00.000Z`.
  const at = (daysAgo: number, hour: number) => `${addDays(today, -daysAgo)}T${String(hour).padStart(2, '0')}:00:00.000Z`;

  // The attempts seeded with the tests get their answers now that the questions exist.
  const earlier = db.prepare('SELECT attempt_id, mocktest_id, submitted_at FROM exam_attempts ORDER BY attempt_id').all() as {
    attempt_id: number;
    mocktest_id: number;
    submitted_at: string;
  }[];
  // The list was read in full before the loops below add attempts of their own. Read later, it
  // would include those too, and they would be given a second set of answers.
  for (const a of earlier) {
    // The seed depends only on the attempt's id, so attempt 1 always uses 501 and gets the same
    // answers for the same questions.
    const rng = seededRandom(500 + a.attempt_id);
    // Arguments are evaluated before the call, so the first draw sets the skill, between 0.55 and
    // 0.85, and the rest go to the questions. The answers carry the attempt's own submission time.
    record(a.attempt_id, choices(rng, sheetsOf(db, a.mocktest_id), 0.55 + rng() * 0.3, 0.8), a.submitted_at);
  }

  for (const demo of DEMO_TESTS) {
    const sheets = sheetsOf(db, demo.mocktest_id);
    // Each test has its own generator, seeded 1001 to 1027, so a change to the draws of one test
    // leaves the answers of the others as they were.
    const rng = seededRandom(1000 + demo.mocktest_id);
    // A minute a question in seconds, matching `time_limit`: the 10 questions of test 1 give 600.
    const seconds = demo.total_question * 60;
    for (const { student_id } of DEMO_CLASSMATES) {
      // The yearly plan covers all the courses that have demo tests, so holding it is enough here
      // without looking up the test's course.
      const mayOpen = demo.is_free === 1 || CLASSMATES_WITH_PLAN.has(student_id);
      // test 1 keeps a tie (5 and 6, below) and a student whose second try went worse (7, after the loop)
      const forced = demo.mocktest_id === 1 && (student_id === 5 || student_id === 6);
      // Student 7 is passed over before any draw is made. An attempt from this loop would be a
      // third one beside the two written after it.
      if (demo.mocktest_id === 1 && student_id === 7) continue;
      // About seven in ten of those who may open the test attempt it. The draw is skipped for
      // someone who may not open it and for students 5 and 6 on test 1, who must have an attempt
      // for the tie.
      if (!mayOpen || (!forced && rng() >= 0.7)) continue;
      // Gives 1 to 25 days, so an attempt is never dated today and always falls after the plan was
      // bought.
      const daysAgo = 1 + Math.floor(rng() * 25);
      // Between 40 and 90 percent of the allowed time; for test 1 that is 240 to 540 seconds.
      const timeTaken = Math.round(seconds * (0.4 + rng() * 0.5));
      // Skill is drawn first, from 0.3 to 0.95, then the answering rate, from 0.6 to 1, so the
      // leaderboard gets a wide spread of scores.
      const picked = choices(rng, sheets, 0.3 + rng() * 0.65, 0.6 + rng() * 0.4);
      // The hour comes from the student's id and stays between 9 and 16: student 5 submits at
      // 14:00, student 8 at 9:00.
      const id = Number(attempt.run(demo.mocktest_id, student_id, timeTaken, at(daysAgo, 9 + (student_id % 8))).lastInsertRowid);
      record(id, picked, at(daysAgo, 9 + (student_id % 8)));
    }
  }
  // Test 1 is free and both students are forced into it, so exactly two rows come back. Sorting by
  // student makes the first one student 5, whose answers are kept, and the second one student 6.
  const tied = db
    .prepare('SELECT attempt_id FROM exam_attempts WHERE mocktest_id = 1 AND student_id IN (5, 6) ORDER BY student_id')
    .all() as { attempt_id: number }[];
  // Student 6's own answers must go first, or the copy below would be added to them and questions
  // would be answered twice. Only the answers become equal; each attempt keeps its own
  // `time_taken`.
  db.prepare('DELETE FROM exam_answers WHERE attempt_id = ?').run(tied[1].attempt_id);
  // The first placeholder is the attempt that receives the answers, the second the one they are
  // read from. Swapping them would copy from the attempt just emptied and write nothing.
  db.prepare(
    `INSERT INTO exam_answers (attempt_id, question_id, option_id, answered_at)
     SELECT ?, question_id, option_id, answered_at FROM exam_answers WHERE attempt_id = ?`,
  ).run(tied[1].attempt_id, tied[0].attempt_id);
  const sheets = sheetsOf(db, 1);
  // The better try, 12 days ago. Skill 1 and rate 1 mean that every question is answered and
  // answered rightly.
  const best = Number(attempt.run(1, 7, 300, at(12, 18)).lastInsertRowid);
  record(best, choices(seededRandom(7001), sheets, 1, 1), at(12, 18));
  // The later try, one day ago and 20 seconds faster. All questions are answered, but each has
  // only a chance of 0.2 of being right, about 2 in 10. A ranking that took the latest or the
  // fastest attempt instead of the best would show it here.
  const worse = Number(attempt.run(1, 7, 280, at(1, 18)).lastInsertRowid);
  record(worse, choices(seededRandom(7002), sheets, 0.2, 1), at(1, 18));
};

/**
 * The key is the version of the migration the step follows. A new step needs the number of its own
 * migration, and it can rely on the content of the lower numbers being there.
 */
export const seedSteps: Record<number, SeedStep> = {
  1: seedVersion1,
  2: seedVersion2,
  3: seedVersion3,
  4: seedVersion4,
};
