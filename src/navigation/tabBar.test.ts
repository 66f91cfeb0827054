/*
 * Feeds route names, in the order they take the focus, to a follower made for one stack and
 * compares the tab bar styles its tab was told to use. No navigator is rendered: a small stub
 * stands in for the screen's navigation and records the styles.
 */
import { TABS_ID, tabBarFollower, tabBarStyle } from './tabBar';

/** A stack screen's navigation whose tab records what it is told; only the tab navigator answers. */
function stackScreen() {
  const told: unknown[] = [];
  const tab = { setOptions: (options: { tabBarStyle: unknown }) => told.push(options.tabBarStyle) };
  // Answers to TABS_ID alone, so a style sent to a parent asked for by another id would not be
  // recorded.
  const navigation = { getParent: (id: string) => (id === TABS_ID ? tab : undefined) };
  return { navigation, told };
}

const hidden = { display: 'none' };

describe('the tab bar of a stack', () => {
  // Each row gives the routes and the styles expected, which list changes and not visits: two
  // full-screen routes followed by HomeStack expect one hiding and one return, two entries for
  // three routes.
  it.each([
    ['Home alone: the bar the tab starts with is left as it is', ['HomeStack'], []],
    ['screens that all show it', ['HomeStack', 'AllCoursesScreen', 'CourseCategoryScreen', 'HomeStack'], []],
    ['an exam hides it, its result brings it back', ['HomeStack', 'TestScreen', 'ResultScreen'], [hidden, tabBarStyle]],
    ['back from an exam brings it back', ['MockTestScreen', 'TestScreen', 'MockTestScreen'], [hidden, tabBarStyle]],
    ['two full-screen routes in a row hide it once', ['TestScreen', 'LiveStreamPlayer', 'HomeStack'], [hidden, tabBarStyle]],
    ['each exam of a session hides it again', ['TestScreen', 'ResultScreen', 'TestScreen'], [hidden, tabBarStyle, hidden]],
  ])('%s', (_case, routes, expected) => {
    const { navigation, told } = stackScreen();
    const follow = tabBarFollower('home');
    for (const route of routes) follow(navigation, route);
    expect(told).toEqual(expected);
  });

  it('follows each stack on its own', () => {
    const home = stackScreen();
    const mock = stackScreen();
    const followHome = tabBarFollower('home');
    const followMock = tabBarFollower('mock');
    followHome(home.navigation, 'TestScreen');
    followMock(mock.navigation, 'MockStack');
    followMock(mock.navigation, 'MockTest');
    expect(home.told).toEqual([hidden]);
    expect(mock.told).toEqual([hidden]);
  });
});
