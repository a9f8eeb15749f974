import type { Page } from '@playwright/test';

import { chooseFromCard, issuedCommands, openControl, segments, signIn, typeInto } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The top card's rename and unbind against the device list, and the
// recipe-to-device chooser (opened by the web build's test hook until recipes
// exist) leading to the control screen with the recipe's program.

const DEMO = { mobile: '13800000001', password: 'demo1234' };
const LIN = { mobile: '13800000002', password: 'lin56789' };
const LIST = 'mobile/process/getDeviceMsg/*';
const CHOOSER_LIST = 'mobile/process/getUserDeviceByMenuId';
const PROGRAM = 'menu/command/getMenuCommand';

const listCalls = async (standin: StandinControl) =>
  (await standin.requests({ path: LIST })).length;

/**
 * The id goes in as an argument because the function runs inside the page and cannot see this
 * scope. evaluate waits for the hook's promise, and a rejection fails the test. The page must
 * already be loaded.
 */
const openChooser = (page: Page, menuId: number) =>
  page.evaluate(
    (id) =>
      (
        globalThis as unknown as { __appTest: { openChooser(id: number): Promise<void> } }
      ).__appTest.openChooser(id),
    menuId,
  );

test('rename from the card shows the new name at once, then in the list', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  await openControl(page, '厨房', 'a4cf12e002');
  const name = page.getByTestId('top-card-name');
  await expect(name).toHaveText('Steam hob');
  // Read once the control screen is open, so the list loads of signing in are already in the
  // baseline.
  const before = await listCalls(standin);
  // the reload after the rename comes late: what the card shows is not from it
  await standin.fault({ path: LIST, delayMs: 4000 });

  await chooseFromCard(page, '编辑');
  const input = page.getByTestId('rename-input');
  await expect(input).toHaveValue('Steam hob');
  // The spaces around the name must not be sent: "  Hob two " has to arrive as ovenName "Hob two".
  // toHaveText ignores outer whitespace, so the request body is what proves the trimming.
  await typeInto(input, '  Hob two ');
  await page.getByTestId('rename-sure').click();
  await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
  // The 2 s limit lies below the 4 s delay put on the list, so a name that came from the reload
  // would be too late to pass.
  await expect(name).toHaveText('Hob two', { timeout: 2000 });
  const [rename] = await standin.requests({ path: 'oven/process/update_oven_name.do' });
  expect(rename.body).toMatchObject({ ovenId: 'a4cf12e002', ovenName: 'Hob two' });

  // the dialog starts from the name the card shows now
  await chooseFromCard(page, '编辑');
  await expect(input).toHaveValue('Hob two');
  await page.getByTestId('rename-dialog').getByText('cancel', { exact: true }).click();
  await expect(page.getByTestId('rename-dialog')).toHaveCount(0);

  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('device-top-card')).toHaveCount(0);
  await expect(page.getByTestId('device-tile-a4cf12e002')).toContainText('Hob two');
  // The wait of 8 s outlasts the 4 s delay. One load above the baseline is the rename's own; the
  // cancelled second dialog is not expected to add another.
  await expect.poll(() => listCalls(standin), { timeout: 8000 }).toBe(before + 1);
  await expect(page.getByTestId('device-tile-a4cf12e002')).toContainText('Hob two');
});

test('unbind from the card closes the screen and the list reloads', async ({ page, standin }) => {
  await signIn(page, DEMO);
  await expect(page.getByTestId('device-tile-a4cf12e001')).toBeVisible();
  await openControl(page, '厨房', 'a4cf12e001');
  const before = await listCalls(standin);

  await chooseFromCard(page, '解绑');
  await expect(page.getByTestId('unbind-dialog')).toContainText('Steam oven');
  await page.getByTestId('unbind-sure').click();
  await expect(page.getByTestId('device-top-card')).toHaveCount(0);
  await expect(page.getByTestId('home-oven-page')).toBeVisible();
  await expect(page.getByTestId('device-tile-a4cf12e001')).toHaveCount(0);
  await expect(page.getByTestId('device-tile-a4cf12e002')).toBeVisible();

  const [unbind] = await standin.requests({ path: 'common/mobile/remove_bind.do' });
  // toMatchObject lets the body hold further fields, but the appliance, the account and the pid
  // must be these.
  expect(unbind.body).toMatchObject({
    oven_id: 'a4cf12e001',
    mobile_id: DEMO.mobile,
    pid: 'HOB-ZK1',
  });
  await expect.poll(() => listCalls(standin)).toBe(before + 1);
  // the reloaded list, from the stand-in, no longer holds it
  await expect(page.getByTestId('device-tile-a4cf12e001')).toHaveCount(0);
});

test('the chooser lists the appliances for a recipe; a choice opens the program', async ({
  page,
  standin,
}) => {
  await signIn(page, LIN);
  // Each case holds the recipe id, the appliance to choose, the screen expected and the index of
  // the segment that must be selected. Recipe 2 lands on segment 1 and recipe 1 on segment 2.
  const cases: [number, string, string, number][] = [
    // 清蒸鲈鱼 starts with a steam mode, 蜜汁烤鸡翅 with an oven mode
    [2, 'b7de45f001', 'hob-split-page', 1],
    [1, 'b7de45f001', 'hob-split-page', 2],
  ];
  // The rows expected for each recipe, in display order: recipe 1 leaves out b7de45f006, which
  // recipe 2 offers.
  const listed: Record<number, string[]> = {
    2: ['chooser-device-b7de45f001', 'chooser-device-b7de45f006'],
    1: ['chooser-device-b7de45f001'],
  };
  for (const [menuId, deviceId, screen, tab] of cases) {
    await standin.clearRequests();
    await openChooser(page, menuId);
    const chooser = page.getByTestId('device-chooser');
    await expect(chooser.getByText('Select device', { exact: true })).toBeVisible();
    const rows = chooser.getByTestId(/^chooser-device-/);
    // This assertion retries until the rows are there; evaluateAll below reads once and would see
    // a half-filled list without it.
    await expect(rows).toHaveCount(listed[menuId].length);
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual(
      listed[menuId],
    );
    const [query] = await standin.requests({ path: CHOOSER_LIST });
    expect(query.body).toMatchObject({ menuId, mobileId: LIN.mobile });

    await chooser.getByTestId(`chooser-device-${deviceId}`).click();
    await expect(page.getByTestId('device-chooser')).toHaveCount(0);
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(segments(page).nth(tab)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId(`hob-page-${tab}`)).toBeVisible();
    // Page 0 must be absent, so the screen has to stand on the recipe's tab and not on the first
    // one.
    await expect(page.getByTestId('hob-page-0')).toHaveCount(0);
    const [program] = await standin.requests({ path: PROGRAM });
    // The id is a number in the chooser's JSON body but text here, since it travels in the query
    // string.
    expect(program.query).toMatchObject({ menuId: String(menuId), pid: 'ZZK' });
    await expect(page.getByTestId('overlay')).toHaveCount(0);

    // The next round opens the chooser again and expects no overlay or screen of this one, so the
    // control screen must be gone first.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('device-top-card')).toHaveCount(0);
  }
});

test('a failed program fetch leaves no overlay and opens nothing', async ({ page, standin }) => {
  await signIn(page, LIN);
  await openChooser(page, 2);
  // Set before the choice that triggers the fetch. It matches the program's path alone, so the
  // chooser's own list still loads.
  await standin.fault({ path: PROGRAM, body: 'non-json' });
  await page.getByTestId('chooser-device-b7de45f006').click();
  await expect(page.getByTestId('toast')).toHaveText('获取失败，请手动设置');
  await expect(page.getByTestId('overlay')).toHaveCount(0);
  await expect(page.getByTestId('device-chooser')).toHaveCount(0);
  await expect(page.getByTestId('device-top-card')).toHaveCount(0);
  await expect(page.getByTestId('home-oven-page')).toBeVisible();
});

test('a program loaded through the chooser presets the wheels, and start sends what they show', async ({
  page,
  standin,
}) => {
  // Installed before the page loads, so that the page's timers come from this clock and runFor can
  // fire them.
  await page.clock.install();
  await signIn(page, LIN);
  // 清蒸鲈鱼 on the split hob: 普通蒸 100 ℃ 12 min; 蜜汁烤鸡翅: 预热 200 ℃ 5 min on the oven
  const cases: [number, string, [number, number, number, number, number]][] = [
    [2, 'cavity-tab-steam', [12, 1, 100, 0, 12]],
    [1, 'cavity-tab-oven', [12, 5, 200, 0, 5]],
  ];
  // In each command the third number is the temperature and the last the minutes: 100 ℃ for 12 min
  // gives [12, 1, 100, 0, 12], and 200 ℃ for 5 min gives [12, 5, 200, 0, 5].
  for (const [menuId, tabId, command] of cases) {
    await standin.clearRequests();
    await openChooser(page, menuId);
    await page.getByTestId('chooser-device-b7de45f001').click();
    const tab = page.getByTestId(tabId);
    await expect(tab.getByTestId('idle-panel')).toBeVisible();
    // the preset turns the wheels after its delays; start once they have come to rest
    await page.clock.runFor(2000);
    await tab.getByTestId('start-cooking').click();
    await page.getByTestId('cook-dialog-confirm').click();
    await expect.poll(() => issuedCommands(standin, 'b7de45f001')).toEqual([command]);
    await expect(tab.getByTestId('working-panel')).toBeVisible();
    // Both cases use b7de45f001, so it has to be idle again before the next round can look for the
    // idle panel.
    await tab.getByTestId('working-stop').click();
    await expect(tab.getByTestId('idle-panel')).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    await expect(page.getByTestId('device-top-card')).toHaveCount(0);
  }
});
