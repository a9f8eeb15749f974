import createIconSet from '@expo/vector-icons/createIconSet';

// The icon fonts with only the glyphs the app draws: the packaged sets carry the
// glyph maps of every icon (about 25 KiB gzip), which the first screen would load. Same
// font files and family names as the packaged sets. Add a glyph here (its code point from
// the package's glyph map) before drawing it; the test checks them against the package.

export const materialGlyphs = {
  add: 57669,
  'arrow-back-ios': 58848,
  backspace: 57674,
  cancel: 58825,
  'chevron-left': 58827,
  close: 58829,
  'delete-forever': 59691,
  fullscreen: 58832,
  'insert-emoticon': 57934,
  keyboard: 58130,
  pause: 57396,
  person: 59389,
  'play-arrow': 57399,
  refresh: 58837,
  remove: 57691,
  search: 59574,
  star: 59448,
  'star-border': 59450,
} as const;

export const ioniconsGlyphs = {
  'chevron-forward': 62011,
  close: 62026,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  'settings-outline': 62828,
  'share-social-outline': 62837,
} as const;

export const fontAwesomeGlyphs = {
  link: 61633,
  'ellipsis-h': 61761,
} as const;

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export type MaterialIconName = keyof typeof materialGlyphs;
export type IoniconName = keyof typeof ioniconsGlyphs;
