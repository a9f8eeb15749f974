/*
 * Checks the records behind recipe list and search replies in both directions: decoding JSON into
 * objects and writing them back with the server's keys in a fixed order. Malformed replies must
 * throw a JsonShapeError, while absent fields inside a recipe are accepted. The failure objects,
 * made without any reply, are checked as well.
 */
import { $zh_CN, AppStrings } from '../i18n/AppStrings';
import { JsonShapeError } from '../core/api/json';
import { Menu, Menus } from './Menus';
import { SearchMenus, SearchMenusData } from './SearchMenus';

/**
 * Has every key of a list recipe with the type the decoder demands: numbers for the marks, text
 * for the score. Later cases spread this object and change one type to provoke an error.
 */
const menu = {
  menuId: 7,
  isCollect: 0,
  isLiked: 1,
  cover: 'upload/appimage/menu/7-cover.jpg',
  bigImg: 'upload/appimage/menu/7-big.jpg',
  menuName: '蜜汁烤鸡翅',
  menuDesc: 'Honey-glazed chicken wings',
  authorImage: 'upload/appimage/avatar/1002.png',
  nickName: '小林',
  menuAvgScore: '8.50',
};

/**
 * A search hit has no marks or cover but adds counts, an author name and two times, so it is
 * decoded by a class of its own.
 */
const hit = {
  menuId: 7,
  bigImg: 'upload/appimage/menu/7-big.jpg',
  menuName: '蜜汁烤鸡翅',
  menuDesc: 'Honey-glazed chicken wings',
  menuAvgScore: '8.50',
  menuPV: 120,
  menuLiked: 3,
  authorName: 'lin',
  nickName: '小林',
  menuCollection: 2,
  updateTime: 1700000000000,
  createTime: 1690000000000,
};

describe('recipe list replies', () => {
  // Each read is wrapped in a function so that decoding runs inside its test, where a throw fails
  // just that case. One row sends the code as text, the other as a number.
  it.each([
    ['a list reply', () => Menus.fromJson({ errorCode: '204', data: [menu], total: 41 })],
    ['a search reply', () => SearchMenus.fromJson({ errorCode: 204, data: [hit], total: 1 })],
  ])('%s reads every field and writes the keys in their order', (_, read) => {
    const reply = read();
    // a numeric code reads in its text form
    expect(reply.errorCode).toBe('204');
    expect(reply.data).toHaveLength(1);
    // Neither input has an errorMessage, yet its key is written.
    expect(Object.keys(reply.toJson())).toEqual(['errorCode', 'errorMessage', 'data', 'total']);
  });

  it('keeps the server keys and order of a list recipe and of a search hit', () => {
    const item = Menus.fromJson({ data: [menu] }).data![0];
    expect(item).toBeInstanceOf(Menu);
    expect(item.toJson()).toEqual(menu);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(item.toJson())).toEqual([
      ...['menuId', 'isCollect', 'isLiked', 'cover', 'bigImg', 'menuName', 'menuDesc'],
      ...['authorImage', 'nickName', 'menuAvgScore'],
    ]);
    const found = SearchMenus.fromJson({ data: [hit] }).data![0];
    expect(found).toBeInstanceOf(SearchMenusData);
    expect(Object.keys(found.toJson())).toEqual([
      ...['menuId', 'bigImg', 'menuName', 'menuDesc', 'menuAvgScore', 'menuPV', 'menuLiked'],
      ...['authorName', 'nickName', 'menuCollection', 'updateTime', 'createTime'],
    ]);
    // the score is text, shown as received
    expect(found.menuAvgScore).toBe('8.50');
  });

  it('reads "data": [] as an empty page and leaves missing fields absent', () => {
    // An empty list must stay distinct from undefined: pageItems accepts the first as a page and
    // refuses the second.
    expect(Menus.fromJson({ errorCode: '204', data: [] }).data).toEqual([]);
    const bare = Menus.fromJson({ data: [{ menuId: 1 }] }).data![0];
    expect(bare.isCollect).toBeUndefined();
    // A field absent from the input is undefined on the object but null in the JSON written back.
    expect(bare.toJson().isCollect).toBeNull();
  });

  // The fromJson methods are handed over without their class, so they have to reach the shape
  // error without relying on `this`.
  it.each<[string, (json: unknown) => unknown, unknown]>([
    ['"data" missing', Menus.fromJson, { errorCode: '204' }],
    ['"data" null', SearchMenus.fromJson, { errorCode: '204', data: null }],
    ['"data" an object', Menus.fromJson, { errorCode: '204', data: menu }],
    ['an element that is no object', Menus.fromJson, { data: [menu, 3] }],
    ['an element that is null', SearchMenus.fromJson, { data: [null] }],
    ['a score sent as a number', Menus.fromJson, { data: [{ ...menu, menuAvgScore: 8.5 }] }],
    ['a mark sent as text', Menus.fromJson, { data: [{ ...menu, isCollect: '0' }] }],
    ['a count sent as text', SearchMenus.fromJson, { data: [{ ...hit, menuLiked: '3' }] }],
  ])('cannot read a reply with %s', (_, read, json) => {
    expect(() => read(json)).toThrow(JsonShapeError);
  });

  it('gives a failure object with the localised network error and no list', () => {
    // The failure message follows the current language, so one is fixed before the objects are
    // made.
    AppStrings.current = new $zh_CN();
    try {
      for (const failure of [Menus.failure(), SearchMenus.failure()]) {
        expect(failure).toMatchObject({ errorCode: '-1', errorMessage: '网络异常' });
        expect(failure.data).toBeUndefined();
        expect(failure.total).toBeUndefined();
      }
    } finally {
      // Runs even when an expectation fails, so the chosen language doesn't carry over into later
      // tests.
      AppStrings.current = undefined;
    }
  });
});
