import type { FastifyInstance } from 'fastify';
import type { Services } from '../app';
import { requireSameStudent } from '../http/auth';
import { HttpError } from '../http/errors';
import { AnswerCache, JSON_TYPE } from '../http/answerCache';
import { FLAG, idParams } from '../http/schemas';
import type { FamilyDescription, ListShape } from './families';
import { isPublished } from './lock';

const courseRecordSchema = {
  type: 'object',
  required: ['course_id', 'course_name', 'course_icon', 'is_active'],
  properties: {
    course_id: { type: 'integer' },
    course_name: { type: 'string' },
    // relative to the upload area, no leading slash
    course_icon: { type: 'string' },
    is_active: { type: 'integer' },
  },
} as const;

const categoryRecordSchema = {
  type: 'object',
  required: ['category_id', 'category_name', 'category_description', 'is_new'],
  properties: {
    category_id: { type: 'integer' },
    category_name: { type: 'string' },
    category_description: { type: 'string' },
    is_new: FLAG,
  },
} as const;

const testRecordSchema = {
  type: 'object',
  required: ['mocktest_id', 'mocktest_name', 'course_id', 'is_free', 'is_new', 'total_question', 'time_limit'],
  properties: {
    mocktest_id: { type: 'integer' },
    mocktest_name: { type: 'string' },
    // the same JSON type as the ids of the subscription's course lists, which the app compares exactly
    course_id: { type: 'integer' },
    is_free: FLAG,
    is_new: FLAG,
    total_question: { type: 'integer' },
    time_limit: { type: 'integer' },
  },
} as const;

const publicationRecordSchema = {
  type: 'object',
  required: ['mocktest_id', 'is_published'],
  properties: {
    mocktest_id: { type: 'integer' },
    is_published: FLAG,
    // absent when the test has no date
    active_date: { type: 'string' },
  },
} as const;

/** A list's answer in the family's shape: its schema and how the records are wrapped. */
function listAnswer(shape: ListShape, item: object) {
  const list = { type: 'array', items: item };
  const { under } = shape;
  if (under === null) return { schema: list, wrap: (records: unknown[]) => records };
  return {
    schema: { type: 'object', required: ['success', under], properties: { success: { type: 'boolean' }, [under]: list } },
    wrap: (records: unknown[]) => ({ success: true, [under]: records }),
  };
}

const attemptRecordSchema = {
  type: 'object',
  required: ['mocktest_id', 'attempted'],
  properties: { mocktest_id: { type: 'integer' }, attempted: { type: 'integer', enum: [1] } },
} as const;

const languagesSchema = {
  type: 'object',
  required: ['languages'],
  properties: {
    languages: {
      type: 'array',
      items: {
        type: 'object',
        required: ['code', 'name'],
        properties: { code: { type: 'string' }, name: { type: 'string' } },
      },
    },
  },
} as const;

/** A family's catalogue: its courses, their categories, the tests of a category and the languages of a course. */
export async function catalogueRoutes(
  app: FastifyInstance,
  { services, family: { family, paths, lists: shapes } }: { services: Services; family: FamilyDescription },
): Promise<void> {
  const { repo, authenticate, clock } = services;
  const categoryList = listAnswer(shapes.categories, categoryRecordSchema);
  const testList = listAnswer(shapes.tests, testRecordSchema);
  const publicationList = listAnswer({ under: 'data' }, publicationRecordSchema);
  const lists = new AnswerCache(10);

  async function knownCourse(courseId: number) {
    const course = await repo.catalogue.getCourse(family, courseId);
    if (!course) throw new HttpError(404, `Course ${courseId} was not found.`);
    return course;
  }

  async function knownCategory(categoryId: number) {
    const category = await repo.catalogue.getCategory(family, categoryId);
    if (!category) throw new HttpError(404, `Category ${categoryId} was not found.`);
    return category;
  }

  app.get(
    paths.courses,
    {
      onRequest: authenticate,
      schema: {
        response: {
          200: { type: 'object', required: ['records'], properties: { records: { type: 'array', items: courseRecordSchema } } },
        },
      },
    },
    async (_request, reply) => {
      const version = await repo.catalogue.contentVersion();
      const text = await lists.get('courses', version, async () => ({ records: await repo.catalogue.listCourses(family) }));
      return reply.type(JSON_TYPE).send(text);
    },
  );

  app.get<{ Params: { course_id: number } }>(
    paths.categories,
    {
      onRequest: authenticate,
      schema: { params: idParams('course_id'), response: { 200: categoryList.schema } },
    },
    async (request) => {
      const course = await knownCourse(request.params.course_id);
      return categoryList.wrap(await repo.catalogue.listCategories(course.course_id));
    },
  );

  app.get<{ Params: { category_id: number } }>(
    paths.tests,
    {
      onRequest: authenticate,
      schema: { params: idParams('category_id'), response: { 200: testList.schema } },
    },
    async (request) => {
      const category = await knownCategory(request.params.category_id);
      return testList.wrap(await repo.catalogue.listTests(category.category_id));
    },
  );

  if (paths.publications) {
    app.get<{ Params: { category_id: number } }>(
      paths.publications,
      {
        onRequest: authenticate,
        schema: { params: idParams('category_id'), response: { 200: publicationList.schema } },
      },
      async (request) => {
        const category = await knownCategory(request.params.category_id);
        const now = clock.now();
        const publications = await repo.catalogue.listPublications(category.category_id);
        // published as the lock rule reads it at this moment, so the list and the exam agree
        const records = publications.map((test) => ({
          mocktest_id: test.mocktest_id,
          is_published: isPublished(test, now) ? 1 : 0,
          ...(test.active_date === null ? {} : { active_date: test.active_date }),
        }));
        return publicationList.wrap(records);
      },
    );
  }

  app.get<{ Params: { category_id: number; student_id: number } }>(
    paths.attemptedTests,
    {
      onRequest: authenticate,
      schema: {
        params: idParams('category_id', 'student_id'),
        response: { 200: { type: 'array', items: attemptRecordSchema } },
      },
    },
    async (request) => {
      const student = requireSameStudent(request, request.params.student_id);
      const category = await knownCategory(request.params.category_id);
      const attempted = await repo.exams.attemptedTests(category.category_id, student.student_id);
      return attempted.map((mocktest_id) => ({ mocktest_id, attempted: 1 }));
    },
  );

  // The reattempt dialog sends the token alone, without a content type: a GET needs none.
  app.get<{ Params: { course_id: number } }>(
    paths.languages,
    { onRequest: authenticate, schema: { params: idParams('course_id'), response: { 200: languagesSchema } } },
    async (request) => {
      const course = await knownCourse(request.params.course_id);
      return { languages: await repo.catalogue.courseLanguages(course.course_id) };
    },
  );
}
