// What the three test families' lists do differently, as data: where their tests and attempts come
// from, how an attempt and the "New" badge are read, and which exam a confirmed start opens.
// The start dialogs take the family as `model` and find their language list in the service layer.
import type { Id, TestFamily } from '../../service/records';
import { apiPath } from '../../service/request';
import type { TestRecord } from '../../service/tests';
import { attemptedByFirstRecord, attemptedByLastRecord, type MarkRules } from './testList';

export interface FamilyRules extends MarkRules {
  family: TestFamily;
  testsPath(categoryId: Id): string;
  attemptsPath(categoryId: Id, studentId: Id): string;
  examRoute: 'TestScreen' | 'MockTest' | 'PYQTest';
  examParams(test: TestRecord, language: string): Record<string, unknown>;
}

function categoryPaths(root: string) {
  return {
    testsPath: (categoryId: Id) => apiPath(root, categoryId, 'mocktests'),
    attemptsPath: (categoryId: Id, studentId: Id) => apiPath(root, categoryId, 'mocktests', 'students', studentId),
  };
}

export const families: Record<TestFamily, FamilyRules> = {
  course: {
    family: 'course',
    ...categoryPaths('categories'),
    isAttempted: attemptedByFirstRecord,
    showsNewBadge: (isNew, held) => isNew && held,
    examRoute: 'TestScreen',
    examParams: (test, language) => ({ mocktest_id: test.mocktest_id, language }),
  },
  mock: {
    family: 'mock',
    ...categoryPaths('mock-categories'),
    isAttempted: attemptedByLastRecord,
    // The mock series advertises what the student has not bought yet.
    showsNewBadge: (isNew, held) => isNew && !held,
    examRoute: 'MockTest',
    examParams: (test, language) => ({ mocktest_id: test.mocktest_id, time_limit: test.time_limit, language }),
  },
  pyq: {
    family: 'pyq',
    ...categoryPaths('pyq-categories'),
    isAttempted: attemptedByLastRecord,
    showsNewBadge: (isNew, held) => isNew && held,
    examRoute: 'PYQTest',
    examParams: (test, language) => ({ mocktest_id: test.mocktest_id, language }),
  },
};
