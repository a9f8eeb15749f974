import type { Page } from '@playwright/test';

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
