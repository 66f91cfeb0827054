// Writing and reading kept exams in the key-value store. Writes of one exam run one after another
// and only the newest waiting copy is written, so a burst of answers costs one write each at most
// and a copy never lands after the exam was forgotten.
import { scopedName } from '../../../app/authStore';
import { keyValueStore, type KeyValueStore } from '../../../platform/storage';
import type { Id, TestFamily } from '../../../service/records';
import { keptExamName, keptExamText, readKeptExam, type KeptExam, type KeptProgress } from './keptExam';

/** The performance entry each copy leaves behind: the benchmark reads the cost of keeping an answer from it. */
export const KEEP_MEASURE = 'exam.keep';

function measureSince(start: number) {
  if (typeof performance === 'undefined' || typeof performance.measure !== 'function') return;
  try {
    performance.measure(KEEP_MEASURE, { start, end: performance.now() });
  } catch {
    // A platform whose measure takes no options has no benchmark to tell.
  }
}

const now = () => (typeof performance === 'undefined' ? 0 : performance.now());

export class ExamKeeper {
  private waiting: { text: string; start: number } | null = null;
  private running: Promise<void> | null = null;
  private forgotten = false;

  constructor(
    readonly key: string,
    private readonly fixed: string,
    private readonly store: KeyValueStore = keyValueStore,
    /** A removal of the same key still under way (a discarded copy), which the first write waits for. */
    private readonly after: Promise<unknown> = Promise.resolve(),
  ) {}

  /** Keeps this progress; returns once it, or a newer one, is written. */
  keep(progress: KeptProgress): Promise<void> {
    if (this.forgotten) return Promise.resolve();
    const start = now();
    this.waiting = { text: keptExamText(this.fixed, progress), start };
    this.running ??= this.drain();
    return this.running;
  }

  /** Removes the kept copy once any write under way has landed; later progress is not kept. */
  async forget(): Promise<void> {
    this.forgotten = true;
    this.waiting = null;
    await this.running;
    try {
      await this.store.removeItem(this.key);
    } catch (error) {
      console.error('Error forgetting the kept exam:', error);
    }
  }

  private async drain() {
    await this.after;
    while (this.waiting) {
      const { text, start } = this.waiting;
      this.waiting = null;
      try {
        await this.store.setItem(this.key, text);
        measureSince(start);
      } catch (error) {
        // The exam goes on; the previous copy stays, so a resume loses only what came since.
        console.error('Error keeping the exam:', error);
      }
    }
    this.running = null;
  }
}

export async function readKept(key: string, studentId: Id, store: KeyValueStore = keyValueStore): Promise<KeptExam | null> {
  try {
    return readKeptExam(await store.getItem(key), studentId);
  } catch (error) {
    console.error('Error reading the kept exam:', error);
    return null;
  }
}

/** The student's kept exams with their keys, the latest first. */
export async function listKeptExams(studentId: Id, store: KeyValueStore = keyValueStore): Promise<{ key: string; exam: KeptExam }[]> {
  let keys: string[];
  try {
    keys = (await store.allKeys()).filter((key) => scopedName(key, studentId)?.startsWith('exam:'));
  } catch (error) {
    console.error('Error reading the kept exam:', error);
    return [];
  }
  const found: { key: string; exam: KeptExam }[] = [];
  for (const key of keys) {
    const exam = await readKept(key, studentId, store);
    if (exam) found.push({ key, exam });
  }
  return found.sort((a, b) => b.exam.savedAt - a.exam.savedAt);
}

export async function forgetKept(key: string, store: KeyValueStore = keyValueStore): Promise<void> {
  try {
    await store.removeItem(key);
  } catch (error) {
    console.error('Error forgetting the kept exam:', error);
  }
}

// The student chose "Resume" on Home: the exam that opens next under this key resumes without asking again.
const resumeChosen = new Set<string>();

export function chooseResume(key: string): void {
  resumeChosen.add(key);
}

export function takeResumeChoice(key: string): boolean {
  return resumeChosen.delete(key);
}

// The test list knows a test's name; the exam is opened with its id only, so the name waits here.
const testNames = new Map<string, string>();

export function noteTestName(family: TestFamily, mocktestId: Id | undefined, name: unknown): void {
  if (mocktestId !== undefined && typeof name === 'string') testNames.set(keptExamName(family, mocktestId), name);
}

export function testNameOf(family: TestFamily, mocktestId: Id): string {
  return testNames.get(keptExamName(family, mocktestId)) ?? '';
}
