// The Material icons the app draws, on the same font as @expo/vector-icons' set: that set's glyph
// map names every one of its two thousand glyphs, and the first bundle would carry it whole. The
// names here are the only ones a caller can type, so a new icon is one more line.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

const glyphMap = {
  'access-time': 57746,
  'arrow-drop-down': 58821,
  'arrow-forward': 58824,
  'calendar-today': 59701,
  'check-circle': 59500,
  'chevron-right': 58828,
  'description': 59507,
  'email': 57534,
  'error-outline': 57345,
  'folder': 58055,
  'gps-fixed': 57779,
  'help-outline': 59645,
  'lock': 59543,
  'mail-outline': 57569,
  'menu-book': 59929,
  'new-releases': 57393,
  'person': 59389,
  'phone': 57549,
  'play-arrow': 57399,
  'refresh': 58837,
  'school': 59404,
  'timer': 58405,
  'visibility': 59636,
  'warning': 57346,
};

export default createIconSet(glyphMap, 'material', font);
