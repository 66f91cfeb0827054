/*
 * Drives the real root navigator, inside its providers, through `open`, `resetToLogin` and button
 * presses, then reads the outcome from the shared `navigationRef` or from what is on the screen.
 * The tests go through one sign-in helper first, because `open` does nothing until the container
 * is ready. The first group checks which routes are in the history and which has focus. The second
 * replays sequences of steps and checks after each whether the tab bar can be reached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthProvider } from '../app/AuthProvider';
import { AuthStore } from '../app/authStore';
import { FontProvider } from '../app/FontService';
import { MenuProvider } from '../app/MenuProvider';
import { memoryStore } from '../test/memoryStore';
import { navigationRef } from './navigationRef';
import { open, resetToLogin } from './open';
import { RootNavigator } from './RootNavigator';

/**
 * Walks from the first screen to the login by its button, then opens "Main" directly, so no code
 * or account is needed. Each wait matters: the login's field shows that "Login" is in place before
 * "Main" goes above it, and the last text shows that the tabs' screen has been drawn. Tests
 * therefore begin with the root history Login, Main and with HomeStack focused.
 */
async function startSignedIn() {
  render(
    <AuthProvider store={new AuthStore({ secret: memoryStore(), plain: memoryStore() })}>
      <MenuProvider>
        <FontProvider load={() => Promise.resolve()}>
          <RootNavigator />
        </FontProvider>
      </MenuProvider>
    </AuthProvider>,
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Get Started' }));
  await screen.findByPlaceholderText('Enter your Mobile No.');
  act(() => open('Main'));
  await screen.findByText('Orvanta');
}

/**
 * The names of the root routes only, bottom first; what the tabs and stacks hold is nested in the
 * state of "Main" and doesn't appear here.
 */
const rootHistory = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * The innermost focused route, through tabs and stacks, so on the Home tab it gives "HomeStack"
 * and not "Main" or "Home".
 */
const focusedRoute = () => navigationRef.getCurrentRoute()?.name;

describe('the navigation tree', () => {
  it('keeps one "Main" however often it is opened', async () => {
    await startSignedIn();
    act(() => open('Main'));
    act(() => open('Main'));
    expect(rootHistory()).toEqual(['Login', 'Main']);
    expect(focusedRoute()).toBe('HomeStack');
  });

  it("a sign-in from the code screen and the login screen's forwarding leave one Main on top", async () => {
    await startSignedIn();
    // The reset takes away the "Main" that the helper opened. The history then grows from Login to
    // Login, VerifyOTP and to Login, VerifyOTP, Main, and the second `open('Main')` must add
    // nothing.
    act(() => resetToLogin());
    act(() => open('VerifyOTP', { mobile: '9000000001' }));
    act(() => open('Main'));
    act(() => open('Main'));
    expect(rootHistory()).toEqual(['Login', 'VerifyOTP', 'Main']);
  });

  it('opens the plans in the Home stack from the notes switch, and back returns below them', async () => {
    await startSignedIn();
    // Leaves a second screen in the Home stack before going to Class, so that the return at the
    // end can tell a kept stack from one started afresh.
    act(() => open('AllCoursesScreen'));
    act(() => open('Class'));
    expect(focusedRoute()).toBe('LiveStreams');
    fireEvent.press(await screen.findByRole('tab', { name: 'Notes' }));
    expect(focusedRoute()).toBe('NotesCourses');
    // The notes stack has no "PaymentPlans"; the route table holds it in the Home stack alone.
    // Opening it from NotesCourses thus changes tab and puts it above AllCoursesScreen, which is
    // where going back lands.
    act(() => open('PaymentPlans'));
    expect(focusedRoute()).toBe('PaymentPlans');
    act(() => navigationRef.goBack());
    expect(focusedRoute()).toBe('AllCoursesScreen');
  });

  it("a result's arrow drops the screens above the stack's first one", async () => {
    await startSignedIn();
    // Each name gets its own `act`, so the state has settled before the next lookup starts from
    // the focused stack. "MockTestScreen" is in both the home and the mock stack, and it must be
    // found in the current one.
    for (const name of ['CourseCategoryScreen', 'MockTestScreen', 'TestScreen', 'ResultScreen'] as const) act(() => open(name));
    expect(focusedRoute()).toBe('ResultScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(focusedRoute()).toBe('HomeStack');
    // Login still lies under "Main" in the root, so going back stays possible even with the Home
    // stack down to its first screen.
    expect(navigationRef.canGoBack()).toBe(true);
    // Index 1 of the root is "Main", above Login; index 0 of its tabs is Home, whose own state is
    // the stack looked at here.
    const home = navigationRef.getRootState()?.routes[1].state?.routes[0].state;
    expect(home?.routes.map((route) => route.name)).toEqual(['HomeStack']);
  });

  it('switching the class segment away and back starts its stack afresh', async () => {
    await startSignedIn();
    act(() => open('Class'));
    fireEvent.press(await screen.findByRole('tab', { name: 'Notes' }));
    act(() => open('NotesCategory', { courseId: 1 }));
    expect(focusedRoute()).toBe('NotesCategory');
    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Notes' }));
    expect(focusedRoute()).toBe('NotesCourses');
  });

  it('back on the first screen of another tab selects Home', async () => {
    await startSignedIn();
    // Profile has no stack of its own in the tab table, so going back is answered by the tabs,
    // which select Home, and "Main" stays.
    act(() => open('Profile'));
    expect(focusedRoute()).toBe('Profile');
    act(() => navigationRef.goBack());
    expect(focusedRoute()).toBe('HomeStack');
  });

  it('the menu button flips the menu state and says whether the menu is open', async () => {
    await startSignedIn();
    expect(screen.getByRole('button', { name: 'Open menu', expanded: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByRole('button', { name: 'Close menu', expanded: true })).toBeOnTheScreen();
  });

  it('a name that no navigator has does nothing, and neither it nor a parameter the route lacks type-checks', async () => {
    await startSignedIn();
    // @ts-expect-error: no route of the table has this name
    act(() => open('Nowhere'));
    // @ts-expect-error: the course categories take `courseId`
    act(() => open('CourseCategoryScreen', { course: 4 }));
    // The wrong parameter is a compile-time error only: at run time the route still opens. One
    // step back then reaches HomeStack, which shows that "Nowhere" left no entry in between.
    expect(focusedRoute()).toBe('CourseCategoryScreen');
    act(() => navigationRef.goBack());
    expect(focusedRoute()).toBe('HomeStack');
    expect(rootHistory()).toEqual(['Login', 'Main']);
  });

  it('reset leaves "Login" alone in the root history', async () => {
    await startSignedIn();
    act(() => resetToLogin());
    expect(rootHistory()).toEqual(['Login']);
  });
});

/** The tab bar shows while its buttons can be reached; hidden, it takes them out of reach. */
const tabBarShown = () => screen.queryByRole('button', { name: /^Profile/ }) !== null;
/**
 * Returns a function, so the tab is looked up when the step runs and not while the table of cases
 * is being built, when nothing is rendered.
 */
const segment = (name: 'Live' | 'Recorded' | 'Notes') => () => fireEvent.press(screen.getByRole('tab', { name }));

describe('the tab bar', () => {
  // An action and whether the tab bar must be reachable right after it.
  type Step = [() => void, boolean];
  it.each<[string, Step[]]>([
    ['a full-screen route hides it, and back brings it back', [
      [() => open('LiveStreamPlayer'), false],
      [() => navigationRef.goBack(), true],
    ]],
    ['a screen opened above a full-screen one brings it back, and going back hides it again', [
      [() => open('LiveStreamPlayer'), false],
      [() => open('About'), true],
      [() => navigationRef.goBack(), false],
    ]],
    ['another tab has its own bar, and the hidden one stays with its screen', [
      [() => open('LiveStreamPlayer'), false],
      [() => open('Mock'), true],
      [() => open('Home'), false],
    ]],
    ['a Class segment switched away from a document takes its hiding with it', [
      [() => open('Class'), true],
      [segment('Notes'), true],
      [() => open('PDFViewer', { fileUrl: 'https://example.org/a.pdf' }), false],
      [segment('Live'), true],
      [segment('Notes'), true],
    ]],
    ['a player of the Live segment, then the Notes segment, then a document and back to Live', [
      [() => open('Class'), true],
      [() => open('LiveStreamPlayer'), false],
      [segment('Notes'), true],
      [() => open('PDFViewer'), false],
      [segment('Recorded'), true],
      [() => open('Home'), true],
    ]],
  ])('%s', async (_case, steps) => {
    await startSignedIn();
    expect(tabBarShown()).toBe(true);
    // The steps of a case build on one another, and the bar is checked after each. In the second
    // case the player hides it, About above the player shows it, and going back to the player must
    // hide it again; a check at the end alone would miss the middle state.
    for (const [step, shown] of steps) {
      act(step);
      expect(tabBarShown()).toBe(shown);
    }
  });
});
