import { BaseResult, NumericCodeResult } from './BaseResult';

// Every operation of the server API, as data: method, path as written, the fields
// in the order sent, fixed values, extra headers, the reply decoder and the
// failure object. `ApiService` calls these through `callOperation`.

export type Method = 'GET' | 'POST' | 'PUT';

/** Where a field's value comes from. */
export type Source =
  | { arg: string }
  | { value: unknown }
  /** the signed-in user's mobile number */
  | { signedInMobile: true };

export type Operation<R = unknown> = {
  method: Method;
  path: string;
  /** An argument appended to the path after a "/". */
  pathArg?: string;
  /** `undefined`: no map is sent; `[]`: an empty map. */
  fields?: readonly (readonly [name: string, source: Source])[];
  /** Extra headers taken from arguments; these carry user input and must be printable ASCII. */
  headers?: readonly (readonly [name: string, arg: string])[];
  decode: (json: unknown) => R;
  failure: () => R;
  /** The reply is not written to the debug log. */
  quiet?: boolean;
  /** Starts a session: sent without the stored token, never refreshed. */
  startsSession?: true;
};

const arg = (name: string): Source => ({ arg: name });
const value = (v: unknown): Source => ({ value: v });
const f = (name: string, source: Source = arg(name)) => [name, source] as const;

// Operations whose replies are a feature's records decode to the plain envelope
// here; the feature composes them with its own decoder (`withReply`), so the
// table never imports a feature.
const base = { decode: BaseResult.fromMap, failure: BaseResult.failure };
const numeric = { decode: NumericCodeResult.fromMap, failure: NumericCodeResult.failure };

const op = <R>(o: Operation<R>): Operation<R> => o;

/** The operation with a feature's reply decoder and failure object. */
export function withReply<R>(
  operation: Operation,
  reply: { fromJson: (json: unknown) => R; failure: () => R },
): Operation<R> {
  return { ...operation, decode: reply.fromJson, failure: reply.failure };
}

/** The server's resource of the manuals of a device class; their search lies under it. */
const MANUALS_PATH = 'v1/service_center/scene/query/deviceClassifySpecification';

export const Operations = {
  loginByUserName: op({
    method: 'POST',
    path: 'mobile/user/login.do',
    fields: [f('username'), f('password')],
    startsSession: true,
    ...base,
  }),
  loginByPhoneNumber: op({
    method: 'POST',
    path: 'mobile/user/login.do',
    fields: [f('mobile'), f('password')],
    startsSession: true,
    ...base,
  }),
  smsLogin: op({
    method: 'POST',
    path: '/mobile/user/sms-login',
    fields: [f('mobile'), f('code')],
    startsSession: true,
    ...base,
  }),
  getSmsCodeString: op({
    method: 'POST',
    path: 'mobile/user/get_smsCodeString.do',
    fields: [f('mobileNum'), f('codeType')],
    ...base,
  }),
  register: op({
    method: 'POST',
    path: 'mobile/user/register.do',
    fields: [f('username'), f('password'), f('mobile')],
    headers: [
      ['anotherPassword', 'anotherPassword'],
      ['codeString', 'codeString'],
    ],
    startsSession: true,
    ...base,
  }),
  forgotPwd: op({
    method: 'POST',
    path: 'mobile/user/forget_reset_password.do',
    fields: [f('mobile')],
    headers: [
      ['codeString', 'codeString'],
      ['passwordNew', 'passwordNew'],
    ],
    ...base,
  }),
  logout: op({ method: 'POST', path: 'mobile/user/logout.do', ...base }),
  deleteAccount: op({
    method: 'POST',
    path: '/mobile/user/deleteAccount',
    fields: [f('codeString'), f('tel')],
    ...base,
  }),
  getUserInfo: op({ method: 'GET', path: '/mobile/user/get_user_info.do', fields: [], ...base }),
  updateUserInfo: op({
    method: 'PUT',
    path: 'mobile/user/update_user_info.do',
    fields: [f('id'), f('username'), f('nickname'), f('birthday'), f('address'), f('sex')],
    ...base,
  }),
  /** Sent by `HttpUtils.uploadFile` with the caller's multipart form. */
  updateAvatar: op({
    method: 'POST',
    path: 'mobile/user/upload_user_image.do',
    quiet: true,
    ...base,
  }),
  checkUpdate: op({ method: 'POST', path: 'other/config/get_app_version.do', ...base }),
  parseBind: op({
    method: 'POST',
    path: 'mobile/process/parseBind',
    fields: [f('mobileId', { signedInMobile: true }), f('parseChar')],
    ...base,
  }),
  getDeviceMsg: op({
    method: 'GET',
    path: 'mobile/process/getDeviceMsg',
    pathArg: 'mobile',
    ...base,
  }),
  mobileProcessIssue: op({
    method: 'POST',
    path: '/mobile/process/issue',
    fields: [f('deviceId'), f('pid'), f('workType', value(1)), f('message')],
    ...base,
  }),
  mobileProcessIsrece: op({
    method: 'POST',
    path: '/mobile/process/isRece',
    fields: [f('id')],
    ...base,
  }),
  getUserDeviceByMenuId: op({
    method: 'POST',
    path: '/mobile/process/getUserDeviceByMenuId',
    fields: [f('menuId'), f('mobileId')],
    ...base,
  }),
  unbindOven: op({
    method: 'POST',
    path: 'common/mobile/remove_bind.do',
    fields: [
      f('mobile_id', arg('mobileId')),
      f('pid'),
      f('oven_id', arg('ovenId')),
      f('type', value(0)),
    ],
    ...base,
  }),
  updateOvenName: op({
    method: 'POST',
    path: 'oven/process/update_oven_name.do',
    fields: [f('ovenId'), f('ovenName')],
    quiet: true,
    ...base,
  }),
  shareDevice: op({
    method: 'POST',
    path: '/user/share/device',
    fields: [f('deviceId'), f('pid')],
    ...base,
  }),
  shareDeviceGuestList: op({
    method: 'POST',
    path: '/user/share/device/guest/list',
    fields: [f('deviceId'), f('pid')],
    ...base,
  }),
  deviceKick: op({
    method: 'POST',
    path: '/user/share/device/kick',
    fields: [f('deviceId'), f('pid'), f('userId')],
    ...base,
  }),
  enjoyDevice: op({ method: 'POST', path: '/user/enjoy/device', fields: [f('token')], ...base }),
  unbindShareDevice: op({
    method: 'POST',
    path: '/user/enjoy/device/quit',
    fields: [f('deviceId'), f('pid')],
    ...base,
  }),
  getDeviceSence: op({ method: 'GET', path: '/v1/device/deviceSence', fields: [], ...base }),
  getDeviceClassifyV1: op({
    method: 'GET',
    path: '/v1/device/deviceClassify',
    fields: [f('deviceSceneId')],
    ...base,
  }),
  getDeviceInfo: op({
    method: 'GET',
    path: '/v1/device/deviceInfo',
    fields: [f('deviceClassifyId')],
    ...base,
  }),
  getMenus: op({
    method: 'GET',
    path: 'menu/resource/getMenus.do',
    fields: [f('pageNum'), f('showType'), f('pageSize')],
    ...base,
  }),
  getMenu: op({ method: 'GET', path: 'menu/resource/getMenu.do', fields: [f('menuId')], ...base }),
  getUserCollections: op({
    method: 'GET',
    path: 'menu/resource/getUserCollections',
    fields: [f('userId'), f('pageNum'), f('pageSize', value(10))],
    ...base,
  }),
  searchMenus: op({
    method: 'GET',
    path: 'menu/menu/search_menus.do',
    fields: [f('pageNum'), f('menuName'), f('pageSize', value(10))],
    ...base,
  }),
  likedMenu: op({
    method: 'POST',
    path: 'menu/menu/user_liked_menu.do',
    fields: [f('menuId'), f('value')],
    ...base,
  }),
  collectMenu: op({
    method: 'POST',
    path: 'menu/menu/user_collect_menu.do',
    fields: [f('menuId'), f('value')],
    ...base,
  }),
  getMenuCommand: op({
    method: 'GET',
    path: '/menu/command/getMenuCommand',
    fields: [f('menuId'), f('pid')],
    ...base,
  }),
  commentMenu: op({
    method: 'POST',
    path: 'comment/operate/comment_menu.do',
    fields: [f('menuId'), f('commentDetails')],
    ...numeric,
  }),
  commentTwoRank: op({
    method: 'POST',
    path: 'comment/operate/comment_two_rank.do',
    fields: [f('commentId'), f('commentDetails')],
    ...numeric,
  }),
  getMenuCommentRankOne: op({
    method: 'POST',
    path: 'comment/resource/get_menu_comment_rank_one.do',
    fields: [f('pageNum'), f('menuId'), f('topNum', value(3)), f('pageSize', value(10))],
    ...numeric,
  }),
  getMenuCommentRankTwo: op({
    method: 'POST',
    path: '/comment/resource/get_menu_comment_rank_two.do',
    fields: [f('pageNum'), f('byId'), f('pageSize', value(20))],
    ...numeric,
  }),
  updateCommentLiked: op({
    method: 'POST',
    path: 'comment/resource/update_comment_liked.do',
    fields: [f('commentId'), f('isLiked'), f('userId')],
    ...base,
  }),
  queryScene: op({ method: 'POST', path: 'v1/service_center/scene/query', fields: [], ...base }),
  deviceClassifyManuals: op({
    method: 'POST',
    path: MANUALS_PATH,
    pathArg: 'id',
    fields: [],
    ...base,
  }),
  searchManual: op({
    method: 'POST',
    path: `/${MANUALS_PATH}/page`,
    fields: [f('fieldSort', value('string')), f('pageNum'), f('pdfName'), f('pageSize', value(10))],
    ...base,
  }),
  operateGuideByDeviceClassifyId: op({
    method: 'POST',
    path: 'v1/service_center/scene/query/operateGuideByDeviceClassifyId',
    pathArg: 'id',
    fields: [],
    ...base,
  }),
  getOperateGuideVideo: op({
    method: 'POST',
    path: 'v1/service_center/scene/query/operateGuideVideo',
    pathArg: 'id',
    fields: [],
    ...base,
  }),
  getFaultSelfInspectionPage: op({
    method: 'POST',
    path: 'v1/service_center/query/faultSelfInspection/page',
    fields: [
      f('displayType', value('TOP_SHOW')),
      f('fieldSort', value('')),
      f('pageNum'),
      f('pageSize', value(10)),
    ],
    ...base,
  }),
} satisfies Record<string, Operation>;

export type OperationName = keyof typeof Operations;
