// The three test families: the course tests, the mock series and the previous-year papers, each
// described in full, from its course list down to its result, for the screens that take a family.
import { isSet } from '../../service/flags';
import type { TestFamily } from '../../service/records';
import { apiPath, recordsIn } from '../../service/request';
import type { TestRecord } from '../../service/tests';
import { colors } from '../../theme';
import type { CategoryRecord } from '../catalogue/rules';
import {
  attemptedByFirstRecord,
  attemptedByLastRecord,
  attemptFirstTap,
  lockFirstTap,
  tintById,
  tintByPosition,
} from '../catalogue/testList';
import { useCourseTestList } from '../catalogue/useCourseTestList';
import { useMockTestList } from '../catalogue/useMockTestList';
import { usePaperTestList } from '../catalogue/usePaperTestList';
import type { BugCheck } from '../exam/BugReportForm';
import { fromTimeLimit, fromZero, useCountdown, useElapsedSeconds } from '../exam/engine/clock';
import type { ExamRules } from '../exam/engine/examState';
import { choiceLook, feedbackLook, markedFeedbackLook } from '../exam/engine/optionLook';
import { courseOptionImage, courseQuestionImage, singleImagePath } from '../exam/engine/images';
import { readQuestionList, readSections } from '../exam/engine/questionSets';
import { requireEveryAnswer, requireEverySuccess, type SubmissionRoad } from '../exam/engine/submission';
import {
  keyedFilters,
  mockShareMessage,
  paperShareMessage,
  shareMessage,
  wordedFilters,
  type SummaryRowSpec,
} from '../exam/resultRules';
import { isCorrectOption, listLetter, optionLetter } from '../exam/rules';
import type { FamilyDescription, FamilyPaths, NotFoundTexts } from './family';

/** The paths of a family, from its prefixes: the catalogue's, the exam's and the leaderboard's. */
function familyPaths(prefix: {
  /**
   * Four of these prefixes, `courses`, `categories`, `languages` and `leaderboard`, get ids and
   * fixed words appended in the builders below; `attempt`, `answers` and `bugReport` are complete
   * and pass through unchanged.
   */
  courses: string;
  categories: string;
  languages: string;
  /**
   * A function and not a prefix, because the test's id sits in the middle of the path with a word
   * after it that differs by family. It must give at least one segment, as the first is taken off
   * separately.
   */
  questions: (mocktestId: string | number) => (string | number)[];
  attempt: string;
  answers: string;
  bugReport: string;
  leaderboard: string;
}): FamilyPaths {
  return {
    courses: prefix.courses,
    // Categories are read under the course's prefix, while tests and attempts below start from the
    // categories prefix, so a family needs both even where the two look alike.
    categories: (courseId) => apiPath(prefix.courses, courseId, 'categories'),
    tests: (categoryId) => apiPath(prefix.categories, categoryId, 'mocktests'),
    // The tests path with the student added: category 3 and student 8 give the segments 3,
    // 'mocktests', 'students', 8 after the prefix.
    attempts: (categoryId, studentId) => apiPath(prefix.categories, categoryId, 'mocktests', 'students', studentId),
    languages: (courseId) => apiPath(prefix.languages, courseId),
    // Only the language 'as' changes the path, by one more segment at its end. Any other value,
    // undefined included, asks for the plain question path. For course test 12 the segments are
    // 'mocktests', 12, 'questions', and then 'as' when that language was chosen.
    questions: (mocktestId, language) => {
      const [root, ...rest] = prefix.questions(mocktestId);
      return apiPath(root, ...rest, ...(language === 'as' ? ['as'] : []));
    },
    attempt: prefix.attempt,
    answers: prefix.answers,
    bugReport: prefix.bugReport,
    leaderboard: (mocktestId) => apiPath(prefix.leaderboard, mocktestId),
    // The word is 'student' here and 'students' in the attempts path; the two are not
    // interchangeable.
    rank: (mocktestId, studentId) => apiPath(prefix.leaderboard, mocktestId, 'student', studentId),
  };
}

/**
 * Shared by the test lists of all three families and by the missing categories of the mock and
 * previous-year ones, so new wording here shows in five places. The course's missing categories
 * have their own text.
 */
const noContent: NotFoundTexts = {
  heading: 'Oops, no content available',
  description: 'Please check again later or contact support.',
};

/**
 * Used by the course and previous-year families. The status text is appended as it comes: 'Not
 * Found' gives 'Failed to fetch categories: Not Found', and an empty one leaves the message ending
 * after the colon.
 */
const withStatusText = (statusText: string) => 'Failed to fetch categories: ' + statusText;

/**
 * Shared by the mock and previous-year catalogues. The course family has its own version, without
 * the lock icon and dismissible.
 */
const inactiveCourse = {
  lockIcon: true,
  title: 'Course Inactive',
  message: 'This course is currently inactive. Please check back later.',
  dismissible: false,
};

/** The records of a list when it has at least one, or nothing to show. */
function someOf<T extends object>(list: unknown): T[] | null {
  // `T` is the caller's word for what the records are; nothing in this function checks their
  // fields.
  const records = recordsIn<T>(list);
  // An empty list becomes null here, where `listUnderSuccess` keeps it as an empty list. Swapping
  // one helper for the other changes what a family reports for an empty answer.
  return records.length > 0 ? records : null;
}

/**
 * Reads one property of a body whose shape is unknown. A null, undefined or primitive body gives
 * undefined instead of throwing; the truth test comes first because `typeof null` is also
 * 'object'.
 */
function member(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined;
}

/** A body whose `success` is set gives its list, empty or not; one whose `success` is clear gives none. */
function listUnderSuccess<T extends object>(body: unknown, name: string): T[] | null {
  // The flag is looked at before the list, so a refused answer gives null even if it carries
  // records. Null and an empty list therefore stay two different results for the caller.
  if (!isSet(member(body, 'success'))) return null;
  return recordsIn<T>(member(body, name));
}

/**
 * A null or undefined count leaves the number out instead of printing "undefined", while a count
 * of 0 is still shown as 0. `as const` keeps the icon a literal type, which would otherwise widen
 * to string in the returned object.
 */
const totalQuestions = (test: TestRecord) => ({ icon: 'help-outline' as const, text: 'Total Questions: ' + String(test.total_question ?? '') });

/**
 * Used by the course exam and, through its spread, by the previous-year one. The mock exam lists
 * the same three checks with the last two the other way round, so it keeps a list of its own.
 */
const typeBeforeText: readonly BugCheck[] = ['typeChosen', 'described', 'typeNotUnchosen'];

/** Practice style: the first answer is final, and moving on closes the explanation it opened. */
const practiceRules: ExamRules = {
  finalAnswers: true,
  movesFlipExplanation: true,
  // Gives 1 or 0, where the mock and previous-year rules give true or false. `isCorrectOption`
  // compares strictly with the number 1, so an `is_correct` of '1' or true counts as 0.
  correctness: (option) => (isCorrectOption(option) ? 1 : 0),
  passageOf: (question) => question.passage,
};

/**
 * Picks out three fields, so anything else in the input stays out of the request. The course and
 * previous-year attempts send the time taken; the mock one does not.
 */
const timedAttempt: SubmissionRoad['attemptBody'] = ({ mocktest_id, student_id, time_taken }) => ({
  mocktest_id,
  student_id,
  time_taken,
});

/**
 * Seconds are never turned into minutes: 125 reads "Time: 125s".
 */
const elapsedText = (seconds: number) => `Time: ${seconds}s`;
/**
 * `index` counts from 0, so index 0 of 20 reads "Question 1 of 20".
 */
const questionOfCount = (index: number, count: number) => `Question ${index + 1} of ${count}`;

/** Minutes are not padded and can pass 59: 90 minutes read 90:00, 65 seconds 1:05. */
export function countdownText(seconds: number): string {
  // Fractions are dropped and a value below zero is held at 0, so 59.9 reads 0:59 and -1 reads
  // 0:00.
  const whole = Math.max(0, Math.floor(seconds));
  // Only the seconds are padded: 125 gives 2 minutes and a rest of 5, so "Time: 2:05".
  return `Time: ${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * `satisfies` makes the compiler ask for an icon for every kind of summary row, so a new kind
 * cannot be added without one here. Families that want another look override single rows in their
 * own `summaryRows` and leave these entries alone.
 */
const summaryIcons = {
  total: { set: 'ionicons', name: 'help-circle', colour: colors.primary },
  correct: { set: 'ionicons', name: 'checkmark-circle', colour: colors.resultCorrectIcon },
  incorrect: { set: 'ionicons', name: 'close-circle', colour: colors.resultIncorrectIcon },
  notAttempted: { set: 'ionicons', name: 'help', colour: colors.resultNotAttemptedIcon },
  percentage: { set: 'fontawesome5', name: 'percent', colour: colors.primary },
  timeTaken: { set: 'ionicons', name: 'time', colour: colors.primary },
} as const satisfies Record<SummaryRowSpec['value'], SummaryRowSpec['icon']>;

/**
 * Also the base of the other two: `mock` takes the option letters, marking and empty-filter text
 * of its result, and `pyq` spreads its whole exam. It has to be declared before them, since they
 * read it while they are being built, and a change here reaches them unless they override it.
 */
const course: FamilyDescription = {
  name: 'course',
  planKey: 'course',
  paths: familyPaths({
    courses: 'courses',
    categories: 'categories',
    languages: 'languages',
    questions: (mocktestId) => ['mocktests', mocktestId, 'questions'],
    attempt: 'exam-attempts',
    answers: apiPath('exam-answers', 'new'),
    bugReport: 'bug-report',
    leaderboard: 'leaderboard',
  }),
  routes: {
    courses: 'AllCoursesScreen',
    categories: 'CourseCategoryScreen',
    list: 'MockTestScreen',
    exam: 'TestScreen',
    result: 'ResultScreen',
    first: 'HomeStack',
    tab: 'Home',
  },
  catalogue: {
    ownHeader: null,
    // Two columns at any window width; the width passed in is ignored.
    columns: () => 2,
    noCourses: 'No courses available.',
    courseListFailure: 'silent',
    inactiveCourse: { lockIcon: false, title: 'Course Not Published', message: 'This course is not published yet.', dismissible: true },
    categoryRefusal: withStatusText,
    // The body is itself the list, with no `success` flag around it, and an empty one counts as no
    // categories.
    readCategories: (body) => someOf<CategoryRecord>(body),
    noCategories: {
      heading: 'Coming Soon',
      description:
        'The categories you are looking for are coming soon! Please check back later or contact support if you have any questions.',
    },
    categoryFailures: 'dialog',
    failureWithoutText: 'No categories found',
  },
  list: {
    isAttempted: attemptedByFirstRecord,
    // The badge is for tests the student already holds; the mock series turns this condition
    // round.
    showsNewBadge: (isNew, held) => isNew && held,
    readTests: (body) => someOf<TestRecord>(body),
    cardTap: lockFirstTap,
    cardTint: tintByPosition,
    cardLines: (test) => [totalQuestions(test)],
    lockIcon: 'mark',
    // No time limit goes along, because this exam's clock counts up from zero.
    examParams: (test, language) => ({ mocktest_id: test.mocktest_id, language }),
    loadingText: 'Loading mock tests...',
    noContent,
    missingCategory: 'Invalid category ID',
    failures: {
      status: 'Failed to fetch subscription status',
      tests: 'Failed to fetch mock tests',
      attempts: 'Failed to fetch mock test attempts',
    },
    failureDialog: { title: 'Mock Test Not Found', okOpensPlans: false },
    purchase: {
      icon: 'lock',
      title: 'Unlock This Mock Test',
      message: () => 'This mock test is locked. Please purchase a subscription to access it.',
      buyLabel: 'Buy Now',
      clearsSelection: true,
    },
    useTestList: useCourseTestList,
  },
  exam: {
    rules: practiceRules,
    submission: { attemptBody: timedAttempt, sendAnswers: requireEveryAnswer },
    bugChecks: typeBeforeText,
    clock: { counts: 'up', text: elapsedText, start: fromZero },
    useClock: useElapsedSeconds,
    readSet: readQuestionList,
    missingTest: 'Invalid category ID',
    headerPosition: questionOfCount,
    // Nothing is added above the question, as `headerPosition` already carries its place in the
    // set.
    aboveQuestion: () => [],
    questionLabel: (index) => `Q${index + 1}. `,
    optionLetter,
    // A space follows the dot, as in "B. Name"; the other two families print "B.Name".
    optionLabel: (letter, name) => letter + '.' + ' ' + name,
    optionLook: feedbackLook,
    questionImage: courseQuestionImage,
    optionImage: courseOptionImage,
    explanationHeader: 'View Explanation :',
    navigation: { arrows: true, onLastQuestion: 'submit' },
    emptySet: { modal: { text: 'No Questions Found', button: 'Back to Home', opens: 'HomeStack' } },
    submittingText: 'Submitting...',
    errorModalBackCloses: true,
    loadingView: 'dimmedCard',
    // Everything is handed over, the elapsed time included, which the "Time Taken" row of this
    // family's result needs.
    resultParams: (handOver) => handOver,
  },
  result: {
    scoreLabel: 'Score',
    scoreInOneText: false,
    summaryRows: [
      { value: 'total', label: 'Total Questions', icon: summaryIcons.total },
      { value: 'correct', label: 'Correct Answers', icon: summaryIcons.correct },
      { value: 'incorrect', label: 'Incorrect Answers', icon: summaryIcons.incorrect },
      { value: 'notAttempted', label: 'Not Attempted', icon: summaryIcons.notAttempted },
      { value: 'percentage', label: 'Percentage', icon: summaryIcons.percentage },
      { value: 'timeTaken', label: 'Time Taken', icon: summaryIcons.timeTaken },
    ],
    shareLabel: 'Share Results',
    shareIcon: true,
    // Only the summary is passed on, so further arguments from the caller are dropped here. The
    // other two families hand over their message functions directly.
    shareMessage: (summary) => shareMessage(summary),
    sheetToggle: { show: 'View Solution', hide: 'Hide Solution', inResultCard: false },
    oneCard: false,
    sheetHeading: null,
    filters: { choices: keyedFilters, scrolls: true },
    questionLine: 'heading',
    optionLetters: 'position',
    marking: { correct: colors.answerCorrectBackground, chosenWrong: colors.answerWrongBackground, icons: false },
    noRows: 'No questions found for the selected filter.',
    starColour: colors.rankOtherStar,
  },
};

/**
 * Differs from the course most in its exam: answers can still be changed, questions come in
 * sections, and the clock runs down from the test's limit. When it ends, the exam screen hands in
 * just as its submit handler does. It has no modal for an empty set, so the screen loads such a
 * set into the exam instead of announcing it.
 */
const mock: FamilyDescription = {
  name: 'mock',
  planKey: 'mock_course',
  paths: {
    ...familyPaths({
      courses: 'mock-courses',
      categories: 'mock-categories',
      languages: 'mock-languages',
      // The mock series has one question path, the "demo" one.
      questions: (mocktestId) => ['full-mocktests', mocktestId, 'demo'],
      attempt: 'mock-exam-attempt',
      answers: apiPath('mock-exam-answers', 'new'),
      bugReport: 'mock-bug-report',
      leaderboard: 'mock-leaderboard',
    }),
    // Only this family has a path for statuses, so `familyPaths` does not build it. It repeats the
    // categories prefix given above, and the two must change together.
    statuses: (categoryId) => apiPath('mock-categories', categoryId, 'mocktests', 'status'),
  },
  routes: {
    courses: 'MockStack',
    categories: 'MockCategory',
    list: 'MockTestScreen',
    exam: 'MockTest',
    result: 'MockResultScreen',
    first: 'MockStack',
    tab: 'Mock',
  },
  catalogue: {
    ownHeader: { title: 'Full Length Mock Test', fadesIn: true },
    // The limit itself counts as narrow: a width of 600 gives one column, 601 gives two.
    columns: (windowWidth) => (windowWidth > 600 ? 2 : 1),
    noCourses: 'No courses available at the moment.',
    courseListFailure: 'dialog',
    inactiveCourse,
    // The status text is ignored, so every refusal reads the same.
    categoryRefusal: () => 'Failed to fetch categories',
    // Needs `success` set and also a list with at least one record. `listUnderSuccess` would not
    // do here, since it lets an empty list through.
    readCategories: (body) => (isSet(member(body, 'success')) ? someOf<CategoryRecord>(member(body, 'categories')) : null),
    noCategories: noContent,
    categoryFailures: 'page',
    failureWithoutText: '',
  },
  list: {
    isAttempted: attemptedByLastRecord,
    // The mock series advertises what the student has not bought yet.
    showsNewBadge: (isNew, held) => isNew && !held,
    // The tests come as a bare list, though this family's categories come under a `success` flag.
    readTests: (body) => someOf<TestRecord>(body),
    cardTap: attemptFirstTap,
    cardTint: tintByPosition,
    // In the second line the icon is written after the spread, so 'description' replaces the one
    // from `totalQuestions`; put before it, it would be overwritten.
    cardLines: (test) => [
      { icon: 'timer', text: 'Time: ' + String(test.time_limit ?? '') + ' mins' },
      { ...totalQuestions(test), icon: 'description' },
    ],
    lockIcon: 'mark',
    // `time_limit` has to travel on the route, because the exam screen works out the clock's start
    // from the route's parameters alone, once, when it opens.
    examParams: (test, language) => ({ mocktest_id: test.mocktest_id, time_limit: test.time_limit, language }),
    loadingText: 'Loading mock tests...',
    noContent,
    missingCategory: 'Invalid category ID',
    failures: {
      status: 'Failed to fetch subscription status',
      tests: 'Failed to fetch mock tests',
      attempts: 'Failed to fetch mock tests.',
      attemptsPreferMessage: true,
      statuses: 'Failed to fetch mock test statuses.',
    },
    failureDialog: { okOpensPlans: true },
    purchase: {
      icon: 'school',
      message: () => 'To access this mock test, you need to purchase it.',
      buyLabel: 'Purchase',
      clearsSelection: true,
    },
    notPublished: { title: 'Mock Test Not Published', message: (liveDate) => 'This mock test will be live on ' + liveDate + '.' },
    useTestList: useMockTestList,
  },
  exam: {
    rules: {
      finalAnswers: false,
      movesFlipExplanation: false,
      correctness: isCorrectOption,
      // The passage comes from `passage_id` here, and from `passage` in the other two families.
      passageOf: (question) => question.passage_id,
    },
    submission: {
      attemptBody: ({ mocktest_id, student_id }) => ({ mocktest_id, student_id }),
      sendAnswers: requireEveryAnswer,
    },
    bugChecks: ['typeChosen', 'typeNotUnchosen', 'described'],
    clock: { counts: 'down', text: countdownText, start: fromTimeLimit },
    useClock: useCountdown,
    readSet: readSections,
    missingTest: null,
    // The header shows no position, because the lines above the question include it.
    headerPosition: () => null,
    // Two lines: index 4 of 100 in a section named "Reasoning" gives "Section: Reasoning" and
    // "Question 5 of 100". A missing section name leaves the first line with its label only.
    aboveQuestion: (question, index, count) => ['Section: ' + (question.section_name ?? ''), questionOfCount(index, count)],
    questionLabel: (index) => `${index + 1}. `,
    optionLetter,
    optionLabel: (letter, name) => letter + '.' + name,
    optionLook: choiceLook,
    questionImage: (question) => singleImagePath(question.question_image),
    optionImage: (option) => singleImagePath(option.option_image),
    explanationHeader: 'View Explanation',
    navigation: { arrows: false, onLastQuestion: 'disabled' },
    emptySet: {
      errors: { noSections: 'No sections found', emptySection: 'No questions found in section' },
      body: 'Questions not found',
    },
    submittingText: 'Submitting your answers...',
    errorModalBackCloses: false,
    loadingView: 'plain',
    // The elapsed time is taken out by name so that the rest goes on without it; this family's
    // summary has no row for time taken.
    resultParams: ({ elapsedTime: _elapsed, ...handOver }) => handOver,
  },
  result: {
    scoreLabel: 'SCORE',
    scoreInOneText: false,
    summaryRows: [
      { value: 'total', label: 'Total Questions:', icon: { set: 'ionicons', name: 'document-text', colour: colors.primary } },
      { value: 'correct', label: 'Correct Answers:', icon: summaryIcons.correct },
      { value: 'incorrect', label: 'Incorrect Answers:', icon: { ...summaryIcons.incorrect, colour: colors.resultIncorrectIconRed } },
      { value: 'notAttempted', label: 'Not Attempted:', icon: { set: 'ionicons', name: 'remove-circle', colour: colors.resultNotAttemptedIcon } },
      { value: 'percentage', label: 'Percentage:', icon: summaryIcons.percentage },
    ],
    shareLabel: 'Share Result',
    shareIcon: true,
    shareMessage: mockShareMessage,
    // The label stays as it is when the sheet opens.
    sheetToggle: { show: 'View Answer Sheet', hide: 'View Answer Sheet', inResultCard: true, eyeIcon: true },
    oneCard: false,
    sheetHeading: 'Answer Sheet',
    filters: { choices: wordedFilters, scrolls: false },
    questionLine: 'numbered',
    optionLetters: course.result.optionLetters,
    marking: course.result.marking,
    noRows: course.result.noRows,
    starColour: colors.rankOtherStarBlue,
  },
};

/**
 * Its exam is the course's with some keys replaced. The spread is shallow, so `rules`,
 * `submission`, `navigation` and `emptySet` are replaced whole: the course's `opens` does not
 * carry over, and the button of the empty set only closes the modal. What is not listed, such as
 * the clock, the question reader, the images and the result parameters, follows the course.
 */
const pyq: FamilyDescription = {
  name: 'pyq',
  planKey: 'pyq_course',
  paths: familyPaths({
    courses: 'pyq-courses',
    categories: 'pyq-categories',
    languages: 'pyq-languages',
    questions: (mocktestId) => ['pyq-mocktests', mocktestId, 'pyq-questions'],
    attempt: 'pyq-exam-attempt',
    answers: apiPath('pyq-exam-answers', 'new'),
    bugReport: 'pyq-bug-report',
    leaderboard: 'pyq-leaderboard',
  }),
  routes: {
    courses: 'PYQStack',
    categories: 'PYQCategory',
    list: 'PYQMockScreen',
    exam: 'PYQTest',
    result: 'PYQResultScreen',
    first: 'PYQStack',
    tab: 'PYQ',
  },
  catalogue: {
    ownHeader: { title: 'PYQ Mock Test', fadesIn: false },
    columns: () => 1,
    noCourses: null,
    courseListFailure: 'dialog',
    inactiveCourse,
    categoryRefusal: withStatusText,
    // An empty list under `success` is an empty page, not the no-content view.
    readCategories: (body) => listUnderSuccess<CategoryRecord>(body, 'categories'),
    noCategories: noContent,
    categoryFailures: 'dialog',
    failureWithoutText: '',
  },
  list: {
    isAttempted: attemptedByLastRecord,
    showsNewBadge: (isNew, held) => isNew && held,
    // The tests sit under 'data' and the categories under 'categories'. An empty list stays a list
    // here, where the other families turn it into null.
    readTests: (body) => listUnderSuccess<TestRecord>(body, 'data'),
    cardTap: lockFirstTap,
    cardTint: tintById,
    cardLines: (test) => [totalQuestions(test)],
    lockIcon: 'purchase',
    examParams: (test, language) => ({ mocktest_id: test.mocktest_id, language }),
    loadingText: 'Loading mock tests...',
    noContent,
    missingCategory: null,
    // Never shown: the list reports none of its failures.
    failures: {
      status: 'Failed to fetch subscription status.',
      tests: 'Failed to fetch mock tests',
      attempts: 'Failed to fetch mock test attempts',
    },
    failureDialog: null,
    purchase: {
      icon: 'lock',
      // Buying has two texts in this family, this one and the one under `confirm`; both name the
      // test, so they are functions of it.
      message: (test) => 'Do you want to purchase "' + test.mocktest_name + '"?',
      buyLabel: 'Buy',
      confirm: {
        title: 'Purchase',
        message: (test) => 'Do you want to purchase access to "' + test.mocktest_name + '"?',
        buyLabel: 'Buy',
      },
      clearsSelection: false,
    },
    useTestList: usePaperTestList,
  },
  // As the course exam, with its own paths, texts, letters and a stricter check of the answers.
  exam: {
    ...course.exam,
    rules: { ...practiceRules, correctness: isCorrectOption },
    submission: { attemptBody: timedAttempt, sendAnswers: requireEverySuccess },
    optionLetter: listLetter,
    optionLabel: (letter, name) => letter + '.' + name,
    optionLook: markedFeedbackLook,
    explanationHeader: 'View Explanation',
    navigation: { arrows: false, onLastQuestion: 'dimmed' },
    emptySet: {
      modal: { text: 'No questions found for the selected category.', button: 'Close' },
      body: 'No questions available.',
    },
    submittingText: 'Submitting your test...',
    loadingView: 'plain',
  },
  result: {
    scoreLabel: 'SCORE',
    scoreInOneText: true,
    summaryRows: [
      { value: 'correct', label: 'Correct', icon: summaryIcons.correct },
      { value: 'incorrect', label: 'Incorrect', icon: summaryIcons.incorrect },
      { value: 'percentage', label: 'Percentage', icon: summaryIcons.percentage },
      { value: 'timeTaken', label: 'Time Taken', icon: summaryIcons.timeTaken },
      { value: 'notAttempted', label: 'Not Attempted', icon: { set: 'ionicons', name: 'alert-circle', colour: colors.resultNotAttemptedIconAmber } },
    ],
    shareLabel: 'Share Result',
    shareIcon: false,
    shareMessage: paperShareMessage,
    sheetToggle: { show: 'View Answer Sheet', hide: 'Hide Answer Sheet', inResultCard: true },
    oneCard: true,
    sheetHeading: null,
    filters: { choices: wordedFilters, scrolls: true },
    questionLine: 'numberAbove',
    optionLetters: 'none',
    marking: { correct: colors.paperSheetCorrectBackground, chosenWrong: colors.paperSheetChosenWrongBackground, icons: true },
    noRows: 'No results found for the selected filter.',
    starColour: colors.rankOtherStarBlue,
  },
};

/**
 * The record type makes a family without a description a compile error. Each description is built
 * once with the module, so its `paths` and `exam` keep their identity between renders;
 * `useExamScreen` relies on that where it memoises on them.
 */
export const families: Record<TestFamily, FamilyDescription> = { course, mock, pyq };
