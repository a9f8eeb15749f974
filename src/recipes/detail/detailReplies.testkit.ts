/*
 * Builds the replies that tests feed to the recipe screen. The raw JSON goes through fromJson and
 * fromMap, so a test also exercises the parsing. The sample recipe covers some edge cases: its
 * third step has no picture, its video is empty, and its marks are 1, which detailState reads as
 * not set.
 */
import { BaseResult } from '../../core/api/BaseResult';
import { CookMenuInfo } from './CookMenuInfo';

// Replies shaped as the stand-in sends them for its recipe 1, read by the app's readers.

export const RECIPE_JSON = {
  menuId: 1,
  menuName: '蜜汁烤鸡翅',
  menuDesc: 'Honey-glazed chicken wings',
  menuCover: 'upload/appimage/menu/roast-1.png',
  bigImg: 'upload/appimage/menu/roast-1.png',
  menuVideo: '',
  materialData: [
    { materialId: 101, material: '鸡翅', cover: '', materialDesc: '', quantity: '10只' },
    { materialId: 102, material: '蜂蜜', cover: '', materialDesc: '', quantity: '2勺' },
  ],
  steps: [
    { desc: '鸡翅洗净，两面各划两刀。', image: 'upload/appimage/menu/step-1.png' },
    { desc: '加入蜂蜜和生抽，腌制30分钟。', image: 'upload/appimage/menu/step-2.png' },
    { desc: '摆入烤盘，刷一层蜂蜜。', image: '' },
  ],
  menuPV: 2048,
  mobileUser: {
    id: 1002,
    username: 'lin',
    nickname: 'Lin',
    sex: '女',
    birthday: '1992-3-4',
    address: '',
    userImage: 'upload/appimage/avatar/1001.png',
  },
  menuCollection: 312,
  menuLiked: 1280,
  isCollect: 1,
  isLiked: 1,
  updateTime: 1700003600000,
  createTime: 1700000000000,
  deviceTypeList: [],
  deviceClassifyList: [],
  menuAvgScore: '8.5',
};

/**
 * The override is shallow: { isCollect: 0 } changes one field, but a given steps list replaces the
 * whole list.
 */
export const recipeReply = (data: object = {}) =>
  CookMenuInfo.fromJson({
    errorCode: '204',
    errorMessage: '操作成功',
    data: { ...RECIPE_JSON, ...data },
  });

/**
 * A function, so each test gets a fresh object.
 */
export const accepted = () => BaseResult.fromMap({ errorCode: '204', errorMessage: '操作成功' });
/**
 * Any code but '204' counts as a refusal; the message is the caller's, so a test can look for it.
 */
export const refused = (errorMessage: string) =>
  BaseResult.fromMap({ errorCode: '3003', errorMessage });
