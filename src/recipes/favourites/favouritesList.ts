import { RefreshType } from '../../core/observable/LoaderState';
import { PagedListModel } from '../../core/observable/PagedListModel';
import type { Menu } from '../Menus';
import { RecipeListApi } from '../recipeListOperations';
import { pageItems } from '../recipePages';

// The signed-in user's favourite recipes, ten a page. Any failed load, a
// load-more too, shows the failure view; a load of page 1 waits 150 ms first.

export const REFRESH_WAIT_MS = 150;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function favouritesList(userId: number): PagedListModel<Menu> {
  return new PagedListModel<Menu>({
    failureView: true,
    loader: async (page, type) => {
      if (type === RefreshType.REFRESH) await wait(REFRESH_WAIT_MS);
      return pageItems(RecipeListApi.getUserCollections(userId, page));
    },
  });
}

/**
 * What the detail screen closed with: the id of a recipe no longer among the
 * favourites takes its entries out of the list.
 */
export function afterDetail(list: PagedListModel<Menu>, menuId: number, result: unknown): void {
  if (result !== menuId) return;
  list.updateItems((items) => items.filter((menu) => menu.menuId !== menuId));
}
