/*
 * Drives the app through the page and calls goBack after each layer it opens: a sign-in side
 * screen, a control screen, a dialog or a menu. Every step then expects the closed layer to have
 * left the document and, beneath it, the screen it was opened from. The first test needs consent
 * alone, while the others sign in because they begin at the device list.
 */
import { openControl, signIn, withConsent } from './app';
import { expect, test } from './fixtures';

// The browser's Back is the phone's back key: it closes the top screen or dialog
// and stays in the app.

const DEMO = { mobile: '13800000001', password: 'demo1234' };

test('Back from the SMS sign-in returns to the sign-in screen', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await page.getByTestId('login-sms').click();
  await expect(page.getByTestId('sms-login-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sms-login-page')).toHaveCount(0);
  await expect(page.getByTestId('login-account')).toBeVisible();
  // and once more from the next screen
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('forgot-password-page')).toHaveCount(0);
  await expect(page.getByTestId('login-account')).toBeVisible();
});

test('Back closes a control screen, then a dialog over the device list', async ({ page }) => {
  await signIn(page, DEMO);
  await openControl(page, '厨房', 'a4cf12e002');
  await page.goBack();
  await expect(page.getByTestId('device-top-card')).toHaveCount(0);
  await expect(page.getByTestId('home-oven-page')).toBeVisible();

  // The tile menu is a layer too, opened on the way to the dialog, yet a single goBack has to lead
  // from the dialog to the list.
  await page.getByTestId('device-tile-a4cf12e001').getByTestId('device-more').click();
  await page.getByTestId('tile-menu').getByText('编辑', { exact: true }).click();
  await expect(page.getByTestId('rename-dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('rename-dialog')).toHaveCount(0);
  await expect(page.getByTestId('device-tile-a4cf12e001')).toBeVisible();
});

test('the tile menu is near-black and opaque, and Back closes it', async ({ page }) => {
  await signIn(page, DEMO);
  await page.getByTestId('device-tile-a4cf12e001').getByTestId('device-more').click();
  const menu = page.getByTestId('tile-menu');
  await expect(menu).toBeVisible();
  // An opaque colour computes to rgb() with three numbers; any transparency would give rgba() and
  // fail the comparison.
  expect(await menu.evaluate((box) => getComputedStyle(box).backgroundColor)).toBe(
    'rgb(30, 30, 30)',
  );
  await page.goBack();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('home-oven-page')).toBeVisible();
});
