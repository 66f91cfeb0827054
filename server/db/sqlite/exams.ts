/*
 * Keeps exam attempts, their answers, the sittings they come from and bug reports, and works out
 * ranks and access to a test. Scores are not stored: leaderboard and studentRank compute them from
 * the answers through the shared RANKING text. Both ways of storing an answer end in insertAnswer,
 * where the table's unique constraint decides what counts as a duplicate. startSitting and
 * takeSitting share one row per student and test, and examAccess reports whether that sitting is
 * still under way. examAccess also keeps its results in memory and checks them against the
 * connection's generation counters.
 */
import type { Clock } from '../../clock';
import {
  type AttemptRecord,
  type Family,
  type TestAccess,
  type BugReport,
  DuplicateAnswerError,
  type NewAnswer,
  type NewAttempt,
  type NewBugReport,
  type RankedStudent,
} from '../records';
import type { ExamRepository } from '../repositories';
import { TEST_ACCESS_COLUMNS } from './catalogue';
import { isUniqueViolation, type Statements } from './connection';

// Every student with an attempt of the test @test, ranked by the score of their latest attempt:
// the one the result screen has just shown them. A right answer adds the test's positive mark,
// any other answer (also to a question without a correct option) takes off its negative mark,
// an unanswered question counts nothing; all in thousandths, so the sums are exact. Equal scores
// share a rank and the next rank skips (1, 2, 2, 4).
const RANKING = `
  WITH scored AS (
    SELECT a.attempt_id, a.student_id, a.time_taken, a.submitted_at,
           COALESCE(SUM(CASE WHEN x.answer_id IS NULL THEN 0
                             WHEN o.is_correct = 1 THEN t.positive_mark_milli
                             ELSE -t.negative_mark_milli END), 0) AS score_milli
    FROM exam_attempts a
    JOIN mocktests t ON t.mocktest_id = a.mocktest_id
    LEFT JOIN exam_answers x ON x.attempt_id = a.attempt_id
    LEFT JOIN options o ON o.option_id = x.option_id
    WHERE a.mocktest_id = @test
    GROUP BY a.attempt_id, a.student_id, a.time_taken, a.submitted_at
  ),
  latest AS (
    SELECT s.*, ROW_NUMBER() OVER (PARTITION BY s.student_id ORDER BY s.submitted_at DESC, s.attempt_id DESC) AS recency
    FROM scored s
  ),
  ranked AS (
    SELECT l.attempt_id, l.student_id, l.time_taken, l.submitted_at, l.score_milli,
           RANK() OVER (ORDER BY l.score_milli DESC) AS rank,
           COUNT(*) OVER () AS total_students
    FROM latest l WHERE l.recency = 1
  )`;

/**
 * Shared by getAttempt and listAttempts so that both return the same record shape; time_taken and
 * closes_at are left out of it.
 */
const ATTEMPT_COLUMNS = 'attempt_id, mocktest_id, student_id, submitted_at';

/**
 * The number of kept accesses at which examAccess empties its map. Keys contain the day, so
 * entries of past days are not overwritten and would pile up without this bound.
 */
const KEPT_ACCESSES = 10_000;

/**
 * Taken from the interface's own method, so the kept value follows the interface when its result
 * type changes.
 */
type ExamAccess = Awaited<ReturnType<ExamRepository['examAccess']>>;

export class SqliteExams implements ExamRepository {
  /**
   * Keyed by family, test, student and day. An entry counts only while both counters equal the
   * current ones; an outdated one stays until its key is read again or the map is cleared. Callers
   * with the same key receive the same object, so they must not change it.
   */
  private readonly accessKept = new Map<string, { own: number; others: number; access: ExamAccess }>();

  constructor(
    private readonly s: Statements,
    private readonly clock: Clock,
  ) {}

  /**
   * UTC text of fixed width, so comparing two of these as strings compares the times. The
   * submitted_at filters and sorts depend on this.
   */
  private now(): string {
    return new Date(this.clock.now()).toISOString();
  }

  /**
   * EXISTS rather than a join keeps a test from repeating: three attempts of one test still give
   * its id once. The order is that of the tests in their category, not of the attempts.
   */
  async attemptedTests(categoryId: number, studentId: number): Promise<number[]> {
    const rows = this.s
      .sql(
        `SELECT t.mocktest_id FROM mocktests t
         WHERE t.category_id = ?
           AND EXISTS (SELECT 1 FROM exam_attempts a WHERE a.mocktest_id = t.mocktest_id AND a.student_id = ?)
         ORDER BY t.sort_order, t.mocktest_id`,
      )
      .all(categoryId, studentId) as { mocktest_id: number }[];
    return rows.map((row) => row.mocktest_id);
  }

  /**
   * Without a closes_at the attempt is stored with NULL, and answerOpenAttempt then treats it as
   * closed from the start. A given submitted_at must have the same ISO form as now(), because it
   * is compared as text.
   */
  async createAttempt(attempt: NewAttempt): Promise<number> {
    const result = this.s
      .sql('INSERT INTO exam_attempts (mocktest_id, student_id, time_taken, submitted_at, closes_at) VALUES (?, ?, ?, ?, ?)')
      .run(attempt.mocktest_id, attempt.student_id, attempt.time_taken, attempt.submitted_at ?? this.now(), attempt.closes_at ?? null);
    // better-sqlite3 types the row id as number or bigint; Number settles it to the type the
    // interface promises.
    return Number(result.lastInsertRowid);
  }

  async getAttempt(attemptId: number): Promise<AttemptRecord | undefined> {
    return this.s.sql(`SELECT ${ATTEMPT_COLUMNS} FROM exam_attempts WHERE attempt_id = ?`).get(attemptId) as AttemptRecord | undefined;
  }

  /**
   * Ids come from AUTOINCREMENT and keep growing, so this is the order in which the attempts were
   * stored, which can differ from submitted_at when the caller supplied that time.
   */
  async listAttempts(mocktestId: number): Promise<AttemptRecord[]> {
    return this.s.sql(`SELECT ${ATTEMPT_COLUMNS} FROM exam_attempts WHERE mocktest_id = ? ORDER BY attempt_id`).all(mocktestId) as AttemptRecord[];
  }

  /**
   * Looks at neither the closing time nor the number of answers, unlike answerOpenAttempt; a
   * second answer to the same question is still refused by insertAnswer.
   */
  async createAnswer(answer: NewAnswer): Promise<number> {
    return this.insertAnswer(answer);
  }

  /**
   * now is in milliseconds, like closes_at. The transaction is immediate, so it holds the write
   * lock before its first read and no other instance can add an answer between the count and the
   * insert. A DuplicateAnswerError thrown inside rolls the transaction back and reaches the
   * caller.
   */
  async answerOpenAttempt(answer: NewAnswer, now: number): Promise<number | 'closed'> {
    // one transaction, so that the answer that completes the attempt is the last it takes
    return this.s.db
      .transaction(() => {
        // A question the attempt already holds is a duplicate even once the attempt has closed: an
        // answer sent again after a lost reply arrived the first time, and the sender must hear so.
        const held = this.s.sql('SELECT 1 FROM exam_answers WHERE attempt_id = ? AND question_id = ?').get(answer.attempt_id, answer.question_id);
        if (held) throw new DuplicateAnswerError();
        // Both comparisons are strict. With three questions and two answers, 2 < 3 lets the third
        // in; after it 3 < 3 fails. An attempt whose closes_at equals now is already closed, and a
        // NULL closes_at never compares as greater. An unknown attempt finds no row either and is
        // answered 'closed'.
        const open = this.s
          .sql(
            `SELECT 1 FROM exam_attempts a WHERE a.attempt_id = ? AND a.closes_at > ?
               AND (SELECT COUNT(*) FROM exam_answers x WHERE x.attempt_id = a.attempt_id)
                 < (SELECT COUNT(*) FROM questions q WHERE q.mocktest_id = a.mocktest_id)`,
          )
          .get(answer.attempt_id, now);
        return open ? this.insertAnswer(answer) : ('closed' as const);
      })
      .immediate();
  }

  /**
   * Finds out whether the student's latest attempt of the test since the given time ended with
   * questions unanswered, and if so answers when the first attempt of that window was submitted,
   * in milliseconds. since and now are milliseconds too.
   */
  async closedUnfinishedSince(studentId: number, mocktestId: number, since: number, now: number): Promise<number | undefined> {
    // submitted_at is stored as ISO text, so the bound has to be put in the same form before
    // SQLite compares them.
    const sinceText = new Date(since).toISOString();
    const latest = this.s
      .sql(
        `SELECT a.closes_at,
                (SELECT COUNT(*) FROM exam_answers x WHERE x.attempt_id = a.attempt_id) AS answered,
                (SELECT COUNT(*) FROM questions q WHERE q.mocktest_id = a.mocktest_id) AS total
         FROM exam_attempts a
         WHERE a.student_id = ? AND a.mocktest_id = ? AND a.submitted_at >= ?
         ORDER BY a.attempt_id DESC LIMIT 1`,
      )
      .get(studentId, mocktestId, sinceText) as { closes_at: number | null; answered: number; total: number } | undefined;
    // Three cases give undefined: no attempt in the window, one still open, and one fully
    // answered. With closes_at 1000, now 1000 and 2 of 5 answered the attempt counts as closed and
    // unfinished; with 5 of 5 it does not. A NULL closes_at counts as closed, and a test without
    // questions as finished, since 0 >= 0.
    if (!latest || (latest.closes_at !== null && latest.closes_at > now) || latest.answered >= latest.total) return undefined;
    // The filter is the same as above, where it has just found a row, so MIN has a value to
    // return.
    const { first } = this.s
      .sql('SELECT MIN(submitted_at) AS first FROM exam_attempts WHERE student_id = ? AND mocktest_id = ? AND submitted_at >= ?')
      .get(studentId, mocktestId, sinceText) as { first: string };
    // The start of the window's series, not the latest attempt: with attempts at 10:00 and 10:20
    // and the second one unfinished, the answer is 10:00.
    return Date.parse(first);
  }

  /**
   * The one place that writes answers. It lets the UNIQUE (attempt_id, question_id) constraint
   * detect a repeat, which also holds when the caller made no check beforehand.
   */
  private insertAnswer(answer: NewAnswer): number {
    try {
      const result = this.s
        .sql('INSERT INTO exam_answers (attempt_id, question_id, option_id, answered_at) VALUES (?, ?, ?, ?)')
        .run(answer.attempt_id, answer.question_id, answer.option_id, answer.answered_at ?? this.now());
      return Number(result.lastInsertRowid);
    } catch (error) {
      // Only the unique violation gets its own error; others, such as a foreign key failure for an
      // unknown option, pass on unchanged.
      if (isUniqueViolation(error)) throw new DuplicateAnswerError();
      throw error;
    }
  }

  async examAccess(family: Family, mocktestId: number, studentId: number, today: string) {
    // The busiest read of the service, asked again and again by the same students while nothing
    // changes: kept while the database's generation stays, so never stale, even across instances.
    const [own, others] = await this.s.currentGeneration();
    // The day belongs in the key because a subscription can begin or end at midnight without any
    // row changing, and the counters would not show that.
    const key = `${family}:${mocktestId}:${studentId}:${today}`;
    const kept = this.accessKept.get(key);
    // Both counters must match, since own misses commits of other connections and others misses
    // this connection's own changes. A test that was not found is kept as well: the entry exists
    // and its access is undefined.
    if (kept && kept.own === own && kept.others === others) return kept.access;
    const access = this.readExamAccess(family, mocktestId, studentId, today);
    // Drops everything at once instead of choosing entries to evict; the cost is that the next
    // request for each key reads the database again.
    if (this.accessKept.size >= KEPT_ACCESSES) this.accessKept.clear();
    // The counters were read before the data. If a write lands in between, newer data is stored
    // under older counters and the next call merely reads again; counters taken afterwards could
    // make old data look current.
    this.accessKept.set(key, { own, others, access });
    return access;
  }

  /**
   * One statement gathers the test, the subscription, the sitting and the content version, so they
   * all come from the same state of the database. valid_until is exclusive: a plan paid on the 1st
   * with valid_until on the 31st unlocks through the 30th. A missing content_version reads as 0.
   */
  private readExamAccess(family: Family, mocktestId: number, studentId: number, today: string) {
    const row = this.s
      .sql(
        `SELECT ${TEST_ACCESS_COLUMNS},
                EXISTS (SELECT 1 FROM subscriptions s JOIN plan_courses pc ON pc.plan_id = s.plan_id
                        WHERE s.student_id = @student AND s.payment_date <= @today AND s.valid_until > @today
                          AND pc.course_id = g.course_id) AS unlocked,
                EXISTS (SELECT 1 FROM question_servings v
                        WHERE v.student_id = @student AND v.mocktest_id = t.mocktest_id AND v.attempted = 0) AS sitting,
                COALESCE((SELECT CAST(value AS INTEGER) FROM meta WHERE key = 'content_version'), 0) AS version
         FROM mocktests t JOIN categories g ON g.category_id = t.category_id JOIN courses c ON c.course_id = g.course_id
         WHERE t.mocktest_id = @test AND c.family = @family`,
      )
      .get({ test: mocktestId, student: studentId, today, family }) as
      | (TestAccess & { unlocked: number; sitting: number; version: number })
      | undefined;
    // No row means that the test does not exist or that its course belongs to another family; the
    // two are not told apart.
    if (!row) return undefined;
    // Takes the three computed columns off the row, so that test holds just the
    // TEST_ACCESS_COLUMNS, and the 0 or 1 flags become booleans below.
    const { unlocked, sitting, version, ...test } = row;
    return { test, unlocked: unlocked === 1, sittingUnderWay: sitting === 1, contentVersion: version };
  }

  /**
   * Inserts the first sitting, or restarts one that an attempt has ended. While attempted is 0 the
   * WHERE stops the update, so serving the questions again does not reset the clock: begun at 1000
   * and served again at 5000, started_at stays 1000. Such a repeat changes no row and so leaves
   * the kept accesses valid.
   */
  async startSitting(studentId: number, mocktestId: number, now: number): Promise<void> {
    this.s
      .sql(
        `INSERT INTO question_servings (student_id, mocktest_id, started_at, attempted) VALUES (?, ?, ?, 0)
         ON CONFLICT (student_id, mocktest_id) DO UPDATE SET started_at = excluded.started_at, attempted = 0
         WHERE question_servings.attempted = 1`,
      )
      .run(studentId, mocktestId, now);
  }

  /**
   * Marks the sitting as attempted and reads its start in the same statement. Answers undefined if
   * the student was never served this test. It does not test attempted first, so a second call
   * before the next startSitting returns the same started_at. RETURNING makes the UPDATE yield a
   * row, hence get() and not run().
   */
  async takeSitting(studentId: number, mocktestId: number): Promise<{ started_at: number } | undefined> {
    return this.s
      .sql('UPDATE question_servings SET attempted = 1 WHERE student_id = ? AND mocktest_id = ? RETURNING started_at')
      .get(studentId, mocktestId) as { started_at: number } | undefined;
  }

  /**
   * reported_at is the service's own clock, not a time taken from the report.
   */
  async createBugReport(report: NewBugReport): Promise<number> {
    const result = this.s
      .sql('INSERT INTO bug_reports (student_id, question_id, bug_type, description, reported_at) VALUES (?, ?, ?, ?, ?)')
      .run(report.student_id, report.question_id, report.bug_type, report.description, this.now());
    return Number(result.lastInsertRowid);
  }

  async getBugReport(reportId: number): Promise<BugReport | undefined> {
    return this.s
      .sql('SELECT report_id, student_id, question_id, bug_type, description, reported_at FROM bug_reports WHERE report_id = ?')
      .get(reportId) as BugReport | undefined;
  }

  /**
   * With marks of 1000 and 330, two right answers and one wrong give 1670. Among equal scores the
   * shorter time_taken is listed first, then the earlier submission, but the rank stays shared.
   * The limit counts rows, not ranks: ranks 1, 2, 2 cut at a limit of 2 leave one of the tied
   * students out.
   */
  async leaderboard(mocktestId: number, limit: number): Promise<RankedStudent[]> {
    return this.s
      .sql(
        `${RANKING}
         SELECT r.student_id, s.student_name, r.rank, r.score_milli
         FROM ranked r JOIN students s ON s.student_id = r.student_id
         ORDER BY r.rank, r.time_taken, r.submitted_at, r.attempt_id
         LIMIT @limit`,
      )
      .all({ test: mocktestId, limit }) as RankedStudent[];
  }

  /**
   * The student filter stands outside the ranked step, so rank and total_students are still worked
   * out over everyone; inside it, the student would come out first of one.
   */
  async studentRank(mocktestId: number, studentId: number): Promise<{ rank: number | undefined; total_students: number }> {
    const row = this.s
      .sql(`${RANKING} SELECT r.rank, r.total_students FROM ranked r WHERE r.student_id = @student`)
      .get({ test: mocktestId, student: studentId }) as { rank: number; total_students: number } | undefined;
    if (row) return row;
    // A student without an attempt has no ranked row to carry the total, so it is counted
    // separately. COUNT gives a row even for a test nobody took, with a total of 0.
    const { total } = this.s
      .sql('SELECT COUNT(DISTINCT student_id) AS total FROM exam_attempts WHERE mocktest_id = ?')
      .get(mocktestId) as { total: number };
    return { rank: undefined, total_students: total };
  }
}
