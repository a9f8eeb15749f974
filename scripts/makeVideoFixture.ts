// Records a short WebM of a canvas animation in Chromium (MediaRecorder), for the
// stand-in's guide videos. Run once: npx tsx scripts/makeVideoFixture.ts [out] [seconds]
// MediaRecorder writes no duration into the header; the committed file was then
// remuxed once with `ffmpeg -i in.webm -c copy -cues_to_front 1 out.webm`, which adds it and puts
// the index in front, so that a player can start before the whole file has come.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

async function main() {
  const out = path.resolve(process.argv[2] ?? 'standin/fixtures/media/guide.webm');
  const seconds = Number(process.argv[3] ?? 8);
  const args = [...CHROMIUM_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  const page = await browser.newPage();
  // Plain script text: the bundler's helpers do not exist in the page.
  const base64 = await page.evaluate<string>(`(async (ms) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const started = performance.now();
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      g.fillStyle = '#1d2b3a';
      g.fillRect(0, 0, 320, 180);
      g.fillStyle = '#F56E34';
      g.beginPath();
      g.arc(40 + ((t * 60) % 240), 90, 24, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = '20px sans-serif';
      g.fillText(\`\${t.toFixed(1)} s\`, 12, 28);
    };
    const timer = setInterval(draw, 1000 / 15);
    draw();
    recorder.start(500);
    await new Promise((resolve) => setTimeout(resolve, ms));
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })(${seconds * 1000})`);
  await browser.close();
  const bytes = Buffer.from(base64, 'base64');
  writeFileSync(out, bytes);
  console.log(`${out}: ${bytes.length} bytes`);
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
