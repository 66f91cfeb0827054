// The SQLite engine behind the repository interfaces: one connection per service instance.
import { type Clock, systemClock } from '../../clock';
import type { MigrationRecord, Repository } from '../repositories';
import { SqliteCatalogue } from './catalogue';
import { SqliteClassContent } from './classContent';
import { type Db, openDatabase, type OpenOptions, Statements } from './connection';
import { SqliteExams } from './exams';
import { SqliteFeed } from './feed';
import { SqlitePlans } from './plans';
import { SqliteShop } from './shop';
import { SqliteProfiles } from './profiles';
import { SqliteLimits, SqliteOutbox, SqliteSignIn } from './signIn';
import { SqliteStudents } from './students';

export { DATABASE_FILE } from './connection';

/**
 * Adds to the common repository what only the opening of the file can tell. created is true when
 * no migration had been recorded before, so versionsBefore is then empty.
 */
export interface SqliteRepository extends Repository {
  /** whether the file was made by this open */
  readonly created: boolean;
  /** the schema versions the file had before this open */
  readonly versionsBefore: number[];
}

/**
 * Opens and migrates the database before any repository is built, so their SQL can rely on the
 * newest schema. If that fails, openDatabase closes the connection and the error passes through
 * here.
 */
export function openSqliteRepository(dataDir: string, options: OpenOptions = {}): SqliteRepository {
  const clock: Clock = options.clock ?? systemClock;
  const { db, created, appliedBefore } = openDatabase(dataDir, options);
  // One Statements for all repositories: they share the prepared statements and the generation
  // counters, so a write through any of them also outdates the accesses that SqliteExams keeps.
  const s = new Statements(db);
  return {
    created,
    versionsBefore: appliedBefore,
    students: new SqliteStudents(s, clock),
    signIn: new SqliteSignIn(s),
    limits: new SqliteLimits(s),
    outbox: new SqliteOutbox(s),
    catalogue: new SqliteCatalogue(s),
    exams: new SqliteExams(s, clock),
    plans: new SqlitePlans(s),
    shop: new SqliteShop(s),
    profiles: new SqliteProfiles(s),
    feed: new SqliteFeed(s),
    classContent: new SqliteClassContent(s),
    settings: sqliteSettings(s),
    async migrations(): Promise<MigrationRecord[]> {
      return s.sql('SELECT version, name FROM schema_migrations ORDER BY version').all() as MigrationRecord[];
    },
    // SQLite answers a single row 'ok' for a sound file and otherwise one row per problem, joined
    // here into one text.
    async integrityCheck() {
      const rows = db.prepare('PRAGMA integrity_check').all() as { integrity_check: string }[];
      return rows.map((row) => row.integrity_check).join('; ');
    },
    batch: (work) => batch(db, work),
    // The check makes a repeated close do nothing.
    async close() {
      if (db.open) db.close();
    },
  };
}

/**
 * Settings share the meta table with the content_version that examAccess reads. Storing a value
 * changes a row, which moves the generation, so kept accesses are read anew.
 */
function sqliteSettings(s: Statements): Repository['settings'] {
  return {
    async get(key) {
      return (s.sql('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined)?.value;
    },
    async set(key, value) {
      s.sql('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(key, value);
    },
  };
}

// better-sqlite3's transactions take synchronous functions; the repository's methods are async
// by interface, so the batch is an explicit BEGIN and COMMIT around them.
async function batch<T>(db: Db, work: () => Promise<T>): Promise<T> {
  // Takes the write lock at once, so that work cannot fail halfway on changing from reading to
  // writing. It stands outside the try: when BEGIN itself fails, for example inside another batch,
  // there is no transaction of this call to roll back. A better-sqlite3 transaction started within
  // work, such as that of answerOpenAttempt, becomes a savepoint of this one.
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = await work();
    // Inside the try, so a commit that fails is rolled back as well.
    db.exec('COMMIT');
    return result;
  } catch (error) {
    // SQLite ends the transaction by itself on some errors, such as a full disk; a ROLLBACK would
    // then throw and hide the original error.
    if (db.inTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
