/*
 * Checks the text field from the inside out: first the pure `applyInputRules`, which turns old and
 * new text into what may stay, then the rendered field that applies it to a controller, and last
 * the countdown for requesting a code. The field tests fire the native input's events by hand and
 * read the result from the controller, the input's props or the accessible names. The countdown
 * runs on fake timers, first alone and then through its hook.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { $en, $zh_CN, $zh_HK, AppStrings, type Texts } from '../i18n/AppStrings';

import {
  CodeCountdown,
  CustomTextField,
  FocusNode,
  TextEditingController,
  applyInputRules,
  useCodeCountdown,
  type KeyboardType,
} from './CustomTextField';
import { settle } from '../platform/testing/settle.testkit';

describe('input rules', () => {
  // Each row gives a label, the keyboard, the typed text, the text kept and the limit. The old
  // text is empty, so only the filter and the cut are at work. In the last row the family, the
  // thumb and the flag each consist of several code points but use up one place, which makes `x`
  // the fourth character.
  it.each<[string, KeyboardType, string, string, number]>([
    ['phone keeps digits in order', 'phone', 'a1b2c3', '123', 16],
    ['number keeps digits only', 'number', '12.5-x9', '1259', 16],
    ['a decimal number keyboard only drops Chinese', 'numberDecimal', '1.5中', '1.5', 16],
    ['a signed number keyboard only drops Chinese', 'numberSigned', '-3文', '-3', 16],
    ['a password paste drops Chinese, keeps Latin', 'visiblePassword', '密a码B1', 'aB1', 16],
    ['text keeps punctuation and emoji', 'text', 'hi!😀你', 'hi!😀', 16],
    ['CJK beyond U+9FA5 is kept', 'text', '\u9fa6', '\u9fa6', 16],
    ['a paste beyond the limit is cut', 'text', 'abcdefghijklmnopq', 'abcdefghijklmnop', 16],
    ['the phone limit of 11', 'phone', '1380013800099', '13800138000', 11],
    ['emoji count as one character each', 'text', '👨‍👩‍👧👍🏽🇨🇳x', '👨‍👩‍👧👍🏽🇨🇳', 3],
  ])('%s', (_label, keyboard, typed, kept, max) => {
    expect(applyInputRules('', typed, keyboard, max)).toBe(kept);
  });

  it('refuses the 17th character of a full field', () => {
    const full = 'abcdefghijklmnop';
    // With no limit passed, 16 applies.
    expect(applyInputRules(full, `${full}q`, 'text')).toBe(full);
    // An insertion into a full field is refused as a whole. Cutting the result to 16 instead would
    // take in the `X` and silently lose the `p` at the end.
    expect(applyInputRules(full, `abcXdefghijklmnop`, 'text')).toBe(full);
    // a full field of emoji takes no more either
    const emoji = '😀'.repeat(16);
    // Each of these emoji is two UTF-16 units, so the full field has a `length` of 32; the limit
    // has to count characters.
    expect(applyInputRules(emoji, `${emoji}😀`, 'text')).toBe(emoji);
  });

  // Here the third column is the field's whole text after the paste. Filtering comes before
  // cutting: the phone row holds 12 digits, of which 11 stay. In the last row the paste replaced
  // `cdefghij`; without the two Chinese characters 21 are left, and the cut at 16 falls after the
  // `k`.
  it.each<[string, string, string, KeyboardType, number, string]>([
    [
      'a longer text over the whole text',
      'abcdefghijklmnop',
      'QRSTUVWXYZ0123456789',
      'text',
      16,
      'QRSTUVWXYZ012345',
    ],
    [
      'a number with letters over a full phone field',
      '13800138000',
      'tel 139-0013-9000-1',
      'phone',
      11,
      '13900139000',
    ],
    [
      'Chinese mixed in, over part of the text',
      'abcdefghijklmnop',
      'ab中文0123456789xyzklmnop',
      'text',
      16,
      'ab0123456789xyzk',
    ],
  ])(
    'a paste of %s keeps the first allowed characters',
    (_l, full, pasted, keyboard, max, kept) => {
      expect(applyInputRules(full, pasted, keyboard, max, true)).toBe(kept);
      // the text alone shows it: characters of the old text were replaced, not added to
      expect(applyInputRules(full, pasted, keyboard, max, false)).toBe(kept);
    },
  );
});

describe('CustomTextField', () => {
  it('filters what is typed into the controller', async () => {
    const controller = new TextEditingController();
    render(<CustomTextField controller={controller} hintText="phone" keyboardType="phone" />);
    await settle();
    fireEvent.changeText(screen.getByTestId('text-field'), '1a3b8');
    expect(controller.text).toBe('138');
    // The filtered text must also go back into the input, or the screen would show letters that
    // the controller does not hold.
    expect(screen.getByTestId('text-field').props.value).toBe('138');
  });

  it('takes a paste over the selected whole text of a full field, cut to the limit', () => {
    const full = '13800138000';
    const controller = new TextEditingController(full);
    render(
      <CustomTextField
        controller={controller}
        hintText="phone"
        keyboardType="phone"
        maxLength={11}
      />,
    );
    const input = screen.getByTestId('text-field');
    // a caret at the end: one more digit is refused
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 11, end: 11 } } });
    fireEvent.changeText(input, `${full}9`);
    expect(controller.text).toBe(full);
    fireEvent(input, 'selectionChange', { nativeEvent: { selection: { start: 0, end: 11 } } });
    // Without the spaces these are 13 digits; the first 11 replace the old number, although the
    // field was full.
    fireEvent.changeText(input, '139 0013 9000 77');
    expect(controller.text).toBe('13900139000');
  });

  it('shows the clear button only after a change leaves text; clearing keeps the focus', () => {
    const controller = new TextEditingController('preset');
    const next = new FocusNode();
    const requestFocus = jest.spyOn(next, 'requestFocus');
    render(
      <CustomTextField controller={controller} hintText="name" isShowDelete nextFocusNode={next} />,
    );
    // Text the controller already held is no change by the user, so it brings up no button.
    expect(screen.queryByTestId('text-field-clear')).toBeNull();

    fireEvent.changeText(screen.getByTestId('text-field'), 'presets');
    fireEvent.press(screen.getByTestId('text-field-clear'));
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('text-field-clear')).toBeNull();
    // The hint is hidden from screen readers, so the query finds it only when told to include
    // hidden elements.
    expect(screen.getByText('name', { includeHiddenElements: true })).toBeTruthy();
    // A clear that moved the focus to `next` would take the user out of the field just emptied.
    expect(requestFocus).not.toHaveBeenCalled();

    // the keyboard's action hands the focus on
    fireEvent(screen.getByTestId('text-field'), 'submitEditing');
    expect(requestFocus).toHaveBeenCalledTimes(1);
  });

  it('hides a password until the eye is tapped, and never hides other text', () => {
    const controller = new TextEditingController('secret');
    const { rerender } = render(
      <CustomTextField controller={controller} hintText="pwd" isInputPwd />,
    );
    // Looked up anew at each use, so that the props are those of the latest render.
    const input = () => screen.getByTestId('text-field');
    expect(input().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('text-field-eye'));
    expect(input().props.secureTextEntry).toBe(false);
    // The name tells what the next tap does, so it reads "Hide" while the password is visible.
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('text-field-eye'));
    expect(input().props.secureTextEntry).toBe(true);

    rerender(<CustomTextField controller={controller} hintText="pwd" />);
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.queryByTestId('text-field-eye')).toBeNull();
  });

  describe('names for a screen reader', () => {
    // `AppStrings.current` is shared by all tests here; left set, one language would carry over
    // into the tests that follow.
    afterEach(() => {
      AppStrings.current = undefined;
    });

    it.each([
      ['the hint', { hintText: 'Enter password' }, 'Enter password'],
      ['the label over the hint', { hintText: 'e.g. Home', labelText: 'Wi-Fi name' }, 'Wi-Fi name'],
    ])('an input is named by %s, which is not read a second time', (_l, props, name) => {
      render(<CustomTextField controller={new TextEditingController()} {...props} />);
      expect(screen.getByLabelText(name).props.testID).toBe('text-field');
      // The visible hint or label must be out of reach of a normal query, since the input already
      // carries it as its name.
      expect(screen.queryByText(name)).toBeNull();
    });

    const names: Texts[] = [
      { en: 'Clear', hk: '清除', cn: '清除' },
      { en: 'Show password', hk: '顯示密碼', cn: '显示密码' },
    ];
    it.each([
      ['English', new $en(), 'en'],
      ['traditional Chinese', new $zh_HK(), 'hk'],
      ['simplified Chinese', new $zh_CN(), 'cn'],
    ] as const)('the icon buttons are named in %s', (_l, strings, key) => {
      AppStrings.current = strings;
      render(
        <CustomTextField
          controller={new TextEditingController()}
          hintText="pwd"
          isInputPwd
          isShowDelete
        />,
      );
      // The clear button needs a change that leaves text, so something is typed before both names
      // are looked for.
      fireEvent.changeText(screen.getByTestId('text-field'), 'x');
      for (const n of names) expect(screen.getByRole('button', { name: n[key] })).toBeTruthy();
    });
  });

  it.each([
    ['+86 without an icon', { isShow86: true }, true, false],
    ['an icon alone', { icon: <Text>ICON</Text> }, false, true],
    ['neither', {}, false, false],
  ])('shows %s at the start', (_label, props, code, icon) => {
    render(<CustomTextField controller={new TextEditingController()} hintText="" {...props} />);
    // `queryByText` gives null where `getByText` would throw, so presence can be compared with the
    // row's flag.
    expect(screen.queryByText('+86') !== null).toBe(code);
    expect(screen.queryByText('ICON') !== null).toBe(icon);
  });
});

describe('code countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // At one tick per second the 60th tick shows 0 and is still disabled; the 61st enables the
  // button and ends the run.
  it('counts 60 down to 0 and enables again on the 61st tick; a new start restarts at 60', () => {
    const countdown = new CodeCountdown();
    const seen: string[] = [];
    countdown.subscribe(() => {
      const m = countdown.current();
      seen.push(`${m.enabled}:${m.seconds}`);
    });
    expect(countdown.current()).toEqual({ enabled: true, seconds: 60 });

    countdown.start();
    // Starting notifies at once, without waiting for the first tick.
    expect(seen).toEqual(['false:60']);
    jest.advanceTimersByTime(1000);
    expect(countdown.current()).toEqual({ enabled: false, seconds: 59 });
    jest.advanceTimersByTime(59_000);
    expect(countdown.current()).toEqual({ enabled: false, seconds: 0 });
    jest.advanceTimersByTime(1000);
    // The count stops at -1, not 0, so `enabled` is what tells a screen that the wait is over.
    expect(countdown.current()).toEqual({ enabled: true, seconds: -1 });
    expect(countdown.isRunning).toBe(false);
    // One notice from the start and 61 from the ticks; the number staying at 62 afterwards shows
    // that the timer has stopped.
    expect(seen).toHaveLength(62);
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(62);

    countdown.start();
    expect(countdown.current()).toEqual({ enabled: false, seconds: 60 });
    jest.advanceTimersByTime(3000);
    expect(countdown.current().seconds).toBe(57);
    countdown.close();
    jest.advanceTimersByTime(3000);
    expect(countdown.current().seconds).toBe(57);
    // Closing is final: it freezes the count at 57, and a later start has no effect.
    countdown.start();
    expect(countdown.isRunning).toBe(false);
  });

  it('drives a screen until it goes away', () => {
    function Button() {
      const { model, start } = useCodeCountdown();
      // While the count runs there is no press handler, so a second tap cannot restart it.
      return (
        <Text onPress={model.enabled ? start : undefined}>
          {model.enabled ? 'get code' : `${model.seconds}s`}
        </Text>
      );
    }
    const { unmount } = render(<Button />);
    fireEvent.press(screen.getByText('get code'));
    expect(screen.getByText('60s')).toBeTruthy();
    // The ticks redraw the component, so the clock has to be moved inside `act`.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('58s')).toBeTruthy();
    unmount();
    // Unmounting must stop the countdown's timer, which would otherwise go on ticking for a screen
    // that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
