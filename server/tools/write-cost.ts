// What an acknowledged write costs with each `synchronous` setting: `tsx server/tools/write-cost.ts [writes]`.
// Times single-row commits (the kind a sign-in, an attempt or an answer makes) on a fresh database
// in the system's temporary folder, and prints one line of JSON.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openSqliteRepository } from '../db/sqlite';
import type { Synchronous } from '../db/sqlite/connection';

async function timeWrites(synchronous: Synchronous, writes: number): Promise<number> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-write-cost-'));
  const repo = openSqliteRepository(dir, { synchronous });
  try {
    const rules = [{ max: writes + 1, windowMs: 60_000 }];
    const started = performance.now();
    for (let i = 0; i < writes; i++) await repo.limits.take('write-cost', rules, Date.now());
    return ((performance.now() - started) * 1000) / writes;
  } finally {
    await repo.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const writes = Number(process.argv[2] ?? 2000);
  if (!Number.isInteger(writes) || writes < 1) throw new Error(`The number of writes must be a whole number from 1, not ${process.argv[2]}.`);
  const normal = await timeWrites('NORMAL', writes);
  const full = await timeWrites('FULL', writes);
  console.log(JSON.stringify({ writes, microsecondsPerWrite: { NORMAL: Math.round(normal), FULL: Math.round(full) } }));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
