/*
 * Runs `checkLoginState` against stored tokens, stored credentials and a faked server, and checks
 * the screen it picks. Each case states what is stored and how the server answers; the one test
 * body sets that up, calls the function and compares the request, the toasts and the remaining
 * session. The HTTP layer above the adapter is real, so its own toasts and the token refresh are
 * part of the expected results. Storage and model are rebuilt for each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installAdapter, type Answer, type Sent } from '../core/http/testAdapter.testkit';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { EncryptUtils } from '../core/user/EncryptUtils';
import { UserModel } from '../core/user/UserModel';
import { Toast } from '../platform/toast/Toast';
import { checkLoginState } from './checkLoginState';

const account = {
  id: 1001,
  username: 'demo',
  nickname: 'Demo',
  mobile: '13800000001',
  sex: '男',
  birthday: '1990-1-1',
  address: 'a',
  userImage: 'upload/a.png',
};

let toasts: string[];
let model: UserModel;

beforeEach(async () => {
  // The order matters: storage is emptied and the loaded preferences are dropped before they are
  // read again, and the model is created last, on top of them.
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await EncryptUtils.initAes();
  model = new UserModel();
  toasts = [];
  // Records the texts in call order instead of showing them. It returns a handle shaped like a
  // toast's, so a caller that uses the result still works.
  jest.spyOn(Toast, 'show').mockImplementation((text: string) => {
    toasts.push(text);
    return { close: () => {}, isShown: true };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * `stored` and `answer` are optional: without the first no user is saved, and without the second
 * the adapter reports a network error.
 */
type Case = {
  name: string;
  token: boolean;
  stored?: { username: string; password: string };
  answer?: Answer;
  screen: 'home' | 'login';
  path?: string;
  toast?: string[];
  /** The stored session ends (a refusal), or stays for the next start. */
  ended?: boolean;
};

/**
 * The stored password decides the request: 'demo1234' signs in again, while an empty one fetches
 * the user by token. Refusals by the server end the session; a lost network, a time-out, a 500 or
 * a malformed record leaves it for the next start.
 */
const cases: Case[] = [
  { name: 'no token', token: false, screen: 'login' },
  {
    name: 'stored credentials sign in again',
    token: true,
    stored: { username: 'demo', password: 'demo1234' },
    answer: { status: 200, body: { errorCode: '204', data: account } },
    screen: 'home',
    path: 'mobile/user/login.do',
  },
  {
    name: 'no stored password fetches the user',
    token: true,
    stored: { username: 'demo', password: '' },
    answer: { status: 200, body: { errorCode: '204', data: account } },
    screen: 'home',
    path: 'mobile/user/get_user_info.do',
  },
  {
    name: 'a refusal shows its message',
    token: true,
    stored: { username: 'demo', password: 'bad' },
    answer: { status: 200, body: { errorCode: '1001', errorMessage: '用户名或密码错误' } },
    screen: 'login',
    toast: ['用户名或密码错误'],
    ended: true,
  },
  {
    name: 'a refusal of the token',
    token: true,
    answer: { status: 200, body: { errorCode: '1002', errorMessage: '请重新登录' } },
    screen: 'login',
    toast: ['请重新登录'],
    ended: true,
  },
  {
    name: 'an account record of the wrong shape',
    token: true,
    answer: { status: 200, body: { errorCode: '204', data: { id: 'x' } } },
    screen: 'login',
    toast: ['Network error'],
    ended: false,
  },
  {
    name: 'no network',
    token: true,
    answer: { error: 'network' },
    screen: 'login',
    toast: ['链接失败', 'Network error'],
    ended: false,
  },
  {
    name: 'a 401 whose refresh is refused',
    token: true,
    answer: { status: 401, body: '' },
    screen: 'login',
    // the refused refresh toasts too
    toast: [
      'Server exception, please try again later',
      'Server exception, please try again later',
      'Network error',
    ],
    ended: true,
  },
  {
    name: 'a 500',
    token: true,
    stored: { username: 'demo', password: 'demo1234' },
    answer: { status: 500, body: 'oops' },
    screen: 'login',
    toast: ['Server exception, please try again later', 'Network error'],
    ended: false,
  },
  {
    name: 'a time-out',
    token: true,
    stored: { username: 'demo', password: 'demo1234' },
    answer: { error: 'timeout' },
    screen: 'login',
    toast: ['The network connection timed out, please check the network settings', 'Network error'],
    ended: false,
  },
];

it.each(cases)('$name', async ({ token, stored, answer, screen, path, toast, ended }) => {
  if (token) await SpUtil.setString(SpKeys.authortoken, 'T');
  if (token) await SpUtil.setString(SpKeys.refreshtoken, 'R');
  if (stored) await model.setUser({ ...stored, id: account.id, login: true });
  // The same answer serves each request of a case, so in the 401 case the token refresh is met
  // with a 401 as well.
  const sent: Sent[] = installAdapter(() => answer ?? { error: 'network' });
  expect(await checkLoginState(model)).toBe(screen);
  if (!token) expect(sent).toEqual([]);
  // Keeps what lies between '/api/' and the query: '/api/mobile/user/login.do?a=1' becomes
  // 'mobile/user/login.do'. Comparing with a list of one also proves that no second request was
  // sent.
  if (path)
    expect(sent.map((s) => s.url.replace(/^.*\/api\//, '').replace(/\?.*$/, ''))).toEqual([path]);
  // A case without `toast` expects silence, not just an unchecked result.
  expect(toasts).toEqual(toast ?? []);
  const keys = [SpKeys.authortoken, SpKeys.refreshtoken, SpKeys.username, SpKeys.password];
  // Compared with true and false explicitly, because cases that leave `ended` out must run neither
  // block.
  if (ended === true) {
    // the session ended as at sign-out
    for (const key of keys) expect(SpUtil.getString(key, 'none')).toBe('none');
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(false);
    // The model in memory must be cleared too, not only the stored keys; -1 is its id without a
    // user.
    expect(model.getId()).toBe(-1);
  }
  if (ended === false) {
    // nothing stored changed: the next start signs in with it
    expect(SpUtil.getString(SpKeys.authortoken)).toBe('T');
    expect(SpUtil.getString(SpKeys.refreshtoken)).toBe('R');
    // Checked only where the case saved a user; the others have just the tokens to keep.
    if (stored) expect(model.getPassword()).toBe(stored.password);
    if (stored) expect(model.getId()).toBe(account.id);
  }
  // Neither value was stored beforehand, so both must come from the account record in the reply.
  if (screen === 'home') {
    expect(model.getMobile()).toBe('13800000001');
    expect(model.getAvatarPath()).toBe('upload/a.png');
    // no password is passed: the stored one stays
    expect(model.getPassword()).toBe(stored?.password ?? '');
  }
});
