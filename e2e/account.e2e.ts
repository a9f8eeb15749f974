import type { Page } from '@playwright/test';

import { signIn } from './app';
import { expect, test } from './fixtures';

// The account's own screens from the Me tab: the personal centre (nickname,
// address, avatar, sign-out), the settings and About.

const DEMO = { mobile: '13800000001', password: 'demo1234' };

async function openMine(page: Page) {
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByText('个人主页', { exact: true }).click();
  await expect(page.getByTestId('mine-page')).toBeVisible();
}

/** Opens the row's editor, replaces the text by typing and presses "Done". */
async function editRow(page: Page, row: RegExp, field: string, text: string) {
  await page.getByRole('button', { name: row }).click();
  const input = page.getByRole('textbox', { name: field });
  // Key presses go to whatever holds the focus, so a field that loses it after this click keeps
  // its old text and the caller's assertions fail.
  await input.click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
  await page.getByRole('button', { name: 'Done' }).click();
}

test('the personal centre edits nickname and address, and the stand-in agrees', async ({
  page,
  standin,
}) => {
  await openMine(page);
  const mine = page.getByTestId('mine-page');
  await expect(mine.getByText('Demo Cook')).toBeVisible();
  await expect(mine.getByText('138****0001')).toBeVisible();

  // The row's accessible name also contains its current value, so it is matched by its label at
  // the start.
  await editRow(page, /^昵称/, '修改昵称', 'Chef Demo');
  await expect(page.getByTestId('toast')).toHaveText('修改成功');
  await expect(mine.getByRole('button', { name: /^昵称\s*Chef Demo/ })).toBeVisible();
  await editRow(page, /^地址/, 'Address', '9 River Lane');
  await expect(mine.getByRole('button', { name: /^地址\s*9 River Lane/ })).toBeVisible();

  const saves = await standin.requests({ path: 'mobile/user/update_user_info.do' });
  // One save for each edited row. The second body must carry the nickname saved just before along
  // with the new address and the unedited fields, so an address edit that sent a stale nickname
  // would fail here.
  expect(saves.map((r) => r.status)).toEqual([200, 200]);
  expect(saves[1].body).toMatchObject({
    id: 1001,
    username: 'demo',
    nickname: 'Chef Demo',
    address: '9 River Lane',
    sex: '男',
    birthday: '1990-1-1',
  });
  // the Me tab follows the stored user
  await page.getByTestId('app-bar').getByRole('button').first().click();
  await expect(page.getByTestId('me-nickname')).toHaveText('Chef Demo');
});

test('leaving the editor by Back sends nothing', async ({ page, standin }) => {
  await openMine(page);
  await page.getByRole('button', { name: /^昵称/ }).click();
  await page.getByRole('textbox', { name: '修改昵称' }).click();
  await page.keyboard.type('x');
  await page.getByTestId('app-bar').getByRole('button').first().click();
  await expect(page.getByTestId('mine-page').getByText('Demo Cook')).toBeVisible();
  // Read after the old nickname is back on screen, so the log is checked once the app has left the
  // editor.
  expect(await standin.requests({ path: 'mobile/user/update_user_info.do' })).toEqual([]);
});

test('a new avatar from the album is uploaded as a one-file form and shown afresh', async ({
  page,
  standin,
}) => {
  await openMine(page);
  await page.getByRole('button', { name: '头像' }).click();
  // Listening starts before the click that opens the chooser, and the promise is awaited only
  // later; awaiting it here would hang, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Select from Album' }).click();
  // An 8 by 8 single-colour JPEG drawn in the page saves keeping an image file. A data URL is a
  // header, a comma and the base64 data, so element 1 of the split is the data.
  const jpeg = Buffer.from(
    (
      await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 8;
        const g = canvas.getContext('2d') as CanvasRenderingContext2D;
        g.fillStyle = '#33aa77';
        g.fillRect(0, 0, 8, 8);
        return canvas.toDataURL('image/jpeg');
      })
    ).split(',')[1],
    'base64',
  );
  await (await chooser).setFiles({ name: 'me.jpg', mimeType: 'image/jpeg', buffer: jpeg });
  await expect(page.getByTestId('toast')).toHaveText('上传成功');

  const [upload] = await standin.requests({ path: 'mobile/user/upload_user_image.do' });
  expect(upload.status).toBe(200);
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
  const picture = page.getByTestId('mine-avatar-picture').locator('img');
  // The path is built on the user id, 1001, so a new picture can land on the same address; the
  // number in the query makes it a different URL for the browser's cache.
  await expect(picture).toHaveAttribute(
    'src',
    /\/api\/upload\/appimage\/avatar\/1001\.png\?_=\d+$/,
  );
  const served = await fetch(`${standin.apiUrl}upload/appimage/avatar/1001.png`);
  // Byte equality shows that the picture was neither re-encoded nor cropped on the way, even
  // though a JPEG is served under a .png name.
  expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
});

test('sign-out returns to the sign-in screen, and a reload stays there', async ({
  page,
  standin,
}) => {
  await openMine(page);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByTestId('login-account')).toBeVisible();
  expect(await standin.requests({ path: 'mobile/user/logout.do' })).toHaveLength(1);
  // A token left here could let the reload below restore the session.
  expect(await page.evaluate(() => localStorage.getItem('@prefs/authortoken'))).toBeNull();
  await page.reload();
  await expect(page.getByTestId('login-account')).toBeVisible();
  // A count of zero passes at once on a page that is still blank, so the sign-in field is awaited
  // first.
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});

test('settings show the cache, which the update package fills, and clear it', async ({
  page,
  standin,
}) => {
  // Init scripts run before the page's own, so the app finds version 1.9.0 when it starts.
  await page.addInitScript(() => {
    (globalThis as unknown as { __appTest: object }).__appTest = { versionName: '1.9.0' };
  });
  // 1.10.0 is newer than 1.9.0 only when the parts are compared as numbers, 10 against 9; compared
  // as text it would sort lower, and no update dialog would appear.
  await standin.setAppVersion({ latestVersion: '1.10.0' });
  await signIn(page, DEMO);
  await page.getByTestId('update-dialog').getByRole('button', { name: 'update now' }).click();
  await expect(page.getByTestId('update-dialog')).toBeHidden();

  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const cache = page.getByRole('button', { name: /^Clear Cache Files/ });
  await expect(cache).toContainText('40.30K');
  await cache.click();
  await expect(page.getByText('包括缓存文件、图片等')).toBeVisible();
  await page.getByRole('button', { name: 'sure' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Done');
  // The locator is looked up again for each assertion, so it follows the same row from 40.30K to
  // 0.00B.
  await expect(cache).toContainText('0.00B');

  // the manual check from the settings: now up to date
  await standin.setAppVersion({ latestVersion: '1.9.0' });
  await page.getByRole('button', { name: /^检查更新/ }).click();
  await expect(page.getByTestId('toast')).toHaveText('No updates');
});

test('About shows the installed version and opens the privacy page', async ({ page, standin }) => {
  // Equal to the version the app reports below, so no update dialog comes up over the tabs.
  await standin.setAppVersion({ latestVersion: '1.0.0' });
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByText('About', { exact: true }).click();
  await expect(page.getByText('当前版本：v1.0.0')).toBeVisible();
  await expect(page.getByText('DEV-00000000')).toBeVisible();
  await page.getByRole('button', { name: /^Privacy Policy/ }).click();
  await expect(page.getByTestId('app-bar').getByText('Privacy Policy')).toBeVisible();
});
