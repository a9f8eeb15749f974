import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsGlyphs, materialGlyphs } from './iconGlyphs';

export { ioniconsGlyphs, materialGlyphs };

// The two icon sets with only the glyphs the app draws, in fonts cut down to those glyphs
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

export type MaterialIconName = keyof typeof materialGlyphs;
export type IoniconName = keyof typeof ioniconsGlyphs;
