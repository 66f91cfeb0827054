import type { TestRecord } from '../service/tests';

/** A test as a category lists it: a course test worth 20 questions, neither free nor new unless told. */
export const testRecord = (fields: Partial<TestRecord> = {}): TestRecord => ({
  mocktest_id: 11,
  mocktest_name: 'Algebra 1',
  course_id: 5,
  is_free: 0,
  is_new: 0,
  total_question: 20,
  ...fields,
});
