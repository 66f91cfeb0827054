// Demo content of the local edition. Each step belongs to the migration of the same version
// and runs right after it on a database that was created with demo content, so a database
// made by an earlier version of the service gains the content of the newer tables too.
// Later content extends these tables and adds steps; the ids below are used by the tests.
import type BetterSqlite3 from 'better-sqlite3';
import { addDays } from '../clock';

type Db = BetterSqlite3.Database;
export interface SeedContext {
  /** YYYY-MM-DD, the day of seeding: demo payments are dated relative to it. */
  today: string;
}
export type SeedStep = (db: Db, context: SeedContext) => void;

export const DEMO_CLASSES = [
  { class_id: 1, class_name: '10th Pass' },
  { class_id: 2, class_name: '12th Pass' },
  { class_id: 3, class_name: 'Graduate' },
  { class_id: 4, class_name: 'Post Graduate' },
  { class_id: 5, class_name: 'Working Professional' },
];

type Family = 'course' | 'mock' | 'pyq';
interface DemoCourse {
  course_id: number;
  family: Family;
  course_name: string;
  course_icon: string;
  is_active: 0 | 1;
}

const icon = (name: string) => `uploads/course_icons/${name}.png`;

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

function insertAll(db: Db, sql: string, rows: unknown[][]): void {
  const statement = db.prepare(sql);
  for (const row of rows) statement.run(...row);
}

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
  insertAll(
    db,
    'INSERT INTO plan_courses (plan_id, course_id) VALUES (?, ?)',
    DEMO_PLANS.flatMap((p) => p.courses.map((courseId) => [p.plan_id, courseId])),
  );
  insertAll(
    db,
    'INSERT INTO subscriptions (student_id, plan_id, payment_date, valid_until, amount_paid) VALUES (?, ?, ?, ?, ?)',
    DEMO_SUBSCRIPTIONS.map((s) => {
      const paidOn = addDays(today, -s.days_ago);
      const plan = DEMO_PLANS.find((p) => p.plan_id === s.plan_id)!;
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

const seedVersion2: SeedStep = (db) => {
  const i = DEMO_SHARE_INFO;
  db.prepare(
    `INSERT INTO share_info (id, app_link, message, mobile, email, facebook, instagram, telegram)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(i.appLink, i.message, i.mobile, i.email, i.facebook, i.instagram, i.telegram);
};

export const seedSteps: Record<number, SeedStep> = {
  1: seedVersion1,
  2: seedVersion2,
};
