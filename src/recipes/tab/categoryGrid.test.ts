/*
 * Checks the category grid's paging and its favourite marks against mocked requests. Paging tests
 * run a script of user actions and replies, then compare the pages asked for, the list state and
 * the tiles shown. Favourite tests load a grid the same way, tap through collectMenu, and look at
 * the entries, the answer and the toast.
 */
import { BaseResult } from '../../core/api/BaseResult';
import { LoaderState } from '../../core/observable/LoaderState';
import type { PagedListModel } from '../../core/observable/PagedListModel';
import { Toast } from '../../platform/toast/Toast';
import { holdReplies } from '../heldReplies.testkit';
import { Menu, Menus } from '../Menus';
import { RecipeApi } from '../recipeOperations';
import { RecipeListApi } from '../recipeListOperations';
import { categoryGrid, collectMenu, withFavourite } from './categoryGrid';

jest.mock('../recipeListOperations');
jest.mock('../recipeOperations');

/**
 * Builds a successful page whose recipes all start with mark 1, which means not a favourite.
 * Called without ids it gives an empty page.
 */
const menus = (...ids: number[]) =>
  new Menus({
    errorCode: '204',
    data: ids.map((menuId) => new Menu({ menuId, isCollect: 1, menuName: `r${menuId}` })),
  });
const ids = (list: PagedListModel<Menu>) => list.state.items.map((m) => m.menuId);

/**
 * A Menus step is a reply; the two strings are what the user does.
 */
type Step = 'refresh' | 'more' | Menus;

/**
 * Replies go to requests in the order they were sent, whatever actions lie between. With page 1
 * answered, then "more" and "refresh", the next reply goes to the overtaken page 2 and the one
 * after to the new page 1.
 */
async function grid(steps: Step[]) {
  const held = holdReplies(RecipeListApi.getMenus);
  const list = categoryGrid(3);
  list.start();
  let answered = 0;
  for (const step of steps) {
    if (step === 'refresh') list.refresh();
    else if (step === 'more') list.loadMore();
    else await held.answer(answered++, step);
  }
  return { list, asked: held.calls.map(([page, size, showType]) => [page, size, showType]) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('category grid: paging', () => {
  it('asks for page 1 of its show type, 20 a page, and shows it', async () => {
    const { list, asked } = await grid([menus(1, 2)]);
    expect(asked).toEqual([[1, 20, 3]]);
    expect(ids(list)).toEqual([1, 2]);
  });

  // Each row holds a title, the steps, the pages asked for, part of the final state and the ids
  // shown. A trailing "more" left unanswered tests whether a request goes out: after the end none
  // does, so the pages stay 1 and 2. A failed load-more leaves the page at 2, so the next asks for
  // 3.
  it.each<[string, Step[], number[], Partial<PagedListModel<Menu>['state']>, number[]]>([
    [
      'a pull-down replaces the tiles and ends its indicator',
      [menus(1), 'refresh', menus(5, 6)],
      [1, 1],
      { refreshing: false, loadMore: 'idle' },
      [5, 6],
    ],
    [
      'a first page that fails leaves the grid empty; pulling asks page 1 again',
      [Menus.failure(), 'refresh', menus(1)],
      [1, 1],
      { refreshing: false, loaderState: LoaderState.Succeed },
      [1],
    ],
    [
      'a failed refresh keeps the tiles and ends the indicator',
      [menus(1), 'refresh', new Menus({ errorCode: '500', errorMessage: 'busy' })],
      [1, 1],
      { refreshing: false },
      [1],
    ],
    [
      'an empty next page ends the list',
      [menus(1), 'more', menus(), 'more'],
      [1, 2],
      { loadMore: 'end' },
      [1],
    ],
    [
      'a pull-down after the end starts again at page 1',
      [menus(1), 'more', menus(), 'refresh', menus(1), 'more'],
      [1, 2, 1, 2],
      { loadMore: 'loading', page: 2 },
      [1],
    ],
    [
      'a pull-down during a load-more drops the late page and ends both indicators',
      [menus(1), 'more', 'refresh', menus(2), menus(7)],
      [1, 2, 1],
      { refreshing: false, loadMore: 'idle', page: 1 },
      [7],
    ],
    [
      'after a failed load-more the next one asks for the page after it',
      [menus(1), 'more', Menus.failure(), 'more'],
      [1, 2, 3],
      { page: 3 },
      [1],
    ],
  ])('%s', async (_, steps, pages, state, shown) => {
    const { list, asked } = await grid(steps);
    expect(asked.map(([page]) => page)).toEqual(pages);
    // Compares only the fields the row names.
    expect(list.state).toMatchObject(state);
    expect(ids(list)).toEqual(shown);
  });

  it('ends the load indicator with the failure once the reply is in', async () => {
    // The grid ends its indicators after the list has taken the reply. Done earlier, the failure
    // would not yet be known and could not show as "failed".
    const { list } = await grid([menus(1), 'more', Menus.failure()]);
    expect(list.state.loadMore).toBe('failed');
  });
});

describe('category grid: favourites', () => {
  // Replaces the toast with a stub that records its text; the cast satisfies the return type.
  const toasts = () => jest.spyOn(Toast, 'show').mockImplementation(() => ({}) as never);

  it('writes the new mark into the entry on "204", so the next tap sends the other value', async () => {
    const shown = toasts();
    const { list } = await grid([menus(1, 2)]);
    const before = list.state.items;
    jest.mocked(RecipeApi.collectMenu).mockResolvedValue(new BaseResult({ errorCode: '204' }));

    // The value "0" adds the favourite, so recipe 2 goes from mark 1 to 0 while recipe 1 keeps its
    // 1.
    expect(await collectMenu(list, 2, '0')).toBe(true);
    expect(RecipeApi.collectMenu).toHaveBeenLastCalledWith(2, '0');
    expect(list.state.items.map((m) => m.isCollect)).toEqual([1, 0]);
    // the untouched entry stays the same record; the changed one is a new one
    expect(list.state.items[0]).toBe(before[0]);
    // The old record must not be altered, since tiles notice a change by the entry being a new
    // object.
    expect(before[1].isCollect).toBe(1);
    expect(shown).toHaveBeenLastCalledWith('Add to Favorites');

    expect(await collectMenu(list, 2, '1')).toBe(true);
    expect(list.state.items[1].isCollect).toBe(1);
    expect(shown).toHaveBeenLastCalledWith('Removed from Favorites');
  });

  it("leaves the entry and answers no on a refusal, with the server's message", async () => {
    const shown = toasts();
    const { list } = await grid([menus(1)]);
    // Any code but "204" counts as a refusal: the list is not touched and the reply's own message
    // is shown.
    jest
      .mocked(RecipeApi.collectMenu)
      .mockResolvedValue(new BaseResult({ errorCode: '3001', errorMessage: '菜谱不存在' }));
    expect(await collectMenu(list, 1, '0')).toBe(false);
    expect(list.state.items[0].isCollect).toBe(1);
    expect(shown).toHaveBeenLastCalledWith('菜谱不存在');
  });

  it('marks every entry of the recipe and no other', () => {
    // Recipe 4 stands in the list twice, so marking it must change the first and third entries and
    // leave 7 alone.
    const items = menus(4, 7, 4).data!;
    expect(withFavourite(items, 4, '0').map((m) => m.isCollect)).toEqual([0, 1, 0]);
  });
});
