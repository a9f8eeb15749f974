import type { Page } from '@playwright/test';

import { typeInto, withConsent } from './app';
import { expect, test } from './fixtures';

// The code screens against the stand-in: SMS sign-in, registration with the
// silent sign-in after a restart, a refused reset and a refused code request.

const DEMO = { mobile: '13800000001', password: 'demo1234' };

/**
 * The link argument doubles as the test id to click on the sign-in screen. withConsent runs before
 * goto so that what it prepares is in place when the page first loads.
 */
async function openFromSignIn(page: Page, link: 'login-sms' | 'login-register' | 'login-forgot') {
  await withConsent(page);
  await page.goto('/');
  await page.getByTestId(link).click();
}

test('an SMS sign-in with the issued code reaches the home screen', async ({ page, standin }) => {
  await openFromSignIn(page, 'login-sms');
  await typeInto(page.getByTestId('sms-phone'), DEMO.mobile);
  await page.getByTestId('get-code').click();
  // The seconds stay open in the pattern, so the moment of reading does not matter: "Resend (58
  // s)" and "Resend (7 s)" both pass.
  await expect(page.getByTestId('get-code')).toHaveText(/^Resend \(\d+ s\)$/);
  await expect.poll(async () => (await standin.smsCodes(DEMO.mobile)).LOGIN).toBeTruthy();
  const code = (await standin.smsCodes(DEMO.mobile)).LOGIN;

  await typeInto(page.getByTestId('sms-code'), code);
  await page.getByTestId('sms-agree').click();
  await page.getByTestId('sms-login-page').getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const [login] = await standin.requests({ path: 'mobile/user/sms-login' });
  expect(login.body).toEqual({ mobile: DEMO.mobile, code });
  // An exact match: the mobile number goes in the query as well as the body, the code in the body
  // alone.
  expect(login.rawQuery).toBe(`mobile=${DEMO.mobile}`);
});

test('a registration signs the new user in, and a restart signs in silently', async ({
  page,
  standin,
}) => {
  const mobile = '13900000077';
  await openFromSignIn(page, 'login-register');
  await typeInto(page.getByTestId('sign-up-account'), 'newcook7');
  await typeInto(page.getByTestId('sign-up-phone'), mobile);
  await typeInto(page.getByTestId('sign-up-password'), 'secret77');
  await typeInto(page.getByTestId('sign-up-repeat'), 'secret77');
  await page.getByTestId('get-code').click();
  await expect.poll(async () => (await standin.smsCodes(mobile)).DEFAULT).toBeTruthy();
  await typeInto(page.getByTestId('sign-up-code'), (await standin.smsCodes(mobile)).DEFAULT);
  await page.getByTestId('sign-up-agree').click();
  // Without exact, Playwright matches a button name as a case-insensitive substring, so a longer
  // label could match too.
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  const [signIn] = await standin.requests({ path: 'mobile/user/login.do' });
  expect(signIn.body).toEqual({ mobile, password: 'secret77' });
  const [registration] = await standin.requests({ path: 'mobile/user/register.do' });
  expect(registration.rawQuery).toBe(`username=newcook7&mobile=${mobile}`);

  // Drops the login.do recorded after registration; otherwise the count after the reload would be
  // 2, not 1.
  await standin.clearRequests();
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const silent = await standin.requests({ path: 'mobile/user/login.do' });
  expect(silent).toHaveLength(1);
  // The restart signs in with the username, while the sign-in right after registration sent the
  // mobile number.
  expect(silent[0].body).toEqual({ username: 'newcook7', password: 'secret77' });
  expect(silent[0].status).toBe(200);
});

test('a reset with a wrong code shows the server message and stays', async ({ page, standin }) => {
  await openFromSignIn(page, 'login-forgot');
  await typeInto(page.getByTestId('reset-phone'), DEMO.mobile);
  await typeInto(page.getByTestId('reset-password'), 'another1');
  await page.getByTestId('get-code').click();
  await expect.poll(async () => (await standin.smsCodes(DEMO.mobile)).DEFAULT).toBeTruthy();
  const issued = (await standin.smsCodes(DEMO.mobile)).DEFAULT;
  // Guarantees a wrong code: an issued 482913 is answered with 000000, and an issued 000000 with
  // 111111.
  await typeInto(page.getByTestId('reset-code'), issued === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: 'Change password', exact: true }).click();

  await expect(page.getByTestId('toast')).toHaveText('验证码错误');
  await expect(page.getByTestId('forgot-password-page')).toBeVisible();
  // The refused reset leaves the resend countdown running.
  await expect(page.getByTestId('get-code')).toHaveText(/^Resend \(\d+ s\)$/);
  const [reset] = await standin.requests({ path: 'mobile/user/forget_reset_password.do' });
  expect(reset.headers.passwordnew).toBe('another1');
});

test('a refused code request shows its message and enables the button again', async ({
  page,
  standin,
}) => {
  // Set before the press it should hit. No times is given, and the second press below relies on
  // the first having used the fault up.
  await standin.fault({
    path: 'mobile/user/get_smsCodeString.do',
    json: { errorCode: '1006', errorMessage: '发送过于频繁', data: null },
  });
  await openFromSignIn(page, 'login-sms');
  await typeInto(page.getByTestId('sms-phone'), DEMO.mobile);
  await page.getByTestId('get-code').click();
  await expect(page.getByTestId('toast')).toHaveText('发送过于频繁');
  await expect(page.getByTestId('get-code')).toHaveText('get code');
  await expect(page.getByTestId('get-code')).toBeEnabled();

  // the next press goes through
  await page.getByTestId('get-code').click();
  await expect(page.getByTestId('get-code')).toHaveText(/^Resend \(\d+ s\)$/);
  await expect.poll(async () => (await standin.smsCodes(DEMO.mobile)).LOGIN).toBeTruthy();
});
