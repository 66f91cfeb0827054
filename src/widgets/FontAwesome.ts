// The FontAwesome icons the app draws, on the same font as @expo/vector-icons' set: that set's glyph
// map names every one of its nearly eight hundred glyphs, and Home's bundle would carry it whole. The
// names here are the only ones a caller can type, so a new icon is one more line.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

const glyphMap = {
  'facebook': 61594,
  'instagram': 61805,
  'telegram': 62150,
  'whatsapp': 62002,
};

export default createIconSet(glyphMap, 'FontAwesome', font);
