// The service killed outright while it writes: every write it acknowledged is there after a
// restart, and the database file passes its own integrity check.
import { openRepository } from './db';
import { API, removeTempDirs, tempDir, TEST_SECRET, tokenFor } from './test/helpers';
import { type ServiceProcess, startServiceProcess } from './test/serviceProcess';

jest.setTimeout(60_000);
afterAll(removeTempDirs);

/**
 * 40 students with 10 reports each make 400 jobs for 32 workers, so the kill at 150
 * acknowledgements comes well before the queue is empty.
 */
const STUDENTS = 40;
const REPORTS_PER_STUDENT = 10;
const CONCURRENCY = 32;
// killed once this many writes were acknowledged, while the rest are still on their way
const KILL_AFTER = 150;

function start(dataDir: string): Promise<ServiceProcess> {
  return startServiceProcess({ PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, WEB_DIR: tempDir('web'), DEV_OUTBOX: '', SERVICE_SECRET: TEST_SECRET, LOG_LEVEL: 'error' });
}

it('keeps every acknowledged write through a SIGKILL under load, and the file stays sound', async () => {
  const dataDir = tempDir();
  const seeded = await openRepository(dataDir);
  const students: number[] = [];
  for (let i = 0; i < STUDENTS; i++) {
    const student = await seeded.students.createStudent({ student_name: `Writer ${i}`, mobile_no: String(9400000000 + i), email: '', class_id: 1 });
    students.push(student.student_id);
  }
  // Closed before the service starts on the same folder, so the accounts are already stored and
  // this process no longer holds the data open.
  await seeded.close();

  const service = await start(dataDir);
  const acknowledged: number[] = [];
  const jobs = students.flatMap((id) => Array.from({ length: REPORTS_PER_STUDENT }, (_, n) => ({ id, n })));
  let killed = false;
  const worker = async () => {
    // `shift` takes a job without awaiting, so two workers cannot get the same one; after the
    // kill, a worker stops before its next request.
    for (let job = jobs.shift(); job && !killed; job = jobs.shift()) {
      try {
        const response = await fetch(`${service.origin}${API}/bug-report`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${await tokenFor(job.id)}` },
          body: JSON.stringify({ student_id: job.id, question_id: 1, description: 'Typo', description_two: `report ${job.n}` }),
        });
        // The id counts once the whole answer has been read; a body cut off midway throws and
        // leaves the list as it was.
        if (response.status === 200) acknowledged.push((await response.json()).report_id);
      } catch {
        // refused or cut off by the kill: not acknowledged, so nothing is owed
      }
      // Nothing is awaited between the test and the assignment, so one worker alone sends the
      // signal. Answers already received may still be added afterwards, which is why the final
      // count is compared with "at least".
      if (!killed && acknowledged.length >= KILL_AFTER) {
        killed = true;
        service.child.kill('SIGKILL');
      }
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  await service.exited;
  expect(killed).toBe(true);
  expect(service.child.signalCode).toBe('SIGKILL');

  // The service itself first opens the files the kill left behind, and is then stopped and awaited
  // before the test reads the data directly.
  const restarted = await start(dataDir);
  restarted.child.kill('SIGTERM');
  await restarted.exited;
  const repo = await openRepository(dataDir);
  try {
    expect(await repo.integrityCheck()).toBe('ok');
    // Collecting the ids makes a failure list each lost report instead of stopping at the first.
    const missing = [];
    for (const id of acknowledged) if (!(await repo.exams.getBugReport(id))) missing.push(id);
    expect(missing).toEqual([]);
    expect(acknowledged.length).toBeGreaterThanOrEqual(KILL_AFTER);
  } finally {
    await repo.close();
  }
});
