/*
 * Follows what the discover tab does into three places: the carousel's position on screen, the
 * brand pages inside an iframe, and the records of hand-overs that the app keeps on a global
 * object. All tests begin with openDiscover, which signs in and switches tabs. The records hold
 * both the attempt and its outcome, so handing on to other apps can be checked in a browser that
 * has none of them.
 */
import type { Page } from '@playwright/test';

import { signIn } from './app';
import { expect, test } from './fixtures';

// The discover tab: the carousel, the brand site's pages in the in-app web page,
// the shops in their marketplace apps and the mini program (both recorded).

const DEMO = { mobile: '13800000001', password: 'demo1234' };

type Hooks = {
  launchRecords: { url: string; launched: boolean }[];
  wechatRecord: { calls: { method: string; argument?: unknown; outcome: unknown }[] };
};
/**
 * Returns a copy of the records as they are at this moment, so a test has to call it again to see
 * later entries.
 */
const hooks = (page: Page) =>
  page.evaluate(() => {
    const t = (globalThis as unknown as { __appTest: Hooks }).__appTest;
    return { launches: t.launchRecords, wechat: t.wechatRecord.calls };
  });

async function openDiscover(page: Page) {
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'News' }).click();
  await expect(page.getByRole('heading', { name: '发现' })).toBeVisible();
}

test('the carousel turns by itself every 5 s, round to the first page', async ({ page }) => {
  // Must come before the page is opened, so that the carousel's timer runs on the controlled
  // clock.
  await page.clock.install();
  await openDiscover(page);
  const carousel = page.getByTestId('brand-carousel');
  const shown = () =>
    carousel.evaluate((box) => {
      // m41 is the row's horizontal shift in pixels, negative when it moves left. A shift of -800
      // in a box 400 wide gives page 2, and rounding absorbs a slide that is not quite finished.
      const row = box.firstElementChild as HTMLElement;
      return Math.round(
        Math.abs(new DOMMatrix(getComputedStyle(row).transform).m41) / box.clientWidth,
      );
    });
  expect(await shown()).toBe(0);
  for (const page_ of [1, 2, 0]) {
    // The 600 ms beyond the interval leave time for the slide. Over three rounds they add up to
    // 1.8 s, too little for an extra turn.
    await page.clock.runFor(5_600);
    await expect.poll(shown).toBe(page_);
  }
});

test.describe('site pages', () => {
  // Each row holds the entry's label, the title of the app bar and the heading inside the page;
  // two entries lead to the same heading.
  for (const [entry, title, heading] of [
    ['官网', 'Kavrel官网', 'Kavrel 品牌介绍'],
    ['关于Kavrel 更多', '关于Kavrel', 'Kavrel 品牌介绍'],
    ['KavrelLunet系列集成灶', '产品中心', '产品中心'],
    ['如何对比选购Kavrel智能设备同类型', '优惠活动', '优惠活动'],
  ] as const) {
    test(`"${entry}" opens ${title}`, async ({ page }) => {
      await openDiscover(page);
      await page.getByLabel(entry, { exact: true }).click();
      await expect(page.getByTestId('app-bar').last()).toContainText(title);
      const site = page.frameLocator('iframe').first();
      await expect(site.getByRole('heading', { name: heading })).toBeVisible();
    });
  }
});

test('the shops and the mini program are handed on, and nothing shows without their apps', async ({
  page,
}) => {
  await openDiscover(page);
  await page.getByRole('button', { name: '京东' }).click();
  await page.getByRole('button', { name: '天猫' }).click();
  await page.getByRole('button', { name: '微商城' }).click();
  // Three taps give only two launches, since the mini program is kept in the other record.
  await expect.poll(async () => (await hooks(page)).launches.length).toBe(2);
  const { launches, wechat } = await hooks(page);
  // The parameters are JSON inside the query, which searchParams decodes. If they are missing, the
  // empty string makes JSON.parse throw and the test fails.
  const jd = new URL(launches[0].url);
  expect(jd.protocol).toBe('openapp.jdmobile:');
  expect(JSON.parse(jd.searchParams.get('params') ?? '')).toEqual({
    category: 'jump',
    des: 'jshopMain',
    shopId: expect.any(String),
    sourceType: 'M_sourceFrom',
    sourceValue: 'dp',
  });
  expect(launches[1].url).toMatch(/^taobao:\/\/[^/]+\/shop\/shop_index\.htm\?shop_id=\w+$/);
  // Neither shop app could be opened, yet the discover heading must still be there at the end.
  expect(launches.map((l) => l.launched)).toEqual([false, false]);
  expect(wechat.filter((c) => c.method === 'launchMiniProgram')).toEqual([
    {
      method: 'launchMiniProgram',
      argument: { userName: expect.any(String), path: '', type: 'release' },
      outcome: 'notInstalled',
    },
  ]);
  await expect(page.getByRole('heading', { name: '发现' })).toBeVisible();
});
