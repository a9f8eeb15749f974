import type { Page } from '@playwright/test';

import { openDevice, signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The "X" hob's disinfection cabinet against the appliance simulator: the start
// goes out as the wheels show it, the tab follows the pushed states and the
// simulator's clock, and the stop takes the running programme's form.

const LIN = { mobile: '13800000002', password: 'lin56789' };
const CABINET = 'b7de45f006';
const ISSUE = 'mobile/process/issue';

async function openCabinet(
  page: Page,
  standin: StandinControl,
  { space = '餐厅', id = CABINET } = {},
) {
  await signIn(page, LIN);
  // pushed states only reach a connected push channel
  await expect.poll(() => standin.push(LIN.mobile, { type: 5, oven_id: id })).toBeGreaterThan(0);
  await openDevice(page, space, id);
  await expect(page.getByTestId('hob-cabinet-page')).toBeVisible();
  await page.getByTestId('part-segment-1').click();
  await expect(page.getByTestId('cabinet-idle')).toBeVisible();
}

/** The commands issued since the log was cleared, as their five numbers. */
async function issued(standin: StandinControl) {
  const requests = await standin.requests({ path: ISSUE });
  return requests.map((r) => {
    const { WorkType, Workvalues, Temperature, PreTime, Time } = (
      r.body as { message: Record<string, number> }
    ).message;
    return [WorkType, Workvalues, Temperature, PreTime, Time];
  });
}

/** A command's waiting overlay takes every tap until it goes. */
const overlayGone = (page: Page) =>
  expect(page.getByText('请稍等', { exact: true })).toBeHidden({ timeout: 8_000 });

/** Turns a wheel by the mouse wheel, as on a desktop browser. */
async function turn(page: Page, wheel: string, by: number) {
  await page.getByTestId(wheel).hover();
  await page.mouse.wheel(0, by);
}

async function confirmStart(page: Page) {
  await page.getByTestId('cabinet-start').click();
  await expect(page.getByText('确认开始？', { exact: true })).toBeVisible();
  await page.getByTestId('cook-dialog-confirm').click();
}

async function runsThenStops(
  page: Page,
  standin: StandinControl,
  {
    start,
    minutes,
    caption,
    stop,
  }: {
    start: number[];
    minutes: number;
    caption: string;
    stop: number[];
  },
) {
  await confirmStart(page);
  await expect.poll(() => issued(standin)).toEqual([start]);
  const working = page.getByTestId('cabinet-working');
  await expect(working).toBeVisible();
  await expect(page.getByTestId('cabinet-idle')).toBeHidden();
  await expect(page.getByTestId('cabinet-caption')).toHaveText(caption);
  const left = page.getByTestId('cabinet-minutes');
  await expect(left).toHaveText(String(minutes));
  expect((await standin.appliance(CABINET)).statusMap.Hook_DryOrDisinfect_Worktime).toBe(minutes);

  await standin.advanceClock(1);
  await expect(left).toHaveText(String(minutes - 1));
  await standin.advanceClock(4);
  await expect(left).toHaveText(String(minutes - 5));

  await overlayGone(page);
  await standin.clearRequests();
  await page.getByTestId('cabinet-stop').click();
  await expect.poll(() => issued(standin)).toEqual([stop]);
  await expect(page.getByTestId('cabinet-idle')).toBeVisible();
  await expect(working).toBeHidden();
  expect((await standin.appliance(CABINET)).statusMap).toMatchObject({
    Hook_Disinfect: 0,
    Hook_Dry: 0,
  });
  await overlayGone(page);
}

test('disinfection starts at 90 minutes, counts down with the clock and stops', async ({
  page,
  standin,
}) => {
  await openCabinet(page, standin);
  await standin.clearRequests();
  await runsThenStops(page, standin, {
    start: [3, 1, 0, 0, 90],
    minutes: 90,
    caption: '距离消毒结束剩',
    stop: [3, 0, 0, 0, 0],
  });
});

test('drying: the programme wheel moves the minutes to 30; its stop takes the drying form', async ({
  page,
  standin,
}) => {
  await openCabinet(page, standin);
  const timeScroll = page.getByTestId('cabinet-time-wheel-scroll');
  const row = (await page.getByTestId('cabinet-time-wheel-item-0').boundingBox())!.height;
  // minutes to 150, the last of 90, 120, 150
  await turn(page, 'cabinet-time-wheel', 2 * row);
  const rowShown = () => timeScroll.evaluate((e, h) => Math.round(e.scrollTop / h), row);
  await expect.poll(rowShown).toBe(2);
  await turn(page, 'cabinet-mode-wheel', row);
  // the minutes wheel went back to its first row, now 30 of 30, 60, 90
  await expect(page.getByTestId('cabinet-time-wheel-item-0')).toHaveText('30');
  await expect.poll(rowShown).toBe(0);
  await standin.clearRequests();
  await runsThenStops(page, standin, {
    start: [4, 1, 0, 0, 30],
    minutes: 30,
    caption: '距离烘干结束剩',
    stop: [4, 0, 0, 0, 0],
  });
});

test('with the hood lock on, a confirmed start only shows the lock toast', async ({
  page,
  standin,
}) => {
  // this appliance reports its lock on
  await openCabinet(page, standin, { space: '我的家', id: 'b7de45f002' });
  await standin.clearRequests();
  await confirmStart(page);
  await expect(page.getByTestId('toast')).toHaveText('请先关闭童锁');
  await expect(page.getByTestId('cabinet-idle')).toBeVisible();
  expect(await issued(standin)).toEqual([]);
});
