import type { Page } from '@playwright/test';

import { signIn } from './app';
import { expect, test } from './fixtures';

// Deleting the account: an SMS code for the stored number, the warning, and the
// way back to the sign-in screen.

const DEMO = { id: 1001, mobile: '13800000001', password: 'demo1234' };
const DELETE = 'mobile/user/deleteAccount';

async function openLogOff(page: Page) {
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByText('个人主页', { exact: true }).click();
  await page.getByRole('button', { name: /^Log off/ }).click();
  await expect(page.getByTestId('log-off-page')).toBeVisible();
}

/**
 * Types through the keyboard instead of setting the value, so the field handles the input key by
 * key as it would for a person.
 */
async function typeCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Verification code' }).click();
  await page.keyboard.type(code);
}

test('the account is deleted after an SMS code and the warning', async ({ page, standin }) => {
  await openLogOff(page);
  await expect(page.getByTestId('log-off-page').getByText('138****0001')).toBeVisible();
  const getCode = page.getByRole('button', { name: 'get code' });
  await getCode.click();
  await expect(page.getByRole('button', { name: /^Resend \(\d+ s\)$/ })).toBeDisabled();
  await expect.poll(async () => (await standin.smsCodes(DEMO.mobile)).DEFAULT).toBeTruthy();
  const { DEFAULT: code } = await standin.smsCodes(DEMO.mobile);
  await typeCode(page, code);

  // the warning names the account by its user name; cancelling it sends nothing
  await page.getByRole('button', { name: 'Log off', exact: true }).click();
  const warning = page.getByTestId('log-off-warning');
  await expect(warning.getByText('Tamsel账号demo及相关数据将被彻底删除，且无法恢复')).toBeVisible();
  await warning.getByRole('button', { name: 'cancel' }).click();
  await expect(warning).toBeHidden();
  expect(await standin.requests({ path: DELETE })).toEqual([]);

  await page.getByRole('button', { name: 'Log off', exact: true }).click();
  await warning.getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByTestId('toast')).toHaveText('账号已注销');
  await expect(page.getByTestId('login-account')).toBeVisible();

  const [request] = await standin.requests({ path: DELETE });
  expect(request.body).toEqual({ tel: DEMO.mobile, codeString: code });
  // The number travels twice, in the body and in the query string.
  expect(request.rawQuery).toBe(`tel=${DEMO.mobile}`);
  const { users } = (await (await fetch(`${standin.url}/__standin/state`)).json()) as {
    users: { id: number }[];
  };
  expect(users.map((u) => u.id)).not.toContain(DEMO.id);
  // A fresh start must not sign in again from anything stored on the page.
  await page.reload();
  await expect(page.getByTestId('login-account')).toBeVisible();
});

test('a wrong code is refused: the page stays with its countdown', async ({ page, standin }) => {
  await openLogOff(page);
  await page.getByRole('button', { name: 'get code' }).click();
  // Seven characters go in and six stay, so the last one never reaches the server.
  await typeCode(page, '000000x');
  await expect(page.getByRole('textbox', { name: 'Verification code' })).toHaveValue('000000');
  await page.getByRole('button', { name: 'Log off', exact: true }).click();
  await page.getByTestId('log-off-warning').getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByTestId('toast')).toHaveText('验证码错误');
  await expect(page.getByTestId('log-off-page')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Resend \(\d+ s\)$/ })).toBeVisible();
  // The refusal comes with HTTP status 200; the page has to learn of it from the answer's body.
  expect((await standin.requests({ path: DELETE })).map((r) => r.status)).toEqual([200]);
});

test('without a code the page asks for one and shows no warning', async ({ page, standin }) => {
  await openLogOff(page);
  // Three blanks count as no code: the page stops before the warning and sends nothing.
  await typeCode(page, '   ');
  await page.getByRole('button', { name: 'Log off', exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('请输入验证码');
  await expect(page.getByTestId('log-off-warning')).toHaveCount(0);
  expect(await standin.requests({ path: DELETE })).toEqual([]);
});

test('a refused code request shows the message and enables the button again', async ({
  page,
  standin,
}) => {
  // Set before the page opens, so that the first request for a code already meets it. The answer
  // is readable JSON with an error code, and the toast must show its message word for word.
  await standin.fault({
    path: 'mobile/user/get_smsCodeString.do',
    json: { errorCode: '1013', errorMessage: '发送太频繁' },
  });
  await openLogOff(page);
  await page.getByRole('button', { name: 'get code' }).click();
  await expect(page.getByTestId('toast')).toHaveText('发送太频繁');
  // No countdown starts after a refusal, so the user can ask again at once.
  await expect(page.getByRole('button', { name: 'get code' })).toBeEnabled();
});
