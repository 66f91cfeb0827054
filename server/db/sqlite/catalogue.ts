/*
 * Reads and writes the course catalogue in SQLite: courses, their categories, the tests in them,
 * question sets in several languages, share details and testimonials. The SQL for a question set
 * is built once, when the module loads, from fragments that pick each text in the language asked
 * for or in English; questionSet runs those queries and puts their rows together in memory. Each
 * write also raises a counter in the meta table, and contentVersion reports that counter, so a
 * caller can tell whether the content has moved since it last looked. The only state held between
 * calls is the last counter read.
 */
import {
  type AddedQuestion,
  type Category,
  type Course,
  DEFAULT_LANGUAGE,
  type Family,
  type ImageRecord,
  type LanguageRecord,
  type NewCategory,
  type NewCourse,
  type NewQuestion,
  type NewTest,
  type OptionRecord,
  type QuestionRecord,
  type QuestionSet,
  type ShareInfo,
  type TestAccess,
  type TestPublication,
  type Testimonial,
  type TestRecord,
  type Texts,
} from '../records';
import type { CatalogueRepository } from '../repositories';
import type { Statements } from './connection';

const EMPTY_SHARE_INFO: ShareInfo = { appLink: '', message: '', mobile: '', email: '', facebook: '', instagram: '', telegram: '' };

// Each text of a set in the language asked for, else in English: the sets differ in texts only.
// Two outer joins on the text table's primary key, one for each language.
const inLanguage = (table: string, key: string, column: string, owner: string) => ({
  joins: `LEFT JOIN ${table} asked ON asked.${key} = ${owner} AND asked.language = @language
          LEFT JOIN ${table} fallback ON fallback.${key} = ${owner} AND fallback.language = '${DEFAULT_LANGUAGE}'`,
  value: `COALESCE(asked.${column}, fallback.${column}, '')`,
});

/**
 * The last argument names the table alias that the query below must use for its own rows: q, o, p,
 * e or s. The aliases asked and fallback are fixed, so one query can take in only one of these.
 * COALESCE passes over NULL only, so an empty text stored in the language asked for is used as it
 * is and does not fall back to English.
 */
const QUESTION_TEXT = inLanguage('question_texts', 'question_id', 'question_text', 'q.question_id');
const OPTION_TEXT = inLanguage('option_texts', 'option_id', 'option_name', 'o.option_id');
const PASSAGE_TEXT = inLanguage('passage_texts', 'passage_id', 'passage_text', 'p.passage_id');
const EXPLANATION_TEXT = inLanguage('explanation_texts', 'explanation_id', 'explanation_text', 'e.explanation_id');
const SECTION_NAME = inLanguage('section_texts', 'section_id', 'section_name', 's.section_id');

/**
 * Equal sort_order values are settled by the id, so the order is the same on each read.
 */
const QUESTIONS_SQL = `
  SELECT q.question_id, ${QUESTION_TEXT.value} AS question_text, q.passage_id AS passage, q.explanation_id, q.section_id
  FROM questions q ${QUESTION_TEXT.joins}
  WHERE q.mocktest_id = @test ORDER BY q.sort_order, q.question_id`;
/**
 * Options are tied to a test only through their question, hence the start from questions. The
 * order within a question set here is the order of the answer, since groupBy leaves rows as they
 * come.
 */
const OPTIONS_SQL = `
  SELECT o.question_id, o.option_id, ${OPTION_TEXT.value} AS option_name, o.is_correct
  FROM questions q JOIN options o ON o.question_id = q.question_id ${OPTION_TEXT.joins}
  WHERE q.mocktest_id = @test ORDER BY o.question_id, o.sort_order, o.option_id`;
const PASSAGES_SQL = `
  SELECT p.passage_id, ${PASSAGE_TEXT.value} AS passage_text
  FROM passages p ${PASSAGE_TEXT.joins}
  WHERE p.mocktest_id = @test ORDER BY p.passage_id`;
const EXPLANATIONS_SQL = `
  SELECT e.explanation_id, ${EXPLANATION_TEXT.value} AS explanation_text
  FROM explanations e ${EXPLANATION_TEXT.joins}
  WHERE e.mocktest_id = @test ORDER BY e.explanation_id`;
const SECTIONS_SQL = `
  SELECT s.section_id, ${SECTION_NAME.value} AS section_name
  FROM sections s ${SECTION_NAME.joins}
  WHERE s.mocktest_id = @test ORDER BY s.sort_order, s.section_id`;
/**
 * The three image queries take the test by position, as they need no language, and call their key
 * column owner so that imagesByOwner can handle all three alike.
 */
const QUESTION_IMAGES_SQL = `
  SELECT i.question_id AS owner, i.image_path FROM questions q JOIN question_images i ON i.question_id = q.question_id
  WHERE q.mocktest_id = ? ORDER BY i.question_id, i.sort_order`;
const OPTION_IMAGES_SQL = `
  SELECT i.option_id AS owner, i.image_path FROM questions q JOIN options o ON o.question_id = q.question_id
  JOIN option_images i ON i.option_id = o.option_id
  WHERE q.mocktest_id = ? ORDER BY i.option_id, i.sort_order`;
const EXPLANATION_IMAGES_SQL = `
  SELECT i.explanation_id AS owner, i.image_path FROM explanations e JOIN explanation_images i ON i.explanation_id = e.explanation_id
  WHERE e.mocktest_id = ? ORDER BY i.explanation_id, i.sort_order`;

/**
 * Keeps the order of the rows within each group, so an ORDER BY in the query carries through. Rows
 * with keys 7, 7, 9 give 7 with two rows and 9 with one. A key without rows has no entry at all,
 * which is why callers add an empty list themselves.
 */
function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/**
 * Groups the rows once and returns a lookup, so that asking for each owner does not scan all the
 * images again. An owner without images gets an empty list, and the owner column is dropped from
 * what is returned.
 */
function imagesByOwner(rows: { owner: number; image_path: string }[]): (owner: number) => ImageRecord[] {
  const groups = groupBy(rows, (row) => row.owner);
  return (owner) => (groups.get(owner) ?? []).map(({ image_path }) => ({ image_path }));
}

const CONTENT_VERSION = 'content_version';

/** What a test's access rule reads, with the columns of `mocktests t` and `categories g`. */
export const TEST_ACCESS_COLUMNS = `t.mocktest_id, g.course_id, t.is_free, t.time_limit, t.positive_mark_milli, t.negative_mark_milli,
  t.is_published, t.active_date`;

/**
 * Statements answer synchronously, and contentVersion is the only method that awaits anything. The
 * others therefore run from start to end without giving way to other work in the same process.
 */
export class SqliteCatalogue implements CatalogueRepository {
  constructor(private readonly s: Statements) {}

  // Asked on every catalogue answer; read again only once the database's generation has moved.
  private versionKept: { own: number; others: number; version: number } | undefined;

  /**
   * Keeps the version together with the generation pair it was read under. With 3, 8 and version
   * 12 kept, a call that finds 3, 8 returns 12 without a query, while 3, 9 reads the row again.
   * Both numbers must match.
   */
  async contentVersion(): Promise<number> {
    const [own, others] = await this.s.currentGeneration();
    const kept = this.versionKept;
    if (kept && kept.own === own && kept.others === others) return kept.version;
    const row = this.s.sql('SELECT value FROM meta WHERE key = ?').get(CONTENT_VERSION) as { value: string } | undefined;
    // The value is stored as text. Until the first write there is no row, and the version counts
    // as 0.
    const version = Number(row?.value ?? 0);
    // The pair was taken before the row was read. A write that lands between the two leaves an
    // older pair kept here, so the next call reads again; taken the other way round, an old
    // version could be kept under a new generation.
    this.versionKept = { own, others, version };
    return version;
  }

  /** Every write below moves the version on, in the database, so that every instance sees it. */
  private changed(): void {
    // The first write inserts '1'; after that '9' is cast to 9, raised to 10 and stored as '10'.
    // The addition happens inside one statement, so two instances writing at once cannot both
    // start from the same number and lose a step.
    this.s
      .sql(
        `INSERT INTO meta (key, value) VALUES (?, '1')
         ON CONFLICT (key) DO UPDATE SET value = CAST(CAST(value AS INTEGER) + 1 AS TEXT)`,
      )
      .run(CONTENT_VERSION);
  }

  /**
   * Inactive courses are listed too, with is_active for the caller to act on.
   */
  async listCourses(family: Family): Promise<Course[]> {
    return this.s
      .sql('SELECT course_id, course_name, course_icon, is_active FROM courses WHERE family = ? ORDER BY sort_order, course_id')
      .all(family) as Course[];
  }

  /**
   * A course of another family gives undefined, just like an id that does not exist.
   */
  async getCourse(family: Family, courseId: number): Promise<Course | undefined> {
    return this.s
      .sql('SELECT course_id, course_name, course_icon, is_active FROM courses WHERE course_id = ? AND family = ?')
      .get(courseId, family) as Course | undefined;
  }

  async listCategories(courseId: number): Promise<Category[]> {
    return this.s
      .sql(
        `SELECT category_id, category_name, category_description, is_new FROM categories
         WHERE course_id = ? ORDER BY sort_order, category_id`,
      )
      .all(courseId) as Category[];
  }

  /**
   * The family is stored on the course, so the category has to be joined to it to be checked.
   */
  async getCategory(family: Family, categoryId: number): Promise<{ category_id: number; course_id: number } | undefined> {
    return this.s
      .sql(
        `SELECT g.category_id, g.course_id FROM categories g JOIN courses c ON c.course_id = g.course_id
         WHERE g.category_id = ? AND c.family = ?`,
      )
      .get(categoryId, family) as { category_id: number; course_id: number } | undefined;
  }

  /**
   * The count is a subquery, so a test without questions is still listed, with 0. Unpublished
   * tests are listed as well; listPublications gives their state in the same order.
   */
  async listTests(categoryId: number): Promise<TestRecord[]> {
    return this.s
      .sql(
        `SELECT t.mocktest_id, t.mocktest_name, g.course_id, t.is_free, t.is_new,
                (SELECT COUNT(*) FROM questions q WHERE q.mocktest_id = t.mocktest_id) AS total_question, t.time_limit
         FROM mocktests t JOIN categories g ON g.category_id = t.category_id
         WHERE t.category_id = ? ORDER BY t.sort_order, t.mocktest_id`,
      )
      .all(categoryId) as TestRecord[];
  }

  async listPublications(categoryId: number): Promise<TestPublication[]> {
    return this.s
      .sql(
        `SELECT mocktest_id, is_published, active_date FROM mocktests
         WHERE category_id = ? ORDER BY sort_order, mocktest_id`,
      )
      .all(categoryId) as TestPublication[];
  }

  /**
   * English is included even when the course has no row for it, provided the languages table has
   * it. The comparison in ORDER BY is 1 for English and 0 for the rest, so DESC puts English first
   * and the others follow by sort_order. The default code is bound twice, around the course id.
   */
  async courseLanguages(courseId: number): Promise<LanguageRecord[]> {
    return this.s
      .sql(
        `SELECT l.code, l.name FROM languages l
         WHERE l.code = ? OR l.code IN (SELECT code FROM course_languages WHERE course_id = ?)
         ORDER BY l.code = ? DESC, l.sort_order, l.code`,
      )
      .all(DEFAULT_LANGUAGE, courseId, DEFAULT_LANGUAGE) as LanguageRecord[];
  }

  async languageExists(code: string): Promise<boolean> {
    return this.s.sql('SELECT 1 FROM languages WHERE code = ?').get(code) !== undefined;
  }

  /**
   * Returns the test whether or not it is published; the columns carry what the caller needs to
   * decide on access.
   */
  async getTest(family: Family, mocktestId: number): Promise<TestAccess | undefined> {
    return this.s
      .sql(
        `SELECT ${TEST_ACCESS_COLUMNS}
         FROM mocktests t JOIN categories g ON g.category_id = t.category_id JOIN courses c ON c.course_id = g.course_id
         WHERE t.mocktest_id = ? AND c.family = ?`,
      )
      .get(mocktestId, family) as TestAccess | undefined;
  }

  /**
   * Runs eight queries however many questions the test has, then joins the rows by id in memory. A
   * test without content gives four empty lists rather than undefined.
   */
  async questionSet(mocktestId: number, language: string): Promise<QuestionSet> {
    const params = { test: mocktestId, language };
    const questions = this.s.sql(QUESTIONS_SQL).all(params) as (Omit<QuestionRecord, 'images' | 'options'> & {
      section_id: number | null;
    })[];
    const sections = this.s.sql(SECTIONS_SQL).all(params) as { section_id: number; section_name: string }[];
    // Questions without a section are left out before grouping, so the key is never null. If 11
    // and 12 are in section 3 and 13 is in none, section 3 lists 11 and 12, while all three still
    // appear under questions.
    const questionsOf = groupBy(
      questions.filter((q) => q.section_id !== null),
      (q) => q.section_id!,
    );
    const options = this.s.sql(OPTIONS_SQL).all(params) as (Omit<OptionRecord, 'images'> & { question_id: number })[];
    const passages = this.s.sql(PASSAGES_SQL).all(params) as QuestionSet['passages'];
    const explanations = this.s.sql(EXPLANATIONS_SQL).all(params) as Omit<QuestionSet['explanations'][number], 'explanation_images'>[];
    const imagesOfQuestion = imagesByOwner(this.s.sql(QUESTION_IMAGES_SQL).all(mocktestId) as { owner: number; image_path: string }[]);
    const imagesOfOption = imagesByOwner(this.s.sql(OPTION_IMAGES_SQL).all(mocktestId) as { owner: number; image_path: string }[]);
    const imagesOfExplanation = imagesByOwner(
      this.s.sql(EXPLANATION_IMAGES_SQL).all(mocktestId) as { owner: number; image_path: string }[],
    );
    const optionsOf = groupBy(options, (option) => option.question_id);
    // Questions and options are copied field by field, which keeps the helper columns section_id
    // and question_id out of the answer.
    return {
      questions: questions.map((q) => ({
        question_id: q.question_id,
        question_text: q.question_text,
        images: imagesOfQuestion(q.question_id),
        options: (optionsOf.get(q.question_id) ?? []).map((o) => ({
          option_id: o.option_id,
          option_name: o.option_name,
          is_correct: o.is_correct,
          images: imagesOfOption(o.option_id),
        })),
        passage: q.passage,
        explanation_id: q.explanation_id,
      })),
      sections: sections.map((section) => ({
        ...section,
        question_ids: (questionsOf.get(section.section_id) ?? []).map((q) => q.question_id),
      })),
      passages,
      explanations: explanations.map((e) => ({ ...e, explanation_images: imagesOfExplanation(e.explanation_id) })),
    };
  }

  async getQuestion(questionId: number): Promise<{ question_id: number; mocktest_id: number } | undefined> {
    return this.s.sql('SELECT question_id, mocktest_id FROM questions WHERE question_id = ?').get(questionId) as
      | { question_id: number; mocktest_id: number }
      | undefined;
  }

  async getOption(optionId: number): Promise<{ option_id: number; question_id: number } | undefined> {
    return this.s.sql('SELECT option_id, question_id FROM options WHERE option_id = ?').get(optionId) as
      | { option_id: number; question_id: number }
      | undefined;
  }

  async getShareInfo(): Promise<ShareInfo> {
    const row = this.s
      .sql('SELECT app_link AS appLink, message, mobile, email, facebook, instagram, telegram FROM share_info WHERE id = 1')
      .get() as ShareInfo | undefined;
    // A copy, so that a caller changing the result cannot alter the shared constant.
    return row ?? { ...EMPTY_SHARE_INFO };
  }

  async listTestimonials(): Promise<Testimonial[]> {
    const rows = this.s
      .sql('SELECT message, profile_img, name, position, rating FROM testimonials ORDER BY sort_order, testimonial_id')
      .all() as (Omit<Testimonial, 'rating'> & { rating: number | null })[];
    // A missing rating is left out as a key instead of being returned as null; a rating of 0 is
    // kept.
    return rows.map(({ rating, ...rest }) => (rating === null ? rest : { ...rest, rating }));
  }

  /**
   * The position is the number of courses already stored, over all families: the first gets 0, and
   * with four stored the next gets 4. Gaps within one family do no harm, as only the order
   * matters.
   */
  async addCourse(course: NewCourse): Promise<void> {
    this.changed();
    this.s
      .sql(
        `INSERT INTO courses (course_id, family, course_name, course_icon, is_active, sort_order)
         VALUES (?, ?, ?, ?, ?, (SELECT COUNT(*) FROM courses))`,
      )
      .run(course.course_id, course.family, course.course_name, course.course_icon, course.is_active);
  }

  async addCategory(category: NewCategory): Promise<void> {
    this.changed();
    this.s
      .sql(
        `INSERT INTO categories (category_id, course_id, category_name, category_description, is_new, sort_order)
         VALUES (?, ?, ?, ?, ?, (SELECT COUNT(*) FROM categories))`,
      )
      .run(category.category_id, category.course_id, category.category_name, category.category_description, category.is_new);
  }

  async addCourseLanguage(courseId: number, code: string): Promise<void> {
    this.changed();
    this.s.sql('INSERT INTO course_languages (course_id, code) VALUES (?, ?)').run(courseId, code);
  }

  /**
   * Without a mocktest_id, NULL is bound and SQLite assigns the id, which is why the id is
   * returned. A test is published unless is_published says otherwise.
   */
  async addTest(test: NewTest): Promise<number> {
    this.changed();
    const result = this.s
      .sql(
        `INSERT INTO mocktests (mocktest_id, category_id, mocktest_name, is_free, is_new, time_limit,
                                positive_mark_milli, negative_mark_milli, is_published, active_date, sort_order)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, (SELECT COUNT(*) FROM mocktests))`,
      )
      .run(
        test.mocktest_id ?? null,
        test.category_id,
        test.mocktest_name,
        test.is_free,
        test.is_new,
        test.time_limit,
        test.positive_mark_milli,
        test.negative_mark_milli,
        test.is_published ?? 1,
        test.active_date ?? null,
      );
    return Number(result.lastInsertRowid);
  }

  async setTestMarks(mocktestId: number, marks: { positive_mark_milli: number; negative_mark_milli: number }): Promise<void> {
    this.changed();
    this.s
      .sql('UPDATE mocktests SET positive_mark_milli = ?, negative_mark_milli = ? WHERE mocktest_id = ?')
      .run(marks.positive_mark_milli, marks.negative_mark_milli, mocktestId);
  }

  /**
   * Positions are counted within the test, so its third section gets 2; that is why the test id is
   * bound twice.
   */
  async addSection(mocktestId: number, name: Texts): Promise<number> {
    this.changed();
    const sectionId = Number(
      this.s
        .sql('INSERT INTO sections (mocktest_id, sort_order) VALUES (?, (SELECT COUNT(*) FROM sections WHERE mocktest_id = ?))')
        .run(mocktestId, mocktestId).lastInsertRowid,
    );
    for (const [language, value] of Object.entries(name)) {
      // A language whose value is undefined gets no row, so reading it falls back to English.
      if (value !== undefined) this.s.sql('INSERT INTO section_texts (section_id, language, section_name) VALUES (?, ?, ?)').run(sectionId, language, value);
    }
    return sectionId;
  }

  /**
   * Appends the questions to the test and returns their new ids in the order given, each with its
   * option ids in the order of its options.
   */
  async addQuestions(mocktestId: number, questions: NewQuestion[]): Promise<AddedQuestion[]> {
    this.changed();
    const s = this.s;
    // Binds id, language and text in that order, so each statement passed in must list its columns
    // the same way.
    const writeTexts = (sql: string, id: number, texts: Texts) => {
      for (const [language, value] of Object.entries(texts)) if (value !== undefined) s.sql(sql).run(id, language, value);
    };
    // Keyed by the passage object itself, not its text. Questions that point to one object share
    // one row; two separate objects with equal text make two rows. The map lasts for this call
    // only.
    const passageIds = new Map<object, number>();
    // On a test without questions MAX gives NULL and COALESCE turns it into 0. With positions 0 to
    // 4 taken, next is 5 and three new questions get 5, 6 and 7. It is read once, before any
    // insert, because index does the counting from there.
    const { next } = s.sql('SELECT COALESCE(MAX(sort_order) + 1, 0) AS next FROM questions WHERE mocktest_id = ?').get(mocktestId) as {
      next: number;
    };
    return questions.map((q, index) => {
      let passageId: number | null = null;
      if (q.passage) {
        passageId = passageIds.get(q.passage) ?? null;
        if (passageId === null) {
          passageId = Number(s.sql('INSERT INTO passages (mocktest_id) VALUES (?)').run(mocktestId).lastInsertRowid);
          passageIds.set(q.passage, passageId);
          writeTexts('INSERT INTO passage_texts (passage_id, language, passage_text) VALUES (?, ?, ?)', passageId, q.passage.text);
        }
      }
      // Unlike a passage, an explanation is not shared: each question that has one gets its own
      // row. Both are inserted before the question, whose row needs their ids.
      let explanationId: number | null = null;
      if (q.explanation) {
        explanationId = Number(s.sql('INSERT INTO explanations (mocktest_id) VALUES (?)').run(mocktestId).lastInsertRowid);
        writeTexts(
          'INSERT INTO explanation_texts (explanation_id, language, explanation_text) VALUES (?, ?, ?)',
          explanationId,
          q.explanation.text,
        );
        (q.explanation.images ?? []).forEach((path, i) =>
          s.sql('INSERT INTO explanation_images (explanation_id, sort_order, image_path) VALUES (?, ?, ?)').run(explanationId, i, path),
        );
      }
      const questionId = Number(
        s
          .sql('INSERT INTO questions (mocktest_id, passage_id, explanation_id, section_id, sort_order) VALUES (?, ?, ?, ?, ?)')
          .run(mocktestId, passageId, explanationId, q.section_id ?? null, next + index).lastInsertRowid,
      );
      writeTexts('INSERT INTO question_texts (question_id, language, question_text) VALUES (?, ?, ?)', questionId, q.text);
      // A question or an option takes at most one image here, at position 0, while an explanation
      // may have several.
      if (q.image) s.sql('INSERT INTO question_images (question_id, sort_order, image_path) VALUES (?, 0, ?)').run(questionId, q.image);
      const optionIds = q.options.map((o, i) => {
        const optionId = Number(
          s.sql('INSERT INTO options (question_id, is_correct, sort_order) VALUES (?, ?, ?)').run(questionId, o.correct ? 1 : 0, i)
            .lastInsertRowid,
        );
        writeTexts('INSERT INTO option_texts (option_id, language, option_name) VALUES (?, ?, ?)', optionId, o.text);
        if (o.image) s.sql('INSERT INTO option_images (option_id, sort_order, image_path) VALUES (?, 0, ?)').run(optionId, o.image);
        return optionId;
      });
      return { question_id: questionId, option_ids: optionIds };
    });
  }

  /**
   * There is a single row, with id 1: the first call inserts it and later calls overwrite every
   * field, so info must be complete each time.
   */
  async setShareInfo(info: ShareInfo): Promise<void> {
    this.changed();
    this.s
      .sql(
        `INSERT INTO share_info (id, app_link, message, mobile, email, facebook, instagram, telegram)
         VALUES (1, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (id) DO UPDATE SET app_link = excluded.app_link, message = excluded.message, mobile = excluded.mobile,
           email = excluded.email, facebook = excluded.facebook, instagram = excluded.instagram, telegram = excluded.telegram`,
      )
      .run(info.appLink, info.message, info.mobile, info.email, info.facebook, info.instagram, info.telegram);
  }

  /**
   * A missing rating is stored as NULL, which listTestimonials turns back into an absent key.
   */
  async addTestimonial(t: Testimonial & { testimonial_id: number }): Promise<void> {
    this.changed();
    this.s
      .sql(
        `INSERT INTO testimonials (testimonial_id, name, position, message, profile_img, rating, sort_order)
         VALUES (?, ?, ?, ?, ?, ?, (SELECT COUNT(*) FROM testimonials))`,
      )
      .run(t.testimonial_id, t.name, t.position, t.message, t.profile_img, t.rating ?? null);
  }
}
