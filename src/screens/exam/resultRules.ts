// What a result screen works out on the phone from the exam's questions and answer map: the summary,
// the answer sheet and its filters, the percentile, the share text. Shared by the three families.
import type FontAwesome5Solid from '../../widgets/FontAwesome5Solid';
import type Ionicons from '../../widgets/Ionicons';

import { hasId, sameId } from '../../service/flags';
import type {
  AnswerEntry,
  AnswerMap,
  ExplanationRecord,
  ImageRef,
  OptionRecord,
  QuestionRecord,
} from '../../service/questions';
import { correctOption } from './rules';

export interface ResultSummary {
  total: number;
  correct: number;
  incorrect: number;
  notAttempted: number;
  /** correct of total as a percentage with exactly two decimals, such as "66.67". */
  percentage: string;
}

/** An answer map entry or a sheet row counts as correct on 1 (the option's flag) or true. */
function isTrue(value: unknown): boolean {
  return value === 1 || value === true;
}

function entryOf(answers: AnswerMap | undefined, question: QuestionRecord): AnswerEntry | undefined {
  return answers?.[String(question.question_id)];
}

function isAnswered(entry: AnswerEntry | undefined): entry is AnswerEntry {
  return entry !== undefined && entry !== null && hasId(entry.selectedOptionId);
}

/**
 * part ÷ whole × scale, to the nearest whole number with halves going up, worked in whole numbers:
 * 23 of 160 is exactly 1437.5 hundredths, which floating point makes 1437.4999… and rounds down.
 */
function roundedShare(part: number, whole: number, scale: number): number {
  const scaled = part * scale;
  const quotient = Math.floor(scaled / whole);
  const remainder = scaled - quotient * whole;
  return 2 * remainder >= whole ? quotient + 1 : quotient;
}

/** Two decimals, a tie at the third going up. No questions read as 0.00 rather than a division by nothing. */
export function percentageText(correct: number, total: number): string {
  if (total <= 0) return '0.00';
  const hundredths = roundedShare(correct, total, 10000);
  return Math.floor(hundredths / 100) + '.' + String(hundredths % 100).padStart(2, '0');
}

export function calculateResultSummary(questions: QuestionRecord[], answers: AnswerMap | undefined): ResultSummary {
  let correct = 0;
  let incorrect = 0;
  let notAttempted = 0;
  for (const question of questions) {
    const entry = entryOf(answers, question);
    if (!isAnswered(entry)) notAttempted++;
    else if (isTrue(entry.isCorrect)) correct++;
    else incorrect++;
  }
  const total = questions.length;
  return { total, correct, incorrect, notAttempted, percentage: percentageText(correct, total) };
}

/**
 * (1 − rank ÷ total) × 100 to the nearest whole number, halves going up, or null when a figure is
 * missing or no student is ranked: then there is no percentile to show.
 */
export function percentile(rank: unknown, totalStudents: unknown): number | null {
  if (!Number.isSafeInteger(rank) || !Number.isSafeInteger(totalStudents)) return null;
  const whole = totalStudents as number;
  if (whole <= 0) return null;
  return roundedShare(whole - (rank as number), whole, 100);
}

export interface RankCardFigures {
  rank: string;
  totalStudents: string;
  percentile: string;
}

const NO_FIGURE = '-';

function figure(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : NO_FIGURE;
}

/**
 * The rank card's three figures. Before the rank arrives, after it failed, or when nobody is
 * ranked, whatever is missing reads "-", and so does the percentile it cannot be worked out from.
 */
export function rankCardFigures(record: { rank?: unknown; total_students?: unknown } | null | undefined): RankCardFigures {
  const value = percentile(record?.rank, record?.total_students);
  return {
    rank: figure(record?.rank),
    totalStudents: figure(record?.total_students),
    percentile: value === null ? NO_FIGURE : value + '%',
  };
}

export interface RowExplanation {
  text: string;
  images: ImageRef[];
}

export interface AnswerSheetRow {
  serialNo: number;
  question: string;
  options: OptionRecord[];
  selectedOptionId: number | null;
  /** Absent when no option of the question is marked correct: then none is shown as correct. */
  correctOptionId: number | null;
  /** The entry's value (null while unanswered), or false for a question without an entry. */
  isCorrect: number | boolean | null;
  isAttempted: boolean;
  explanation: RowExplanation;
}

export function explanationFor(question: QuestionRecord, explanations: ExplanationRecord[] | undefined): RowExplanation {
  if (hasId(question.explanation_id)) {
    const record = explanations?.find((candidate) => sameId(candidate.explanation_id, question.explanation_id));
    if (record) return { text: record.explanation_text ?? '', images: record.explanation_images ?? [] };
  }
  return { text: '', images: [] };
}

export function generateAnswerSheet(
  questions: QuestionRecord[],
  answers: AnswerMap | undefined,
  explanations: ExplanationRecord[] | undefined,
): AnswerSheetRow[] {
  return questions.map((question, index) => {
    const entry = entryOf(answers, question);
    const correct = correctOption(question);
    return {
      serialNo: index + 1,
      question: question.question_text,
      options: question.options ?? [],
      selectedOptionId: entry ? (entry.selectedOptionId ?? null) : null,
      correctOptionId: correct ? correct.option_id : null,
      isCorrect: entry ? entry.isCorrect : false,
      isAttempted: isAnswered(entry),
      explanation: explanationFor(question, explanations),
    };
  });
}

export const resultFilters = ['all', 'correct', 'incorrect', 'notAttempted'] as const;
export type ResultFilter = (typeof resultFilters)[number];

/** The key with its first letter upper-cased, so "notAttempted" reads NotAttempted. */
export function filterLabel(filter: ResultFilter): string {
  return filter.charAt(0).toUpperCase() + filter.slice(1);
}

/** A value of the result summary, as a row of the result card shows it. */
export type SummaryValue = 'total' | 'correct' | 'incorrect' | 'notAttempted' | 'percentage' | 'timeTaken';

/** The icon of a summary row, by its family of glyphs. */
export type RowIcon =
  | { set: 'ionicons'; name: keyof typeof Ionicons.glyphMap; colour: string }
  | { set: 'fontawesome5'; name: keyof typeof FontAwesome5Solid.glyphMap; colour: string };

/** One row of a result card: what it shows, under which label, with which icon. */
export interface SummaryRowSpec {
  value: SummaryValue;
  label: string;
  icon: RowIcon;
}

export function summaryValue(value: SummaryValue, summary: ResultSummary, elapsedTime: number | undefined): string {
  switch (value) {
    case 'percentage':
      return summary.percentage + '%';
    case 'timeTaken':
      return (elapsedTime ?? 0) + ' s';
    default:
      return String(summary[value]);
  }
}

export interface FilterChoice {
  key: ResultFilter;
  label: string;
  icon?: keyof typeof Ionicons.glyphMap;
}

/** The course result's four filters, labelled by their keys, each with its icon. */
export const keyedFilters: FilterChoice[] = [
  { key: 'all', label: filterLabel('all'), icon: 'list' },
  { key: 'correct', label: filterLabel('correct'), icon: 'checkmark' },
  { key: 'incorrect', label: filterLabel('incorrect'), icon: 'close' },
  { key: 'notAttempted', label: filterLabel('notAttempted'), icon: 'help' },
];

/** The variants' filters: words of their own, without icons. */
export const wordedFilters: FilterChoice[] = [
  { key: 'all', label: 'All' },
  { key: 'correct', label: 'Correct' },
  { key: 'incorrect', label: 'Incorrect' },
  { key: 'notAttempted', label: 'Not Attempted' },
];

export function filterRows(rows: AnswerSheetRow[], filter: ResultFilter): AnswerSheetRow[] {
  switch (filter) {
    case 'correct':
      return rows.filter((row) => isTrue(row.isCorrect));
    case 'incorrect':
      return rows.filter((row) => !isTrue(row.isCorrect) && row.isAttempted);
    case 'notAttempted':
      return rows.filter((row) => !row.isAttempted);
    default:
      return rows;
  }
}

/** How a sheet row marks one of its options. */
export type OptionMark = 'correct' | 'chosenWrong' | 'plain';

export function optionMark(row: AnswerSheetRow, option: OptionRecord): OptionMark {
  if (hasId(row.correctOptionId) && sameId(option.option_id, row.correctOptionId)) return 'correct';
  if (hasId(row.selectedOptionId) && sameId(option.option_id, row.selectedOptionId)) return 'chosenWrong';
  return 'plain';
}

/**
 * The score as the exam handed it over: a number prints in its shortest decimal form already, and
 * exact decimal arithmetic hands its result over as text in that form.
 */
export function scoreText(score: unknown): string {
  if (typeof score === 'number') return Object.is(score, -0) ? '0' : String(score);
  return typeof score === 'string' && score.trim() !== '' ? score.trim() : '0';
}

const INDENT = '    ';

/** The course result's share message: sixteen lines, the text ones indented by four blanks. */
export function shareMessage(summary: ResultSummary): string {
  const lines = [
    '',
    INDENT + '🎓 Mock Test Results Summary 📊',
    '',
    INDENT + 'Total Questions: ' + summary.total,
    INDENT + 'Correct Answers: ' + summary.correct,
    INDENT + 'Incorrect Answers: ' + summary.incorrect,
    INDENT + 'Not Attempted: ' + summary.notAttempted,
    INDENT + 'Percentage Achieved: ' + summary.percentage + '%',
    INDENT,
    INDENT + 'Next Steps:',
    INDENT + '- Reset: Reattempt the quiz to enhance your understanding. 🔄',
    INDENT + '- Restart: Begin a new quiz to test your skills further. 🚀',
    INDENT + '- Review: Go through your answers to identify areas for improvement. 📖',
    INDENT,
    INDENT + 'Thank you for using Orvanta. We wish you success in your future mock tests! 🌟',
    INDENT,
  ];
  return lines.join('\n');
}

/** The mock result's share text, one line: the score, the question count and the percentage. */
export function mockShareMessage(summary: ResultSummary, score: string): string {
  return 'I scored ' + score + ' out of ' + summary.total + ' (' + summary.percentage + '%) in the mock test!';
}

/** The previous-year result's share text, one line. */
export function paperShareMessage(summary: ResultSummary, score: string): string {
  return 'I scored ' + score + ' out of ' + summary.total + ' questions! Check out my performance.';
}
