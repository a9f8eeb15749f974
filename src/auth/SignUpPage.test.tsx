/*
 * Opens the registration page above a plain root page and checks its toasts, the arguments it
 * sends and the result it closes with. Spies on `ApiService` answer its two requests; `beforeEach`
 * installs them after resetting the shared state, and `afterEach` restores the real methods. A
 * test opens the page, writes into fields found by test ID, presses a button and lets pending work
 * settle before it asserts. The countdown tests switch to fake timers before the page opens, so
 * its interval runs on the clock they advance.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentStack, pop } from '../navigation/Navigator';
import { ApiService } from '../core/api/ApiService';
import { BaseResult } from '../core/api/BaseResult';
import { User } from '../core/user/User';
import { $zh_CN, $zh_HK, AppStrings } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { advanceSeconds, openAbove, reply, resetState, toastTexts } from './auth.testkit';
import { settle } from '../platform/testing/settle.testkit';
import { SignUpPage } from './SignUpPage';

// Jest hoists this call above the imports, so `SignUpPage` already loads with the mocked module.
jest.mock('../ui/WebViewPage');

let register: jest.SpyInstance;
let getCode: jest.SpyInstance;

type Form = { account?: string; phone?: string; password?: string; repeat?: string; code?: string };

/**
 * Writes just the given fields; a field left out keeps its present text. The agreement press is a
 * toggle, so a second call on the same page with `tick` left at true would untick the box.
 */
function fill(form: Form, { tick = true } = {}) {
  for (const [field, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByTestId(`sign-up-${field}`), text);
  }
  if (tick) fireEvent.press(screen.getByTestId('sign-up-agree'));
}

async function signUp() {
  // The language tests swap `AppStrings.current`, so the button is matched by its label in any of
  // the three languages.
  fireEvent.press(screen.getByRole('button', { name: /^(Sign Up|註冊|注册)$/ }));
  await settle();
  await settle();
}

/**
 * Passes every check. Cases spread it and spoil one or two fields, so the expected toast can come
 * only from those.
 */
const FULL = {
  account: 'newcook',
  phone: '13900000009',
  password: 'secret1',
  repeat: 'secret1',
  code: '123456',
};

beforeEach(async () => {
  await resetState();
  register = jest.spyOn(ApiService, 'register').mockResolvedValue(reply('204', null, '注册成功'));
  getCode = jest.spyOn(ApiService, 'getSmsCodeString').mockResolvedValue(reply('204'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Toast.removeAll();
});

describe('the Sign Up checks, in order', () => {
  // Cases with several faults pin the order of the checks: an unticked, empty form fails them all,
  // yet shows the consent toast alone. 'abcde ' has six characters as typed but five once trimmed,
  // so it is too short. 'abcde' against 'xyz' is both short and different, and the length is
  // reported. 'sécret1' is long enough and repeated correctly, so it gets past those checks and is
  // stopped by the character check that follows them.
  it.each([
    {
      case: 'unticked, all empty',
      tick: false,
      form: {},
      toast: 'Please read and tick the Privacy Policy',
    },
    { case: 'no account', form: { ...FULL, account: '  ' }, toast: 'Please enter Account' },
    { case: 'no phone', form: { ...FULL, phone: '' }, toast: 'Please enter your phone number' },
    {
      case: 'no password',
      form: { ...FULL, password: '   ', repeat: '' },
      toast: 'Password can not be empty',
    },
    { case: 'no repeat', form: { ...FULL, repeat: ' ' }, toast: 'Enter the password again' },
    {
      case: '5 characters and a blank',
      form: { ...FULL, password: 'abcde ', repeat: 'abcde ' },
      toast: 'Password length cannot be less than 6 digits',
    },
    {
      case: 'short beats different',
      form: { ...FULL, password: 'abcde', repeat: 'xyz' },
      toast: 'Password length cannot be less than 6 digits',
    },
    {
      case: 'different',
      form: { ...FULL, repeat: 'secret2' },
      toast: 'The two passwords entered are different',
    },
    { case: 'no code', form: { ...FULL, code: '' }, toast: 'verification code can not be empty' },
    {
      case: 'a password outside ASCII',
      form: { ...FULL, password: 'sécret1', repeat: 'sécret1' },
      toast: 'Passwords and codes may only contain letters, digits and ASCII symbols',
    },
  ])('$case', async ({ tick = true, form, toast }) => {
    await openAbove(<SignUpPage />);
    fill(form, { tick });
    await signUp();
    expect(toastTexts()).toEqual([toast]);
    expect(register).not.toHaveBeenCalled();
    // The loading dialog belongs to the request step, so a form that fails a check must not open
    // it.
    expect(screen.queryByText('正在注册...')).toBeNull();
  });

  it.each([
    {
      name: 'zh_HK',
      strings: new $zh_HK(),
      consent: '請閱讀並勾選《隱私政策》',
      different: '兩次輸入的密碼不一致',
    },
    {
      name: 'zh_CN',
      strings: new $zh_CN(),
      consent: '请阅读并勾选《隐私政策》',
      different: '两次输入的密码不一致',
    },
  ])('in $name', async ({ strings, consent, different }) => {
    AppStrings.current = strings;
    await openAbove(<SignUpPage />);
    // Two faults at once: the box is unticked and 'other12' differs from 'secret1'. The first
    // press reports the consent; after the tick, the same texts reach the password comparison.
    fill({ ...FULL, repeat: 'other12' }, { tick: false });
    await signUp();
    expect(toastTexts()).toEqual([consent]);
    fireEvent.press(screen.getByTestId('sign-up-agree'));
    await signUp();
    expect(toastTexts()).toEqual([different]);
  });
});

describe('registering', () => {
  it('sends the trimmed texts and closes with the new account', async () => {
    const results = await openAbove(<SignUpPage />);
    fill({
      account: ' newcook ',
      phone: '13900000009',
      password: ' secret1',
      repeat: 'secret1 ',
      code: '123456',
    });
    await signUp();
    // The repeated password goes first and the password itself fourth, after the code and the
    // account.
    expect(register.mock.calls).toEqual([
      ['secret1', '123456', 'newcook', 'secret1', '13900000009'],
    ]);
    expect(toastTexts()).toEqual(['注册成功']);
    expect(results).toEqual([
      new User({ username: 'newcook', password: 'secret1', mobile: '13900000009' }),
    ]);
    expect(screen.getByTestId('below')).toBeTruthy();
    // One entry left means that the page closed itself and the root page below it stayed.
    expect(currentStack()).toHaveLength(1);
  });

  it.each([
    { case: 'a refusal', result: reply('1009', null, '该手机号已注册'), toast: '该手机号已注册' },
    { case: 'no reply', result: BaseResult.failure(), toast: 'Network error' },
  ])('$case toasts, closes the dialog and keeps the form', async ({ result, toast }) => {
    // Keeps the request pending until the test calls `answer`, so that the dialog can be seen
    // while it is open. The empty function is only a placeholder until the spy runs and stores the
    // real resolver.
    let answer: (r: BaseResult) => void = () => {};
    register.mockImplementation(() => new Promise<BaseResult>((r) => (answer = r)));
    const results = await openAbove(<SignUpPage />);
    fill(FULL);
    await signUp();
    expect(screen.getByText('正在注册...')).toBeTruthy();
    await act(async () => answer(result));
    await settle();
    expect(screen.queryByText('正在注册...')).toBeNull();
    expect(toastTexts()).toEqual([toast]);
    // An empty list means that the page is still open: closing would have added an entry, even
    // without a user.
    expect(results).toEqual([]);
    expect(screen.getByTestId('sign-up-account').props.value).toBe('newcook');
    expect(screen.getByTestId('sign-up-code').props.value).toBe('123456');
  });

  it('closed by Back gives no result', async () => {
    const results = await openAbove(<SignUpPage />);
    await act(async () => pop());
    await settle();
    // Leaving without registering still calls the callback once, with undefined, so whoever opens
    // the page must cope with a missing user.
    expect(results).toEqual([undefined]);
  });
});

describe('get code', () => {
  it.each([
    { case: 'no account', form: { phone: '13900000009' }, toast: 'Please enter Account' },
    {
      case: 'no phone',
      form: { account: 'newcook', phone: '' },
      toast: 'Please enter your phone number',
    },
  ])('$case: toast, no request, no countdown', async ({ form, toast }) => {
    await openAbove(<SignUpPage />);
    // The box stays unticked, since a code can be requested before the agreement is given.
    fill(form, { tick: false });
    fireEvent.press(screen.getByTestId('get-code'));
    await settle();
    expect(toastTexts()).toEqual([toast]);
    expect(getCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('get-code')).toHaveTextContent('get code');
  });

  it('counts 60 down to 0 and enables the button on the 61st second; a new press starts again', async () => {
    jest.useFakeTimers();
    await openAbove(<SignUpPage />);
    fill({ account: 'newcook', phone: ' 13900000009 ' }, { tick: false });
    const button = () => screen.getByTestId('get-code');
    fireEvent.press(button());
    await settle();
    // The number is trimmed before it is sent, and this page's request carries the code type
    // 'DEFAULT'.
    expect(getCode.mock.calls).toEqual([['13900000009', { codeType: 'DEFAULT' }]]);
    expect(button()).toHaveTextContent('Resend (60 s)');
    await advanceSeconds(1);
    expect(button()).toHaveTextContent('Resend (59 s)');

    // disabled while counting
    fireEvent.press(button());
    expect(getCode).toHaveBeenCalledTimes(1);

    // One second has already passed, so 59 more make 60 and the label reads 0 s. The button is
    // still counting at that point; the next second frees it.
    await advanceSeconds(59);
    expect(button()).toHaveTextContent('Resend (0 s)');
    await advanceSeconds(1);
    expect(button()).toHaveTextContent('get code');

    fireEvent.press(button());
    await settle();
    expect(getCode).toHaveBeenCalledTimes(2);
    expect(button()).toHaveTextContent('Resend (60 s)');
  });

  it('keeps counting through a refused registration and stops when the page closes', async () => {
    jest.useFakeTimers();
    register.mockResolvedValue(reply('1002', null, '验证码错误'));
    await openAbove(<SignUpPage />);
    fill(FULL);
    // The spies go in after the page is open and just before the press, so the first recorded
    // interval is the countdown's.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    fireEvent.press(screen.getByTestId('get-code'));
    const [countdown] = started.mock.results.map((r) => r.value as unknown);
    await advanceSeconds(5);
    await signUp();
    expect(toastTexts()).toEqual(['验证码错误']);
    await advanceSeconds(1);
    // Five seconds before the refused registration and one after it make six, and 60 - 6 = 54.
    expect(screen.getByTestId('get-code')).toHaveTextContent('Resend (54 s)');

    await act(async () => pop());
    await advanceSeconds(1);
    expect(screen.queryByTestId('sign-up-page')).toBeNull();
    // Compares the interval's own handle, so clearing some other timer would not satisfy the test.
    expect(cleared).toHaveBeenCalledWith(countdown);
  });
});
