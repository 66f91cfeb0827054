// The service's throughput measure again, with the service on PostgreSQL: a throwaway cluster on
// this machine (scripts/postgres.mjs, fsync off, which reads do not feel) and a fresh database
// with the demo content, as the SQLite measure has. Rows under `postgres.`, beside the others.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { startPostgres } from '../../scripts/postgres.mjs';
import { startService } from '../../scripts/service.mjs';
import { measureThroughput } from './throughput.mjs';

export async function measureThroughputOnPostgres(context) {
  const server = await startPostgres({ quiet: true });
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-pg-'));
  try {
    const admin = new pg.Client({ connectionString: server.url });
    await admin.connect();
    await admin.query('CREATE DATABASE orvanta_bench');
    await admin.end();
    const database = new URL(server.url);
    database.pathname = '/orvanta_bench';
    const service = await startService({
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WEB_DIR: context.distDir,
      DEV_OUTBOX: '1',
      DATABASE_URL: database.toString(),
    });
    try {
      const rows = await measureThroughput({ ...context, baseUrl: service.url });
      return rows.map((row) => ({ ...row, id: `postgres.${row.id}`, label: `${row.label}, on PostgreSQL` }));
    } finally {
      await service.stop();
    }
  } finally {
    server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
