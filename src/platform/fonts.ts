import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import Ionicons from '../widgets/Ionicons';
import * as Font from 'expo-font';

export const REGULAR_FACE = 'OpenSans_400Regular';
export const BOLD_FACE = 'OpenSans_700Bold';

let faces: Promise<void> | undefined;
let facesReady = false;

/** Loads the app's two faces from its own assets, once: a second call shares the first call's loading. */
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
    },
    () => undefined,
  );
  return faces;
}

let iconFont: Promise<void> | undefined;

/**
 * Loads the icon family of the tab bar and the headers, once. The splash draws no icon, so it asks
 * for the family only once its own pictures are on the screen (or as it goes): the family is the
 * largest file the app fetches and would otherwise share the line with the splash's pictures. It
 * is in before the tabs draw, where an icon mounted ahead of its font would show nothing at first
 * and redraw when the font arrived.
 */
export function loadIconFont(): Promise<void> {
  iconFont ??= Ionicons.loadFont().catch(() => undefined);
  return iconFont;
}

/** Whether both faces have finished loading: true only after `loadFonts` has resolved. */
export function fontsAlreadyLoaded(): boolean {
  return facesReady;
}
