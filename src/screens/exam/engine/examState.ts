// What an exam holds while it is taken, and every change to it, as one pure reducer: the answer map,
// the position, the explanation panel and the passage viewer. A move and the panel flip it causes
// happen in one step, so the panel always takes its content from the question current at the flip.
import { hasId, sameId } from '../../../service/flags';
import type {
  AnswerEntry,
  AnswerMap,
  ExplanationRecord,
  ImageRef,
  OptionRecord,
  PassageRecord,
  QuestionRecord,
  QuestionSet,
} from '../../../service/questions';
import type { Id } from '../../../service/records';

export interface ExplanationContent {
  text: string;
  images: ImageRef[];
}

export interface ExamState {
  questions: QuestionRecord[];
  positiveMark: QuestionSet['positive_mark'];
  negativeMark: QuestionSet['negative_mark'];
  passages: PassageRecord[];
  explanations: ExplanationRecord[];
  answers: AnswerMap;
  index: number;
  explanation: ExplanationContent & { visible: boolean };
  passage: { visible: boolean; text: string };
}

export const emptyExam: ExamState = {
  questions: [],
  positiveMark: 0,
  negativeMark: 0,
  passages: [],
  explanations: [],
  answers: {},
  index: 0,
  explanation: { visible: false, text: '', images: [] },
  passage: { visible: false, text: '' },
};

/** How the families differ in taking answers and moving; everything else is shared. */
export interface ExamRules {
  /** The first choice is final; otherwise a later tap replaces it. */
  finalAnswers: boolean;
  /** Previous and Next flip the explanation panel as an answer does. */
  movesFlipExplanation: boolean;
  /** What the answer map keeps as `isCorrect` for a choice. */
  correctness(option: OptionRecord): AnswerEntry['isCorrect'];
  /** The id of a question's passage; the families name the field differently. */
  passageOf(question: QuestionRecord): Id | null | undefined;
}

export type ExamAction =
  | { type: 'loaded'; set: QuestionSet }
  | { type: 'restored'; set: QuestionSet; answers: AnswerMap; index: number }
  | { type: 'answer'; option: OptionRecord }
  | { type: 'previous' }
  | { type: 'next' }
  | { type: 'jump'; index: number }
  | { type: 'flipExplanation' }
  | { type: 'openPassage' }
  | { type: 'closePassage' };

export const NO_EXPLANATION_ID = 'No explanations available for this question.';
export const EXPLANATION_NOT_FOUND = 'Explanation not found.';
export const PASSAGE_NOT_FOUND = 'Passage not found.';

export function answerKey(question: QuestionRecord): string {
  return String(question.question_id);
}

/** One unanswered entry per question of the set. */
export function blankAnswers(questions: QuestionRecord[]): AnswerMap {
  const answers: AnswerMap = {};
  for (const question of questions) answers[answerKey(question)] = { selectedOptionId: null, isCorrect: null };
  return answers;
}

export function explanationContent(
  question: QuestionRecord | undefined,
  explanations: ExplanationRecord[],
): ExplanationContent {
  if (!question || !hasId(question.explanation_id)) return { text: NO_EXPLANATION_ID, images: [] };
  const record = explanations.find((entry) => sameId(entry.explanation_id, question.explanation_id));
  if (!record) return { text: EXPLANATION_NOT_FOUND, images: [] };
  return { text: record.explanation_text ?? '', images: record.explanation_images ?? [] };
}

export function passageText(passageId: Id | null | undefined, passages: PassageRecord[]): string {
  const record = hasId(passageId) ? passages.find((entry) => sameId(entry.passage_id, passageId)) : undefined;
  return record ? record.passage_text ?? '' : PASSAGE_NOT_FOUND;
}

export function currentQuestion(state: Pick<ExamState, 'questions' | 'index'>): QuestionRecord | undefined {
  return state.questions[state.index];
}

function flip(state: ExamState): ExamState {
  const content = explanationContent(currentQuestion(state), state.explanations);
  return { ...state, explanation: { visible: !state.explanation.visible, ...content } };
}

function setParts(set: QuestionSet) {
  return {
    questions: set.questions,
    positiveMark: set.positive_mark,
    negativeMark: set.negative_mark,
    passages: set.passages ?? [],
    explanations: set.explanations ?? [],
  };
}

/** The set an exam holds, in the form the service sent it, for keeping. */
export function heldSet(state: Pick<ExamState, 'questions' | 'positiveMark' | 'negativeMark' | 'passages' | 'explanations'>): QuestionSet {
  return {
    questions: state.questions,
    positive_mark: state.positiveMark,
    negative_mark: state.negativeMark,
    passages: state.passages,
    explanations: state.explanations,
  };
}

export function examReducer(rules: ExamRules) {
  return (state: ExamState, action: ExamAction): ExamState => {
    switch (action.type) {
      case 'loaded': {
        const { set } = action;
        return {
          ...state,
          ...setParts(set),
          answers: blankAnswers(set.questions),
          index: Math.min(state.index, Math.max(0, set.questions.length - 1)),
        };
      }
      case 'restored': {
        // A kept exam comes back as it was left, its panels closed: the set as shown, every answer, the position.
        const loaded = { ...emptyExam, ...setParts(action.set) };
        const answers = { ...blankAnswers(loaded.questions), ...action.answers };
        return { ...loaded, answers, index: Math.min(Math.max(0, action.index), Math.max(0, loaded.questions.length - 1)) };
      }
      case 'answer': {
        const question = currentQuestion(state);
        if (!question) return state;
        const key = answerKey(question);
        if (rules.finalAnswers && hasId(state.answers[key]?.selectedOptionId)) return state;
        // The flip comes first, so the panel shows the question being answered.
        const flipped = flip(state);
        const entry: AnswerEntry = { selectedOptionId: action.option.option_id, isCorrect: rules.correctness(action.option) };
        return { ...flipped, answers: { ...flipped.answers, [key]: entry } };
      }
      case 'previous': {
        if (state.index <= 0) return state;
        const moved = rules.movesFlipExplanation ? flip(state) : state;
        return { ...moved, index: state.index - 1 };
      }
      case 'next': {
        if (state.index >= state.questions.length - 1) return state;
        const moved = rules.movesFlipExplanation ? flip(state) : state;
        return { ...moved, index: state.index + 1 };
      }
      case 'jump':
        if (action.index < 0 || action.index >= state.questions.length) return state;
        return { ...state, index: action.index };
      case 'flipExplanation':
        return flip(state);
      case 'openPassage': {
        const question = currentQuestion(state);
        const text = passageText(question ? rules.passageOf(question) : undefined, state.passages);
        return { ...state, passage: { visible: true, text } };
      }
      case 'closePassage':
        return { ...state, passage: { ...state.passage, visible: false } };
    }
  };
}
