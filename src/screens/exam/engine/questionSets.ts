// Reading a question set's answer into the exam's set. Course and previous-year sets carry their
// questions in one list; a mock set carries them in sections, which the exam takes as one list.
import type { ExplanationRecord, OptionRecord, PassageRecord, QuestionRecord, QuestionSet } from '../../../service/questions';
import { recordsIn } from '../../../service/request';

export interface SetReading {
  /** The set to take, or null where nothing is stored. */
  set: QuestionSet | null;
  /** What the error modal shows about the answer, even where a set is taken. */
  error?: string;
}

interface SectionRecord {
  section_name?: string;
  questions?: unknown;
}

function questionsIn(list: unknown): QuestionRecord[] {
  return recordsIn<QuestionRecord>(list).map((question) => ({ ...question, options: recordsIn<OptionRecord>(question.options) }));
}

/**
 * The set around `questions`: of every list it draws (passages, explanations and their pictures)
 * only the records count.
 */
function setAround(body: Partial<QuestionSet>, questions: QuestionRecord[]): QuestionSet {
  const readSet = { ...body, questions } as QuestionSet;
  if (body.passages !== undefined) readSet.passages = recordsIn<PassageRecord>(body.passages);
  if (body.explanations !== undefined) {
    readSet.explanations = recordsIn<ExplanationRecord>(body.explanations).map((explanation) =>
      explanation.explanation_images === undefined
        ? explanation
        : { ...explanation, explanation_images: recordsIn(explanation.explanation_images) },
    );
  }
  return readSet;
}

function objectOf(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
}

/**
 * A set with one list of questions. A body without that list counts as a set with none, so the
 * screen says there are no questions rather than failing on a missing member.
 */
export function readQuestionList(body: unknown): SetReading {
  const set = objectOf(body) as Partial<QuestionSet>;
  return { set: setAround(set, questionsIn(set.questions)) };
}

export const NO_SECTIONS = 'No sections found';
export const EMPTY_SECTION = 'No questions found in section';

/**
 * A set in sections, taken in order as one list, each question with its section's name. No
 * sections store nothing; an empty section is reported while the others' questions are taken.
 */
export function readSections(body: unknown): SetReading {
  const set = objectOf(body);
  const sections = recordsIn<SectionRecord>(set.data);
  if (sections.length === 0) return { set: null, error: NO_SECTIONS };
  let error: string | undefined;
  const questions: QuestionRecord[] = [];
  for (const section of sections) {
    const taken = questionsIn(section.questions);
    if (taken.length === 0) error = EMPTY_SECTION;
    for (const question of taken) questions.push({ ...question, section_name: section.section_name });
  }
  const { data: _sections, ...rest } = set;
  return { set: setAround(rest as Partial<QuestionSet>, questions), error };
}
