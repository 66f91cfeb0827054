/*
 * Pins down the shared exam rules and the decimal arithmetic under them with tables of inputs and
 * expected results. The text, lettering and decimal checks stand alone, while the scoring checks
 * run on small made-up questions and answer maps. Those two builders must agree on how option ids
 * are formed, because the score compares the chosen id with the correct option's id. The shared
 * fixtures are only read or sliced, so no case depends on another having run first.
 */
import type { AnswerMap, QuestionRecord } from '../../service/questions';
import { addDecimal, decimalText, subtractDecimal, toDecimal } from './decimal';
import { calculateScore, isHTML, optionLetter } from './rules';

describe('isHTML', () => {
  // The tag split over two lines passes only because the pattern's [\s\S] also matches a newline,
  // which a plain dot would not.
  it.each([
    ['<p>Which is larger?</p>', true],
    ['Read <b>carefully</b>', true],
    ['line one<br/>line two', true],
    ['closing only</p>', true],
    ['<P CLASS="x">upper case</P>', true],
    ['<span\n>across lines', true],
    ['2<3', false],
    ['a < b > c', false],
    ['x </ y>', false],
    ['<3 and >', false],
    ['a <b', false],
    ['plain words', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j is HTML: %s', (text, expected) => {
    expect(isHTML(text)).toBe(expected);
  });
});

describe('optionLetter', () => {
  // The edges are where a letter is added. For 702 the remainders are 0, 0 and 0 as the rest goes
  // 702, 26, 0 and then -1, which gives AAA; without the "- 1" in each step 26 would read BA.
  it.each([
    [0, 'A'],
    [3, 'D'],
    [4, 'E'],
    [25, 'Z'],
    [26, 'AA'],
    [27, 'AB'],
    [51, 'AZ'],
    [52, 'BA'],
    [701, 'ZZ'],
    [702, 'AAA'],
  ])('position %i reads %s', (index, letter) => {
    expect(optionLetter(index)).toBe(letter);
  });
});

describe('exact decimals', () => {
  it.each([
    [0.25, '0.25'],
    ['0.25', '0.25'],
    [' 1 ', '1'],
    ['1.50', '1.5'],
    ['-2', '-2'],
    ['.5', '0.5'],
    ['2.5e-1', '0.25'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
  ])('%j reads as %s', (value, text) => {
    expect(decimalText(toDecimal(value)!)).toBe(text);
  });

  // A null here is what calculateScore turns into NaN. The huge exponent is refused although it is
  // written like a number.
  it.each([['abc'], [''], ['1,5'], ['0x10'], [null], [undefined], [NaN], [Infinity], ['1e999999999'], [true]])(
    '%p is not a decimal',
    (value) => {
      expect(toDecimal(value)).toBeNull();
    },
  );

  // The last column is the first value minus the second, so the order matters: 0.1 and 0.2 give
  // -0.1. In floating point their sum would be 0.30000000000000004.
  it.each([
    ['0.1', '0.2', '0.3', '-0.1'],
    ['1', '0.33', '1.33', '0.67'],
    ['0.5', '0.5', '1', '0'],
    ['-0.25', '0.75', '0.5', '-1'],
  ])('%s and %s add to %s and subtract to %s', (a, b, sum, difference) => {
    expect(decimalText(addDecimal(toDecimal(a)!, toDecimal(b)!))).toBe(sum);
    expect(decimalText(subtractDecimal(toDecimal(a)!, toDecimal(b)!))).toBe(difference);
  });
});

/** Question n has options n*10+1 (correct) and n*10+2 (wrong). */
function question(id: number, correct = true): QuestionRecord {
  // With correct false both flags are 0, so correctOption finds nothing even though an option is
  // still named "right".
  return {
    question_id: id,
    question_text: `Question ${id}`,
    options: [
      { option_id: id * 10 + 1, option_name: 'right', is_correct: correct ? 1 : 0 },
      { option_id: id * 10 + 2, option_name: 'wrong', is_correct: 0 },
    ],
  };
}

function answered(choices: Record<number, 'right' | 'wrong' | null>): AnswerMap {
  const map: AnswerMap = {};
  for (const [id, choice] of Object.entries(choices)) {
    // Object.entries hands ids over as text, hence Number. Question 3 answered "wrong" selects 3 *
    // 10 + 2 = 32; a null choice keeps its entry but selects nothing, which the score skips.
    const selected = choice === null ? null : Number(id) * 10 + (choice === 'right' ? 1 : 2);
    map[id] = { selectedOptionId: selected, isCorrect: choice === null ? null : choice === 'right' ? 1 : 0 };
  }
  return map;
}

const ten = Array.from({ length: 10 }, (_, index) => question(index + 1));
const threeRightTwoWrong = answered({
  1: 'right', 2: 'wrong', 3: 'right', 4: null, 5: 'wrong', 6: null, 7: 'right', 8: null, 9: null, 10: null,
});

describe('calculateScore', () => {
  // Worked out: 3 * 1 - 2 * 0.25 = 2.5, and 3 * 2 - 2 * 1 = 4; the five unanswered questions add
  // nothing.
  it.each([
    ['numbers', 1, 0.25, 2.5],
    ['texts', '1', '0.25', 2.5],
    ['padded texts', ' 1 ', '0.25 ', 2.5],
    ['whole marks', 2, 1, 4],
  ])('three right and two wrong with marks as %s', (_form, positive, negative, score) => {
    expect(calculateScore({ questions: ten, answers: threeRightTwoWrong, positiveMark: positive, negativeMark: negative })).toBe(score);
  });

  it('subtracts 0.33 three times from 1 without stray digits', () => {
    const answers = answered({ 1: 'right', 2: 'wrong', 3: 'wrong', 4: 'wrong' });
    const score = calculateScore({ questions: ten.slice(0, 4), answers, positiveMark: 1, negativeMark: 0.33 });
    expect(score).toBe(0.01);
    expect(String(score)).toBe('0.01');
  });

  it.each([
    ['no answers', answered({ 1: null, 2: null }), 0],
    ['only wrong answers', answered({ 1: 'wrong', 2: 'wrong' }), -0.5],
  ])('%s', (_case, answers, score) => {
    // toBe tells 0 from -0, so an exam without answers has to score a plain 0.
    expect(calculateScore({ questions: ten.slice(0, 2), answers, positiveMark: 1, negativeMark: 0.25 })).toBe(score);
  });

  // Question 1 costs 0.25 although its entry says isCorrect 1, since the score goes by the
  // question's options: 1 - 0.25 = 0.75.
  it('counts any answer to a question without a correct option as wrong', () => {
    const questions = [question(1, false), question(2)];
    const answers = answered({ 1: 'right', 2: 'right' });
    expect(calculateScore({ questions, answers, positiveMark: 1, negativeMark: 0.25 })).toBe(0.75);
  });

  it('compares the chosen id exactly: the text "11" is not the option 11', () => {
    const answers: AnswerMap = { 1: { selectedOptionId: '11' as unknown as number, isCorrect: 1 } };
    expect(calculateScore({ questions: [question(1)], answers, positiveMark: 1, negativeMark: 0.25 })).toBe(-0.25);
  });

  // The missing negative mark does no harm while both answers are right, 1 + 1 = 2. toBe also
  // matches NaN with NaN, which === would not.
  it.each([
    ['a needed mark that is not a number', 'one', 0.25, NaN],
    ['an unneeded mark that is not a number', 1, undefined, 2],
  ])('%s', (_case, positive, negative, score) => {
    const answers = answered({ 1: 'right', 2: 'right' });
    expect(calculateScore({ questions: ten.slice(0, 2), answers, positiveMark: positive, negativeMark: negative })).toBe(score);
  });
});
