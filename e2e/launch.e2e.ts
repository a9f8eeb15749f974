import { expect, test } from './fixtures';

test('the web build starts in Chromium and opens the sign-in screen', async ({ page, standin }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  await page.goto('/');

  // without a stored session the white first page gives way to the sign-in screen
  await expect(page.getByTestId('login-account')).toBeVisible();
  await expect(page.getByTestId('launch-page')).toHaveCount(0);
  expect(page.viewportSize()).toEqual({ width: 360, height: 792 });
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(3);
  expect(pageErrors).toEqual([]);
  // Nothing the first screen asked of the server went unanswered by an operation.
  expect((await standin.requests()).filter((r) => r.status === 404)).toEqual([]);
});
