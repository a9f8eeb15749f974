/*
 * Answers the three list requests in the same way: check the paging, pick the matching recipes,
 * then let page() cut out one page and shape its rows. The show-type and favourites lists shape
 * rows with summary, which carries the asking user's marks, while the search uses hit. The
 * catalogue is fixed data, and favourites and likes are read from the shared state on each
 * request.
 */
import { type Recipe, recipes } from '../recipeCatalogue';
import type { StandinState, User } from '../state';
import {
  actingUser,
  apiOperation,
  badPage,
  badPageReply,
  fail,
  mustBeSelf,
  ok,
  pageOf,
} from './check';
import { authorOf, count, key, summary } from './recipes';

// Recipe lists: the pages of a show type, the signed-in user's favourites and
// the search by name.

/** One page, with the length of the whole list. */
function page<T>(all: readonly T[], pageNum: number, pageSize: number, item: (t: T) => unknown) {
  // Rows are shaped after the cut, so only those on the page cost any work. With 23 recipes and
  // pages of 10, page 3 has 3 rows and a total of 23.
  return ok(pageOf([...all], pageNum, pageSize).map(item), '操作成功', { total: all.length });
}

/** A search hit: the counts of every user, not the marks of the one asking. */
function hit(state: StandinState, recipe: Recipe) {
  const author = authorOf(state, recipe);
  return {
    menuId: recipe.menuId,
    bigImg: recipe.bigImg,
    menuName: recipe.menuName,
    menuDesc: recipe.menuDesc,
    menuAvgScore: recipe.score,
    authorName: author?.username ?? '',
    nickName: author?.nickname ?? '',
    menuPV: recipe.views,
    menuLiked: recipe.seededLikes + count(state.likedMenus, recipe.menuId),
    menuCollection: recipe.seededCollections + count(state.collectedMenus, recipe.menuId),
    updateTime: recipe.updateTime,
    createTime: recipe.createTime,
  };
}

/** The user's favourites, the latest saved first. */
function favouritesOf(state: StandinState, user: User): Recipe[] {
  // A Set keeps insertion order, so reversing a copy puts the latest first without disturbing the
  // state. Saving again what is already saved keeps its place; taking it back and saving it anew
  // moves it to the front. Entries of other users match no key built with this user's id and are
  // filtered out.
  return [...state.collectedMenus]
    .reverse()
    .map((entry) => recipes.find((r) => key(user.id, r.menuId) === entry))
    .filter((recipe): recipe is Recipe => recipe !== undefined);
}

export const recipeListOperations = [
  apiOperation({
    method: 'GET',
    path: 'menu/resource/getMenus.do',
    auth: true,
    fields: { pageNum: 'int', showType: 'int', pageSize: 'int' },
    handle: (context, { pageNum, showType, pageSize }) => {
      if (badPage(pageNum, pageSize)) return badPageReply();
      const user = actingUser(context);
      const all = recipes.filter((r) => r.showType === showType);
      return page(all, pageNum, pageSize, (r) => summary(context.state, user, r));
    },
  }),
  apiOperation({
    method: 'GET',
    path: 'menu/resource/getUserCollections',
    auth: true,
    fields: { userId: 'int', pageNum: 'int', pageSize: 'int' },
    handle: (context, { userId, pageNum, pageSize }) => {
      const user = actingUser(context);
      // Runs before the paging check, so another user's id is refused whatever the page numbers
      // are.
      mustBeSelf(user, 'userId', userId);
      if (badPage(pageNum, pageSize)) return badPageReply();
      const all = favouritesOf(context.state, user);
      return page(all, pageNum, pageSize, (r) => summary(context.state, user, r));
    },
  }),
  apiOperation({
    method: 'GET',
    path: 'menu/menu/search_menus.do',
    auth: true,
    fields: { pageNum: 'int', menuName: 'text', pageSize: 'int' },
    handle: (context, { pageNum, menuName, pageSize }) => {
      actingUser(context);
      if (badPage(pageNum, pageSize)) return badPageReply();
      const words = menuName.trim().toLowerCase();
      // Needed because every name includes the empty string, so blank words would return the whole
      // catalogue.
      if (words === '') return fail('3007', '菜谱名不能为空');
      const all = recipes.filter((r) => r.menuName.toLowerCase().includes(words));
      return page(all, pageNum, pageSize, (r) => hit(context.state, r));
    },
  }),
];
