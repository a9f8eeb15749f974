import { field, readonlyRecordClass, recordTable } from '../core/api/json';
import { failedReplyHead, replyHeadFields } from '../core/api/replyHead';

// in the order `toJson` writes them
const SEARCH_MENUS_DATA = recordTable('Data', {
  menuId: field.int,
  bigImg: field.text,
  menuName: field.text,
  menuDesc: field.text,
  /** Shown as received. */
  menuAvgScore: field.text,
  menuPV: field.int,
  /** How many users like it. */
  menuLiked: field.int,
  authorName: field.text,
  nickName: field.text,
  /** How many users keep it among their favourites. */
  menuCollection: field.int,
  updateTime: field.int,
  createTime: field.int,
});

/** One search hit: the counts and the big picture, no marks of the user. */
export class SearchMenusData extends readonlyRecordClass(SEARCH_MENUS_DATA) {
  static fromJson(value: unknown): SearchMenusData {
    return new SearchMenusData(SEARCH_MENUS_DATA.read(value));
  }
}

const SEARCH_MENUS = recordTable('SearchMenus', {
  ...replyHeadFields,
  /** A reply without the list cannot be read. */
  data: field.records(SearchMenusData).required(),
  total: field.int,
});

/** A page of recipes whose name holds the searched words. */
export class SearchMenus extends readonlyRecordClass(SEARCH_MENUS) {
  static fromJson(value: unknown): SearchMenus {
    return new SearchMenus(SEARCH_MENUS.read(value));
  }

  static failure(): SearchMenus {
    return new SearchMenus(failedReplyHead());
  }
}
