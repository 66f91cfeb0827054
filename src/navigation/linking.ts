// The browser's address for each screen: its route name, under its tab's name inside the main tabs
// ("/Home/CourseCategoryScreen", "/Mock/MockTestScreen"). Parameters stay out of the address: a
// result's answers and questions would make it enormous, and an address is read back by no one,
// since a reload starts at the splash and the restored sign-in decides where it goes from there.
import { getPathFromState } from '@react-navigation/native';

import { routeTable, tabTable, type RouteEntry, type StackName } from './routes';

export type Screens = Record<string, string | { path: string; screens: Screens }>;

const byName = (entries: readonly RouteEntry[]): Screens => Object.fromEntries(entries.map((entry) => [entry.name, entry.name]));

// The stacks that no tab holds are the Class tab's switch: one of them at a time, inside its screen.
const tabStacks = new Set<string>(tabTable.map((tab) => tab.stack).filter((stack) => stack !== null));
const classStacks = (Object.keys(routeTable) as StackName[]).filter((stack) => stack !== 'root' && !tabStacks.has(stack));

function tabScreens(tab: (typeof tabTable)[number]): Screens {
  if (tab.stack) return byName(routeTable[tab.stack]);
  if (tab.name === 'Class') return Object.assign({}, ...classStacks.map((stack) => byName(routeTable[stack])));
  return {};
}

/** React Navigation's paths table, derived from the route table so that a new route has its address. */
export const linkingConfig: { screens: Screens } = {
  screens: {
    ...byName(routeTable.root),
    // The start is the app's own address.
    Splash: '',
    Main: {
      path: '',
      screens: Object.fromEntries(tabTable.map((tab) => [tab.name, { path: tab.name, screens: tabScreens(tab) }])),
    },
  },
};

interface StateLike {
  index?: number;
  routes: { name: string; key?: string; params?: object; state?: StateLike }[];
}

function withoutParams(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: child, ...route }) => ({
      ...route,
      ...(child ? { state: withoutParams(child) } : {}),
    })),
  };
}

/** The address of the screen a navigation state shows, without its parameters. */
export function addressOf(state: StateLike): string {
  type Config = Parameters<typeof getPathFromState>[1];
  return getPathFromState(withoutParams(state) as Parameters<typeof getPathFromState>[0], linkingConfig as Config);
}
