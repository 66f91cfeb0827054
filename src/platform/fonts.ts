import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';
import * as Font from 'expo-font';

export const REGULAR_FACE = 'OpenSans_400Regular';
export const BOLD_FACE = 'OpenSans_700Bold';

/** Loads the app's two faces from its own assets. */
export function loadFonts(): Promise<void> {
  return Font.loadAsync({ [REGULAR_FACE]: OpenSans_400Regular, [BOLD_FACE]: OpenSans_700Bold });
}
