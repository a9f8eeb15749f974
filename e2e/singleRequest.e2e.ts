/*
 * Double-clicks a request-sending button and checks that one request leaves and that the loading
 * box covers the wait. The `cases` table gives each button's request path and an `open` function
 * that brings the screen up to it; one loop turns each row into a test. A last test measures the
 * rename dialog's counter.
 */
import type { Page } from '@playwright/test';

import { signIn, typeInto, withConsent } from './app';
import { expect, test } from './fixtures';

// A double tap on a button that sends a request sends it once, and the screen
// waits for the reply under the loading box.

const DEMO = { mobile: '13800000001', password: 'demo1234' };

type Case = {
  name: string;
  path: string;
  /** Gets the screen up to the button; gives the button. */
  open: (page: Page) => Promise<ReturnType<Page['getByTestId']>>;
};

async function openTileMenu(page: Page, deviceId: string, entry: string) {
  await page.getByTestId(`device-tile-${deviceId}`).getByTestId('device-more').click();
  await page.getByTestId('tile-menu').getByText(entry, { exact: true }).click();
}

const cases: Case[] = [
  {
    name: 'rename',
    path: 'oven/process/update_oven_name.do',
    open: async (page) => {
      await signIn(page, DEMO);
      await openTileMenu(page, 'a4cf12e001', '编辑');
      await typeInto(page.getByTestId('rename-input'), 'Twice');
      return page.getByTestId('rename-sure');
    },
  },
  {
    name: 'unbind',
    path: 'common/mobile/remove_bind.do',
    open: async (page) => {
      await signIn(page, DEMO);
      await openTileMenu(page, 'a4cf12e001', '解绑');
      return page.getByTestId('unbind-sure');
    },
  },
  {
    name: 'sign-in',
    path: 'mobile/user/login.do',
    // Fills the form without submitting it, so the only login request in the log is the one from
    // the double tap.
    open: async (page) => {
      await withConsent(page);
      await page.goto('/');
      await typeInto(page.getByTestId('login-account'), DEMO.mobile);
      await typeInto(page.getByTestId('login-password'), DEMO.password);
      await page.getByTestId('login-agree').click();
      return page.getByText('Log In', { exact: true });
    },
  },
];

for (const { name, path, open } of cases) {
  test(`${name}: a double tap sends one request and waits under the loading box`, async ({
    page,
    standin,
  }) => {
    const button = await open(page);
    // Holding the reply for 1.5 s keeps the loading box up long enough to be seen and leaves the
    // second click time to land while the first request is pending.
    await standin.fault({ path, delayMs: 1500 });
    await button.dblclick();
    await expect(page.getByTestId('loading-widget')).toBeVisible();
    await expect(page.getByTestId('loading-widget')).toHaveCount(0, { timeout: 4000 });
    // Counted only after the box has gone, so a second request sent during the wait would be
    // included.
    expect(await standin.requests({ path })).toHaveLength(1);
  });
}

test("the rename dialog's counter stays inside the dialog at 360 px", async ({ page, standin }) => {
  await standin.clearRequests();
  await signIn(page, DEMO);
  await openTileMenu(page, 'a4cf12e001', '编辑');
  // Exactly ten characters, space and exclamation mark included, which brings the counter to
  // `10/10`.
  await typeInto(page.getByTestId('rename-input'), 'Ten chars!');
  const counter = page.getByTestId('rename-dialog').getByText('10/10', { exact: true });
  await expect(counter).toBeVisible();
  const dialog = await page.getByTestId('rename-dialog').boundingBox();
  const box = await counter.boundingBox();
  // Compares right edges: x plus width of the counter may equal the dialog's but not pass it.
  expect(box!.x + box!.width).toBeLessThanOrEqual(dialog!.x + dialog!.width);
});
