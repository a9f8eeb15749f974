/*
 * Turns a typed call into an HTTP request and the reply into an object of the operation's own
 * shape. Apart from the avatar upload and the token refresh, the static methods just name their
 * arguments and hand them to callOperation, which reads the table entry to build headers, path and
 * fields, sends them through HttpUtils and decodes the body. A refused header, an empty path
 * segment, a missing response or an unreadable body gives the operation's failure object, marked
 * with a cause that callers can tell apart. Loading the module also registers the refresh call
 * with HttpUtils.
 */
import type { AxiosResponse } from 'axios';

import { Toast } from '../../platform/toast/Toast';
import { HttpUtils, setRefresher, type FieldMap } from '../http/HttpUtils';
import { redactBody } from '../http/redact';
import { Log } from '../../platform/log/Log';
import { SpKeys, SpUtil } from '../prefs/SpUtil';
import { BaseResult, NumericCodeResult } from './BaseResult';
import { markFailure } from './failureCause';
import { headerTextRefusal } from './headerTextRefusal';
import {
  Operations,
  type DeviceRef,
  type NoArgs,
  type Operation,
  type Ref,
  type UserRecord,
} from './operations';

export type { UserRecord } from './operations';

type Args = Record<string, unknown>;

/**
 * Undefined and an empty map differ: an operation without a field list sends no body, while an
 * empty list gives {}, as the wire test expects for queryScene.
 */
function fieldMap<A>(operation: Operation<unknown, A>, args: Args): FieldMap | undefined {
  if (operation.fields === undefined) return undefined;
  const map: FieldMap = {};
  // Walks the table's list, not the caller's arguments, so the table sets names and order on the
  // wire. A value comes from an argument, from a constant in the table, or else from the stored
  // mobile number, as with the mobileId of parseBind.
  for (const { name, source } of operation.fields) {
    if ('arg' in source) map[name] = args[source.arg];
    else if ('value' in source) map[name] = source.value;
    else map[name] = SpUtil.getString(SpKeys.mobile);
  }
  return map;
}

/** Decodes a 2xx body; a body that is not JSON or not of the reply's shape gives undefined. */
function decodeReply<R, A>(
  operation: Operation<R, A>,
  response: AxiosResponse<string>,
): R | undefined {
  // A body that is not a string becomes text that JSON.parse rejects, so it ends in the same
  // undefined as a malformed one.
  const body = typeof response.data === 'string' ? response.data : '';
  // Bodies pass through redactBody before they are logged; an operation marked quiet logs none.
  if (!operation.quiet) Log.d(() => `${redactBody(body)}   !!!`);
  try {
    // Parsing and decoding share one try, so a decoder that throws on a wrong shape is handled
    // like broken JSON.
    return operation.decode(JSON.parse(body));
  } catch (error) {
    Log.e(`reply of ${operation.path} not understood: ${(error as Error).message}`);
    return undefined;
  }
}

/** The arguments of a call: optional for an operation that takes none. */
type CallArgs<A> = NoArgs extends A ? [args?: A] : [args: A];

/** Runs one operation of the table and always gives its reply object. */
export async function callOperation<R, A>(
  operation: Operation<R, A>,
  ...[given]: CallArgs<A>
): Promise<R> {
  // Spreading undefined gives an empty object, so an operation called without arguments needs no
  // special case.
  const args: Args = { ...given };
  const headers: Record<string, string> = {};
  for (const [name, argName] of operation.headers ?? [])
    headers[name] = String(args[argName] ?? '');
  // Checked before the request is built. A refused text is shown to the user here, and the caller
  // still gets an ordinary failure object.
  const refusal = headerTextRefusal(...Object.values(headers));
  if (refusal !== undefined) {
    Toast.show(refusal);
    return markFailure(operation.failure(), 'refusedHeader');
  }
  let path = operation.path;
  if (operation.pathArg !== undefined) {
    // The argument becomes the last part of the path, as in mobile/process/getDeviceMsg/<mobile>.
    // Without it the request would go to a different address, so nothing is sent. Encoding keeps a
    // slash in the value from splitting the path.
    const segment = String(args[operation.pathArg] ?? '');
    if (segment === '') return markFailure(operation.failure(), 'notSent');
    path = `${path}/${encodeURIComponent(segment)}`;
  }
  // A failed request resolves to undefined, so its status has to come out through the onFailure
  // callback below.
  let failedStatus: number | undefined;
  // Fields marked secret or bodyOnly are named in bodyOnly and stay out of the query string: a
  // sign-in by name sends username in both query and body, but password in the body alone.
  const response = await new HttpUtils({ headers }).request(path, operation.method, {
    data: fieldMap(operation, args),
    bodyOnly: operation.fields
      ?.filter((field) => field.secret || field.bodyOnly)
      .map((field) => field.name),
    marks: operation.startsSession ? { startsSession: true } : undefined,
    onFailure: (status) => (failedStatus = status),
  });
  if (response === undefined) {
    // The distinction matters to checkLoginState: 'unauthorized' clears the stored session, while
    // 'transport' keeps it for the next start.
    return markFailure(operation.failure(), failedStatus === 401 ? 'unauthorized' : 'transport');
  }
  return decodeReply(operation, response) ?? markFailure(operation.failure(), 'undecodable');
}

const O = Operations;

/** One static operation per server call. */
export class ApiService {
  /**
   * Posts to the same address as loginByPhoneNumber; what differs is the identifying field,
   * username or mobile.
   */
  static loginByUserName(username: string, password: string) {
    return callOperation(O.loginByUserName, { username, password });
  }
  static loginByPhoneNumber(mobile: string, password: string) {
    return callOperation(O.loginByPhoneNumber, { mobile, password });
  }
  static smsLogin(mobile: string, code: string) {
    return callOperation(O.smsLogin, { mobile, code });
  }
  /**
   * Codes are held per type: the wire test takes a 'LOGIN' code for smsLogin and a 'DEFAULT' one
   * for registration.
   */
  static getSmsCodeString(mobileNum: string, { codeType = 'DEFAULT' }: { codeType?: string } = {}) {
    return callOperation(O.getSmsCodeString, { mobileNum, codeType });
  }
  /**
   * Five strings in a row: the compiler cannot catch two that are swapped. The first two travel as
   * headers, so callOperation checks their text before sending.
   */
  static register(
    anotherPassword: string,
    codeString: string,
    username: string,
    password: string,
    mobile: string,
  ) {
    return callOperation(O.register, { anotherPassword, codeString, username, password, mobile });
  }
  /**
   * The new password and the code go as headers; the mobile number is the sole field.
   */
  static forgotPwd(passwordNew: string, codeString: string, mobile: string) {
    return callOperation(O.forgotPwd, { passwordNew, codeString, mobile });
  }
  static logout() {
    return callOperation(O.logout);
  }
  static deleteAccount(tel: string, codeString: string) {
    return callOperation(O.deleteAccount, { tel, codeString });
  }
  static getUserInfo() {
    return callOperation(O.getUserInfo);
  }
  static updateUserInfo(user: UserRecord) {
    return callOperation(O.updateUserInfo, { ...user });
  }
  /** Uploads the caller's form unchanged; the user name is not sent. */
  static async updateAvatar(_username: string, form: FormData): Promise<BaseResult> {
    // Sent without callOperation, since the body is a form. No status is collected here, so an
    // upload without a response is marked 'transport' whatever the server answered.
    const response = await new HttpUtils().uploadFile(O.updateAvatar.path, form);
    if (response === undefined) return markFailure(O.updateAvatar.failure(), 'transport');
    return (
      decodeReply(O.updateAvatar, response) ?? markFailure(O.updateAvatar.failure(), 'undecodable')
    );
  }
  /** The raw reply of the refresh request, or undefined when it failed. */
  static refreshToken(refreshToken: string): Promise<AxiosResponse<string> | undefined> {
    // Gives the response undecoded because the new session token arrives in its headers, which a
    // decoded body would lose.
    return new HttpUtils({ headers: { refreshToken } }).request(
      '/mobile/user/refreshToken',
      'post',
      {
        marks: { isRefresh: true },
      },
    );
  }
  static checkUpdate() {
    return callOperation(O.checkUpdate);
  }
  static parseBind(parseChar: string) {
    return callOperation(O.parseBind, { parseChar });
  }
  /**
   * Takes the taskId that issuing a command returned.
   */
  static mobileProcessIsrece(id: number) {
    return callOperation(O.mobileProcessIsrece, { id });
  }
  /**
   * The table renames and reorders these: mobile_id, pid, oven_id, then a constant type of 0.
   */
  static unbindOven(ovenId: DeviceRef, mobileId: string, pid: DeviceRef) {
    return callOperation(O.unbindOven, { ovenId, mobileId, pid });
  }
  static updateOvenName(ovenId: DeviceRef, ovenName: string) {
    return callOperation(O.updateOvenName, { ovenId, ovenName });
  }
  static deviceKick(deviceId: DeviceRef, pid: DeviceRef, userId: number) {
    return callOperation(O.deviceKick, { deviceId, pid, userId });
  }
  static enjoyDevice(token: string) {
    return callOperation(O.enjoyDevice, { token });
  }
  static unbindShareDevice(deviceId: DeviceRef, pid: DeviceRef) {
    return callOperation(O.unbindShareDevice, { deviceId, pid });
  }
  static getDeviceSence() {
    return callOperation(O.getDeviceSence);
  }
  static getDeviceClassifyV1(deviceSceneId: number) {
    return callOperation(O.getDeviceClassifyV1, { deviceSceneId });
  }
  static getDeviceInfo(deviceClassifyId: number) {
    return callOperation(O.getDeviceInfo, { deviceClassifyId });
  }
  static getMenus(pageNum: number, pageSize: number, showType: number) {
    return callOperation(O.getMenus, { pageNum, pageSize, showType });
  }
  static getMenu(menuId: Ref) {
    return callOperation(O.getMenu, { menuId });
  }
  static getUserCollections(userId: number, pageNum: number) {
    return callOperation(O.getUserCollections, { userId, pageNum });
  }
  static searchMenus(pageNum: number, menuName: string) {
    return callOperation(O.searchMenus, { pageNum, menuName });
  }
  static likedMenu(menuId: Ref, value: Ref) {
    return callOperation(O.likedMenu, { menuId, value });
  }
  static collectMenu(menuId: Ref, value: Ref) {
    return callOperation(O.collectMenu, { menuId, value });
  }
  /**
   * The comment operations carry the code as a number, 204 or -1, where most replies have the
   * strings '204' and '-1'.
   */
  static commentMenu(menuId: Ref, commentDetails: string): Promise<NumericCodeResult> {
    return callOperation(O.commentMenu, { menuId, commentDetails });
  }
  static commentTwoRank(commentId: number, commentDetails: string) {
    return callOperation(O.commentTwoRank, { commentId, commentDetails });
  }
  static getMenuCommentRankOne(menuId: Ref, pageNum: number) {
    return callOperation(O.getMenuCommentRankOne, { menuId, pageNum });
  }
  /**
   * The table adds a page size of 20 here, against 10 for getMenuCommentRankOne.
   */
  static getMenuCommentRankTwo(byId: Ref, pageNum: number) {
    return callOperation(O.getMenuCommentRankTwo, { byId, pageNum });
  }
  static updateCommentLiked(commentId: Ref, isLiked: Ref, userId: number) {
    return callOperation(O.updateCommentLiked, { commentId, isLiked, userId });
  }
  static queryScene() {
    return callOperation(O.queryScene);
  }
  static deviceClassifyManuals(id: Ref) {
    return callOperation(O.deviceClassifyManuals, { id });
  }
  static searchManual(pageNum: number, pdfName: string) {
    return callOperation(O.searchManual, { pageNum, pdfName });
  }
  static operateGuideByDeviceClassifyId(id: Ref) {
    return callOperation(O.operateGuideByDeviceClassifyId, { id });
  }
  static getOperateGuideVideo(id: Ref) {
    return callOperation(O.getOperateGuideVideo, { id });
  }
  static getFaultSelfCheckPage(pageNum: number) {
    return callOperation(O.getFaultSelfCheckPage, { pageNum });
  }
}

// Passed in from here because this module already imports HttpUtils, and an import the other way
// would close a cycle. The registration runs on load, so this module must be loaded before a token
// can be refreshed.
setRefresher((token) => ApiService.refreshToken(token));
