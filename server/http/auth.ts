import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { TokenService } from '../auth/tokens';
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

/** onRequest hook for routes that need a signed-in student; a refusal is a 401. */
export function makeAuthenticate(tokens: TokenService, students: StudentRepository): onRequestAsyncHookHandler {
  return async function authenticate(request: FastifyRequest, _reply: FastifyReply) {
    const header = request.headers.authorization;
    const match = header ? /^Bearer +(\S+) *$/i.exec(header) : null;
    if (!match) throw new HttpError(401, NO_TOKEN);
    const studentId = await tokens.verify(match[1]);
    // The account must still exist: a removed account's tokens stop working with it.
    const student = studentId === undefined ? undefined : await students.getStudent(studentId);
    if (!student) throw new HttpError(401, BAD_TOKEN);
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
