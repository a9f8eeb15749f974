import type { Page } from '@playwright/test';

import { signIn, typeInto } from './app';
import { type StandinControl, expect, test } from './fixtures';
import { touchDrag } from './touch';

// The device tab against the stand-in: spaces and tiles, the reloads by each
// trigger, the failed and empty views, rename and unbind.

const DEMO = { mobile: '13800000001', password: 'demo1234' };
const GUEST = { mobile: '13900000003', password: 'guest000' };
const WANG = { mobile: '13700000004', password: 'wang2468' };
/**
 * The star covers the part of the path that varies. The same pattern serves to count the calls and
 * to slow them down or make them fail.
 */
const LIST = 'mobile/process/getDeviceMsg/*';

const listCalls = async (standin: StandinControl) =>
  (await standin.requests({ path: LIST })).length;

/** Waits for the first list reply to be shown, then gives the number of list calls so far. */
async function settledCalls(page: Page, standin: StandinControl, tile: string) {
  // The tile must be visible before counting. Otherwise the first load could still be under way,
  // and a test would take it for the reload it is waiting for.
  await expect(page.getByTestId(`device-tile-${tile}`)).toBeVisible();
  return listCalls(standin);
}

/** Pushes once the tab's push socket is up. */
async function pushWhenConnected(standin: StandinControl, mobile: string, message: object) {
  // A push that reports 0 is tried again. The polling stops at the first positive result, which is
  // what lets a test expect exactly one reload from it.
  await expect.poll(() => standin.push(mobile, message)).toBeGreaterThan(0);
}

const tile = (page: Page, deviceId: string) => page.getByTestId(`device-tile-${deviceId}`);

async function chooseFromTileMenu(page: Page, deviceId: string, entry: string) {
  // The button is looked up inside the tile, as each tile may have one, but the menu is looked up
  // on the whole page.
  await tile(page, deviceId).getByTestId('device-more').click();
  await page.getByTestId('tile-menu').getByText(entry, { exact: true }).click();
}

test('spaces as tabs, tiles with the online tag and picture; switching spaces', async ({
  page,
}) => {
  await signIn(page, DEMO);
  const oven = tile(page, 'a4cf12e001');
  const hob = tile(page, 'a4cf12e002');
  await expect(page.getByText('厨房', { exact: true })).toBeVisible();
  await expect(page.getByText('客厅', { exact: true })).toBeVisible();
  await expect(oven).toContainText('在线');
  await expect(oven).toContainText('Steam oven');
  await expect(hob).toContainText('离线');

  // the picture is loaded from the server
  const picture = oven.locator('img');
  // Only the end of the address is fixed, so the server's host and port may differ between runs.
  await expect(picture).toHaveAttribute('src', /\/api\/upload\/appimage\/device\/oven\.png$/);
  // The src alone does not prove a picture: naturalWidth stays 0 until the image has loaded, and
  // also when loading fails.
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);

  await page.getByText('客厅', { exact: true }).click();
  // An element scrolled aside still counts as visible to Playwright, so switching spaces is
  // checked by what lies in the viewport.
  await expect(page.getByText('添加客厅', { exact: true })).toBeInViewport();
  await expect(page.getByText('添加你的首个客厅吧~', { exact: true })).toBeInViewport();
  await expect(oven).not.toBeInViewport();
  await page.getByText('厨房', { exact: true }).click();
  await expect(oven).toBeInViewport();
});

/** A finger's downward drag from (x, y), in five steps. */
function drag(page: Page, x: number, y: number, dy: number) {
  // Gives six points including the start: a dy of 30 moves through 0, 6, 12, 18, 24 and 30, a dy
  // of 200 in steps of 40.
  const steps = [0, 1, 2, 3, 4, 5].map((step) => ({ x, y: y + (dy * step) / 5 }));
  return touchDrag(page, steps);
}

test('a pull down on a space reloads the list once; a short drag does not', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  const before = await settledCalls(page, standin, 'a4cf12e001');
  const box = await tile(page, 'a4cf12e002').boundingBox();
  if (box === null) throw new Error('no tile');
  // A drag of 30 pixels must stay below the distance that sets off a reload. The pause leaves time
  // for a wrong call to be recorded before the count is compared.
  await drag(page, box.x + 40, box.y + 10, 30);
  await page.waitForTimeout(300);
  expect(await listCalls(standin)).toBe(before);

  // The delay keeps the refresh sign up long enough to be seen. Once the sign has gone the reply
  // is in, so the count can be read without polling.
  await standin.fault({ path: LIST, delayMs: 800 });
  await drag(page, box.x + 40, box.y + 10, 200);
  await expect(page.getByTestId('pull-refreshing')).toBeVisible();
  await expect(page.getByTestId('pull-refreshing')).toHaveCount(0);
  expect(await listCalls(standin)).toBe(before + 1);
});

test('an account without appliances shows the empty view; its reload reloads', async ({
  page,
  standin,
}) => {
  await signIn(page, GUEST);
  // The tip stands in for a tile here: when it shows, the first reply has been handled and the
  // baseline can be taken.
  await expect(page.getByTestId('loader-empty-tip')).toHaveText('没有绑定设备哦');
  const before = await listCalls(standin);
  await page.getByTestId('loader-reload').click();
  await expect.poll(() => listCalls(standin)).toBe(before + 1);
  await expect(page.getByTestId('loader-empty-tip')).toHaveText('没有绑定设备哦');
});

test('a failing list shows the failed view and Reload recovers', async ({ page, standin }) => {
  // The fault has to be in place before signing in, because that already leads to the first list
  // call.
  await standin.fault({ path: LIST, status: 500 });
  await signIn(page, DEMO);
  await expect(page.getByTestId('loader-failed')).toBeVisible();
  await expect(tile(page, 'a4cf12e001')).toHaveCount(0);
  await page.getByText('Reload', { exact: true }).click();
  await expect(tile(page, 'a4cf12e001')).toBeVisible();
  await expect(page.getByTestId('loader-failed')).toHaveCount(0);
});

test('rename: a blank name is refused, ten characters at most, success reloads', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  const before = await settledCalls(page, standin, 'a4cf12e001');
  await chooseFromTileMenu(page, 'a4cf12e001', '编辑');
  const input = page.getByTestId('rename-input');
  await expect(input).toHaveValue('Steam oven');

  // Three spaces count as blank. The refusal happens in the app: the dialog stays open and no
  // rename request is recorded.
  await typeInto(input, '   ');
  await page.getByTestId('rename-sure').click();
  await expect(page.getByTestId('toast')).toHaveText('Please give a name to the device');
  await expect(page.getByTestId('rename-dialog')).toBeVisible();
  expect(await standin.requests({ path: 'oven/process/update_oven_name.do' })).toEqual([]);

  // "Big oven 123" has 12 characters and is cut to its first ten, "Big oven 1". The request below
  // must carry the cut name, not the typed one.
  await typeInto(input, 'Big oven 123');
  await expect(input).toHaveValue('Big oven 1');
  await expect(page.getByTestId('rename-dialog')).toContainText('10/10');
  await page.getByTestId('rename-sure').click();
  await expect(page.getByTestId('rename-dialog')).toHaveCount(0);

  const [rename] = await standin.requests({ path: 'oven/process/update_oven_name.do' });
  expect(rename.body).toMatchObject({ ovenId: 'a4cf12e001', ovenName: 'Big oven 1' });
  await expect(tile(page, 'a4cf12e001')).toContainText('Big oven 1');
  expect(await listCalls(standin)).toBe(before + 1);
});

test('unbinding an own appliance uses the owner operation', async ({ page, standin }) => {
  await signIn(page, DEMO);
  await settledCalls(page, standin, 'a4cf12e001');
  await chooseFromTileMenu(page, 'a4cf12e001', '解绑');
  await expect(page.getByTestId('unbind-dialog')).toContainText(
    'Unbind with device "Steam oven" ？',
  );
  await page.getByTestId('unbind-sure').click();
  await expect(tile(page, 'a4cf12e001')).toHaveCount(0);
  await expect(tile(page, 'a4cf12e002')).toBeVisible();

  const [unbind] = await standin.requests({ path: 'common/mobile/remove_bind.do' });
  // toMatchObject ignores further fields in the body. The owner operation names its fields oven_id
  // and mobile_id, while leaving a share sends deviceId.
  expect(unbind.body).toMatchObject({
    oven_id: 'a4cf12e001',
    mobile_id: DEMO.mobile,
    pid: 'HOB-ZK1',
  });
  // Together with the mirrored check in the next test, this proves that unbinding picks one
  // operation by ownership and never sends both.
  expect(await standin.requests({ path: '/user/enjoy/device/quit' })).toEqual([]);
});

test('unbinding a shared appliance leaves the share', async ({ page, standin }) => {
  await signIn(page, WANG);
  await settledCalls(page, standin, 'd9e8f7a001');
  // count() does not wait. That is enough here, because settledCalls has already seen another tile
  // of the same list.
  const shared = await page.locator('[data-testid^="device-tile-b7de45f001"]').count();
  expect(shared).toBeGreaterThan(0);
  // a shared appliance cannot be shared on
  await chooseFromTileMenu(page, 'b7de45f001', '分享');
  await expect(page.getByTestId('toast')).toHaveText('此设备通过分享方式绑定，不能分享');

  await chooseFromTileMenu(page, 'b7de45f001', '解绑');
  await page.getByTestId('unbind-sure').click();
  await expect(tile(page, 'b7de45f001')).toHaveCount(0);
  const [quit] = await standin.requests({ path: '/user/enjoy/device/quit' });
  expect(quit.body).toMatchObject({ deviceId: 'b7de45f001', pid: 'ZZK' });
  expect(await standin.requests({ path: 'common/mobile/remove_bind.do' })).toEqual([]);
});

test('a pushed type 1 reloads the list once', async ({ page, standin }) => {
  await signIn(page, DEMO);
  const before = await settledCalls(page, standin, 'a4cf12e001');
  await pushWhenConnected(standin, DEMO.mobile, { type: 1 });
  await expect.poll(() => listCalls(standin)).toBe(before + 1);
  // The poll ends as soon as the first reload is counted; the extra half second would bring a
  // second one to light.
  await page.waitForTimeout(500);
  expect(await listCalls(standin)).toBe(before + 1);
});

test('an appliance going online and offline changes its tag after the reload', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  const before = await settledCalls(page, standin, 'a4cf12e001');
  // type 5 reloads nothing: it only shows that the socket is up
  await pushWhenConnected(standin, DEMO.mobile, { type: 5 });
  // Each change is seen on its tile before the next is made, so the two reloads cannot run into
  // one. Hence the final count of the baseline plus 2.
  await standin.setOnline('a4cf12e002', true);
  await expect(tile(page, 'a4cf12e002')).toContainText('在线');
  await standin.setOnline('a4cf12e001', false);
  await expect(tile(page, 'a4cf12e001')).toContainText('离线');
  expect(await listCalls(standin)).toBe(before + 2);
});

test('the network coming back reloads once', async ({ page, context, standin }) => {
  await signIn(page, DEMO);
  const before = await settledCalls(page, standin, 'a4cf12e001');
  // Going offline alone must cause no list call; the reload belongs to the return of the network.
  await context.setOffline(true);
  await page.waitForTimeout(300);
  expect(await listCalls(standin)).toBe(before);
  await context.setOffline(false);
  await expect.poll(() => listCalls(standin)).toBe(before + 1);
  await page.waitForTimeout(500);
  expect(await listCalls(standin)).toBe(before + 1);
});
