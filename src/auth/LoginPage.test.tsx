/*
 * Runs the sign-in page inside the app's navigator, with the two sign-in calls replaced by spies
 * and the back-button module by a mock. A test opens the page with `start`, usually goes on with
 * `fill` and `logIn`, and then looks at the toasts, the navigation stack and the stored
 * preferences. Those are shared between tests and so are reset before each one. `start` stores the
 * consent by default; tests about the consent dialog turn that off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createRootEntry,
  currentStack,
  pop,
  resetNavigationForTest,
} from '../navigation/Navigator';
import { RootNavigator } from '../navigation/RootNavigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { Settings } from '../core/config/Settings';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { ApiService } from '../core/api/ApiService';
import { BaseResult } from '../core/api/BaseResult';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { EncryptUtils } from '../core/user/EncryptUtils';
import { User } from '../core/user/User';
import { $zh_CN, $zh_HK, AppStrings } from '../i18n/AppStrings';
import { backNavigation } from '../platform/backNavigation/backNavigation';
import { Toast } from '../platform/toast/Toast';
import { reply, resetState, toastTexts } from './auth.testkit';
import { settle } from '../platform/testing/settle.testkit';
import { LoginPage } from './LoginPage';

jest.mock('../ui/WebViewPage');
jest.mock('../platform/backNavigation/backNavigation');

async function pressBack() {
  await act(async () => {
    // `press` exists on the mock but not in the module's own type, hence the cast. It runs in
    // `act` because it can close entries that are on screen.
    (backNavigation as unknown as { press: () => void }).press();
  });
  await settle();
}

/**
 * Has no password, as in a sign-in reply; the stored user gets the one typed into the form.
 */
const ACCOUNT_RECORD = {
  id: 1001,
  username: 'demo',
  nickname: 'Demo Cook',
  mobile: '13800000001',
  sex: '女',
  birthday: '1990-1-1',
  address: 'Garden Road',
  userImage: 'upload/appimage/avatar/1001.png',
};

let byName: jest.SpyInstance;
let byPhone: jest.SpyInstance;
/**
 * Sets both calls, so a test needn't know which one the account text leads to. `Promise.resolve`
 * hands a promise through as it is, so a plain result and a pending one both work.
 */
const answer = (result: BaseResult | Promise<BaseResult>) => {
  byName.mockImplementation(() => Promise.resolve(result));
  byPhone.mockImplementation(() => Promise.resolve(result));
};

const dialogShown = () => screen.queryByTestId('consent-dialog') !== null;

/**
 * With `above`, the page lies on a plain text page and the stack has two entries; otherwise the
 * page is the root and the only one.
 */
async function start({ consented = true, above = false } = {}) {
  // Has to be stored before the page is rendered, as the page asks for consent when it opens.
  // `consented: false` only skips this write and does not remove a consent stored earlier.
  if (consented) await SpUtil.setBool(SpKeys.agreeProtocol, true);
  // Some tests call `start` twice; the second call needs an empty stack.
  resetNavigationForTest();
  const rootId = createRootEntry(above ? <Text>below</Text> : <LoginPage />);
  render(<RootNavigator rootId={rootId} />);
  await settle();
  if (above) {
    await act(async () => pushNewPageBack(<LoginPage />));
    await settle();
  }
}

/**
 * The box is toggled, not set. After "consent-agree" it is already ticked, so those tests pass
 * `tick: false`; a press would untick it and the sign-in would stop at the consent check.
 */
async function fill(account: string, password: string, { tick = true } = {}) {
  fireEvent.changeText(screen.getByTestId('login-account'), account);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  if (tick) fireEvent.press(screen.getByTestId('login-agree'));
}

/**
 * Returns even while a held-back reply is still pending, which the loading dialog test relies on.
 */
async function logIn() {
  fireEvent.press(screen.getByText(/^(Log In|登錄|登录)$/));
  await settle();
  await settle();
}

beforeAll(() => EncryptUtils.initAes());

beforeEach(async () => {
  // Consent starts out absent, so that `start` alone decides about it.
  await resetState({ consented: false });
  // This mock belongs to the module and outlives a single test; an earlier call would spoil the
  // count of exactly one below.
  (backNavigation.exitApp as jest.Mock).mockClear();
  byName = jest.spyOn(ApiService, 'loginByUserName');
  byPhone = jest.spyOn(ApiService, 'loginByPhoneNumber');
  answer(reply('204', ACCOUNT_RECORD));
});

afterEach(() => {
  jest.restoreAllMocks();
  Toast.removeAll();
});

describe('the form checks, in order', () => {
  // Each row passes the checks before the one it names: the first fails them all and still gets
  // only the consent toast. The five emoji are 20 UTF-16 units long, so plain `.length` would let
  // them through; they count as 5 and are too short.
  it.each([
    {
      case: 'nothing filled, box unticked',
      tick: false,
      account: '',
      password: '',
      toast: 'consent',
    },
    { case: 'box unticked', tick: false, account: 'demo', password: 'demo1234', toast: 'consent' },
    { case: 'no account', tick: true, account: '', password: '', toast: 'account' },
    { case: 'no password', tick: true, account: 'demo', password: '', toast: 'empty' },
    { case: '5 characters', tick: true, account: 'demo', password: 'abcde', toast: 'short' },
    { case: '5 emoji', tick: true, account: 'demo', password: '👍🏽👍🏽👍🏽👍🏽👍🏽', toast: 'short' },
  ])('$case', async ({ tick, account, password, toast }) => {
    await start();
    await fill(account, password, { tick });
    await logIn();
    const texts = {
      consent: 'Please read and tick the Privacy Policy',
      account: 'Account or phone number cannot be empty',
      empty: 'password can not be empty',
      short: 'Password length cannot be less than 6 digits',
    };
    expect(toastTexts()).toEqual([texts[toast as keyof typeof texts]]);
    expect(byName).not.toHaveBeenCalled();
    expect(byPhone).not.toHaveBeenCalled();
  });

  // One opening goes through two failures: first the unticked box, then, once ticked, the
  // 5-character password. The second list holds only the new toast, so the first is gone by then.
  it.each([
    {
      name: 'zh_HK',
      strings: new $zh_HK(),
      consent: '請閱讀並勾選《隱私政策》',
      short: '密碼長度不能小於6位',
    },
    {
      name: 'zh_CN',
      strings: new $zh_CN(),
      consent: '请阅读并勾选《隐私政策》',
      short: '密码长度不能小于6位',
    },
  ])('in $name', async ({ strings, consent, short }) => {
    AppStrings.current = strings;
    await start();
    await fill('demo', 'abcde', { tick: false });
    await logIn();
    expect(toastTexts()).toEqual([consent]);
    fireEvent.press(screen.getByTestId('login-agree'));
    await logIn();
    expect(toastTexts()).toEqual([short]);
  });
});

describe('signing in', () => {
  // Only a text that is a phone number as typed goes by phone: a leading blank is enough to send
  // it by name. Nothing is trimmed here, unlike on the reset page, so six blanks pass as a
  // password of 6 characters.
  it.each([
    { account: '13800000001', password: 'demo1234', api: 'phone' },
    { account: ' 13800000001', password: 'demo1234', api: 'name' },
    { account: 'demo', password: '123456', api: 'name' },
    { account: '138a', password: '      ', api: 'name' },
  ])('"$account" / "$password" goes by $api, unchanged', async ({ account, password, api }) => {
    await start();
    await fill(account, password);
    await logIn();
    // Puts the expected spy first, so the same two assertions serve both kinds of row.
    const [used, unused] = api === 'phone' ? [byPhone, byName] : [byName, byPhone];
    expect(used.mock.calls).toEqual([[account, password]]);
    expect(unused).not.toHaveBeenCalled();
    // stored exactly as sent
    expect(Store.value(UserModel).getPassword()).toBe(password);
  });

  it('stores the account, the avatar copy and the consent, and leaves only the home screen', async () => {
    await start({ consented: false });
    fireEvent.press(screen.getByTestId('consent-agree'));
    await settle();
    await fill('demo', 'demo1234', { tick: false });
    await logIn();
    // One entry means the home screen took the place of the sign-in page, so Back can't return to
    // the form.
    expect(currentStack()).toHaveLength(1);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    const user = Store.value(UserModel);
    expect(await user.getUser()).toEqual(
      new User({
        id: 1001,
        username: 'demo',
        password: 'demo1234',
        nickname: 'Demo Cook',
        mobile: '13800000001',
        sex: '女',
        birthday: '1990-1-1',
        address: 'Garden Road',
        userImage: 'upload/appimage/avatar/1001.png',
      }),
    );
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(true);
    expect(SpUtil.getString(SpKeys.copyAvatarPath)).toBe('upload/appimage/avatar/1001.png');
    // Written only by the successful sign-in; pressing Agree in the dialog leaves it unset, as the
    // consent tests below show.
    expect(SpUtil.getBool(SpKeys.agreeProtocol)).toBe(true);
  });

  it('stores an absent avatar as ""', async () => {
    // The old value shows that the sign-in overwrites it, rather than skipping an avatar that is
    // absent.
    await SpUtil.setString(SpKeys.copyAvatarPath, 'old.png');
    answer(reply('204', { id: 1002, mobile: '13800000002' }));
    await start();
    await fill('13800000002', 'lin56789');
    await logIn();
    // The fallback 'unset' would come back if the key were missing, so '' proves that an empty
    // string was stored.
    expect(SpUtil.getString(SpKeys.copyAvatarPath, 'unset')).toBe('');
    expect(Store.value(UserModel).getAvatarPath()).toBe('');
  });

  // A refusal shows the message it carries, while a failure without a reply has none and gets the
  // general network text.
  it.each([
    {
      case: 'a refusal',
      result: reply('10001', undefined, 'wrong password'),
      toast: 'wrong password',
    },
    { case: 'no reply', result: BaseResult.failure(), toast: 'Network error' },
  ])('$case toasts, stores nothing and keeps the form', async ({ result, toast }) => {
    answer(result);
    await start({ consented: false });
    fireEvent.press(screen.getByTestId('consent-agree'));
    await settle();
    await fill('demo', 'demo1234', { tick: false });
    await logIn();
    expect(toastTexts()).toEqual([toast]);
    expect(currentStack()).toHaveLength(1);
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.getByTestId('login-account').props.value).toBe('demo');
    expect(screen.getByTestId('login-password').props.value).toBe('demo1234');
    // The box stays ticked for another try, although the consent itself is still not stored.
    expect(screen.getByTestId('login-agree')).toBeChecked();
    expect(SpUtil.getBool(SpKeys.agreeProtocol)).toBe(false);
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(false);
    expect(SpUtil.getString(SpKeys.password)).toBe('');
  });

  // The code alone doesn't make a sign-in: with 204 but no usable account record, the page behaves
  // as it does without a reply. The second row has a text where the id should be a number.
  it.each([
    { case: 'no data', data: null },
    { case: 'a record with a field of the wrong kind', data: { id: 'x', username: 'demo' } },
    { case: 'a list', data: [ACCOUNT_RECORD] },
  ])('a "204" reply with $case: failure toast, the form stays', async ({ data }) => {
    answer(reply('204', data));
    await start();
    await fill('demo', 'demo1234');
    await logIn();
    expect(toastTexts()).toEqual(['Network error']);
    expect(currentStack()).toHaveLength(1);
    expect(screen.getByTestId('login-account').props.value).toBe('demo');
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(false);
  });

  it('shows the loading dialog while waiting; Back closes it, and a failure keeps the screen', async () => {
    let resolve: (r: BaseResult) => void = () => {};
    byName.mockImplementation(() => new Promise<BaseResult>((r) => (resolve = r)));
    // with a page below, closing the top entry instead of the dialog would show
    await start({ above: true });
    // The second entry is the sign-in page, over the page below. Its id is kept to check later
    // that this very entry survived.
    const [, loginId] = currentStack();
    await fill('demo', 'demo1234');
    await logIn();
    expect(screen.getByText('Logging in...')).toBeTruthy();
    // The page below, the sign-in page and the loading dialog. Back then removes only the dialog,
    // which leaves two.
    expect(currentStack()).toHaveLength(3);
    await pressBack();
    expect(currentStack()).toHaveLength(2);
    // The reply arrives when the dialog is already gone. Closing it a second time must not take
    // the sign-in page off the stack in its place.
    await act(async () => resolve(reply('10001', undefined, 'wrong password')));
    await settle();
    expect(currentStack()).toEqual([expect.any(String), loginId]);
    expect(screen.getByTestId('login-account')).toBeTruthy();
    expect(toastTexts()).toEqual(['wrong password']);
  });

  it('signs the registered account in by phone with the registered password, no loading dialog', async () => {
    await start();
    fireEvent.press(screen.getByTestId('login-register'));
    await settle();
    expect(screen.getByTestId('sign-up-page')).toBeTruthy();
    // Stands in for a finished registration: `pop` closes the sign-up page with this user as its
    // result, which goes to the callback given when the page was pushed. The user has a name as
    // well, yet the phone number is the one used.
    await act(async () =>
      pop(new User({ mobile: '13800000001', username: 'demo', password: 'newpass1' })),
    );
    await settle();
    await settle();
    expect(byPhone.mock.calls).toEqual([['13800000001', 'newpass1']]);
    expect(screen.queryByText('Logging in...')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(Store.value(UserModel).getPassword()).toBe('newpass1');
  });

  // Back closes the sign-up page with no user to hand over, so neither sign-in call may be made.
  it('a registration closed without a result signs nothing in', async () => {
    await start();
    fireEvent.press(screen.getByTestId('login-register'));
    await settle();
    await pressBack();
    expect(byPhone).not.toHaveBeenCalled();
    expect(byName).not.toHaveBeenCalled();
    expect(currentStack()).toHaveLength(1);
  });
});

describe('the privacy consent', () => {
  it('is asked until consent is stored; Agree ticks the box and stores nothing', async () => {
    await start({ consented: false });
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('Privacy Policy Tips')).toBeTruthy();
    fireEvent.press(screen.getByTestId('consent-agree'));
    await settle();
    expect(dialogShown()).toBe(false);
    expect(screen.getByTestId('login-agree')).toBeChecked();
    expect(SpUtil.getBool(SpKeys.agreeProtocol)).toBe(false);

    // the next opening asks again
    await start({ consented: false });
    expect(dialogShown()).toBe(true);
  });

  // Stored consent only spares the dialog; the box has to be ticked again at each opening.
  it('is not shown once consent is stored, and the box still starts unticked', async () => {
    await start({ consented: true });
    expect(dialogShown()).toBe(false);
    expect(screen.getByTestId('login-agree')).not.toBeChecked();
  });

  // Back must neither close the dialog nor fall through to leaving the app, though the page
  // beneath is the root.
  it('ignores Back and taps outside it', async () => {
    await start({ consented: false });
    await pressBack();
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(dialogShown()).toBe(true);
    expect(backNavigation.leaveApp).not.toHaveBeenCalled();
  });

  it('"Disagree and exit" ends the app', async () => {
    await start({ consented: false });
    fireEvent.press(screen.getByText('Disagree and exit'));
    expect(backNavigation.exitApp).toHaveBeenCalledTimes(1);
    expect(SpUtil.getBool(SpKeys.agreeProtocol)).toBe(false);
  });

  it('opens the policy above the dialog, which is still there after it closes', async () => {
    await start({ consented: false });
    // The dialog is an entry of its own, over the sign-in page, so the policy page becomes the
    // third.
    const [, dialogId] = currentStack();
    fireEvent.press(screen.getByTestId('consent-privacy-link'));
    await settle();
    expect(currentStack()).toHaveLength(3);
    expect(currentStack()[1]).toBe(dialogId);
    // The mocked web page shows its title and address as text, so one assertion covers both.
    expect(screen.getByTestId('web-page')).toHaveTextContent(
      `Privacy Policy ${Settings.privacyPolicyUrl}`,
    );
    await pressBack();
    expect(currentStack()).toEqual(expect.arrayContaining([dialogId]));
    expect(currentStack()).toHaveLength(2);
    expect(dialogShown()).toBe(true);
  });

  it.each([
    {
      name: 'zh_HK',
      strings: new $zh_HK(),
      title: '隱私政策提示',
      agree: '同意',
      disagree: '不同意並退出',
    },
    {
      name: 'zh_CN',
      strings: new $zh_CN(),
      title: '隐私政策提示',
      agree: '同意',
      disagree: '不同意并退出',
    },
  ])('in $name', async ({ strings, title, agree, disagree }) => {
    AppStrings.current = strings;
    await start({ consented: false });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(agree)).toBeTruthy();
    expect(screen.getByText(disagree)).toBeTruthy();
  });
});

// `start` has stored the consent here, so no dialog is open and the link pressed is the one in the
// form.
it('the form link opens the policy page with its title', async () => {
  AppStrings.current = new $zh_CN();
  await start();
  fireEvent.press(screen.getByTestId('login-privacy-link'));
  await settle();
  expect(screen.getByTestId('web-page')).toHaveTextContent(`隐私政策 ${Settings.privacyPolicyUrl}`);
});
