/*
 * Tests sign-in by phone number and SMS code, from the form checks to the stored account and the
 * home screen. `ApiService` is spied, while `UserModel`, the preferences and the navigation are
 * real, so a sign-in is judged by what it leaves in them. The state is reset before each test, and
 * the default replies are successes that single tests replace with refusals. The countdown tests
 * use fake timers, started before the page opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentStack } from '../navigation/Navigator';
import { Store } from '../core/observable/Store';
import { UserModel } from '../core/user/UserModel';
import { ApiService } from '../core/api/ApiService';
import { SpKeys, SpUtil } from '../core/prefs/SpUtil';
import { EncryptUtils } from '../core/user/EncryptUtils';
import { User } from '../core/user/User';
import { Toast } from '../platform/toast/Toast';
import { advanceSeconds, openAbove, reply, resetState, toastTexts } from './auth.testkit';
import { settle } from '../platform/testing/settle.testkit';
import { MessageLoginPage } from './SmsLoginPage';

jest.mock('../ui/WebViewPage');

/**
 * The account record in the default sign-in reply; its id, 1001, is what the stored user must show
 * afterwards.
 */
const ACCOUNT = { id: 1001, username: 'demo', mobile: '13800000001', nickname: 'Demo Cook' };

let smsLogin: jest.SpyInstance;
let getCode: jest.SpyInstance;

/**
 * Writes both fields on every call, so an empty string clears one. Pressing the agreement toggles
 * it, hence `tick: false` where a test wants to press it later or not at all.
 */
function fill(phone: string, code: string, { tick = true } = {}) {
  fireEvent.changeText(screen.getByTestId('sms-phone'), phone);
  fireEvent.changeText(screen.getByTestId('sms-code'), code);
  if (tick) fireEvent.press(screen.getByTestId('sms-agree'));
}

async function logIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await settle();
  await settle();
}

beforeAll(() => EncryptUtils.initAes());

beforeEach(async () => {
  await resetState();
  smsLogin = jest.spyOn(ApiService, 'smsLogin').mockResolvedValue(reply('204', ACCOUNT));
  getCode = jest.spyOn(ApiService, 'getSmsCodeString').mockResolvedValue(reply('204'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Toast.removeAll();
});

describe('the Log In checks, in order, on the texts as typed', () => {
  // Each case breaks one rule and leaves the other fields valid, so the toast identifies the check
  // that stopped the sign-in.
  it.each([
    {
      case: 'unticked',
      tick: false,
      phone: '13800000001',
      code: '1234',
      toast: 'Please read and tick the Privacy Policy',
    },
    { case: 'no phone', phone: '', code: '1234', toast: 'Account or phone number cannot be empty' },
    {
      case: 'no code',
      phone: '13800000001',
      code: '',
      toast: 'verification code can not be empty',
    },
  ])('$case', async ({ tick = true, phone, code, toast }) => {
    await openAbove(<MessageLoginPage />);
    fill(phone, code, { tick });
    await logIn();
    expect(toastTexts()).toEqual([toast]);
    expect(smsLogin).not.toHaveBeenCalled();
  });

  // The check compares the text as typed, so three blanks are not empty; trimming happens only
  // when the request is made, and '' is sent.
  it('a phone of blanks passes and is sent empty', async () => {
    smsLogin.mockResolvedValue(reply('1002', null, '验证码错误'));
    await openAbove(<MessageLoginPage />);
    fill('   ', ' 1234 ');
    await logIn();
    expect(smsLogin.mock.calls).toEqual([['', '1234']]);
    expect(toastTexts()).toEqual(['验证码错误']);
    // A refused sign-in leaves the field as it was typed, blanks included.
    expect(screen.getByTestId('sms-phone').props.value).toBe('   ');
  });
});

describe('signing in', () => {
  it('stores the account with the password "", replacing an earlier one, and leaves only the home screen', async () => {
    // An earlier account with a real password is stored first, so the later '' and 1001 prove a
    // replacement and not just an empty start.
    await Store.value(UserModel).signIn(new User({ id: 7, username: 'earlier' }), 'oldpass1');
    await openAbove(<MessageLoginPage />);
    fill('13800000001', '123456');
    await logIn();
    expect(smsLogin.mock.calls).toEqual([['13800000001', '123456']]);
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // The single entry is the home screen: both the root page from `openAbove` and the sign-in
    // page are gone.
    expect(currentStack()).toHaveLength(1);
    const user = Store.value(UserModel);
    expect(user.getPassword()).toBe('');
    expect(user.getId()).toBe(1001);
    expect(SpUtil.getBool(SpKeys.agreeProtocol)).toBe(true);
  });

  it('Agree in the consent dialog ticks the box', async () => {
    // Resets again without the stored consent, because `beforeEach` has already saved it and the
    // dialog is expected only when it is absent.
    await resetState({ consented: false });
    await openAbove(<MessageLoginPage />);
    fireEvent.press(screen.getByTestId('consent-agree'));
    await settle();
    expect(screen.getByTestId('sms-agree')).toBeChecked();
  });
});

describe('get code', () => {
  it('a phone of blanks: toast, no request', async () => {
    await openAbove(<MessageLoginPage />);
    // Unlike the sign-in check, the code request trims the number first, so blanks count as empty
    // here.
    fill('  ', '', { tick: false });
    fireEvent.press(screen.getByTestId('get-code'));
    await settle();
    expect(toastTexts()).toEqual(['Please enter the correct phone number']);
    expect(getCode).not.toHaveBeenCalled();
  });

  it('asks for a LOGIN code without the agreement and keeps counting through a refused sign-in', async () => {
    jest.useFakeTimers();
    smsLogin.mockResolvedValue(reply('1002', null, '验证码错误'));
    await openAbove(<MessageLoginPage />);
    fill(' 13800000001 ', '111111', { tick: false });
    fireEvent.press(screen.getByTestId('get-code'));
    await settle();
    expect(getCode.mock.calls).toEqual([['13800000001', { codeType: 'LOGIN' }]]);
    await advanceSeconds(3);
    fireEvent.press(screen.getByTestId('sms-agree'));
    await logIn();
    expect(toastTexts()).toEqual(['验证码错误']);
    // Three seconds before the sign-in and one after it make four, and 60 - 4 = 56: the refusal
    // did not touch the countdown.
    await advanceSeconds(1);
    expect(screen.getByTestId('get-code')).toHaveTextContent('Resend (56 s)');
  });
});

it('the refused code request of an earlier press does not stop a later countdown', async () => {
  jest.useFakeTimers();
  let answerFirst: (r: ReturnType<typeof reply>) => void = () => {};
  // The first request stays pending until `answerFirst` is called; later ones succeed at once.
  getCode
    .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
    .mockResolvedValue(reply('204'));
  await openAbove(<MessageLoginPage />);
  fill('13800000001', '', { tick: false });
  fireEvent.press(screen.getByTestId('get-code'));
  // The countdown runs out on the 61st second, which enables the button for a second press while
  // the first request is still unanswered.
  await advanceSeconds(61);
  fireEvent.press(screen.getByTestId('get-code'));
  await settle();
  await act(async () => answerFirst(reply('1004', null, '手机号格式错误')));
  await advanceSeconds(1);
  // The late refusal belongs to a countdown that is already over, so it shows no toast, and the
  // new one has moved from 60 to 59.
  expect(toastTexts()).toEqual([]);
  expect(screen.getByTestId('get-code')).toHaveTextContent('Resend (59 s)');
});
