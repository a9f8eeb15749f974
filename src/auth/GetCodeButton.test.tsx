/*
 * Tests the SMS code button together with `useSmsCode`, through a small host component that asks
 * for a code for a fixed phone number. Time is fake and the reply is held back until the test
 * releases it, so the countdown can be read before, at and after the reply. The point of the cases
 * is which replies let the countdown run on and which end it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiService } from '../core/api/ApiService';
import { BaseResult } from '../core/api/BaseResult';
import { Model } from '../ui/CustomTextField';
import { $en, $zh_CN, $zh_HK, AppStrings } from '../i18n/AppStrings';
import { Toast } from '../platform/toast/Toast';
import { advanceSeconds, reply, toastTexts } from './authTestKit';
import { GetCodeButton, getCodeLabel, useSmsCode } from './GetCodeButton';

/**
 * A hook can run only inside a component, so this one joins the two halves: the button shows the
 * same `model` that `requestCode` counts down.
 */
function Host() {
  const { model, requestCode } = useSmsCode();
  return <GetCodeButton model={model} onPress={() => requestCode('13800000001')} />;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The label cases leave another language behind in this shared setting; the later cases expect
  // English labels.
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
  // While the button is enabled the number in the model is not shown, so 60 leaves no trace in the
  // label; when disabled, the label carries it.
  expect(getCodeLabel(new Model(true, 60))).toBe(enabled);
  expect(getCodeLabel(new Model(false, 59))).toBe(counting);
});

describe('the code request reply', () => {
  // A missing reply is treated like a success: no toast, and the countdown goes on. Only a refusal
  // shows its message and frees the button.
  it.each([
    { case: 'success', result: reply('204', null, '验证码已发送'), toast: [], counting: true },
    { case: 'no reply', result: BaseResult.failure(), toast: [], counting: true },
    {
      case: 'a refusal',
      result: reply('1004', null, '手机号格式错误'),
      toast: ['手机号格式错误'],
      counting: false,
    },
  ])('$case', async ({ result, toast, counting }) => {
    // Filled in when the mocked request is made, so the press has to come before `answer(result)`.
    let answer: (r: BaseResult) => void = () => {};
    const getCode = jest
      .spyOn(ApiService, 'getSmsCodeString')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    render(<Host />);
    fireEvent.press(screen.getByTestId('get-code'));
    // the countdown does not wait for the reply
    expect(screen.getByTestId('get-code')).toHaveTextContent('Resend (60 s)');
    // The label goes from 60 at the press to 58 after these two seconds. The reply then arrives,
    // and one more second gives 57, or "get code" after a refusal.
    await advanceSeconds(2);
    await act(async () => answer(result));
    expect(toastTexts()).toEqual(toast);
    await advanceSeconds(1);
    expect(screen.getByTestId('get-code')).toHaveTextContent(
      counting ? 'Resend (57 s)' : 'get code',
    );
    if (!counting) {
      // enabled again, and a press starts a new countdown with a new request
      fireEvent.press(screen.getByTestId('get-code'));
      expect(getCode).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('get-code')).toHaveTextContent('Resend (60 s)');
    }
  });
});
