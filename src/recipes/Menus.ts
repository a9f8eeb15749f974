import { field, readonlyRecordClass, recordTable } from '../core/api/json';
import { failedReplyHead, replyHeadFields } from '../core/api/replyHead';

// in the order `toJson` writes them
const MENU = recordTable('Menu', {
  menuId: field.int,
  /** Inverted: 0 means the recipe is among the user's favourites. */
  isCollect: field.int,
  /** Inverted: 0 means liked. */
  isLiked: field.int,
  cover: field.text,
  bigImg: field.text,
  menuName: field.text,
  menuDesc: field.text,
  authorImage: field.text,
  nickName: field.text,
  /** Shown as received. */
  menuAvgScore: field.text,
});

/** One recipe of a list: the user's own marks and the cover picture. */
export class Menu extends readonlyRecordClass(MENU) {
  static fromJson(value: unknown): Menu {
    return new Menu(MENU.read(value));
  }
}

const MENUS = recordTable('Menus', {
  ...replyHeadFields,
  /** A reply without the list cannot be read. */
  data: field.records(Menu).required(),
  total: field.int,
});

/** A page of recipes of one show type, or of the user's favourites. */
export class Menus extends readonlyRecordClass(MENUS) {
  static fromJson(value: unknown): Menus {
    return new Menus(MENUS.read(value));
  }

  static failure(): Menus {
    return new Menus(failedReplyHead());
  }
}
