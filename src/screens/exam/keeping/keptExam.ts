// An exam kept on the device while it is taken, so a reload, a kill or a lost connection costs at
// most the answer being given. It is the whole of what resuming needs (the set as it was shown,
// every answer, the position and the clock's fixed point) and nothing of the sign-in: no token.
import { studentScopedKey } from '../../../app/authStore';
import { sameId } from '../../../service/flags';
import type { AnswerMap, QuestionSet } from '../../../service/questions';
import type { Id, TestFamily } from '../../../service/records';

const VERSION = 1;
const FAMILIES: readonly TestFamily[] = ['course', 'mock', 'pyq'];

/** The clock's fixed point: when an exam that counts up started, or when one that counts down ends (epoch ms). */
export type KeptClock = { startedAt: number } | { deadline: number };

/** A hand-in that could not reach the service: what was handed in, and how far the sending got. */
export interface FinishedAttempt {
  answers: AnswerMap;
  timeTaken: number;
  /** Present once the service has opened the attempt. */
  attempt?: { id: unknown };
  /** Question ids whose answers the service has taken. */
  sent: string[];
}

/** What never changes while the exam runs; written once into every copy. */
export interface KeptExamFixed {
  family: TestFamily;
  mocktest_id: Id;
  student_id: Id;
  name: string;
  language?: string;
  time_limit?: number;
  clock: KeptClock;
  set: QuestionSet;
}

/** What changes with the student's work. */
export interface KeptProgress {
  answers: AnswerMap;
  index: number;
  savedAt: number;
  finished?: FinishedAttempt;
}

export type KeptExam = KeptExamFixed & KeptProgress;

/** The store key of one test of one family for one student. */
export function keptExamKey(studentId: Id, family: TestFamily, mocktestId: Id): string {
  return studentScopedKey(studentId, keptExamName(family, mocktestId));
}

export function keptExamName(family: TestFamily, mocktestId: Id): string {
  return `exam:${family}:${String(mocktestId)}`;
}

/** The fixed part as text, to be written beside each new progress without stringifying the set again. */
export function fixedText(fixed: KeptExamFixed): string {
  return JSON.stringify({ version: VERSION, ...fixed });
}

/** One whole copy: the fixed text (an object's JSON) with the progress added as its last members. */
export function keptExamText(fixed: string, progress: KeptProgress): string {
  const members = JSON.stringify(progress).slice(1, -1);
  return fixed.slice(0, -1) + (members ? ',' + members : '') + '}';
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isId = (value: unknown): value is Id => typeof value === 'number' || (typeof value === 'string' && value !== '');

function readClock(value: unknown): KeptClock | null {
  if (!isObject(value)) return null;
  if (typeof value.startedAt === 'number' && Number.isFinite(value.startedAt)) return { startedAt: value.startedAt };
  if (typeof value.deadline === 'number' && Number.isFinite(value.deadline)) return { deadline: value.deadline };
  return null;
}

function readFinished(value: unknown): FinishedAttempt | undefined | null {
  if (value === undefined) return undefined;
  if (!isObject(value) || !isObject(value.answers) || typeof value.timeTaken !== 'number' || !Array.isArray(value.sent)) return null;
  const attempt = isObject(value.attempt) && 'id' in value.attempt ? { id: value.attempt.id } : undefined;
  return { answers: value.answers as AnswerMap, timeTaken: value.timeTaken, sent: value.sent.map(String), ...(attempt ? { attempt } : {}) };
}

/**
 * A stored copy read back for `studentId`; null for text that is not a kept exam of this version,
 * or one kept for another student, so neither is ever offered.
 */
export function readKeptExam(text: string | null, studentId: Id): KeptExam | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(value) || value.version !== VERSION) return null;
  if (!isId(value.student_id) || !sameId(value.student_id, studentId)) return null;
  if (!FAMILIES.includes(value.family as TestFamily) || !isId(value.mocktest_id)) return null;
  const set = value.set;
  if (!isObject(set) || !Array.isArray(set.questions) || set.questions.length === 0) return null;
  const clock = readClock(value.clock);
  const finished = readFinished(value.finished);
  if (!clock || finished === null || !isObject(value.answers)) return null;
  const index = typeof value.index === 'number' && Number.isInteger(value.index) ? value.index : 0;
  return {
    family: value.family as TestFamily,
    mocktest_id: value.mocktest_id,
    student_id: value.student_id,
    name: typeof value.name === 'string' ? value.name : '',
    ...(typeof value.language === 'string' ? { language: value.language } : {}),
    ...(typeof value.time_limit === 'number' ? { time_limit: value.time_limit } : {}),
    clock,
    set: set as unknown as QuestionSet,
    answers: value.answers as AnswerMap,
    index: Math.min(Math.max(0, index), set.questions.length - 1),
    savedAt: typeof value.savedAt === 'number' ? value.savedAt : 0,
    ...(finished ? { finished } : {}),
  };
}

/** What the offer calls a kept exam whose test name never reached it. */
export function offerName(exam: Pick<KeptExam, 'name' | 'mocktest_id'>): string {
  return exam.name !== '' ? exam.name : `Test ${String(exam.mocktest_id)}`;
}
