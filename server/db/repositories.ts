// One interface per area of the service. Methods return promises although SQLite answers
// synchronously, so that another engine can stand behind the same interfaces without
// touching the routes.
import type {
  ActivePlan,
  AddedQuestion,
  AttemptRecord,
  Banner,
  BugReport,
  Checkout,
  Coupon,
  Category,
  ClassRecord,
  Course,
  Family,
  LanguageRecord,
  NewAnswer,
  NewAttempt,
  NewBugReport,
  NewCheckout,
  NewCategory,
  NewCourse,
  NewPlan,
  NewQuestion,
  NewStudent,
  NewSubscription,
  PlanRecord,
  NewTest,
  ProfileUpdate,
  OfferBanner,
  QuestionSet,
  RankedStudent,
  ServiceAlert,
  ShareInfo,
  SignInContact,
  Student,
  TestAccess,
  TestPublication,
  TestRecord,
  Testimonial,
  Texts,
} from './records';
import type { Rule } from '../limits';
import type { ClassContentRepository } from './classContent';

/** Accounts and the classes a student picks from. */
export interface StudentRepository {
  getStudent(studentId: number): Promise<Student | undefined>;
  findStudentByMobile(mobileNo: string): Promise<Student | undefined>;
  /** the account whose verified address this is; `email` as stored: trimmed and lower-case */
  findStudentByEmail(email: string): Promise<Student | undefined>;
  /**
   * Throws DuplicateAccountError for a number another account has, or an address another account
   * verified. An account made with a verified address takes it from those that named it unverified.
   */
  createStudent(student: NewStudent): Promise<Student>;
  listClasses(): Promise<ClassRecord[]>;
  getClass(classId: number): Promise<ClassRecord | undefined>;
  addClass(record: ClassRecord): Promise<void>;
}

/** A code pending for a destination. */
export interface PendingCode {
  code_hash: string;
  sent_at: number;
  expires_at: number;
  wrong_guesses: number;
}

/** One-time passwords and the destinations they verified; times in milliseconds since the epoch. */
export interface SignInRepository {
  getCode(destination: string): Promise<PendingCode | undefined>;
  /**
   * Stores a new code for the destination, replacing the earlier one, unless the earlier one was
   * sent after `notSentAfter`: then nothing changes and the answer is false. Two instances that
   * send at once therefore cannot both send.
   */
  claimCode(destination: string, code: { code_hash: string; sent_at: number; expires_at: number }, notSentAfter: number): Promise<boolean>;
  /**
   * Counts a guess against the destination's code if it is pending at `now` and has fewer than
   * `maxWrong` guesses counted: answers the code with the guess counted, or undefined.
   */
  countGuess(destination: string, now: number, maxWrong: number): Promise<PendingCode | undefined>;
  /** Removes the code if it is still the one with this hash; answers whether it was. */
  takeCode(destination: string, codeHash: string): Promise<boolean>;
  deleteCode(destination: string): Promise<void>;
  markVerified(destination: string, validUntil: number): Promise<void>;
  isVerified(destination: string, now: number): Promise<boolean>;
  /** forgets codes and verifications that ended before `before` */
  forgetBefore(before: number): Promise<void>;
}

/** Rolling-window caps over counted events, shared by every instance of the service. */
export interface LimitRepository {
  /**
   * Counts one event under `key` at `now` unless one of the rules is full: then nothing is counted
   * and the answer says after how many milliseconds the fullest rule lets one more through.
   */
  take(key: string, rules: Rule[], now: number): Promise<{ ok: true; eventId: number } | { ok: false; retryAfterMs: number }>;
  /** the same check without counting */
  check(key: string, rules: Rule[], now: number): Promise<{ ok: true } | { ok: false; retryAfterMs: number }>;
  /** takes back an event that did not happen after all (a code that could not be delivered) */
  release(eventId: number): Promise<void>;
  /** forgets events older than `before`, under every key */
  forgetBefore(before: number): Promise<void>;
}

/** The development outbox: the last message per destination. */
export interface OutboxRepository {
  put(message: { destination: string; recipient: string; message: string; otp: string; sent_at: number }): Promise<void>;
  latest(destination: string): Promise<{ to: string; text: string; otp: string } | undefined>;
}

/** The three test catalogues down to the question sets, and the published home content. */
export interface CatalogueRepository {
  listCourses(family: Family): Promise<Course[]>;
  getCourse(family: Family, courseId: number): Promise<Course | undefined>;
  listCategories(courseId: number): Promise<Category[]>;
  /** a category of one of the family's courses */
  getCategory(family: Family, categoryId: number): Promise<{ category_id: number; course_id: number } | undefined>;
  listTests(categoryId: number): Promise<TestRecord[]>;
  /** the publication of the category's tests, in list order */
  listPublications(categoryId: number): Promise<TestPublication[]>;
  /** English first, then the course's further languages */
  courseLanguages(courseId: number): Promise<LanguageRecord[]>;
  languageExists(code: string): Promise<boolean>;
  /** a test of one of the family's courses */
  getTest(family: Family, mocktestId: number): Promise<TestAccess | undefined>;
  /** the test's questions in `language`, each text falling back to English where it has none */
  questionSet(mocktestId: number, language: string): Promise<QuestionSet>;
  getQuestion(questionId: number): Promise<{ question_id: number; mocktest_id: number } | undefined>;
  getOption(optionId: number): Promise<{ option_id: number; question_id: number } | undefined>;
  /** the published contacts and links; empty texts when none are set */
  getShareInfo(): Promise<ShareInfo>;
  listTestimonials(): Promise<Testimonial[]>;
  /** a number that changes whenever anything above changes: answers built from the catalogue keep while it stays */
  contentVersion(): Promise<number>;

  addCourse(course: NewCourse): Promise<void>;
  addCategory(category: NewCategory): Promise<void>;
  /** a language the course's questions also come in, beyond English */
  addCourseLanguage(courseId: number, code: string): Promise<void>;
  /** answers the test's id */
  addTest(test: NewTest): Promise<number>;
  setTestMarks(mocktestId: number, marks: { positive_mark_milli: number; negative_mark_milli: number }): Promise<void>;
  /** appends an empty section to the test's sections; answers its id */
  addSection(mocktestId: number, name: Texts): Promise<number>;
  /** appends the questions, with their options, passages, explanations and pictures, in order */
  addQuestions(mocktestId: number, questions: NewQuestion[]): Promise<AddedQuestion[]>;
  setShareInfo(info: ShareInfo): Promise<void>;
  addTestimonial(testimonial: Testimonial & { testimonial_id: number }): Promise<void>;
}

/** Attempts, their answers, bug reports and the rankings made from them. */
export interface ExamRepository {
  /** ids of the category's tests that the student has at least one attempt of, in list order */
  attemptedTests(categoryId: number, studentId: number): Promise<number[]>;
  createAttempt(attempt: NewAttempt): Promise<number>;
  getAttempt(attemptId: number): Promise<AttemptRecord | undefined>;
  /** the test's attempts, oldest first */
  listAttempts(mocktestId: number): Promise<AttemptRecord[]>;
  /** throws DuplicateAnswerError for a question the attempt has an answer to */
  createAnswer(answer: NewAnswer): Promise<number>;
  /**
   * The same, only while the attempt is open at `now`: before its closing time and while some
   * question of its test has no answer in it. Answers 'closed' otherwise; a question the attempt
   * already has an answer to throws DuplicateAnswerError, open or closed.
   */
  answerOpenAttempt(answer: NewAnswer, now: number): Promise<number | 'closed'>;
  /**
   * When the first of the student's attempts of the test made since `since` (ms) was made, if the
   * latest of them had closed at `now` before every question had an answer; undefined otherwise.
   */
  closedUnfinishedSince(studentId: number, mocktestId: number, since: number, now: number): Promise<number | undefined>;
  /**
   * What serving a test's questions to a student needs to know, in one read: the test (of the
   * family), whether a plan in force on `today` unlocks it for the student, whether a sitting is
   * under way, and the catalogue's version.
   */
  examAccess(
    family: Family,
    mocktestId: number,
    studentId: number,
    today: string,
  ): Promise<{ test: TestAccess; unlocked: boolean; sittingUnderWay: boolean; contentVersion: number } | undefined>;
  /** Begins a sitting of the test for the student unless one is under way: its questions were served at `now`. */
  startSitting(studentId: number, mocktestId: number, now: number): Promise<void>;
  /** the current sitting's start, marking it as attempted; undefined when the questions were never served */
  takeSitting(studentId: number, mocktestId: number): Promise<{ started_at: number } | undefined>;
  createBugReport(report: NewBugReport): Promise<number>;
  getBugReport(reportId: number): Promise<BugReport | undefined>;
  /** the best `limit` students of the test, by the score of each one's latest attempt */
  leaderboard(mocktestId: number, limit: number): Promise<RankedStudent[]>;
  /** the student's place on the whole leaderboard, undefined without an attempt, and how many are on it */
  studentRank(mocktestId: number, studentId: number): Promise<{ rank: number | undefined; total_students: number }>;
}

/** Plans and the students' subscriptions to them. */
export interface PlanRepository {
  /** plans in force on `today` (YYYY-MM-DD), oldest payment first */
  activePlans(studentId: number, today: string): Promise<ActivePlan[]>;
  /** whether a plan in force on `today` unlocks the course, of the family, for the student */
  unlocks(studentId: number, family: Family, courseId: number, today: string): Promise<boolean>;
  addPlan(plan: NewPlan): Promise<void>;
  /** the subscription runs for the plan's duration from its payment date */
  addSubscription(subscription: NewSubscription): Promise<void>;
}

/** The plans on offer, coupons and the checkout page's payments; money in paise. */
export interface ShopRepository {
  /** every plan, on sale or not, in list order */
  listPlans(): Promise<PlanRecord[]>;
  getPlan(planId: number): Promise<PlanRecord | undefined>;
  /** `code` in upper case */
  getCoupon(code: string): Promise<Coupon | undefined>;
  addCoupon(coupon: Coupon): Promise<void>;
  /**
   * The unpaid checkout of the student for this plan, coupon and amount opened after `openedAfter`,
   * or the new one: opening the same page again gives the same checkout.
   */
  openCheckout(checkout: NewCheckout, openedAfter: number): Promise<Checkout>;
  getCheckout(checkoutId: string): Promise<Checkout | undefined>;
  /**
   * Pays the checkout once: a subscription to its plan from `today`, unless the checkout was paid
   * already (answered as 'paid before') or the student holds the plan on `today` ('held').
   */
  payCheckout(checkoutId: string, now: number, today: string): Promise<'paid' | 'paid before' | 'held'>;
}

/**
 * A student's own profile edits. The number and address an account signs in with are kept apart
 * from those its profile shows, and change only when a code sent to the new one is verified.
 */
export interface ProfileRepository {
  /** Stores the fields as given, leaving the sign-in roads as they are; answers the record, or undefined without the account. */
  updateProfile(studentId: number, profile: ProfileUpdate): Promise<Student | undefined>;
  signInContacts(studentId: number): Promise<{ signin_mobile: string; signin_email: string } | undefined>;
  /**
   * Makes the number or address the account's road, if its profile shows it ('not-named' when it
   * does not) and no other account signs in with it ('taken').
   */
  confirmContact(studentId: number, contact: SignInContact): Promise<'confirmed' | 'not-named' | 'taken'>;
  /** whether some account shows or signs in with the address (trimmed and lower-case) */
  emailRegistered(email: string): Promise<boolean>;
}

/** The home feed's banners and offers, and the one service notice. */
export interface FeedRepository {
  listBanners(): Promise<Banner[]>;
  /** the offers made to every student, then the student's own, each in list order */
  listOffers(studentId: number): Promise<OfferBanner[]>;
  /** the notice with whether it is published, or undefined when none is */
  activeAlert(): Promise<{ status: boolean; alert: ServiceAlert } | undefined>;
  /** replaces the notice */
  publishAlert(alert: ServiceAlert, status: boolean): Promise<void>;
  /** answers whether there was one */
  withdrawAlert(): Promise<boolean>;

  addBanner(banner: Banner): Promise<void>;
  /** `student_id` null: made to every student; `banner_url` absolute, or a path in the upload area */
  addOffer(offer: OfferBanner & { student_id: number | null }): Promise<void>;
}

export interface MigrationRecord {
  version: number;
  name: string;
}

/** Everything the service keeps, by area. */
export interface Repository {
  students: StudentRepository;
  signIn: SignInRepository;
  limits: LimitRepository;
  outbox: OutboxRepository;
  catalogue: CatalogueRepository;
  exams: ExamRepository;
  plans: PlanRepository;
  shop: ShopRepository;
  profiles: ProfileRepository;
  feed: FeedRepository;
  classContent: ClassContentRepository;
  /** small named values of the database itself, such as whether it holds demo content */
  settings: {
    get(key: string): Promise<string | undefined>;
    set(key: string, value: string): Promise<void>;
  };
  /** the schema versions applied, in order */
  migrations(): Promise<MigrationRecord[]>;
  /** the engine's own check of its files: 'ok', or what it found wrong */
  integrityCheck(): Promise<string>;
  /**
   * Runs `work` so that its writes land together or not at all. For filling a database before it
   * serves: nothing else may use the repository until the batch ends.
   */
  batch<T>(work: () => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
