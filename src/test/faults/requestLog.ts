// The traffic log of a test run: each screen-test worker and each browser-test worker appends the
// requests it saw to a file of its own, and the run's end checks them against the request table.
// A request that is not in the table fails the run. A row nobody sent is reported when the run was
// a whole one (a run of a few files sends only their screens' requests), and fails a whole run of
// the screen tests, whose fault matrix sends every row.
import { appendFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { HeaderSet } from '../../service/request';
import { requestTable, rowOf, type RequestRow } from './requestTable';

const API_PATH = '/app/backend/api/v1/';
const LOG_DIR = join(__dirname, '..', '..', '..', '.cache', 'request-log');

export type Runner = 'jest' | 'e2e';

export interface LoggedRequest {
  method: string;
  path: string;
  headers: HeaderSet;
}

/** The header set a request carried, from its own headers (names in any case). */
export function headerSetOf(headers: Record<string, string>): HeaderSet {
  const lower = Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
  const json = lower['content-type'] === 'application/json';
  const token = (lower.authorization ?? '').startsWith('Bearer ');
  return json && token ? 'json+token' : json ? 'json' : token ? 'token' : 'none';
}

/** The path after the service's base, or undefined for an address outside the service. */
export function servicePath(url: string): string | undefined {
  const { pathname } = new URL(url);
  const at = pathname.indexOf(API_PATH);
  return at < 0 ? undefined : pathname.slice(at + API_PATH.length);
}

export function clearLog(runner: Runner): void {
  mkdirSync(LOG_DIR, { recursive: true });
  for (const name of readdirSync(LOG_DIR)) if (name.startsWith(runner + '-')) rmSync(join(LOG_DIR, name), { force: true });
}

export function logRequest(runner: Runner, worker: string, method: string, url: string, headers: Record<string, string>): void {
  const path = servicePath(url);
  if (path === undefined) return;
  mkdirSync(LOG_DIR, { recursive: true });
  const entry: LoggedRequest = { method, path, headers: headerSetOf(headers) };
  appendFileSync(join(LOG_DIR, `${runner}-${worker}.jsonl`), JSON.stringify(entry) + '\n');
}

export function readLog(runner: Runner): LoggedRequest[] {
  let names: string[];
  try {
    names = readdirSync(LOG_DIR).filter((name) => name.startsWith(runner + '-'));
  } catch {
    return [];
  }
  return names.flatMap((name) =>
    readFileSync(join(LOG_DIR, name), 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as LoggedRequest),
  );
}

const rowName = (row: { method: string; path: string; headers: HeaderSet }) => `${row.method} ${row.path} (${row.headers})`;

/** Requests the table does not list (method, path and header set), and rows no request matched. */
export function compareWithTable(log: LoggedRequest[], rows: RequestRow[] = requestTable): { unlisted: string[]; unsent: string[] } {
  const unlisted = new Set<string>();
  const matched = new Set<RequestRow>();
  for (const request of log) {
    const row = rowOf(request.method, request.path, rows.filter((candidate) => candidate.headers === request.headers));
    if (row) matched.add(row);
    else unlisted.add(rowName(request));
  }
  return { unlisted: [...unlisted].sort(), unsent: rows.filter((row) => !matched.has(row)).map(rowName) };
}

/**
 * The run's verdict as text, and whether it fails: always for an unlisted request; for a row no
 * request matched only where `unsentFails`, a whole run of a runner that walks every row.
 */
export function verdict(runner: Runner, whole: boolean, unsentFails = false): { failed: boolean; report: string } {
  const { unlisted, unsent } = compareWithTable(readLog(runner));
  const lines: string[] = [];
  if (unlisted.length > 0) lines.push(`Requests sent by the ${runner} tests that the request table does not list:`, ...unlisted.map((name) => '  ' + name));
  if (whole && unsent.length > 0) lines.push(`Rows of the request table no ${runner} test sent:`, ...unsent.map((name) => '  ' + name));
  return { failed: unlisted.length > 0 || (whole && unsentFails && unsent.length > 0), report: lines.join('\n') };
}
