// The PostgreSQL engine behind the repository interfaces: a pool per service instance, so that
// several instances can share one database. Nothing an instance needs to agree on with another
// is kept in memory here.
import { type Clock, systemClock } from '../../clock';
import type { MigrationRecord, Repository } from '../repositories';
import type { Migration } from '../sqlite/migrations';
import { PgCatalogue } from './catalogue';
import { PgClassContent } from './classContent';
import { LOCKS, migrate, PgDb, type PoolOptions } from './connection';
import { PgExams } from './exams';
import { PgFeed } from './feed';
import { PgPlans } from './plans';
import { PgProfiles } from './profiles';
import { PgShop } from './shop';
import { PgLimits, PgOutbox, PgSignIn } from './signIn';
import { PgStudents } from './students';

export interface PgOpenOptions extends PoolOptions {
  clock?: Clock;
  /** for tests of the migration runner: an older version's list */
  migrations?: Migration[];
}

export interface PgRepository extends Repository {
  /** whether the schema was made by this open */
  readonly created: boolean;
  /** the schema versions the database had before this open */
  readonly versionsBefore: number[];
}

export async function openPostgresRepository(connectionString: string, options: PgOpenOptions = {}): Promise<PgRepository> {
  const clock: Clock = options.clock ?? systemClock;
  const db = new PgDb(connectionString, { max: options.max });
  let appliedBefore: number[];
  try {
    appliedBefore = await migrate(db, options);
  } catch (error) {
    await db.close();
    throw error;
  }
  let closed = false;
  return {
    created: appliedBefore.length === 0,
    versionsBefore: appliedBefore,
    students: new PgStudents(db, clock),
    signIn: new PgSignIn(db),
    limits: new PgLimits(db),
    outbox: new PgOutbox(db),
    catalogue: new PgCatalogue(db),
    exams: new PgExams(db, clock),
    plans: new PgPlans(db),
    shop: new PgShop(db),
    profiles: new PgProfiles(db),
    feed: new PgFeed(db),
    classContent: new PgClassContent(db),
    settings: {
      async get(key) {
        return (await db.one<{ value: string }>('SELECT value FROM meta WHERE key = $1', [key]))?.value;
      },
      async set(key, value) {
        await db.run('INSERT INTO meta (key, value) VALUES ($1, $2) ON CONFLICT (key) DO UPDATE SET value = excluded.value', [key, value]);
      },
    },
    async migrations(): Promise<MigrationRecord[]> {
      return db.query<MigrationRecord>('SELECT version, name FROM schema_migrations ORDER BY version');
    },
    async integrityCheck() {
      // PostgreSQL checks each page as it reads it and fails the query on a damaged one; short of
      // the amcheck extension there is no whole-database check, so this reads every table once.
      const tables = await db.query<{ name: string }>(
        "SELECT quote_ident(tablename) AS name FROM pg_tables WHERE schemaname = current_schema() ORDER BY tablename",
      );
      for (const { name } of tables) await db.query(`SELECT COUNT(*) FROM ${name}`);
      return 'ok';
    },
    // Batches take turns across instances, as SQLite's BEGIN IMMEDIATE makes them on one file: two
    // instances starting on a new database then write the demo content once.
    batch: (work) =>
      db.transaction(async () => {
        await db.lockInTransaction(LOCKS.batch);
        return work();
      }),
    async close() {
      if (closed) return;
      closed = true;
      await db.close();
    },
  };
}
