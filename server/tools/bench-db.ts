// Creates a benchmark database: `tsx server/tools/bench-db.ts <dir> [--courses N] [--questions N]`.
// Prints what it made as one line of JSON; with SERVICE_SECRET set, that includes a token
// for the bench student, valid for a service started with the same secret.
import { createBenchDatabase } from '../db/demo/benchSeed';

async function main(args: string[]): Promise<void> {
  const [dir, ...rest] = args;
  const counts: { courses?: number; questions?: number } = {};
  for (let i = 0; i < rest.length; i++) {
    const flag = rest[i];
    if ((flag === '--courses' || flag === '--questions') && i + 1 < rest.length) {
      counts[flag === '--courses' ? 'courses' : 'questions'] = Number(rest[++i]);
    } else throw new Error(`Unknown argument "${rest[i]}".`);
  }
  if (!dir || dir.startsWith('--')) throw new Error('Usage: tsx server/tools/bench-db.ts <dir> [--courses N] [--questions N]');
  const made = await createBenchDatabase(dir, { ...counts, secret: process.env.SERVICE_SECRET || undefined });
  console.log(JSON.stringify(made));
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
