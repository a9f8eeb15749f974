import type { Page } from '@playwright/test';

import { pauseClockSoon, withConsent } from './app';
import { type StandinControl, expect, test } from './fixtures';
import { finger } from './touch';

// The video panel over a guide video from the stand-in, in the web build's player.

const VIDEO = 'upload/video/guide.webm';

async function openVideo(page: Page, standin: StandinControl) {
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('login-account')).toBeVisible();
  await page.evaluate(
    ([url, title]) =>
      (
        globalThis as { __appTest?: { openVideo(u: string, t: string): void } }
      ).__appTest?.openVideo(url, title),
    [`${standin.apiUrl}${VIDEO}`, 'Guide'],
  );
  await expect(page.getByTestId('video-hook-page')).toBeVisible();
}

const videoTime = (page: Page) =>
  page.locator('video').evaluate((video) => (video as HTMLVideoElement).currentTime);
const opacity = (page: Page) =>
  page.getByTestId('video-bottom-bar').evaluate((bar) => Number(getComputedStyle(bar).opacity));

test('the guide video plays; a tap shows the bars for 10 s; a drag seeks', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openVideo(page, standin);

  // it starts by itself and the times follow it
  await expect(page.getByTestId('video-duration')).toHaveText('00:08');
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(page.getByTestId('video-position')).not.toHaveText('00:00', { timeout: 5_000 });
  const [fetched] = await standin.requests({ path: VIDEO });
  expect(fetched.status).toBe(206);

  // the bars start hidden; a tap shows them, and they hide 10 s after it
  expect(await opacity(page)).toBe(0);
  // the 10 s run on the page's clock from the tap on, however busy the machine is
  await pauseClockSoon(page, 100);
  await page.getByTestId('video-center').click();
  await page.clock.runFor(1_000);
  expect(await opacity(page)).toBe(1);
  await page.clock.runFor(8_000);
  expect(await opacity(page)).toBe(1);
  // then the 400 ms fade
  await page.clock.runFor(2_000);
  expect(await opacity(page)).toBe(0);
  await page.clock.resume();

  // paused, then a drag: 20 px to start it (Chromium's touch slop), then 1 px for 4 s
  await page.getByRole('button', { name: 'Pause' }).click();
  await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
  // the drag seeks from the last reported position, the one the panel shows (whole seconds)
  const from = Number((await page.getByTestId('video-position').textContent())!.slice(3, 5));
  const box = (await page.getByTestId('video-center').boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + 40;
  const touch = await finger(page);
  await touch.down({ x, y });
  await touch.move({ x: x + 20, y });
  await touch.move({ x: x + 21, y });
  const preview = page.getByTestId('video-seek-preview');
  await expect(preview).toHaveText(/^00:0\d \/ 00:08$/);
  const previewSeconds = Number((await preview.textContent())!.slice(3, 5));
  // 4 s on from it: the shown whole second plus 4, or plus 5 for the fraction under it
  expect(previewSeconds - from).toBeGreaterThanOrEqual(4);
  expect(previewSeconds - from).toBeLessThanOrEqual(5);
  await touch.up();
  await expect(preview).toHaveCount(0);

  // the seek lands there and playback goes on
  await expect(page.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(previewSeconds);
  expect(await videoTime(page)).toBeLessThan(previewSeconds + 3);
});

test('a slow network shows the buffering notice until the video can go on', async ({
  page,
  standin,
}) => {
  // the video needs about 8 kB a second: at 4 kB it plays what it has, then waits
  test.setTimeout(60_000);
  await standin.fault({ path: VIDEO, bytesPerSecond: 4_000, times: 'always' });
  await openVideo(page, standin);

  const notice = page.getByTestId('video-buffering');
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(notice).toHaveText(/^缓冲中 \d+ %$/);
  const stalledAt = await videoTime(page);
  expect(stalledAt).toBeGreaterThan(0);
  // once enough has come it goes on by itself
  await expect(notice).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(stalledAt);
});
