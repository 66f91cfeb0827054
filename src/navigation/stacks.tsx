/*
 * Turns the rows of the route table into native stack navigators, one component per tab that has a
 * single stack. Each row gives a screen its framed component, its fixed family parameter and its
 * header options, which also depend on the stack and on whether the window is compact.
 */
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { BOLD_FACE } from '../platform/fonts';
import { colors } from '../theme';
import { useCompactWindow } from './compactWindow';
import { useAheadLoads } from './aheadLoads';
import { HomeHeader, ResultsArrow, WrappingTitle } from './headers';
import { open } from './open';
import { routeTable, type RouteEntry, type StackName } from './routes';
import { framedScreen } from './screenFrame';

const Stack = createNativeStackNavigator();

/**
 * The order of the checks decides the header: `homeHeader` wins even without a title, and a row
 * with no title gets no header at all. So TestScreen has none, while ResultScreen gets its title
 * and the arrow that opens HomeStack.
 */
function optionsFor(entry: RouteEntry, centred: boolean, compact: boolean): NativeStackNavigationOptions {
  if (entry.homeHeader) return { headerShown: true, header: () => <HomeHeader /> };
  if (!entry.title) return { headerShown: false };
  // Held in a constant so that its narrowed type still applies inside the `headerLeft` callback.
  const arrowOpens = entry.arrowOpens;
  return {
    headerShown: true,
    title: entry.title,
    headerStyle: { backgroundColor: colors.primary },
    headerTintColor: colors.onPrimary,
    headerTitleStyle: { fontFamily: BOLD_FACE, fontWeight: 'bold', fontSize: 20, color: colors.onPrimary },
    // In a narrow window a long title takes a second line, and starts beside the arrow: centred,
    // it would have the arrow's width taken off both sides.
    ...(compact ? { headerTitle: ({ children }: { children: string }) => <WrappingTitle>{children}</WrappingTitle> } : {}),
    headerTitleAlign: centred && !compact ? 'center' : 'left',
    headerShadowVisible: false,
    ...(arrowOpens
      ? { headerBackVisible: false, headerLeft: () => <ResultsArrow onPress={() => open(arrowOpens)} /> }
      : {}),
  };
}

/**
 * Titles in these stacks are centred, except in a compact window.
 */
const centredStacks: StackName[] = ['mock', 'pyq'];

/** One of the tab stacks, built from its part of the route table. */
export function TableStack({ stack }: { stack: Exclude<StackName, 'root'> }) {
  const entries: readonly RouteEntry[] = routeTable[stack];
  const compact = useCompactWindow();
  // The table's arrays are constants, so the same list is handed on at each render until `stack`
  // changes.
  const lazyScreens = useMemo(() => entries.map((entry) => entry.screen), [entries]);
  useAheadLoads(lazyScreens, entries[0].screen);
  // Rebuilt when the window turns compact or back, since the header options change with it;
  // `framedScreen` returns the same component again, so the screens aren't remounted.
  const screens = useMemo(
    () =>
      entries.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={framedScreen(entry)}
          initialParams={entry.family ? { family: entry.family } : undefined}
          options={optionsFor(entry, centredStacks.includes(stack), compact)}
        />
      )),
    [entries, stack, compact],
  );
  // The first row of a stack is its starting screen, so the order of rows in the table matters.
  return <Stack.Navigator initialRouteName={entries[0].name}>{screens}</Stack.Navigator>;
}

export const HomeStackNavigator = () => <TableStack stack="home" />;
export const MockStackNavigator = () => <TableStack stack="mock" />;
export const PYQStackNavigator = () => <TableStack stack="pyq" />;
