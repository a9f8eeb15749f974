import createIconSet from '@expo/vector-icons/createIconSet';

// The two icon fonts with only the glyphs the app draws: the packaged sets carry the
// glyph maps of every icon (about 25 KiB gzip), which the first screen would load. Same
// font files and family names as the packaged sets. Add a glyph here (its code point from
// the package's glyph map) before drawing it; the test checks them against the package.

export const materialGlyphs = {
  add: 57669,
  'arrow-back-ios': 58848,
  'chevron-left': 58827,
  fullscreen: 58832,
  pause: 57396,
  person: 59389,
  'play-arrow': 57399,
  refresh: 58837,
  remove: 57691,
} as const;

export const ioniconsGlyphs = {
  checkmark: 61981,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  close: 62026,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  flash: 62230,
  'flash-off': 62231,
  'settings-outline': 62828,
  'warning-outline': 63017,
  wifi: 63025,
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

export type MaterialIconName = keyof typeof materialGlyphs;
export type IoniconName = keyof typeof ioniconsGlyphs;
