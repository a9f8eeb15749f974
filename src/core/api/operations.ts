import { BaseResult, NumericCodeResult } from './BaseResult';

// Every operation of the server API, as data: method, path as written, the fields
// in the order sent, fixed values, extra headers, the reply decoder and the
// failure object. `ApiService` calls these through `callOperation`.

export type Method = 'GET' | 'POST' | 'PUT';

/** The arguments of an operation without any. */
export type NoArgs = Record<never, never>;

/** Where a field's value comes from: one of the operation's arguments, by name. */
export type Source<A> =
  | { readonly arg: keyof A & string }
  | { readonly value: unknown }
  /** the signed-in user's mobile number */
  | { readonly signedInMobile: true };

export type FieldEntry<A> = {
  readonly name: string;
  readonly source: Source<A>;
  /** A password or an SMS code: sent in the body only, never copied into the query string. */
  readonly secret?: true;
  /** A text of any length (a comment): sent in the body only, or a long one is refused. */
  readonly bodyOnly?: true;
};

export type Operation<R = unknown, A = NoArgs> = {
  method: Method;
  path: string;
  /** An argument appended to the path after a "/". */
  pathArg?: keyof A & string;
  /** `undefined`: no map is sent; `[]`: an empty map. */
  fields?: readonly FieldEntry<A>[];
  /** Extra headers taken from arguments; these carry user input and must be printable ASCII. */
  headers?: readonly (readonly [name: string, arg: keyof A & string])[];
  decode: (json: unknown) => R;
  failure: () => R;
  /** The reply is not written to the debug log. */
  quiet?: boolean;
  /** Starts a session: sent without the stored token, never refreshed. */
  startsSession?: true;
};

// `f('name')` must name an argument of the operation, so a misspelt field fails the type check.
const arg = <K extends string>(name: K) => ({ arg: name }) as const;
const value = (v: unknown) => ({ value: v }) as const;
function f<K extends string>(name: K): { name: K; source: { readonly arg: K } };
function f<S>(name: string, source: S): { name: string; source: S };
function f(name: string, source: unknown = arg(name)) {
  return { name, source };
}
const secret = <K extends string>(name: K) => ({ name, source: arg(name), secret: true }) as const;
const bodyOnly = <K extends string>(name: K) =>
  ({ name, source: arg(name), bodyOnly: true }) as const;

type Spec<A> = Omit<Operation<unknown, A>, 'decode' | 'failure'>;

// Operations whose replies are a feature's records decode to the plain envelope
// here; the feature composes them with its own decoder (`withReply`), so the
// table never imports a feature.
const base = <A = NoArgs>(spec: Spec<A>): Operation<BaseResult, A> => ({
  ...spec,
  decode: BaseResult.fromMap,
  failure: BaseResult.failure,
});
const numeric = <A = NoArgs>(spec: Spec<A>): Operation<NumericCodeResult, A> => ({
  ...spec,
  decode: NumericCodeResult.fromMap,
  failure: NumericCodeResult.failure,
});

/** The operation with a feature's reply decoder and failure object. */
export function withReply<R, A>(
  operation: Operation<unknown, A>,
  reply: { fromJson: (json: unknown) => R; failure: () => R },
): Operation<R, A> {
  return { ...operation, decode: reply.fromJson, failure: reply.failure };
}

/** An appliance's `deviceId` or `pid`, passed on as its device record holds it. */
export type DeviceRef = string | undefined;
/** A recipe, comment or manual id: a text or a number, as the caller has it. */
export type Ref = string | number;

/** The user record `updateUserInfo` sends. */
export type UserRecord = {
  id?: number;
  username?: string;
  nickname?: string;
  birthday?: string;
  address?: string;
  sex?: string;
};

/** The server's resource of the manuals of a device class; their search lies under it. */
const MANUALS_PATH = 'v1/service_center/scene/query/deviceClassifySpecification';

export const Operations = {
  loginByUserName: base<{ username: string; password: string }>({
    method: 'POST',
    path: 'mobile/user/login.do',
    fields: [f('username'), secret('password')],
    startsSession: true,
  }),
  loginByPhoneNumber: base<{ mobile: string; password: string }>({
    method: 'POST',
    path: 'mobile/user/login.do',
    fields: [f('mobile'), secret('password')],
    startsSession: true,
  }),
  smsLogin: base<{ mobile: string; code: string }>({
    method: 'POST',
    path: '/mobile/user/sms-login',
    fields: [f('mobile'), secret('code')],
    startsSession: true,
  }),
  getSmsCodeString: base<{ mobileNum: string; codeType: string }>({
    method: 'POST',
    path: 'mobile/user/get_smsCodeString.do',
    fields: [f('mobileNum'), f('codeType')],
  }),
  register: base<{
    anotherPassword: string;
    codeString: string;
    username: string;
    password: string;
    mobile: string;
  }>({
    method: 'POST',
    path: 'mobile/user/register.do',
    fields: [f('username'), secret('password'), f('mobile')],
    headers: [
      ['anotherPassword', 'anotherPassword'],
      ['codeString', 'codeString'],
    ],
    startsSession: true,
  }),
  forgotPwd: base<{ passwordNew: string; codeString: string; mobile: string }>({
    method: 'POST',
    path: 'mobile/user/forget_reset_password.do',
    fields: [f('mobile')],
    headers: [
      ['codeString', 'codeString'],
      ['passwordNew', 'passwordNew'],
    ],
  }),
  logout: base({ method: 'POST', path: 'mobile/user/logout.do' }),
  deleteAccount: base<{ codeString: string; tel: string }>({
    method: 'POST',
    path: '/mobile/user/deleteAccount',
    fields: [secret('codeString'), f('tel')],
  }),
  getUserInfo: base({ method: 'GET', path: '/mobile/user/get_user_info.do', fields: [] }),
  updateUserInfo: base<UserRecord>({
    method: 'PUT',
    path: 'mobile/user/update_user_info.do',
    fields: [f('id'), f('username'), f('nickname'), f('birthday'), f('address'), f('sex')],
  }),
  /** Sent by `HttpUtils.uploadFile` with the caller's multipart form. */
  updateAvatar: base({
    method: 'POST',
    path: 'mobile/user/upload_user_image.do',
    quiet: true,
  }),
  checkUpdate: base({ method: 'POST', path: 'other/config/get_app_version.do' }),
  parseBind: base<{ parseChar: string }>({
    method: 'POST',
    path: 'mobile/process/parseBind',
    fields: [f('mobileId', { signedInMobile: true }), f('parseChar')],
  }),
  getDeviceMsg: base<{ mobile: string }>({
    method: 'GET',
    path: 'mobile/process/getDeviceMsg',
    pathArg: 'mobile',
  }),
  mobileProcessIssue: base<{ deviceId: DeviceRef; pid: DeviceRef; message: object }>({
    method: 'POST',
    path: '/mobile/process/issue',
    fields: [f('deviceId'), f('pid'), f('workType', value(1)), f('message')],
  }),
  mobileProcessIsrece: base<{ id: number }>({
    method: 'POST',
    path: '/mobile/process/isRece',
    fields: [f('id')],
  }),
  getUserDeviceByMenuId: base<{ menuId: Ref; mobileId: string }>({
    method: 'POST',
    path: '/mobile/process/getUserDeviceByMenuId',
    fields: [f('menuId'), f('mobileId')],
  }),
  unbindOven: base<{ ovenId: DeviceRef; mobileId: string; pid: DeviceRef }>({
    method: 'POST',
    path: 'common/mobile/remove_bind.do',
    fields: [
      f('mobile_id', arg('mobileId')),
      f('pid'),
      f('oven_id', arg('ovenId')),
      f('type', value(0)),
    ],
  }),
  updateOvenName: base<{ ovenId: DeviceRef; ovenName: string }>({
    method: 'POST',
    path: 'oven/process/update_oven_name.do',
    fields: [f('ovenId'), f('ovenName')],
    quiet: true,
  }),
  shareDevice: base<{ deviceId: DeviceRef; pid: DeviceRef }>({
    method: 'POST',
    path: '/user/share/device',
    fields: [f('deviceId'), f('pid')],
  }),
  shareDeviceGuestList: base<{ deviceId: DeviceRef; pid: DeviceRef }>({
    method: 'POST',
    path: '/user/share/device/guest/list',
    fields: [f('deviceId'), f('pid')],
  }),
  deviceKick: base<{ deviceId: DeviceRef; pid: DeviceRef; userId: number }>({
    method: 'POST',
    path: '/user/share/device/kick',
    fields: [f('deviceId'), f('pid'), f('userId')],
  }),
  enjoyDevice: base<{ token: string }>({
    method: 'POST',
    path: '/user/enjoy/device',
    fields: [secret('token')],
  }),
  unbindShareDevice: base<{ deviceId: DeviceRef; pid: DeviceRef }>({
    method: 'POST',
    path: '/user/enjoy/device/quit',
    fields: [f('deviceId'), f('pid')],
  }),
  getDeviceSence: base({ method: 'GET', path: '/v1/device/deviceSence', fields: [] }),
  getDeviceClassifyV1: base<{ deviceSceneId: number }>({
    method: 'GET',
    path: '/v1/device/deviceClassify',
    fields: [f('deviceSceneId')],
  }),
  getDeviceInfo: base<{ deviceClassifyId: number }>({
    method: 'GET',
    path: '/v1/device/deviceInfo',
    fields: [f('deviceClassifyId')],
  }),
  getMenus: base<{ pageNum: number; showType: number; pageSize: number }>({
    method: 'GET',
    path: 'menu/resource/getMenus.do',
    fields: [f('pageNum'), f('showType'), f('pageSize')],
  }),
  getMenu: base<{ menuId: Ref }>({
    method: 'GET',
    path: 'menu/resource/getMenu.do',
    fields: [f('menuId')],
  }),
  getUserCollections: base<{ userId: number; pageNum: number }>({
    method: 'GET',
    path: 'menu/resource/getUserCollections',
    fields: [f('userId'), f('pageNum'), f('pageSize', value(10))],
  }),
  searchMenus: base<{ pageNum: number; menuName: string }>({
    method: 'GET',
    path: 'menu/menu/search_menus.do',
    fields: [f('pageNum'), f('menuName'), f('pageSize', value(10))],
  }),
  likedMenu: base<{ menuId: Ref; value: Ref }>({
    method: 'POST',
    path: 'menu/menu/user_liked_menu.do',
    fields: [f('menuId'), f('value')],
  }),
  collectMenu: base<{ menuId: Ref; value: Ref }>({
    method: 'POST',
    path: 'menu/menu/user_collect_menu.do',
    fields: [f('menuId'), f('value')],
  }),
  getMenuCommand: base<{ menuId: Ref; pid: DeviceRef }>({
    method: 'GET',
    path: '/menu/command/getMenuCommand',
    fields: [f('menuId'), f('pid')],
  }),
  commentMenu: numeric<{ menuId: Ref; commentDetails: string }>({
    method: 'POST',
    path: 'comment/operate/comment_menu.do',
    fields: [f('menuId'), bodyOnly('commentDetails')],
  }),
  commentTwoRank: numeric<{ commentId: number; commentDetails: string }>({
    method: 'POST',
    path: 'comment/operate/comment_two_rank.do',
    fields: [f('commentId'), bodyOnly('commentDetails')],
  }),
  getMenuCommentRankOne: numeric<{ pageNum: number; menuId: Ref }>({
    method: 'POST',
    path: 'comment/resource/get_menu_comment_rank_one.do',
    fields: [f('pageNum'), f('menuId'), f('topNum', value(3)), f('pageSize', value(10))],
  }),
  getMenuCommentRankTwo: numeric<{ pageNum: number; byId: Ref }>({
    method: 'POST',
    path: '/comment/resource/get_menu_comment_rank_two.do',
    fields: [f('pageNum'), f('byId'), f('pageSize', value(20))],
  }),
  updateCommentLiked: base<{ commentId: Ref; isLiked: Ref; userId: number }>({
    method: 'POST',
    path: 'comment/resource/update_comment_liked.do',
    fields: [f('commentId'), f('isLiked'), f('userId')],
  }),
  queryScene: base({ method: 'POST', path: 'v1/service_center/scene/query', fields: [] }),
  deviceClassifyManuals: base<{ id: Ref }>({
    method: 'POST',
    path: MANUALS_PATH,
    pathArg: 'id',
    fields: [],
  }),
  searchManual: base<{ pageNum: number; pdfName: string }>({
    method: 'POST',
    path: `/${MANUALS_PATH}/page`,
    fields: [f('fieldSort', value('string')), f('pageNum'), f('pdfName'), f('pageSize', value(10))],
  }),
  operateGuideByDeviceClassifyId: base<{ id: Ref }>({
    method: 'POST',
    path: 'v1/service_center/scene/query/operateGuideByDeviceClassifyId',
    pathArg: 'id',
    fields: [],
  }),
  getOperateGuideVideo: base<{ id: Ref }>({
    method: 'POST',
    path: 'v1/service_center/scene/query/operateGuideVideo',
    pathArg: 'id',
    fields: [],
  }),
  getFaultSelfCheckPage: base<{ pageNum: number }>({
    method: 'POST',
    path: 'v1/service_center/query/faultSelfInspection/page',
    fields: [
      f('displayType', value('TOP_SHOW')),
      f('fieldSort', value('')),
      f('pageNum'),
      f('pageSize', value(10)),
    ],
  }),
};

export type OperationName = keyof typeof Operations;
