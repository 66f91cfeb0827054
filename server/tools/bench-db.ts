// Creates a benchmark database: `tsx server/tools/bench-db.ts <dir> [--courses N]`.
// Prints what it made as one line of JSON; with SERVICE_SECRET set, that includes a token
// for the bench student, valid for a service started with the same secret.
import { createBenchDatabase } from '../db/benchSeed';

async function main(args: string[]): Promise<void> {
  const [dir, ...rest] = args;
  let courses: number | undefined;
  for (let i = 0; i < rest.length; i++) {
    if (rest[i] === '--courses' && i + 1 < rest.length) courses = Number(rest[++i]);
    else throw new Error(`Unknown argument "${rest[i]}".`);
  }
  if (!dir) throw new Error('Usage: tsx server/tools/bench-db.ts <dir> [--courses N]');
  const made = await createBenchDatabase(dir, { courses, secret: process.env.SERVICE_SECRET || undefined });
  console.log(JSON.stringify(made));
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
