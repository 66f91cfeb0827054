// The connection pool, transactions that follow the async calls made inside them, and the
// migration runner, for PostgreSQL.
import { AsyncLocalStorage } from 'node:async_hooks';
import { createHash } from 'node:crypto';
import pg from 'pg';
import { type Clock, systemClock } from '../../clock';
import { pendingMigrations, RUNNER_TABLES } from '../sqlite/connection';
import { migrations as allMigrations, type Migration } from './migrations';

// Keys of the advisory locks the service takes, as the first half of the two-part key; the
// second half is 0 or a hash of what is locked.
export const LOCKS = { migrations: 1, batch: 2, limits: 3, students: 4 } as const;

// BIGINT holds the times in milliseconds and COUNT(*) answers one: both fit a double exactly,
// so they come back as numbers, as SQLite gives them. NUMERIC is never used for that reason.
const INT8_OID = 20;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8_OID ? (value: string) => Number(value) : pg.types.getTypeParser(oid, format as 'text')) as typeof pg.types.getTypeParser,
};

interface Transaction {
  client: pg.PoolClient;
  depth: number;
  /** the last query sent on the client, which the next one waits for; shared with its savepoints */
  queue: { tail: Promise<unknown> };
}

const statementNames = new Map<string, string>();
function statementName(text: string): string {
  let name = statementNames.get(text);
  if (!name) {
    name = `s${createHash('sha1').update(text).digest('hex').slice(0, 20)}`;
    statementNames.set(text, name);
  }
  return name;
}

export interface PoolOptions {
  /** connections this instance keeps at most (pg's default is 10) */
  max?: number;
}

export class PgDb {
  readonly pool: pg.Pool;
  private readonly current = new AsyncLocalStorage<Transaction>();

  constructor(connectionString: string, options: PoolOptions = {}) {
    this.pool = new pg.Pool({ connectionString, types, max: options.max });
    // An idle connection that the server drops must not take the service down with it.
    this.pool.on('error', () => {});
  }

  /** Rows of a parameterised statement ($1, $2 ...); on the transaction's client while inside one. */
  async query<Row = Record<string, unknown>>(text: string, params: unknown[] = []): Promise<Row[]> {
    return (await this.send(text, params)).rows as Row[];
  }

  async one<Row = Record<string, unknown>>(text: string, params: unknown[] = []): Promise<Row | undefined> {
    return (await this.query<Row>(text, params))[0];
  }

  /** the rows an INSERT, UPDATE or DELETE touched */
  async run(text: string, params: unknown[] = []): Promise<number> {
    return (await this.send(text, params)).rowCount ?? 0;
  }

  private send(text: string, params: unknown[]): Promise<pg.QueryResult> {
    // A statement with parameters is prepared once per connection under a name made from its
    // text: parsing and planning cost more than most of our queries. Without parameters (the
    // migrations' scripts) it goes as a simple query, which may hold several statements.
    const config: pg.QueryConfig = params.length > 0 ? { name: statementName(text), text, values: params } : { text };
    const transaction = this.current.getStore();
    if (!transaction) return this.pool.query(config);
    // One connection answers one query at a time: calls made together inside a transaction
    // (a Promise.all in the seed) wait their turn instead of piling onto the client.
    const { queue } = transaction;
    const result = queue.tail.then(() => transaction.client.query(config));
    queue.tail = result.catch(() => undefined);
    return result;
  }

  /**
   * Runs `work` in one transaction on one connection: every call of this object made while it
   * runs goes there. Inside another transaction it is a savepoint of that one, so that a nested
   * failure the caller catches leaves the outer transaction usable.
   */
  async transaction<T>(work: () => Promise<T>): Promise<T> {
    const outer = this.current.getStore();
    if (outer) {
      const name = `nested_${outer.depth + 1}`;
      await this.send(`SAVEPOINT ${name}`, []);
      try {
        const result = await this.current.run({ ...outer, depth: outer.depth + 1 }, work);
        await this.send(`RELEASE SAVEPOINT ${name}`, []);
        return result;
      } catch (error) {
        await this.send(`ROLLBACK TO SAVEPOINT ${name}`, []);
        throw error;
      }
    }
    const client = await this.pool.connect();
    let broken: unknown;
    try {
      await client.query('BEGIN');
      const result = await this.current.run({ client, depth: 0, queue: { tail: Promise.resolve() } }, work);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      try {
        await client.query('ROLLBACK');
      } catch (rollbackError) {
        broken = rollbackError;
      }
      throw error;
    } finally {
      // A connection whose rollback failed is in an unknown state: the pool closes it.
      client.release(broken instanceof Error ? broken : undefined);
    }
  }

  /** Holds the advisory lock of `key` until the current transaction ends. */
  async lockInTransaction(kind: number, key = 0): Promise<void> {
    await this.query('SELECT pg_advisory_xact_lock($1::int, $2::int)', [kind, key]);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

export const isUniqueViolation = (error: unknown) => (error as { code?: string }).code === '23505';

/** the name of the unique index or constraint a unique violation broke */
export const violatedConstraint = (error: unknown) => String((error as { constraint?: string }).constraint ?? '');

export interface MigrateOptions {
  clock?: Clock;
  /** for tests of the migration runner: an older version's list */
  migrations?: Migration[];
}

/**
 * Applies the migrations the database lacks, in order, in one transaction; answers the versions
 * it had before. Instances that start together against one database take turns: the second
 * finds the schema done.
 */
export async function migrate(db: PgDb, options: MigrateOptions = {}): Promise<number[]> {
  const migrations = options.migrations ?? allMigrations;
  const clock = options.clock ?? systemClock;
  return db.transaction(async () => {
    await db.lockInTransaction(LOCKS.migrations);
    await db.query(RUNNER_TABLES);
    const applied = (await db.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version')).map((r) => r.version);
    const pending = pendingMigrations(migrations, applied);
    const now = new Date(clock.now()).toISOString();
    for (const migration of pending) {
      await db.query(migration.sql);
      await db.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
        migration.version,
        migration.name,
        now,
      ]);
    }
    return applied;
  });
}
