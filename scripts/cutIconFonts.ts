import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';

import { iconFonts } from '../src/ui/iconGlyphs';

// Cuts the packages' icon fonts down to the glyphs the app draws, into assets/fonts/ under the
// same file names. Run it after adding a glyph; the icons' test fails until it has run.

const root = path.resolve(__dirname, '..');
export const packagedFontDir = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
export const cutFontDir = path.join(root, 'assets/fonts');

export async function cutIconFont(file: string, codePoints: readonly number[]): Promise<Buffer> {
  const text = String.fromCodePoint(...codePoints);
  return subsetFont(readFileSync(path.join(packagedFontDir, file)), text, {
    targetFormat: 'truetype',
  });
}

async function main(): Promise<void> {
  for (const { file, glyphs } of iconFonts) {
    const cut = await cutIconFont(file, Object.values(glyphs));
    writeFileSync(path.join(cutFontDir, file), cut);
    console.log(`${file}: ${Object.keys(glyphs).length} glyphs, ${cut.length} bytes`);
  }
}

if (require.main === module) void main();
