// For the tests and for trying several instances on one machine: each data folder gets its own
// database on one server, made on first use, as each gets its own SQLite file. A process that
// opens the same folder (a service the test started, a second open) finds the same database.
import { createHash } from 'node:crypto';
import path from 'node:path';
import pg from 'pg';

/** the database's name: a hash of the folder's absolute path, a valid identifier as it stands */
export function databaseNameFor(dataDir: string): string {
  return `orvanta_${createHash('sha256').update(path.resolve(dataDir)).digest('hex').slice(0, 24)}`;
}

/** The URL of the data folder's database on the server that `serverUrl` reaches, created if it is missing. */
export async function databaseForDataDir(serverUrl: string, dataDir: string): Promise<string> {
  const name = databaseNameFor(dataDir);
  const client = new pg.Client({ connectionString: serverUrl });
  await client.connect();
  try {
    const found = await client.query('SELECT 1 FROM pg_database WHERE datname = $1', [name]);
    if (found.rowCount === 0) {
      try {
        // The name is made above from hex digits only; CREATE DATABASE takes no parameters.
        await client.query(`CREATE DATABASE ${name} TEMPLATE template0 ENCODING 'UTF8' LC_COLLATE 'C' LC_CTYPE 'C'`);
      } catch (error) {
        // another process opening the same folder made it first
        const code = (error as { code?: string }).code;
        if (code !== '42P04' && code !== '23505') throw error;
      }
    }
  } finally {
    await client.end();
  }
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.toString();
}
