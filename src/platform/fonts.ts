import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import Ionicons from '../widgets/Ionicons';
import * as Font from 'expo-font';

export const REGULAR_FACE = 'OpenSans_400Regular';
export const BOLD_FACE = 'OpenSans_700Bold';

let faces: Promise<void> | undefined;
let facesReady = false;

/**
 * Loads the app's two faces from its own assets, once: a second call shares the first call's
 * loading. The icon family of the tab bar and the headers follows once the text they let through
 * has been drawn, so it never holds up the splash: an icon mounted before its font has loaded
 * draws nothing and redraws when the font arrives, which would otherwise happen in the first
 * frames of the tabs, on top of their first screen.
 */
export function loadFonts(): Promise<void> {
  if (faces) return faces;
  // The text waits for its faces anyway; "swap" tells the browser so, rather than its default of
  // holding any text in these faces back for up to three seconds (the phone ignores it).
  const display = Font.FontDisplay.SWAP;
  faces = Font.loadAsync({
    [REGULAR_FACE]: { uri: OpenSans_400Regular, display },
    [BOLD_FACE]: { uri: OpenSans_700Bold, display },
  });
  faces.then(
    () => {
      facesReady = true;
      requestAnimationFrame(() => setTimeout(() => void Ionicons.loadFont().catch(() => undefined), 0));
    },
    () => undefined,
  );
  return faces;
}

/** Whether both faces have finished loading: true only after `loadFonts` has resolved. */
export function fontsAlreadyLoaded(): boolean {
  return facesReady;
}
