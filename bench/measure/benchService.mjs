// A second local service for the measures that need long lists: its database comes from the
// service's own bench database tool (server/tools/bench-db.ts), not from the demo seed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService } from '../../scripts/service.mjs';

export const apiPrefix = 'app/backend/api/v1/';

async function call(url, { method = 'GET', token, body } = {}) {
  const headers = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await response.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, ok: response.ok, json, text };
}

/** A client of one running service: `get('courses')` reads `<api>/courses` with the token. */
export function apiClient(baseUrl, token) {
  return {
    get: (path) => call(baseUrl + apiPrefix + path, { token }),
    post: (path, body) => call(baseUrl + apiPrefix + path, { method: 'POST', token, body }),
  };
}

/**
 * Signs in as the app does, through the one-time password the development outbox holds, so the
 * token and the student record are exactly what the app would keep after a real sign-in.
 */
export async function signIn(baseUrl, mobile) {
  const api = apiClient(baseUrl);
  const sent = await api.post('users/send-otp3', { mobile });
  if (!sent.ok) throw new Error(`send-otp3 for ${mobile} answered ${sent.status}: ${sent.text}`);
  const outbox = await call(`${baseUrl}dev/outbox/latest?to=${encodeURIComponent(mobile)}`);
  if (!outbox.ok || !outbox.json?.otp) throw new Error(`the development outbox answered ${outbox.status}: ${outbox.text}`);
  const verified = await api.post('users/verify-otp2', { mobile, otp: outbox.json.otp });
  if (!verified.ok || !verified.json?.jwt || !verified.json?.student) {
    throw new Error(`verify-otp2 for ${mobile} answered ${verified.status}: ${verified.text}`);
  }
  return { token: verified.json.jwt, student: verified.json.student };
}

function makeBenchDatabase(root, dataDir) {
  const tool = join(root, 'server', 'tools', 'bench-db.ts');
  if (!existsSync(tool)) throw new Error(`the bench database tool is missing: ${tool}`);
  const result = spawnSync(join(root, 'node_modules', '.bin', 'tsx'), [tool, dataDir], { cwd: root, encoding: 'utf8' });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error(`bench-db.ts failed (exit ${result.status}): ${result.stderr.trim()}`);
  const line = result.stdout.trim().split('\n').pop();
  return JSON.parse(line);
}

async function startBenchService({ root, distDir }) {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvanta-bench-db-'));
  try {
    const made = makeBenchDatabase(root, dataDir);
    const service = await startService({ PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: distDir, DEV_OUTBOX: '1' });
    try {
      const { token, student } = await signIn(service.url, made.student.mobile_no);
      return {
        url: service.url,
        courses: made.courses,
        // Where the tool put each family's long test, when it says so; the exam measure searches otherwise.
        longTests: {
          course: made.mocktest_id === undefined ? undefined : { course_id: made.course_id, category_id: made.category_id, mocktest_id: made.mocktest_id },
          mock: made.mock,
          pyq: made.pyq,
        },
        token,
        student,
        api: apiClient(service.url, token),
        stop: async () => {
          await service.stop();
          rmSync(dataDir, { recursive: true, force: true });
        },
      };
    } catch (error) {
      await service.stop();
      throw error;
    }
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
}

/** Starts the service at the first `get()` only, so a run whose measures never need it spares the start. */
export function lazyBenchService(options) {
  let started;
  return {
    get: () => (started ??= startBenchService(options)),
    stop: async () => {
      if (!started) return;
      const service = await started.catch(() => undefined);
      await service?.stop();
    },
  };
}
