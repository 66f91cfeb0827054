// The Ionicons the app draws, on the same font as @expo/vector-icons' set: that set's glyph
// map names every one of its thirteen hundred glyphs, and the first bundle would carry it whole. The
// names here are the only ones a caller can type, so a new icon is one more line.
import createIconSet from '@expo/vector-icons/createIconSet';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf');

const glyphMap = {
  'alert-circle': 61715,
  'arrow-back': 61735,
  'arrow-forward': 61747,
  'book': 61861,
  'book-outline': 61862,
  'bug': 61882,
  'card-outline': 61928,
  'cart': 61954,
  'checkmark': 61981,
  'checkmark-circle': 61982,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  'chevron-up': 62017,
  'clipboard': 62023,
  'clipboard-outline': 62024,
  'close': 62026,
  'close-circle': 62027,
  'document-text': 62131,
  'document-text-outline': 62132,
  'ellipse': 62155,
  'ellipse-outline': 62156,
  'eye': 62182,
  'help': 62329,
  'help-circle': 62333,
  'home': 62338,
  'home-outline': 62339,
  'information-circle-outline': 62361,
  'list': 62395,
  'log-out-outline': 62417,
  'logo-whatsapp': 62501,
  'menu': 62545,
  'person': 62629,
  'person-outline': 62636,
  'play-forward-circle': 62673,
  'play-forward-circle-outline': 62674,
  'remove-circle': 62753,
  'share-social': 62836,
  'star': 62869,
  'star-outline': 62873,
  'time': 62941,
  'trash-outline': 62966,
  'trophy': 62977,
};

export default createIconSet(glyphMap, 'ionicons', font);
