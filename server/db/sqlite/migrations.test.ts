// The schema's own upgrades, on data written as the older schema held it.
import path from 'node:path';
import Database from 'better-sqlite3';
import { removeTempDirs, tempDir } from '../../test/helpers';
import { DATABASE_FILE, migrate } from './connection';
import { openSqliteRepository } from '.';
import { migrations } from './migrations';

// Runs once, after the last test. On a passing run all three connections on the database file are
// closed by then, which matters where the platform refuses to delete a file that is still open.
afterAll(removeTempDirs);

describe('money in paise', () => {
  // Builds a file that stops at version 4, fills it with REAL amounts, then opens it through the
  // repository so that the remaining migrations convert real rows rather than empty tables. The
  // subscription is checked through the repository and the plan's own amounts by plain SQL.
  it('turns the rupee amounts of plans and subscriptions into whole paise, rounding float noise away', async () => {
    const dataDir = tempDir();
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    // Stops before version 5 because the inserts below name amount, discount and amount_paid,
    // columns which that version drops.
    migrate(db, { migrations: migrations.filter((m) => m.version < 5) });
    // Parents come before the rows that reference them. The course takes the default family
    // 'course', and 0.1 + 0.2 is left to SQLite's floating point so that the stored discount is
    // slightly more than 0.3.
    db.exec(`
      INSERT INTO classes (class_id, class_name) VALUES (1, 'Graduate');
      INSERT INTO courses (course_id, course_name) VALUES (1, 'Course');
      INSERT INTO students (student_id, student_name, mobile_no, created_at) VALUES (1, 'A', '9000000001', '2026-01-01');
      INSERT INTO plans (plan_id, plan_name, amount, discount, duration_days) VALUES (1, 'Plan', 499.99, 0.1 + 0.2, 30);
      INSERT INTO plan_courses (plan_id, course_id) VALUES (1, 1);
      INSERT INTO subscriptions (student_id, plan_id, payment_date, valid_until, amount_paid) VALUES (1, 1, '2026-01-01', '2026-01-31', 449.15);
    `);
    db.close();

    // This open has to bring the file from version 4 to the newest one, since activePlans reads
    // amount_paid_paise.
    const repo = openSqliteRepository(dataDir);
    // The day asked for lies between payment_date and valid_until, so the plan counts as held.
    // 449.15 rupees becomes 44915 paise.
    expect(await repo.plans.activePlans(1, '2026-01-10')).toEqual([
      { plan_id: 1, payment_date: '2026-01-01', amount_paid_paise: 44915, courses: { course: [1] } },
    ]);
    await repo.close();
    // activePlans returns what was paid but not the plan's price or discount, so these are read
    // directly. The readonly connection cannot change what is being checked.
    const after = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    // The discount of 0.30000000000000004 times 100 is still a fraction above 30, and rounding
    // brings it to exactly 30.
    expect(after.prepare('SELECT amount_paise, discount_paise FROM plans').get()).toEqual({ amount_paise: 49999, discount_paise: 30 });
    after.close();
  });
});
