import type { Page } from '@playwright/test';

import type { StandinControl } from '../standin/StandinControl';

// Steps in the app shared by the browser tests.

/** Stores a preference, as the app encodes it, before the page loads. */
export async function withPreference(page: Page, key: string, encoded: string) {
  await page.addInitScript(([k, v]) => localStorage.setItem(`@prefs/${k}`, v), [key, encoded]);
}

/** Starts with the privacy consent already given. */
export const withConsent = (page: Page) => withPreference(page, 'agree_protocol', 'b:true');

/** Fills the password sign-in form, ticks the agreement and submits. */
export async function submitSignIn(page: Page, account: string, password: string) {
  await page.getByTestId('login-account').fill(account);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-agree').click();
  await page.getByText('Log In', { exact: true }).click();
}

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
