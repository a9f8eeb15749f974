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
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  await EncryptUtils.initAes();
  model = new UserModel();
  toasts = [];
  jest.spyOn(Toast, 'show').mockImplementation((text: string) => {
    toasts.push(text);
    return { close: () => {}, isShown: true };
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

type Case = {
  name: string;
  token: boolean;
  stored?: { username: string; password: string };
  answer?: Answer;
  screen: 'home' | 'login';
  path?: string;
  toast?: string[];
};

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
  },
  {
    name: 'an account record of the wrong shape',
    token: true,
    answer: { status: 200, body: { errorCode: '204', data: { id: 'x' } } },
    screen: 'login',
    toast: ['Network error'],
  },
  {
    name: 'no network',
    token: true,
    answer: { error: 'network' },
    screen: 'login',
    toast: ['链接失败', 'Network error'],
  },
];

it.each(cases)('$name', async ({ token, stored, answer, screen, path, toast }) => {
  if (token) await SpUtil.setString(SpKeys.authortoken, 'T');
  if (token) await SpUtil.setString(SpKeys.refreshtoken, 'R');
  if (stored) await model.setUser({ ...stored, id: account.id, login: true });
  const sent: Sent[] = installAdapter(() => answer ?? { error: 'network' });
  expect(await checkLoginState(model)).toBe(screen);
  if (!token) expect(sent).toEqual([]);
  if (path)
    expect(sent.map((s) => s.url.replace(/^.*\/api\//, '').replace(/\?.*$/, ''))).toEqual([path]);
  expect(toasts).toEqual(toast ?? []);
  if (token && screen === 'login') {
    // the session ended as at sign-out
    for (const key of [SpKeys.authortoken, SpKeys.refreshtoken, SpKeys.username, SpKeys.password]) {
      expect(SpUtil.getString(key, 'none')).toBe('none');
    }
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(false);
    expect(model.getId()).toBe(-1);
  }
  if (screen === 'home') {
    expect(model.getMobile()).toBe('13800000001');
    expect(model.getAvatarPath()).toBe('upload/a.png');
    // no password is passed: the stored one stays
    expect(model.getPassword()).toBe(stored?.password ?? '');
  }
});
