// Every request the app sends, one row each: the screen that sends it, its method and path (":name"
// stands for one path segment built from an id), its header set and the rule that judges its answer.
// The recorded traffic of the screen and browser tests is checked against this list, and the fault
// matrix walks each row that says how to reach it. The module holds data only, so the run's end can
// read it without loading a screen.
import type { HeaderSet } from '../../service/request';

export type Judge = 'status first' | 'body first' | 'flag only' | 'status only' | 'read raw';

export type Method = 'GET' | 'POST' | 'PUT';

/** What the screen shows once a fault has been answered. */
export type Outcome =
  /** This text on the screen. */
  | { shows: string }
  /** "Error: " (or the prefix given) followed by the failure's own description. */
  | { ownText: string }
  /** An alert with this title and text; `own` puts the failure's description in place of the text. */
  | { alert: string; text: string }
  | { alert: string; ownText: true }
  /** An element with this accessible name. */
  | { labelled: string }
  /** A plain alert of this one text, or of the failure's own description. */
  | { plainAlert: string | true }
  /** A button of this name. */
  | { button: string }
  /** The screen goes on to this route, the fault being no failure by the row's rule. */
  | { opens: string }
  /** Nothing new: the screen stays as it was, the kept texts still drawn. */
  | { stays: true };

export interface FaultOutcomes {
  /** A status outside 2xx with a JSON body. */
  status: Outcome;
  /** A status outside 2xx with a body that is not JSON. */
  statusText: Outcome;
  /** A 2xx status with a body that is not JSON. */
  okText: Outcome;
  refused: Outcome;
  /** A 2xx JSON body of the wrong shape. */
  shape: Outcome;
  /** A list whose entries are `null`, numbers and texts, where the answer has a list. */
  entries?: Outcome;
}

export type Step =
  | { press: string }
  /** Types into the field with this placeholder, or with this accessible name. */
  | { type: string; into: string }
  | { type: string; label: string }
  /** Waits for this text before the next step. */
  | { see: string }
  /** Waits for the button of this name to be enabled. */
  | { enabled: string }
  /** Picks this value in the picker of this accessible name. */
  | { choose: string; label: string }
  /** Presses the element of this test id. */
  | { pressId: string }
  /** Presses the button whose name starts with this text (a card, named by its test and its lines). */
  | { pressStarting: string };

export interface ReachRow {
  /** The screen's module and export, loaded only when the cell runs. */
  load: () => unknown;
  /** The row's path as this screen sends it. */
  sends: string;
  params?: object;
  routeName?: string;
  signedIn: boolean;
  /** Good answers for every request the screen sends, this row's own included. */
  answers: Record<string, unknown>;
  /**
   * A request ("GET path") that must have gone out before the fault is answered, where the screen
   * clears what an earlier failure showed as that request starts.
   */
  after?: string;
  /** What to do after the screen is drawn so that the row's request goes out. */
  steps?: Step[];
  /** Texts (or field values) that must still be drawn after the fault: what the screen had. */
  kept: (string | { value: string })[];
  /** Where the answer holds its list: a member path ("data.items"), or "" for a body that is the list. */
  list?: string;
  /** The wrong shape to answer with, where the default `{ unexpected: true }` says nothing. */
  wrongShape?: unknown;
  faults: FaultOutcomes;
}

export interface RequestRow {
  screen: string;
  method: Method;
  path: string;
  headers: HeaderSet;
  judge: Judge;
  /** How the matrix reaches the request; a row without it is reported as not yet walked. */
  reach?: ReachRow;
}

const families = [
  { name: 'course tests', courses: 'courses', categories: 'categories', languages: 'languages', questions: 'mocktests/:id/questions', attempt: 'exam-attempts', answers: 'exam-answers/new', bug: 'bug-report', leaderboard: 'leaderboard' },
  { name: 'mock series', courses: 'mock-courses', categories: 'mock-categories', languages: 'mock-languages', questions: 'full-mocktests/:id/demo', attempt: 'mock-exam-attempt', answers: 'mock-exam-answers/new', bug: 'mock-bug-report', leaderboard: 'mock-leaderboard' },
  { name: 'previous-year papers', courses: 'pyq-courses', categories: 'pyq-categories', languages: 'pyq-languages', questions: 'pyq-mocktests/:id/pyq-questions', attempt: 'pyq-exam-attempt', answers: 'pyq-exam-answers/new', bug: 'pyq-bug-report', leaderboard: 'pyq-leaderboard' },
];

function familyRows(): RequestRow[] {
  return families.flatMap((family): RequestRow[] => {
    const at = (screen: string) => family.name + ': ' + screen;
    const rows: RequestRow[] = [
      // The course family's categories are also the notes' categories.
      { screen: at(family.courses === 'courses' ? 'categories, notes' : 'categories'), method: 'GET', path: family.courses + '/:id/categories', headers: 'json+token', judge: 'status first' },
      { screen: at('test list'), method: 'GET', path: family.categories + '/:id/mocktests', headers: 'json+token', judge: 'status first' },
      { screen: at('test list'), method: 'GET', path: family.categories + '/:id/mocktests/students/:id', headers: 'json+token', judge: 'status first' },
      { screen: at('start dialog'), method: 'GET', path: family.languages + '/:id', headers: 'json+token', judge: 'status first' },
      { screen: at('reattempt dialog'), method: 'GET', path: family.languages + '/:id', headers: 'token', judge: 'status first' },
      { screen: at('exam'), method: 'GET', path: family.questions, headers: 'json+token', judge: 'status first' },
      { screen: at('exam'), method: 'GET', path: family.questions + '/as', headers: 'json+token', judge: 'status first' },
      { screen: at('exam'), method: 'POST', path: family.attempt, headers: 'json+token', judge: 'status first' },
      { screen: at('exam'), method: 'POST', path: family.answers, headers: 'json+token', judge: 'read raw' },
      { screen: at('bug report'), method: 'POST', path: family.bug, headers: 'json+token', judge: 'status only' },
      { screen: at('result'), method: 'GET', path: family.leaderboard + '/:id', headers: 'json+token', judge: 'status first' },
      { screen: at('result'), method: 'GET', path: family.leaderboard + '/:id/student/:id', headers: 'json+token', judge: 'status first' },
    ];
    // The course family's course list is Home's and the all-courses list's "courses", listed once below.
    if (family.courses !== 'courses') {
      rows.unshift({ screen: at('course list'), method: 'GET', path: family.courses, headers: 'json+token', judge: 'status first' });
    }
    if (family.name === 'mock series') {
      rows.push({ screen: at('test list'), method: 'GET', path: 'mock-categories/:id/mocktests/status', headers: 'json+token', judge: 'status first' });
    }
    return rows;
  });
}

/** The JSON body of every refusing status the matrix answers with. */
export const REFUSAL_BODY = { success: false, message: 'Refused by the service' };

// Good answers, shared by the rows whose screens send the same requests.
const COURSES = { records: [{ course_id: 1, course_name: 'SSC CGL', course_icon: 'uploads/ssc.png', is_active: 1 }] };
const TESTIMONIALS = { testimonials: [{ message: 'Great tests', name: 'Ravi', rating: 4 }] };
const SHARE_INFO = { success: true, data: { mobile: '919800000000' } };
const STUDENT = 7;
const STATUS = { is_paid: 1, active_plans: [{ plan_id: 8, payment_date: '2025-03-05T10:00:00', courses: { course: [1] } }] };
const PLANS = {
  success: true,
  data: [
    { plan_id: 1, plan_name: 'SSC Starter', description: 'Three months', amount: 499, discount: 50, duration_days: 90, is_active: 1 },
    { plan_id: 8, plan_name: 'Held Plan', description: 'Bought', amount: 299, duration_days: 30, is_active: 1 },
  ],
};
const CLASSES = { records: [{ class_id: 1, class_name: 'Class 10' }, { class_id: 2, class_name: 'Class 12' }] };

/** Every fault showing the same outcome, but those named. */
const all = (outcome: Outcome, but: Partial<FaultOutcomes> = {}): FaultOutcomes => ({
  status: outcome, statusText: outcome, okText: outcome, refused: outcome, shape: outcome, ...but,
});
const own = (prefix = 'Error: '): Outcome => ({ ownText: prefix });
const alertOwn: Outcome = { alert: 'Error', ownText: true };
const stays: Outcome = { stays: true };

const home = (own: Partial<ReachRow> & Pick<ReachRow, 'sends' | 'faults' | 'kept'>): ReachRow => ({
  load: () => require('../../screens/home/HomeScreen').HomeScreen,
  signedIn: true,
  answers: {
    'GET banners': { success: true, banners: [{ id: 1, image_url: 'uploads/banner/a.png', redirect_url: '' }] },
    [`GET special-offers/s/${STUDENT}/st`]: { success: true, banners: [{ banner_id: 3, banner_url: 'https://example.org/offer.png', course_id: 1 }] },
    'GET live': { status: true, data: [{ stream_id: 4, title: 'Polity live', status: 'scheduled', date: '2030-01-01', start_time: '10:00:00' }] },
    'GET share-info': SHARE_INFO,
    'GET courses': COURSES,
    'GET testimonials': TESTIMONIALS,
  },
  ...own,
});

const plans = (own: Partial<ReachRow> & Pick<ReachRow, 'sends' | 'faults' | 'kept'>): ReachRow => ({
  load: () => require('../../screens/plans/PaymentPlans').PaymentPlans,
  signedIn: true,
  answers: {
    [`GET payments/${STUDENT}/subscription`]: STATUS,
    'GET payment-plans': PLANS,
    'POST coupons/validate': { success: true, coupon: { discount_type: 'fixed', discount_value: 100 } },
  },
  ...own,
});

const profile = (own: Partial<ReachRow> & Pick<ReachRow, 'sends' | 'faults' | 'kept'>): ReachRow => ({
  load: () => require('../../screens/profile/ProfileScreen').ProfileScreen,
  routeName: 'Profile',
  signedIn: true,
  answers: { 'GET share-info': SHARE_INFO, 'GET classes': CLASSES, 'PUT users/update-profile': { success: true } },
  ...own,
});

const ACCOUNT_ANSWERS = {
  'GET share-info': SHARE_INFO,
  'GET classes': CLASSES,
  'POST users/send-otp3': { success: true },
  'POST users/send-otp2': { success: true },
};
const account = (load: () => unknown, routeName: string, own: Partial<ReachRow> & Pick<ReachRow, 'sends' | 'faults' | 'kept'>): ReachRow => ({
  load,
  routeName,
  signedIn: false,
  answers: ACCOUNT_ANSWERS,
  ...own,
});
const MOBILE = '9876543210';
const CODE: Step[] = [...'1234'].map((digit, index) => ({ type: digit, label: `OTP digit ${index + 1} of 4` }));
/** A refusal without a message shows its empty text in the dialog, under its button. */
const silentRefusal: Outcome = { button: 'Close' };

const CLASS_ANSWERS = {
  [`GET payments/${STUDENT}/subscription`]: STATUS,
  'GET courses/1/categories': [{ category_id: 40, category_name: 'Numbers and data' }],
  'GET notes/40': { success: true, notes: [{ note_id: 2, title: 'Percentages', file_url: 'https://files.example/p.pdf', is_free: 1, course_id: 1 }] },
  'GET playlist/1': [{ playlist_id: 3, playlist_name: 'Algebra' }],
  'GET recorded/3': [{ class_id: 9, title: 'Lecture one', is_free: 1, course_id: 1 }],
};
/** A class content list: status refusals name their status text; an answer without a list is the not-found view. */
const classList = (load: () => unknown, sends: string, params: object, refusal: string, noContent: string, entry: string): ReachRow => ({
  load,
  sends,
  params,
  signedIn: true,
  answers: CLASS_ANSWERS,
  kept: [],
  list: sends.startsWith('notes/') ? 'notes' : '',
  faults: all(own(), {
    status: { shows: 'Error: ' + refusal + (refusal.endsWith(': ') ? 'Refused' : '') },
    statusText: { shows: 'Error: ' + refusal + (refusal.endsWith(': ') ? 'Server Error' : '') },
    shape: { shows: noContent },
    entries: { shows: entry },
  }),
});

const testRecord = (mocktest_id: number, mocktest_name: string, course_id: number) => ({ mocktest_id, mocktest_name, course_id, is_free: 1, is_new: 0, total_question: 10, time_limit: 60 });
const lists = {
  course: { category: 40, prefix: 'categories', tests: [testRecord(101, 'Free Starter', 5)], first: 'Free Starter' },
  mock: { category: 21, prefix: 'mock-categories', tests: [testRecord(1001, 'Free Published', 101)], first: 'Free Published' },
  pyq: { category: 31, prefix: 'pyq-categories', tests: { success: true, data: [testRecord(7, 'Free Paper', 201)] }, first: 'Free Paper' },
};
const listAnswers = (family: keyof typeof lists) => {
  const list = lists[family];
  return {
    'GET share-info': SHARE_INFO,
    [`GET payments/${STUDENT}/subscription`]: STATUS,
    [`GET ${list.prefix}/${list.category}/mocktests`]: list.tests,
    [`GET ${list.prefix}/${list.category}/mocktests/students/${STUDENT}`]: [{ mocktest_id: 101, attempted: 1 }],
    [`GET mock-categories/${list.category}/mocktests/status`]: { success: true, data: [{ mocktest_id: 1001, is_published: 1 }] },
  };
};
/** A family's test list, reached at its category with every other load answered well. */
const testList = (family: keyof typeof lists, what: 'tests' | 'attempts' | 'statuses', faults: FaultOutcomes, kept: string[] = [], after?: string): ReachRow => {
  const list = lists[family];
  const base = `${family === 'mock' && what === 'statuses' ? 'mock-categories' : list.prefix}/${list.category}/mocktests`;
  const sends = what === 'tests' ? base : what === 'attempts' ? `${base}/students/${STUDENT}` : `${base}/status`;
  return {
    load: () => require('../../screens/catalogue/TestListScreen').TestListScreen,
    sends,
    params: { family, categoryId: list.category },
    signedIn: true,
    answers: listAnswers(family),
    kept,
    after,
    list: family === 'pyq' && what === 'tests' ? 'data' : what === 'statuses' ? 'data' : '',
    faults,
  };
};
const NO_CONTENT = 'Oops, no content available';

const SERIES_COURSES = { records: [{ course_id: 101, course_name: 'Banking Mocks', course_icon: 'uploads/b.png', is_active: 1 }] };
const CATEGORIES = { success: true, categories: [{ category_id: 21, category_name: 'Tier I Mocks' }] };
const seriesScreen = (screenName: 'CourseListScreen' | 'CourseCategoryScreen', family: 'mock' | 'pyq', sends: string, faults: FaultOutcomes, kept: string[] = []): ReachRow => ({
  load: () => require('../../screens/catalogue/' + screenName)[screenName],
  sends,
  params: screenName === 'CourseListScreen' ? { family } : { family, courseId: 101 },
  signedIn: true,
  answers: { 'GET share-info': SHARE_INFO, [`GET ${family}-courses`]: SERIES_COURSES, [`GET ${family}-courses/101/categories`]: CATEGORIES },
  kept,
  list: screenName === 'CourseListScreen' ? 'records' : 'categories',
  faults,
});
const courseListFaults = (noCourses: Outcome): FaultOutcomes =>
  all(own(), { status: { shows: 'Error: Network response was not ok.' }, statusText: { shows: 'Error: Network response was not ok.' }, shape: noCourses, entries: { shows: 'Banking Mocks' } });

const BOARD = { success: true, data: [{ student_id: 3, student_name: 'Mira', rank: 1, score: 3 }] };
const RANK = { success: true, data: { rank: 3, total_students: 12 } };
const RESULT_PARAMS = { score: 0, answers: {}, questions: [], elapsedTime: 75, mocktest_id: 12, studentId: STUDENT, explanations: [], rootPath: 'http://localhost:8080/app/frontend/' };
/** A family's result: the leaderboard and the rank load side by side, each reporting in an alert. */
const result = (family: 'course' | 'mock' | 'pyq', what: 'leaderboard' | 'rank'): ReachRow => {
  const prefix = family === 'course' ? 'leaderboard' : `${family}-leaderboard`;
  const refusal = what === 'leaderboard' ? 'Failed to fetch leaderboard data' : 'Failed to fetch student rank data';
  return {
    load: () => require('../../screens/exam/ResultScreen').ResultScreen,
    sends: what === 'leaderboard' ? `${prefix}/12` : `${prefix}/12/student/${STUDENT}`,
    params: { family, ...RESULT_PARAMS },
    signedIn: true,
    answers: { 'GET share-info': SHARE_INFO, [`GET ${prefix}/12`]: BOARD, [`GET ${prefix}/12/student/${STUDENT}`]: RANK },
    // The leaderboard loses nothing to a failed rank.
    kept: what === 'rank' ? ['Mira'] : [],
    list: what === 'leaderboard' ? 'data' : undefined,
    faults: all(alertOwn, {
      status: { alert: 'Error', text: refusal },
      statusText: { alert: 'Error', text: refusal },
      // An answer without `success` says so in an alert of its own, with its message or none.
      shape: { alert: 'Alert', text: 'An error occurred' },
      entries: { shows: 'Mira' },
    }),
  };
};

const QUESTION_SET = {
  positive_mark: 1,
  negative_mark: 0,
  questions: [{ question_id: 11, question_text: 'Capital of Assam?', options: [{ option_id: 101, option_name: 'Dispur', is_correct: 1 }, { option_id: 102, option_name: 'Guwahati', is_correct: 0 }] }],
};
/** The course exam of test 9, its set answered well; a submission's faults leave the student on the exam. */
const courseExam = (sends: string, language: string, faults: FaultOutcomes, submits: boolean): ReachRow => ({
  load: () => require('../../screens/exam/ExamScreen').ExamScreen,
  routeName: 'TestScreen',
  sends,
  params: { family: 'course', mocktest_id: 9, language },
  signedIn: true,
  answers: {
    'GET share-info': SHARE_INFO,
    'GET mocktests/9/questions': QUESTION_SET,
    'GET mocktests/9/questions/as': QUESTION_SET,
    'POST exam-attempts': { attempt_id: 8 },
    'POST exam-answers/new': { success: true },
  },
  steps: submits ? [{ see: 'Question 1 of 1' }, { press: 'A. Dispur' }, { pressId: 'header-submit' }] : [],
  kept: submits ? ['Question 1 of 1'] : [],
  list: submits ? undefined : 'questions',
  faults,
});
const questionFaults = all(own(''), {
  status: { shows: 'Failed to fetch questions' },
  statusText: { shows: 'Failed to fetch questions' },
  shape: { shows: 'No Questions Found' },
  // Only the one record counts as a question.
  entries: { shows: 'Question 1 of 1' },
});

const LANGUAGES = {
  course: { prefix: 'languages', test: 101, course: 5 },
  mock: { prefix: 'mock-languages', test: 1001, course: 101 },
  pyq: { prefix: 'pyq-languages', test: 7, course: 201 },
};
/** A tap on the list's one free test: unattempted it opens the declaration, attempted the reattempt dialog. */
const languageRow = (family: keyof typeof lists, dialog: 'declaration' | 'reattempt'): ReachRow => {
  const { prefix, test, course } = LANGUAGES[family];
  const list = lists[family];
  const faults =
    dialog === 'declaration'
      ? all(stays, { entries: stays })
      : all(own(''), { status: { shows: 'Failed to fetch languages' }, statusText: { shows: 'Failed to fetch languages' }, shape: stays, entries: stays });
  return {
    ...testList(family, 'tests', faults, [dialog === 'declaration' ? 'Declaration' : 'Reattempt Mock Test']),
    sends: `${prefix}/${course}`,
    answers: {
      ...listAnswers(family),
      [`GET ${list.prefix}/${list.category}/mocktests/students/${STUDENT}`]: dialog === 'reattempt' ? [{ mocktest_id: test, attempted: 1 }] : [],
      [`GET ${prefix}/${course}`]: { languages: [{ code: 'en', name: 'English' }] },
    },
    steps: [{ pressStarting: list.first + ', ' }],
    list: 'languages',
  };
};

const seriesOption = (id: number, name: string, correct = 0) => ({ option_id: id, option_name: name, is_correct: correct, option_image: '' });
const SERIES_QUESTION = { question_id: 7, question_text: 'Seven?', options: [seriesOption(71, 'yes', 1), seriesOption(72, 'no')] };
/** The question set of a mock series test (in sections) or of a previous-year paper, under each fault. */
const seriesSet = (family: 'mock' | 'pyq', language: string): ReachRow => {
  const path = family === 'mock' ? 'full-mocktests/9/demo' : 'pyq-mocktests/9/pyq-questions';
  const sends = language === 'as' ? path + '/as' : path;
  const set =
    family === 'mock'
      ? { positive_mark: 1, negative_mark: 0, data: [{ section_name: 'Reasoning', questions: [SERIES_QUESTION] }] }
      : { positive_mark: 1, negative_mark: 0, questions: [SERIES_QUESTION] };
  return {
    load: () => require('../../screens/exam/ExamScreen').ExamScreen,
    routeName: family === 'mock' ? 'MockTest' : 'PYQTest',
    sends,
    params: { family, mocktest_id: 9, language, time_limit: 10 },
    signedIn: true,
    answers: { 'GET share-info': SHARE_INFO, [`GET ${sends}`]: set },
    kept: [],
    list: family === 'mock' ? 'data' : 'questions',
    faults: all(own(''), {
      status: { shows: 'Failed to fetch questions' },
      statusText: { shows: 'Failed to fetch questions' },
      shape: { shows: family === 'mock' ? 'No sections found' : 'No questions found for the selected category.' },
      entries: { shows: 'Question 1 of 1' },
    }),
  };
};

/** A series exam handed in with its one question answered; a failed hand-in leaves the student on the exam. */
const seriesSubmit = (family: 'mock' | 'pyq', what: 'attempt' | 'answers'): ReachRow => {
  const exam = seriesSet(family, 'en');
  const attempt = family === 'mock' ? 'mock-exam-attempt' : 'pyq-exam-attempt';
  const answers = family === 'mock' ? 'mock-exam-answers/new' : 'pyq-exam-answers/new';
  const result = family === 'mock' ? 'MockResultScreen' : 'PYQResultScreen';
  const attemptFaults = all(own(''), {
    status: { shows: 'Failed to submit exam attempt: ' + JSON.stringify(REFUSAL_BODY) },
    statusText: { shows: 'Failed to submit exam attempt: Internal failure' },
    refused: { shows: 'No connection. Your answers are saved and will be sent when you are back online.' },
    shape: { opens: result },
  });
  // The mock series takes any 2xx answer; a previous-year answer is read, and only `success` false refuses it.
  const answerFaults =
    family === 'mock'
      ? all(own(''), { status: { shows: 'Failed to submit answers' }, statusText: { shows: 'Failed to submit answers' }, okText: { opens: result }, shape: { opens: result } })
      : all(own(''), {
          status: { shows: 'Failed to submit answer for question_id: 7: ' + JSON.stringify(REFUSAL_BODY) },
          statusText: { shows: 'Failed to submit answer for question_id: 7: Internal failure' },
          shape: { opens: result },
        });
  return {
    ...exam,
    sends: what === 'attempt' ? attempt : answers,
    answers: { ...exam.answers, [`POST ${attempt}`]: { attempt_id: 8 }, [`POST ${answers}`]: { success: true } },
    steps: [{ see: 'Question 1 of 1' }, { press: 'A.yes' }, { pressId: 'header-submit' }],
    kept: ['Question 1 of 1'],
    list: undefined,
    faults: what === 'attempt' ? attemptFaults : answerFaults,
  };
};

/** The bug report form of a family's exam, filled in and submitted; a failure keeps the form open. */
const bugReport = (family: 'course' | 'mock' | 'pyq'): ReachRow => {
  const exam = family === 'course' ? courseExam('bug-report', 'en', questionFaults, false) : seriesSet(family, 'en');
  const path = family === 'course' ? 'bug-report' : `${family}-bug-report`;
  return {
    ...exam,
    sends: path,
    answers: { ...exam.answers, [`POST ${path}`]: { success: true } },
    steps: [
      { see: 'Question 1 of 1' },
      { press: 'Report a bug' },
      { choose: 'Typo', label: 'Bug type' },
      { type: 'The option reads twice', label: 'Describe the bug...' },
      { pressId: 'bug-report-submit' },
    ],
    kept: ['Question 1 of 1'],
    list: undefined,
    faults: all({ plainAlert: true }, {
      status: { plainAlert: 'Failed to report bug' },
      statusText: { plainAlert: 'Failed to report bug' },
      // Only the report's status counts.
      okText: { plainAlert: 'Bug reported successfully' },
      shape: { plainAlert: 'Bug reported successfully' },
    }),
  };
};

/** How the family screens' rows are reached, by method, path and header set. */
const familyReach: Record<string, ReachRow> = {
  'POST mock-exam-attempt (json+token)': seriesSubmit('mock', 'attempt'),
  'POST mock-exam-answers/new (json+token)': seriesSubmit('mock', 'answers'),
  'POST pyq-exam-attempt (json+token)': seriesSubmit('pyq', 'attempt'),
  'POST pyq-exam-answers/new (json+token)': seriesSubmit('pyq', 'answers'),
  'GET full-mocktests/:id/demo (json+token)': seriesSet('mock', 'en'),
  'GET full-mocktests/:id/demo/as (json+token)': seriesSet('mock', 'as'),
  'GET pyq-mocktests/:id/pyq-questions (json+token)': seriesSet('pyq', 'en'),
  'GET pyq-mocktests/:id/pyq-questions/as (json+token)': seriesSet('pyq', 'as'),
  'POST bug-report (json+token)': bugReport('course'),
  'POST mock-bug-report (json+token)': bugReport('mock'),
  'POST pyq-bug-report (json+token)': bugReport('pyq'),
  // Both start dialogs load the languages of the tapped test's course. The declaration shows no
  // failure and keeps "en"; the reattempt dialog shows the failure as its error line.
  ...Object.fromEntries(
    (['course', 'mock', 'pyq'] as const).flatMap((family) => [
      [`GET ${LANGUAGES[family].prefix}/:id (json+token)`, languageRow(family, 'declaration')],
      [`GET ${LANGUAGES[family].prefix}/:id (token)`, languageRow(family, 'reattempt')],
    ]),
  ),
  'GET mocktests/:id/questions (json+token)': courseExam('mocktests/9/questions', 'en', questionFaults, false),
  'GET mocktests/:id/questions/as (json+token)': courseExam('mocktests/9/questions/as', 'as', questionFaults, false),
  'POST exam-attempts (json+token)': courseExam(
    'exam-attempts', 'en',
    all(own(''), {
      status: { shows: 'Failed to submit exam attempt: ' + JSON.stringify(REFUSAL_BODY) },
      statusText: { shows: 'Failed to submit exam attempt: Internal failure' },
      // A hand-in cut off before its attempt was opened is kept to be sent once the connection is back.
      refused: { shows: 'No connection. Your answers are saved and will be sent when you are back online.' },
      // The attempt's answer is read for its id, and the answers go with whatever it held.
      shape: { opens: 'ResultScreen' },
    }),
    true,
  ),
  'POST exam-answers/new (json+token)': courseExam(
    'exam-answers/new', 'en',
    // Only an answer's status counts: a 2xx is taken whatever its body.
    all(own(''), { status: { shows: 'Failed to submit answers' }, statusText: { shows: 'Failed to submit answers' }, okText: { opens: 'ResultScreen' }, shape: { opens: 'ResultScreen' } }),
    true,
  ),
  'GET leaderboard/:id (json+token)': result('course', 'leaderboard'),
  'GET leaderboard/:id/student/:id (json+token)': result('course', 'rank'),
  'GET mock-leaderboard/:id (json+token)': result('mock', 'leaderboard'),
  'GET mock-leaderboard/:id/student/:id (json+token)': result('mock', 'rank'),
  'GET pyq-leaderboard/:id (json+token)': result('pyq', 'leaderboard'),
  'GET pyq-leaderboard/:id/student/:id (json+token)': result('pyq', 'rank'),
  'GET mock-courses (json+token)': seriesScreen('CourseListScreen', 'mock', 'mock-courses', courseListFaults({ shows: 'No courses available at the moment.' }), ['Full Length Mock Test']),
  'GET pyq-courses (json+token)': seriesScreen('CourseListScreen', 'pyq', 'pyq-courses', courseListFaults(stays), ['PYQ Mock Test']),
  // The mock series' categories report on the page: any failed load is the not-found view.
  'GET mock-courses/:id/categories (json+token)': seriesScreen(
    'CourseCategoryScreen', 'mock', 'mock-courses/101/categories', all({ shows: NO_CONTENT }, { entries: { shows: 'Tier I Mocks' } }),
  ),
  'GET pyq-courses/:id/categories (json+token)': seriesScreen(
    'CourseCategoryScreen', 'pyq', 'pyq-courses/101/categories',
    all(own(), { status: { shows: 'Error: Failed to fetch categories: Refused' }, statusText: { shows: 'Error: Failed to fetch categories: Server Error' }, shape: { shows: NO_CONTENT }, entries: { shows: 'Tier I Mocks' } }),
  ),
  'GET categories/:id/mocktests (json+token)': testList(
    'course', 'tests', all(own(), { status: { shows: 'Error: Failed to fetch mock tests' }, statusText: { shows: 'Error: Failed to fetch mock tests' }, shape: { shows: NO_CONTENT }, entries: { shows: 'Free Starter' } }),
  ),
  // A failed attempts load leaves the tests shown as unattempted.
  'GET categories/:id/mocktests/students/:id (json+token)': testList(
    'course', 'attempts', all(own(), { status: { shows: 'Error: Failed to fetch mock test attempts' }, statusText: { shows: 'Error: Failed to fetch mock test attempts' }, shape: stays, entries: stays }), ['Free Starter'],
  ),
  'GET mock-categories/:id/mocktests (json+token)': testList(
    'mock', 'tests', all(own(), { status: { shows: 'Error: Failed to fetch mock tests' }, statusText: { shows: 'Error: Failed to fetch mock tests' }, shape: { shows: NO_CONTENT }, entries: { shows: 'Free Published' } }),
  ),
  'GET mock-categories/:id/mocktests/students/:id (json+token)': testList(
    'mock', 'attempts', all(own(), { status: { shows: 'Error: Refused by the service' }, statusText: { shows: 'Error: Failed to fetch mock tests.' }, shape: stays, entries: stays }), ['Free Published'],
    // The statuses load, as it starts, hides a failure shown before it.
    'GET mock-categories/21/mocktests/status',
  ),
  'GET mock-categories/:id/mocktests/status (json+token)': testList(
    'mock', 'statuses', all(own(), { status: { shows: 'Error: Failed to fetch mock test statuses.' }, statusText: { shows: 'Error: Failed to fetch mock test statuses.' }, shape: { shows: NO_CONTENT }, entries: { shows: 'Free Published' } }),
  ),
  // The previous-year list reports nothing: a failed test load is the not-found view.
  'GET pyq-categories/:id/mocktests (json+token)': testList('pyq', 'tests', all({ shows: NO_CONTENT }, { entries: { shows: 'Free Paper' } })),
  'GET pyq-categories/:id/mocktests/students/:id (json+token)': testList('pyq', 'attempts', all(stays, { entries: stays }), ['Free Paper']),
  'GET courses/:id/categories (json+token)': classList(
    () => require('../../screens/class/notes/NotesCategory').NotesCategory, 'courses/1/categories', { courseId: 1 }, 'Failed to fetch categories: ', 'Oops, no content available', 'Numbers and data',
  ),
};

export const requestTable: RequestRow[] = [
  { screen: 'app: alert gate', method: 'GET', path: 'alerts/active', headers: 'json', judge: 'flag only', reach: {
    // The gate stands around every screen; a failed check is only logged, and the screen stays.
    load: () => {
      const { createElement } = require('react');
      const { Text } = require('react-native');
      const { AppWrapper } = require('../../app/AppWrapper');
      return () => createElement(AppWrapper, null, createElement(Text, null, 'The screen below'));
    },
    sends: 'alerts/active',
    signedIn: false,
    answers: { 'GET share-info': SHARE_INFO, 'GET alerts/active': { status: false } },
    kept: ['The screen below'],
    faults: all(stays),
  } },
  { screen: 'app: share info', method: 'GET', path: 'share-info', headers: 'json', judge: 'body first', reach: account(() => require('../../screens/account/LoginScreen').LoginScreen, 'Login', {
    sends: 'share-info',
    // Nothing is said of a failed share info; the helpline line goes without its number.
    kept: [{ value: '' }],
    steps: [{ see: 'LOGIN' }],
    faults: all({ labelled: 'Need help? Call our helpline: ' }),
  }) },
  { screen: 'login', method: 'POST', path: 'users/send-otp3', headers: 'json', judge: 'flag only', reach: account(() => require('../../screens/account/LoginScreen').LoginScreen, 'Login', {
    sends: 'users/send-otp3',
    steps: [{ type: MOBILE, into: 'Enter your Mobile No.' }, { press: 'LOGIN' }],
    kept: [{ value: MOBILE }, 'LOGIN'],
    faults: all({ shows: 'An error occurred. Please try again.' }, { status: { shows: 'Refused by the service' } }),
  }) },
  { screen: 'registration', method: 'POST', path: 'users/send-otp2', headers: 'json', judge: 'flag only', reach: account(() => require('../../screens/account/RegisterScreen').RegisterScreen, 'Register', {
    sends: 'users/send-otp2',
    steps: [{ type: 'asha@example.org', label: 'Email' }, { press: 'Continue' }],
    kept: [{ value: 'asha@example.org' }],
    faults: all({ shows: 'An unexpected error occurred' }, { status: { shows: 'Refused by the service' }, shape: silentRefusal }),
  }) },
  { screen: 'verification', method: 'POST', path: 'users/verify-otp2', headers: 'json', judge: 'flag only', reach: account(() => require('../../screens/account/VerifyOTPScreen').VerifyOTPScreen, 'VerifyOTP', {
    sends: 'users/verify-otp2',
    params: { mobile: MOBILE },
    steps: [{ see: 'Verify Your OTP' }, ...CODE, { press: 'Verify OTP' }],
    kept: [{ value: '1' }, { value: '4' }],
    faults: all({ shows: 'An unexpected error occurred.' }, { status: { shows: 'Refused by the service' }, shape: silentRefusal }),
  }) },
  { screen: 'final registration', method: 'POST', path: 'users/register', headers: 'json', judge: 'flag only', reach: account(() => require('../../screens/account/FinalRegister').FinalRegister, 'FinalRegister', {
    sends: 'users/register',
    params: { mobile: MOBILE },
    steps: [{ enabled: 'Register' }, { type: 'Ravi Nath', label: 'Full Name' }, { press: 'Register' }],
    kept: [{ value: 'Ravi Nath' }],
    faults: all(
      { alert: 'Error', text: 'An unexpected error occurred' },
      { status: { alert: 'Error', text: 'Refused by the service' }, shape: { alert: 'Error', text: '' } },
    ),
  }) },
  { screen: 'final registration, profile', method: 'GET', path: 'classes', headers: 'none', judge: 'flag only', reach: profile({
    sends: 'classes',
    kept: [{ value: 'Asha Das' }, { value: 'asha@example.org' }],
    list: 'records',
    faults: all({ alert: 'Error', text: 'Failed to load classes' }, { entries: { shows: 'Class 12' } }),
  }) },
  { screen: 'forgot password', method: 'POST', path: 'users/forgot-password', headers: 'json', judge: 'body first', reach: {
    load: () => require('../../screens/account/ForgotPasswordScreen').ForgotPasswordScreen,
    sends: 'users/forgot-password',
    routeName: 'ForgotPassword',
    signedIn: false,
    answers: { 'GET share-info': SHARE_INFO, 'POST users/forgot-password': { success: true, message: 'Sent.' } },
    steps: [{ type: 'asha@example.org', into: 'Registered Email' }, { press: 'SEND PASSWORD' }],
    kept: [{ value: 'asha@example.org' }],
    faults: all(
      { alert: 'Error', text: 'An error occurred. Please try again later.' },
      { status: { alert: 'Error', text: 'Failed to send password. Please try again.' }, shape: { alert: 'Error', text: 'Failed to send password. Please try again.' } },
    ),
  } },
  { screen: 'profile', method: 'PUT', path: 'users/update-profile', headers: 'json+token', judge: 'body first', reach: profile({
    sends: 'users/update-profile',
    steps: [{ see: 'Class 12' }, { type: 'Asha D.', into: 'Enter your name' }, { press: 'Save Changes' }],
    kept: [{ value: 'Asha D.' }, { value: 'asha@example.org' }],
    // An accepted update is a success whatever its body holds.
    faults: all(alertOwn, { status: { alert: 'Error', text: 'Refused by the service' }, shape: { alert: 'Success', text: 'Profile updated successfully' } }),
  }) },
  { screen: 'home, all courses, notes, lectures', method: 'GET', path: 'courses', headers: 'json+token', judge: 'status first', reach: home({
    sends: 'courses',
    kept: ['Great tests', 'Polity live'],
    list: 'records',
    faults: all({ shows: 'No courses available' }, { entries: { shows: 'SSC CGL' } }),
  }) },
  { screen: 'home', method: 'GET', path: 'testimonials', headers: 'json+token', judge: 'status first', reach: home({
    sends: 'testimonials',
    kept: ['SSC CGL', 'Hear from Our Students'],
    list: 'testimonials',
    faults: all(stays, { entries: { shows: 'Great tests' } }),
  }) },
  { screen: 'home: banners', method: 'GET', path: 'banners', headers: 'json+token', judge: 'status first', reach: home({
    sends: 'banners',
    kept: ['SSC CGL', 'Polity live'],
    list: 'banners',
    wrongShape: { success: true, banners: { id: 1 } },
    faults: all(stays, { entries: { labelled: 'Banner 1' } }),
  }) },
  { screen: 'home: featured course', method: 'GET', path: 'special-offers/s/:id/st', headers: 'json+token', judge: 'body first', reach: home({
    sends: `special-offers/s/${STUDENT}/st`,
    kept: ['SSC CGL', 'Polity live'],
    list: 'banners',
    // A refusal or a clear flag is no offers; only a failure to read an answer is reported.
    faults: { status: stays, statusText: alertOwn, okText: alertOwn, refused: alertOwn, shape: stays, entries: { shows: 'Featured Course' } },
  }) },
  { screen: 'home: upcoming classes, live streams', method: 'GET', path: 'live', headers: 'json+token', judge: 'body first', reach: home({
    sends: 'live',
    kept: ['SSC CGL', 'Great tests'],
    list: 'data',
    faults: { status: stays, statusText: alertOwn, okText: alertOwn, refused: alertOwn, shape: stays, entries: { shows: 'Polity live' } },
  }) },
  { screen: 'test lists, plans, notes, lectures', method: 'GET', path: 'payments/:id/subscription', headers: 'json+token', judge: 'status first', reach: plans({
    sends: `payments/${STUDENT}/subscription`,
    kept: [],
    list: 'active_plans',
    // This screen reads any record as a status, its plans as far as they are there.
    faults: all({ shows: 'Error: Failed to fetch subscription status' }, { okText: own(), refused: own(), shape: { shows: 'SSC Starter' }, entries: { labelled: 'Purchased, Held Plan' } }),
  }) },
  { screen: 'plans', method: 'GET', path: 'payment-plans', headers: 'json+token', judge: 'status first', reach: plans({
    sends: 'payment-plans',
    kept: [],
    list: 'data',
    faults: all({ shows: 'Error: Failed to fetch payment plans' }, { okText: own(), refused: own(), shape: { shows: 'Error: Failed to retrieve plans' }, entries: { shows: 'SSC Starter' } }),
  }) },
  { screen: 'plans', method: 'POST', path: 'coupons/validate', headers: 'token', judge: 'flag only', reach: plans({
    sends: 'coupons/validate',
    steps: [{ press: 'Select Plan, SSC Starter' }, { type: 'SAVE10', into: 'Enter coupon code' }, { press: 'Apply' }],
    kept: ['Total Amount: ₹449', { value: 'SAVE10' }, 'Held Plan'],
    faults: all(
      { shows: 'Failed to validate coupon. Please try again.' },
      { status: { shows: 'Refused by the service' }, shape: { shows: 'Invalid coupon code.' } },
    ),
  }) },
  { screen: 'notes', method: 'GET', path: 'notes/:id', headers: 'json+token', judge: 'status first', reach: classList(() => require('../../screens/class/notes/NotesScreen').NotesScreen, 'notes/40', { categoryId: 40 }, 'Failed to fetch mock tests', 'Oops, no content available', 'Percentages') },
  { screen: 'lectures', method: 'GET', path: 'playlist/:id', headers: 'json+token', judge: 'status first', reach: classList(() => require('../../screens/class/recorded/Playlists').Playlists, 'playlist/1', { courseId: 1 }, 'Failed to fetch categories: ', 'Oops, no content available', 'Algebra') },
  { screen: 'lectures', method: 'GET', path: 'recorded/:id', headers: 'json+token', judge: 'status first', reach: classList(() => require('../../screens/class/recorded/RecordedScreen').RecordedScreen, 'recorded/3', { playlist_id: 3 }, 'Failed to fetch categories: ', 'No Content Available', 'Lecture one') },
  ...familyRows().map((row) => ({ ...row, reach: familyReach[`${row.method} ${row.path} (${row.headers})`] })),
];

/** The row whose method and path pattern match a request, if any. */
export function rowOf(method: string, path: string, rows: RequestRow[] = requestTable): RequestRow | undefined {
  return rows.find((row) => row.method === method && patternOf(row.path).test(path));
}

function patternOf(path: string): RegExp {
  const escaped = path.split('/').map((segment) => (segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return new RegExp('^' + escaped.join('/') + '$');
}
