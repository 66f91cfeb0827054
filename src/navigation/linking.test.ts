/*
 * Checks addresses from two sides: hand-built navigation states go through addressOf, and the
 * paths table is compared with the route tables it is derived from. The states hold only what the
 * address depends on, namely names, parameters, nesting and the focused index.
 */
import { addressOf, linkingConfig } from './linking';
import { routeTable, tabTable } from './routes';

type Route = { name: string; params?: object; state?: { index: number; routes: Route[] } };

/**
 * Only the tab in question is listed, so its index is 0; a tab given no stack gets no nested
 * state.
 */
const inTab = (tab: string, ...stack: Route[]): Route => ({
  name: 'Main',
  state: { index: 0, routes: [{ name: tab, ...(stack.length ? { state: { index: stack.length - 1, routes: stack } } : {}) }] },
});
const root = (...routes: Route[]) => ({ index: routes.length - 1, routes });

describe('the browser address of a screen', () => {
  // Main has an empty path and adds no segment, so ResultScreen in the Home tab gives
  // /Home/ResultScreen. Parameters left in the state would be appended as a query string.
  // MockTestScreen exists in two stacks, and the tab segment keeps the two addresses apart.
  it.each([
    ['the splash', root({ name: 'Splash' }), '/'],
    ['the login screen', root({ name: 'Login' }), '/Login'],
    ['the code screen, without its number', root({ name: 'Login' }, { name: 'VerifyOTP', params: { mobile: '9600000001' } }), '/VerifyOTP'],
    ['home', root({ name: 'Login' }, inTab('Home', { name: 'HomeStack' })), '/Home/HomeStack'],
    [
      'a result, without the answers it was handed',
      root(inTab('Home', { name: 'HomeStack' }, { name: 'TestScreen', params: { mocktest_id: 9 } }, {
        name: 'ResultScreen',
        params: { score: 3, answers: { 1: { selectedOptionId: 2 } }, questions: [{ question_id: 1 }], family: 'course' },
      })),
      '/Home/ResultScreen',
    ],
    ['the course test list', root(inTab('Home', { name: 'HomeStack' }, { name: 'MockTestScreen', params: { categoryId: 4 } })), '/Home/MockTestScreen'],
    ["the mock series list of the same name", root(inTab('Mock', { name: 'MockStack' }, { name: 'MockTestScreen', params: { categoryId: 4 } })), '/Mock/MockTestScreen'],
    ['a Class stack screen', root(inTab('Class', { name: 'NotesCourses' }, { name: 'PDFViewer', params: { fileUrl: 'a.pdf' } })), '/Class/PDFViewer'],
    ['the profile tab', root(inTab('Profile')), '/Profile'],
  ])('%s', (_what, state, address) => {
    expect(addressOf(state)).toBe(address);
  });

  it('gives every route of the table an address of its own name, a new route included', () => {
    const tabs = linkingConfig.screens.Main as { screens: Record<string, { path: string; screens: Record<string, string> }> };
    for (const tab of tabTable) {
      expect(tabs.screens[tab.name].path).toBe(tab.name);
      // Tabs without a stack of their own have only their path checked here.
      if (tab.stack) {
        for (const entry of routeTable[tab.stack]) expect(tabs.screens[tab.name].screens[entry.name]).toBe(entry.name);
      }
    }
    // These stacks share one flat map under Class. The list is written out by hand, so a route
    // added to one of them is covered, but a further stack has to be added here.
    for (const stack of ['notes', 'recorded', 'live'] as const) {
      for (const entry of routeTable[stack]) expect(tabs.screens.Class.screens[entry.name]).toBe(entry.name);
    }
    // Splash is left out because its path is empty, not its name.
    for (const entry of routeTable.root.filter((route) => route.name !== 'Splash')) {
      expect(linkingConfig.screens[entry.name]).toBe(entry.name);
    }
  });
});
