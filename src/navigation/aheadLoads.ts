// The screens a navigator loads ahead, for the presses to come. A module is evaluated the moment it
// arrives, idle time or not: asked for as soon as the tabs were drawn, while Home's own module was
// still on its way, a batch of them landed in the middle of Home building its course grid and held
// the first card back by more than the grid itself takes. So they wait for the navigator's first
// screen's module, for the page to be idle, and for any screen drawing its first content.
import { useEffect, useLayoutEffect, type ComponentType } from 'react';

import { whenIdle } from '../platform/whenIdle';
import type { Preloadable } from './lazyScreen';

let holds = 0;
let waiting: (() => void)[] = [];

/**
 * Holds back every navigator's ahead loads while `holding` is true: for a screen whose first content
 * is still on its way. Taken when the screen is first drawn, before the page can next be idle.
 */
export function useHoldAheadLoads(holding: boolean): void {
  useLayoutEffect(() => {
    if (!holding) return undefined;
    holds += 1;
    return () => {
      holds -= 1;
      if (holds > 0) return;
      const runs = waiting;
      waiting = [];
      for (const run of runs) run();
    };
  }, [holding]);
}

const loadAhead = (screen: ComponentType) => (screen as Preloadable).preload?.().catch(() => undefined);

/**
 * Loads a navigator's `screens` ahead once `first` (the screen it opens on) has its module, the page
 * is idle, and no screen holds them back. A screen that is not loaded on demand is left be.
 */
export function useAheadLoads(screens: readonly ComponentType[], first: ComponentType): void {
  useEffect(() => {
    let wanted = true;
    const load = () => {
      if (wanted) for (const screen of screens) void loadAhead(screen);
    };
    // The page is idle only once a first screen whose module is in has been drawn, and so after any
    // hold it takes; one whose module is still on its way is waited for, then idle time once more.
    // A load that waited for a hold waits for idle time again too.
    const loadUnheld = () => {
      if (holds === 0) load();
      else waiting.push(() => whenIdle(load));
    };
    let firstIn = false;
    const firstLoad = Promise.resolve(loadAhead(first)).then(() => {
      firstIn = true;
    });
    whenIdle(() => {
      if (firstIn) loadUnheld();
      else void firstLoad.then(() => whenIdle(loadUnheld));
    });
    return () => {
      wanted = false;
    };
  }, [screens, first]);
}
