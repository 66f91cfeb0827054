/*
 * Loads the fonts when the provider mounts and shares the outcome through context. Both flags are
 * false while loading, and exactly one turns true when the load settles; either way the launch
 * splash is then hidden.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { loadFonts } from '../platform/fonts';
import { hideLaunchSplash } from '../platform/launchSplash';

interface FontState {
  fontsLoaded: boolean;
  /** The faces could not be loaded: text falls back to the system font rather than waiting for ever. */
  fontsFailed: boolean;
}

const FontContext = createContext<FontState | null>(null);

export function FontProvider({ children, load = loadFonts }: { children: ReactNode; load?: () => Promise<void> }) {
  const [state, setState] = useState<FontState>({ fontsLoaded: false, fontsFailed: false });
  useEffect(() => {
    // Cleared on unmount or when `load` changes, so a late result cannot overwrite newer state. A
    // `load` created inline by a parent that redraws would start the loading again each time.
    let alive = true;
    load()
      .then(
        () => alive && setState({ fontsLoaded: true, fontsFailed: false }),
        (error: unknown) => {
          console.error('Error loading fonts:', error);
          if (alive) setState({ fontsLoaded: false, fontsFailed: true });
        },
      )
      .finally(hideLaunchSplash);
    return () => {
      alive = false;
    };
  }, [load]);
  return <FontContext.Provider value={state}>{children}</FontContext.Provider>;
}

export function useFont(): FontState {
  const state = useContext(FontContext);
  if (!state) throw new Error('useFont must be used within a FontProvider');
  return state;
}
