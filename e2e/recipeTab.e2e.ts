import { signIn } from './app';
import { expect, test } from './fixtures';

const DEMO = { mobile: '13800000001', password: 'demo1234' };

test('look', async ({ page }) => {
  await signIn(page, DEMO);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('home-cook-menu-page')).toBeVisible();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: '/tmp/h22/tab.png' });
});
