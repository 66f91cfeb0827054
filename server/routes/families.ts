// What the test families' routes differ in: their paths, the shapes of a few answers and whether
// the app reports the time an attempt took. The catalogue and exam routes are registered once
// per description.
import type { Family } from '../db';

/** A list answered as a bare array, or as `{success: true, <under>: [...]}`. */
export type ListShape = { under: null } | { under: 'categories' | 'data' };

export interface FamilyDescription {
  family: Family;
  paths: {
    courses: string;
    categories: string;
    tests: string;
    /** the publication of a category's tests, for a family whose list shows it */
    publications?: string;
    attemptedTests: string;
    languages: string;
    questions: string;
    /** `questions` followed by the language code */
    questionsInLanguage: string;
    attempt: string;
    answer: string;
    bugReport: string;
    leaderboard: string;
    rank: string;
  };
  lists: { categories: ListShape; tests: ListShape };
  /** one list of questions, or sections of questions that carry one picture each */
  questionSet: 'questions' | 'sections';
  /** whether the attempt carries the app's `time_taken`, or the service's own count is all there is */
  attemptTime: 'reported' | 'counted';
  /** how a refused answer is worded: JSON, or its message alone for an exam that shows the body as it comes */
  answerRefusals: 'json' | 'text';
}

const BARE: ListShape = { under: null };

/** A family's paths from its prefixes; `questions` names the question set's own path. */
function familyPaths(prefix: {
  courses: string;
  categories: string;
  languages: string;
  questions: string;
  attempt: string;
  answer: string;
  bugReport: string;
  leaderboard: string;
}): FamilyDescription['paths'] {
  return {
    courses: `/${prefix.courses}`,
    categories: `/${prefix.courses}/:course_id/categories`,
    tests: `/${prefix.categories}/:category_id/mocktests`,
    attemptedTests: `/${prefix.categories}/:category_id/mocktests/students/:student_id`,
    languages: `/${prefix.languages}/:course_id`,
    questions: `/${prefix.questions}`,
    questionsInLanguage: `/${prefix.questions}/:language`,
    attempt: `/${prefix.attempt}`,
    answer: `/${prefix.answer}`,
    bugReport: `/${prefix.bugReport}`,
    leaderboard: `/${prefix.leaderboard}/:mocktest_id`,
    rank: `/${prefix.leaderboard}/:mocktest_id/student/:student_id`,
  };
}

export const COURSE_FAMILY: FamilyDescription = {
  family: 'course',
  paths: familyPaths({
    courses: 'courses',
    categories: 'categories',
    languages: 'languages',
    questions: 'mocktests/:mocktest_id/questions',
    attempt: 'exam-attempts',
    answer: 'exam-answers/new',
    bugReport: 'bug-report',
    leaderboard: 'leaderboard',
  }),
  lists: { categories: BARE, tests: BARE },
  questionSet: 'questions',
  attemptTime: 'reported',
  answerRefusals: 'json',
};

const prefixed = (family: string) => ({
  courses: `${family}-courses`,
  categories: `${family}-categories`,
  languages: `${family}-languages`,
  attempt: `${family}-exam-attempt`,
  answer: `${family}-exam-answers/new`,
  bugReport: `${family}-bug-report`,
  leaderboard: `${family}-leaderboard`,
});

/** The full-length mock series: sectioned, timed by a countdown that reports no time, with a publication list. */
export const MOCK_FAMILY: FamilyDescription = {
  family: 'mock',
  paths: {
    ...familyPaths({ ...prefixed('mock'), questions: 'full-mocktests/:mocktest_id/demo' }),
    publications: '/mock-categories/:category_id/mocktests/status',
  },
  lists: { categories: { under: 'categories' }, tests: BARE },
  questionSet: 'sections',
  attemptTime: 'counted',
  answerRefusals: 'json',
};

/**
 * Previous years' papers: taken as the course tests are, their lists under `success`; the exam
 * shows a refused answer's body after "Failed to submit answer for question_id: <id>: ".
 */
export const PAPER_FAMILY: FamilyDescription = {
  ...COURSE_FAMILY,
  family: 'pyq',
  paths: familyPaths({ ...prefixed('pyq'), questions: 'pyq-mocktests/:mocktest_id/pyq-questions' }),
  lists: { categories: { under: 'categories' }, tests: { under: 'data' } },
  answerRefusals: 'text',
};

/** The families the service answers for. */
export const FAMILIES: FamilyDescription[] = [COURSE_FAMILY, MOCK_FAMILY, PAPER_FAMILY];
