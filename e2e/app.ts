import { expect, type Locator, type Page } from '@playwright/test';

import type { StandinControl } from '../standin/StandinControl';

// Steps in the app shared by the browser tests.

/** Stores a preference, as the app encodes it, before the page loads. */
export async function withPreference(page: Page, key: string, encoded: string) {
  await page.addInitScript(([k, v]) => localStorage.setItem(`@prefs/${k}`, v), [key, encoded]);
}

/** Starts with the privacy consent already given. */
export const withConsent = (page: Page) => withPreference(page, 'agree_protocol', 'b:true');

/**
 * Clicks into a field and types `text` over what it holds, key by key, as a
 * person does: a field that loses its focus on the click receives nothing.
 */
export async function typeInto(field: Locator, text: string) {
  await field.click();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  if (text !== '') await keyboard.type(text);
}

/** Fills the password sign-in form, ticks the agreement and submits. */
export async function submitSignIn(page: Page, account: string, password: string) {
  await typeInto(page.getByTestId('login-account'), account);
  await typeInto(page.getByTestId('login-password'), password);
  await page.getByTestId('login-agree').click();
  await page.getByText('Log In', { exact: true }).click();
}

/** Opens the app with the consent given and signs `user` in, up to the device tab. */
export async function signIn(page: Page, user: { mobile: string; password: string }) {
  await withConsent(page);
  await page.goto('/');
  await submitSignIn(page, user.mobile, user.password);
  await expect(page.getByTestId('home-oven-page')).toBeVisible();
}

/** Taps the space's tab, then the appliance's tile. */
export async function openDevice(page: Page, spaceName: string, deviceId: string) {
  await page.getByText(spaceName, { exact: true }).click();
  await page.getByTestId(`device-tile-${deviceId}`).click();
}

/** Opens the appliance's control screen, up to its top card. */
export async function openControl(page: Page, spaceName: string, deviceId: string) {
  await openDevice(page, spaceName, deviceId);
  await expect(page.getByTestId('device-top-card')).toBeVisible();
}

/** Opens the top card's menu and taps `entry`. */
export async function chooseFromCard(page: Page, entry: string) {
  await page.getByTestId('top-card-more').click();
  await page.getByTestId('top-card-menu').getByText(entry, { exact: true }).click();
}

/** The control screen's part segments. */
export const segments = (page: Page) => page.getByTestId('part-toggle').getByRole('tab');

/** The commands the stand-in took for the appliance, in order, as [WorkType, Workvalues, Temperature, PreTime, Time]. */
export async function issuedCommands(standin: StandinControl, deviceId: string) {
  const issued = await standin.requests({ path: 'mobile/process/issue' });
  return issued
    .map((r) => r.body as { deviceId: string; pid: string; message: Record<string, number> })
    .filter((b) => b.deviceId === deviceId)
    .map((b) => {
      const m = b.message;
      return [m.WorkType, m.Workvalues, m.Temperature, m.PreTime, m.Time];
    });
}

/** Pauses the page's installed clock a moment from now (again if the moment passed meanwhile). */
export async function pauseClockSoon(page: Page, aheadMs = 50) {
  for (let attempt = 0; ; attempt++) {
    const at = (await page.evaluate(() => Date.now())) + aheadMs;
    try {
      await page.clock.pauseAt(at);
      return;
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error;
    }
  }
}
