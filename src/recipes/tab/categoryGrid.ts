import { PagedListModel } from '../../core/observable/PagedListModel';
import { Toast } from '../../platform/toast/Toast';
import { tr } from '../../i18n/AppStrings';
import { type MarkValue } from '../marks';
import { Menu } from '../Menus';
import { RecipeApi } from '../recipeOperations';
import { RecipeListApi } from '../recipeListOperations';
import { pageItems } from '../recipePages';

// One category grid of the recipe tab: the recipes of a show type, 20 a page.
// The grid ends its pull-down and load indicators itself once the list has
// taken each reply.

export const GRID_PAGE_SIZE = 20;

export function categoryGrid(showType: number): PagedListModel<Menu> {
  const list: PagedListModel<Menu> = new PagedListModel<Menu>({
    ownerEndsIndicators: true,
    loader: (page) => {
      const items = pageItems(RecipeListApi.getMenus(page, GRID_PAGE_SIZE, showType));
      // the list adds its handlers to the promise as the loader returns; these come
      // after them, so they run once the list has the reply
      queueMicrotask(() => void items.then(endIndicators, endIndicators));
      return items;
    },
  });
  const endIndicators = () => {
    list.endRefresh();
    list.endLoadMore();
  };
  return list;
}

/** The entries of the recipe with the favourite mark a "204" to `value` gave it. */
export function withFavourite(items: readonly Menu[], menuId: number, value: MarkValue): Menu[] {
  const isCollect = value === '0' ? 0 : 1;
  return items.map((menu) => (menu.menuId === menuId ? new Menu({ ...menu, isCollect }) : menu));
}

/**
 * A tile's favourite tap: saves (`value` "0") or removes ("1") the recipe; on
 * "204" the list's entry takes the new mark, so a re-created tile shows it.
 */
export async function collectMenu(
  list: PagedListModel<Menu>,
  menuId: number,
  value: MarkValue,
): Promise<boolean> {
  const reply = await RecipeApi.collectMenu(menuId, value);
  if (reply.errorCode !== '204') {
    Toast.show(reply.errorMessage ?? '');
    return false;
  }
  Toast.show(
    value === '0'
      ? tr({ en: 'Add to Favorites', hk: '收藏成功', cn: '收藏成功' })
      : tr({ en: 'Removed from Favorites', hk: '已取消收藏', cn: '已取消收藏' }),
  );
  list.updateItems((items) => withFavourite(items, menuId, value));
  return true;
}
