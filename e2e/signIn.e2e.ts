import { pauseClockSoon, submitSignIn, typeInto, withConsent, withPreference } from './app';
import { expect, test } from './fixtures';

// Password sign-in on a fresh phone: the privacy consent, the form in the three
// languages, the home screen it leads to, and Back twice to leave.

const DEMO = { mobile: '13800000001', password: 'demo1234' };

test('a fresh start asks for consent; Agree and a sign-in reach the five tabs', async ({
  page,
  standin,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('consent-dialog')).toBeVisible();
  await expect(page.getByText('Privacy Policy Tips')).toBeVisible();

  // the browser's Back, the phone's back key, does not close it
  await page.goBack();
  await expect(page.getByTestId('consent-dialog')).toBeVisible();

  await page.getByTestId('consent-agree').click();
  await expect(page.getByTestId('consent-dialog')).toBeHidden();
  await expect(page.getByTestId('login-agree')).toBeChecked();

  await typeInto(page.getByTestId('login-account'), DEMO.mobile);
  await typeInto(page.getByTestId('login-password'), DEMO.password);
  await page.getByText('Log In', { exact: true }).click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  for (const label of ['Home', 'Recipe', 'News', 'Service', 'Me']) {
    await expect(page.getByRole('tab', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByTestId('login-account')).toHaveCount(0);

  const [login] = await standin.requests({ path: 'mobile/user/login.do' });
  expect(login.method).toBe('POST');
  expect(login.body).toEqual({ mobile: DEMO.mobile, password: DEMO.password });
  // the password travels in the body only, never in the address
  expect(login.rawQuery).toBe(`mobile=${DEMO.mobile}`);
  expect(login.headers.lang).toMatch(/^[a-z]{2}(_[A-Z]{2})?$/);
  expect(login.status).toBe(200);

  // the Me tab shows the account just signed in
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await expect(page.getByTestId('me-nickname')).toHaveText('Demo Cook');
  expect(await page.evaluate(() => localStorage.getItem('@prefs/agree_protocol'))).toBe('b:true');
});

test('a refused sign-in toasts the server message and keeps the form', async ({ page }) => {
  await withConsent(page);
  await page.goto('/');
  await expect(page.getByTestId('login-account')).toBeVisible();
  await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
  await submitSignIn(page, 'demo', 'wrong-password');
  await expect(page.getByTestId('toast')).toBeVisible();
  await expect(page.getByTestId('login-account')).toHaveValue('demo');
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

for (const { index, lang, hint, button, register } of [
  { index: 1, lang: 'zh_CN', hint: '请输入用户名/手机号', button: '登录', register: '点击注册' },
  { index: 2, lang: 'zh_HK', hint: '請輸入用戶名/手機號', button: '登錄', register: '快去註冊' },
  {
    index: 3,
    lang: 'en_US',
    hint: 'Enter account or phone number',
    button: 'Log In',
    register: 'Go to register',
  },
]) {
  test(`the sign-in screen in ${lang}`, async ({ page, standin }) => {
    await withPreference(page, 'key_support_locale', `i:${index}`);
    await withConsent(page);
    await page.goto('/');
    await expect(page.getByText(hint, { exact: true })).toBeVisible();
    await expect(page.getByText(button, { exact: true })).toBeVisible();
    await expect(page.getByText(register)).toBeVisible();
    // the Chinese links stay Chinese in every language
    await expect(page.getByText('验证码登录', { exact: true })).toBeVisible();

    await typeInto(page.getByTestId('login-account'), DEMO.mobile);
    await typeInto(page.getByTestId('login-password'), DEMO.password);
    await page.getByTestId('login-agree').click();
    await page.getByText(button, { exact: true }).click();
    await expect(page.getByTestId('home-page')).toBeVisible();
    const [login] = await standin.requests({ path: 'mobile/user/login.do' });
    expect(login.headers.lang).toBe(lang);
  });
}

test('Back twice on the home screen leaves the app', async ({ page }) => {
  await withConsent(page);
  await page.clock.install();
  await page.goto('about:blank');
  await page.goto('/');
  await submitSignIn(page, DEMO.mobile, DEMO.password);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // the 2 s window between the presses runs on the page's clock, not on how busy the machine is
  await pauseClockSoon(page);

  await page.goBack();
  await expect(page.getByTestId('toast')).toHaveText('Press again to exit');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.goBack();
  // the browser goes back past the app to the page before it
  await expect(page).toHaveURL('about:blank');
});

test('the policy link opens the web page above the dialog', async ({ page, standin }) => {
  await page.goto('/');
  await expect(page.getByTestId('consent-dialog')).toBeVisible();
  await page.getByTestId('consent-privacy-link').click();

  const policy = page.frameLocator('iframe').first();
  await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(page.getByTestId('app-bar').last()).toContainText('Privacy Policy');
  expect((await standin.requests({ path: 'html/' })).map((r) => r.status)).toContain(200);

  // closing the page shows the dialog again, still asking
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('consent-dialog')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('a restart with a stored session signs in again silently', async ({ page, standin }) => {
  await page.goto('/');
  await page.getByTestId('consent-agree').click();
  await typeInto(page.getByTestId('login-account'), DEMO.mobile);
  await typeInto(page.getByTestId('login-password'), DEMO.password);
  await page.getByText('Log In', { exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await standin.clearRequests();

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('login-account')).toHaveCount(0);
  // the stored name and the deciphered stored password, sent once
  const logins = await standin.requests({ path: 'mobile/user/login.do' });
  expect(logins.map((r) => r.body)).toEqual([{ username: 'demo', password: DEMO.password }]);
  expect(logins[0].status).toBe(200);
  // the password is stored enciphered, never in the clear
  const stored = await page.evaluate(() => localStorage.getItem('@prefs/password'));
  expect(stored).toMatch(/^t:[A-Za-z0-9+/]+=*$/);
  expect(stored).not.toContain(DEMO.password);
});
