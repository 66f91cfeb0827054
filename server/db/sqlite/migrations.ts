// Schema changes, applied in order and recorded in schema_migrations. A migration is
// never edited once committed: a change to the schema is a new, higher version.
// Plain SQL that PostgreSQL also accepts, apart from AUTOINCREMENT (an identity column there).

import { classContentMigration } from './classContentMigration';

/**
 * One step of the schema. migrate runs the pending steps in version order inside a single
 * transaction and records each in schema_migrations right after its SQL. If one step fails, the
 * whole run is undone: a database at version 9 whose step 11 fails stays at 9, without step 10.
 */
export interface Migration {
  /**
   * Must be unique and above 0. It is the primary key of schema_migrations, and a step is skipped
   * when its number is already recorded, whatever its SQL says now. The highest number in the list
   * is also the newest schema the service accepts: with 12 here, a database that has recorded 13
   * is refused at opening. The runner sorts by this number, so the place in the array does not
   * decide the order.
   */
  version: number;
  /**
   * Recorded beside the version and returned by the repository's migrations(). The runner does not
   * compare it, so it plays no part in deciding what is pending.
   */
  name: string;
  sql: string;
}

/**
 * Later steps build on what earlier ones left, so statement order matters. Version 5 fills the
 * paise columns before dropping the old amounts, and rounds before casting because CAST cuts off:
 * 19.99 * 100 is slightly below 1999 in floating point and would become 1998. Version 10 copies
 * numbers and verified addresses into the sign-in columns before their unique indexes are built,
 * and drops students_by_mobile before creating a non-unique index of that name. A new database
 * runs the whole list, including the steps that convert rows it does not have.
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
  {
    version: 4,
    name: 'questions with their texts and pictures, marks, answers, bug reports',
    sql: `
      -- Marks in thousandths: decimal marks such as 0.33 add up exactly in whole numbers.
      ALTER TABLE mocktests ADD COLUMN positive_mark_milli INTEGER NOT NULL DEFAULT 1000 CHECK (positive_mark_milli >= 0);
      ALTER TABLE mocktests ADD COLUMN negative_mark_milli INTEGER NOT NULL DEFAULT 0 CHECK (negative_mark_milli >= 0);
      -- From now on a test's size is the count of its questions, which cannot disagree with them.
      ALTER TABLE mocktests DROP COLUMN total_question;

      CREATE TABLE passages (
        passage_id INTEGER PRIMARY KEY,
        mocktest_id INTEGER NOT NULL REFERENCES mocktests (mocktest_id)
      );
      CREATE INDEX passages_by_test ON passages (mocktest_id);

      CREATE TABLE explanations (
        explanation_id INTEGER PRIMARY KEY,
        mocktest_id INTEGER NOT NULL REFERENCES mocktests (mocktest_id)
      );
      CREATE INDEX explanations_by_test ON explanations (mocktest_id);

      CREATE TABLE questions (
        question_id INTEGER PRIMARY KEY,
        mocktest_id INTEGER NOT NULL REFERENCES mocktests (mocktest_id),
        passage_id INTEGER REFERENCES passages (passage_id),
        explanation_id INTEGER REFERENCES explanations (explanation_id),
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX questions_by_test ON questions (mocktest_id, sort_order);

      CREATE TABLE options (
        option_id INTEGER PRIMARY KEY,
        question_id INTEGER NOT NULL REFERENCES questions (question_id),
        is_correct INTEGER NOT NULL DEFAULT 0 CHECK (is_correct IN (0, 1)),
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX options_by_question ON options (question_id, sort_order);
      -- The app scores a question by its first correct option and the service by any correct
      -- one: with at most one per question the two always agree.
      CREATE UNIQUE INDEX options_one_correct ON options (question_id) WHERE is_correct = 1;

      -- Texts by language. A set in another language takes the English text where it has none,
      -- so both sets always hold the same questions and options under the same ids.
      CREATE TABLE question_texts (
        question_id INTEGER NOT NULL REFERENCES questions (question_id),
        language TEXT NOT NULL REFERENCES languages (code),
        question_text TEXT NOT NULL,
        PRIMARY KEY (question_id, language)
      );
      CREATE TABLE option_texts (
        option_id INTEGER NOT NULL REFERENCES options (option_id),
        language TEXT NOT NULL REFERENCES languages (code),
        option_name TEXT NOT NULL,
        PRIMARY KEY (option_id, language)
      );
      CREATE TABLE passage_texts (
        passage_id INTEGER NOT NULL REFERENCES passages (passage_id),
        language TEXT NOT NULL REFERENCES languages (code),
        passage_text TEXT NOT NULL,
        PRIMARY KEY (passage_id, language)
      );
      CREATE TABLE explanation_texts (
        explanation_id INTEGER NOT NULL REFERENCES explanations (explanation_id),
        language TEXT NOT NULL REFERENCES languages (code),
        explanation_text TEXT NOT NULL,
        PRIMARY KEY (explanation_id, language)
      );

      -- Pictures, the same in every language; paths relative to the upload area.
      CREATE TABLE question_images (
        question_id INTEGER NOT NULL REFERENCES questions (question_id),
        sort_order INTEGER NOT NULL,
        image_path TEXT NOT NULL,
        PRIMARY KEY (question_id, sort_order)
      );
      CREATE TABLE option_images (
        option_id INTEGER NOT NULL REFERENCES options (option_id),
        sort_order INTEGER NOT NULL,
        image_path TEXT NOT NULL,
        PRIMARY KEY (option_id, sort_order)
      );
      CREATE TABLE explanation_images (
        explanation_id INTEGER NOT NULL REFERENCES explanations (explanation_id),
        sort_order INTEGER NOT NULL,
        image_path TEXT NOT NULL,
        PRIMARY KEY (explanation_id, sort_order)
      );

      -- One answer per question and attempt: the first one stands, as in the exam.
      CREATE TABLE exam_answers (
        answer_id INTEGER PRIMARY KEY AUTOINCREMENT,
        attempt_id INTEGER NOT NULL REFERENCES exam_attempts (attempt_id),
        question_id INTEGER NOT NULL REFERENCES questions (question_id),
        option_id INTEGER NOT NULL REFERENCES options (option_id),
        answered_at TEXT NOT NULL,
        UNIQUE (attempt_id, question_id)
      );

      CREATE TABLE bug_reports (
        report_id INTEGER PRIMARY KEY AUTOINCREMENT,
        student_id INTEGER NOT NULL REFERENCES students (student_id),
        question_id INTEGER NOT NULL REFERENCES questions (question_id),
        -- the kind of fault the student picked, and the student's own words as typed
        bug_type TEXT NOT NULL,
        description TEXT NOT NULL,
        reported_at TEXT NOT NULL
      );
    `,
  },
  {
    version: 5,
    name: 'money in paise',
    sql: `
      -- Money at rest in whole paise: sums and comparisons of amounts are then exact.
      ALTER TABLE plans ADD COLUMN amount_paise INTEGER NOT NULL DEFAULT 0 CHECK (amount_paise >= 0);
      ALTER TABLE plans ADD COLUMN discount_paise INTEGER NOT NULL DEFAULT 0 CHECK (discount_paise >= 0);
      UPDATE plans SET amount_paise = CAST(ROUND(amount * 100) AS INTEGER), discount_paise = CAST(ROUND(discount * 100) AS INTEGER);
      ALTER TABLE plans DROP COLUMN amount;
      ALTER TABLE plans DROP COLUMN discount;

      ALTER TABLE subscriptions ADD COLUMN amount_paid_paise INTEGER NOT NULL DEFAULT 0 CHECK (amount_paid_paise >= 0);
      UPDATE subscriptions SET amount_paid_paise = CAST(ROUND(amount_paid * 100) AS INTEGER);
      ALTER TABLE subscriptions DROP COLUMN amount_paid;
    `,
  },
  {
    version: 6,
    name: 'sign-in codes, limits, the development outbox, verified e-mail addresses',
    sql: `
      -- The code pending for each destination ("mobile:9000000001", "email:a@example.com"), as a
      -- keyed hash only. Times here and below are milliseconds since the epoch.
      CREATE TABLE otp_codes (
        destination TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        wrong_guesses INTEGER NOT NULL DEFAULT 0
      );

      -- A destination that proved itself by a code, until it may no longer open an account.
      CREATE TABLE verified_destinations (
        destination TEXT PRIMARY KEY,
        valid_until INTEGER NOT NULL
      );

      -- One row per counted event (a code sent, a wrong guess, an attempt made) under a key such
      -- as "guess:student:3"; a cap counts the rows of its key within its window.
      CREATE TABLE limit_events (
        event_id INTEGER PRIMARY KEY AUTOINCREMENT,
        limit_key TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX limit_events_by_key ON limit_events (limit_key, at);

      -- The development outbox: the last message per destination, written only with that setting on.
      CREATE TABLE dev_outbox (
        destination TEXT PRIMARY KEY,
        recipient TEXT NOT NULL,
        message TEXT NOT NULL,
        otp TEXT NOT NULL,
        sent_at INTEGER NOT NULL
      );

      -- An e-mail address is a sign-in road only once a code sent to it was verified. Until then
      -- several accounts may name it; once one verifies it, it is that account's alone.
      ALTER TABLE students ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 0 CHECK (email_verified IN (0, 1));
      -- an account without a number was made on the e-mail road, which verified its address
      UPDATE students SET email_verified = 1 WHERE mobile_no = '' AND email <> '';
      DROP INDEX students_by_email;
      CREATE UNIQUE INDEX students_by_verified_email ON students (email) WHERE email <> '' AND email_verified = 1;
    `,
  },
  {
    version: 7,
    name: 'attempts that close, question sets served',
    sql: `
      -- An attempt takes answers until this time (ms since the epoch) or until every question of
      -- its test has one. Attempts made before this version have none: they take no more answers.
      ALTER TABLE exam_attempts ADD COLUMN closes_at INTEGER;

      -- When a student's current sitting of a test began: the first time its questions were served
      -- since the student's last attempt of it. The service bounds an attempt's time_taken by it.
      CREATE TABLE question_servings (
        student_id INTEGER NOT NULL REFERENCES students (student_id),
        mocktest_id INTEGER NOT NULL REFERENCES mocktests (mocktest_id),
        started_at INTEGER NOT NULL,
        -- 1 once an attempt was made in this sitting: the next serving begins a new one
        attempted INTEGER NOT NULL DEFAULT 0 CHECK (attempted IN (0, 1)),
        PRIMARY KEY (student_id, mocktest_id)
      );
    `,
  },
  {
    version: 8,
    name: 'publication of tests, sections of questions',
    sql: `
      -- A test may be listed before it opens. It opens when it is published, or once its active
      -- date (ISO 8601 date or date-time, as given) has come. Tests before this version were open.
      ALTER TABLE mocktests ADD COLUMN is_published INTEGER NOT NULL DEFAULT 1 CHECK (is_published IN (0, 1));
      ALTER TABLE mocktests ADD COLUMN active_date TEXT;

      -- The parts of a full-length test, in the order they are taken; a section may have no
      -- questions (yet). Their names come in languages as the other texts do.
      CREATE TABLE sections (
        section_id INTEGER PRIMARY KEY,
        mocktest_id INTEGER NOT NULL REFERENCES mocktests (mocktest_id),
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX sections_by_test ON sections (mocktest_id, sort_order);
      CREATE TABLE section_texts (
        section_id INTEGER NOT NULL REFERENCES sections (section_id),
        language TEXT NOT NULL REFERENCES languages (code),
        section_name TEXT NOT NULL,
        PRIMARY KEY (section_id, language)
      );
      ALTER TABLE questions ADD COLUMN section_id INTEGER REFERENCES sections (section_id);
    `,
  },
  {
    version: 9,
    name: 'coupons, checkouts',
    sql: `
      -- A coupon's code is kept in upper case; students may type it in any case.
      -- discount_value is in hundredths of a percent for a percentage coupon and in paise for a
      -- fixed one, so that money and rates at rest stay whole numbers.
      CREATE TABLE coupons (
        code TEXT PRIMARY KEY CHECK (code <> '' AND code = UPPER(code)),
        discount_type TEXT NOT NULL CHECK (discount_type IN ('percentage', 'fixed')),
        discount_value INTEGER NOT NULL CHECK (discount_value >= 0),
        -- the last day (YYYY-MM-DD) the coupon may be used; NULL for no end
        valid_until TEXT,
        is_active INTEGER NOT NULL DEFAULT 1 CHECK (is_active IN (0, 1))
      );

      -- One visit of the checkout page: what the student is about to pay for, fixed when the page
      -- opened, and once paid the subscription it bought. The id is random and unguessable: it is
      -- the page's address, so that the token leaves the address bar, and paying it twice pays once.
      CREATE TABLE checkouts (
        checkout_id TEXT PRIMARY KEY,
        student_id INTEGER NOT NULL REFERENCES students (student_id),
        plan_id INTEGER NOT NULL REFERENCES plans (plan_id),
        coupon_code TEXT REFERENCES coupons (code),
        price_paise INTEGER NOT NULL CHECK (price_paise >= 0),
        amount_paise INTEGER NOT NULL CHECK (amount_paise >= 0),
        created_at INTEGER NOT NULL,
        paid_at INTEGER,
        subscription_id INTEGER REFERENCES subscriptions (subscription_id)
      );
      CREATE INDEX checkouts_by_student ON checkouts (student_id, plan_id);
    `,
  },
  {
    version: 10,
    name: 'sign-in roads apart from the contact details',
    sql: `
      -- The number and address an account signs in with, kept apart from those its profile shows.
      -- A profile edit stores new ones as given; they become roads only once a code sent to them
      -- is verified, so an edit can neither take another account's road nor lose the student's own.
      ALTER TABLE students ADD COLUMN signin_mobile TEXT NOT NULL DEFAULT '';
      ALTER TABLE students ADD COLUMN signin_email TEXT NOT NULL DEFAULT '';
      -- every number stored so far came from a verified registration
      UPDATE students SET signin_mobile = mobile_no;
      UPDATE students SET signin_email = email WHERE email_verified = 1;
      DROP INDEX students_by_mobile;
      DROP INDEX students_by_verified_email;
      CREATE UNIQUE INDEX students_by_signin_mobile ON students (signin_mobile) WHERE signin_mobile <> '';
      CREATE UNIQUE INDEX students_by_signin_email ON students (signin_email) WHERE signin_email <> '';
      CREATE INDEX students_by_mobile ON students (mobile_no) WHERE mobile_no <> '';
      CREATE INDEX students_by_email ON students (email) WHERE email <> '';
    `,
  },
  classContentMigration,
  {
    version: 12,
    name: 'home banners, special offers, the service notice',
    sql: `
      -- A banner's redirect_url is empty (the plans screen), a web address, or a route name of the app.
      CREATE TABLE banners (
        banner_id INTEGER PRIMARY KEY,
        image_url TEXT NOT NULL,
        redirect_url TEXT NOT NULL DEFAULT '',
        sort_order INTEGER NOT NULL DEFAULT 0
      );

      -- An offer is made to one student, or to every student when student_id is NULL; an offer
      -- without a course opens nothing.
      CREATE TABLE special_offers (
        offer_id INTEGER PRIMARY KEY,
        student_id INTEGER REFERENCES students (student_id),
        -- an absolute address, or a path in the upload area that the service answers as one
        banner_url TEXT NOT NULL,
        course_id INTEGER REFERENCES courses (course_id),
        sort_order INTEGER NOT NULL DEFAULT 0
      );
      CREATE INDEX special_offers_by_student ON special_offers (student_id, sort_order);

      -- At most one notice is active: publishing replaces it, withdrawing deletes it.
      CREATE TABLE service_alerts (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        type TEXT NOT NULL,
        button_title TEXT NOT NULL DEFAULT '',
        redirect_url TEXT NOT NULL DEFAULT '',
        start_date TEXT NOT NULL DEFAULT '',
        end_date TEXT NOT NULL DEFAULT '',
        status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1))
      );
    `,
  },
];
