/*
 * Reads and writes the catalogue in PostgreSQL: courses, categories, tests, question sets, share
 * details and testimonials. Each read is a single statement whose columns stand in the order of
 * the record's members, so rows mostly go back to the caller untouched. Each write starts with the
 * BUMP clause, which raises the content version that contentVersion reports, and therefore numbers
 * its own parameters from $2. The question set query is put together once at load from the small
 * SQL builders above the class. Adding questions is the one long path: it reserves all ids first,
 * lays the rows out as column arrays in memory, then inserts table by table within one
 * transaction.
 */
import {
  type AddedQuestion,
  type Category,
  type Course,
  DEFAULT_LANGUAGE,
  type Family,
  type LanguageRecord,
  type NewCategory,
  type NewCourse,
  type NewQuestion,
  type NewTest,
  type QuestionSet,
  type ShareInfo,
  type TestAccess,
  type TestPublication,
  type Testimonial,
  type TestRecord,
  type Texts,
} from '../records';
import type { CatalogueRepository } from '../repositories';
import { TEST_ACCESS_COLUMNS } from '../sqlite/catalogue';
import type { PgDb } from './connection';

/**
 * Passed on from the SQLite engine, so both engines select one and the same column list for a
 * test's access data.
 */
export { TEST_ACCESS_COLUMNS };

const EMPTY_SHARE_INFO: ShareInfo = { appLink: '', message: '', mobile: '', email: '', facebook: '', instagram: '', telegram: '' };

/**
 * Key of the meta row that BUMP raises and contentVersion reads; both must use this same key.
 */
const CONTENT_VERSION = 'content_version';

// Moves the content version on inside the statement that changes the catalogue, so that no
// instance can read the new version with the old content, or keep an answer of the old content
// under the new version. `$1` is always the version's key.
const BUMP = `WITH bump AS (
  INSERT INTO meta (key, value) VALUES ($1, '1')
  ON CONFLICT (key) DO UPDATE SET value = (CAST(meta.value AS INTEGER) + 1)::text
)`;

// Each text in the language asked for ($2), else in English ($3): the sets differ in texts only.
// Lookups by the text table's whole primary key, which no planner turns into a scan of the table,
// with or without statistics (a database just filled has none).
const inLanguage = (table: string, key: string, column: string, owner: string) => {
  // The key and language together find at most one row. When there is none the subquery yields
  // NULL, which lets COALESCE move on to the next choice.
  const lookup = (language: string) => `(SELECT x.${column} FROM ${table} x WHERE x.${key} = ${owner} AND x.language = ${language})`;
  // For a text stored only in English and asked for in 'as', the first lookup is NULL and the
  // second supplies the text. The closing literal keeps a text missing in both languages from
  // becoming NULL in the JSON.
  return `COALESCE(${lookup('$2')}, ${lookup('$3')}, '')`;
};

/**
 * These fragments fix two things for the statement that embeds them: $2 must be the language asked
 * for and $3 the fallback, and the owning table must carry the alias named in the last argument
 * (q, o, p, e or s).
 */
const QUESTION_TEXT = inLanguage('question_texts', 'question_id', 'question_text', 'q.question_id');
const OPTION_TEXT = inLanguage('option_texts', 'option_id', 'option_name', 'o.option_id');
const PASSAGE_TEXT = inLanguage('passage_texts', 'passage_id', 'passage_text', 'p.passage_id');
const EXPLANATION_TEXT = inLanguage('explanation_texts', 'explanation_id', 'explanation_text', 'e.explanation_id');
const SECTION_NAME = inLanguage('section_texts', 'section_id', 'section_name', 's.section_id');

/**
 * json_agg over no rows gives NULL, so the COALESCE turns an empty list into []. The ordering has
 * to be part of `value`, inside the aggregate: jsonList('x ORDER BY x', 'FROM t') sorts the
 * elements, whereas an ORDER BY after FROM would not.
 */
const jsonList = (value: string, from: string) => `(SELECT COALESCE(json_agg(${value}), '[]'::json) ${from})`;
/**
 * The three image tables share the columns image_path and sort_order, so only the table, its key
 * and the owner's expression vary.
 */
const images = (table: string, key: string, owner: string) =>
  jsonList(`json_build_object('image_path', i.image_path) ORDER BY i.sort_order`, `FROM ${table} i WHERE i.${key} = ${owner}`);

// The whole set in one statement, hence one snapshot: the service's busiest read after the access
// check. Orders and fallbacks are those of the SQLite engine's eight statements; the members are
// built in the order the records declare them, so both engines write the same JSON text.
const QUESTION_SET_SQL = `
  WITH q AS (
    SELECT q.question_id, q.sort_order, q.passage_id, q.explanation_id, q.section_id, ${QUESTION_TEXT} AS question_text
    FROM questions q
    WHERE q.mocktest_id = $1
  )
  SELECT
    ${jsonList(
      `json_build_object(
        'question_id', q.question_id,
        'question_text', q.question_text,
        'images', ${images('question_images', 'question_id', 'q.question_id')},
        'options', ${jsonList(
          `json_build_object(
            'option_id', o.option_id,
            'option_name', ${OPTION_TEXT},
            'is_correct', o.is_correct,
            'images', ${images('option_images', 'option_id', 'o.option_id')}
          ) ORDER BY o.sort_order, o.option_id`,
          `FROM options o WHERE o.question_id = q.question_id`,
        )},
        'passage', q.passage_id,
        'explanation_id', q.explanation_id
      ) ORDER BY q.sort_order, q.question_id`,
      'FROM q',
    )} AS questions,
    ${jsonList(
      `json_build_object(
        'section_id', s.section_id,
        'section_name', ${SECTION_NAME},
        'question_ids', ${jsonList('q.question_id ORDER BY q.sort_order, q.question_id', 'FROM q WHERE q.section_id = s.section_id')}
      ) ORDER BY s.sort_order, s.section_id`,
      `FROM sections s WHERE s.mocktest_id = $1`,
    )} AS sections,
    ${jsonList(
      `json_build_object('passage_id', p.passage_id, 'passage_text', ${PASSAGE_TEXT}) ORDER BY p.passage_id`,
      `FROM passages p WHERE p.mocktest_id = $1`,
    )} AS passages,
    ${jsonList(
      `json_build_object(
        'explanation_id', e.explanation_id,
        'explanation_text', ${EXPLANATION_TEXT},
        'explanation_images', ${images('explanation_images', 'explanation_id', 'e.explanation_id')}
      ) ORDER BY e.explanation_id`,
      `FROM explanations e WHERE e.mocktest_id = $1`,
    )} AS explanations`;

/** The ids `count` rows of the table will have, handed out in ascending order as SQLite would. */
const nextIds = (table: string, column: string, count: string) =>
  `ARRAY(SELECT nextval(pg_get_serial_sequence('${table}', '${column}'))::int FROM generate_series(1, ${count}))`;

/** Rows of a text table, one per language a text is given in. */
function textRows(rows: { id: number; texts: Texts }[]): [ids: number[], languages: string[], values: string[]] {
  // Three parallel arrays, as unnest pairs them up by position: id 7 with texts in 'en' and 'as'
  // gives [7, 7], ['en', 'as'] and the two texts. They must stay equally long.
  const ids: number[] = [];
  const languages: string[] = [];
  const values: string[] = [];
  for (const { id, texts } of rows) {
    for (const [language, value] of Object.entries(texts)) {
      // A language may be present as a key without a text; it gets no row, so reading it falls
      // back like a language never given.
      if (value === undefined) continue;
      ids.push(id);
      languages.push(language);
      values.push(value);
    }
  }
  return [ids, languages, values];
}

/**
 * Keeps nothing in memory besides the database handle. The version, the ids and the sort orders
 * all come from the database, so several instances can work on the same content.
 */
export class PgCatalogue implements CatalogueRepository {
  constructor(private readonly db: PgDb) {}

  async contentVersion(): Promise<number> {
    // The version is stored as text and converted here. Before the first write there is no row and
    // the answer is 0; the first BUMP stores '1', the next one '2'.
    const row = await this.db.one<{ value: string }>('SELECT value FROM meta WHERE key = $1', [CONTENT_VERSION]);
    return Number(row?.value ?? 0);
  }

  /**
   * Inactive courses are listed too, with is_active left for the caller to judge. The id settles
   * ties in sort_order, which keeps the order the same from call to call.
   */
  async listCourses(family: Family): Promise<Course[]> {
    return this.db.query<Course>(
      'SELECT course_id, course_name, course_icon, is_active FROM courses WHERE family = $1 ORDER BY sort_order, course_id',
      [family],
    );
  }

  /**
   * The family is part of the condition, so an id that exists in another family is answered with
   * undefined.
   */
  async getCourse(family: Family, courseId: number): Promise<Course | undefined> {
    return this.db.one<Course>('SELECT course_id, course_name, course_icon, is_active FROM courses WHERE course_id = $1 AND family = $2', [
      courseId,
      family,
    ]);
  }

  async listCategories(courseId: number): Promise<Category[]> {
    return this.db.query<Category>(
      `SELECT category_id, category_name, category_description, is_new FROM categories
       WHERE course_id = $1 ORDER BY sort_order, category_id`,
      [courseId],
    );
  }

  /**
   * A category carries no family of its own; the join takes it from the course. This lets a caller
   * check that a category id belongs to the family it was asked under.
   */
  async getCategory(family: Family, categoryId: number): Promise<{ category_id: number; course_id: number } | undefined> {
    return this.db.one<{ category_id: number; course_id: number }>(
      `SELECT g.category_id, g.course_id FROM categories g JOIN courses c ON c.course_id = g.course_id
       WHERE g.category_id = $1 AND c.family = $2`,
      [categoryId, family],
    );
  }

  /**
   * COUNT yields a bigint, which PostgreSQL drivers commonly hand over as text; the cast to int
   * keeps total_question a number. A test without questions gets 0. Unpublished tests are not
   * filtered out here, see listPublications.
   */
  async listTests(categoryId: number): Promise<TestRecord[]> {
    return this.db.query<TestRecord>(
      `SELECT t.mocktest_id, t.mocktest_name, g.course_id, t.is_free, t.is_new,
              (SELECT COUNT(*)::int FROM questions q WHERE q.mocktest_id = t.mocktest_id) AS total_question, t.time_limit
       FROM mocktests t JOIN categories g ON g.category_id = t.category_id
       WHERE t.category_id = $1 ORDER BY t.sort_order, t.mocktest_id`,
      [categoryId],
    );
  }

  /**
   * Uses the same condition and ordering as listTests, while keeping the publication fields out of
   * the records that method returns.
   */
  async listPublications(categoryId: number): Promise<TestPublication[]> {
    return this.db.query<TestPublication>(
      `SELECT mocktest_id, is_published, active_date FROM mocktests
       WHERE category_id = $1 ORDER BY sort_order, mocktest_id`,
      [categoryId],
    );
  }

  /**
   * The default language is listed even when the course has no row for it. False sorts before
   * true, so DESC on the comparison puts the default first; the others follow by sort_order, then
   * by code compared byte by byte whatever the database's collation.
   */
  async courseLanguages(courseId: number): Promise<LanguageRecord[]> {
    return this.db.query<LanguageRecord>(
      `SELECT l.code, l.name FROM languages l
       WHERE l.code = $1 OR l.code IN (SELECT code FROM course_languages WHERE course_id = $2)
       ORDER BY l.code = $1 DESC, l.sort_order, l.code COLLATE "C"`,
      [DEFAULT_LANGUAGE, courseId],
    );
  }

  async languageExists(code: string): Promise<boolean> {
    // Only the presence of a row matters, so a constant is selected.
    return (await this.db.one('SELECT 1 FROM languages WHERE code = $1', [code])) !== undefined;
  }

  /**
   * The shared column list can refer only to the aliases declared here: t for the test, g for its
   * category and c for its course. Renaming one breaks the statement. Publication is not a
   * condition of the lookup.
   */
  async getTest(family: Family, mocktestId: number): Promise<TestAccess | undefined> {
    return this.db.one<TestAccess>(
      `SELECT ${TEST_ACCESS_COLUMNS}
       FROM mocktests t JOIN categories g ON g.category_id = t.category_id JOIN courses c ON c.course_id = g.course_id
       WHERE t.mocktest_id = $1 AND c.family = $2`,
      [mocktestId, family],
    );
  }

  async questionSet(mocktestId: number, language: string): Promise<QuestionSet> {
    const row = await this.db.one<QuestionSet>(QUESTION_SET_SQL, [mocktestId, language, DEFAULT_LANGUAGE]);
    // The outer SELECT has no FROM, so it yields exactly one row whatever the id. An unknown test
    // comes back as four empty lists, not as undefined, and the assertion holds.
    return row!;
  }

  async getQuestion(questionId: number): Promise<{ question_id: number; mocktest_id: number } | undefined> {
    return this.db.one<{ question_id: number; mocktest_id: number }>('SELECT question_id, mocktest_id FROM questions WHERE question_id = $1', [
      questionId,
    ]);
  }

  async getOption(optionId: number): Promise<{ option_id: number; question_id: number } | undefined> {
    return this.db.one<{ option_id: number; question_id: number }>('SELECT option_id, question_id FROM options WHERE option_id = $1', [optionId]);
  }

  /**
   * The table is used as a single record under id 1. The alias is quoted because PostgreSQL folds
   * unquoted names to lower case, which would lose the capital in appLink.
   */
  async getShareInfo(): Promise<ShareInfo> {
    const row = await this.db.one<ShareInfo>(
      'SELECT app_link AS "appLink", message, mobile, email, facebook, instagram, telegram FROM share_info WHERE id = 1',
    );
    // A fresh copy, so a caller that changes the answer does not change the shared default.
    return row ?? { ...EMPTY_SHARE_INFO };
  }

  async listTestimonials(): Promise<Testimonial[]> {
    const rows = await this.db.query<Omit<Testimonial, 'rating'> & { rating: number | null }>(
      'SELECT message, profile_img, name, position, rating FROM testimonials ORDER BY sort_order, testimonial_id',
    );
    // A missing rating is NULL in the table but an absent member in the record, so the key is
    // dropped instead of being sent as null. A rating of 0 is kept, as only null is tested for.
    return rows.map(({ rating, ...rest }) => (rating === null ? rest : { ...rest, rating }));
  }

  /**
   * The bump is part of the INSERT statement, so if the insert fails the version stays as it was.
   * The sort order counts the courses of all families: with three courses present the new one gets
   * 3. Gaps within a family do no harm, since listings only compare the values.
   */
  async addCourse(course: NewCourse): Promise<void> {
    await this.db.run(
      `${BUMP}
       INSERT INTO courses (course_id, family, course_name, course_icon, is_active, sort_order)
       VALUES ($2, $3, $4, $5, $6, (SELECT COUNT(*) FROM courses))`,
      [CONTENT_VERSION, course.course_id, course.family, course.course_name, course.course_icon, course.is_active],
    );
  }

  /**
   * As with courses, the position is counted over the whole table and not per course; only the
   * relative order within a course is read back.
   */
  async addCategory(category: NewCategory): Promise<void> {
    await this.db.run(
      `${BUMP}
       INSERT INTO categories (category_id, course_id, category_name, category_description, is_new, sort_order)
       VALUES ($2, $3, $4, $5, $6, (SELECT COUNT(*) FROM categories))`,
      [CONTENT_VERSION, category.category_id, category.course_id, category.category_name, category.category_description, category.is_new],
    );
  }

  async addCourseLanguage(courseId: number, code: string): Promise<void> {
    await this.db.run(`${BUMP} INSERT INTO course_languages (course_id, code) VALUES ($2, $3)`, [CONTENT_VERSION, courseId, code]);
  }

  /**
   * Returns the test's id, whether given or drawn from the sequence. Unless told otherwise, a test
   * is published and has no active date; the ?? keeps an explicit is_published of 0.
   */
  async addTest(test: NewTest): Promise<number> {
    const values = [
      test.category_id,
      test.mocktest_name,
      test.is_free,
      test.is_new,
      test.time_limit,
      test.positive_mark_milli,
      test.negative_mark_milli,
      test.is_published ?? 1,
      test.active_date ?? null,
    ];
    const columns = `category_id, mocktest_name, is_free, is_new, time_limit, positive_mark_milli, negative_mark_milli, is_published, active_date`;
    // The nine values become $2 to $10, since $1 is the version's key. The order of `values` must
    // match that of `columns` below by position.
    const placeholders = values.map((_, i) => `$${i + 2}`).join(', ');
    const sortOrder = '(SELECT COUNT(*) FROM mocktests)';
    // Without a given id the column's own sequence supplies one, and a single statement is enough.
    if (test.mocktest_id === undefined) {
      const row = await this.db.one<{ mocktest_id: number }>(
        `${BUMP} INSERT INTO mocktests (${columns}, sort_order) VALUES (${placeholders}, ${sortOrder}) RETURNING mocktest_id`,
        [CONTENT_VERSION, ...values],
      );
      return row!.mocktest_id;
    }
    const mocktestId = test.mocktest_id;
    // Insert and sequence move belong together. They are separate statements so that MAX sees the
    // new row. The sequence never goes back: with a highest id of 90 and a last value of 55 it is
    // set to 90 and hands out 91 next; with 40 and 55 it stays at 55. A sequence never used has a
    // NULL last value, counted as 0.
    await this.db.transaction(async () => {
      // The id is bound last, as $11, though its column comes first; that way the placeholders are
      // the same in both branches.
      await this.db.run(
        `${BUMP} INSERT INTO mocktests (mocktest_id, ${columns}, sort_order) VALUES ($${values.length + 2}, ${placeholders}, ${sortOrder})`,
        [CONTENT_VERSION, ...values, mocktestId],
      );
      // SQLite gives a test added without an id the highest id plus one; the sequence must not
      // hand out one of the ids given here
      await this.db.run(
        `SELECT setval(seq, GREATEST((SELECT MAX(mocktest_id) FROM mocktests), COALESCE(pg_sequence_last_value(seq), 0)))
         FROM (SELECT pg_get_serial_sequence('mocktests', 'mocktest_id')::regclass AS seq) s`,
      );
    });
    return mocktestId;
  }

  /**
   * The version moves on even when no test has this id, because the bump runs independently of how
   * many rows the update touches.
   */
  async setTestMarks(mocktestId: number, marks: { positive_mark_milli: number; negative_mark_milli: number }): Promise<void> {
    await this.db.run(`${BUMP} UPDATE mocktests SET positive_mark_milli = $2, negative_mark_milli = $3 WHERE mocktest_id = $4`, [
      CONTENT_VERSION,
      marks.positive_mark_milli,
      marks.negative_mark_milli,
      mocktestId,
    ]);
  }

  async addSection(mocktestId: number, name: Texts): Promise<number> {
    // The section's id is not known yet, so 0 stands in for it and the id column is thrown away;
    // the statement below takes the real id from `added`.
    const [, languages, values] = textRows([{ id: 0, texts: name }]);
    // One statement creates the section and its texts. The second insert gets the id through
    // RETURNING, as parts of one statement cannot see each other's new rows in the tables. The
    // final SELECT reads `added`, so the id comes back even if no text was given. Positions count
    // per test: the third section gets 2.
    const row = await this.db.one<{ section_id: number }>(
      `${BUMP},
       added AS (
         INSERT INTO sections (mocktest_id, sort_order) VALUES ($2, (SELECT COUNT(*) FROM sections WHERE mocktest_id = $2))
         RETURNING section_id
       ),
       texts AS (
         INSERT INTO section_texts (section_id, language, section_name)
         SELECT added.section_id, u.language, u.name FROM added, unnest($3::text[], $4::text[]) AS u (language, name)
       )
       SELECT section_id FROM added`,
      [CONTENT_VERSION, mocktestId, languages, values],
    );
    return row!.section_id;
  }

  /**
   * The answer has one entry per question given, in the same order, with the option ids in the
   * order of its options. An empty list writes no questions but still raises the version.
   */
  async addQuestions(mocktestId: number, questions: NewQuestion[]): Promise<AddedQuestion[]> {
    // A test of hundreds of questions is a dozen statements, not thousands: the rows of each table
    // go in at once, under ids taken beforehand in the order SQLite would hand them out.
    const passages: { text: Texts }[] = [];
    // Keyed by the object itself, not its text: questions share a passage only if they hold the
    // same object. Two objects with equal texts become two passages. The value is the passage's
    // place in `passages`, and later in `passageIds`.
    const passageIndex = new Map<object, number>();
    for (const q of questions) {
      if (q.passage && !passageIndex.has(q.passage)) {
        passageIndex.set(q.passage, passages.length);
        passages.push(q.passage);
      }
    }
    const explained = questions.filter((q) => q.explanation);
    const optionCount = questions.reduce((sum, q) => sum + q.options.length, 0);
    return this.db.transaction(async () => {
      // Raises the version, finds the next free position and reserves the ids in one round trip.
      // Positions continue after the highest one: after 0 to 4 comes 5, and an empty test starts
      // at 0. A count of 0 gives an empty array. Sequences do not roll back, so a failed
      // transaction leaves a gap in the ids.
      const ids = (await this.db.one<{ next: number; passages: number[]; explanations: number[]; questions: number[]; options: number[] }>(
        `${BUMP}
         SELECT (SELECT COALESCE(MAX(sort_order) + 1, 0)::int FROM questions WHERE mocktest_id = $2) AS next,
                ${nextIds('passages', 'passage_id', '$3')} AS passages,
                ${nextIds('explanations', 'explanation_id', '$4')} AS explanations,
                ${nextIds('questions', 'question_id', '$5')} AS questions,
                ${nextIds('options', 'option_id', '$6')} AS options`,
        [CONTENT_VERSION, mocktestId, passages.length, explained.length, questions.length, optionCount],
      ))!;
      // Compares as numbers, because the default sort compares as text and would put 10 before 9.
      // Ids may have gaps when another session draws from the same sequence, so the code below
      // indexes these lists and never computes first id plus offset.
      const ascending = (list: number[]) => [...list].sort((a, b) => a - b);
      const passageIds = ascending(ids.passages);
      const explanationIds = ascending(ids.explanations);
      const questionIds = ascending(ids.questions);
      const optionIds = ascending(ids.options);

      // Keyed by the question object, so both the explanation's own rows and the question's
      // reference find the same id.
      const explanationOf = new Map(explained.map((q, i) => [q, explanationIds[i]]));
      // One array per column, in the order of the insert's column list: explanation id, position,
      // path.
      const explanationImages: [number[], number[], string[]] = [[], [], []];
      for (const q of explained) {
        (q.explanation!.images ?? []).forEach((path, i) => {
          explanationImages[0].push(explanationOf.get(q)!);
          explanationImages[1].push(i);
          explanationImages[2].push(path);
        });
      }
      const questionImages: [number[], string[]] = [[], []];
      const options: [ids: number[], questions: number[], correct: number[], order: number[]] = [[], [], [], []];
      const optionTexts: { id: number; texts: Texts }[] = [];
      const optionImages: [number[], string[]] = [[], []];
      // Runs on across the questions and is not reset: with 4 and then 3 options, the first
      // question takes entries 0 to 3 of `optionIds` and the second 4 to 6.
      let nextOption = 0;
      // Builds the answer and, along the way, fills the column arrays for options and images;
      // nothing is written to the database yet.
      const added = questions.map((q, index) => {
        const questionId = questionIds[index];
        if (q.image) {
          questionImages[0].push(questionId);
          questionImages[1].push(q.image);
        }
        const ownOptionIds = q.options.map((o, i) => {
          const optionId = optionIds[nextOption++];
          options[0].push(optionId);
          options[1].push(questionId);
          // Stored as 1 or 0, so a missing flag counts as not correct.
          options[2].push(o.correct ? 1 : 0);
          options[3].push(i);
          optionTexts.push({ id: optionId, texts: o.text });
          if (o.image) {
            optionImages[0].push(optionId);
            optionImages[1].push(o.image);
          }
          return optionId;
        });
        return { question_id: questionId, option_ids: ownOptionIds };
      });

      // the first parameter is always a list of the rows' ids: without rows there is nothing to write
      const insert = async (sql: string, params: [number[], ...unknown[]]) => {
        if (params[0].length > 0) await this.db.run(sql, params);
      };
      // owners before what refers to them: passages and explanations, questions, options
      await insert('INSERT INTO passages (passage_id, mocktest_id) SELECT unnest($1::int[]), $2::int', [passageIds, mocktestId]);
      // Several arrays in one unnest are walked side by side, so the n-th id, language and text
      // form one row.
      await insert(
        'INSERT INTO passage_texts (passage_id, language, passage_text) SELECT * FROM unnest($1::int[], $2::text[], $3::text[])',
        textRows(passages.map((p, i) => ({ id: passageIds[i], texts: p.text }))),
      );
      await insert('INSERT INTO explanations (explanation_id, mocktest_id) SELECT unnest($1::int[]), $2::int', [explanationIds, mocktestId]);
      await insert(
        'INSERT INTO explanation_texts (explanation_id, language, explanation_text) SELECT * FROM unnest($1::int[], $2::text[], $3::text[])',
        textRows(explained.map((q) => ({ id: explanationOf.get(q)!, texts: q.explanation!.text }))),
      );
      await insert(
        'INSERT INTO explanation_images (explanation_id, sort_order, image_path) SELECT * FROM unnest($1::int[], $2::int[], $3::text[])',
        explanationImages,
      );
      // The test's id is one value for all rows; the other columns come from arrays as long as the
      // question list. A question without passage, explanation or section has null at its place,
      // which keeps the positions aligned.
      await insert(
        `INSERT INTO questions (question_id, mocktest_id, passage_id, explanation_id, section_id, sort_order)
         SELECT u.id, $2::int, u.passage, u.explanation, u.section, u.sort_order
         FROM unnest($1::int[], $3::int[], $4::int[], $5::int[], $6::int[]) AS u (id, passage, explanation, section, sort_order)`,
        [
          questionIds,
          mocktestId,
          questions.map((q) => (q.passage ? passageIds[passageIndex.get(q.passage)!] : null)),
          questions.map((q) => explanationOf.get(q) ?? null),
          questions.map((q) => q.section_id ?? null),
          questions.map((_, index) => ids.next + index),
        ],
      );
      await insert(
        'INSERT INTO question_texts (question_id, language, question_text) SELECT * FROM unnest($1::int[], $2::text[], $3::text[])',
        textRows(questions.map((q, i) => ({ id: questionIds[i], texts: q.text }))),
      );
      // A question brings at most one image here, so its position is the constant 0.
      await insert('INSERT INTO question_images (question_id, sort_order, image_path) SELECT u.id, 0, u.path FROM unnest($1::int[], $2::text[]) AS u (id, path)', questionImages);
      // `options` is passed as it stands, so its four arrays must keep the order of the columns
      // named here.
      await insert(
        'INSERT INTO options (option_id, question_id, is_correct, sort_order) SELECT * FROM unnest($1::int[], $2::int[], $3::int[], $4::int[])',
        options,
      );
      await insert(
        'INSERT INTO option_texts (option_id, language, option_name) SELECT * FROM unnest($1::int[], $2::text[], $3::text[])',
        textRows(optionTexts),
      );
      await insert('INSERT INTO option_images (option_id, sort_order, image_path) SELECT u.id, 0, u.path FROM unnest($1::int[], $2::text[]) AS u (id, path)', optionImages);
      // Handed out only after all inserts have gone through; an error in one of them rejects the
      // whole call.
      return added;
    });
  }

  /**
   * The first call creates row 1 and later ones overwrite it. All seven fields are replaced, so
   * the caller must pass the complete record and not just the changes.
   */
  async setShareInfo(info: ShareInfo): Promise<void> {
    await this.db.run(
      `${BUMP}
       INSERT INTO share_info (id, app_link, message, mobile, email, facebook, instagram, telegram)
       VALUES (1, $2, $3, $4, $5, $6, $7, $8)
       ON CONFLICT (id) DO UPDATE SET app_link = excluded.app_link, message = excluded.message, mobile = excluded.mobile,
         email = excluded.email, facebook = excluded.facebook, instagram = excluded.instagram, telegram = excluded.telegram`,
      [CONTENT_VERSION, info.appLink, info.message, info.mobile, info.email, info.facebook, info.instagram, info.telegram],
    );
  }

  /**
   * An absent rating is stored as NULL, the reverse of what listTestimonials does when reading.
   */
  async addTestimonial(t: Testimonial & { testimonial_id: number }): Promise<void> {
    await this.db.run(
      `${BUMP}
       INSERT INTO testimonials (testimonial_id, name, position, message, profile_img, rating, sort_order)
       VALUES ($2, $3, $4, $5, $6, $7, (SELECT COUNT(*) FROM testimonials))`,
      [CONTENT_VERSION, t.testimonial_id, t.name, t.position, t.message, t.profile_img, t.rating ?? null],
    );
  }
}
