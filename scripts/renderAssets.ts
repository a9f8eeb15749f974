import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

// Renders drawn pictures: every assets/svg/<name>.svg becomes
// assets/images/<name>.png at three times its size (the phone's pixel density).
// `--from DIR --to DIR` renders another folder (the stand-in's pictures). The
// PNGs are committed; run this after changing an SVG.

const root = path.resolve(__dirname, '..');

function option(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 && process.argv[at + 1] ? path.resolve(process.argv[at + 1]) : fallback;
}

const svgDir = option('--from', path.join(root, 'assets', 'svg'));
const outDir = option('--to', path.join(root, 'assets', 'images'));

async function main(): Promise<void> {
  const args0 = process.argv.slice(2);
  const only = args0.filter((a, i) => !a.startsWith('--') && !args0[i - 1]?.startsWith('--'));
  const names = readdirSync(svgDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => only.length === 0 || only.includes(f.replace(/\.svg$/, '')));
  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 3 });
    for (const file of names) {
      const svg = readFileSync(path.join(svgDir, file), 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
      );
      const box = page.locator('svg').first();
      await box.screenshot({
        path: path.join(outDir, file.replace(/\.svg$/, '.png')),
        omitBackground: true,
      });
      console.log(`rendered ${file}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
