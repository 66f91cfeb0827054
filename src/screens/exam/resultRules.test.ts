/*
 * Checks the pure functions behind the result screens: percentage, percentile, summary, answer
 * sheet rows, option marks, filters, score text and share message. Most of the summary and sheet
 * cases share one small exam, whose four questions cover a right answer, a wrong one, an entry
 * left open and no entry at all. Its explanation ids likewise cover a match, a mismatch of type, a
 * blank and an absent id. The rows are generated once per describe block and only read by the
 * tests, so no case depends on another.
 */
import type { AnswerMap, QuestionRecord } from '../../service/questions';
import {
  calculateResultSummary,
  filterLabel,
  filterRows,
  generateAnswerSheet,
  optionMark,
  percentageText,
  percentile,
  rankCardFigures,
  resultFilters,
  scoreText,
  shareMessage,
} from './resultRules';

/**
 * Builds a question from [option id, is_correct] pairs; extra is spread last, so it can add or
 * override any field, such as explanation_id.
 */
function question(id: number, options: [number, number][], extra: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    question_id: id,
    question_text: 'Question ' + id,
    options: options.map(([optionId, isCorrect]) => ({ option_id: optionId, option_name: 'Option ' + optionId, is_correct: isCorrect })),
    ...extra,
  };
}

// Shown in display order 30, 10, 20, 40: a walk by id would give other serial numbers.
const questions = [
  question(30, [[301, 0], [302, 1]], { explanation_id: 5 }),
  question(10, [[101, 1], [102, 0]], { explanation_id: 9 }),
  question(20, [[201, 0], [202, 1]], { explanation_id: '' }),
  question(40, [[401, 0], [402, 1]]),
];
/**
 * The keys are question ids as text. Question 30 has an entry with nulls and question 40 has none,
 * two different ways of being unanswered that must count the same.
 */
const answers: AnswerMap = {
  '10': { selectedOptionId: 101, isCorrect: 1 },
  '20': { selectedOptionId: 201, isCorrect: 0 },
  '30': { selectedOptionId: null, isCorrect: null },
  // 40 has no entry at all.
};
/**
 * The second id is the text '9' while question 10 asks for the number 9, which sets up the strict
 * match tested below.
 */
const explanations = [
  { explanation_id: 5, explanation_text: 'Because of the second law.', explanation_images: [{ image_path: 'uploads/e5.png' }] },
  { explanation_id: '9', explanation_text: 'A text id, not the number 9.' },
];

describe('the percentage', () => {
  it.each([
    [2, 3, '66.67'],
    [1, 8, '12.50'],
    [23, 160, '14.38'],
    [1, 6, '16.67'],
    [0, 5, '0.00'],
    [7, 7, '100.00'],
    [0, 0, '0.00'],
  ])('%i of %i correct reads %s', (correct, total, text) => {
    // The text keeps two decimals: 23 of 160 is 14.375 and reads 14.38. An exam with no questions
    // reads 0.00 rather than NaN.
    expect(percentageText(correct, total)).toBe(text);
  });
});

describe('the percentile', () => {
  it.each([
    [1, 4, 75],
    [2, 3, 33],
    [17, 40, 58],
    [3, 12, 75],
    [1, 1, 0],
    [3, 0, null],
    [undefined, 40, null],
    [17, undefined, null],
    [null, null, null],
  ])('rank %p of %p gives %p', (rank, total, expected) => {
    // The percentile is the share of students ranked below, rounded to a whole number: rank 17 of
    // 40 gives (40 - 17) / 40 = 57.5, so 58. A sole student gets 0, and a missing value or a total
    // of 0 gives null.
    expect(percentile(rank, total)).toBe(expected);
  });

  it.each([
    ['no record yet', null, { rank: '-', totalStudents: '-', percentile: '-' }],
    ['a full record', { rank: 17, total_students: 40 }, { rank: '17', totalStudents: '40', percentile: '58%' }],
    ['no rank', { total_students: 40 }, { rank: '-', totalStudents: '40', percentile: '-' }],
    ['no total', { rank: 17 }, { rank: '17', totalStudents: '-', percentile: '-' }],
    ['nobody ranked', { rank: 1, total_students: 0 }, { rank: '1', totalStudents: '0', percentile: '-' }],
  ])('the rank card with %s', (_name, record, figures) => {
    // Each missing figure becomes a dash on its own, so a known total still shows without a rank.
    // A total of 0 prints as '0', yet the percentile is a dash because there is nothing to divide
    // by.
    expect(rankCardFigures(record)).toEqual(figures);
  });
});

describe('the summary', () => {
  it('counts each question once, in display order, whatever the map holds', () => {
    // Question 10 is right, 20 is wrong, and 30 and 40 are open. The percentage is taken over all
    // four questions, so one right answer gives 25.00, not the 50.00 it would be over the two
    // attempted.
    expect(calculateResultSummary(questions, answers)).toEqual({
      total: 4,
      correct: 1,
      incorrect: 1,
      notAttempted: 2,
      percentage: '25.00',
    });
  });

  it('ten questions with 6 right, 3 wrong and 1 open read 60.00', () => {
    // Option ids run 1, 11, 21 and so on, while the map below selects 1 or 2. From the second
    // question on, the choice matches no option, so the six right answers can come only from the
    // isCorrect flags.
    const ten = Array.from({ length: 10 }, (_, index) => question(index + 1, [[index * 10 + 1, 1]]));
    const map: AnswerMap = {};
    ten.forEach((item, index) => {
      if (index < 6) map[item.question_id] = { selectedOptionId: 1, isCorrect: 1 };
      else if (index < 9) map[item.question_id] = { selectedOptionId: 2, isCorrect: 0 };
    });
    expect(calculateResultSummary(ten, map)).toEqual({ total: 10, correct: 6, incorrect: 3, notAttempted: 1, percentage: '60.00' });
  });

  it('an exam without an answer map counts every question as not attempted', () => {
    expect(calculateResultSummary(questions, undefined)).toMatchObject({ correct: 0, incorrect: 0, notAttempted: 4 });
  });
});

describe('the answer sheet', () => {
  const rows = generateAnswerSheet(questions, answers, explanations);

  it('has one row per question in display order, with its answer and its explanation', () => {
    expect(rows.map((row) => [row.serialNo, row.question])).toEqual([
      [1, 'Question 30'],
      [2, 'Question 10'],
      [3, 'Question 20'],
      [4, 'Question 40'],
    ]);
    // An entry with nulls keeps its null isCorrect on the row, while question 40, which has no
    // entry, gets false two checks further down. Code that asks whether a question was answered
    // has to read isAttempted, not isCorrect.
    expect(rows[0]).toMatchObject({
      selectedOptionId: null,
      correctOptionId: 302,
      isCorrect: null,
      isAttempted: false,
      explanation: { text: 'Because of the second law.', images: [{ image_path: 'uploads/e5.png' }] },
    });
    expect(rows[1]).toMatchObject({ selectedOptionId: 101, correctOptionId: 101, isCorrect: 1, isAttempted: true });
    expect(rows[2]).toMatchObject({ selectedOptionId: 201, correctOptionId: 202, isCorrect: 0, isAttempted: true });
    expect(rows[3]).toMatchObject({ selectedOptionId: null, isCorrect: false, isAttempted: false });
  });

  it.each([
    ['an id that matches only as text', 1],
    ['an empty id', 2],
    ['no id', 3],
  ])('%s gives no explanation', (_name, index) => {
    // Without a match the explanation is still an object, with blank text and no images, so the
    // drawing code can read both fields without a null check.
    expect(rows[index].explanation).toEqual({ text: '', images: [] });
  });

  it('a question with no correct option shows none as correct, only the wrong choice', () => {
    const [row] = generateAnswerSheet([question(1, [[11, 0], [12, 0]])], { '1': { selectedOptionId: 12, isCorrect: 0 } }, []);
    expect(row.correctOptionId).toBeNull();
    // With no correct option in the question, correctOptionId is null and option 11 stays plain;
    // option 12 is marked only because it was chosen.
    expect(row.options.map((option) => optionMark(row, option))).toEqual(['plain', 'chosenWrong']);
  });

  it('marks the correct option green even when it was the choice', () => {
    // Being correct wins over being chosen: in row 2 option 101 is both and reads 'correct'. In
    // row 3 the choice 201 and the right option 202 are each marked.
    expect(rows[1].options.map((option) => optionMark(rows[1], option))).toEqual(['correct', 'plain']);
    expect(rows[2].options.map((option) => optionMark(rows[2], option))).toEqual(['chosenWrong', 'correct']);
  });

});

describe('the filters', () => {
  const rows = generateAnswerSheet(questions, answers, explanations);

  it.each([
    ['all', [1, 2, 3, 4]],
    ['correct', [2]],
    ['incorrect', [3]],
    ['notAttempted', [1, 4]],
  ] as const)('%s shows rows %p', (filter, serials) => {
    // Serial numbers survive filtering, so the incorrect list starts at 3. Row 4 has isCorrect
    // false but was never attempted, so it belongs under notAttempted and must stay out of
    // incorrect.
    expect(filterRows(rows, filter).map((row) => row.serialNo)).toEqual(serials);
  });

  it('labels each filter by its key, NotAttempted as one word', () => {
    // Calling filterLabel through map also pins the order of resultFilters, the order of the tabs.
    expect(resultFilters.map(filterLabel)).toEqual(['All', 'Correct', 'Incorrect', 'NotAttempted']);
  });
});

describe('the score', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [-0.75, '-0.75'],
    [-0, '0'],
    ['0.01', '0.01'],
    [undefined, '0'],
  ])('%p prints as %s', (score, text) => {
    // A score may come as a number or as text, and text passes through unchanged. Negative zero
    // must lose its sign, and a missing score reads 0.
    expect(scoreText(score)).toBe(text);
  });
});

describe('the share message', () => {
  it('is the sixteen-line summary, indented by four blanks', () => {
    const message = shareMessage({ total: 10, correct: 6, incorrect: 3, notAttempted: 1, percentage: '60.00' });
    expect(message).toBe(
      '\n' +
        '    🎓 Mock Test Results Summary 📊\n' +
        '\n' +
        '    Total Questions: 10\n' +
        '    Correct Answers: 6\n' +
        '    Incorrect Answers: 3\n' +
        '    Not Attempted: 1\n' +
        '    Percentage Achieved: 60.00%\n' +
        '    \n' +
        '    Next Steps:\n' +
        '    - Reset: Reattempt the quiz to enhance your understanding. 🔄\n' +
        '    - Restart: Begin a new quiz to test your skills further. 🚀\n' +
        '    - Review: Go through your answers to identify areas for improvement. 📖\n' +
        '    \n' +
        '    Thank you for using Orvanta. We wish you success in your future mock tests! 🌟\n' +
        '    ',
    );
    // The text opens with a line break and ends in four blanks without one, so its fifteen breaks
    // make sixteen lines, the first of them blank.
    expect(message.split('\n')).toHaveLength(16);
    // Compares the emoji by code point, in order, so a look-alike symbol fails.
    // Extended_Pictographic is used because the wider Emoji property also matches plain digits,
    // which the counts in the message contain.
    expect([...message.matchAll(/\p{Extended_Pictographic}/gu)].map((match) => match[0].codePointAt(0)?.toString(16))).toEqual([
      '1f393',
      '1f4ca',
      '1f504',
      '1f680',
      '1f4d6',
      '1f31f',
    ]);
  });
});
