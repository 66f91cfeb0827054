// What the test families' routes differ in: their paths. The catalogue and exam routes are
// registered once per description.
import type { Family } from '../db';

export interface FamilyDescription {
  family: Family;
  paths: {
    courses: string;
    categories: string;
    tests: string;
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
}

export const COURSE_FAMILY: FamilyDescription = {
  family: 'course',
  paths: {
    courses: '/courses',
    categories: '/courses/:course_id/categories',
    tests: '/categories/:category_id/mocktests',
    attemptedTests: '/categories/:category_id/mocktests/students/:student_id',
    languages: '/languages/:course_id',
    questions: '/mocktests/:mocktest_id/questions',
    questionsInLanguage: '/mocktests/:mocktest_id/questions/:language',
    attempt: '/exam-attempts',
    answer: '/exam-answers/new',
    bugReport: '/bug-report',
    leaderboard: '/leaderboard/:mocktest_id',
    rank: '/leaderboard/:mocktest_id/student/:student_id',
  },
};

/** The families the service answers for. */
export const FAMILIES: FamilyDescription[] = [COURSE_FAMILY];
