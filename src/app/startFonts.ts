import { loadFonts } from '../platform/fonts';

// Imported first by the entry, before the rest of the app is even evaluated: the faces then load
// while the bundle runs, and are often in before the first render, which can then draw text at
// once. The font service takes over the same loading when it is created.
void loadFonts();
