import type { Locator, Page } from '@playwright/test';

import { pauseClockSoon, signIn } from './app';
import { type StandinControl, expect, test } from './fixtures';
import { touchDrag } from './touch';

// The recipe tab against the stand-in: the recommended carousel and its autoplay,
// the two category grids with their paging, the header that scrolls away under
// the pinned tabs, and a tile's favourite button.

const DEMO = { id: 1001, mobile: '13800000001', password: 'demo1234' };
const MENUS = 'menu/resource/getMenus.do';

/** The pages asked for a show type, in order. */
async function pagesAsked(standin: StandinControl, showType: number) {
  return (await standin.requests({ path: MENUS }))
    .filter((r) => r.query.showType === String(showType))
    .map((r) => [Number(r.query.pageNum), Number(r.query.pageSize)]);
}

async function openRecipeTab(page: Page) {
  await signIn(page, DEMO);
  await page.getByRole('tab', { name: 'Recipe' }).click();
  await expect(page.getByTestId('home-cook-menu-page')).toBeVisible();
}

const dot = (page: Page, k: number) => page.getByTestId(`recommend-dots-${k}`);
const steamGrid = (page: Page) => page.getByTestId('grid-1');
const roastGrid = (page: Page) => page.getByTestId('grid-3');
const tiles = (grid: Locator) => grid.getByTestId(/^grid-tile-/);
const categoryTab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Scrolls the grid under the mouse by `dy` with the wheel. */
async function wheelGrid(page: Page, dy: number) {
  await page.mouse.move(180, 650);
  await page.mouse.wheel(0, dy);
}

test('the carousel moves on every 5 s and stops while the header is scrolled away', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  await openRecipeTab(page);
  const first = page.getByTestId(/^recommend-slide-/).first();
  await expect(first).toBeVisible();
  await expect(dot(page, 0)).toHaveAttribute('aria-selected', 'true');
  expect(await pagesAsked(standin, 2)).toEqual([[1, 10]]);
  const count = await page.getByTestId(/^recommend-dots-\d+$/).count();
  expect(count).toBeGreaterThan(1);

  // from here the page's time moves only when the test moves it
  await pauseClockSoon(page);
  const shown = async () => {
    for (let k = 0; k < count; k++) {
      if ((await dot(page, k).getAttribute('aria-selected')) === 'true') return k;
    }
    return -1;
  };
  // the slide shown at the pause moves on within 5 s; from that move on, every 5 s
  const before = await shown();
  for (let waited = 0; waited < 5_600 && (await shown()) === before; waited += 100) {
    await page.clock.runFor(100);
  }
  const moved = (before + 1) % count;
  expect(await shown()).toBe(moved);
  await page.clock.runFor(4_400);
  expect(await shown()).toBe(moved);
  await page.clock.runFor(1_200);
  await expect(dot(page, (moved + 1) % count)).toHaveAttribute('aria-selected', 'true');

  // scrolled up under the pinned tabs: the header is gone and the carousel stands still
  await wheelGrid(page, 1200);
  const tabs = categoryTab(page, '蒸你所想');
  await expect.poll(async () => (await tabs.boundingBox())?.y ?? 999).toBeLessThan(120);
  await expect(dot(page, 0)).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(12_000);
  await expect(dot(page, 0)).toHaveAttribute('aria-selected', 'true');

  // back down: it plays again from the first slide
  await wheelGrid(page, -5000);
  await expect.poll(async () => (await tabs.boundingBox())?.y ?? 0).toBeGreaterThan(200);
  await page.clock.runFor(5_700);
  await expect(dot(page, 1)).toHaveAttribute('aria-selected', 'true');
});

test('both grids page by 20 to their end and keep their place across swipes and tabs', async ({
  page,
  standin,
}) => {
  await openRecipeTab(page);
  await expect(tiles(steamGrid(page)).first()).toBeVisible();
  // each grid loads its first page when built
  await expect.poll(() => pagesAsked(standin, 1)).toEqual([[1, 20]]);
  await expect.poll(() => pagesAsked(standin, 3)).toEqual([[1, 20]]);
  await expect(categoryTab(page, '蒸你所想')).toHaveAttribute('aria-selected', 'true');

  // to the end of the steam grid: an empty next page marks the end
  for (let i = 0; i < 6; i++) await wheelGrid(page, 2000);
  await expect(steamGrid(page).getByTestId('paged-list-end')).toBeVisible();
  expect(await pagesAsked(standin, 1)).toEqual([
    [1, 20],
    [2, 20],
  ]);
  const lastSteam = await tiles(steamGrid(page)).last().getAttribute('data-testid');
  await expect(page.getByTestId(lastSteam!)).toBeInViewport();

  // swipe to the roast grid: its tab lights up, and it pages on to its end
  await touchDrag(page, [
    { x: 320, y: 600 },
    { x: 250, y: 602 },
    { x: 120, y: 604 },
    { x: 30, y: 605 },
  ]);
  await expect(categoryTab(page, '烤你所爱')).toHaveAttribute('aria-selected', 'true');
  await expect(tiles(roastGrid(page)).first()).toBeInViewport();
  for (let i = 0; i < 6; i++) await wheelGrid(page, 2000);
  await expect(roastGrid(page).getByTestId('paged-list-end')).toBeVisible();
  expect(await pagesAsked(standin, 3)).toEqual([
    [1, 20],
    [2, 20],
    [3, 20],
  ]);
  await expect(tiles(roastGrid(page))).toHaveCount(21);

  // a tap on the steam tab brings the steam grid back where it was
  await categoryTab(page, '蒸你所想').click();
  await expect(categoryTab(page, '蒸你所想')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(lastSteam!)).toBeInViewport();

  // another home tab and back: nothing reloads, the place is kept
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Recipe' }).click();
  await expect(page.getByTestId(lastSteam!)).toBeInViewport();
  expect((await standin.requests({ path: MENUS })).length).toBe(6);
});

test('a pull-down on a grid starts again at page 1', async ({ page, standin }) => {
  await openRecipeTab(page);
  await expect(tiles(steamGrid(page)).first()).toBeVisible();
  // the first page has come and its refresh has ended before the pull
  await expect.poll(() => pagesAsked(standin, 1)).toEqual([[1, 20]]);
  await expect(page.getByTestId('pull-refreshing')).toHaveCount(0);
  await touchDrag(
    page,
    [0, 1, 2, 3, 4, 5].map((step) => ({ x: 180, y: 560 + step * 32 })),
  );
  await expect
    .poll(() => pagesAsked(standin, 1))
    .toEqual([
      [1, 20],
      [1, 20],
    ]);
  await expect(page.getByTestId('pull-refreshing')).toHaveCount(0);
});

for (const [name, fault, view] of [
  ['fails', { status: 500 }, 'loader-failed'],
  [
    'is empty',
    { json: { errorCode: '204', errorMessage: '', data: [], total: 0 } },
    'loader-empty',
  ],
] as const) {
  test(`a recommended list that ${name} fills the tab; no grid loads until its reload`, async ({
    page,
    standin,
  }) => {
    await standin.fault({ path: MENUS, ...fault, times: 1 });
    await openRecipeTab(page);
    await expect(page.getByTestId(view)).toBeVisible();
    await expect(page.getByTestId('grid-1')).toHaveCount(0);
    expect(await pagesAsked(standin, 1)).toEqual([]);
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByTestId(/^recommend-slide-/).first()).toBeVisible();
    await expect(tiles(steamGrid(page)).first()).toBeVisible();
  });
}

test("a tile's favourite button saves and removes the recipe, and the stand-in agrees", async ({
  page,
  standin,
}) => {
  await openRecipeTab(page);
  const tile = tiles(steamGrid(page)).first();
  await expect(tile).toBeVisible();
  const menuId = Number((await tile.getAttribute('data-testid'))!.replace('grid-tile-', ''));
  const favourite = tile.getByRole('checkbox', { name: 'Favorite' });
  await expect(favourite).not.toBeChecked();

  await favourite.click();
  await expect(page.getByText('Add to Favorites', { exact: true })).toBeVisible();
  await expect(favourite).toBeChecked();
  // once the toast has gone, a second tap takes it back
  await expect(page.getByText('Add to Favorites', { exact: true })).toHaveCount(0);
  await favourite.click();
  await expect(page.getByText('Removed from Favorites', { exact: true })).toBeVisible();
  await expect(favourite).not.toBeChecked();

  const sent = (await standin.requests({ path: 'menu/menu/user_collect_menu.do' })).map(
    (r) => r.body,
  );
  expect(sent).toEqual([
    { menuId, value: '0' },
    { menuId, value: '1' },
  ]);
  // the tile is still there to open its recipe
  await expect(page.getByTestId('home-cook-menu-page')).toBeVisible();
});
