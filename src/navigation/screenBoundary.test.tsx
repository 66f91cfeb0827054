/*
 * Renders the real navigator around mocked screens that throw while drawing, and checks what the
 * boundary of each framed screen leaves usable: the tabs, the other stacks and a way out. The way
 * out depends on the failed screen's place in its stack, so the tests cover one above another
 * screen, one that hides the tab bar and one at the bottom.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthProvider } from '../app/AuthProvider';
import { AuthStore } from '../app/authStore';
import { FontProvider } from '../app/FontService';
import { MenuProvider } from '../app/MenuProvider';
import { memoryStore } from '../test/memoryStore';
import { navigationRef } from './navigationRef';
import { open } from './open';
import { RootNavigator } from './RootNavigator';

// Screens that fail while drawing, as one fed a record it cannot draw does.
let mockHomeFails = false;
// Jest lifts this call above the imports, so the factory requires react-native itself and may use
// an outer variable only if its name starts with `mock`. The flag is read at each drawing, so a
// test can let the screen recover by clearing it.
jest.mock('../screens/home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HomeScreen: () => {
      if (mockHomeFails) throw new Error('home failed');
      return <Text>Home feed</Text>;
    },
  };
});
jest.mock('../screens/catalogue/CourseCategoryScreen', () => ({
  CourseCategoryScreen: () => {
    throw new Error('Objects are not valid as a React child');
  },
}));
// The Mock tab's first screen, drawn without its requests.
jest.mock('../screens/catalogue/CourseListScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return { CourseListScreen: () => <Text>Mock courses</Text> };
});
jest.mock('../screens/exam/ExamScreen', () => ({
  ExamScreen: () => {
    throw new Error('exam failed');
  },
}));

let logged: jest.SpyInstance;
// Clears the flag so that a failing home screen cannot leak into the next test. The spy keeps the
// expected errors out of the test output and lets a test check what was logged.
beforeEach(() => {
  mockHomeFails = false;
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

async function startSignedIn() {
  render(
    <AuthProvider store={new AuthStore({ secret: memoryStore({ token: 't' }), plain: memoryStore() })}>
      <MenuProvider>
        <FontProvider load={() => Promise.resolve()}>
          <RootNavigator />
        </FontProvider>
      </MenuProvider>
    </AuthProvider>,
  );
  // Signed in already: the login screen forwards to the tabs at once.
  fireEvent.press(await screen.findByRole('button', { name: 'Get Started' }));
  // Waits for a tab button and not for the home feed, because one test has the home screen fail
  // from the start.
  await screen.findByRole('button', { name: /^Profile/ });
}

const focusedRoute = () => navigationRef.getCurrentRoute()?.name;
const tabButton = (name: string) => screen.getByRole('button', { name: new RegExp('^' + name) });
const failed = () => screen.queryByText('Something went wrong');

describe("a screen that fails while drawing shows its own notice", () => {
  it('with the way back to the screen below it, while the tabs and the other stacks keep working', async () => {
    await startSignedIn();
    // Opens at index 1, above HomeStack, so the boundary finds a screen below and offers "Go
    // back".
    act(() => open('CourseCategoryScreen', { courseId: 1 }));
    expect(failed()).toBeOnTheScreen();
    expect(logged).toHaveBeenCalledWith('Error drawing the screen:', expect.any(Error), expect.anything());

    fireEvent.press(tabButton('Mock'));
    expect(focusedRoute()).toBe('MockStack');
    expect(screen.getByText('Mock courses')).toBeOnTheScreen();
    // The failed screen is still on top of the home stack after the visit to Mock, and so is its
    // button.
    fireEvent.press(tabButton('Home'));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(focusedRoute()).toBe('HomeStack');
    expect(screen.getByText('Home feed')).toBeOnTheScreen();
    expect(failed()).toBeNull();
  });

  it('a failed exam gives the tab bar back along with the way out', async () => {
    await startSignedIn();
    // TestScreen hides the bar from inside the boundary, so the notice replaces the hiding along
    // with the exam and the Profile button can be reached again.
    act(() => open('TestScreen', { mocktest_id: 9 }));
    expect(failed()).toBeOnTheScreen();
    expect(tabButton('Profile')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(focusedRoute()).toBe('HomeStack');
  });

  it("a stack's first screen has nothing below it: it is built afresh", async () => {
    // Has to be set before rendering, as the first drawing of the home screen reads it. HomeStack
    // is at index 0, so the notice offers "Start again" in place of "Go back".
    mockHomeFails = true;
    await startSignedIn();
    expect(await screen.findByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // Whatever made it fail has passed, as a load that answers properly the next time.
    mockHomeFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(screen.getByText('Home feed')).toBeOnTheScreen();
    expect(focusedRoute()).toBe('HomeStack');
  });
});
