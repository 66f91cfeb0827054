/*
 * Keeps exam attempts, answers, sittings and bug reports in PostgreSQL, and works out scores,
 * ranks and access from the stored rows whenever they are asked for. An attempt is created first;
 * answers then come in either without conditions or through answerOpenAttempt, which queues on the
 * attempt's row and checks that there is still room and time. Both ways of answering pass through
 * insertAnswer, so a broken unique constraint reaches the caller as DuplicateAnswerError. The
 * leaderboard and a student's own rank are read from the same ranking query and so agree on scores
 * and ties. A sitting is opened by startSitting, reported by examAccess while it is open and used
 * up by takeSitting.
 */
import type { Clock } from '../../clock';
import {
  type AttemptRecord,
  type BugReport,
  DuplicateAnswerError,
  type Family,
  type NewAnswer,
  type NewAttempt,
  type NewBugReport,
  type RankedStudent,
  type TestAccess,
} from '../records';
import type { ExamRepository } from '../repositories';
import { TEST_ACCESS_COLUMNS } from './catalogue';
import { isUniqueViolation, type PgDb } from './connection';

// The ranking of the SQLite engine, test $1: every student with an attempt, ranked by the score of
// the latest attempt, equal scores sharing a rank (1, 2, 2, 4). The times are ISO texts, compared
// byte by byte as SQLite does.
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
    WHERE a.mocktest_id = $1
    GROUP BY a.attempt_id, a.student_id, a.time_taken, a.submitted_at
  ),
  latest AS (
    SELECT s.*, ROW_NUMBER() OVER (PARTITION BY s.student_id ORDER BY s.submitted_at COLLATE "C" DESC, s.attempt_id DESC) AS recency
    FROM scored s
  ),
  ranked AS (
    SELECT l.attempt_id, l.student_id, l.time_taken, l.submitted_at, l.score_milli,
           RANK() OVER (ORDER BY l.score_milli DESC)::int AS rank,
           (COUNT(*) OVER ())::int AS total_students
    FROM latest l WHERE l.recency = 1
  )`;

/**
 * getAttempt and listAttempts share this list, so both answer records of one shape; time_taken and
 * closes_at are not part of it.
 */
const ATTEMPT_COLUMNS = 'attempt_id, mocktest_id, student_id, submitted_at';

/**
 * No client is handed around: PgDb finds the current transaction from the async context, so these
 * methods join the caller's transaction when they are called inside one.
 */
export class PgExams implements ExamRepository {
  constructor(
    private readonly db: PgDb,
    private readonly clock: Clock,
  ) {}

  /**
   * UTC text of fixed width, so that byte order is also time order; the comparisons and sorting
   * under COLLATE "C" depend on it.
   */
  private now(): string {
    return new Date(this.clock.now()).toISOString();
  }

  /**
   * EXISTS lists a test once however many attempts the student made at it.
   */
  async attemptedTests(categoryId: number, studentId: number): Promise<number[]> {
    const rows = await this.db.query<{ mocktest_id: number }>(
      `SELECT t.mocktest_id FROM mocktests t
       WHERE t.category_id = $1
         AND EXISTS (SELECT 1 FROM exam_attempts a WHERE a.mocktest_id = t.mocktest_id AND a.student_id = $2)
       ORDER BY t.sort_order, t.mocktest_id`,
      [categoryId, studentId],
    );
    return rows.map((row) => row.mocktest_id);
  }

  /**
   * Without closes_at the column stays NULL, and `closes_at > now` is then never true:
   * answerOpenAttempt says 'closed' for such an attempt, and only createAnswer can fill it.
   */
  async createAttempt(attempt: NewAttempt): Promise<number> {
    const row = await this.db.one<{ attempt_id: number }>(
      `INSERT INTO exam_attempts (mocktest_id, student_id, time_taken, submitted_at, closes_at) VALUES ($1, $2, $3, $4, $5)
       RETURNING attempt_id`,
      [attempt.mocktest_id, attempt.student_id, attempt.time_taken, attempt.submitted_at ?? this.now(), attempt.closes_at ?? null],
    );
    return row!.attempt_id;
  }

  async getAttempt(attemptId: number): Promise<AttemptRecord | undefined> {
    return this.db.one<AttemptRecord>(`SELECT ${ATTEMPT_COLUMNS} FROM exam_attempts WHERE attempt_id = $1`, [attemptId]);
  }

  async listAttempts(mocktestId: number): Promise<AttemptRecord[]> {
    return this.db.query<AttemptRecord>(`SELECT ${ATTEMPT_COLUMNS} FROM exam_attempts WHERE mocktest_id = $1 ORDER BY attempt_id`, [mocktestId]);
  }

  /**
   * Checks neither the closing time nor the number of answers, and takes no lock on the attempt; a
   * repeated question is stopped by the unique constraint alone. Inside a caller's transaction
   * that failure makes PostgreSQL refuse further statements until a rollback, so a caller that
   * means to carry on needs a nested transaction around this call.
   */
  async createAnswer(answer: NewAnswer): Promise<number> {
    const answerId = await this.insertAnswer(() =>
      this.db.one<{ answer_id: number }>(
        'INSERT INTO exam_answers (attempt_id, question_id, option_id, answered_at) VALUES ($1, $2, $3, $4) RETURNING answer_id',
        [answer.attempt_id, answer.question_id, answer.option_id, answer.answered_at ?? this.now()],
      ),
    );
    return answerId!;
  }

  /**
   * Answers the new id, or 'closed' when the attempt does not exist, its time is up or it has all
   * its answers; a question already answered throws. The end is exclusive: with closes_at 1000, an
   * answer at 999 is taken and one at 1000 is not. With two questions, one stored answer leaves
   * room (1 < 2) and two do not (2 < 2).
   */
  async answerOpenAttempt(answer: NewAnswer, now: number): Promise<number | 'closed'> {
    // Answers to one attempt take its row's lock in turn, on whichever instance they arrive; the
    // check runs only once the lock is held, in a statement of its own, so that it sees the answers
    // committed by the holder before: the answer that completes the attempt is the last it takes.
    const answerId = await this.insertAnswer(() =>
      this.db.transaction(async () => {
        // The lock lasts until the transaction ends. Called inside another transaction, this one
        // is a savepoint, and the row stays locked until the outer one commits or rolls back.
        const attempt = await this.db.one('SELECT 1 FROM exam_attempts WHERE attempt_id = $1 FOR UPDATE', [answer.attempt_id]);
        if (!attempt) return undefined;
        // Asked under the lock, before whether the attempt is open: an answer sent again after a
        // lost reply is a duplicate even once the attempt has closed, and the sender must hear so.
        const held = await this.db.one('SELECT 1 FROM exam_answers WHERE attempt_id = $1 AND question_id = $2', [
          answer.attempt_id,
          answer.question_id,
        ]);
        // Thrown inside the work, so the transaction rolls back and releases the row before the
        // caller hears of it.
        if (held) throw new DuplicateAnswerError();
        // Check and insert are one statement that writes one row or none; when the WHERE fails,
        // RETURNING yields no row and the result is undefined.
        return this.db.one<{ answer_id: number }>(
          `INSERT INTO exam_answers (attempt_id, question_id, option_id, answered_at)
           SELECT a.attempt_id, $2::int, $3::int, $4::text FROM exam_attempts a
           WHERE a.attempt_id = $1 AND a.closes_at > $5::bigint
             AND (SELECT COUNT(*) FROM exam_answers x WHERE x.attempt_id = a.attempt_id)
               < (SELECT COUNT(*) FROM questions q WHERE q.mocktest_id = a.mocktest_id)
           RETURNING answer_id`,
          [answer.attempt_id, answer.question_id, answer.option_id, answer.answered_at ?? this.now(), now],
        );
      }),
    );
    return answerId ?? 'closed';
  }

  /**
   * Looks at the student's attempts at this test from `since` on. When the latest, by id, is over
   * but lacks answers, the result is the submission time of the earliest of them, in milliseconds.
   * With attempts at 10:00 and 10:30, the second closed with 3 of 5 answers, it is 10:00.
   */
  async closedUnfinishedSince(studentId: number, mocktestId: number, since: number, now: number): Promise<number | undefined> {
    // One statement, so that the latest attempt and the first are read from the same snapshot.
    const row = await this.db.one<{ closes_at: number | null; answered: number; total: number; first: string }>(
      `WITH since AS (
         SELECT a.attempt_id, a.mocktest_id, a.closes_at, a.submitted_at FROM exam_attempts a
         WHERE a.student_id = $1 AND a.mocktest_id = $2 AND a.submitted_at >= $3::text COLLATE "C"
       )
       SELECT l.closes_at,
              (SELECT COUNT(*) FROM exam_answers x WHERE x.attempt_id = l.attempt_id)::int AS answered,
              (SELECT COUNT(*) FROM questions q WHERE q.mocktest_id = l.mocktest_id)::int AS total,
              (SELECT MIN(s.submitted_at COLLATE "C") FROM since s) AS first
       FROM (SELECT * FROM since ORDER BY attempt_id DESC LIMIT 1) l`,
      [studentId, mocktestId, new Date(since).toISOString()],
    );
    // Undefined for no attempt, a latest one still open, or a complete one. A NULL closes_at
    // counts as closed here, as it does in answerOpenAttempt, and closes_at equal to `now` is
    // closed in both.
    if (!row || (row.closes_at !== null && row.closes_at > now) || row.answered >= row.total) return undefined;
    return Date.parse(row.first);
  }

  /** the written answer's id, undefined when nothing was written */
  private async insertAnswer(write: () => Promise<{ answer_id: number } | undefined>): Promise<number | undefined> {
    try {
      // The await has to stay inside the try: a promise returned as it is would reject past the
      // catch below.
      return (await write())?.answer_id;
    } catch (error) {
      // Any unique violation is read as a repeated answer, whichever constraint raised it. For
      // answerOpenAttempt the rollback is already done here, because `write` wraps the whole
      // transaction.
      if (isUniqueViolation(error)) throw new DuplicateAnswerError();
      throw error;
    }
  }

  /**
   * Undefined when the test does not exist or its course belongs to another family. Dates are
   * compared as text, so `today` must have the format of the stored ones. The last day is
   * exclusive: paid 2027-01-01 and valid until 2027-02-01 unlocks on 2027-01-31 but no longer on
   * 2027-02-01.
   */
  async examAccess(family: Family, mocktestId: number, studentId: number, today: string) {
    // One statement each time: SQLite's cheap counters of other connections' commits have no
    // counterpart here, and a kept answer could not tell another instance's write.
    const row = await this.db.one<TestAccess & { unlocked: boolean; sitting: boolean; version: number }>(
      `SELECT ${TEST_ACCESS_COLUMNS},
              EXISTS (SELECT 1 FROM subscriptions s JOIN plan_courses pc ON pc.plan_id = s.plan_id
                      WHERE s.student_id = $2 AND s.payment_date <= $3 COLLATE "C" AND s.valid_until > $3 COLLATE "C"
                        AND pc.course_id = g.course_id) AS unlocked,
              EXISTS (SELECT 1 FROM question_servings v
                      WHERE v.student_id = $2 AND v.mocktest_id = t.mocktest_id AND v.attempted = 0) AS sitting,
              COALESCE((SELECT CAST(value AS INTEGER) FROM meta WHERE key = $5), 0) AS version
       FROM mocktests t JOIN categories g ON g.category_id = t.category_id JOIN courses c ON c.course_id = g.course_id
       WHERE t.mocktest_id = $1 AND c.family = $4`,
      [mocktestId, studentId, today, family, 'content_version'],
    );
    if (!row) return undefined;
    // What remains after the three named columns becomes `test`, so a further computed column in
    // the SELECT must be taken out here as well, or it ends up in there.
    const { unlocked, sitting, version, ...test } = row;
    return { test, unlocked, sittingUnderWay: sitting, contentVersion: version };
  }

  /**
   * Three cases in one statement: no row yet inserts one, a used sitting is opened again with the
   * new start, and an open one is left alone. Started at 1000 and called again at 5000, it keeps
   * 1000, so asking again does not restart the time; after takeSitting the same call sets 5000.
   */
  async startSitting(studentId: number, mocktestId: number, now: number): Promise<void> {
    await this.db.run(
      `INSERT INTO question_servings (student_id, mocktest_id, started_at, attempted) VALUES ($1, $2, $3, 0)
       ON CONFLICT (student_id, mocktest_id) DO UPDATE SET started_at = excluded.started_at, attempted = 0
       WHERE question_servings.attempted = 1`,
      [studentId, mocktestId, now],
    );
  }

  /**
   * The UPDATE does not look at `attempted`, so taking a sitting twice answers the same start
   * again; undefined means that none was ever started.
   */
  async takeSitting(studentId: number, mocktestId: number): Promise<{ started_at: number } | undefined> {
    const row = await this.db.one<{ started_at: number | string }>(
      'UPDATE question_servings SET attempted = 1 WHERE student_id = $1 AND mocktest_id = $2 RETURNING started_at',
      [studentId, mocktestId],
    );
    return row && { started_at: Number(row.started_at) };
  }

  async createBugReport(report: NewBugReport): Promise<number> {
    const row = await this.db.one<{ report_id: number }>(
      `INSERT INTO bug_reports (student_id, question_id, bug_type, description, reported_at) VALUES ($1, $2, $3, $4, $5)
       RETURNING report_id`,
      [report.student_id, report.question_id, report.bug_type, report.description, this.now()],
    );
    return row!.report_id;
  }

  async getBugReport(reportId: number): Promise<BugReport | undefined> {
    return this.db.one<BugReport>(
      'SELECT report_id, student_id, question_id, bug_type, description, reported_at FROM bug_reports WHERE report_id = $1',
      [reportId],
    );
  }

  /**
   * A score adds the marks of the latest attempt: at +4000 and -1000, three right and two wrong
   * give 12000 - 2000 = 10000, and questions without an answer add nothing. Equal ranks are listed
   * by less time taken, then earlier submission, then lower id. The limit counts rows, not ranks,
   * so it can cut through a tie.
   */
  async leaderboard(mocktestId: number, limit: number): Promise<RankedStudent[]> {
    const rows = await this.db.query<Omit<RankedStudent, 'score_milli'> & { score_milli: number | string }>(
      `${RANKING}
       SELECT r.student_id, s.student_name, r.rank, r.score_milli
       FROM ranked r JOIN students s ON s.student_id = r.student_id
       ORDER BY r.rank, r.time_taken, r.submitted_at COLLATE "C", r.attempt_id
       LIMIT $2`,
      [mocktestId, limit],
    );
    // a sum of INTEGER columns is a BIGINT, which may come as text
    return rows.map((row) => ({ ...row, score_milli: Number(row.score_milli) }));
  }

  /**
   * The student is filtered after the ranking is complete; a filter inside it would make everyone
   * first of one.
   */
  async studentRank(mocktestId: number, studentId: number): Promise<{ rank: number | undefined; total_students: number }> {
    const row = await this.db.one<{ rank: number; total_students: number }>(
      `${RANKING} SELECT r.rank, r.total_students FROM ranked r WHERE r.student_id = $2`,
      [mocktestId, studentId],
    );
    if (row) return row;
    // The total comes attached to the student's own row, so a student without an attempt needs a
    // separate count. Counting distinct students matches the ranking, which keeps one attempt per
    // student; a test nobody took gives 0.
    const counted = await this.db.one<{ total: number }>(
      'SELECT COUNT(DISTINCT student_id)::int AS total FROM exam_attempts WHERE mocktest_id = $1',
      [mocktestId],
    );
    return { rank: undefined, total_students: counted!.total };
  }
}
