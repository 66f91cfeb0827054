// Small tests written straight into a test service's database, for cases the demo content
// does not pin down: exact marks, a question without a correct option, an empty test.
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { DATABASE_FILE } from '../db';
import { API, tokenFor } from './helpers';

export interface FixtureTest {
  mocktest_id: number;
  /** per question, its option ids; `correct` is the correct one's, or undefined */
  questions: { question_id: number; options: number[]; correct: number | undefined }[];
}

export interface FixtureOutline {
  /** marks in thousandths */
  positive: number;
  negative: number;
  /** per question, which of its options is correct (-1 for none) and how many it has */
  questions: { correct: number; options?: number }[];
}

// a category of the demo content without tests of its own; the fixtures are free, so anyone takes them
const FIXTURE_CATEGORY = 13;

export function addFixtureTest(dataDir: string, outline: FixtureOutline): FixtureTest {
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    return db.transaction(() => {
      const { next } = db.prepare('SELECT COALESCE(MAX(mocktest_id), 0) + 1 AS next FROM mocktests').get() as { next: number };
      db.prepare(
        `INSERT INTO mocktests (mocktest_id, category_id, mocktest_name, is_free, positive_mark_milli, negative_mark_milli)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(next, FIXTURE_CATEGORY, `Fixture ${next}`, 1, outline.positive, outline.negative);
      const questions = outline.questions.map((q, order) => {
        const questionId = Number(
          db.prepare('INSERT INTO questions (mocktest_id, sort_order) VALUES (?, ?)').run(next, order).lastInsertRowid,
        );
        db.prepare("INSERT INTO question_texts (question_id, language, question_text) VALUES (?, 'en', ?)").run(
          questionId,
          `Fixture question ${order + 1}`,
        );
        const options = Array.from({ length: q.options ?? 3 }, (_, i) => {
          const optionId = Number(
            db.prepare('INSERT INTO options (question_id, is_correct, sort_order) VALUES (?, ?, ?)').run(questionId, i === q.correct ? 1 : 0, i)
              .lastInsertRowid,
          );
          db.prepare("INSERT INTO option_texts (option_id, language, option_name) VALUES (?, 'en', ?)").run(optionId, `Option ${i + 1}`);
          return optionId;
        });
        return { question_id: questionId, options, correct: q.correct >= 0 ? options[q.correct] : undefined };
      });
      return { mocktest_id: next, questions };
    })();
  } finally {
    db.close();
  }
}

/** Submits an attempt and its answers as the app does; answers the attempt id. */
export async function takeTest(
  app: FastifyInstance,
  studentId: number,
  mocktestId: number,
  answers: { question_id: number; option_id: number }[],
  timeTaken = 60,
): Promise<number> {
  const headers = { authorization: `Bearer ${await tokenFor(studentId)}` };
  const attempt = await app.inject({
    method: 'POST',
    url: `${API}/exam-attempts`,
    headers,
    payload: { mocktest_id: mocktestId, student_id: studentId, time_taken: timeTaken },
  });
  if (attempt.statusCode !== 200) throw new Error(`attempt refused: ${attempt.statusCode} ${attempt.body}`);
  const attemptId: number = attempt.json().attempt_id;
  const posted = await Promise.all(
    answers.map((a) =>
      app.inject({ method: 'POST', url: `${API}/exam-answers/new`, headers, payload: { ...a, student_id: studentId, attempt_id: attemptId } }),
    ),
  );
  const refused = posted.find((r) => r.statusCode !== 200);
  if (refused) throw new Error(`answer refused: ${refused.statusCode} ${refused.body}`);
  return attemptId;
}
