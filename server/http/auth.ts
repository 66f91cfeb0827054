import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { TokenService } from '../auth/tokens';
import type { Clock } from '../clock';
import type { Student, StudentRepository } from '../db';
import { HttpError } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    /** the signed-in student, set by the authenticate hook */
    student: Student | null;
  }
}

const NO_TOKEN = 'Please log in to continue.';
const BAD_TOKEN = 'Your session is not valid any more. Please log in again.';
const NOT_YOURS = "You cannot see another student's data.";

// A student's record is looked up again at most this often per student: a removed account's
// tokens stop working within a second, and a busy student's requests skip a read each.
const STUDENT_RECHECK_MS = 1000;
const KEPT_STUDENTS = 10_000;

/** onRequest hook for routes that need a signed-in student; a refusal is a 401. */
export function makeAuthenticate(tokens: TokenService, students: StudentRepository, clock: Clock): onRequestAsyncHookHandler {
  const recent = new Map<number, { student: Student; until: number }>();
  return async function authenticate(request: FastifyRequest, _reply: FastifyReply) {
    const header = request.headers.authorization;
    const match = header ? /^Bearer +(\S+) *$/i.exec(header) : null;
    if (!match) throw new HttpError(401, NO_TOKEN);
    const studentId = await tokens.verify(match[1]);
    if (studentId === undefined) throw new HttpError(401, BAD_TOKEN);
    const now = clock.now();
    const kept = recent.get(studentId);
    if (kept && now < kept.until) {
      request.student = kept.student;
      return;
    }
    // The account must still exist: a removed account's tokens stop working with it.
    const student = await students.getStudent(studentId);
    if (!student) {
      recent.delete(studentId);
      throw new HttpError(401, BAD_TOKEN);
    }
    if (recent.size >= KEPT_STUDENTS) recent.clear();
    recent.set(studentId, { student, until: now + STUDENT_RECHECK_MS });
    request.student = student;
  };
}

/** Per-student routes: the path or body must name the signed-in student, else a 403. */
export function requireSameStudent(request: FastifyRequest, studentId: number): Student {
  const student = request.student;
  if (!student) throw new HttpError(401, NO_TOKEN);
  if (student.student_id !== studentId) throw new HttpError(403, NOT_YOURS);
  return student;
}
