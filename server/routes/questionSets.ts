// The two shapes a family's question set is answered in: one list of questions, each with its
// lists of pictures (the course tests and the papers), or sections of questions that carry one
// picture each and name their passage by `passage_id` (the mock series).
import type { QuestionRecord, QuestionSet, TestAccess } from '../db';
import { FLAG } from '../http/schemas';
import type { FamilyDescription } from './families';

// Marks and scores are kept in thousandths; n / 1000 is the double nearest the decimal, which
// JSON then writes in its shortest form (10 → 0.01, never 0.009999999999999898).
export const fromMilli = (milli: number) => milli / 1000;

const images = {
  type: 'array',
  items: { type: 'object', required: ['image_path'], properties: { image_path: { type: 'string' } } },
} as const;
export const NULLABLE_ID = { type: ['integer', 'null'] } as const;

/** What both shapes have beside their questions. */
const setMembers = {
  positive_mark: { type: 'number' },
  negative_mark: { type: 'number' },
  passages: {
    type: 'array',
    items: {
      type: 'object',
      required: ['passage_id', 'passage_text'],
      properties: { passage_id: { type: 'integer' }, passage_text: { type: 'string' } },
    },
  },
  explanations: {
    type: 'array',
    items: {
      type: 'object',
      required: ['explanation_id', 'explanation_text', 'explanation_images'],
      properties: { explanation_id: { type: 'integer' }, explanation_text: { type: 'string' }, explanation_images: images },
    },
  },
} as const;
const SET_MEMBERS = ['positive_mark', 'negative_mark', 'passages', 'explanations'] as const;

/** A question's schema, by the names and the picture form of its shape. */
function questionItems(names: { image: string; optionImage: string; passage: string }, picture: object) {
  const option = {
    type: 'object',
    required: ['option_id', 'option_name', 'is_correct', names.optionImage],
    properties: { option_id: { type: 'integer' }, option_name: { type: 'string' }, is_correct: FLAG, [names.optionImage]: picture },
  };
  return {
    type: 'array',
    items: {
      type: 'object',
      required: ['question_id', 'question_text', names.image, 'options', names.passage, 'explanation_id'],
      properties: {
        question_id: { type: 'integer' },
        question_text: { type: 'string' },
        [names.image]: picture,
        options: { type: 'array', items: option },
        // the same JSON type as `passage_id` and `explanation_id` of the set, which the app compares exactly
        [names.passage]: NULLABLE_ID,
        explanation_id: NULLABLE_ID,
      },
    },
  };
}

const questionListSchema = {
  type: 'object',
  required: ['questions', ...SET_MEMBERS],
  properties: { questions: questionItems({ image: 'images', optionImage: 'images', passage: 'passage' }, images), ...setMembers },
};

const sectionsSchema = {
  type: 'object',
  required: ['data', ...SET_MEMBERS],
  properties: {
    data: {
      type: 'array',
      items: {
        type: 'object',
        required: ['section_name', 'questions'],
        properties: {
          section_name: { type: 'string' },
          // one picture path each, '' for none
          questions: questionItems({ image: 'question_image', optionImage: 'option_image', passage: 'passage_id' }, { type: 'string' }),
        },
      },
    },
    ...setMembers,
  },
};

function others(set: QuestionSet, test: TestAccess) {
  return {
    positive_mark: fromMilli(test.positive_mark_milli),
    negative_mark: fromMilli(test.negative_mark_milli),
    passages: set.passages,
    explanations: set.explanations,
  };
}

const firstPath = (list: { image_path: string }[]) => list[0]?.image_path ?? '';

function sectionQuestion(q: QuestionRecord) {
  return {
    question_id: q.question_id,
    question_text: q.question_text,
    question_image: firstPath(q.images),
    options: q.options.map((o) => ({ option_id: o.option_id, option_name: o.option_name, is_correct: o.is_correct, option_image: firstPath(o.images) })),
    passage_id: q.passage,
    explanation_id: q.explanation_id,
  };
}

/** Sections in order; questions outside every section come first, in a section without a name. */
function inSections(set: QuestionSet) {
  const byId = new Map(set.questions.map((q) => [q.question_id, q]));
  const sectioned = new Set(set.sections.flatMap((s) => s.question_ids));
  const loose = set.questions.filter((q) => !sectioned.has(q.question_id));
  const sections = set.sections.map((s) => ({ section_name: s.section_name, questions: s.question_ids.map((id) => byId.get(id)!) }));
  return [...(loose.length > 0 ? [{ section_name: '', questions: loose }] : []), ...sections].map((s) => ({
    section_name: s.section_name,
    questions: s.questions.map(sectionQuestion),
  }));
}

export const QUESTION_SET_SHAPES: Record<
  FamilyDescription['questionSet'],
  { schema: object; answer: (set: QuestionSet, test: TestAccess) => object }
> = {
  questions: { schema: questionListSchema, answer: (set, test) => ({ questions: set.questions, ...others(set, test) }) },
  sections: { schema: sectionsSchema, answer: (set, test) => ({ data: inSections(set), ...others(set, test) }) },
};
