/*
 * Plays one session, from splash to logout, through a single address follower and checks which
 * changes ask for a new browser entry. The follower compares each tree with the one before, so the
 * steps depend on their order. showAddress is mocked, and its second argument is the push
 * decision.
 */
import { showAddress } from '../platform/browserHistory';
import { createAddressFollower } from './browserAddress';

jest.mock('../platform/browserHistory', () => ({ showAddress: jest.fn() }));

type Route = { key: string; name: string; state?: State };
type State = { index: number; routes: Route[] };

const stack = (...routes: Route[]): State => ({ index: routes.length - 1, routes });
/**
 * The key comes from the name, so a route of the same name in two steps counts as the same screen,
 * and a return to it is recognised.
 */
const route = (name: string, state?: State): Route => ({ key: `${name}-key`, name, ...(state ? { state } : {}) });
/**
 * Unlike a stack, tabs take their focused index explicitly, because the routes after it stay in
 * the tree.
 */
const tabs = (index: number, ...routes: Route[]): State => ({ index, routes });

const home = route('HomeStack');
const allCourses = route('AllCoursesScreen');
const homeTab = (...screens: Route[]) => route('Home', stack(...screens));
/**
 * Without screens the tab has no nested state, as before its first visit.
 */
const mockTab = (...screens: Route[]) => route('Mock', screens.length ? stack(...screens) : undefined);
const main = (state: State) => route('Main', state);

// Each step: the tree after a change, and whether the browser should get a new entry for it.
const steps: [string, State, 'push' | 'replace'][] = [
  ['the splash at start', stack(route('Splash')), 'replace'],
  ['the login screen replacing it', stack(route('Login')), 'replace'],
  ['the code screen over it', stack(route('Login'), route('VerifyOTP')), 'push'],
  ['the main tabs opened over it', stack(route('Login'), route('VerifyOTP'), route('Main')), 'push'],
  ['their Home tab, built inside them', stack(route('Login'), route('VerifyOTP'), main(tabs(0, route('Home'), mockTab()))), 'replace'],
  ['its first screen, built inside it', stack(route('Login'), route('VerifyOTP'), main(tabs(0, homeTab(home), mockTab()))), 'replace'],
  ['a screen over home', stack(route('Login'), route('VerifyOTP'), main(tabs(0, homeTab(home, allCourses), mockTab()))), 'push'],
  ['the pop back to home', stack(route('Login'), route('VerifyOTP'), main(tabs(0, homeTab(home), mockTab()))), 'replace'],
  ['another tab, first visit', stack(route('Login'), route('VerifyOTP'), main(tabs(1, homeTab(home), mockTab(route('MockStack'))))), 'push'],
  ['Home selected again', stack(route('Login'), route('VerifyOTP'), main(tabs(0, homeTab(home), mockTab(route('MockStack'))))), 'replace'],
  ['the other tab again, visited before', stack(route('Login'), route('VerifyOTP'), main(tabs(1, homeTab(home), mockTab(route('MockStack'))))), 'replace'],
  ['logout, the root reset to the login screen', stack({ key: 'Login-2', name: 'Login' }), 'replace'],
];

describe('the browser entry of each change of screen', () => {
  // A push needs a focused key that is new, while the key left is still in the tree but not around
  // it. AllCoursesScreen over HomeStack meets this. Home inside Main does not, as Main, the route
  // left, encloses it; nor does Login-2 after logout, as the MockStack route left is gone.
  it('pushes an entry only for a screen opened beside or over the one left', () => {
    const follow = createAddressFollower();
    const got = steps.map(([what, state]) => {
      // Cleared at each step, so that the first recorded call is this step's own.
      (showAddress as jest.Mock).mockClear();
      follow(state);
      return [what, (showAddress as jest.Mock).mock.calls[0][1] ? 'push' : 'replace'];
    });
    expect(got).toEqual(steps.map(([what, , kind]) => [what, kind]));
  });
});
