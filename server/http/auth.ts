import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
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

const BEARER = /^Bearer +(\S+) *$/i;

/** An onRequest hook, or a check a route awaits: it sets `request.student` or refuses with a 401. */
export type Authenticate = (request: FastifyRequest, reply: FastifyReply, done?: HookHandlerDoneFunction) => Promise<void> | void;

/**
 * onRequest hook for routes that need a signed-in student; a refusal is a 401. A token checked
 * before, of a student looked up within the second, passes without a promise: that is most
 * requests, and a promise and a turn each would cost as much as the rest of the check.
 */
export function makeAuthenticate(tokens: TokenService, students: StudentRepository, clock: Clock): Authenticate {
  const recent = new Map<number, { student: Student; until: number }>();

  async function lookUp(request: FastifyRequest, token: string): Promise<void> {
    const studentId = await tokens.verify(token);
    if (studentId === undefined) throw new HttpError(401, BAD_TOKEN);
    // The account must still exist: a removed account's tokens stop working with it.
    const student = await students.getStudent(studentId);
    if (!student) {
      recent.delete(studentId);
      throw new HttpError(401, BAD_TOKEN);
    }
    if (recent.size >= KEPT_STUDENTS) recent.clear();
    recent.set(studentId, { student, until: clock.now() + STUDENT_RECHECK_MS });
    request.student = student;
  }

  return function authenticate(request, reply, done) {
    // Fastify passes `done`; a route's own code may await the check instead.
    if (!done) return new Promise<void>((resolve, reject) => authenticate(request, reply, (error) => (error ? reject(error) : resolve())));
    const header = request.headers.authorization;
    const match = header ? BEARER.exec(header) : null;
    if (!match) return done(new HttpError(401, NO_TOKEN));
    const studentId = tokens.known(match[1]);
    const kept = studentId === undefined ? undefined : recent.get(studentId);
    if (kept && clock.now() < kept.until) {
      request.student = kept.student;
      return done();
    }
    lookUp(request, match[1]).then(() => done(), done);
  };
}

/** Per-student routes: the path or body must name the signed-in student, else a 403. */
export function requireSameStudent(request: FastifyRequest, studentId: number): Student {
  const student = request.student;
  if (!student) throw new HttpError(401, NO_TOKEN);
  if (student.student_id !== studentId) throw new HttpError(403, NOT_YOURS);
  return student;
}
