import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState, type ComponentType, type ReactNode } from 'react';

import { ErrorBoundary, type WayOn } from '../app/ErrorBoundary';
import type { Preloadable } from './lazyScreen';
import { useTabBarHiddenWhileFocused } from './tabBar';

/**
 * A fault while drawing one screen shows the notice page in that screen's place: the header, the
 * tabs and the other stacks keep working. A screen with another below it in its stack offers the
 * way back to it; a first screen (of a stack, the tabs or the root) is built afresh instead.
 */
function ScreenBoundary({ children }: { children: ReactNode }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { key } = useRoute();
  const wayOn = useCallback((): WayOn | null => {
    const state = navigation.getState();
    const below = state?.type === 'stack' && state.routes.findIndex((route) => route.key === key) > 0;
    return below ? { label: 'Go back', onPress: () => navigation.goBack() } : null;
  }, [navigation, key]);
  return <ErrorBoundary wayOn={wayOn}>{children}</ErrorBoundary>;
}

function HidesTabBar() {
  useTabBarHiddenWhileFocused();
  return null;
}

/**
 * A screen whose module is still on its way when its frame is first drawn shows the busy page of a
 * suspended draw, and React reveals what a suspended draw waited for no sooner than 300 ms after
 * that busy page appeared: Home, drawn as its module came, then waited for its first commit, half
 * of the time from there to its first course. Drawn again as an ordinary update the moment its
 * module is in, the screen shows at once instead.
 */
function useDrawnOnArrival(screen: Preloadable) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Asked for in the first draw, as the screen's own draw asks for it: a module already in answers
  // before the effect below runs, and needs no second draw.
  const [arrival] = useState(() => {
    const loading = screen.preload?.();
    if (!loading) return undefined;
    const state = { loading, in: false };
    loading.then(
      () => (state.in = true),
      () => undefined,
    );
    return state;
  });
  useEffect(() => {
    if (!arrival || arrival.in) return undefined;
    let wanted = true;
    // A module that fails to come is the screen's own draw's failure to show.
    arrival.loading.then(
      () => wanted && redraw(),
      () => undefined,
    );
    return () => {
      wanted = false;
    };
  }, [arrival]);
}

interface FramedEntry {
  screen: ComponentType;
  hidesTabBar?: boolean;
}

const framed = new Map<ComponentType, { plain?: ComponentType; hiding?: ComponentType }>();

/**
 * The component a navigator registers for a screen: the screen inside its own boundary, with the
 * tab bar hidden while it has focus where its route says so. The bar's hiding sits inside the
 * boundary, so a screen that fails gives the bar back along with the way out. One component per
 * screen and look, made once: a navigator must be handed the same component on every render.
 */
export function framedScreen({ screen: Screen, hidesTabBar = false }: FramedEntry): ComponentType {
  const looks = framed.get(Screen) ?? {};
  const look = hidesTabBar ? 'hiding' : 'plain';
  const existing = looks[look];
  if (existing) return existing;
  function Framed() {
    useDrawnOnArrival(Screen);
    return (
      <ScreenBoundary>
        {hidesTabBar ? <HidesTabBar /> : null}
        <Screen />
      </ScreenBoundary>
    );
  }
  Framed.displayName = `Framed(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  looks[look] = Framed;
  framed.set(Screen, looks);
  return Framed;
}
