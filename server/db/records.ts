// The records the data layer hands out and takes in, the same whichever engine holds them.
// Money is in paise and marks in thousandths: whole numbers that add up exactly.

export type Family = 'course' | 'mock' | 'pyq';

/** The language every question set has; a course may add others. */
export const DEFAULT_LANGUAGE = 'en';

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
  class_id: number | null;
  /** whether a code sent to `email` was verified, which makes it a sign-in road */
  email_verified?: boolean;
  /** for imported accounts such as the demo ones; otherwise the next free id */
  student_id?: number;
  /** ISO time; now unless given */
  created_at?: string;
}

export interface ClassRecord {
  class_id: number;
  class_name: string;
}

export interface Course {
  course_id: number;
  course_name: string;
  course_icon: string;
  is_active: number;
}

export interface NewCourse extends Course {
  family: Family;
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

export interface NewCategory extends Category {
  course_id: number;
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

export interface NewTest {
  mocktest_id?: number;
  category_id: number;
  mocktest_name: string;
  is_free: number;
  is_new: number;
  /** minutes; 0 for none */
  time_limit: number;
  positive_mark_milli: number;
  negative_mark_milli: number;
  /** 1 unless given: a test not published opens on its `active_date`, or not until it is published */
  is_published?: number;
  /** ISO 8601 date or date-time */
  active_date?: string | null;
}

/** Whether a test is open yet, as stored; see `isPublished` for what that means at a moment. */
export interface TestPublication {
  mocktest_id: number;
  is_published: number;
  active_date: string | null;
}

export interface LanguageRecord {
  code: string;
  name: string;
}

export interface TestAccess {
  mocktest_id: number;
  course_id: number;
  is_free: number;
  /** minutes; 0 for none */
  time_limit: number;
  /** marks in thousandths */
  positive_mark_milli: number;
  negative_mark_milli: number;
  is_published: number;
  active_date: string | null;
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
  /** the test's sections in order, each with its questions' ids in order; none for a test without sections */
  sections: { section_id: number; section_name: string; question_ids: number[] }[];
  passages: { passage_id: number; passage_text: string }[];
  explanations: { explanation_id: number; explanation_text: string; explanation_images: ImageRecord[] }[];
}

/** Texts by language code; English is always there. */
export type Texts = { en: string } & Partial<Record<string, string>>;

/** A question to add to a test; questions that share a passage share one `passage` object. */
export interface NewQuestion {
  text: Texts;
  image?: string;
  options: { text: Texts; correct?: boolean; image?: string }[];
  passage?: { text: Texts };
  explanation?: { text: Texts; images?: string[] };
  /** a section of the same test, from `addSection` */
  section_id?: number;
}

/** The ids a test's new questions got, in the order given. */
export interface AddedQuestion {
  question_id: number;
  option_ids: number[];
}

export interface AttemptRecord {
  attempt_id: number;
  mocktest_id: number;
  student_id: number;
  submitted_at: string;
}

export interface NewAttempt {
  mocktest_id: number;
  student_id: number;
  time_taken: number;
  /** ISO time; now unless given */
  submitted_at?: string;
  /** ms since the epoch until which the attempt takes answers; without it, it takes none through `answerOpenAttempt` */
  closes_at?: number;
}

export interface NewAnswer {
  attempt_id: number;
  question_id: number;
  option_id: number;
  /** ISO time; now unless given */
  answered_at?: string;
}

export interface NewBugReport {
  student_id: number;
  question_id: number;
  bug_type: string;
  description: string;
}

export interface BugReport extends NewBugReport {
  report_id: number;
  reported_at: string;
}

export interface RankedStudent {
  student_id: number;
  student_name: string;
  rank: number;
  /** thousandths of a mark */
  score_milli: number;
}

export type PlanCourseLists = Partial<Record<'course' | 'mock_course' | 'pyq_course', number[]>>;

export interface NewPlan {
  plan_id: number;
  plan_name: string;
  description: string;
  amount_paise: number;
  discount_paise: number;
  duration_days: number;
  is_active: number;
  /** the courses, of any family, that the plan unlocks */
  course_ids: number[];
}

export interface NewSubscription {
  student_id: number;
  plan_id: number;
  /** YYYY-MM-DD */
  payment_date: string;
  amount_paid_paise: number;
}

export interface ActivePlan {
  plan_id: number;
  payment_date: string;
  amount_paid_paise: number;
  /** only the families the plan unlocks something in */
  courses: PlanCourseLists;
}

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

/** A plan as the plan list shows it; money in paise. */
export type PlanRecord = Omit<NewPlan, 'course_ids'>;

export type DiscountType = 'percentage' | 'fixed';

export interface Coupon {
  /** upper case */
  code: string;
  discount_type: DiscountType;
  /** hundredths of a percent for a percentage coupon, paise for a fixed one */
  discount_value: number;
  /** the last day (YYYY-MM-DD) it may be used; null for no end */
  valid_until: string | null;
  is_active: number;
}

/** One visit of the checkout page: what is to be paid, fixed when it opened. */
export interface Checkout {
  checkout_id: string;
  student_id: number;
  plan_id: number;
  coupon_code: string | null;
  /** the plan's price when the page opened, before any discount */
  price_paise: number;
  /** what the student pays */
  amount_paise: number;
  /** ms since the epoch */
  created_at: number;
  paid_at: number | null;
  subscription_id: number | null;
}

export type NewCheckout = Omit<Checkout, 'paid_at' | 'subscription_id'>;

/** What a student's own profile edit stores: the number and address as the student gave them. */
export interface ProfileUpdate {
  student_name: string;
  mobile_no: string;
  email: string;
  class_id: number | null;
}

/** A number or address a student signs in with once a code sent to it is verified. */
export type SignInContact = { kind: 'mobile' | 'email'; value: string };

/** A banner of the home carousel; `redirect_url` is empty, a web address or a route name of the app. */
export interface Banner {
  id: number;
  /** relative to the upload area, no leading slash */
  image_url: string;
  redirect_url: string;
}

/** An offer made to one student; `course_id` is left out when the offer opens no course. */
export interface OfferBanner {
  banner_id: number;
  /** an absolute address, used unchanged by the app */
  banner_url: string;
  course_id?: number;
}

/** The notice published to every student; dates are ISO 8601 texts or empty. */
export interface ServiceAlert {
  title: string;
  message: string;
  type: string;
  button_title: string;
  redirect_url: string;
  start_date: string;
  end_date: string;
}
