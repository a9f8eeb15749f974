/*
 * Pairs three list operations with the record classes that decode their replies, and gives each a
 * static method. A method passes its arguments by name to callOperation and returns the result
 * unchanged.
 */
import { callOperation } from '../core/api/ApiService';
import { Operations, withReply } from '../core/api/operations';
import { Menus } from './Menus';
import { SearchMenus } from './SearchMenus';

// The server operations whose replies are recipe lists: the table's wire shape
// with this feature's decoders.

export const RecipeListOperations = {
  getMenus: withReply(Operations.getMenus, Menus),
  getUserCollections: withReply(Operations.getUserCollections, Menus),
  searchMenus: withReply(Operations.searchMenus, SearchMenus),
};

export class RecipeListApi {
  static getMenus(pageNum: number, pageSize: number, showType: number) {
    return callOperation(RecipeListOperations.getMenus, { pageNum, pageSize, showType });
  }
  /**
   * Takes no page size, and neither does searchMenus: only getMenus lets its caller choose one.
   */
  static getUserCollections(userId: number, pageNum: number) {
    return callOperation(RecipeListOperations.getUserCollections, { userId, pageNum });
  }
  static searchMenus(pageNum: number, menuName: string) {
    return callOperation(RecipeListOperations.searchMenus, { pageNum, menuName });
  }
}
