/*
 * Checks the same result screen for the mock and the previous-year families, where labels, row
 * order, endpoints, share text and answer sheet styling differ from the course. A shared
 * describe.each covers what both have in common, and a block for each family covers its own
 * layout. showResult registers that family's replies, renders under its route name and returns
 * once the leaderboard is visible, so tests can query at once. All requests are answered by the
 * mock service.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ResultParams } from '../../navigation/types';
import { shareText } from '../../platform/share';
import type { QuestionRecord } from '../../service/questions';
import type { TestFamily } from '../../service/records';
import { answersLanded, sentTo, serve, setupMockService } from '../../test/http';
import { renderScreen } from '../../test/render';
import { colors } from '../../theme';
import { ResultScreen } from './ResultScreen';

// Module mocks hold for one test file only, so they are declared again here; Jest lifts them above
// the imports.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

// Whatever a test asked for is answered inside it: declared before the mock service's own
// clean-up, which runs after it and takes the handlers away.
afterEach(() => answersLanded());
setupMockService();
beforeEach(() => {
  jest.clearAllMocks();
  serve('get', 'share-info', { success: true, data: {} });
});

const settle = answersLanded;

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/**
 * Options are wrong unless a third argument of 1 is given, so the right one stands out in the list
 * below.
 */
const option = (id: number, name: string, correct = 0) => ({ option_id: id, option_name: name, is_correct: correct });
/**
 * The second question is HTML, to show how its number is handled next to the plain ones.
 */
const questions: QuestionRecord[] = [
  { question_id: 1, question_text: 'Capital?', section_name: 'GK', options: [option(11, 'Dispur', 1), option(12, 'Shillong')] },
  { question_id: 2, question_text: '<p>River?</p>', section_name: 'GK', options: [option(21, 'Ganga', 1), option(22, 'Yamuna')] },
  { question_id: 3, question_text: 'Unanswered', section_name: 'Maths', options: [option(31, 'Yes', 1), option(32, 'No')] },
];
/**
 * isCorrect is a boolean here, whereas the course test uses 1 and 0; the screen has to accept
 * both. One right, one wrong and one open answer give 33.33%, while the score of 2.5 is passed in
 * separately. There is no elapsedTime, which only the previous-year result shows.
 */
const base: ResultParams = {
  score: 2.5,
  answers: {
    '1': { selectedOptionId: 11, isCorrect: true },
    '2': { selectedOptionId: 22, isCorrect: false },
    '3': { selectedOptionId: null, isCorrect: null },
  },
  questions,
  mocktest_id: 12,
  studentId: 7,
  explanations: [],
  rootPath: 'http://127.0.0.1:8080/app/frontend/',
};
/**
 * Four entries, so that the fourth place and its star are present as well as the three special
 * ranks.
 */
const board = [
  { student_id: 3, student_name: 'Mira', rank: 1, score: 3 },
  { student_id: 9, student_name: 'Kabir', rank: 2, score: 2.5 },
  { student_id: 7, student_name: 'Asha Das', rank: 3, score: 2.5 },
  { student_id: 4, student_name: 'Ravi', rank: 4, score: 1 },
];
/**
 * The Record type demands an entry for each family except the course, so adding a family to
 * TestFamily fails type checking until its path is given here.
 */
const prefix: Record<Exclude<TestFamily, 'course'>, string> = { mock: 'mock-leaderboard', pyq: 'pyq-leaderboard' };

/**
 * The default params depend on the family: the previous-year one gets elapsedTime 75 for its time
 * row. A caller that passes its own params replaces the default completely and must include the
 * time itself.
 */
async function showResult(family: 'mock' | 'pyq', params: ResultParams = family === 'pyq' ? { ...base, elapsedTime: 75 } : base) {
  serve('get', prefix[family] + '/12', { success: true, data: board });
  serve('get', prefix[family] + '/12/student/7', { success: true, data: { rank: 3, total_students: 12 } });
  renderScreen(ResultScreen, { routeName: family === 'mock' ? 'MockResultScreen' : 'PYQResultScreen', params: { family, ...params }, signedIn: {} });
  await screen.findByText('Mira');
}

/**
 * Yields the labels in drawing order, so comparing with an array checks the order as well as the
 * presence of the rows.
 */
const rowLabels = () => screen.queryAllByTestId(/^summary-/).map((row) => row.props.testID.replace('summary-', ''));
/** Everything the page says, in its order, as one list of texts. */
const pageTexts = () => screen.queryAllByText(/./).map((node) => [node.props.children].flat().filter((part) => typeof part === 'string').join(''));

// Both messages quote the score as given, 2.5, while the percentage comes from the counts, 1 of 3.
// "as const" keeps the family names as literal types, which showResult and prefix require.
describe.each([
  ['mock', ['Total Questions:', 'Correct Answers:', 'Incorrect Answers:', 'Not Attempted:', 'Percentage:'], 'I scored 2.5 out of 3 (33.33%) in the mock test!'],
  ['pyq', ['Correct', 'Incorrect', 'Percentage', 'Time Taken', 'Not Attempted'], 'I scored 2.5 out of 3 questions! Check out my performance.'],
] as const)('the %s result', (family, rows, message) => {
  it('asks its own leaderboard and rank, and shows its rows in order and "SCORE"', async () => {
    await showResult(family);
    expect(sentTo(prefix[family] + '/12')).toHaveLength(1);
    expect(sentTo(prefix[family] + '/12/student/7')).toHaveLength(1);
    expect(rowLabels()).toEqual(rows);
    expect(screen.getByText(/^SCORE/)).toBeOnTheScreen();
    // Ravi, fourth, under a blue star.
    const star = screen.getByTestId('rank-icon-star', { includeHiddenElements: true });
    // findByProps throws unless exactly one element matches, so this also shows that the icon
    // inside is a single star.
    expect(star.findByProps({ name: 'star' }).props.color).toBe('#1A73E8');
  });

  it('shares its one-line message from "Share Result"', async () => {
    await showResult(family);
    fireEvent.press(screen.getByRole('button', { name: 'Share Result' }));
    expect(shareText).toHaveBeenCalledWith(message);
  });
});

describe('the mock result', () => {
  it('has no time row and shows the toggle in the result card before the rank card; the label never changes', async () => {
    await showResult('mock');
    expect(screen.queryByText(/Time/)).toBeNull();
    // Position in this list stands for position on the page: the toggle's text must come before
    // the first leaderboard name.
    const texts = pageTexts();
    expect(texts.indexOf('View Answer Sheet')).toBeLessThan(texts.findIndex((text) => text.startsWith('Mira')));
    // A string query matches the whole text, so the button "View Answer Sheet" does not count and
    // only the sheet's heading can match.
    expect(screen.queryByText('Answer Sheet')).toBeNull();
    await press(screen.getByRole('button', { name: 'View Answer Sheet' }));
    expect(screen.getByText('Answer Sheet')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Not Attempted' })).toBeOnTheScreen();
    expect(screen.getByText('1. Capital?')).toBeOnTheScreen();
    // An HTML question is drawn without its number.
    expect(screen.getByText('River?')).toBeOnTheScreen();
    expect(screen.queryByText(/^2\. /)).toBeNull();
    expect(screen.getByText('A. Dispur')).toBeOnTheScreen();
    expect(screen.getByTestId('option-22-chosenWrong')).toHaveStyle({ backgroundColor: colors.answerWrongBackground });
    // The same name opens and closes the sheet, so closing is recognised by the heading and the
    // questions disappearing, not by the label.
    await press(screen.getByRole('button', { name: 'View Answer Sheet' }));
    expect(screen.queryByText('Answer Sheet')).toBeNull();
    expect(screen.queryByText('1. Capital?')).toBeNull();
  });

  // The total comes from the question list, so an empty answer map still gives "OUT OF 3". The
  // percentage is 0 of 3, written with two decimals as 0.00%.
  it('of a timed-out exam without answers counts every question as not attempted', async () => {
    await showResult('mock', { ...base, score: 0, answers: {} });
    expect(within(screen.getByTestId('summary-Not Attempted:')).getByText('3')).toBeOnTheScreen();
    expect(within(screen.getByTestId('summary-Percentage:')).getByText('0.00%')).toBeOnTheScreen();
    expect(screen.getByText('OUT OF 3')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'View Answer Sheet' }));
    await press(screen.getByRole('tab', { name: 'Correct' }));
    expect(screen.getByText('No questions found for the selected filter.')).toBeOnTheScreen();
  });
});

describe('the previous-year result', () => {
  it('holds score, "OUT OF" in one text and toggles "View Answer Sheet" / "Hide Answer Sheet"', async () => {
    await showResult('pyq');
    // One text with line breaks, unlike the mock and course cards, where "OUT OF 3" is found as a
    // text of its own.
    expect(screen.getByText('SCORE\n2.5\nOUT OF 3')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'View Answer Sheet' }));
    expect(screen.getByRole('button', { name: 'Hide Answer Sheet' })).toBeOnTheScreen();
    // This family has no heading above the filters, even with the sheet open.
    expect(screen.queryByText('Answer Sheet')).toBeNull();
    // The number is a separate text here, whereas the mock result writes "1. Capital?" as one.
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('Capital?')).toBeOnTheScreen();
    // No letters; the right option green with a check, a wrong choice pale green with a cross.
    expect(screen.getByText('Dispur')).toBeOnTheScreen();
    expect(screen.getByTestId('option-21-correct')).toHaveStyle({ backgroundColor: '#C8E6C9' });
    expect(within(screen.getByTestId('option-21-correct')).getByTestId('mark-correct', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByTestId('option-22-chosenWrong')).toHaveStyle({ backgroundColor: '#E8F5E9' });
    expect(within(screen.getByTestId('option-22-chosenWrong')).getByTestId('mark-chosenWrong', { includeHiddenElements: true })).toBeOnTheScreen();
    // The outcome is also given in words, so it does not depend on telling two pale greens apart.
    expect(within(screen.getByTestId('option-22-chosenWrong')).getByText(', your answer, wrong')).toBeOnTheScreen();
    // An option that is neither right nor chosen carries no mark at all; hidden elements are
    // included so that a decorative icon could not slip past the check.
    expect(within(screen.getByTestId('option-12-plain')).queryByTestId(/^mark-/, { includeHiddenElements: true })).toBeNull();
  });

  it('says "No results found for the selected filter." for a filter without rows', async () => {
    // The empty answer map leaves no wrong answers for the "Incorrect" filter, and the text that
    // appears is this family's own, different from the one in the mock result.
    await showResult('pyq', { ...base, elapsedTime: 5, answers: {} });
    await press(screen.getByRole('button', { name: 'View Answer Sheet' }));
    await press(screen.getByRole('tab', { name: 'Incorrect' }));
    expect(screen.getByText('No results found for the selected filter.')).toBeOnTheScreen();
  });
});
