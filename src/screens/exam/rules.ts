// Rules every exam and result screen shares: which texts are HTML, how options are lettered, and the
// score of an answer map.
import { hasId } from '../../service/flags';
import { answerKeys, type AnswerMap, type OptionRecord, type QuestionRecord } from '../../service/questions';
import { addDecimal, decimalNumber, subtractDecimal, toDecimal, ZERO, type Decimal } from './decimal';

/** A "<", an optional "/", a letter, and a ">" somewhere after it: so 2<3 and "a < b > c" stay plain. */
export function isHTML(text: unknown): text is string {
  return typeof text === 'string' && /<\/?[a-z][\s\S]*>/i.test(text);
}

/** The letter of an option by its position from 0: A to Z, then AA, AB and on, so none goes without. */
export function optionLetter(index: number): string {
  let letters = '';
  for (let rest = index; rest >= 0; rest = Math.floor(rest / 26) - 1) {
    letters = String.fromCharCode(65 + (rest % 26)) + letters;
  }
  return letters;
}

/** The letters of a list that stops at four, as the previous-year papers print them; a fifth has none. */
export function listLetter(index: number): string {
  return ['A', 'B', 'C', 'D'][index] ?? '';
}

export function isCorrectOption(option: OptionRecord): boolean {
  return option.is_correct === 1;
}

/** The first option marked correct; a question may come without one. */
export function correctOption(question: QuestionRecord | undefined): OptionRecord | undefined {
  return question?.options?.find(isCorrectOption);
}

/**
 * What a screen reader hears after an answered question's option, where the eye reads colour and
 * icons: the student's choice, and whether it is the right option.
 */
export function answerSaid(chosen: boolean, correct: boolean): string | null {
  if (chosen) return correct ? 'your answer, correct' : 'your answer, wrong';
  return correct ? 'correct' : null;
}

/** Ids go to the service as integers whatever form they were stored in. */
export function asInteger(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

export interface ScoreInput {
  questions: QuestionRecord[];
  answers: AnswerMap;
  positiveMark: unknown;
  negativeMark: unknown;
}

/**
 * The score of an answer map, in exact decimal arithmetic: each answered question adds the positive
 * mark when its choice is the question's correct option and subtracts the negative mark otherwise.
 * A question without a correct option can only be answered wrongly. A mark that does not read as a
 * number makes the score NaN, but only once a question needs it.
 */
export function calculateScore({ questions, answers, positiveMark, negativeMark }: ScoreInput): number {
  const byId = new Map(questions.map((question) => [String(question.question_id), question]));
  const plus = toDecimal(positiveMark);
  const minus = toDecimal(negativeMark);
  let score: Decimal = ZERO;
  for (const key of answerKeys(answers)) {
    const chosen = answers[key].selectedOptionId;
    if (!hasId(chosen)) continue;
    const correct = correctOption(byId.get(key));
    const right = correct !== undefined && chosen === correct.option_id;
    const mark = right ? plus : minus;
    if (mark === null) return NaN;
    score = right ? addDecimal(score, mark) : subtractDecimal(score, mark);
  }
  return decimalNumber(score);
}
