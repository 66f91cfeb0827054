import { lazy, Suspense, type ComponentType } from 'react';

import { BusyView } from '../widgets/BusyView';

/** Where a screen's module comes from: a dynamic `import()` and the name the module exports it by. */
type ScreenLoaders<Names extends string> = { [Name in Names]: () => Promise<{ [Key in NoInfer<Name>]: ComponentType }> };

/** A screen, with `preload` when its module loads on demand. */
export type Preloadable = ComponentType & { preload?: () => Promise<unknown> };

/** A thenable that hands over its value at once, so React draws an already loaded screen without suspending. */
const settled = <T,>(value: T) => ({ then: (fulfil: (value: T) => void) => fulfil(value) }) as unknown as Promise<T>;

/**
 * A screen whose module loads when it is first drawn, showing the busy page until it has: the web
 * export splits the bundle at each `import()`, so start-up evaluates only the shell and the screens
 * drawn first. `preload` fetches it ahead; once loaded, it draws at once, with no busy frame.
 */
export function lazyScreen<Name extends string>(name: Name, load: () => Promise<{ [Key in NoInfer<Name>]: ComponentType }>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const preload = () => {
    loading ??= load().then(
      (module) => (loaded = module[name] as ComponentType),
      (error: unknown) => {
        // A failed fetch (the network dropped) is tried again on the next visit.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Loaded = lazy(() => (loaded ? settled({ default: loaded }) : preload().then((screen) => ({ default: screen }))));
  function LazyScreen() {
    return (
      <Suspense fallback={<BusyView label="Loading" />}>
        <Loaded />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  LazyScreen.preload = preload;
  return LazyScreen;
}

/** Every screen of a table of loaders, each loaded on first draw, under the names the loaders give. */
export function lazyScreens<Names extends string>(loaders: ScreenLoaders<Names>): Record<Names, ComponentType> {
  const screens = {} as Record<Names, ComponentType>;
  for (const name of Object.keys(loaders) as Names[]) screens[name] = lazyScreen(name, loaders[name]);
  return screens;
}
