import type { Locator, Page } from '@playwright/test';

import { issuedCommands, pauseClockSoon, openDevice, signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The cooking tabs against the appliance simulator: start, the reception check on the page's
// clock, pause, resume and stop, a reservation started now, and the combination oven's lock.

const LIN = { mobile: '13800000002', password: 'lin56789' };
const SPLIT = { deviceId: 'b7de45f001', pid: 'ZZK' };
const COMBI = { deviceId: 'b7de45f003', pid: 'ZK' };

/**
 * Segments count from 0, the hood. On the split hob 1 is the steam tab and 2 the oven tab; on the
 * combination hob 1 is the combined cavity.
 */
async function openTab(page: Page, deviceId: string, segment: number) {
  await signIn(page, LIN);
  await openDevice(page, '我的家', deviceId);
  await page.getByTestId(`part-segment-${segment}`).click();
}

const commands = issuedCommands;

/**
 * Counts the reception checks recorded since the requests were last cleared; the steam test reads
 * it around each step of the page's clock.
 */
const receptions = async (standin: StandinControl) =>
  (await standin.requests({ path: 'mobile/process/isRece' })).length;

/** Taps a control and waits for its command to reach the stand-in. */
async function send(
  standin: StandinControl,
  deviceId: string,
  tap: () => Promise<void>,
): Promise<number[]> {
  // The earlier count is also the index of the new command: with 2 commands before, the poll waits
  // for 3 and index 2 is returned. A tap that sends nothing runs into the poll's timeout.
  const before = (await commands(standin, deviceId)).length;
  await tap();
  await expect.poll(async () => (await commands(standin, deviceId)).length).toBe(before + 1);
  return (await commands(standin, deviceId))[before];
}

// the tabs must not log errors in the browser (the browser's own favicon request aside)
let errors: string[] = [];
// The listener is attached before the test body opens the app, so errors logged while loading
// count too. A message without a source URL is kept, since only the favicon address is let
// through.
test.beforeEach(({ page }) => {
  errors = [];
  page.on('console', (message) => {
    const at = message.location().url;
    if (message.type() === 'error' && !at.endsWith('/favicon.ico')) {
      errors.push(`${message.text()} ${at}`);
    }
  });
});
// Comparing with an empty array instead of checking the length puts the logged texts into the
// failure message.
test.afterEach(() => expect(errors).toEqual([]));

/**
 * Locators look their element up at each use, so this set can be made while the idle panel is
 * still showing and serves through every later state.
 */
const working = (tab: Locator) => ({
  minutes: tab.getByTestId('working-minutes'),
  caption: tab.getByTestId('working-caption'),
  tag: tab.getByTestId('working-tag'),
  left: tab.getByTestId('working-left'),
  stop: tab.getByTestId('working-stop'),
});

test('a steam programme starts after its confirmation, checks reception once and follows the appliance', async ({
  page,
  standin,
}) => {
  // Installed before the app loads, so that the timers the page creates later run on the
  // controlled clock.
  await page.clock.install();
  await openTab(page, SPLIT.deviceId, 1);
  const tab = page.getByTestId('cavity-tab-steam');
  const panel = working(tab);
  await expect(tab.getByTestId('idle-panel')).toBeVisible();
  // the appliance answers late, so the waiting overlay is seen
  await standin.pushDelay(SPLIT.deviceId, 1500);
  await standin.clearRequests();

  await tab.getByTestId('start-cooking').click();
  await expect(page.getByTestId('cook-dialog')).toContainText('确认开始烹饪？');
  // the reception wait runs on the page's clock from here
  await pauseClockSoon(page);
  await page.getByTestId('cook-dialog-confirm').click();
  await expect(page.getByTestId('overlay')).toBeVisible();
  // The last number is the cooking time in minutes, shown as 20 on the ring below, and the one
  // before it is the delay, 0 for an immediate start. The list was cleared earlier, so equality
  // also proves that only one command went out.
  await expect.poll(() => commands(standin, SPLIT.deviceId)).toEqual([[12, 1, 100, 0, 20]]);
  const [issue] = await standin.requests({ path: 'mobile/process/issue' });
  expect(issue.body).toMatchObject({ deviceId: SPLIT.deviceId, pid: SPLIT.pid });

  // the pushed state takes the overlay down and shows the ring
  await expect(tab.getByTestId('working-panel')).toBeVisible();
  await expect(page.getByTestId('overlay')).toHaveCount(0);
  await expect(panel.minutes).toHaveText('20');
  await expect(panel.caption).toHaveText('距烹饪结束剩');
  await expect(tab.getByTestId('cooking-ring-fill')).toHaveCount(1);
  await expect(tab.getByTestId('working-mode')).toHaveText('普通蒸');

  expect(await receptions(standin)).toBe(0);
  // Brackets the check on the page's clock: none after 2,900 ms, one after 3,100 ms, and still one
  // after 8,100 ms. It thus falls about 3 s after the start and is not repeated in the 5 s that
  // follow.
  await page.clock.runFor(2_900);
  expect(await receptions(standin)).toBe(0);
  await page.clock.runFor(200);
  await expect.poll(() => receptions(standin)).toBe(1);
  await page.clock.runFor(5_000);
  expect(await receptions(standin)).toBe(1);
  // The remaining steps wait for real replies, so the page's clock runs by itself again and the
  // appliance's delay is taken away.
  await page.clock.resume();
  await standin.pushDelay(SPLIT.deviceId, 0);

  // the simulator's minute
  await standin.advanceClock(1);
  await expect(panel.minutes).toHaveText('19');

  await expect(panel.left).toHaveText('暂停');
  // Pause, resume and stop share the first number and differ in the second: 3, 1 and 5. Pause and
  // resume are the same button, so its label must have changed before the next tap, or the wrong
  // command would be sent.
  expect(await send(standin, SPLIT.deviceId, () => panel.left.click())).toEqual([13, 3, 0, 0, 0]);
  await expect(panel.left).toHaveText('继续');
  expect(await send(standin, SPLIT.deviceId, () => panel.left.click())).toEqual([13, 1, 0, 0, 0]);
  await expect(panel.left).toHaveText('暂停');
  expect(await send(standin, SPLIT.deviceId, () => panel.stop.click())).toEqual([13, 5, 0, 0, 0]);
  await expect(tab.getByTestId('idle-panel')).toBeVisible();
  await expect(tab.getByTestId('working-panel')).toHaveCount(0);
});

test('a reservation of 30 min counts to its start, and "直接开始" starts it now', async ({
  page,
  standin,
}) => {
  await openTab(page, SPLIT.deviceId, 1);
  const tab = page.getByTestId('cavity-tab-steam');
  const panel = working(tab);
  await tab.getByTestId('reserve-button').click();
  const wheel = page.getByTestId('reserve-wheel-scroll');
  // The scroll distance comes from the measured row height, so it stays three rows if the layout
  // changes; the command below then carries 30 minutes. The pointer must be over the wheel,
  // because mouse.wheel scrolls whatever lies beneath it.
  const row = (await page.getByTestId('reserve-wheel-item-0').boundingBox())!.height;
  await wheel.hover();
  await page.mouse.wheel(0, row * 3);
  // let the wheel come to rest
  await page.waitForTimeout(400);

  // Both clicks form one tap for send, which expects a single command from the pair.
  const reserved = await send(standin, SPLIT.deviceId, async () => {
    await page.getByTestId('reserve-confirm').click();
    await page.getByTestId('cook-dialog-confirm').click();
  });
  // Against the immediate start, the first number is 19 instead of 12 and the delay is 30 instead
  // of 0; the cooking time stays 20.
  expect(reserved).toEqual([19, 1, 100, 30, 20]);
  await expect(panel.tag).toHaveText('预约');
  await expect(tab.getByTestId('working-remaining')).toHaveText('      30min');
  await expect(panel.caption).toHaveText('距烹饪开始剩');
  await expect(tab.getByTestId('working-info')).toHaveCount(0);

  await standin.advanceClock(1);
  await expect(panel.minutes).toHaveText('29');

  await expect(panel.left).toHaveText('直接开始');
  // Starting now drops the 29 minutes still to wait: the caption changes from the time to the
  // start to the time to the end, and the full 20 minutes are shown.
  expect(await send(standin, SPLIT.deviceId, () => panel.left.click())).toEqual([19, 22, 0, 0, 0]);
  await expect(panel.caption).toHaveText('距烹饪结束剩');
  await expect(panel.minutes).toHaveText('20');
  await expect(panel.tag).toHaveText('');
});

test('the combination oven refuses every control while its child lock is on', async ({
  page,
  standin,
}) => {
  await openTab(page, COMBI.deviceId, 1);
  const tab = page.getByTestId('combi-tab');
  const lock = tab.getByTestId('cavity-lock');
  // The test relies on the simulated appliance beginning with its lock on.
  await expect(lock).toHaveAttribute('aria-checked', 'true');
  await standin.clearRequests();

  await tab.getByTestId('cavity-light').click();
  await expect(page.getByTestId('toast')).toHaveText('请先关闭童锁');
  await tab.getByTestId('start-cooking').click();
  // The start is refused only after its dialog is confirmed, whereas the light is refused at the
  // tap. Neither may reach the appliance, which the empty command list shows.
  await page.getByTestId('cook-dialog-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('请先关闭童锁');
  expect(await commands(standin, COMBI.deviceId)).toEqual([]);

  // The lock's own switch is the one control that works while the lock is on; otherwise it could
  // not be released.
  expect(await send(standin, COMBI.deviceId, () => lock.click())).toEqual([10, 0, 0, 0, 0]);
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  // the light was off: it is switched on
  expect(
    await send(standin, COMBI.deviceId, () => tab.getByTestId('cavity-light').click()),
  ).toEqual([9, 1, 0, 0, 0]);
  expect((await standin.appliance(COMBI.deviceId)).statusMap.Box_Lock).toBe(0);
});

test('the oven tab first shown after the steam tab switched the lights off shows its light off', async ({
  page,
  standin,
}) => {
  await openTab(page, SPLIT.deviceId, 1);
  const steam = page.getByTestId('cavity-tab-steam');
  await expect(steam.getByTestId('cavity-light')).toHaveAttribute('aria-checked', 'true');
  // the appliance switches both lights with the one command
  expect(
    await send(standin, SPLIT.deviceId, () => steam.getByTestId('cavity-light').click()),
  ).toEqual([9, 0, 0, 0, 0]);
  await expect(steam.getByTestId('cavity-light')).toHaveAttribute('aria-checked', 'false');
  expect((await standin.appliance(SPLIT.deviceId)).statusMap).toMatchObject({
    Steam_Light: 0,
    Oven_Light: 0,
  });

  // The oven tab is shown for the first time here, after the light was switched off, so it must
  // take its state from the appliance and not from a default of on.
  await page.getByTestId('part-segment-2').click();
  const oven = page.getByTestId('cavity-tab-oven');
  await expect(oven.getByTestId('cavity-light')).toHaveAttribute('aria-checked', 'false');
  // the light is off: a tap switches it on
  expect(
    await send(standin, SPLIT.deviceId, () => oven.getByTestId('cavity-light').click()),
  ).toEqual([9, 1, 0, 0, 0]);
});
