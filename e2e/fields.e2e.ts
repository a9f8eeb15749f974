import type { Page } from '@playwright/test';

import { typeInto, withConsent } from './app';
import { expect, test } from './fixtures';

// The forms' fields as a person meets them: a click puts the caret in the field
// and what is typed arrives; found by role and name; a paste over a full field.

type Form = {
  name: string;
  link?: string;
  /** The form's screen and a text on it outside the fields. */
  screen?: string;
  title: string;
  fields: [testID: string, text: string][];
};

const forms: Form[] = [
  {
    name: 'sign-in',
    title: '家常美味',
    fields: [
      ['login-account', '13800000001'],
      ['login-password', 'demo1234'],
    ],
  },
  {
    name: 'SMS sign-in',
    link: 'login-sms',
    screen: 'sms-login-page',
    title: '验证码登录',
    fields: [
      ['sms-phone', '13800000001'],
      ['sms-code', '123456'],
    ],
  },
  {
    name: 'registration',
    link: 'login-register',
    screen: 'sign-up-page',
    title: 'Sign Up',
    fields: [
      ['sign-up-account', 'newcook9'],
      ['sign-up-phone', '13900000099'],
      ['sign-up-password', 'secret99'],
      ['sign-up-repeat', 'secret99'],
      ['sign-up-code', '654321'],
    ],
  },
  {
    name: 'reset',
    link: 'login-forgot',
    screen: 'forgot-password-page',
    title: '重置密码',
    fields: [
      ['reset-phone', '13800000001'],
      ['reset-password', 'another1'],
      ['reset-code', '654321'],
    ],
  },
];

async function openForm(page: Page, link?: string) {
  await withConsent(page);
  await page.goto('/');
  if (link !== undefined) await page.getByTestId(link).click();
}

for (const form of forms) {
  test(`${form.name}: a click into each field keeps the focus and typing arrives`, async ({
    page,
  }) => {
    await openForm(page, form.link);
    for (const [testID, text] of form.fields) {
      const field = page.getByTestId(testID);
      await field.click();
      await expect(field).toBeFocused();
      await page.keyboard.type(text);
      await expect(field).toHaveValue(text);
    }
    // a tap beside the fields still hides the keyboard
    const screen = form.screen === undefined ? page : page.getByTestId(form.screen);
    await screen.getByText(form.title, { exact: false }).first().click();
    await expect(page.getByTestId(form.fields[0][0])).not.toBeFocused();
    await expect(page.locator('input:focus')).toHaveCount(0);
  });
}

test('the fields and their icon buttons are found by role and name', async ({ page }) => {
  await openForm(page);
  const account = page.getByRole('textbox', { name: 'Enter account or phone number' });
  const password = page.getByRole('textbox', { name: 'Enter password' });
  await typeInto(account, '13800000001');
  await typeInto(password, 'demo1234');
  await expect(page.getByTestId('login-account')).toHaveValue('13800000001');
  await expect(password).toHaveAttribute('type', 'password');

  await page.getByRole('button', { name: 'Show password', exact: true }).click();
  await expect(password).not.toHaveAttribute('type', 'password');
  await expect(page.getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
});

test('a paste over the whole text of a full field keeps the first 16 characters', async ({
  page,
}) => {
  await openForm(page);
  const account = page.getByTestId('login-account');
  await typeInto(account, 'abcdefghijklmnop');
  // typing at the end of a full field adds nothing
  await page.keyboard.press('End');
  await page.keyboard.type('q');
  await expect(account).toHaveValue('abcdefghijklmnop');
  // a paste over the selected text puts the new text in its place
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.insertText('QRSTUVWXYZ0123456789');
  await expect(account).toHaveValue('QRSTUVWXYZ012345');
});
