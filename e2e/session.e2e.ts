/*
 * Checks what the app sends at start when a session is already stored. Each test mints a token
 * pair, registers it with `storeSession` and only then opens the app, because an init script
 * affects later navigations only. Results come from the server's request log, or from the toast
 * when the connection is dropped.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

// A stored session: the app's first request carries it, refreshes it once when it
// has expired, and shows the transport's toast when the server cannot be reached.

const DEMO = '13800000001';

/**
 * The script runs before the page's own scripts, so the first request can already find the tokens.
 * It runs again on each navigation and would overwrite refreshed tokens after a reload. The `t:`
 * prefix is part of the stored format.
 */
async function storeSession(page: Page, tokens: { authortoken: string; refreshtoken: string }) {
  await page.addInitScript((t) => {
    localStorage.setItem('@prefs/authortoken', `t:${t.authortoken}`);
    localStorage.setItem('@prefs/refreshtoken', `t:${t.refreshtoken}`);
  }, tokens);
}

test('the first request carries lang and the stored token', async ({ page, standin }) => {
  const tokens = await standin.mintSession(DEMO);
  await storeSession(page, tokens);
  await page.goto('/');
  await expect
    .poll(async () => (await standin.requests({ path: 'mobile/user/get_user_info.do' })).length)
    .toBe(1);
  const [request] = await standin.requests({ path: 'mobile/user/get_user_info.do' });
  expect(request.headers.authortoken).toBe(tokens.authortoken);
  expect(request.headers.lang).toMatch(/^[a-z]{2}(_[A-Z]{2})?$/);
  expect(request.status).toBe(200);
});

test('an expired token is refreshed once and the request repeated', async ({ page, standin }) => {
  const tokens = await standin.mintSession(DEMO);
  await standin.expire(DEMO);
  await storeSession(page, tokens);
  await page.goto('/');
  // Waits for the repeat as well as the first try; the log is read only after both have arrived.
  await expect
    .poll(async () => (await standin.requests({ path: 'mobile/user/get_user_info.do' })).length)
    .toBe(2);
  const infos = await standin.requests({ path: 'mobile/user/get_user_info.do' });
  const refreshes = await standin.requests({ path: 'mobile/user/refreshToken' });
  expect(infos.map((r) => r.status)).toEqual([401, 200]);
  expect(refreshes).toHaveLength(1);
  expect(refreshes[0].headers.refreshtoken).toBe(tokens.refreshtoken);
  // A different token on the repeat shows that the refreshed one was used, not the expired one
  // resent.
  expect(infos[1].headers.authortoken).not.toBe(tokens.authortoken);
});

test('a server that cannot be reached shows the connection toast', async ({ page, standin }) => {
  const tokens = await standin.mintSession(DEMO);
  await storeSession(page, tokens);
  await standin.fault({ path: 'mobile/user/get_user_info.do', drop: true, times: 'always' });
  await page.goto('/');
  await expect(page.getByTestId('toast')).toContainText(/链接失败|Network error/);
});
