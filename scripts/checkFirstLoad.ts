import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { distDir } from './exportWeb';

// The scripts index.html loads before the first screen, gzip, against the budget kept beside
// this file: a screen that pulls a heavy module into the first load (into the eager entry or
// into `__common`, which the page also loads up front) fails here when it is written.

const budgetFile = path.join(__dirname, 'firstLoadBudget.json');

export function firstLoadScripts(webRoot: string): { file: string; gzip: number }[] {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map(([, src]) => ({
    file: src,
    gzip: gzipSync(readFileSync(path.join(webRoot, src))).length,
  }));
}

function main(): void {
  const { maxGzipBytes } = JSON.parse(readFileSync(budgetFile, 'utf8')) as {
    maxGzipBytes: number;
  };
  const scripts = firstLoadScripts(distDir);
  const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
  const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  for (const s of scripts) console.log(`${kib(s.gzip).padStart(10)}  ${s.file}`);
  console.log(`${kib(total).padStart(10)}  in all; budget ${kib(maxGzipBytes)}`);
  if (total > maxGzipBytes) {
    console.error('The first load is over its budget: move the new module behind a lazy screen.');
    process.exit(1);
  }
}

if (require.main === module) main();
