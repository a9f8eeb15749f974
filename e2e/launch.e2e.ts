import { expect, test } from './fixtures';

test('the web build starts in Chromium and shows its first screen', async ({ page, standin }) => {
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));

  await page.goto('/');

  await expect(page.getByTestId('launch-page')).toBeVisible();
  expect(page.viewportSize()).toEqual({ width: 360, height: 792 });
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(3);
  expect(pageErrors).toEqual([]);
  // Nothing the first screen asked of the server went unanswered by an operation.
  expect((await standin.requests()).filter((r) => r.status === 404)).toEqual([]);
});
