import type { QuestionSet } from '../../../service/questions';
import { judgeStatusFirst, request } from '../../../service/request';

/**
 * Fetches a question set from `path`. A body without a list of questions counts as a set with
 * none, so the screen says there are no questions rather than failing on a missing member.
 */
export async function fetchQuestionSet(path: string, token: string): Promise<QuestionSet> {
  const response = await request(path, { token });
  const body = judgeStatusFirst(response, { failure: 'Failed to fetch questions' }) as Partial<QuestionSet> | null;
  const set = body && typeof body === 'object' ? body : {};
  return { ...set, questions: Array.isArray(set.questions) ? set.questions : [] } as QuestionSet;
}
