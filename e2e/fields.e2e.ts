import { withConsent } from './app';
import { expect, test } from './fixtures';

// The sign-in form's fields as a screen reader finds them, and a paste over a full field.

test('the fields and their icon buttons are found by role and name', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  const account = page.getByRole('textbox', { name: 'Enter account or phone number' });
  const password = page.getByRole('textbox', { name: 'Enter password' });
  await account.fill('13800000001');
  await password.fill('demo1234');
  await expect(page.getByTestId('login-account')).toHaveValue('13800000001');
  await expect(password).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'Show password', exact: true }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
});

test('a paste over the whole text of a full field keeps the first 16 characters', async ({
  page,
}) => {
  await withConsent(page);
  await page.goto('/');
  const account = page.getByTestId('login-account');
  await account.fill('abcdefghijklmnop');
  // typing at the end of a full field adds nothing
  await account.press('End');
  await account.pressSequentially('q');
  await expect(account).toHaveValue('abcdefghijklmnop');
  // fill selects the whole text and puts the new text in its place
  await account.fill('QRSTUVWXYZ0123456789');
  await expect(account).toHaveValue('QRSTUVWXYZ012345');
});
