import createIconSet from '@expo/vector-icons/createIconSet';

import { fontAwesomeGlyphs, ioniconsGlyphs, materialGlyphs } from './iconGlyphs';

export { fontAwesomeGlyphs, ioniconsGlyphs, materialGlyphs };

// The icon sets with only the glyphs the app draws, in fonts cut down to those glyphs
// (scripts/cutIconFonts.ts); the packaged sets carry every icon's glyph map (about 25 KiB gzip)
// and fonts of 350 KiB and more, which the first screen would load. Same family names as the
// packaged sets.

export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  require('../../assets/fonts/MaterialIcons.ttf'),
);

export const Ionicons = createIconSet(
  ioniconsGlyphs,
  'ionicons',
  require('../../assets/fonts/Ionicons.ttf'),
);

export const FontAwesome = createIconSet(
  fontAwesomeGlyphs,
  'FontAwesome',
  require('../../assets/fonts/FontAwesome.ttf'),
);

export type MaterialIconName = keyof typeof materialGlyphs;
export type IoniconName = keyof typeof ioniconsGlyphs;
