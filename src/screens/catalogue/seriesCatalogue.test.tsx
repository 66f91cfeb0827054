// The course lists and category lists of the Mock and PYQ tabs (Parts 3.3 and 3.4), each against
// the rows of its table of differences from the course catalogue.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import { open } from '../../navigation/open';
import { showAlert } from '../../platform/alert';
import { answersLanded, fault, sent, serve, type Reply } from '../../test/http';
import { advance, pressRetry, setupListService, withFakeTimers } from '../../test/catalogue';
import { renderScreen } from '../../test/render';
import { CourseCategoryScreen } from './CourseCategoryScreen';
import { CourseListScreen } from './CourseListScreen';

// Jest lifts this call above the imports, so the screens and this file share the same stub and a
// press on a card or row is recorded instead of navigating.
jest.mock('../../navigation/open', () => ({ open: jest.fn() }));
// AlertHost draws nothing here, so an alert's title, text and buttons are checked from the
// arguments of the call and not from the screen.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

setupListService();

/**
 * Read once while the file loads, before a test changes the width, so that the cleanup has the
 * original size to return to.
 */
const phone = Dimensions.get('window');
/**
 * Window and screen get the same width, and act lets a mounted screen lay itself out again before
 * the next expectation reads it.
 */
const setWindowWidth = (width: number) => act(() => Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } }));
// Both the width and a replaced Platform.OS outlive a test, so a test left on "web" or on a wide
// window would change the layout that the next one sees.
afterEach(() => {
  setWindowWidth(phone.width);
  jest.restoreAllMocks();
});

/**
 * The ids run 101, 103, 102, so a list sorted by id would fail the order check. The active flag
 * comes as 1, 0 and true, which covers the numeric and the boolean form.
 */
const courses = [
  { course_id: 101, course_name: 'SSC Full-Length Mocks', course_icon: 'uploads/course_icons/ssc.png', is_active: 1 },
  { course_id: 103, course_name: 'Defence Mocks', course_icon: 'uploads/course_icons/defence.png', is_active: 0 },
  { course_id: 102, course_name: 'Banking Mocks', course_icon: 'uploads/course_icons/banking.png', is_active: true },
];

/**
 * The default normalizer trims a text and collapses its spaces before matching. This one hands it
 * back untouched, so the match is against the text just as it is drawn.
 */
const exact = { normalizer: (shown: string) => shown };
/**
 * The label filter leaves out buttons such as "Back". getAllByRole throws when there is no button
 * whatever, so an expectation of an empty array relies on another button being drawn.
 */
const courseButtons = () => screen.getAllByRole('button').filter((button) => /Mocks/.test(String(button.props.accessibilityLabel)));
const settle = answersLanded;

// Each row runs the whole block for one family. A null empty text means that no line is expected,
// and "as const" keeps the width and column pairs as tuples. The mock widths go up to 700, back to
// 600 and on to 601, so they test both directions and the exact step between one column and two.
describe.each([
  // family, path, title, categories route, text of an empty answer, columns by window width, fading title
  ['mock', 'mock-courses', 'Full Length Mock Test', 'MockCategory', 'No courses available at the moment.', [[390, 1], [700, 2], [600, 1], [601, 2]], true],
  ['pyq', 'pyq-courses', 'PYQ Mock Test', 'PYQCategory', null, [[390, 1], [800, 1]], false],
] as const)('the %s course list', (family, path, title, categories, emptyText, columnsByWidth, fades) => {
  const show = () => renderScreen(CourseListScreen, { signedIn: {}, params: { family } });

  it('draws its own header and the courses in order, a lock on the inactive one, with both headers sent', async () => {
    serve('get', path, { records: courses });
    show();
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(courseButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'SSC Full-Length Mocks',
      'Defence Mocks, locked',
      'Banking Mocks',
    ]);
    // The lock may be hidden from accessibility queries, which skip such elements by default, so
    // the option is needed to count it.
    expect(screen.getAllByTestId('course-lock', { includeHiddenElements: true })).toHaveLength(1);
    // The request is picked by the end of its URL because others may have been sent too. If none
    // matches, the optional chaining gives undefined and the match fails.
    expect(sent.find((request) => request.url.endsWith('/' + path))?.headers).toMatchObject({
      authorization: 'Bearer test-token',
      'content-type': 'application/json',
    });
  });

  it(`an active course opens "${categories}"; an inactive one says "Course Inactive" and stays`, async () => {
    serve('get', path, { records: courses });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Banking Mocks' }));
    expect(open).toHaveBeenCalledWith(categories, { courseId: 102 });
    fireEvent.press(screen.getByRole('button', { name: 'Defence Mocks, locked' }));
    // The fourth argument is spelled out as undefined because argument lists are compared by
    // length as well as by value.
    expect(showAlert).toHaveBeenCalledWith(
      'Course Inactive',
      'This course is currently inactive. Please check back later.',
      [{ text: 'OK' }],
      undefined,
    );
    // Counted after both presses: the one call belongs to course 102, so the press on the inactive
    // course did not navigate.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', { records: [] }],
    ['a missing list', {}],
  ])(`%s says ${emptyText === null ? 'nothing below the header' : JSON.stringify(emptyText)}`, async (_name, body) => {
    serve('get', path, body);
    show();
    expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
    // Comparing the whole array checks the number of lines together with their wording: none for
    // the previous-year family, exactly one for the mock family.
    expect(screen.queryAllByText(/No courses/).map((line) => line.props.children)).toEqual(emptyText === null ? [] : [emptyText]);
    expect(courseButtons()).toEqual([]);
    expect(screen.queryByText(/^Error: /)).toBeNull();
  });

  // Only the refusal has a fixed text. The other two carry a message from the runtime, so the
  // pattern asks just for something after "Error: ".
  it.each([
    ['a refusal', fault.jsonStatus(500), 'Error: Network response was not ok.'],
    ['a body that is not JSON', fault.okNotJson(), /^Error: .+/],
    ['a broken connection', fault.refused(), /^Error: .+/],
  ])('%s shows the failure dialog over the header alone; "OK" closes it', async (_name, reply, text) => {
    serve('get', path, reply);
    show();
    expect(await screen.findByText(text, exact)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // A failure leaves the empty flag as it was: no "no courses" line.
    expect(screen.queryByText(/No courses/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(text, exact)).toBeNull());
  });

  it('draws only the records of the list it is sent', async () => {
    // Of the five entries only the first course is a plain record. The last one is an array
    // holding a course, so one button also shows that nested lists are not unpacked.
    serve('get', path, { records: [null, courses[0], 7, 'x', [courses[2]]] });
    show();
    await screen.findByRole('button', { name: 'SSC Full-Length Mocks' });
    expect(courseButtons()).toHaveLength(1);
  });

  it(`takes ${JSON.stringify(columnsByWidth)} columns by window width, taken again at every change of size`, async () => {
    setWindowWidth(columnsByWidth[0][0]);
    serve('get', path, { records: courses });
    show();
    await screen.findByRole('button', { name: 'Banking Mocks' });
    // The screen stays mounted through the loop, so each step tests a reaction to a resize and not
    // a first layout. At 700 with two columns a card is (700 - 32 - 12) / 2 = 328 wide, at 600
    // with one it is 568, and at 601 with two it is 278.5.
    for (const [width, columns] of columnsByWidth) {
      setWindowWidth(width);
      // The card's width tells the columns: the page's padding of 16 on each side and a gap of 12 between two.
      expect(screen.getByRole('button', { name: 'Banking Mocks' })).toHaveStyle({ width: (width - 32 - 12 * (columns - 1)) / columns });
    }
  });

  it(fades ? 'fades its title in from transparent over 300 ms' : 'shows its title at once', async () => {
    // As the browser draws it, the values are computed in JavaScript, so the test can watch them.
    jest.replaceProperty(Platform, 'OS', 'web');
    await withFakeTimers(async () => {
      serve('get', path, { records: courses });
      show();
      await advance(100);
      // Small steps stop the clock close to the moment the title first appears, so the next
      // reading catches the fade at its start.
      while (!screen.queryByTestId('course-list-title')) await advance(10);
      // Reads the style anew at each call, and flattens it because a style may be a nested array.
      const opacity = () => StyleSheet.flatten(screen.getByTestId('course-list-title').props.style).opacity;
      expect(opacity()).toBe(fades ? 0 : 1);
      // 150 ms is half of the 300 ms fade; the 200 ms further down bring the total to 350, past
      // its end.
      await advance(150);
      // Halfway through a fade, or already whole.
      const halfway = opacity();
      // For a title without a fade the opacity is 1, so the comparison gives false, which equals
      // its flag; one line serves both families.
      expect(halfway > 0 && halfway < 1).toBe(fades);
      await advance(200);
      expect(opacity()).toBe(1);
    });
  });
});

const categoryList = [
  { category_id: 21, category_name: 'Tier I Mocks', category_description: 'Full length', is_new: 1 },
  { category_id: 22, category_name: 'Tier II Mocks', category_description: 'Sectional', is_new: 0 },
];

/**
 * Unlike courseButtons this uses the query form, which gives an empty array when no button is
 * drawn.
 */
const categoryRows = () =>
  screen.queryAllByRole('button').map((button) => String(button.props.accessibilityLabel)).filter((label) => /Mocks/.test(label));

describe('the mock categories', () => {
  const path = 'mock-courses/101/categories';
  // The default applies only when no argument is passed, so show({}) renders the screen without a
  // course id.
  const show = (params: object = { courseId: 101 }) => renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'mock', ...params } });

  it('numbers the rows, marks the new one, and a row opens the mock series list with its category', async () => {
    serve('get', path, { success: true, categories: categoryList });
    show();
    expect(await screen.findByText('Tier I Mocks')).toBeOnTheScreen();
    // The label joins position, name and description, and adds "new" only for a set flag: is_new 1
    // gives the fourth part, is_new 0 is filtered out.
    expect(categoryRows()).toEqual(['1, Tier I Mocks, Full length, new', '2, Tier II Mocks, Sectional']);
    // A string matches the whole label with its case, so the row label ending in "new" is not
    // counted, only the mark itself.
    expect(screen.getAllByLabelText('New')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '2, Tier II Mocks, Sectional' }));
    expect(open).toHaveBeenCalledWith('MockTestScreen', { categoryId: 22 });
    expect(sent.find((request) => request.url.endsWith('/' + path))?.headers).toMatchObject({
      authorization: 'Bearer test-token',
      'content-type': 'application/json',
    });
  });

  // The mock family shows one view for empty answers and failures alike, where the previous-year
  // family opens a dialog for a failure.
  it.each<[string, Reply | object]>([
    ['an empty list', { success: true, categories: [] }],
    ['a missing list', { success: true }],
    ['success clear', { success: false, categories: categoryList }],
    ['a bare list', categoryList],
    ['a refusal', fault.jsonStatus(500)],
    ['a broken connection', fault.refused()],
  ])('%s shows "Oops, no content available" and no dialog', async (_name, reply) => {
    serve('get', path, reply);
    show();
    expect(await screen.findByText('Oops, no content available')).toBeOnTheScreen();
    expect(screen.getByText('Please check again later or contact support.')).toBeOnTheScreen();
    expect(screen.queryByText(/Error|Failed/)).toBeNull();
    // Two of these replies do carry categories, so this shows that rows are withheld unless the
    // body has the expected form and its success flag is set.
    expect(categoryRows()).toEqual([]);
  });

  it('a failed load, retried successfully, shows the rows without a failure text', async () => {
    await withFakeTimers(async () => {
      serve('get', path, fault.jsonStatus(500));
      show();
      await advance(200);
      expect(screen.getByText('Oops, no content available')).toBeOnTheScreen();
      // The new answer has to be in place before the retry is pressed, since the retry sends the
      // request again.
      serve('get', path, { success: true, categories: categoryList });
      await pressRetry();
      expect(screen.getByText('Tier I Mocks')).toBeOnTheScreen();
      expect(screen.queryByText(/Failed/)).toBeNull();
      expect(screen.queryByText('Oops, no content available')).toBeNull();
    });
  });

  it('without a course id it says "Invalid course ID" alone in its panel, asks for nothing and opens no dialog', async () => {
    show({});
    expect(await screen.findByText('Invalid course ID', exact)).toBeOnTheScreen();
    expect(screen.queryByText(/^Error: /)).toBeNull();
    expect(screen.queryByText('Oops, no content available')).toBeNull();
    // Waiting first gives a stray request time to be recorded; without it the empty list below
    // could pass too early.
    await settle();
    expect(sent.filter((request) => request.url.includes('/categories'))).toEqual([]);
  });
});

describe('the previous-year categories', () => {
  const path = 'pyq-courses/201/categories';
  const show = (params: object = { courseId: 201 }) => renderScreen(CourseCategoryScreen, { signedIn: {}, params: { family: 'pyq', ...params } });

  it('a row opens the previous-year list with its category', async () => {
    // Success comes as 1 here and as true elsewhere; both count as set.
    serve('get', path, { success: 1, categories: categoryList });
    show();
    fireEvent.press(await screen.findByRole('button', { name: '1, Tier I Mocks, Full length, new' }));
    expect(open).toHaveBeenCalledWith('PYQMockScreen', { categoryId: 21 });
  });

  it.each([
    ['an empty list', { success: true, categories: [] }],
    ['a missing list', { success: true }],
  ])('%s under success is an empty page, without the not-found view', async (_name, body) => {
    serve('get', path, body);
    show();
    // The checks for absent elements would also hold while the page is loading, so the test first
    // waits for the loading mark to go.
    await waitFor(() => expect(screen.queryByLabelText('Loading categories')).toBeNull());
    await settle();
    expect(screen.queryByText('Oops, no content available')).toBeNull();
    expect(categoryRows()).toEqual([]);
  });

  it('success clear shows "Oops, no content available", whose retry shows the rows that then come', async () => {
    await withFakeTimers(async () => {
      serve('get', path, { success: false, categories: categoryList });
      show();
      await advance(200);
      expect(screen.getByText('Oops, no content available')).toBeOnTheScreen();
      serve('get', path, { success: true, categories: categoryList });
      await pressRetry();
      expect(categoryRows()).toHaveLength(2);
    });
  });

  it.each([
    ['a refusal', fault.jsonStatus(404, {}, 'Not Found'), 'Error: Failed to fetch categories: Not Found'],
    ['a broken connection', fault.refused(), /^Error: .+/],
  ])('%s shows the failure dialog, "Error: " and the failure text only', async (_name, reply, text) => {
    serve('get', path, reply);
    show();
    expect(await screen.findByText(text, exact)).toBeOnTheScreen();
    expect(screen.queryByText('Oops, no content available')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText(text, exact)).toBeNull());
  });

  it('without a course id the dialog says "Invalid course ID"', async () => {
    show({});
    // The same missing id that the mock family reports bare in its panel is reported here through
    // the dialog, with its prefix.
    expect(await screen.findByText('Error: Invalid course ID', exact)).toBeOnTheScreen();
  });
});
