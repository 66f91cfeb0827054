// The FontAwesome 5 icons the app draws, on the same font as @expo/vector-icons' set: that set's glyph
// map and its table of which style has which glyph name over fifteen hundred icons, and the result
// screen's bundle would carry both whole. Every icon here is drawn in the solid style, as the full set
// drew them: the leaderboard asks for it, and the free regular face has no "percent", so the set fell
// back to the solid face for it. The names here are the only ones a caller can type, so a new icon is
// one more line (a regular or brand icon would need a set on its own face).
import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform } from 'react-native';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

const glyphMap = {
  'award': 62809,
  'crown': 62753,
  'medal': 62882,
  'percent': 62101,
  'star': 61445,
};

// The full set's name and weight for its solid face, so the same face is loaded once and drawn alike.
export default createIconSet(glyphMap, 'FontAwesome5Free-Solid', font, Platform.select({ ios: { fontWeight: '700' }, default: {} }));
