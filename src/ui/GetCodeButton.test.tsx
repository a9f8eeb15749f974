/*
 * Drives the get-code button and the `useSmsCode` hook behind it through a test HTTP adapter, then
 * reads back the label and the toasts. Fake timers step the countdown, while a promise gate holds
 * the reply until a case releases it, which fixes the order of press, ticks and reply. Storage,
 * preferences, language and toasts are shared state, so they are reset before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installAdapter, type Answer } from '../core/http/testAdapter.testkit';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SpUtil } from '../core/prefs/SpUtil';
import { Model } from './CustomTextField';
import { $en, $zh_CN, $zh_HK, AppStrings } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { advanceSeconds } from '../platform/testing/clock.testkit';
import { toastTexts } from '../platform/toast/toast.testkit';
import { settle } from '../platform/testing/settle.testkit';
import { GetCodeButton, getCodeLabel, useSmsCode } from './GetCodeButton';

function Host() {
  const { model, requestCode } = useSmsCode();
  return <GetCodeButton model={model} onPress={() => requestCode('13800000001')} />;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  // Faked only after the awaited storage setup, which thus runs on real timers, and before any
  // render, so that the countdown's ticks belong to the test.
  jest.useFakeTimers();
  // The label table below switches the language; the later cases expect English labels such as
  // "get code".
  AppStrings.current = new $en();
  Toast.removeAll();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  Toast.removeAll();
});

it.each([
  { strings: new $en(), enabled: 'get code', counting: 'Resend (59 s)' },
  { strings: new $zh_HK(), enabled: '獲取驗證碼', counting: '重發 (59 s)' },
  { strings: new $zh_CN(), enabled: '获取验证码', counting: '重发 (59 s)' },
])('labels: "$enabled" / "$counting"', ({ strings, enabled, counting }) => {
  AppStrings.current = strings;
  // An enabled model shows no count, so its 60 must not appear in the label.
  expect(getCodeLabel(new Model(true, 60))).toBe(enabled);
  expect(getCodeLabel(new Model(false, 59))).toBe(counting);
});

describe('the code request reply, through the client', () => {
  it.each([
    {
      case: 'success',
      answer: { status: 200, body: { errorCode: '204', errorMessage: '验证码已发送' } },
      toast: [],
      counting: true,
    },
    {
      case: 'a refusal',
      answer: { status: 200, body: { errorCode: '1004', errorMessage: '手机号格式错误' } },
      toast: ['手机号格式错误'],
      counting: false,
    },
    // the client's own toast only, no second one
    { case: 'no connection', answer: { error: 'network' }, toast: ['链接失败'], counting: false },
    {
      case: 'a 500',
      answer: { status: 500, body: 'oops' },
      toast: ['Server exception, please try again later'],
      counting: false,
    },
    {
      case: 'a 200 that is not JSON',
      answer: { status: 200, body: '<html>502</html>' },
      toast: ['Network error'],
      counting: false,
    },
    {
      case: 'a 200 of the wrong shape',
      answer: { status: 200, body: [1, 2] },
      toast: ['Network error'],
      counting: false,
    },
  ] as { case: string; answer: Answer; toast: string[]; counting: boolean }[])(
    '$case',
    async ({ answer, toast, counting }) => {
      // The promise executor runs synchronously, so `release` already holds the resolver before
      // the button is pressed; the empty function only gives it a first value.
      let release: () => void = () => {};
      const gate = new Promise<void>((r) => (release = r));
      // Every request waits on the same gate. Once it is open, the second request of a failed case
      // is answered without a further release.
      const sent = installAdapter(async () => {
        await gate;
        return answer;
      });
      render(<Host />);
      fireEvent.press(screen.getByTestId('get-code'));
      // the countdown does not wait for the reply
      expect(screen.getByTestId('get-code')).toHaveTextContent('Resend (60 s)');
      // Two ticks pass while the reply is held, 60 to 58, so the reply lands in the middle of a
      // running countdown.
      await advanceSeconds(2);
      await act(async () => release());
      await settle();
      // Compares the whole list, so a duplicate toast fails the case as well as a missing one.
      expect(toastTexts()).toEqual(toast);
      await advanceSeconds(1);
      // After a success the third tick gives 60 - 3 = 57. After a failure the hook has swapped in
      // a fresh countdown, which is not started, so the tick changes nothing.
      expect(screen.getByTestId('get-code')).toHaveTextContent(
        counting ? 'Resend (57 s)' : 'get code',
      );
      if (!counting) {
        // enabled again, and a press starts a new countdown with a new request
        fireEvent.press(screen.getByTestId('get-code'));
        expect(screen.getByTestId('get-code')).toHaveTextContent('Resend (60 s)');
        // Lets pending promise steps run, since `requestCode` returns without waiting for its
        // request.
        await act(async () => {});
        expect(sent).toHaveLength(2);
      }
    },
  );
});

it('drops a refusal that arrives after the screen has closed', async () => {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => (release = r));
  installAdapter(async () => {
    await gate;
    return { status: 200, body: { errorCode: '1004', errorMessage: '手机号格式错误' } };
  });
  const { unmount } = render(<Host />);
  fireEvent.press(screen.getByTestId('get-code'));
  // The press made this request number 1; the unmount cleanup raises the counter to 2, so the late
  // reply no longer matches and returns before the toast.
  unmount();
  await act(async () => release());
  await settle();
  expect(toastTexts()).toEqual([]);
});
