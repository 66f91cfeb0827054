// Demo content of the local edition, written through the repository once the schema is in
// place. The steps run in order on a database created with demo content, each at most once
// (the database records which ran), so a database made before a later step existed gains that
// step's content when it is next opened. The ids below are used by the tests.
import { addDays } from '../../clock';
import type { Family, NewQuestion, Texts } from '../records';
import type { Repository } from '../repositories';
import { feedBanners } from './feedSeed';
import { classContent } from './classSeed';
import { buildQuestions, type DemoQuestion, seededRandom, type Subject } from './questionBank';
import { shopStep } from './shopSeed';

export interface SeedContext {
  /** YYYY-MM-DD, the day of seeding: demo payments are dated relative to it. */
  today: string;
}

export interface DemoStep {
  id: number;
  name: string;
  run(repo: Repository, context: SeedContext): Promise<void>;
}

export const DEMO_CLASSES = [
  { class_id: 1, class_name: '10th Pass' },
  { class_id: 2, class_name: '12th Pass' },
  { class_id: 3, class_name: 'Graduate' },
  { class_id: 4, class_name: 'Post Graduate' },
  { class_id: 5, class_name: 'Working Professional' },
];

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

const paise = (rupees: number) => Math.round(rupees * 100);

const accountsAndPlans: DemoStep = {
  id: 1,
  name: 'classes, courses, categories, students and plans',
  async run(repo, { today }) {
    for (const c of DEMO_CLASSES) await repo.students.addClass(c);
    for (const c of DEMO_COURSES) await repo.catalogue.addCourse(c);
    for (const c of DEMO_CATEGORIES) await repo.catalogue.addCategory(c);
    // an account without a number was made on the e-mail road, which verified its address
    for (const s of Object.values(DEMO_STUDENTS)) await repo.students.createStudent({ ...s, created_at: today, email_verified: s.mobile_no === '' });
    for (const { courses, amount, discount, ...plan } of DEMO_PLANS) {
      await repo.plans.addPlan({ ...plan, amount_paise: paise(amount), discount_paise: paise(discount), course_ids: courses });
    }
    for (const s of DEMO_SUBSCRIPTIONS) {
      await repo.plans.addSubscription({
        student_id: s.student_id,
        plan_id: s.plan_id,
        payment_date: addDays(today, -s.days_ago),
        amount_paid_paise: paise(s.amount_paid),
      });
    }
  },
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

const shareInfo: DemoStep = {
  id: 2,
  name: 'share info',
  run: (repo) => repo.catalogue.setShareInfo(DEMO_SHARE_INFO),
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

interface DemoTest {
  mocktest_id: number;
  category_id: number;
  mocktest_name: string;
  is_free: 0 | 1;
  is_new: 0 | 1;
  total_question: number;
  time_limit: number;
}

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

const testsAndAttempts: DemoStep = {
  id: 3,
  name: 'testimonials, languages, tests and attempts',
  async run(repo, { today }) {
    for (const t of DEMO_TESTIMONIALS) {
      const { rating, ...rest } = t;
      await repo.catalogue.addTestimonial(rating === null ? rest : { ...rest, rating });
    }
    for (const l of DEMO_COURSE_LANGUAGES) await repo.catalogue.addCourseLanguage(l.course_id, l.code);
    // The marks and the questions come with the next step.
    for (const t of DEMO_TESTS) {
      await repo.catalogue.addTest({ ...t, positive_mark_milli: 1000, negative_mark_milli: 0 });
    }
    for (const a of DEMO_ATTEMPTS) {
      await repo.exams.createAttempt({
        mocktest_id: a.mocktest_id,
        student_id: a.student_id,
        time_taken: a.time_taken,
        submitted_at: `${addDays(today, -a.days_ago)}T10:00:00.000Z`,
      });
    }
  },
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
const CLASSMATES_WITH_PLAN = new Set([5, 6, 7, 8]);

/** The question in the languages its course is written in: English and the course's further ones. */
function inLanguages(languages: string[], passages: Map<object, { text: Texts }>) {
  const texts = (text: { en: string; as?: string }): Texts => {
    const kept: Texts = { en: text.en };
    for (const language of languages) if (language !== 'en' && text[language as 'as'] !== undefined) kept[language] = text[language as 'as'];
    return kept;
  };
  return (q: DemoQuestion): NewQuestion => {
    let passage: { text: Texts } | undefined;
    if (q.passage) {
      // questions that share a passage share one object, which the repository writes once
      passage = passages.get(q.passage) ?? { text: texts(q.passage.text) };
      passages.set(q.passage, passage);
    }
    return {
      text: texts(q.text),
      image: q.image,
      options: q.options.map((o) => ({ text: texts(o.text), correct: o.correct, image: o.image })),
      passage,
      explanation: q.explanation && { text: texts(q.explanation.text), images: q.explanation.images },
    };
  };
}

/** Writes generated questions into a test, in the given languages. */
export function addDemoQuestions(repo: Repository, mocktestId: number, questions: DemoQuestion[], languages: string[]) {
  return repo.catalogue.addQuestions(mocktestId, questions.map(inLanguages(languages, new Map())));
}

interface Sheet {
  question_id: number;
  options: { option_id: number; is_correct: number }[];
}

async function sheetsOf(repo: Repository, mocktestId: number): Promise<Sheet[]> {
  const set = await repo.catalogue.questionSet(mocktestId, 'en');
  return set.questions.map((q) => ({
    question_id: q.question_id,
    options: q.options.map((o) => ({ option_id: o.option_id, is_correct: o.is_correct })),
  }));
}

/** A student's choices: each question answered with chance `rate`, rightly with chance `skill`. */
function choices(rng: () => number, sheets: Sheet[], skill: number, rate: number): { question_id: number; option_id: number }[] {
  return sheets.flatMap((sheet) => {
    if (rng() >= rate) return [];
    const right = sheet.options.filter((o) => o.is_correct === 1);
    const wrong = sheet.options.filter((o) => o.is_correct !== 1);
    const pool = rng() < skill && right.length > 0 ? right : wrong;
    return [{ question_id: sheet.question_id, option_id: pool[Math.floor(rng() * pool.length)].option_id }];
  });
}

/** Writing attempts dated before the seeding day, with their answers. */
function pastAttempts(repo: Repository, today: string) {
  return {
    async record(attemptId: number, picked: { question_id: number; option_id: number }[], at: string) {
      for (const p of picked) await repo.exams.createAnswer({ attempt_id: attemptId, ...p, answered_at: at });
    },
    attempt: (mocktestId: number, studentId: number, timeTaken: number, at: string) =>
      repo.exams.createAttempt({ mocktest_id: mocktestId, student_id: studentId, time_taken: timeTaken, submitted_at: at }),
    at: (daysAgo: number, hour: number) => `${addDays(today, -daysAgo)}T${String(hour).padStart(2, '0')}:00:00.000Z`,
  };
}

const questionsAndClassmates: DemoStep = {
  id: 4,
  name: 'questions, marks, classmates and their attempts',
  async run(repo, { today }) {
    for (const demo of DEMO_TESTS) {
      const courseId = DEMO_CATEGORIES.find((c) => c.category_id === demo.category_id)!.course_id;
      const { positive, negative } = DEMO_MARKS[courseId];
      await repo.catalogue.setTestMarks(demo.mocktest_id, { positive_mark_milli: positive, negative_mark_milli: negative });
      const languages = (await repo.catalogue.courseLanguages(courseId)).map((l) => l.code);
      await addDemoQuestions(repo, demo.mocktest_id, buildQuestions(DEMO_TEST_SUBJECTS[demo.mocktest_id], demo.total_question, demo.mocktest_id), languages);
    }

    for (const s of DEMO_CLASSMATES) await repo.students.createStudent({ ...s, created_at: addDays(today, -60) });
    const yearly = DEMO_PLANS.find((p) => p.plan_id === 3)!;
    for (const id of CLASSMATES_WITH_PLAN) {
      await repo.plans.addSubscription({ student_id: id, plan_id: 3, payment_date: addDays(today, -30), amount_paid_paise: paise(yearly.amount) });
    }

    const { record, attempt, at } = pastAttempts(repo, today);

    // The attempts seeded with the tests get their answers now that the questions exist.
    const earlier = (await Promise.all(DEMO_TESTS.map((t) => repo.exams.listAttempts(t.mocktest_id))))
      .flat()
      .sort((a, b) => a.attempt_id - b.attempt_id);
    for (const a of earlier) {
      const rng = seededRandom(500 + a.attempt_id);
      await record(a.attempt_id, choices(rng, await sheetsOf(repo, a.mocktest_id), 0.55 + rng() * 0.3, 0.8), a.submitted_at);
    }

    let tiedPicks: { question_id: number; option_id: number }[] = [];
    for (const demo of DEMO_TESTS) {
      const sheets = await sheetsOf(repo, demo.mocktest_id);
      const rng = seededRandom(1000 + demo.mocktest_id);
      const seconds = demo.total_question * 60;
      for (const { student_id } of DEMO_CLASSMATES) {
        const mayOpen = demo.is_free === 1 || CLASSMATES_WITH_PLAN.has(student_id);
        // test 1 keeps a tie (5 and 6, below) and a student whose second try went worse (7, after the loop)
        const forced = demo.mocktest_id === 1 && (student_id === 5 || student_id === 6);
        if (demo.mocktest_id === 1 && student_id === 7) continue;
        if (!mayOpen || (!forced && rng() >= 0.7)) continue;
        const daysAgo = 1 + Math.floor(rng() * 25);
        const timeTaken = Math.round(seconds * (0.4 + rng() * 0.5));
        let picked = choices(rng, sheets, 0.3 + rng() * 0.65, 0.6 + rng() * 0.4);
        // 6 answers exactly as 5 did, for the tie; the draw above still runs so that the rest stays as it was
        if (demo.mocktest_id === 1 && student_id === 5) tiedPicks = picked;
        if (demo.mocktest_id === 1 && student_id === 6) picked = tiedPicks;
        const when = at(daysAgo, 9 + (student_id % 8));
        await record(await attempt(demo.mocktest_id, student_id, timeTaken, when), picked, when);
      }
    }
    const sheets = await sheetsOf(repo, 1);
    await record(await attempt(1, 7, 300, at(12, 18)), choices(seededRandom(7001), sheets, 1, 1), at(12, 18));
    await record(await attempt(1, 7, 280, at(1, 18)), choices(seededRandom(7002), sheets, 0.2, 1), at(1, 18));
  },
};

/** Mock-series and previous-year courses beyond those of the first step: one of each family, inactive. */
export const DEMO_SERIES_COURSES: DemoCourse[] = [
  { course_id: 103, family: 'mock', course_name: 'Railway Full-Length Mocks', course_icon: icon('railway'), is_active: 0 },
  { course_id: 203, family: 'pyq', course_name: 'Assam Police Previous Year Papers', course_icon: icon('assam'), is_active: 0 },
];

/** Categories 23 and 34 have no tests yet. */
export const DEMO_SERIES_CATEGORIES = [
  { category_id: 21, course_id: 101, category_name: 'SSC CGL Tier I', category_description: 'Full-length mocks of the Tier I paper, section by section.', is_new: 1 },
  { category_id: 22, course_id: 101, category_name: 'SSC CHSL Tier I', category_description: 'Full-length mocks of the CHSL Tier I paper.', is_new: 0 },
  { category_id: 23, course_id: 101, category_name: 'SSC CGL Tier II', category_description: 'Mocks of the Tier II papers, coming soon.', is_new: 0 },
  { category_id: 24, course_id: 102, category_name: 'IBPS PO Prelims', category_description: 'Full-length mocks of the preliminary paper.', is_new: 1 },
  { category_id: 31, course_id: 201, category_name: 'SSC CGL Papers', category_description: 'Tier I papers of the last three years, shift by shift.', is_new: 1 },
  { category_id: 32, course_id: 201, category_name: 'SSC CHSL Papers', category_description: 'Tier I papers of the CHSL exam.', is_new: 0 },
  { category_id: 33, course_id: 202, category_name: 'RRB NTPC Papers', category_description: 'First-stage computer-based tests of the NTPC exam.', is_new: 0 },
  { category_id: 34, course_id: 202, category_name: 'RRB Group D Papers', category_description: 'Papers of the Group D exam, coming soon.', is_new: 0 },
];

/** The SSC mock series and both previous-year courses come in Assamese too. */
export const DEMO_SERIES_LANGUAGES = [
  { course_id: 101, code: 'as' },
  { course_id: 201, code: 'as' },
  { course_id: 202, code: 'as' },
];

/** Bought by the paid student: the SSC mock series and the SSC papers, so that each family has held tests for a paid plan. */
export const DEMO_SERIES_PLAN = {
  plan_id: 5,
  plan_name: 'SSC Mocks & Papers',
  description: 'The SSC full-length mock series and the SSC previous-year papers for three months.',
  amount: 299,
  discount: 0,
  duration_days: 90,
  is_active: 1,
  courses: [101, 201],
};

const SECTION = {
  reasoning: { name: { en: 'General Intelligence and Reasoning', as: 'সাধাৰণ বুদ্ধিমত্তা আৰু যুক্তি' }, subject: 'reasoning' },
  awareness: { name: { en: 'General Awareness', as: 'সাধাৰণ সজাগতা' }, subject: 'gk' },
  quant: { name: { en: 'Quantitative Aptitude', as: 'সংখ্যাগত দক্ষতা' }, subject: 'quant' },
  english: { name: { en: 'English Comprehension', as: 'ইংৰাজী বোধগম্যতা' }, subject: 'reading' },
} as const satisfies Record<string, { name: Texts; subject: Subject }>;
export type SectionKind = keyof typeof SECTION;

/** `published`, `dated` (unpublished, live ten days after the seeding day) or `unpublished` (no date). */
type Publication = 'published' | 'dated' | 'unpublished';

export interface DemoSeriesTest {
  mocktest_id: number;
  category_id: number;
  mocktest_name: string;
  is_free: 0 | 1;
  is_new: 0 | 1;
  /** minutes */
  time_limit: number;
  publication: Publication;
  /** a mock test's sections in order, with how many questions each has (0: an empty section) */
  sections?: [SectionKind, number][];
  /** a paper's questions */
  subject?: Subject;
  total_question: number;
}

const TIER_I: [SectionKind, number][] = [['reasoning', 5], ['awareness', 5], ['quant', 5], ['english', 5]];
const PRELIMS: [SectionKind, number][] = [['english', 5], ['quant', 5], ['reasoning', 5]];

export const mockTest = (
  mocktest_id: number,
  category_id: number,
  mocktest_name: string,
  kind: 'free' | 'paid',
  time_limit: number,
  sections: [SectionKind, number][],
  publication: Publication = 'published',
  isNew = false,
): DemoSeriesTest => ({
  mocktest_id,
  category_id,
  mocktest_name,
  is_free: kind === 'free' ? 1 : 0,
  is_new: isNew ? 1 : 0,
  time_limit,
  publication,
  sections,
  total_question: sections.reduce((sum, [, count]) => sum + count, 0),
});

export const paper = (mocktest_id: number, category_id: number, mocktest_name: string, kind: 'free' | 'paid', subject: Subject, total_question: number, isNew = false): DemoSeriesTest => ({
  mocktest_id,
  category_id,
  mocktest_name,
  is_free: kind === 'free' ? 1 : 0,
  is_new: isNew ? 1 : 0,
  time_limit: total_question,
  publication: 'published',
  subject,
  total_question,
});

/**
 * Mock tests 101–112 and papers 201–208. Among the mocks: 103 lasts one minute, 106 has an empty
 * section, 104 and 111 open ten days after seeding, 105 and 112 have no date. Every category
 * with tests has a free and a paid one; the papers are all in English and Assamese.
 */
export const DEMO_SERIES_TESTS: DemoSeriesTest[] = [
  mockTest(101, 21, 'SSC CGL Tier I: Full Mock 1', 'free', 20, TIER_I),
  mockTest(102, 21, 'SSC CGL Tier I: Full Mock 2', 'paid', 20, TIER_I, 'published', true),
  mockTest(103, 21, 'SSC CGL Tier I: One-Minute Drill', 'free', 1, [['quant', 3], ['reasoning', 2]]),
  mockTest(104, 21, 'SSC CGL Tier I: Full Mock 3', 'paid', 20, TIER_I, 'dated', true),
  mockTest(105, 21, 'SSC CGL Tier I: Full Mock 4', 'free', 20, TIER_I, 'unpublished'),
  mockTest(106, 21, 'SSC CGL Tier I: Sectional Mix', 'free', 10, [['quant', 4], ['awareness', 0], ['reasoning', 3]]),
  mockTest(107, 22, 'SSC CHSL Tier I: Full Mock 1', 'free', 15, [['reasoning', 5], ['quant', 5], ['english', 5]]),
  mockTest(108, 22, 'SSC CHSL Tier I: Full Mock 2', 'paid', 15, [['reasoning', 5], ['quant', 5], ['english', 5]]),
  mockTest(109, 24, 'IBPS PO Prelims: Full Mock 1', 'paid', 20, PRELIMS),
  mockTest(110, 24, 'IBPS PO Prelims: Full Mock 2', 'free', 20, PRELIMS),
  mockTest(111, 24, 'IBPS PO Prelims: Full Mock 3', 'paid', 20, PRELIMS, 'dated', true),
  mockTest(112, 24, 'IBPS PO Prelims: Full Mock 4', 'paid', 20, PRELIMS, 'unpublished'),
  paper(201, 31, 'SSC CGL 2023 Tier I (Shift 1)', 'free', 'quant', 15),
  paper(202, 31, 'SSC CGL 2022 Tier I (Shift 2)', 'paid', 'reasoning', 20),
  paper(203, 31, 'SSC CGL 2021 Tier I (Shift 3)', 'paid', 'gk', 15, true),
  paper(204, 32, 'SSC CHSL 2023 Tier I', 'free', 'reasoning', 12),
  paper(205, 32, 'SSC CHSL 2022 Tier I', 'paid', 'quant', 15),
  paper(206, 33, 'RRB NTPC 2021 CBT 1', 'free', 'quant', 15),
  paper(207, 33, 'RRB NTPC 2020 CBT 1', 'paid', 'reasoning', 20),
  paper(208, 33, 'RRB NTPC 2019 CBT 1', 'paid', 'gk', 15, true),
];

/** Marks per course, in thousandths. */
const DEMO_SERIES_MARKS: Record<number, { positive: number; negative: number }> = {
  101: { positive: 2000, negative: 500 },
  102: { positive: 1000, negative: 250 },
  201: { positive: 2000, negative: 500 },
  202: { positive: 1000, negative: 330 },
};

/**
 * The demo students' earlier attempts: Aarav took a held mock (101) and, under the yearly plan
 * since run out, a banking mock he no longer holds (109: attempted, so its card offers the
 * reattempt although it is locked) and a held paper (201); Priya a free mock (110) and a free
 * paper (206); Rohan a free mock (107) and a free paper (204). No one of them took the
 * one-minute drill (103).
 */
export const DEMO_SERIES_ATTEMPTS = [
  { student_id: 1, mocktest_id: 101, days_ago: 2 },
  { student_id: 1, mocktest_id: 109, days_ago: 380 },
  { student_id: 1, mocktest_id: 201, days_ago: 3 },
  { student_id: 2, mocktest_id: 110, days_ago: 1 },
  { student_id: 2, mocktest_id: 206, days_ago: 2 },
  { student_id: 3, mocktest_id: 107, days_ago: 4 },
  { student_id: 3, mocktest_id: 204, days_ago: 1 },
];

/**
 * Writes one mock test or paper of course `courseId`: the test, its sections in order and its
 * generated questions, in the course's languages. A dated test opens ten days after `today`.
 */
export async function addSeriesTest(
  repo: Repository,
  demo: DemoSeriesTest,
  { courseId, marks, today }: { courseId: number; marks: { positive: number; negative: number }; today: string },
): Promise<void> {
  await repo.catalogue.addTest({
    mocktest_id: demo.mocktest_id,
    category_id: demo.category_id,
    mocktest_name: demo.mocktest_name,
    is_free: demo.is_free,
    is_new: demo.is_new,
    time_limit: demo.time_limit,
    positive_mark_milli: marks.positive,
    negative_mark_milli: marks.negative,
    is_published: demo.publication === 'published' ? 1 : 0,
    active_date: demo.publication === 'dated' ? addDays(today, 10) : null,
  });
  const languages = (await repo.catalogue.courseLanguages(courseId)).map((l) => l.code);
  if (demo.subject) {
    await addDemoQuestions(repo, demo.mocktest_id, buildQuestions(demo.subject, demo.total_question, demo.mocktest_id), languages);
  }
  for (const [index, [kind, count]] of (demo.sections ?? []).entries()) {
    const name: Texts = languages.includes('as') ? SECTION[kind].name : { en: SECTION[kind].name.en };
    const sectionId = await repo.catalogue.addSection(demo.mocktest_id, name);
    if (count === 0) continue;
    const questions = buildQuestions(SECTION[kind].subject, count, demo.mocktest_id * 10 + index);
    await repo.catalogue.addQuestions(demo.mocktest_id, questions.map(inLanguages(languages, new Map())).map((q) => ({ ...q, section_id: sectionId })));
  }
}

const seriesAndPapers: DemoStep = {
  id: 5,
  name: 'mock series and previous-year papers: courses, categories, sections, publication, questions and attempts',
  async run(repo, { today }) {
    for (const c of DEMO_SERIES_COURSES) await repo.catalogue.addCourse(c);
    for (const c of DEMO_SERIES_CATEGORIES) await repo.catalogue.addCategory(c);
    for (const l of DEMO_SERIES_LANGUAGES) await repo.catalogue.addCourseLanguage(l.course_id, l.code);
    const { courses, amount, discount, ...plan } = DEMO_SERIES_PLAN;
    await repo.plans.addPlan({ ...plan, amount_paise: paise(amount), discount_paise: paise(discount), course_ids: courses });
    await repo.plans.addSubscription({ student_id: DEMO_STUDENTS.paid.student_id, plan_id: plan.plan_id, payment_date: addDays(today, -10), amount_paid_paise: paise(amount) });

    for (const demo of DEMO_SERIES_TESTS) {
      const courseId = DEMO_SERIES_CATEGORIES.find((c) => c.category_id === demo.category_id)!.course_id;
      await addSeriesTest(repo, demo, { courseId, marks: DEMO_SERIES_MARKS[courseId], today });
    }

    const { record, attempt, at } = pastAttempts(repo, today);
    for (const a of DEMO_SERIES_ATTEMPTS) {
      const demo = DEMO_SERIES_TESTS.find((t) => t.mocktest_id === a.mocktest_id)!;
      const rng = seededRandom(3000 + a.mocktest_id + a.student_id);
      const when = at(a.days_ago, 11);
      const picked = choices(rng, await sheetsOf(repo, a.mocktest_id), 0.5 + rng() * 0.4, 0.85);
      await record(await attempt(a.mocktest_id, a.student_id, Math.round(demo.time_limit * 60 * 0.8), when), picked, when);
    }
    // Classmates fill the leaderboards of the open tests: those with the yearly plan take any, the others the free ones.
    for (const demo of DEMO_SERIES_TESTS.filter((t) => t.publication === 'published')) {
      const sheets = await sheetsOf(repo, demo.mocktest_id);
      const rng = seededRandom(4000 + demo.mocktest_id);
      for (const { student_id } of DEMO_CLASSMATES) {
        if ((demo.is_free !== 1 && !CLASSMATES_WITH_PLAN.has(student_id)) || rng() >= 0.7) continue;
        const when = at(1 + Math.floor(rng() * 20), 9 + (student_id % 8));
        const seconds = Math.round(demo.time_limit * 60 * (0.5 + rng() * 0.5));
        await record(await attempt(demo.mocktest_id, student_id, seconds, when), choices(rng, sheets, 0.3 + rng() * 0.65, 0.6 + rng() * 0.4), when);
      }
    }
  },
};

/** Every step of the demo content, in the order they run. */
export const DEMO_STEPS: DemoStep[] = [
  accountsAndPlans,
  shareInfo,
  testsAndAttempts,
  questionsAndClassmates,
  seriesAndPapers,
  shopStep,
  classContent,
  feedBanners,
];
