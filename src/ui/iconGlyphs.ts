// The glyphs the app draws, by name with their code points from the packages' glyph maps. Add
// a glyph here before drawing it, then run `npx tsx scripts/cutIconFonts.ts` to cut the fonts
// again; the icons' test checks both against the packages.

export const materialGlyphs = {
  add: 57669,
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-forward': 58824,
  'arrow-forward-ios': 58849,
  backspace: 57674,
  cancel: 58825,
  'chat-bubble-outline': 57547,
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
  checkmark: 61981,
  'chevron-down': 62002,
  'chevron-forward': 62011,
  close: 62026,
  'eye-off-outline': 62184,
  'eye-outline': 62186,
  flash: 62230,
  'flash-off': 62231,
  'settings-outline': 62828,
  'share-social-outline': 62837,
  'shield-checkmark-outline': 62841,
  'warning-outline': 63017,
  wifi: 63025,
} as const;

export const fontAwesomeGlyphs = {
  link: 61633,
  'ellipsis-h': 61761,
} as const;

/** Each cut font: its file under assets/fonts, the package's font it is cut from, its glyphs. */
export const iconFonts = [
  { file: 'MaterialIcons.ttf', glyphs: materialGlyphs },
  { file: 'Ionicons.ttf', glyphs: ioniconsGlyphs },
  { file: 'FontAwesome.ttf', glyphs: fontAwesomeGlyphs },
] as const;
