import { withConsent } from './app';
import { expect, test } from './fixtures';

// The theme's font: the sign-in screen is drawn at once and takes Aleo when it has loaded.

test('texts and inputs take the Aleo faces once they have loaded', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  const login = page.getByText('Log In', { exact: true });
  await expect(login).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.fonts.check('16px Aleo_400Regular')))
    .toBe(true);
  await expect(login).toHaveCSS('font-family', /Aleo_/);
  await expect(page.getByTestId('login-account')).toHaveCSS('font-family', /Aleo_400Regular/);
});
