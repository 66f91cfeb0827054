/*
 * Builds navigation states by hand and checks which steps planOpen returns for a route name. One
 * helper makes a single navigator, and the other nests stacks inside tabs and the tabs inside the
 * root. The table then runs each state through planOpen and compares the steps in order. Navigator
 * keys such as 'home' and 'tabs' double as the expected targets, so renaming one means changing
 * both places.
 */
import { planOpen, type NavState } from './lookup';

/** A navigator state: its key, its route names, and the history (route name or [name, child]). */
function nav(key: string, routeNames: string[], history: (string | [string, NavState])[], index = history.length - 1): NavState {
  // The index defaults to the last history entry, the top of a stack; the tabs pass their own,
  // since the selected tab need not be last. The position in each route key keeps repeated names
  // apart.
  return {
    key,
    index,
    routeNames,
    routes: history.map((entry, position) =>
      typeof entry === 'string'
        ? { key: `${key}-${entry}-${position}`, name: entry }
        : { key: `${key}-${entry[0]}-${position}`, name: entry[0], state: entry[1] },
    ),
  };
}

const rootNames = ['Splash', 'Login', 'Register', 'VerifyOTP', 'FinalRegister', 'ForgotPassword', 'Main'];
const tabNames = ['Home', 'Mock', 'PYQ', 'Class', 'Profile'];
/**
 * MockTestScreen is also in mockNames and LiveStreamPlayer in liveNames. These shared names let
 * the cases show that the focused stack wins over a sibling.
 */
const homeNames = ['HomeStack', 'AllCoursesScreen', 'CourseCategoryScreen', 'MockTestScreen', 'TestScreen', 'ResultScreen', 'About', 'PaymentPlans', 'LiveStreamPlayer'];
const mockNames = ['MockStack', 'MockCategory', 'MockTestScreen', 'MockTest', 'MockResultScreen'];
const notesNames = ['NotesCourses', 'NotesCategory', 'NotesScreen', 'PDFViewer'];
const liveNames = ['LiveStreams', 'LiveStreamPlayer'];

/** Signed in, with the given stacks visited and `tab` selected. */
function signedIn(tab: number, stacks: { home?: string[]; mock?: string[]; classStack?: NavState }): NavState {
  // Entries must keep the order of tabNames, because `tab` indexes this list: 0 is Home, 3 is
  // Class. A stack left out becomes a bare route without state.
  const tabs = nav(
    'tabs',
    tabNames,
    [
      stacks.home ? ['Home', nav('home', homeNames, stacks.home)] : 'Home',
      stacks.mock ? ['Mock', nav('mock', mockNames, stacks.mock)] : 'Mock',
      'PYQ',
      stacks.classStack ? ['Class', stacks.classStack] : 'Class',
      'Profile',
    ],
    tab,
  );
  // Main comes last, so the default index of 2 focuses it and the focused chain continues into the
  // tabs.
  return nav('root', rootNames, ['Login', 'VerifyOTP', ['Main', tabs]]);
}

describe('opening a route by name', () => {
  // Each row holds a title, a state, the route to open and the expected steps; an empty list means
  // no navigator in the state has the name. For MockCategory the Mock tab exists but carries no
  // state, so mockNames is never searched.
  it.each([
    [
      'a course category row opens the Home stack test list',
      signedIn(0, { home: ['HomeStack', 'CourseCategoryScreen'], mock: ['MockStack', 'MockCategory'] }),
      'MockTestScreen',
      [{ target: 'home', name: 'MockTestScreen' }],
    ],
    [
      'a mock category row opens the Mock stack list of the same name',
      signedIn(1, { home: ['HomeStack', 'CourseCategoryScreen'], mock: ['MockStack', 'MockCategory'] }),
      'MockTestScreen',
      [{ target: 'mock', name: 'MockTestScreen' }],
    ],
    [
      'plans from the Class tab select Home and open there',
      signedIn(3, { home: ['HomeStack'], classStack: nav('notes', notesNames, ['NotesCourses', 'NotesScreen']) }),
      'PaymentPlans',
      [
        { target: 'tabs', name: 'Home' },
        { target: 'home', name: 'PaymentPlans' },
      ],
    ],
    [
      'plans from the Mock tab select Home and open there',
      signedIn(1, { home: ['HomeStack', 'AllCoursesScreen'], mock: ['MockStack', 'MockCategory'] }),
      'PaymentPlans',
      [
        { target: 'tabs', name: 'Home' },
        { target: 'home', name: 'PaymentPlans' },
      ],
    ],
    [
      "a result's arrow returns to its stack's first screen",
      signedIn(0, { home: ['HomeStack', 'CourseCategoryScreen', 'MockTestScreen', 'TestScreen', 'ResultScreen'] }),
      'HomeStack',
      [{ target: 'home', name: 'HomeStack' }],
    ],
    [
      'a tab name is found in the tab navigator',
      signedIn(0, { home: ['HomeStack'] }),
      'Profile',
      [{ target: 'tabs', name: 'Profile' }],
    ],
    [
      'a root route named from inside the tabs opens on the root stack',
      signedIn(0, { home: ['HomeStack'] }),
      'Register',
      [{ target: 'root', name: 'Register' }],
    ],
    [
      'the live player from the Live stack stays in the Live stack',
      signedIn(3, { home: ['HomeStack'], classStack: nav('live', liveNames, ['LiveStreams']) }),
      'LiveStreamPlayer',
      [{ target: 'live', name: 'LiveStreamPlayer' }],
    ],
    [
      'a stack never visited is not searched',
      signedIn(0, { home: ['HomeStack'] }),
      'MockCategory',
      [],
    ],
    ['a name that no navigator has does nothing', signedIn(0, { home: ['HomeStack'] }), 'Nowhere', []],
    [
      'the login screen opens the main tabs on the root stack',
      nav('root', rootNames, ['Login']),
      'Main',
      [{ target: 'root', name: 'Main' }],
    ],
  ])('%s', (_name, state, route, steps) => {
    expect(planOpen(state, route).map(({ target, name }) => ({ target, name }))).toEqual(steps);
  });

  it('hands the parameters to the last step only', () => {
    const state = signedIn(3, { home: ['HomeStack'], classStack: nav('notes', notesNames, ['NotesCourses']) });
    // The focused chain is root, tabs, notes, and none has this name, so the search finds home.
    // Its path is Main, then Home: Main is already showing and is dropped, while the tabs show
    // Class, so selecting Home stays as a step.
    const steps = planOpen(state, 'CourseCategoryScreen', { courseId: 4 });
    expect(steps).toEqual([
      { target: 'tabs', name: 'Home' },
      { target: 'home', name: 'CourseCategoryScreen', params: { courseId: 4 } },
    ]);
  });
});
