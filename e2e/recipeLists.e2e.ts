import type { Page } from '@playwright/test';

import { callAs } from '../standin/standin.testkit';
import { signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';

// The recipe lists open the recipe screen: a grid tile, a search hit and a
// favourite; a recipe taken out of the favourites there leaves the list.

const DEMO = { id: 1001, mobile: '13800000001', password: 'demo1234' };
/**
 * The first path loads the favourites list, and the second changes a single recipe's favourite.
 */
const COLLECTIONS = 'menu/resource/getUserCollections';
const COLLECT = 'menu/menu/user_collect_menu.do';

/**
 * Root for the lookups in the recipe screen, so that an id such as app-bar can't match the page it
 * was opened from.
 */
const detail = (page: Page) => page.getByTestId('cook-menu-detail');

/** The recipe screen shows the recipe: its name, score, author and numbered steps. */
async function expectRecipe(page: Page, name: string) {
  await expect(detail(page)).toBeVisible();
  await expect(detail(page).getByTestId('app-bar')).toContainText(name);
  await expect(detail(page).getByTestId('score-text')).toBeVisible();
  await expect(detail(page).getByTestId('author-row')).toBeVisible();
  await expect(detail(page).getByTestId('step').first()).toBeVisible();
}

async function leaveRecipe(page: Page) {
  await detail(page).getByTestId('app-bar-back').click();
  // Waits until the screen is gone, so later checks and clicks concern the list.
  await expect(detail(page)).toHaveCount(0);
}

test('a grid tile opens its recipe; its favourite there agrees with the stand-in', async ({
  page,
  standin,
}) => {
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Recipe' }).click();
  const tile = page
    .getByTestId('grid-1')
    .getByTestId(/^grid-tile-/)
    .first();
  await expect(tile).toBeVisible();
  const name = (await tile.getAttribute('aria-label')) ?? '';
  // The id is cut from the test id: 'grid-tile-12' gives 12.
  const menuId = Number((await tile.getAttribute('data-testid'))!.replace('grid-tile-', ''));
  await tile.click();
  await expectRecipe(page, name);

  await detail(page).getByRole('checkbox', { name: 'Favorite' }).click();
  await expect(detail(page).getByRole('checkbox', { name: 'Favorite' })).toBeChecked();
  const sent = (await standin.requests({ path: COLLECT })).map((r) => r.body);
  // Exactly one request is expected; '0' is the value sent when a recipe is added, as in
  // saveFavourites.
  expect(sent).toEqual([{ menuId, value: '0' }]);
  await leaveRecipe(page);
  await expect(page.getByTestId('home-cook-menu-page')).toBeVisible();
});

test('a search hit opens its recipe', async ({ page }) => {
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Recipe' }).click();
  await page.getByRole('search', { name: 'Search recipe' }).click();
  await page.keyboard.type('鲈鱼');
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: '清蒸鲈鱼' }).click();
  await expectRecipe(page, '清蒸鲈鱼');
  await leaveRecipe(page);
  await expect(page.getByTestId('search-results-page')).toBeVisible();
});

async function saveFavourites(standin: StandinControl, menuIds: number[]) {
  for (const menuId of menuIds) {
    // Sent one after another, and each must answer '204', so a failed seed stops the test here.
    const { reply } = await callAs(standin, DEMO.id, 'POST', COLLECT, { menuId, value: '0' });
    expect(reply.errorCode).toBe('204');
  }
}

test('a recipe taken out of the favourites in its screen leaves the list; one kept stays', async ({
  page,
  standin,
}) => {
  // Saved before the page signs in, so the list already holds both when first opened.
  await saveFavourites(standin, [12, 13]);
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('me-collections').click();
  await expect(page.getByTestId('favourite-13')).toBeVisible();
  // the short list has asked for its next page and found the end
  await expect(page.getByTestId('paged-list-end')).toBeVisible();
  const listCalls = async () => (await standin.requests({ path: COLLECTIONS })).length;
  // Counted only after the end marker shows; a late request for the next page would otherwise look
  // like a reload.
  const before = await listCalls();

  // opened and left as it was: the row stays
  await page.getByTestId('favourite-13').click();
  await expect(detail(page)).toBeVisible();
  await leaveRecipe(page);
  await expect(page.getByTestId('favourite-13')).toBeVisible();

  // taken out there: the row goes, without a reload
  await page.getByTestId('favourite-12').click();
  // A locator is looked up afresh at each use, so this one also serves recipe 13 further down.
  const favourite = detail(page).getByRole('checkbox', { name: 'Favorite' });
  // The click toggles, so the stored state must have loaded before it is pressed.
  await expect(favourite).toBeChecked();
  await favourite.click();
  await expect(favourite).not.toBeChecked();
  await leaveRecipe(page);
  await expect(page.getByTestId('favourite-12')).toHaveCount(0);
  await expect(page.getByTestId('favourite-13')).toBeVisible();
  // An unchanged count proves that the row was removed on the client and not by loading the list
  // again.
  expect(await listCalls()).toBe(before);

  // and the last one too: the empty view
  await page.getByTestId('favourite-13').click();
  await expect(favourite).toBeChecked();
  await favourite.click();
  await expect(favourite).not.toBeChecked();
  await leaveRecipe(page);
  await expect(page.getByText('Favorites is empty', { exact: true })).toBeVisible();
  // Reaching the empty view must not cause a request either.
  expect(await listCalls()).toBe(before);
});
