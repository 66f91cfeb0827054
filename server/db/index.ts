// The data layer: routes reach everything the service keeps through the repository interfaces
// (./repositories), whose records are in ./records. SQLite is the engine (./sqlite) unless
// DATABASE_URL names a PostgreSQL database (./postgres), which several instances can share; the
// demo content (./demo) is written through the same interfaces once the schema is in place.
import { type Clock, isoDay, systemClock } from '../clock';
import { DEMO_STEPS, type DemoStep } from './demo/seed';
import type { Repository } from './repositories';
import { openPostgresRepository } from './postgres';
import { databaseForDataDir } from './postgres/perDataDir';
import type { Migration } from './sqlite/migrations';
import { openSqliteRepository } from './sqlite';

export * from './records';
export type * from './classContent';
export type * from './repositories';
export { DATABASE_FILE } from './sqlite';

export interface OpenOptions {
  clock?: Clock;
  /** for tests of the migration runner: an older version's list */
  migrations?: Migration[];
  /** whether a database created now gets the demo content (yes unless false); an existing one keeps its choice */
  demoContent?: boolean;
  /** for tests: the demo steps an older version knew */
  demoSteps?: DemoStep[];
}

const DEMO_CONTENT = 'demo_content';
const DEMO_STEPS_DONE = 'demo_steps';

/**
 * Where the database is: DATABASE_URL, a PostgreSQL database; else TEST_POSTGRES_URL, a server on
 * which each data folder gets a database of its own (the service tests run this way); else the
 * SQLite file in the data folder.
 */
export async function databaseUrl(dataDir: string, env: Record<string, string | undefined> = process.env): Promise<string | undefined> {
  if (env.DATABASE_URL) return env.DATABASE_URL;
  if (env.TEST_POSTGRES_URL) return databaseForDataDir(env.TEST_POSTGRES_URL, dataDir);
  return undefined;
}

/** Opens (creating, migrating and, with demo content, filling) the database of `dataDir`. */
export async function openRepository(dataDir: string, options: OpenOptions = {}): Promise<Repository> {
  const url = await databaseUrl(dataDir);
  const repo = url ? await openPostgresRepository(url, options) : openSqliteRepository(dataDir, options);
  try {
    if (repo.created) {
      // Both at once: another instance opening the new database meanwhile sees either neither,
      // and leaves the content to this one, or both, and never takes the database for one made
      // before the steps were recorded.
      await repo.batch(async () => {
        await repo.settings.set(DEMO_STEPS_DONE, '[]');
        await repo.settings.set(DEMO_CONTENT, options.demoContent === false ? '0' : '1');
      });
    }
    if ((await repo.settings.get(DEMO_CONTENT)) === '1') {
      await writeDemoContent(repo, repo.versionsBefore, options.demoSteps ?? DEMO_STEPS, options.clock ?? systemClock);
    }
  } catch (error) {
    await repo.close();
    throw error;
  }
  return repo;
}

async function writeDemoContent(repo: Repository, versionsBefore: number[], steps: DemoStep[], clock: Clock): Promise<void> {
  const recorded = await repo.settings.get(DEMO_STEPS_DONE);
  // A database from before the steps were recorded got step n together with schema version n.
  const done: number[] = recorded ? JSON.parse(recorded) : versionsBefore.filter((v) => DEMO_STEPS.some((s) => s.id === v));
  const context = { today: isoDay(clock.now()) };
  for (const step of steps) {
    if (done.includes(step.id)) continue;
    await repo.batch(async () => {
      // Another instance opening the same new database may have written the step while this one
      // waited for its turn: batches take turns, so what it recorded is read here.
      const now = await repo.settings.get(DEMO_STEPS_DONE);
      if (now && (JSON.parse(now) as number[]).includes(step.id)) {
        done.splice(0, done.length, ...(JSON.parse(now) as number[]));
        return;
      }
      await step.run(repo, context);
      done.push(step.id);
      await repo.settings.set(DEMO_STEPS_DONE, JSON.stringify(done));
    });
  }
  if (!recorded && done.length > 0) await repo.settings.set(DEMO_STEPS_DONE, JSON.stringify(done));
}
