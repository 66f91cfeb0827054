// The records an exam works with, shared by the three test families and their result screens.
import type { Id } from './records';

export interface ImageRef {
  image_path: string;
}

export interface OptionRecord {
  option_id: number;
  option_name: string;
  /** 1 for the correct option; any other value for the others. */
  is_correct: number | unknown;
  images?: ImageRef[];
  /** The mock series' one picture path, in place of `images`. */
  option_image?: string | null;
}

export interface QuestionRecord {
  question_id: number;
  question_text: string;
  images?: ImageRef[];
  options: OptionRecord[];
  /** Compared exactly with a passage's `passage_id`; empty when the question has none. */
  passage?: Id | null;
  explanation_id?: Id | null;
  /** The mock series names its pictures and passages differently, and adds the section. */
  question_image?: string | null;
  passage_id?: Id | null;
  section_name?: string;
  [other: string]: unknown;
}

export interface PassageRecord {
  passage_id: Id;
  passage_text: string;
}

export interface ExplanationRecord {
  explanation_id: Id;
  explanation_text: string;
  explanation_images?: ImageRef[];
}

/** The body of a question endpoint. */
export interface QuestionSet {
  questions: QuestionRecord[];
  /** A number or numeric text, read as a decimal. */
  positive_mark: number | string;
  negative_mark: number | string;
  passages?: PassageRecord[];
  explanations?: ExplanationRecord[];
}

export interface AnswerEntry {
  selectedOptionId: number | null;
  /**
   * Whether the choice was right, or null while unanswered: the course exam keeps the option's
   * `is_correct` (1 or 0), the others true or false. Results only test it for truth.
   */
  isCorrect: number | boolean | null;
}

/** Keyed by `question_id`; walked in ascending numeric order of the key, never in display order. */
export type AnswerMap = Record<string, AnswerEntry>;

/** The question ids of a map in the order every walk takes. */
export function answerKeys(answers: AnswerMap): string[] {
  return Object.keys(answers).sort((a, b) => Number(a) - Number(b));
}
