/*
 * Works the password reset page as a user would: types into the fields by test id, presses the
 * button, then reads the toasts, the recorded API calls and what is left on screen. Both API calls
 * are replaced before each test and answer with a 204 reply, which the page takes as success,
 * unless a test puts in its own answer. `fill` and `change` do the typing and submitting, starting
 * mostly from FULL with one field spoiled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { ApiService } from '../core/api/ApiService';
import { BaseResult } from '../core/api/BaseResult';
import { EncryptUtils } from '../core/user/EncryptUtils';
import { User } from '../core/user/User';
import { $zh_CN, AppStrings } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { advanceSeconds, openAbove, reply, resetState, toastTexts } from './auth.testkit';
import { settle } from '../platform/testing/settle.testkit';
import { ForgotPwdPage } from './ForgetPasswordPage';

jest.mock('../ui/WebViewPage');

let forgotPwd: jest.SpyInstance;
let getCode: jest.SpyInstance;

/**
 * Types only the keys it is given, so a field left out keeps what it had; `{}` types nothing. The
 * key becomes the test id: `phone` goes to `reset-phone`.
 */
function fill(form: { phone?: string; password?: string; code?: string }) {
  for (const [field, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByTestId(`reset-${field}`), text);
  }
}

async function change() {
  // The pattern is anchored at both ends, so it finds the button in each of the three languages
  // but not the dialog text "Change password...".
  fireEvent.press(screen.getByRole('button', { name: /^(Change password|修改密碼|修改密码)$/ }));
  await settle();
  await settle();
}

/**
 * Passes all the checks: a phone number, 8 characters of password and a code. The cases below
 * overwrite a single field of it.
 */
const FULL = { phone: '13800000001', password: 'newpass1', code: '123456' };

beforeAll(() => EncryptUtils.initAes());

beforeEach(async () => {
  await resetState();
  forgotPwd = jest.spyOn(ApiService, 'forgotPwd').mockResolvedValue(reply('204'));
  getCode = jest.spyOn(ApiService, 'getSmsCodeString').mockResolvedValue(reply('204'));
});

// The last test installs fake timers, and a leftover toast would break the exact `toastTexts()`
// comparison of the next test, so both are undone here.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Toast.removeAll();
});

describe('the checks, in order, on the trimmed texts', () => {
  // Each row passes the checks that come before the one it names. "all empty" would fail several,
  // yet expects only the phone toast. ' abcde ' is 7 characters as typed but 5 once trimmed, and
  // 'pässwort' is long enough, so only its "ä" can stop it.
  it.each([
    { case: 'all empty', form: {}, toast: 'Please enter your phone number' },
    { case: 'no password', form: { ...FULL, password: '  ' }, toast: 'Password can not be empty' },
    {
      case: '5 characters and blanks',
      form: { ...FULL, password: ' abcde ' },
      toast: 'Password length cannot be less than 6 digits',
    },
    { case: 'no code', form: { ...FULL, code: '' }, toast: 'verification code can not be empty' },
    {
      case: 'a password outside ASCII',
      form: { ...FULL, password: 'pässwort' },
      toast: 'Passwords and codes may only contain letters, digits and ASCII symbols',
    },
  ])('$case', async ({ form, toast }) => {
    await openAbove(<ForgotPwdPage />);
    fill(form);
    await change();
    // Comparing the whole list also shows that the checks stop at the first failure instead of
    // adding a second toast.
    expect(toastTexts()).toEqual([toast]);
    expect(forgotPwd).not.toHaveBeenCalled();
  });

  it('a password of 21 characters cannot be typed', async () => {
    await openAbove(<ForgotPwdPage />);
    fill({ password: 'a'.repeat(21) });
    expect(screen.getByTestId('reset-password').props.value).toBe('a'.repeat(20));
  });
});

describe('resetting', () => {
  it('sends the trimmed texts, toasts, closes and leaves the stored sign-in as it was', async () => {
    AppStrings.current = new $zh_CN();
    // Signs in with another password first, so the last assertion can tell an untouched sign-in
    // from one overwritten with "newpass1".
    await Store.value(UserModel).signIn(new User({ id: 1001, username: 'demo' }), 'demo1234');
    await openAbove(<ForgotPwdPage />);
    fill({ phone: '13800000001', password: ' newpass1 ', code: '123456' });
    await change();
    // The order is password, code, phone, which is not the order of the fields on the page.
    expect(forgotPwd.mock.calls).toEqual([['newpass1', '123456', '13800000001']]);
    expect(toastTexts()).toEqual(['密码修改成功']);
    expect(screen.getByTestId('below')).toBeTruthy();
    expect(screen.queryByTestId('forgot-password-page')).toBeNull();
    expect(Store.value(UserModel).getPassword()).toBe('demo1234');
  });

  it('get code with an empty phone: toast, no request, no countdown', async () => {
    await openAbove(<ForgotPwdPage />);
    fill({ phone: '' });
    fireEvent.press(screen.getByTestId('get-code'));
    await settle();
    expect(toastTexts()).toEqual(['Please enter your phone number']);
    expect(getCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('get-code')).toHaveTextContent('get code');
  });

  it('a refusal toasts its message, closes the dialog and keeps the page with its countdown', async () => {
    // Must come before the page opens, so that the countdown started below runs on fake time.
    jest.useFakeTimers();
    // A placeholder until `forgotPwd` is called and puts the promise's resolver here; calling
    // `answer` before `change()` would do nothing.
    let answer: (r: BaseResult) => void = () => {};
    forgotPwd.mockImplementation(() => new Promise<BaseResult>((r) => (answer = r)));
    await openAbove(<ForgotPwdPage />);
    fill(FULL);
    fireEvent.press(screen.getByTestId('get-code'));
    await settle();
    expect(getCode.mock.calls).toEqual([['13800000001', { codeType: 'DEFAULT' }]]);
    await change();
    expect(screen.getByText('Change password...')).toBeTruthy();
    await act(async () => answer(reply('1002', null, '验证码错误')));
    await advanceSeconds(1);
    expect(screen.queryByText('Change password...')).toBeNull();
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(screen.getByTestId('reset-code').props.value).toBe('123456');
    // The single second advanced above takes the countdown from 60 to 59: the refusal has neither
    // stopped nor restarted it.
    expect(screen.getByTestId('get-code')).toHaveTextContent('Resend (59 s)');
  });
});
