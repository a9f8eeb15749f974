import type { Page } from '@playwright/test';

import { openDevice, signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The range-hood tab against the stand-in's appliance simulator: what is sent,
// and what the tab shows from the states the appliance pushes back.

const LIN = { mobile: '13800000002', password: 'lin56789' };
const SPLIT_HOB = 'b7de45f001';

type Command = {
  WorkType: number;
  Workvalues: number;
  Temperature: number;
  PreTime: number;
  Time: number;
};

async function openHood(page: Page) {
  // the reception check waits 3 s on the page's clock, which the tests run forward
  await page.clock.install();
  await signIn(page, LIN);
  await openDevice(page, '我的家', SPLIT_HOB);
  await expect(page.getByTestId('hood-tab')).toBeVisible();
}

/**
 * Returns the commands in the order they were sent since the test began; the log is not cleared in
 * between, so later expectations include earlier commands. A command addressed to another device
 * fails here, whichever test asked.
 */
async function issued(standin: StandinControl): Promise<Command[]> {
  const requests = await standin.requests({ method: 'POST' });
  return requests
    .filter((r) => r.path === 'mobile/process/issue')
    .map((r) => {
      const body = r.body as { deviceId: string; message: Command };
      expect(body.deviceId).toBe(SPLIT_HOB);
      return body.message;
    });
}

const receptions = async (standin: StandinControl) =>
  (await standin.requests({ method: 'POST' })).filter((r) => r.path === 'mobile/process/isRece')
    .length;

/** Runs the page's clock past every reception check, so that no late one removes a toast. */
async function settle(page: Page, standin: StandinControl) {
  // One reception check is expected per command sent so far. Both counts run from the start of the
  // test, so after the third command, for example, this waits for the third check.
  const sent = (await issued(standin)).length;
  await page.clock.runFor(3000);
  await expect.poll(() => receptions(standin)).toBe(sent);
  await expect(page.getByTestId('overlay')).toHaveCount(0);
}

/**
 * The tests below use work type 1 for the fan level, 2 for the lamp, 5 for the lock and 16 for the
 * off-timer: cmd(16, 1, 56) starts a timer of 56 minutes.
 */
const cmd = (WorkType: number, Workvalues: number, Time = 0): Command => ({
  WorkType,
  Workvalues,
  Temperature: 0,
  PreTime: 0,
  Time,
});

test('a double tap on the lamp sends one command', async ({ page, standin }) => {
  await openHood(page);
  // The slow answer keeps the first command under way while the second click lands.
  await standin.fault({ path: 'mobile/process/issue', delayMs: 1000 });
  await page.getByTestId('hood-lamp').dblclick();
  await expect(page.getByTestId('hood-lamp')).toHaveAttribute('aria-checked', 'true');
  await settle(page, standin);
  expect(await issued(standin)).toEqual([cmd(2, 1)]);
});

test('fan levels and lamp follow the appliance; the lock makes every control refuse', async ({
  page,
  standin,
}) => {
  await openHood(page);
  const fanState = page.getByTestId('hood-fan-state');
  const indicator = page.getByTestId('hood-fan-indicator');
  const lamp = page.getByTestId('hood-lamp');
  const lock = page.getByTestId('hood-lock');
  await expect(fanState).toHaveText('关');
  await expect(indicator).toHaveText('0档');

  await page.getByTestId('hood-fan-2').click();
  await expect(indicator).toHaveText('2档');
  await expect(fanState).toHaveText('开');
  await settle(page, standin);
  // the level already running sends nothing
  await page.getByTestId('hood-fan-2').click();
  await page.getByTestId('hood-fan-3').click();
  await expect(indicator).toHaveText('3档');
  await settle(page, standin);

  await expect(lamp).toHaveAttribute('aria-checked', 'false');
  await lamp.click();
  await expect(lamp).toHaveAttribute('aria-checked', 'true');
  await settle(page, standin);
  await lock.click();
  await expect(lock).toHaveAttribute('aria-checked', 'true');
  await settle(page, standin);
  // The repeated click on level 2 would show up here as a second cmd(1, 2).
  expect(await issued(standin)).toEqual([cmd(1, 2), cmd(1, 3), cmd(2, 1), cmd(5, 1)]);
  expect((await standin.appliance(SPLIT_HOB)).statusMap).toMatchObject({
    Hook_Fan: 3,
    Hook_Lamp: 1,
    Hook_safe_lock: 1,
  });

  const toast = page.getByTestId('toast');
  // The list includes level 3, which is already running: under the lock even that click is
  // answered with the toast.
  for (const control of ['hood-lamp', 'hood-fan-0', 'hood-fan-3', 'hood-timer-button']) {
    await page.getByTestId(control).click();
    await expect(toast).toHaveText('请先关闭童锁');
    // Each refusal shows the same text, so the toast has to go before the next click; otherwise
    // the old one would satisfy the check.
    await page.clock.runFor(2500);
    await expect(toast).toHaveCount(0);
  }
  expect(await issued(standin)).toHaveLength(4);

  await lock.click();
  await expect(lock).toHaveAttribute('aria-checked', 'false');
  await settle(page, standin);
  await page.getByTestId('hood-fan-0').click();
  await expect(indicator).toHaveText('0档');
  await expect(fanState).toHaveText('关');
  // Skips the four commands checked above, leaving the unlock and the switch-off.
  expect((await issued(standin)).slice(4)).toEqual([cmd(5, 0), cmd(1, 0)]);
});

test('the off-timer is set on the bar, counts down with the appliance and is cancelled', async ({
  page,
  standin,
}) => {
  await openHood(page);
  const label = page.getByTestId('hood-slider-bar');
  const button = page.getByTestId('hood-timer-button');
  const timerState = page.getByTestId('hood-timer-state');
  await expect(label).toHaveText('定时29min');

  // With the fan off the button only shows a toast; the command list at the end starts with the
  // fan, not with a timer.
  await button.click();
  await expect(page.getByTestId('toast')).toHaveText('请先打开风机');
  await page.getByTestId('hood-fan-1').click();
  await expect(page.getByTestId('hood-fan-state')).toHaveText('开');
  await settle(page, standin);

  // 57 % of the bar is 56.43 minutes
  const bar = await label.boundingBox();
  // The bar spans 99 minutes: 0.57 × 99 = 56.43, shown as 56.
  await label.click({ position: { x: bar!.width * 0.57, y: bar!.height / 2 } });
  await expect(label).toHaveText('定时56min');
  await page.getByTestId('hood-slider-plus').click();
  await expect(label).toHaveText('定时57min');
  await page.getByTestId('hood-slider-minus').click();
  await expect(label).toHaveText('定时56min');
  // the tab keeps its bar while another part is shown
  await page.getByTestId('part-segment-1').click();
  await expect(page.getByTestId('hood-tab')).toBeHidden();
  await page.getByTestId('part-segment-0').click();
  await expect(label).toHaveText('定时56min');

  await button.click();
  await expect(label).toHaveText('距定时结束剩56min');
  await expect(button).toHaveText('取消');
  await expect(timerState).toHaveText(' 开');
  await expect(page.getByTestId('hood-slider-plus')).toHaveCount(0);
  await settle(page, standin);

  await standin.advanceClock(3);
  await expect(label).toHaveText('距定时结束剩53min');

  await button.click();
  await expect(label).toHaveText('定时53min');
  await expect(button).toHaveText('确认');
  await expect(timerState).toHaveText(' 关');
  await settle(page, standin);
  // Cancelling sends the minutes that were left, 53, and not the 56 the timer was started with.
  expect(await issued(standin)).toEqual([cmd(1, 1), cmd(16, 1, 56), cmd(16, 0, 53)]);
});
