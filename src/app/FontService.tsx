import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { fontsAlreadyLoaded, loadFonts } from '../platform/fonts';
import { hideLaunchSplash } from '../platform/launchSplash';

interface FontState {
  fontsLoaded: boolean;
  /** The faces could not be loaded: text falls back to the system font rather than waiting for ever. */
  fontsFailed: boolean;
}

const FontContext = createContext<FontState | null>(null);

export function FontProvider({ children, load = loadFonts }: { children: ReactNode; load?: () => Promise<void> }) {
  // The app starts loading its faces before its first render (see App); when they are in by the
  // time the service is created, the screens draw their text at once rather than busy indicators
  // first and the text one render later.
  const [state, setState] = useState<FontState>(() => ({ fontsLoaded: load === loadFonts && fontsAlreadyLoaded(), fontsFailed: false }));
  useEffect(() => {
    let alive = true;
    load()
      .then(
        // Already in at creation: the same state object, so nothing under the service draws again.
        () => alive && setState((now) => (now.fontsLoaded ? now : { fontsLoaded: true, fontsFailed: false })),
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
