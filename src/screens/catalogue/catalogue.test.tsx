/*
 * Renders the course list and the category list against a mocked service and checks what the
 * student sees, where a tap leads and which requests went out. Each test first serves its answers,
 * then renders the screen with a sign-in and route params, then waits for the text that shows the
 * load has ended. Navigation and alerts are replaced by mocks, so a tap is judged by the call it
 * makes. The last group calls the row colour and failure text rules directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { fault, sent, serve, setupMockService } from '../../test/http';
import { renderScreen } from '../../test/render';
import { CourseCategoryScreen } from './CourseCategoryScreen';
import { CourseListScreen } from './CourseListScreen';
import { failureDialogText, rowScheme } from './rules';

// Jest lifts these calls above the imports, so the screens get the mocks too. Both functions only
// record their calls: no page opens and no alert is drawn.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

setupMockService();

// Clearing forgets the recorded calls; otherwise a tap in an earlier test could satisfy a later
// `toHaveBeenCalledWith`. The share-info answer is served anew for each test, whether or not the
// test looks at it.
beforeEach(() => {
  jest.clearAllMocks();
  serve('get', 'share-info', { success: true, data: {} });
});

/**
 * One active and one inactive course, so that a single render covers both outcomes of a tap.
 */
const courses = [
  { course_id: 3, course_name: 'Banking PO', course_icon: 'uploads/course_icons/bank.png', is_active: true },
  { course_id: 6, course_name: 'Defence', course_icon: 'uploads/course_icons/def.png', is_active: false },
];

describe('all courses', () => {
  it('lists every course; a published one opens its categories, an unpublished one alerts', async () => {
    serve('get', 'courses', { records: courses });
    renderScreen(CourseListScreen, { signedIn: {}, params: { family: 'course' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Banking PO' }));
    expect(open).toHaveBeenCalledWith('CourseCategoryScreen', { courseId: 3 });
    fireEvent.press(screen.getByRole('button', { name: 'Defence' }));
    expect(showAlert).toHaveBeenCalledWith('Course Not Published', 'This course is not published yet.', [{ text: 'OK' }], {
      cancelable: true,
    });
  });

  // All four replies must end in the same sentence: on this screen a failed load looks like an
  // empty list. The sign-in has a null student record, so the text must come without one.
  it.each([
    ['an empty list', { records: [] }],
    ['a missing list', {}],
    ['a refusal', fault.jsonStatus(401)],
    ['a broken connection', fault.refused()],
  ])('%s leaves "No courses available."', async (_name, reply) => {
    serve('get', 'courses', reply);
    renderScreen(CourseListScreen, { signedIn: { record: null }, params: { family: 'course' } });
    expect(await screen.findByText('No courses available.')).toBeOnTheScreen();
  });
});

/**
 * `is_new` comes as a number or a boolean. Of 1, 0, false and true, the first and last count as
 * new, hence two badges below.
 */
const categories = [
  { category_id: 40, category_name: 'Quantitative Aptitude', category_description: 'Numbers and data', is_new: 1 },
  { category_id: 12, category_name: 'Reasoning', category_description: 'Puzzles', is_new: 0 },
  { category_id: 5, category_name: 'English', category_description: 'Grammar', is_new: false },
  { category_id: 9, category_name: 'General Awareness', category_description: 'Current affairs', is_new: true },
];

describe('course categories', () => {
  it('numbers the rows from 1, marks the new ones and opens a row\'s test list', async () => {
    serve('get', 'courses/3/categories', categories);
    renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'course', courseId: 3 } });
    expect(await screen.findByText('Quantitative Aptitude')).toBeOnTheScreen();
    // The numbers are places in the list, not ids: category 40 shows 1 and category 12 shows 2.
    // The tap further down must still send the id, 12.
    ['1', '2', '3', '4'].forEach((position) => expect(screen.getByText(position)).toBeOnTheScreen());
    expect(screen.getAllByLabelText('New')).toHaveLength(2);
    // Each row is named by what it shows, in its order: the number, the name, the description, "New".
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      '1, Quantitative Aptitude, Numbers and data, new',
      '2, Reasoning, Puzzles',
      '3, English, Grammar',
      '4, General Awareness, Current affairs, new',
    ]);
    fireEvent.press(screen.getByRole('button', { name: '2, Reasoning, Puzzles' }));
    expect(open).toHaveBeenCalledWith('MockTestScreen', { categoryId: 12 });
  });

  // The slash in 'a/b' must travel as %2F. Unescaped it would split the id into two path segments,
  // the served path would not match and 'Reasoning' would not appear.
  it('sends the course id as a path segment with both headers', async () => {
    serve('get', 'courses/a%2Fb/categories', categories);
    renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'course', courseId: 'a/b' } });
    await screen.findByText('Reasoning');
    const request = sent.find((entry) => entry.url.includes('/categories'));
    expect(request?.headers).toMatchObject({ authorization: 'Bearer test-token', 'content-type': 'application/json' });
  });

  // Only a bare array counts as a list. The same categories wrapped in an object are read as no
  // content rather than as a failure.
  it.each([
    ['an empty array', []],
    ['an object', { categories: categories }],
  ])('%s shows "Coming Soon", not the failure dialog', async (_name, body) => {
    serve('get', 'courses/3/categories', body);
    renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'course', courseId: 3 } });
    expect(await screen.findByText('Coming Soon')).toBeOnTheScreen();
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });

  // Entries that are not records are dropped before the rows are numbered. In the mixed list
  // Reasoning stands second in the answer but is drawn as row 1.
  it.each([
    ['nothing but a null', [null], []],
    ['numbers', [1, 2, 3], []],
    ['a null, a number and a text beside a category', [null, categories[1], 7, 'English'], ['1, Reasoning, Puzzles']],
  ])('of a list of %s only the records are drawn, and "Coming Soon" when none is left', async (_name, body, rows) => {
    serve('get', 'courses/3/categories', body);
    renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'course', courseId: 3 } });
    if (rows.length === 0) {
      expect(await screen.findByText('Coming Soon')).toBeOnTheScreen();
      expect(screen.queryByText('1')).toBeNull();
    } else {
      expect(await screen.findByText('Reasoning')).toBeOnTheScreen();
      expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(rows);
      expect(screen.getByText('1')).toBeOnTheScreen();
    }
  });

  // The dialog quotes the status text, not the message in the body: 'Unknown course' must not
  // appear. When the mock is given an empty status text, the standard one for 500 is expected.
  it.each([
    ['a refusal', fault.jsonStatus(404, { message: 'Unknown course' }, 'Not Found'), 'Error: Failed to fetch categories: Not Found'],
    ['a refusal with the default status text', fault.jsonStatus(500, {}, ''), 'Error: Failed to fetch categories: Internal Server Error'],
  ])('%s shows the failure dialog over an empty page', async (_name, reply, text) => {
    serve('get', 'courses/3/categories', reply);
    renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'course', courseId: 3 } });
    // The library's default normalizer trims and collapses white space before matching. This one
    // returns the text untouched, so a stray blank would fail the test.
    const exact = { normalizer: (shown: string) => shown };
    expect(await screen.findByText(text, exact)).toBeOnTheScreen();
    expect(screen.queryByText('Coming Soon')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(text, exact)).toBeNull());
  });

  it('a broken connection shows its own description after "Error: "', async () => {
    serve('get', 'courses/3/categories', fault.refused());
    renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'course', courseId: 3 } });
    expect(await screen.findByText(/^Error: .+/)).toBeOnTheScreen();
  });

  // Only category requests are counted, because other loads, such as share-info, may be sent
  // without a course id.
  it('without a course id it says so and asks for nothing', async () => {
    renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'course' } });
    expect(await screen.findByText('Error: Invalid course ID')).toBeOnTheScreen();
    expect(sent.filter((entry) => entry.url.includes('/categories'))).toEqual([]);
  });

  // The retry is deliberately slow. 1000 ms after the press the old page must still stand with no
  // spinner, and by 2500 ms the new rows must be there. The new answer is served before the press,
  // so that the retry finds it.
  it('a retry that finds categories replaces "Coming Soon", without the spinner coming back', async () => {
    jest.useFakeTimers();
    try {
      serve('get', 'courses/3/categories', []);
      renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'course', courseId: 3 } });
      await act(async () => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
      serve('get', 'courses/3/categories', categories);
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await act(async () => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByLabelText('Loading categories')).toBeNull();
      expect(screen.getByText('Coming Soon')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTimeAsync(1500));
      expect(screen.getByText('Reasoning')).toBeOnTheScreen();
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave fake timers to the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

// Three schemes repeat, so row 4 gets the one of row 1. The set checks that rows 1 to 3 differ,
// which equality of 4 and 1 alone would not show.
describe('category rules', () => {
  it('rows take the three schemes in turn', () => {
    expect(rowScheme(4)).toBe(rowScheme(1));
    expect(new Set([rowScheme(1), rowScheme(2), rowScheme(3)]).size).toBe(3);
  });

  // An empty text and a missing one both fall back to the second argument; the "Error: " prefix is
  // added either way.
  it.each([
    ['Invalid course ID', 'Error: Invalid course ID'],
    ['', 'Error: No categories found'],
    [undefined, 'Error: No categories found'],
  ])('failure %p reads %p', (failure, text) => {
    expect(failureDialogText(failure, 'No categories found')).toBe(text);
  });
});
