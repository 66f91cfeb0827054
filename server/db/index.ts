// The data layer: routes reach everything the service keeps through the repository interfaces
// (./repositories), whose records are in ./records. SQLite is the engine (./sqlite); the demo
// content (./demo) is written through the same interfaces once the schema is in place.
import { type Clock, isoDay, systemClock } from '../clock';
import { DEMO_STEPS, type DemoStep } from './demo/seed';
import type { Repository } from './repositories';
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

/** Opens (creating, migrating and, with demo content, filling) the database in `dataDir`. */
export async function openRepository(dataDir: string, options: OpenOptions = {}): Promise<Repository> {
  const repo = openSqliteRepository(dataDir, options);
  try {
    if (repo.created) await repo.settings.set(DEMO_CONTENT, options.demoContent === false ? '0' : '1');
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
      await step.run(repo, context);
      done.push(step.id);
      await repo.settings.set(DEMO_STEPS_DONE, JSON.stringify(done));
    });
  }
  if (!recorded && done.length > 0) await repo.settings.set(DEMO_STEPS_DONE, JSON.stringify(done));
}
