/*
 * Drives the API client against a spawned server process and compares the server's request log
 * with a table of expected requests. Setup starts the server, learns its addresses from its output
 * and swaps axios's default adapter for one that redirects the app's base address there. Each row
 * then resets the server, opens a session, fills the preferences, prepares its data, clears the
 * log and makes its call; after the checks a fault is injected and the call repeated. The helpers
 * share the addresses found in setup, so they work only once beforeAll has finished. Requests made
 * for preparation bypass the client under test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
} from 'axios';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { AppStrings } from '../../i18n/AppStrings';
import { localeTag } from '../../i18n/localeTag';
import { Toast } from '../../platform/toast/Toast';
import { SpKeys, SpUtil } from '../prefs/SpUtil';
import { ApiService, callOperation } from './ApiService';
import { Operations } from './operations';

// Every server operation over real HTTP against the stand-in: what goes on the
// wire (method, path, fields in order, body, headers) and what comes back, the
// success object and, with a 500 injected, the failure object.

jest.setTimeout(60_000);

/**
 * Must equal the base address the client is configured with: the adapter cuts this prefix off and
 * throws when it is not there.
 */
const APP_BASE = 'http://10.0.2.2:8931/api/';
/**
 * Three levels up from src/core/api; the server's start command is relative to it.
 */
const repoRoot = path.resolve(__dirname, '../../..');

type Wire = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Resolves for any status, 500 included; it rejects when the connection fails, the response breaks
 * off or the signal aborts. Callers judge the status themselves.
 */
function wire(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: Buffer | string,
  signal?: AbortSignal,
): Promise<Wire> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers, signal }, (response) => {
      // Collected as bytes and joined before decoding, since a multi-byte character can be split
      // between two chunks.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

let standin: ChildProcess;
let webDir: string;
/**
 * origin is the root for the control calls; apiUrl is the base of the API itself and is joined to
 * paths without adding a slash.
 */
let origin: string;
let apiUrl: string;

/** Forwards the app's requests to the stand-in; settles the way axios's own adapters do. */
const forwarding: AxiosAdapter = async (config) => {
  const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
  // Thrown before anything is sent, so a request to another address fails the test and does not go
  // out to the network.
  if (!url.startsWith(APP_BASE)) throw new Error(`not an API address: ${url}`);
  const headers: Record<string, string> = {};
  // Axios marks a header as unset with null or false. Turning those into text would send the words
  // "null" or "false".
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    const v = value as unknown;
    if (v !== undefined && v !== null && v !== false) headers[name] = String(v);
  }
  let body: Buffer | undefined;
  if (config.data instanceof FormData) {
    // the platform writes the multipart type with the form's own boundary
    const encoded = new Response(config.data);
    // Removed in whatever letter case it was set, so that two content types are not sent side by
    // side. The old value would also lack the boundary that matches the encoded body.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') delete headers[name];
    }
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    body = Buffer.from(await encoded.arrayBuffer());
  } else if (config.data !== undefined) {
    body = Buffer.from(String(config.data));
  }
  let answer: Wire;
  try {
    // Keeps everything after the base, query included: APP_BASE followed by
    // mobile/user/login.do?username=demo becomes apiUrl followed by the same rest.
    answer = await wire(
      (config.method ?? 'get').toUpperCase(),
      apiUrl + url.slice(APP_BASE.length),
      headers,
      body,
      config.signal as AbortSignal | undefined,
    );
  } catch (error) {
    // An aborted request fails like a broken connection; the signal tells them apart, so the
    // client sees a cancellation and not a network error.
    if ((config.signal as AbortSignal | undefined)?.aborted) {
      throw new CanceledError(undefined, undefined, config);
    }
    // Carries no response, which is how axios reports a server that could not be reached.
    throw AxiosError.from(error as Error, AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: answer.body.toString('utf8'),
    status: answer.status,
    statusText: http.STATUS_CODES[answer.status] ?? '',
    headers: AxiosHeaders.from(answer.headers as Record<string, string>),
    config,
  };
  // Axios leaves this check to the adapter. Without it the injected 500 would come back as a
  // success and the failure half of each case would test nothing.
  if (config.validateStatus && !config.validateStatus(answer.status)) {
    // The response goes along with the error so that the client can read the status. A 500 gets
    // ERR_BAD_RESPONSE, a 404 would get ERR_BAD_REQUEST.
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  }
  return response;
};

/**
 * Steers the server through its own /__standin/ addresses. These calls are not expected in the
 * request log: the cases count exactly one entry although they read the log by this route.
 */
async function control<T>(method: string, name: string, body?: object): Promise<T> {
  const res = await wire(
    method,
    `${origin}/__standin/${name}`,
    body === undefined ? {} : { 'content-type': 'application/json' },
    body === undefined ? undefined : JSON.stringify(body),
  );
  // A setup step that fails stops the case here, with the server's answer in the message.
  if (res.status !== 200) throw new Error(`${method} ${name}: ${res.status} ${res.body}`);
  return JSON.parse(res.body.toString('utf8')) as T;
}

/** Calls the API directly, as the app would, to set up a case. */
async function api(
  method: string,
  apiPath: string,
  fields: object,
  token: string,
  bodyOnly: readonly string[] = [],
) {
  // Follows the client's convention: all fields go in the JSON body, and those not listed in
  // bodyOnly are repeated in the query.
  const inQuery = Object.entries(fields).filter(([name]) => !bodyOnly.includes(name));
  const query = new URLSearchParams(inQuery as [string, string][]).toString();
  const res = await wire(
    method,
    `${apiUrl}${apiPath}?${query}`,
    { 'content-type': 'application/json', authortoken: token },
    JSON.stringify(fields),
  );
  const reply = JSON.parse(res.body.toString('utf8')) as { errorCode: string; data?: unknown };
  // Success is the errorCode '204' inside the body, so a refusal is caught even when the HTTP
  // status looks fine.
  if (reply.errorCode !== '204') throw new Error(`${apiPath}: ${JSON.stringify(reply)}`);
  return reply.data;
}

/**
 * Opens a session directly on the server, by user id or by mobile number, without going through a
 * sign-in operation.
 */
const session = (user: number | string) =>
  control<{ authortoken: string; refreshtoken: string }>(
    'POST',
    'sessions',
    typeof user === 'number' ? { userId: user } : { mobile: user },
  );

/**
 * Requests a code as a phone would, then reads it from the server's control interface in place of
 * a text message. Codes are kept by type, so codeType must match what the operation under test
 * consumes.
 */
async function smsCode(mobile: string, codeType: string): Promise<string> {
  const res = await wire(
    'POST',
    `${apiUrl}mobile/user/get_smsCodeString.do?mobileNum=${mobile}&codeType=${codeType}`,
    { 'content-type': 'application/json' },
    JSON.stringify({ mobileNum: mobile, codeType }),
  );
  expect(res.status).toBe(200);
  const { codes } = await control<{ codes: Record<string, string> }>('GET', `sms?mobile=${mobile}`);
  return codes[codeType];
}

/** A guest of an appliance: its owner hands out a share token, the guest takes it. */
async function shareWith(ownerId: number, deviceId: string, pid: string, guestToken: string) {
  // The token can be issued only under the owner's session, so ownerId has to own the appliance;
  // guestToken decides who receives the share.
  const owner = await session(ownerId);
  const { token } = (await api(
    'POST',
    'user/share/device',
    { deviceId, pid },
    owner.authortoken,
  )) as {
    token: string;
  };
  await api('POST', 'user/enjoy/device', { token }, guestToken, ['token']);
}

/**
 * One entry of the server's log. rawQuery is kept as sent, which lets a case check field order and
 * percent-encoding.
 */
type LoggedRequest = {
  method: string;
  path: string;
  rawQuery: string;
  headers: Record<string, string>;
  body: unknown;
  json: boolean;
  status: number | null;
  fault?: number;
};

/**
 * Values known only at run time. The test fills the two session tokens; code, taskId and
 * shareToken start blank and are filled by the prepare step of the rows that need them.
 */
type Ctx = { token: string; refresh: string; code: string; taskId: number; shareToken: string };

type Row = {
  name: string;
  /**
   * Runs twice per case with the same context, first for the success and then under the injected
   * fault.
   */
  call: (c: Ctx) => Promise<unknown>;
  /**
   * Runs after the preferences are filled and before the log is cleared, so its requests are not
   * counted.
   */
  prepare?: (c: Ctx) => Promise<void>;
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** The query string as sent. */
  query: (c: Ctx) => string;
  /** The JSON body; null for none; "multipart" for the avatar form. */
  body: (c: Ctx) => unknown;
  /**
   * Headers expected beyond lang and authortoken. The names are in lower case because Node
   * lower-cases incoming header names.
   */
  headers?: (c: Ctx) => Record<string, string>;
  /** The comment replies carry their code as a number. */
  numeric?: true;
  /** The refresh gives the raw reply. */
  raw?: true;
};

/**
 * The account every case is signed in as. Its mobile number is also put in the preferences, where
 * the client picks it up for fields the caller does not pass.
 */
const DEMO = { id: 1001, mobile: '13800000001', password: 'demo1234' };
const OVEN = { deviceId: 'a4cf12e001', pid: 'HOB-ZK1' };
/**
 * Owned by user 1002, so the demo account can take part in its sharing as a guest.
 */
const LIN_OVEN = { deviceId: 'b7de45f001', pid: 'ZZK' };
const enc = encodeURIComponent;
const MANUALS = 'v1/service_center/scene/query/deviceClassifySpecification';
/**
 * Expects no body at all, unlike json({}), which expects an empty JSON object.
 */
const none = () => null;
const noQuery = () => '';
/**
 * Rows compute their expectations from the context; fixed and json wrap the ones that do not
 * depend on it.
 */
const fixed = (text: string) => () => text;
const json = (value: unknown) => () => value;
const command = { WorkType: 12, Workvalues: 6, Temperature: 180, PreTime: 0, Time: 20 };
/**
 * Text in front of the JSON means the value has to travel as a plain string, escaped but not
 * parsed.
 */
const bindReply = `ab${JSON.stringify({ deviceId: 'c0ffee0001', pid: 'HOB-ZK1' })}`;
/**
 * The space in the address and the non-ASCII sex value make the query prove its percent-encoding.
 */
const profile = {
  id: DEMO.id,
  username: 'demo',
  nickname: 'Chef',
  birthday: '1991-2-3',
  address: '8 Garden Road',
  sex: '女',
};
/**
 * The case checks the form part's name and file name, not its content, so a few bytes will do.
 */
const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * Row order carries no meaning, since the server is reset before each. A name must match an
 * ApiService method or a key of Operations: the coverage test compares them, and the case looks up
 * startsSession by it.
 */
const rows: Row[] = [
  {
    name: 'loginByUserName',
    // The password is expected in the body and must be absent from the query.
    call: () => ApiService.loginByUserName('demo', DEMO.password),
    method: 'POST',
    path: 'mobile/user/login.do',
    query: fixed('username=demo'),
    body: json({ username: 'demo', password: DEMO.password }),
  },
  {
    name: 'loginByPhoneNumber',
    call: () => ApiService.loginByPhoneNumber(DEMO.mobile, DEMO.password),
    method: 'POST',
    path: 'mobile/user/login.do',
    query: fixed('mobile=13800000001'),
    body: json({ mobile: DEMO.mobile, password: DEMO.password }),
  },
  {
    name: 'smsLogin',
    // The code has to be requested inside the case, because the reset before it starts the server
    // afresh.
    prepare: async (c) => {
      c.code = await smsCode(DEMO.mobile, 'LOGIN');
    },
    call: (c) => ApiService.smsLogin(DEMO.mobile, c.code),
    method: 'POST',
    path: 'mobile/user/sms-login',
    query: fixed('mobile=13800000001'),
    body: (c) => ({ mobile: DEMO.mobile, code: c.code }),
  },
  {
    name: 'getSmsCodeString',
    call: () => ApiService.getSmsCodeString(DEMO.mobile),
    method: 'POST',
    path: 'mobile/user/get_smsCodeString.do',
    query: fixed('mobileNum=13800000001&codeType=DEFAULT'),
    body: json({ mobileNum: DEMO.mobile, codeType: 'DEFAULT' }),
  },
  {
    name: 'register',
    prepare: async (c) => {
      c.code = await smsCode('13700000009', 'DEFAULT');
    },
    // The arguments run: repeated password, code, user name, password, mobile. The query shows the
    // table's order, username before mobile.
    call: (c) => ApiService.register('secret1', c.code, 'neo', 'secret1', '13700000009'),
    method: 'POST',
    path: 'mobile/user/register.do',
    query: fixed('username=neo&mobile=13700000009'),
    body: json({ username: 'neo', password: 'secret1', mobile: '13700000009' }),
    // Repeated password and code are checked here because they travel as headers and appear in
    // neither query nor body.
    headers: (c) => ({ anotherpassword: 'secret1', codestring: c.code }),
  },
  {
    name: 'forgotPwd',
    prepare: async (c) => {
      c.code = await smsCode(DEMO.mobile, 'DEFAULT');
    },
    call: (c) => ApiService.forgotPwd('newpass1', c.code, DEMO.mobile),
    method: 'POST',
    path: 'mobile/user/forget_reset_password.do',
    query: fixed('mobile=13800000001'),
    body: json({ mobile: DEMO.mobile }),
    headers: (c) => ({ codestring: c.code, passwordnew: 'newpass1' }),
  },
  {
    name: 'logout',
    call: () => ApiService.logout(),
    method: 'POST',
    path: 'mobile/user/logout.do',
    query: noQuery,
    body: none,
  },
  {
    name: 'deleteAccount',
    prepare: async (c) => {
      c.code = await smsCode(DEMO.mobile, 'DEFAULT');
    },
    call: (c) => ApiService.deleteAccount(DEMO.mobile, c.code),
    method: 'POST',
    path: 'mobile/user/deleteAccount',
    query: fixed('tel=13800000001'),
    // Key order does not count in this comparison; where order matters, the query string pins it
    // down.
    body: (c) => ({ codeString: c.code, tel: DEMO.mobile }),
  },
  {
    name: 'getUserInfo',
    call: () => ApiService.getUserInfo(),
    method: 'GET',
    path: 'mobile/user/get_user_info.do',
    query: noQuery,
    body: none,
  },
  {
    name: 'updateUserInfo',
    // The expected query has %20 for the space, so an encoder that writes a plus sign would fail
    // this row.
    call: () => ApiService.updateUserInfo(profile),
    method: 'PUT',
    path: 'mobile/user/update_user_info.do',
    query: fixed(
      `id=1001&username=demo&nickname=Chef&birthday=1991-2-3&address=8%20Garden%20Road&sex=${enc('女')}`,
    ),
    body: json(profile),
  },
  {
    name: 'updateAvatar',
    // The form is built inside the call, so the second run gets a new one and does not reuse a
    // form already sent.
    call: () => {
      const form = new FormData();
      form.append('file', new Blob([png], { type: 'image/png' }), 'me.png');
      return ApiService.updateAvatar('demo', form);
    },
    method: 'POST',
    path: 'mobile/user/upload_user_image.do',
    query: noQuery,
    body: json('multipart'),
  },
  {
    name: 'refreshToken',
    call: (c) => ApiService.refreshToken(c.refresh),
    method: 'POST',
    path: 'mobile/user/refreshToken',
    query: noQuery,
    body: none,
    // The token to renew goes as a header, next to the ordinary authortoken.
    headers: (c) => ({ refreshtoken: c.refresh }),
    raw: true,
  },
  {
    name: 'checkUpdate',
    call: () => ApiService.checkUpdate(),
    method: 'POST',
    path: 'other/config/get_app_version.do',
    query: noQuery,
    body: none,
  },
  {
    name: 'parseBind',
    // The caller passes parseChar alone; the expected mobileId comes from the number stored in the
    // preferences.
    call: () => ApiService.parseBind(bindReply),
    method: 'POST',
    path: 'mobile/process/parseBind',
    query: fixed(`mobileId=13800000001&parseChar=${enc(bindReply)}`),
    body: json({ mobileId: DEMO.mobile, parseChar: bindReply }),
  },
  {
    name: 'getDeviceMsg',
    // Reached through callOperation because ApiService has no method for it. The mobile number
    // ends up in the path, which leaves the query blank.
    call: () => callOperation(Operations.getDeviceMsg, { mobile: DEMO.mobile }),
    method: 'GET',
    path: 'mobile/process/getDeviceMsg/13800000001',
    query: noQuery,
    body: none,
  },
  {
    name: 'mobileProcessIssue',
    // workType 1 is added by the table. The message is an object in the body but JSON text,
    // percent-encoded, in the query.
    call: () => callOperation(Operations.mobileProcessIssue, { ...OVEN, message: command }),
    method: 'POST',
    path: 'mobile/process/issue',
    query: fixed(
      `deviceId=a4cf12e001&pid=HOB-ZK1&workType=1&message=${enc(JSON.stringify(command))}`,
    ),
    body: json({ ...OVEN, workType: 1, message: command }),
  },
  {
    name: 'mobileProcessIsrece',
    // A command is issued first because the call under test asks about an existing task.
    prepare: async (c) => {
      const query = new URLSearchParams({
        ...OVEN,
        workType: '1',
        message: JSON.stringify(command),
      });
      // The api helper would put the same message value in query and body; here the query needs
      // JSON text and the body the object, so the request is written out.
      const res = await wire(
        'POST',
        `${apiUrl}mobile/process/issue?${query}`,
        { 'content-type': 'application/json', authortoken: c.token },
        JSON.stringify({ ...OVEN, workType: 1, message: command }),
      );
      c.taskId = (
        JSON.parse(res.body.toString('utf8')) as { data: { taskId: number } }
      ).data.taskId;
    },
    call: (c) => ApiService.mobileProcessIsrece(c.taskId),
    method: 'POST',
    path: 'mobile/process/isRece',
    query: (c) => `id=${c.taskId}`,
    body: (c) => ({ id: c.taskId }),
  },
  {
    name: 'getUserDeviceByMenuId',
    // Here the mobile number is an explicit argument, not read from the preferences.
    call: () =>
      callOperation(Operations.getUserDeviceByMenuId, { menuId: 1, mobileId: DEMO.mobile }),
    method: 'POST',
    path: 'mobile/process/getUserDeviceByMenuId',
    query: fixed('menuId=1&mobileId=13800000001'),
    body: json({ menuId: 1, mobileId: DEMO.mobile }),
  },
  {
    name: 'unbindOven',
    // The names change on the way: ovenId is sent as oven_id and mobileId as mobile_id, with type
    // 0 added.
    call: () => ApiService.unbindOven(OVEN.deviceId, DEMO.mobile, OVEN.pid),
    method: 'POST',
    path: 'common/mobile/remove_bind.do',
    query: fixed('mobile_id=13800000001&pid=HOB-ZK1&oven_id=a4cf12e001&type=0'),
    body: json({ mobile_id: DEMO.mobile, pid: OVEN.pid, oven_id: OVEN.deviceId, type: 0 }),
  },
  {
    name: 'updateOvenName',
    call: () => ApiService.updateOvenName(OVEN.deviceId, 'Oven 2'),
    method: 'POST',
    path: 'oven/process/update_oven_name.do',
    query: fixed('ovenId=a4cf12e001&ovenName=Oven%202'),
    body: json({ ovenId: OVEN.deviceId, ovenName: 'Oven 2' }),
  },
  {
    name: 'shareDevice',
    call: () => callOperation(Operations.shareDevice, OVEN),
    method: 'POST',
    path: 'user/share/device',
    query: fixed('deviceId=a4cf12e001&pid=HOB-ZK1'),
    body: json(OVEN),
  },
  {
    name: 'shareDeviceGuestList',
    call: () => callOperation(Operations.shareDeviceGuestList, OVEN),
    method: 'POST',
    path: 'user/share/device/guest/list',
    query: fixed('deviceId=a4cf12e001&pid=HOB-ZK1'),
    body: json(OVEN),
  },
  {
    name: 'deviceKick',
    // User 1003 must already be a guest of the demo account's oven, or there would be nobody to
    // remove.
    prepare: async () => {
      await shareWith(DEMO.id, OVEN.deviceId, OVEN.pid, (await session(1003)).authortoken);
    },
    call: () => ApiService.deviceKick(OVEN.deviceId, OVEN.pid, 1003),
    method: 'POST',
    path: 'user/share/device/kick',
    query: fixed('deviceId=a4cf12e001&pid=HOB-ZK1&userId=1003'),
    body: json({ ...OVEN, userId: 1003 }),
  },
  {
    name: 'enjoyDevice',
    // The roles are turned round: user 1002 issues the token and the demo account redeems it.
    prepare: async (c) => {
      const lin = await session(1002);
      const data = await api('POST', 'user/share/device', LIN_OVEN, lin.authortoken);
      c.shareToken = (data as { token: string }).token;
    },
    call: (c) => ApiService.enjoyDevice(c.shareToken),
    method: 'POST',
    path: 'user/enjoy/device',
    query: fixed(''),
    // The share token is expected in the body alone.
    body: (c) => ({ token: c.shareToken }),
  },
  {
    name: 'unbindShareDevice',
    // The demo account joins as a guest first, using its own session token, so that the call has a
    // share to leave.
    prepare: (c) => shareWith(1002, LIN_OVEN.deviceId, LIN_OVEN.pid, c.token),
    call: () => ApiService.unbindShareDevice(LIN_OVEN.deviceId, LIN_OVEN.pid),
    method: 'POST',
    path: 'user/enjoy/device/quit',
    query: fixed('deviceId=b7de45f001&pid=ZZK'),
    body: json(LIN_OVEN),
  },
  {
    name: 'getDeviceSence',
    call: () => ApiService.getDeviceSence(),
    method: 'GET',
    path: 'v1/device/deviceSence',
    query: noQuery,
    body: none,
  },
  {
    name: 'getDeviceClassifyV1',
    // Stands for the other GET rows with fields too: the arguments are in the query and there is
    // no body.
    call: () => ApiService.getDeviceClassifyV1(1),
    method: 'GET',
    path: 'v1/device/deviceClassify',
    query: fixed('deviceSceneId=1'),
    body: none,
  },
  {
    name: 'getDeviceInfo',
    call: () => ApiService.getDeviceInfo(11),
    method: 'GET',
    path: 'v1/device/deviceInfo',
    query: fixed('deviceClassifyId=11'),
    body: none,
  },
  {
    name: 'getMenus',
    // The method takes page, size and type, but the wire order is page, type, size.
    call: () => ApiService.getMenus(1, 10, 1),
    method: 'GET',
    path: 'menu/resource/getMenus.do',
    query: fixed('pageNum=1&showType=1&pageSize=10'),
    body: none,
  },
  {
    name: 'getMenu',
    call: () => ApiService.getMenu(1),
    method: 'GET',
    path: 'menu/resource/getMenu.do',
    query: fixed('menuId=1'),
    body: none,
  },
  {
    name: 'getUserCollections',
    // pageSize is not an argument; the table adds 10.
    call: () => ApiService.getUserCollections(DEMO.id, 1),
    method: 'GET',
    path: 'menu/resource/getUserCollections',
    query: fixed('userId=1001&pageNum=1&pageSize=10'),
    body: none,
  },
  {
    name: 'searchMenus',
    call: () => ApiService.searchMenus(2, 'wings'),
    method: 'GET',
    path: 'menu/menu/search_menus.do',
    query: fixed('pageNum=2&menuName=wings&pageSize=10'),
    body: none,
  },
  {
    name: 'likedMenu',
    // The value stays a string in the body: '0' is sent, not 0.
    call: () => ApiService.likedMenu(1, '0'),
    method: 'POST',
    path: 'menu/menu/user_liked_menu.do',
    query: fixed('menuId=1&value=0'),
    body: json({ menuId: 1, value: '0' }),
  },
  {
    name: 'collectMenu',
    call: () => ApiService.collectMenu(1, '1'),
    method: 'POST',
    path: 'menu/menu/user_collect_menu.do',
    query: fixed('menuId=1&value=1'),
    body: json({ menuId: 1, value: '1' }),
  },
  {
    name: 'getMenuCommand',
    call: () => callOperation(Operations.getMenuCommand, { menuId: 1, pid: OVEN.pid }),
    method: 'GET',
    path: 'menu/command/getMenuCommand',
    query: fixed('menuId=1&pid=HOB-ZK1'),
    body: none,
  },
  {
    name: 'commentMenu',
    // The comment's text is in the body only, while the menu id is in both places.
    call: () => ApiService.commentMenu(1, 'Tasty'),
    method: 'POST',
    path: 'comment/operate/comment_menu.do',
    query: fixed('menuId=1'),
    body: json({ menuId: 1, commentDetails: 'Tasty' }),
    numeric: true,
  },
  {
    name: 'commentTwoRank',
    call: () => ApiService.commentTwoRank(9001, 'Thanks'),
    method: 'POST',
    path: 'comment/operate/comment_two_rank.do',
    query: fixed('commentId=9001'),
    body: json({ commentId: 9001, commentDetails: 'Thanks' }),
    numeric: true,
  },
  {
    name: 'getMenuCommentRankOne',
    // The caller gives two values; topNum 3 and pageSize 10 come from the table.
    call: () => ApiService.getMenuCommentRankOne(1, 2),
    method: 'POST',
    path: 'comment/resource/get_menu_comment_rank_one.do',
    query: fixed('pageNum=2&menuId=1&topNum=3&pageSize=10'),
    body: json({ pageNum: 2, menuId: 1, topNum: 3, pageSize: 10 }),
    numeric: true,
  },
  {
    name: 'getMenuCommentRankTwo',
    call: () => ApiService.getMenuCommentRankTwo(9001, 1),
    method: 'POST',
    path: 'comment/resource/get_menu_comment_rank_two.do',
    query: fixed('pageNum=1&byId=9001&pageSize=20'),
    body: json({ pageNum: 1, byId: 9001, pageSize: 20 }),
    numeric: true,
  },
  {
    name: 'updateCommentLiked',
    call: () => ApiService.updateCommentLiked(9001, '0', DEMO.id),
    method: 'POST',
    path: 'comment/resource/update_comment_liked.do',
    query: fixed('commentId=9001&isLiked=0&userId=1001'),
    body: json({ commentId: 9001, isLiked: '0', userId: DEMO.id }),
  },
  {
    name: 'queryScene',
    // An operation whose field list is empty still posts an empty JSON object.
    call: () => ApiService.queryScene(),
    method: 'POST',
    path: 'v1/service_center/scene/query',
    query: noQuery,
    body: json({}),
  },
  {
    name: 'deviceClassifyManuals',
    // The id is appended to the path, so it is in neither query nor body.
    call: () => ApiService.deviceClassifyManuals(11),
    method: 'POST',
    path: `${MANUALS}/11`,
    query: noQuery,
    body: json({}),
  },
  {
    name: 'searchManual',
    // Shares its path prefix with the row above, with "page" where that one has the id. The search
    // text checks encoding beyond ASCII.
    call: () => ApiService.searchManual(1, '空气炸锅'),
    method: 'POST',
    path: `${MANUALS}/page`,
    query: fixed(`fieldSort=string&pageNum=1&pdfName=${enc('空气炸锅')}&pageSize=10`),
    body: json({ fieldSort: 'string', pageNum: 1, pdfName: '空气炸锅', pageSize: 10 }),
  },
  {
    name: 'operateGuideByDeviceClassifyId',
    call: () => ApiService.operateGuideByDeviceClassifyId(11),
    method: 'POST',
    path: 'v1/service_center/scene/query/operateGuideByDeviceClassifyId/11',
    query: noQuery,
    body: json({}),
  },
  {
    name: 'getOperateGuideVideo',
    call: () => ApiService.getOperateGuideVideo(81),
    method: 'POST',
    path: 'v1/service_center/scene/query/operateGuideVideo/81',
    query: noQuery,
    body: json({}),
  },
  {
    name: 'getFaultSelfCheckPage',
    // Only the page number is the caller's; the other three fields are constants of the table.
    call: () => ApiService.getFaultSelfCheckPage(1),
    method: 'POST',
    path: 'v1/service_center/query/faultSelfInspection/page',
    query: fixed('displayType=TOP_SHOW&fieldSort=&pageNum=1&pageSize=10'),
    body: json({ displayType: 'TOP_SHOW', fieldSort: '', pageNum: 1, pageSize: 10 }),
  },
];

beforeAll(async () => {
  // A fresh temporary folder handed to the server through --web and removed again in afterAll.
  webDir = mkdtempSync(path.join(tmpdir(), 'wire-web-'));
  // Port 0 lets the system pick a free one, so parallel runs do not collide. detached gives the
  // server its own process group, which afterAll needs to stop npx together with what it started.
  standin = spawn('npx', ['tsx', 'standin/main.ts', '--port', '0', '--quiet', '--web', webDir], {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = await new Promise<{ url: string; apiUrl: string }>((resolve, reject) => {
    // Output is gathered across chunks because the ready line may arrive in pieces.
    let out = '';
    standin.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const line = /^STANDIN_READY (.+)$/m.exec(out);
      if (line) resolve(JSON.parse(line[1]) as { url: string; apiUrl: string });
    });
    // An exit before the ready line fails the setup at once, with the output so far. After the
    // promise has resolved, this rejection has no effect.
    standin.once('exit', (code) => reject(new Error(`the stand-in exited with ${code}: ${out}`)));
  });
  origin = ready.url;
  apiUrl = ready.apiUrl;
  // From here on, requests that use axios's default adapter go to the spawned server.
  axios.defaults.adapter = forwarding;
  await AsyncStorage.clear();
  // The storage is emptied first, then the preferences are reset and awaited, so the cases start
  // without values left over from elsewhere.
  SpUtil.resetForTest();
  await SpUtil.getInstance();
});

afterAll(async () => {
  if (standin?.pid !== undefined && standin.exitCode === null) {
    // The listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => standin.once('exit', resolve));
    // A negative pid addresses the whole process group; signalling npx alone could leave the
    // server running.
    process.kill(-standin.pid, 'SIGTERM');
    await exited;
  }
  // webDir is unset when setup failed before creating it.
  if (webDir) rmSync(webDir, { recursive: true, force: true });
});

beforeEach(() => {
  AppStrings.current = undefined;
  // Fixes both the lang header and the language of the "Network error" text that the cases
  // compare.
  localeTag.set('en_US');
  // The client may show a toast on failure; the replacement returns an object of the same form
  // without touching the platform.
  jest.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {}, isShown: true }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('the table covers the 46 operations of the server API once each', () => {
  // the feature-record operations are composed by their features from the table
  const names = [
    ...new Set([
      ...Object.keys(Operations),
      ...Object.getOwnPropertyNames(ApiService).filter(
        (n) => typeof (ApiService as unknown as Record<string, unknown>)[n] === 'function',
      ),
    ]),
  ];
  // The set merges table keys with ApiService's static functions, so an operation present in both
  // counts once. Comparing sorted lists fails for a missing row as well as for a duplicate one.
  expect(rows.map((r) => r.name).sort()).toEqual(names.sort());
  expect(rows).toHaveLength(46);
});

describe.each(rows)('$name', (row) => {
  it('sends its fields as the server reads them, and gets success, then the failure object', async () => {
    // Undoes what earlier rows did to the server, such as a changed password or a deleted account.
    // It has to come before the session is opened.
    await control('POST', 'reset', {});
    const { authortoken, refreshtoken } = await session(DEMO.id);
    const ctx: Ctx = {
      token: authortoken,
      refresh: refreshtoken,
      code: '',
      taskId: 0,
      shareToken: '',
    };
    // These three make the client look signed in. The mobile number is needed by operations whose
    // table entry reads it from the preferences.
    await SpUtil.setString(SpKeys.authortoken, authortoken);
    await SpUtil.setString(SpKeys.refreshtoken, refreshtoken);
    await SpUtil.setString(SpKeys.mobile, DEMO.mobile);
    await row.prepare?.(ctx);
    // Cleared last before the call, so that the log holds the operation's own request and nothing
    // from the preparation.
    await control('DELETE', 'requests');

    const reply = (await row.call(ctx)) as Record<string, unknown> | undefined;
    const { requests } = await control<{ requests: LoggedRequest[] }>('GET', 'requests');
    // Exactly one request: a retry or an extra token refresh would show up here.
    expect(requests).toHaveLength(1);
    const [sent] = requests;
    // The query is compared as raw text, so a change in field order or escaping fails even if the
    // decoded values agree.
    expect(sent).toMatchObject({ method: row.method, path: row.path, rawQuery: row.query(ctx) });
    // the sign-ins and the registration start a session: no stored token goes with them
    const startsSession = (Operations as Record<string, { startsSession?: true }>)[row.name]
      ?.startsSession;
    // A partial match: other headers, such as those Node adds, may be present.
    expect(sent.headers).toMatchObject({
      lang: 'en_US',
      authortoken: startsSession ? '' : authortoken,
      ...row.headers?.(ctx),
    });
    const body = row.body(ctx);
    if (body === 'multipart') {
      expect(sent.json).toBe(false);
      // The exact boundary changes from form to form, so the test asks only that there is one.
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; ?boundary=/);
      expect(String(sent.body)).toContain('name="file"; filename="me.png"');
    } else {
      expect(sent.body).toEqual(body);
      // Together with the body check this separates no body (null, not JSON) from an empty object,
      // which is JSON.
      expect(sent.json).toBe(body !== null);
    }
    expect(sent.status).toBe(200);
    // The refresh gives the axios response itself: the new token is read from its headers and the
    // code from the unparsed body.
    if (row.raw) {
      const response = reply as unknown as AxiosResponse<string>;
      expect(response.status).toBe(200);
      expect(response.headers.authortoken).toMatch(/^at_/);
      expect(JSON.parse(response.data)).toMatchObject({ errorCode: '204' });
    } else {
      expect(reply).toMatchObject({ errorCode: row.numeric ? 204 : '204' });
    }

    // The fault is tied to this path and method. A 500 is used rather than a 401, which the client
    // treats as a matter of the session.
    await control('POST', 'faults', { path: row.path, method: row.method, status: 500 });
    // Codes and tokens spent by the first call can be passed again, since the injected fault is
    // the expected answer.
    const failed = await row.call(ctx);
    const after = await control<{ requests: LoggedRequest[] }>('GET', 'requests');
    // The log was not cleared, so two entries mean that the failed call was sent once and not
    // repeated.
    expect(after.requests).toHaveLength(2);
    expect(after.requests[1]).toMatchObject({ status: 500, rawQuery: sent.rawQuery });
    if (row.raw) expect(failed).toBeUndefined();
    else {
      // Failure keeps the reply's own type of code: the number -1 for comment replies, the string
      // '-1' for the rest.
      expect(failed).toMatchObject({
        errorCode: row.numeric ? -1 : '-1',
        errorMessage: 'Network error',
      });
      // A failure object must not carry data that a caller could take for a result.
      expect((failed as { data?: unknown }).data).toBeUndefined();
    }
  });
});
