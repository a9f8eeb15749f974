/*
 * Holds the icon fonts in the cut folder against the packaged ones they came from. For each listed
 * font, every used glyph must exist with the same outline, and a fresh cut made in memory must
 * cover the same characters as the file on disk.
 */
import { create, openSync, type Font } from 'fontkit';
import path from 'node:path';

import { iconFonts } from '../src/ui/iconGlyphs';
import { cutFontDir, cutIconFont, packagedFontDir } from './cutIconFonts';

const open = (file: string) => openSync(file) as Font;

describe.each(iconFonts.map((f) => [f.file, f.glyphs] as const))('the cut %s', (file, glyphs) => {
  const cut = open(path.join(cutFontDir, file));
  const packaged = open(path.join(packagedFontDir, file));

  it('draws every glyph the app uses as the package’s font does', () => {
    for (const [name, code] of Object.entries(glyphs)) {
      // The name is paired with the result so that a failed expectation prints which glyph is
      // missing.
      expect([name, cut.hasGlyphForCodePoint(code)]).toEqual([name, true]);
      const outline = (font: Font) => font.glyphForCodePoint(code).path.toSVG();
      expect([name, outline(cut)]).toEqual([name, outline(packaged)]);
    }
  });

  it('is what the cutter makes of the package’s font today', async () => {
    const again = create(await cutIconFont(file, Object.values(glyphs))) as Font;
    expect(again.characterSet).toEqual(cut.characterSet);
  });
});
