/*
 * Drives the service tab in a browser and checks both what the screen shows and what the server
 * was asked for. Each test signs in through `openServiceTab`, opens a card with `openCard` and
 * works inside the page or dialog that appears. The caching, reload and paging checks count
 * entries in the request log of `standin`, while launches, clipboard text and share calls are read
 * out of the page through `hooks`. A fault has to be set before the step that sends the request,
 * and `times: 1` lets the reload after it succeed.
 */
import type { Page } from '@playwright/test';

import { signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The service tab and what it opens: the manual centre with its PDFs, the video
// centre with a guide's videos, the fault list and the hot-line.

const DEMO = { mobile: '13800000001', password: 'demo1234' };

/**
 * A hand-written view of the page's `__appTest` global. The cast in `hooks` skips type checking,
 * so a field renamed in the app shows up here as undefined at run time, not as a compile error.
 */
type AppTest = {
  launchRecords: { url: string; launched: boolean }[];
  clearLaunchRecords(): void;
  clipboardText: string | null;
  wechatRecord: {
    calls: { method: string; argument?: Record<string, unknown>; outcome: unknown }[];
  };
};
/**
 * Returns a serialised snapshot, not live objects: a later call in the app does not change a
 * result already held. Checks that wait for a record therefore call it again inside `expect.poll`.
 */
const hooks = (page: Page) =>
  page.evaluate(() => {
    // Runs in the browser, where this module's constants and helpers do not exist. Naming
    // `AppTest` works only because types are erased.
    const t = (globalThis as unknown as { __appTest: AppTest }).__appTest;
    return {
      launchRecords: t.launchRecords,
      clipboardText: t.clipboardText,
      wechatCalls: t.wechatRecord.calls,
    };
  });

async function openServiceTab(page: Page) {
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Service' }).click();
  await expect(page.getByRole('heading', { name: '服务' })).toBeVisible();
}

/**
 * A string name matches as a substring, so the title must fit exactly one button or the click
 * fails.
 */
async function openCard(page: Page, title: string) {
  await page.getByRole('button', { name: title }).click();
}

const counter = (page: Page) => page.getByTestId('pdf-page-counter');
/**
 * Pages below the current one can keep their own Back button in the document. The last one belongs
 * to the page opened last; without `last()` several matches would make the click fail.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
/**
 * Counts every logged request for the file, failed ones included. `file` carries its folder, as in
 * `11/manual.pdf`, because different manuals share the plain name.
 */
const manualFetches = async (standin: StandinControl, file: string) =>
  (await standin.requests({ path: `upload/manual/${file}` })).length;

test('the manual centre lists scenes, classes and manuals, and a manual pages as a PDF', async ({
  page,
  standin,
}) => {
  await openServiceTab(page);
  await openCard(page, '设备说明书');
  await expect(page.getByRole('tab', { name: '厨房电器', selected: true })).toBeVisible();
  await page.getByRole('button', { name: '蒸烤一体机使用说明书' }).click();

  await expect(page.getByTestId('app-bar').last()).toContainText('蒸烤一体机使用说明书');
  await expect(counter(page)).toHaveText('1 / 3');
  await expect(page.getByRole('button', { name: 'Previous page' })).toBeDisabled();
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(counter(page)).toHaveText('2 / 3');
  await page.getByRole('button', { name: 'Next page' }).click();
  await expect(counter(page)).toHaveText('3 / 3');
  await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
  await page.getByRole('button', { name: 'Previous page' }).click();
  await expect(counter(page)).toHaveText('2 / 3');
  // Three page turns (1 to 2, 2 to 3, back to 2) still leave one download: turning a page does not
  // fetch again.
  expect(await manualFetches(standin, '11/manual.pdf')).toBe(1);

  // the second opening reads the cached file
  await back(page);
  await page.getByRole('button', { name: '蒸烤一体机使用说明书' }).click();
  // The manual was left on page 2 and starts at page 1 again, so the cache keeps the file but not
  // the reading position.
  await expect(counter(page)).toHaveText('1 / 3');
  expect(await manualFetches(standin, '11/manual.pdf')).toBe(1);

  // another class's manual of the same file name is a document of its own
  await back(page);
  // The pattern is anchored only at the start because a class tab's accessible name runs on after
  // the class, as in `净水器, Tab 1 of 3`.
  await page.getByRole('tab', { name: /^空气炸锅/ }).click();
  await page.getByRole('button', { name: '空气炸锅使用说明书' }).click();
  // Five pages, where the first manual had three, show that the cached `11/manual.pdf` was not
  // served for this class.
  await expect(counter(page)).toHaveText('1 / 5');
  await back(page);

  // three classes after five, the first selected; a scene without classes has no tabs
  await page.getByRole('tab', { name: '净水电器' }).click();
  await expect(page.getByRole('tab', { name: /^净水器, Tab 1 of 3/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: /^(集成灶|洗碗机|消毒柜)/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '净水器使用说明书' })).toBeVisible();
  await page.getByRole('tab', { name: /^软水机/ }).click();
  // its page slides in: an empty view in the screen's width
  await expect
    .poll(() =>
      page.getByText('No record').evaluateAll((tips) =>
        tips.some((tip) => {
          // The same text may also sit on a page outside the screen, so each match is measured. In
          // a window 360 px wide, a tip from 400 to 500 fails because 500 > 360, while one from
          // 130 to 230 passes.
          const { left, right } = tip.getBoundingClientRect();
          return left >= 0 && right <= window.innerWidth;
        }),
      ),
    )
    .toBe(true);
  await page.getByRole('tab', { name: '生活电器' }).click();
  await expect(page.getByRole('tab', { name: /^净水器/ })).toHaveCount(0);
});

test('a download that is not a PDF shows the failed view, whose reload tries again', async ({
  page,
  standin,
}) => {
  // Spoils only the first download. It must be in place before the manual is opened, and the
  // second request then gets the real file.
  await standin.fault({
    method: 'GET',
    path: 'upload/manual/31/manual.pdf',
    body: 'non-json',
    times: 1,
  });
  await openServiceTab(page);
  await openCard(page, '设备说明书');
  await page.getByRole('tab', { name: /^集成灶/ }).click();
  await page.getByRole('button', { name: '集成灶使用说明书' }).click();
  await expect(page.getByText('Error parsing asset file!')).toBeVisible();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(counter(page)).toHaveText('1 / 4');
  // One spoiled reply plus one good one makes 2. The reload went back to the server, so the bad
  // body was not reused as a cached copy.
  expect(await manualFetches(standin, '31/manual.pdf')).toBe(2);
});

test('the catalogue failed view reloads it', async ({ page, standin }) => {
  await standin.fault({
    method: 'POST',
    path: 'v1/service_center/scene/query',
    status: 500,
    times: 1,
  });
  await openServiceTab(page);
  await openCard(page, '视频中心');
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('tab', { name: '厨房电器', selected: true })).toBeVisible();
  // The failed query and the reload's query make 2; the second opening below adds the third.
  expect(await standin.requests({ path: 'v1/service_center/scene/query' })).toHaveLength(2);

  // each opening of a centre loads it afresh
  await back(page);
  await openCard(page, '视频中心');
  await expect(page.getByRole('tab', { name: '厨房电器', selected: true })).toBeVisible();
  expect(await standin.requests({ path: 'v1/service_center/scene/query' })).toHaveLength(3);
});

/**
 * Reads the media element's own `paused` state, not the look of the button. Playback starts and
 * stops asynchronously, so callers poll it.
 */
const videoPaused = (page: Page, index: number) =>
  page
    .getByTestId(`guide-video-${index}`)
    .locator('video')
    .evaluate((video) => (video as HTMLVideoElement).paused);

test('a guide plays one video at a time; a guide without videos shows no data', async ({
  page,
}) => {
  await openServiceTab(page);
  await openCard(page, '视频中心');
  await page.getByRole('button', { name: '首次使用' }).click();
  await expect(page.getByTestId('app-bar').last()).toContainText('首次使用');
  await expect(page.getByText('蒸烤一体机开箱')).toBeVisible();
  await expect(page.getByText('预约烹饪')).toBeVisible();

  await page.getByTestId('guide-video-0').getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => videoPaused(page, 0)).toBe(false);
  await page.getByTestId('guide-video-1').getByRole('button', { name: 'Play' }).click();
  await expect.poll(() => videoPaused(page, 1)).toBe(false);
  // Nobody touched the first video after it started, so its pause can only come from starting the
  // second.
  await expect.poll(() => videoPaused(page, 0)).toBe(true);

  await back(page);
  await page.getByRole('button', { name: '清洁保养' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  // An empty guide is not a failed load: it must offer no Reload button.
  await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0);
});

test('the fault list pages to its end and opens PDF and video entries', async ({
  page,
  standin,
}) => {
  await openServiceTab(page);
  await openCard(page, '故障自查');
  const list = page.getByTestId('fault-list');
  const rows = list.getByRole('button', { name: /怎么办/ });
  await expect(rows).toHaveCount(10);
  // scrolling to the end asks for the next page, until an empty one ends the list
  await expect
    .poll(async () => {
      // Scrolling by the full height overshoots and is clamped to the bottom. It is repeated on
      // every poll because each new page moves the bottom down, until the rows grow from 10 to 23.
      await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
      return rows.count();
    })
    .toBe(23);
  await list.evaluate((el) => el.scrollBy(0, el.scrollHeight));
  await expect(page.getByText('No more')).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, 0));
  const pages = (
    await standin.requests({ path: 'v1/service_center/query/faultSelfInspection/page' })
  ).map((r) => (r.body as { pageNum: number }).pageNum);
  // The 23 rows fit pages of 10, 10 and 3. The short third page does not end the list; the empty
  // fourth does, and no page is asked for twice.
  expect(pages).toEqual([1, 2, 3, 4]);

  // an entry of another type opens nothing
  await list.getByRole('button', { name: '风机噪音大怎么办？（5）' }).click();
  await expect(page.getByTestId('fault-self-check-page')).toBeVisible();

  await list.getByRole('button', { name: '显示屏不亮怎么办？（1）' }).click();
  await expect(counter(page)).toHaveText('1 / 2');
  await back(page);

  await list.getByRole('button', { name: '设备无法联网怎么办？（2）' }).click();
  await expect(page.getByTestId('video-play-page')).toBeVisible();
  // No Play button is tapped here: the video has to start by itself when its page opens.
  await expect
    .poll(() =>
      page
        .getByTestId('video-play-page')
        .locator('video')
        .evaluate((v) => !(v as HTMLVideoElement).paused),
    )
    .toBe(true);

  // sharing pauses it; copy link copies the plain address
  await page.getByRole('button', { name: 'Share' }).click();
  await expect
    .poll(() =>
      page
        .getByTestId('video-play-page')
        .locator('video')
        .evaluate((v) => (v as HTMLVideoElement).paused),
    )
    .toBe(true);
  await page.getByRole('button', { name: 'Copy Link' }).click();
  await expect(page.getByText('Copy successfully')).toBeVisible();
  // `apiUrl` must end in a slash, as the path is appended directly.
  const videoUrl = `${standin.apiUrl}upload/video/guide.webm`;
  expect((await hooks(page)).clipboardText).toBe(videoUrl);

  await page.getByRole('button', { name: 'Share' }).click();
  await page.getByRole('button', { name: 'Moments' }).click();
  await expect(page.getByTestId('video-share-sheet')).toHaveCount(0);
  // Polled because the call is recorded some time after the tap. The filter drops other recorded
  // methods, and the exact list proves a single share. It is logged with its arguments even though
  // the outcome is `notInstalled`.
  await expect
    .poll(async () => (await hooks(page)).wechatCalls.filter((c) => c.method === 'shareVideo'))
    .toEqual([
      {
        method: 'shareVideo',
        argument: { scene: 'timeline', videoUrl, title: 'I shared a video', description: '' },
        outcome: 'notInstalled',
      },
    ]);
});

test('the hot-line dialog dials on every tap and stays until cancelled', async ({ page }) => {
  await openServiceTab(page);
  await openCard(page, '联系客服');
  await expect(page.getByText('400-000-0000')).toBeVisible();
  await page.getByRole('button', { name: '呼叫' }).click();
  await page.getByRole('button', { name: '呼叫' }).click();
  // Two taps must give two records, so repeated dialling is not suppressed. The shown
  // `400-000-0000` loses its dashes in the `tel:` address.
  await expect
    .poll(async () => (await hooks(page)).launchRecords)
    .toEqual([
      { url: 'tel:4000000000', launched: true },
      { url: 'tel:4000000000', launched: true },
    ]);
  await expect(page.getByTestId('hotline-dialog')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('hotline-dialog')).toHaveCount(0);
});
