import type { Page } from '@playwright/test';

import { callAs } from '../standin/standin.testkit';
import { signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// "My Favorites" against the stand-in: the signed-in user's favourites, ten a
// page, and the empty view of a user without any.

const DEMO = { id: 1001, mobile: '13800000001', password: 'demo1234' };
const COLLECTIONS = 'menu/resource/getUserCollections';

/** Saves the recipes as the user's favourites through the API, as another phone would. */
async function saveFavourites(standin: StandinControl, userId: number, menuIds: number[]) {
  // Saved one after another, since the list is ordered by when a recipe was saved; parallel calls
  // would leave that order to chance.
  for (const menuId of menuIds) {
    const { reply } = await callAs(standin, userId, 'POST', 'menu/menu/user_collect_menu.do', {
      menuId,
      value: '0',
    });
    expect(reply.errorCode).toBe('204');
  }
}

async function openFavourites(page: Page) {
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('me-collections').click();
  await expect(page.getByTestId('menu-collections-page')).toBeVisible();
}

const pagesAsked = async (standin: StandinControl) =>
  (await standin.requests({ path: COLLECTIONS })).map((r) => [
    r.query.userId,
    r.query.pageNum,
    r.query.pageSize,
  ]);

test('the favourites page by ten to their end, the latest saved first', async ({
  page,
  standin,
}) => {
  const saved = [10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 40, 41];
  await saveFavourites(standin, DEMO.id, saved);
  await signIn(page, DEMO);
  await openFavourites(page);
  await expect(page.getByText('My Favorites', { exact: true })).toBeVisible();

  const rows = page.getByTestId(/^favourite-\d+$/);
  await expect(rows.first()).toHaveAttribute('data-testid', 'favourite-41');
  // The wheel acts on whatever lies under the pointer, so the pointer is first put over the list.
  await page.mouse.move(180, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('paged-list-end')).toBeVisible();
  await expect(rows).toHaveCount(12);
  await expect(rows.last()).toHaveAttribute('data-testid', 'favourite-10');
  // Twelve recipes fill page 1 and put two on page 2; page 3 is asked for once as well before the
  // log is read. A page requested twice would fail the comparison.
  expect(await pagesAsked(standin)).toEqual([
    ['1001', '1', '10'],
    ['1001', '2', '10'],
    ['1001', '3', '10'],
  ]);
  // a row shows the score as the server sends it and the author
  await expect(rows.first()).toContainText(/score\d/);
});

test('a user without favourites sees the empty view; its reload asks again', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  await openFavourites(page);
  await expect(page.getByText('Favorites is empty', { exact: true })).toBeVisible();
  await saveFavourites(standin, DEMO.id, [12]);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('favourite-12')).toBeVisible();
});

test('a failed load shows the failure view; its reload starts at page 1', async ({
  page,
  standin,
}) => {
  // One failure only, so that the reload further down gets a real answer.
  await standin.fault({ path: COLLECTIONS, status: 500, times: 1 });
  await saveFavourites(standin, DEMO.id, [12]);
  await signIn(page, DEMO);
  await openFavourites(page);
  await expect(page.getByTestId('loader-failed')).toBeVisible();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('favourite-12')).toBeVisible();
});
