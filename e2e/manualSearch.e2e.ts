import type { Page } from '@playwright/test';

import { signIn } from './app';
import { expect, test } from './fixtures';

/** The server's path of the manual pages. */
const MANUAL_PAGES = 'v1/service_center/scene/query/deviceClassifySpecification/page';

// The manual search: the recipe search's page on its own history, finding
// manuals by name; a hit opens its PDF.

const DEMO = { mobile: '13800000001', password: 'demo1234' };

async function openCentre(page: Page, card: string) {
  await page.getByRole('tab', { name: 'Service' }).click();
  await page.getByRole('button', { name: card }).click();
  await page.getByRole('search', { name: '请输入设备名称' }).click();
}

/** Types into the focused search field and submits with the keyboard's key. */
async function search(page: Page, text: string) {
  // The manual search keeps the accessible name "Search recipe", so this locator serves both
  // searches.
  const field = page.getByRole('textbox', { name: 'Search recipe' });
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/**
 * Reads the chips at once without waiting, so callers poll until the list is right.
 */
const chipWords = (page: Page) => page.getByTestId('history-word').allInnerTexts();
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

test('manuals are found by name and open as PDFs; the history is the manual search own', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  await openCentre(page, '设备说明书');
  // The surrounding blanks are dropped before sending: the request below carries '蒸烤'.
  await search(page, ' 蒸烤 ');
  await expect(page.getByTestId('app-bar').last()).toContainText('蒸烤');
  await expect(page.getByRole('button', { name: '蒸烤一体机安装说明书' })).toBeVisible();
  const [sent] = await standin.requests({ path: MANUAL_PAGES });
  expect(sent.body).toEqual({ fieldSort: 'string', pageNum: 1, pdfName: '蒸烤', pageSize: 10 });

  await page.getByRole('button', { name: '蒸烤一体机使用说明书' }).click();
  await expect(page.getByTestId('pdf-page-counter')).toHaveText('1 / 3');
  await back(page);
  await back(page);
  await expect.poll(() => chipWords(page)).toEqual(['蒸烤']);

  await page.getByRole('textbox', { name: 'Search recipe' }).click();
  // Selects what the field still holds, so typing replaces it instead of adding to it.
  await page.keyboard.press('Control+A');
  await search(page, '没有这种');
  await expect(page.getByText('未找到相关记录')).toBeVisible();
  await back(page);
  // A word without hits is kept in the history too, after the earlier one.
  await expect.poll(() => chipWords(page)).toEqual(['蒸烤', '没有这种']);

  // the video centre's pill opens the recipe search, whose history is its own
  await back(page);
  await back(page);
  await openCentre(page, '视频中心');
  await expect(page.getByRole('textbox', { name: 'Search recipe' })).toBeFocused();
  await expect(page.getByTestId('history-word')).toHaveCount(0);
});

test('a reply without results shows the failed view, whose reload asks again', async ({
  page,
  standin,
}) => {
  // Only the first request gets the empty data; the reload reaches the normal reply.
  await standin.fault({
    method: 'POST',
    path: MANUAL_PAGES,
    json: { errorCode: '204', data: {} },
    times: 1,
  });
  await signIn(page, DEMO);
  await openCentre(page, '设备说明书');
  await search(page, '空气炸锅');
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('button', { name: '空气炸锅使用说明书' })).toBeVisible();
  const pages = (await standin.requests({ path: MANUAL_PAGES })).map(
    (r) => (r.body as { pageNum: number }).pageNum,
  );
  // Both the first try and the reload ask for page 1; the slice ignores further pages the list may
  // load.
  expect(pages.slice(0, 2)).toEqual([1, 1]);
});
