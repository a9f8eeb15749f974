/*
 * Compares each of the app's cut-down icon sets with the packaged set it stands in for. Codes and
 * family names must both agree for a glyph to be looked up in the right font.
 */
import PackagedFontAwesome from '@expo/vector-icons/FontAwesome';
import PackagedIonicons from '@expo/vector-icons/Ionicons';
import PackagedMaterialIcons from '@expo/vector-icons/MaterialIcons';

import {
  FontAwesome,
  Ionicons,
  MaterialIcons,
  fontAwesomeGlyphs,
  ioniconsGlyphs,
  materialGlyphs,
} from './icons';

// the packaged sets, with every glyph map: here only to check the app's subsets against them
it.each([
  ['MaterialIcons', MaterialIcons, materialGlyphs, PackagedMaterialIcons],
  ['Ionicons', Ionicons, ioniconsGlyphs, PackagedIonicons],
  ['FontAwesome', FontAwesome, fontAwesomeGlyphs, PackagedFontAwesome],
] as const)(
  '%s names the packaged set’s glyphs under its family',
  (_name, set, glyphs, packaged) => {
    const full = packaged.getRawGlyphMap() as Record<string, number>;
    // The name sits beside the code on both sides so a failure tells which glyph differs; a name
    // the package lacks gives undefined and fails too.
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, full[name]]);
    expect(set.getFontFamily()).toBe(packaged.getFontFamily());
  },
);
