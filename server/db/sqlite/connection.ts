// Opening the SQLite file: pragmas, the migration runner, and a cache of prepared statements.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type BetterSqlite3 from 'better-sqlite3';
import { type Clock, systemClock } from '../../clock';
import { migrations as allMigrations, type Migration } from './migrations';

export type Db = BetterSqlite3.Database;
export type Statement = BetterSqlite3.Statement;

export const DATABASE_FILE = 'orvanta.sqlite';

/** FULL syncs the log at every commit; NORMAL, for measuring what FULL costs, may lose the last commits to a power cut. */
export type Synchronous = 'FULL' | 'NORMAL';

export interface OpenOptions {
  clock?: Clock;
  synchronous?: Synchronous;
  /** for tests of the migration runner: an older version's list */
  migrations?: Migration[];
}

/** Opens the database in `dataDir`, creating the folder and the file, and applies the migrations it lacks. */
export function openDatabase(dataDir: string, options: OpenOptions = {}): { db: Db; created: boolean; appliedBefore: number[] } {
  fs.mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(path.join(dataDir, DATABASE_FILE), { timeout: 5000 });
  try {
    db.pragma('journal_mode = WAL');
    // Without it WAL runs FULL on a new file and NORMAL on every later start; NORMAL may lose the
    // last acknowledged writes to a power cut, FULL syncs the log before a commit returns.
    db.pragma(`synchronous = ${options.synchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
    db.pragma('foreign_keys = ON');
    const appliedBefore = migrate(db, options);
    return { db, created: appliedBefore.length === 0, appliedBefore };
  } catch (error) {
    db.close();
    throw error;
  }
}

/** The runner's own tables, in SQL that PostgreSQL takes as it stands. */
export const RUNNER_TABLES = `
  CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
`;

/** The migrations a database with the `applied` versions lacks, in order; refuses a database newer than the list. */
export function pendingMigrations(migrations: Migration[], applied: number[]): Migration[] {
  const known = Math.max(0, ...migrations.map((m) => m.version));
  const newest = Math.max(0, ...applied);
  if (newest > known) {
    throw new Error(`The database is at schema version ${newest}, newer than this service knows (${known}).`);
  }
  return [...migrations].sort((a, b) => a.version - b.version).filter((m) => !applied.includes(m.version));
}

/** Applies the migrations the database lacks, in order, in one transaction; answers the versions it had before. */
export function migrate(db: Db, options: OpenOptions = {}): number[] {
  const migrations = options.migrations ?? allMigrations;
  const clock = options.clock ?? systemClock;
  db.exec(RUNNER_TABLES);
  // IMMEDIATE: a deferred transaction that reads and then writes cannot wait for another
  // instance migrating the same new file; SQLite answers "database is locked" at once.
  return db.transaction(() => {
    const applied = (db.prepare('SELECT version FROM schema_migrations ORDER BY version').all() as { version: number }[]).map(
      (r) => r.version,
    );
    const pending = pendingMigrations(migrations, applied);
    const now = new Date(clock.now()).toISOString();
    const record = db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
    for (const migration of pending) {
      db.exec(migration.sql);
      record.run(migration.version, migration.name, now);
    }
    return applied;
  }).immediate();
}

/** Prepares each SQL text once per connection: preparing costs more than most of our queries. */
export class Statements {
  private readonly cache = new Map<string, Statement>();
  private generationStatements: [own: Statement, others: Statement] | undefined;

  constructor(readonly db: Db) {}

  /**
   * Two counters that move whenever what a read could see may have changed: rows changed through
   * this connection, and commits by any other connection (another instance of the service). A
   * read kept while both stay is exactly what reading again would answer.
   */
  generation(): [own: number, others: number] {
    // Two statements: total_changes() reads no table and costs next to nothing, while data_version
    // needs a look at the log, which a table-valued form of it would only make dearer.
    const [own, others] = (this.generationStatements ??= [
      this.db.prepare('SELECT total_changes()').raw(true),
      this.db.prepare('PRAGMA data_version').raw(true),
    ]);
    return [(own.get() as [number])[0], (others.get() as [number])[0]];
  }

  private pendingGeneration: Promise<[own: number, others: number]> | undefined;

  /**
   * The generation, read once after this call for every caller that asks before the read: under
   * load one read serves a whole turn of the event loop's requests, and it is still made after
   * each of them arrived, so nothing committed before a request came in is missed.
   */
  currentGeneration(): Promise<[own: number, others: number]> {
    return (this.pendingGeneration ??= new Promise((resolve, reject) => {
      setImmediate(() => {
        this.pendingGeneration = undefined;
        try {
          resolve(this.generation());
        } catch (error) {
          reject(error);
        }
      });
    }));
  }

  sql(text: string): Statement {
    let statement = this.cache.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.cache.set(text, statement);
    }
    return statement;
  }
}

export const isUniqueViolation = (error: unknown) => (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
