/*
 * Runs the four notes screens against a mocked service and checks what the student sees, which
 * requests go out and in what order, and where a press leads. Tests that expect an answer set it
 * with serve before they render, because a screen may ask as soon as it is drawn. Navigation,
 * alerts and the back button are mocks, so a move to another screen shows up as a call to open and
 * the next screen is not drawn.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { open } from '../../../navigation/open';
import { showAlert } from '../../../platform/alert';
import { pressBack } from '../../../test/backButtonMock';
import { countSent, sentPaths, setupListService } from '../../../test/catalogue';
import { fault, held, serve, type Reply } from '../../../test/http';
import { renderScreen } from '../../../test/render';
import { NotesCategory } from './NotesCategory';
import { NotesCourses } from './NotesCourses';
import { NotesScreen } from './NotesScreen';
import { PDFViewerScreen } from './PDFViewerScreen';

// The tests read the route's name and parameters from the calls to this mock. Exact counts, such
// as one call in the first test, hold only while the calls are cleared between tests.
jest.mock('../../../navigation/open', () => ({ open: jest.fn() }));
// AlertHost stands in as a component that draws nothing, so code that takes it from this module
// still has something to render.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
// Jest lifts these calls above the imports and does not let a factory use outer variables, so the
// helper is required inside it.
jest.mock('../../../platform/backButton', () => require('../../../test/backButtonMock').backButtonMock());

setupListService();

// Slow enough on a cold cache for the first answer to take more than the default second.
const LONG = { timeout: 8000 };

/**
 * One course for each branch of the press handler: is_active 1 opens, 0 is locked.
 */
const courses = [
  { course_id: 1, course_name: 'SSC CGL', course_icon: 'uploads/course_icons/ssc.png', is_active: 1 },
  { course_id: 6, course_name: 'Defence', course_icon: 'uploads/course_icons/def.png', is_active: 0 },
];

describe('NotesCourses', () => {
  it('lists the courses; a published one opens its categories, an unpublished one is locked and says so', async () => {
    serve('get', 'courses', { records: courses });
    renderScreen(NotesCourses, { signedIn: {} });
    fireEvent.press(await screen.findByRole('button', { name: 'SSC CGL' }, LONG));
    expect(open).toHaveBeenCalledWith('NotesCategory', { courseId: 1 });
    // The lock is part of the button's accessible name, so a screen reader hears it before the
    // press.
    const locked = screen.getByRole('button', { name: 'Defence, locked' });
    expect(within(locked).getByTestId('lock-mark')).toBeOnTheScreen();
    fireEvent.press(locked);
    expect(showAlert).toHaveBeenCalledWith('Course Not Published', 'This course is not published yet.', [{ text: 'OK' }], { cancelable: true });
    // Still one call after two presses: the locked course raised the alert and did not navigate.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // An empty records list and an answer with no records at all must end in the same view.
  it.each([
    ['an empty list', { records: [] }],
    ['no list', { success: true }],
  ])('%s shows "No courses found!" without a retry', async (_case, body) => {
    serve('get', 'courses', body);
    renderScreen(NotesCourses, { signedIn: {} });
    expect(await screen.findByText('No courses found!', {}, LONG)).toBeOnTheScreen();
    expect(screen.getByText('Please check back later.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The second text is a pattern because the wording of a JSON parse error belongs to the
  // JavaScript engine; the prefix and the word JSON are all the test relies on.
  it.each([
    ['a refusal', fault.jsonStatus(500), 'Error: Network response was not ok.'],
    ['an answer that is not JSON', fault.okNotJson('oops'), /^Error: .*JSON/],
  ])('%s shows its error, with no button, over an empty page until back closes it', async (_case, reply, text) => {
    serve('get', 'courses', reply);
    renderScreen(NotesCourses, { signedIn: {} });
    expect(await screen.findByText(text, {}, LONG)).toBeOnTheScreen();
    expect(screen.queryByText('No courses found!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    // The dialog has no button, so the test closes it with a back press, which must also report
    // that it was handled.
    expect(pressBack()).toBe(true);
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  it('sends nothing while no one is signed in', () => {
    // No signedIn option here, so there is no student to ask for: the spinner stays and the list
    // of sent paths stays empty.
    renderScreen(NotesCourses);
    expect(screen.getByLabelText('Loading courses')).toBeOnTheScreen();
    expect(sentPaths()).toEqual([]);
  });
});

describe('NotesCategory', () => {
  const categories = [
    { category_id: 40, category_name: 'Quantitative Aptitude', category_description: 'Numbers and data' },
    { category_id: 12, category_name: 'Reasoning', category_description: 'Puzzles' },
  ];

  it('lists the course\'s categories with their descriptions; one opens its notes', async () => {
    serve('get', 'courses/1/categories', categories);
    renderScreen(NotesCategory, { signedIn: {}, params: { courseId: 1 } });
    expect(await screen.findByText('Numbers and data', {}, LONG)).toBeOnTheScreen();
    // The row's accessible name joins title and description with a comma. Pressing the second row
    // and expecting 12 shows that the id comes from the pressed record, not from the first one.
    fireEvent.press(screen.getByRole('button', { name: 'Reasoning, Puzzles' }));
    expect(open).toHaveBeenCalledWith('NotesScreen', { categoryId: 12 });
  });

  it('without a course says "Invalid course ID" and asks for nothing', async () => {
    renderScreen(NotesCategory, { signedIn: {}, params: {} });
    expect(await screen.findByText('Error: Invalid course ID')).toBeOnTheScreen();
    // The missing id is caught before anything is sent, so the error comes from the screen's own
    // check and not from a refused request.
    expect(sentPaths()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Error: Invalid course ID')).toBeNull());
  });

  it('a refusal shows "Failed to fetch categories: " and the status text', async () => {
    // The body has a message of its own, yet the status text given as the third argument is what
    // follows the fixed prefix on the screen.
    serve('get', 'courses/1/categories', fault.jsonStatus(404, { success: false, message: 'Course 1 was not found.' }, 'Not Found'));
    renderScreen(NotesCategory, { signedIn: {}, params: { courseId: 1 } });
    expect(await screen.findByText('Error: Failed to fetch categories: Not Found', {}, LONG)).toBeOnTheScreen();
  });

  // The categories are expected as a bare array. An object that holds the array under a key counts
  // as no content, the same as an empty list, and not as an error.
  it.each([
    ['an empty list', []],
    ['a record in place of a list', { categories }],
  ])('%s shows the not-found view, whose retry asks again', async (_case, body) => {
    serve('get', 'courses/1/categories', body);
    renderScreen(NotesCategory, { signedIn: {}, params: { courseId: 1 } });
    expect(await screen.findByText('Oops, no content available', {}, LONG)).toBeOnTheScreen();
    expect(screen.getByText('Please check again later or contact support.')).toBeOnTheScreen();
    // The answer is replaced before Retry is pressed, so the second request gets the full list;
    // the count of two below proves that a second request was really sent.
    serve('get', 'courses/1/categories', categories);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The view waits two seconds before it asks again.
    expect(await screen.findByText('Numbers and data', {}, LONG)).toBeOnTheScreen();
    expect(countSent('courses/1/categories')).toBe(2);
  });
});

describe('NotesScreen', () => {
  const STATUS = 'payments/7/subscription';
  const NOTES = 'notes/40';
  // The plan holds course 5 as a course and course 6 as a mock course. For notes the first list
  // counts: a paid note of course 5 is open, one of course 6 stays locked.
  const status = { is_paid: 1, active_plans: [{ plan_id: 1, payment_date: '2026-01-10', courses: { course: [5], mock_course: [6] } }] };
  // Note 1 is free but belongs to course 8, which is not held: open, with no badge although is_new
  // is 1. Note 2 is paid, new and in held course 5: open with the badge. Note 3 is in course 6:
  // locked, so no badge either. Note 4 is in course 5 but not new: open, no badge. Its is_free is
  // false where the others have 0 or 1, so both forms of the flag are covered.
  const notes = [
    { note_id: 1, title: 'Free Elsewhere', file_url: 'https://files.example/a b.pdf?x=1', is_free: 1, is_new: 1, course_id: 8 },
    { note_id: 2, title: 'Held New', file_url: 'https://files.example/held.pdf', is_free: 0, is_new: 1, course_id: 5 },
    { note_id: 3, title: 'Locked', file_url: 'https://files.example/locked.pdf', is_free: 0, is_new: 1, course_id: 6 },
    { note_id: 4, title: 'Held Old', file_url: 'https://files.example/old.pdf', is_free: false, is_new: 0, course_id: 5 },
  ];
  // Parameters handed in replace the default whole and are not merged with it: show({}) renders
  // with no categoryId at all.
  const show = (params: object = { categoryId: 40 }) => renderScreen(NotesScreen, { signedIn: {}, params });

  it('reads the plans, then the notes; marks locks, and "New" only on notes held through a plan', async () => {
    serve('get', STATUS, status);
    serve('get', NOTES, { success: true, notes });
    show();
    await screen.findByText('Held New', {}, LONG);
    // Arrays compare in order, so this fails if the notes are asked for before the plans, or if
    // either is asked for twice.
    expect(sentPaths()).toEqual([STATUS, NOTES]);
    expect(screen.getByRole('button', { name: 'Free Elsewhere' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Held New, New' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Locked, locked' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Held Old' })).toBeOnTheScreen();
    // Three of the notes have is_new 1, but the badge appears once, on Held New.
    expect(screen.getAllByLabelText('New')).toHaveLength(1);
  });

  it('an open note opens the viewer with its address as it came; a locked one offers the plans', async () => {
    serve('get', STATUS, status);
    serve('get', NOTES, { success: true, notes });
    show();
    fireEvent.press(await screen.findByRole('button', { name: 'Free Elsewhere' }, LONG));
    // The space and the query must arrive unchanged; encoding the address on the way would make
    // this fail.
    expect(open).toHaveBeenLastCalledWith('PDFViewer', { fileUrl: 'https://files.example/a b.pdf?x=1', title: 'Free Elsewhere' });

    fireEvent.press(screen.getByRole('button', { name: 'Locked, locked' }));
    expect(await screen.findByText('Unlock This Mock Test')).toBeOnTheScreen();
    expect(screen.getByText('This mock test is locked. Please purchase a subscription to access it.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Unlock This Mock Test')).toBeNull());

    // The dialog must open again after Cancel, so the test presses the same locked note a second
    // time before it takes the offer.
    fireEvent.press(screen.getByRole('button', { name: 'Locked, locked' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Buy Now' }));
    expect(open).toHaveBeenLastCalledWith('PaymentPlans');
    await waitFor(() => expect(screen.queryByText('Unlock This Mock Test')).toBeNull());
    // Two calls in all, the free note and the plans: neither the presses on the locked note nor
    // Cancel navigated.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('shows "Loading mock tests..." until the notes come', async () => {
    serve('get', STATUS, status);
    // held keeps the answer back until release is called, which lets the test look at the screen
    // while the request is still under way.
    const answer = held({ success: true, notes });
    serve('get', NOTES, answer.reply);
    show();
    expect(await screen.findByText('Loading mock tests...')).toBeOnTheScreen();
    // Once the notes request is counted, the plans have already been answered, so the next check
    // shows that the loading text lasts through the second request too.
    await waitFor(() => expect(countSent(NOTES)).toBe(1), LONG);
    expect(screen.getByText('Loading mock tests...')).toBeOnTheScreen();
    answer.release();
    expect(await screen.findByText('Held Old')).toBeOnTheScreen();
  });

  // The last entry of each row lists the requests expected by the time the error shows: none
  // without a category, the plans alone when they are refused, and both when the notes are
  // refused. A refused status therefore stops the notes from being asked for.
  it.each([
    ['no category', {}, 'Error: Invalid category ID', []],
    ['a refused status', { categoryId: 40, status: fault.jsonStatus(500) }, 'Error: Failed to fetch subscription status', [STATUS]],
    ['refused notes', { categoryId: 40, notes: fault.jsonStatus(502) }, 'Error: Failed to fetch mock tests', [STATUS, NOTES]],
  ])('%s shows "Mock Test Not Found" over an empty page', async (_case, { status: statusReply, notes: notesReply, ...params }: { status?: Reply; notes?: Reply; categoryId?: number }, text, asked) => {
    // A row without a reply of its own gets the good one. What remains in params after the two
    // replies are taken out, a categoryId or nothing, goes to the screen as its route parameters.
    serve('get', STATUS, statusReply ?? status);
    serve('get', NOTES, notesReply ?? { success: true, notes });
    show(params);
    expect(await screen.findByText(text, {}, LONG)).toBeOnTheScreen();
    expect(screen.getByText('Mock Test Not Found')).toBeOnTheScreen();
    expect(screen.queryByText('Loading mock tests...')).toBeNull();
    // A failure offers no retry, unlike the empty list in the next test.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(sentPaths()).toEqual(asked);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Mock Test Not Found')).toBeNull());
  });

  it('answers an empty list with the not-found view, whose retry asks for the notes alone', async () => {
    serve('get', STATUS, status);
    serve('get', NOTES, { success: true, notes: [] });
    show();
    expect(await screen.findByText('Oops, no content available', {}, LONG)).toBeOnTheScreen();
    serve('get', NOTES, { success: true, notes });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Held New', {}, LONG)).toBeOnTheScreen();
    // The plans read at the first load are kept: the retry adds a second notes request but no
    // second status request.
    expect(sentPaths()).toEqual([STATUS, NOTES, NOTES]);
  });

  it('waits for the student record before it asks for anything', async () => {
    // The student is signed in but the record is null, so the screen has to keep its loading text
    // and hold back both requests.
    renderScreen(NotesScreen, { signedIn: { record: null }, params: { categoryId: 40 } });
    expect(await screen.findByText('Loading mock tests...')).toBeOnTheScreen();
    expect(sentPaths()).toEqual([]);
  });
});

describe('PDFViewerScreen', () => {
  it('shows the note\'s address in the web view as it came, with a spinner until it has loaded', () => {
    renderScreen(PDFViewerScreen, { params: { fileUrl: 'https://files.example/a b.pdf?x=1#p2', title: 'Percentages' } });
    const view = screen.getByLabelText('Note');
    // The space, the query and the fragment all have to reach the web view as they were given.
    expect(view.props.source).toEqual({ uri: 'https://files.example/a b.pdf?x=1#p2' });
    expect(view.props.javaScriptEnabled).toBe(true);
    expect(view.props.originWhitelist).toEqual(['*']);
    expect(screen.getByLabelText('Loading the note')).toBeOnTheScreen();
    // The screen passes its handler as onLoad; this checks that the web view's loadEnd event
    // reaches it and takes the spinner away.
    fireEvent(view, 'loadEnd');
    expect(screen.queryByLabelText('Loading the note')).toBeNull();
    // the title is taken, not shown
    expect(screen.queryByText('Percentages')).toBeNull();
  });

  it.each([[{}], [{ fileUrl: '' }]])('without an address (%j) says so', async (params) => {
    renderScreen(PDFViewerScreen, { params });
    expect(await screen.findByText('Error: PDF file URL is missing.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Note')).toBeNull();
  });
});
