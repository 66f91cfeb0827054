// Schema changes, applied in order and recorded in schema_migrations. A migration is
// never edited once committed: a change to the schema is a new, higher version.
// Plain SQL that PostgreSQL also accepts, apart from AUTOINCREMENT (an identity column there).

export interface Migration {
  /**
   * Identifies the change and sets its place in the order, so it has to be unique in the list and
   * higher than those before it. The number can matter outside the schema too: when a database has
   * no record of finished demo steps, `writeDemoContent` counts a step as done if its id equals a
   * version in `versionsBefore`. With versions 1 and 2 there, steps 1 and 2 are skipped and step 3
   * runs, so renumbering could skip or repeat content.
   */
  version: number;
  /**
   * A label for people, which the SQL does not depend on. It is a summary and not a full list of
   * tables: version 1 also creates `plan_courses`, and version 3 also creates `course_languages`,
   * while its 'course tests' are the `mocktests` table. To find where a table comes from, search
   * the `sql` texts instead.
   */
  name: string;
  /**
   * Holds several statements in one string, so it has to be run by a call that accepts more than
   * one. Their order counts: a table comes before its indexes and before rows are inserted into
   * it, and referenced tables come first, which PostgreSQL requires. Nothing says IF NOT EXISTS,
   * so running the same text on a database that already has the tables fails at the first CREATE
   * TABLE. The `--` notes are part of the string, and a backtick inside one would end it.
   */
  sql: string;
}

/**
 * Later entries build on earlier ones: `mocktests` references `categories` and `exam_attempts`
 * references `students`, both from version 1. SQLite enforces such references only on connections
 * where foreign keys are switched on. The partial unique indexes on `students` skip empty values,
 * so two accounts without a number can coexist if their addresses differ, while the table's CHECK
 * refuses one with neither. `share_info` starts without a row and can hold only id 1. In
 * `subscriptions`, `valid_until` is exclusive: a 30-day plan paid on day 1 stores day 31 and last
 * holds on day 30.
 */
export const migrations: Migration[] = [
  {
    version: 1,
    name: 'classes, courses, categories, students, plans, subscriptions',
    sql: `
      CREATE TABLE classes (
        class_id INTEGER PRIMARY KEY,
        class_name TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0
      );

      -- One table for the three catalogues (course tests, mock series, previous-year papers):
      -- their lists share one record shape, and plans unlock courses of any family.
      CREATE TABLE courses (
        course_id INTEGER PRIMARY KEY,
        family TEXT NOT NULL DEFAULT 'course' CHECK (family IN ('course', 'mock', 'pyq')),
        course_name TEXT NOT NULL,
        course_icon TEXT NOT NULL DEFAULT '',
        is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX courses_by_family ON courses (family, sort_order);

      CREATE TABLE categories (
        category_id INTEGER PRIMARY KEY,
        course_id INTEGER NOT NULL REFERENCES courses (course_id),
        category_name TEXT NOT NULL,
        category_description TEXT NOT NULL DEFAULT '',
        is_new INTEGER NOT NULL DEFAULT 0 CHECK (is_new IN (0, 1)),
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX categories_by_course ON categories (course_id, sort_order);

      -- AUTOINCREMENT: an id is never handed out twice, so a token signed for a removed
      -- account can never name a newer one.
      CREATE TABLE students (
        student_id INTEGER PRIMARY KEY AUTOINCREMENT,
        student_name TEXT NOT NULL CHECK (student_name <> ''),
        mobile_no TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        class_id INTEGER REFERENCES classes (class_id),
        created_at TEXT NOT NULL,
        CHECK (mobile_no <> '' OR email <> '')
      );
      -- Either may be empty (an account made on the e-mail road has no number); a given one is unique.
      CREATE UNIQUE INDEX students_by_mobile ON students (mobile_no) WHERE mobile_no <> '';
      CREATE UNIQUE INDEX students_by_email ON students (email) WHERE email <> '';

      CREATE TABLE plans (
        plan_id INTEGER PRIMARY KEY,
        plan_name TEXT NOT NULL,
        description TEXT NOT NULL DEFAULT '',
        amount REAL NOT NULL,
        discount REAL NOT NULL DEFAULT 0,
        duration_days INTEGER NOT NULL CHECK (duration_days > 0),
        is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1)),
        sort_order INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE plan_courses (
        plan_id INTEGER NOT NULL REFERENCES plans (plan_id),
        course_id INTEGER NOT NULL REFERENCES courses (course_id),
        PRIMARY KEY (plan_id, course_id)
      );

      -- valid_until is fixed at purchase (the first day the plan no longer holds), so a later
      -- change of a plan's duration does not move the terms already sold.
      CREATE TABLE subscriptions (
        subscription_id INTEGER PRIMARY KEY AUTOINCREMENT,
        student_id INTEGER NOT NULL REFERENCES students (student_id),
        plan_id INTEGER NOT NULL REFERENCES plans (plan_id),
        payment_date TEXT NOT NULL,
        valid_until TEXT NOT NULL,
        amount_paid REAL NOT NULL DEFAULT 0 CHECK (amount_paid >= 0)
      );
      CREATE INDEX subscriptions_by_student ON subscriptions (student_id, valid_until);
    `,
  },
  {
    version: 2,
    name: 'share_info',
    sql: `
      -- The contact numbers and outside links the app shows; one row.
      CREATE TABLE share_info (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        app_link TEXT NOT NULL DEFAULT '',
        message TEXT NOT NULL DEFAULT '',
        mobile TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        facebook TEXT NOT NULL DEFAULT '',
        instagram TEXT NOT NULL DEFAULT '',
        telegram TEXT NOT NULL DEFAULT ''
      );
    `,
  },
  {
    version: 3,
    name: 'testimonials, languages, course tests, exam attempts',
    sql: `
      CREATE TABLE testimonials (
        testimonial_id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        position TEXT NOT NULL DEFAULT '',
        message TEXT NOT NULL,
        profile_img TEXT NOT NULL DEFAULT '',
        -- NULL when the student gave no rating; the answer then has none
        rating REAL CHECK (rating IS NULL OR (rating >= 0 AND rating <= 5)),
        sort_order INTEGER NOT NULL DEFAULT 0
      );

      -- Reference data, not demo content: every database knows these two.
      CREATE TABLE languages (
        code TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      INSERT INTO languages (code, name, sort_order) VALUES ('en', 'English', 0), ('as', 'Assamese', 1);

      -- English is every course's language; this lists the further ones a course's questions come in.
      CREATE TABLE course_languages (
        course_id INTEGER NOT NULL REFERENCES courses (course_id),
        code TEXT NOT NULL REFERENCES languages (code) CHECK (code <> 'en'),
        PRIMARY KEY (course_id, code)
      );

      -- The tests of every family; a test's course is its category's.
      CREATE TABLE mocktests (
        mocktest_id INTEGER PRIMARY KEY,
        category_id INTEGER NOT NULL REFERENCES categories (category_id),
        mocktest_name TEXT NOT NULL,
        is_free INTEGER NOT NULL DEFAULT 0 CHECK (is_free IN (0, 1)),
        is_new INTEGER NOT NULL DEFAULT 0 CHECK (is_new IN (0, 1)),
        total_question INTEGER NOT NULL DEFAULT 0,
        -- minutes; 0 for a test without a limit
        time_limit INTEGER NOT NULL DEFAULT 0 CHECK (time_limit >= 0),
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX mocktests_by_category ON mocktests (category_id, sort_order);

      CREATE TABLE exam_attempts (
        attempt_id INTEGER PRIMARY KEY AUTOINCREMENT,
        mocktest_id INTEGER NOT NULL REFERENCES mocktests (mocktest_id),
        student_id INTEGER NOT NULL REFERENCES students (student_id),
        -- seconds, as the app counted them
        time_taken INTEGER NOT NULL CHECK (time_taken >= 0),
        submitted_at TEXT NOT NULL
      );
      CREATE INDEX exam_attempts_by_test ON exam_attempts (mocktest_id, student_id);
      CREATE INDEX exam_attempts_by_student ON exam_attempts (student_id, mocktest_id);
    `,
  },
];
