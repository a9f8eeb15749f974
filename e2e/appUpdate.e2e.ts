import type { Page } from '@playwright/test';

import { submitSignIn, withConsent } from './app';
import { expect, test, type StandinControl } from './fixtures';

// The version check at each home screen: an optional offer that "never notify"
// silences, and a forced one that downloads the stand-in's package and asks the
// (recorded) installer. The browser build is 1.0.0; each test stands in for the
// installed version it needs.

const DEMO = { mobile: '13800000001', password: 'demo1234' };
const PACKAGE = 'upload/app/hob-1.0.0.apk';
const PACKAGE_SIZE = 41271;

/** Stands in for an installed `version` (before every load of the page) and signs in. */
async function signInAs(page: Page, version: string) {
  await page.addInitScript((v) => {
    const global = globalThis as unknown as { __appTest?: object };
    global.__appTest = { ...global.__appTest, versionName: v };
  }, version);
  await withConsent(page);
  await page.goto('/');
  await submitSignIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByTestId('home-oven-page')).toBeVisible();
}

const checks = async (standin: StandinControl) =>
  (await standin.requests({ path: 'other/config/get_app_version.do' })).length;

const dialog = (page: Page) => page.getByTestId('update-dialog');

test('an optional update is offered until "never notify", which holds on the next start', async ({
  page,
  standin,
}) => {
  await standin.setAppVersion({ latestVersion: '1.10.0', latestVersionDesc: 'Faster start' });
  await signInAs(page, '1.9.0');
  await expect(dialog(page).getByText('发现新版本  v1.9.0 —> v1.10.0')).toBeVisible();
  await expect(dialog(page).getByText('Faster start')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'never notify' }).click();
  await expect(dialog(page)).toBeHidden();

  await page.reload();
  await expect(page.getByTestId('home-oven-page')).toBeVisible();
  await expect.poll(() => checks(standin)).toBe(2);
  await page.waitForTimeout(500);
  await expect(dialog(page)).toBeHidden();

  // a newer version than the one silenced is offered again
  await standin.setAppVersion({ latestVersion: '1.11.0' });
  await page.reload();
  await expect(dialog(page).getByText('发现新版本  v1.9.0 —> v1.11.0')).toBeVisible();
  await dialog(page).getByRole('button', { name: 'close' }).click();
  await expect(dialog(page)).toBeHidden();
});

test('an installed version as new as the latest is not offered anything', async ({
  page,
  standin,
}) => {
  await standin.setAppVersion({ latestVersion: '1.10.0' });
  await signInAs(page, '1.10.0');
  await expect.poll(() => checks(standin)).toBe(1);
  await page.waitForTimeout(500);
  await expect(dialog(page)).toBeHidden();
});

test('a forced update cannot be dismissed, downloads with progress and asks to install', async ({
  page,
  standin,
}) => {
  await standin.setAppVersion({ lowestVersion: '1.9.5', latestVersion: '1.10.0' });
  // about two seconds for the package
  await standin.fault({ path: PACKAGE, bytesPerSecond: 20_000 });
  await signInAs(page, '1.9.0');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'never notify' })).toHaveCount(0);
  await expect(dialog(page).getByRole('button', { name: 'close' })).toHaveCount(0);
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toBeVisible();

  await dialog(page).getByRole('button', { name: 'update now' }).click();
  const progress = dialog(page).getByRole('progressbar', { name: 'Downloading' });
  await expect(progress).toBeVisible();
  await expect(dialog(page).getByRole('button', { name: 'update now' })).toHaveCount(0);
  await expect
    .poll(async () => Number(await progress.getAttribute('aria-valuenow')))
    .toBeGreaterThan(0);

  // done: the dialog stays with "update now" alone, and the installer was asked
  await expect(dialog(page).getByRole('button', { name: 'update now' })).toBeVisible({
    timeout: 10_000,
  });
  const installs = () =>
    page.evaluate(
      () =>
        (globalThis as unknown as { __appTest: { installRecords: unknown[] } }).__appTest
          .installRecords,
    );
  expect(await installs()).toEqual([
    { path: expect.stringMatching(/\/quenby_1\.10\.0\.apk$/), size: PACKAGE_SIZE },
  ]);
  const downloads = await standin.requests({ path: PACKAGE });
  expect(downloads.map((r) => r.status)).toEqual([200]);

  // backing out of the installer leaves the offer; "update now" asks again without a download
  await dialog(page).getByRole('button', { name: 'update now' }).click();
  await expect.poll(async () => (await installs()).length).toBe(2);
  expect(await standin.requests({ path: PACKAGE })).toHaveLength(1);
});
