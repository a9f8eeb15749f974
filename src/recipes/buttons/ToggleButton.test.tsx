/*
 * Drives both buttons through presses and through the handle attached to their key, and compares
 * the checked state, the count text and the burst's views. Fake timers run the burst, so a test
 * chooses whether it looks during the 800 ms run or after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GlobalKey } from '../../ui/GlobalKey';
import { CollectButton } from './CollectButton';
import { LikeButton } from './LikeButton';
import type { ToggleHandle } from './ToggleButton';

// The buttons as an owner drives them: its yes-or-no callback, the key calls and
// the burst that a yes plays.

function like(onTap: (checked: boolean) => Promise<boolean>, isChecked = false, count = 5) {
  const stateKey = new GlobalKey<ToggleHandle>('likeButtonKey');
  render(
    <LikeButton
      size={40}
      uncheckedImage="u.webp"
      checkedImage="c.webp"
      uncheckedTint={0xff363636}
      onTap={onTap}
      isChecked={isChecked}
      count={count}
      stateKey={stateKey}
      testID="like"
    />,
  );
  return stateKey;
}

/**
 * Looked up anew at each use, so the props read are those of the latest render.
 */
const button = () => screen.getByRole('checkbox', { name: 'Like' });
const shown = () => ({
  checked: button().props.accessibilityState.checked,
  count: screen.getByTestId('like-count').props.children,
});
/**
 * Counts the ring and dots now drawn; 0 means that no burst is visible.
 */
const rings = () => screen.queryAllByTestId(/^burst-(ring|dot)$/).length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows its count from the start and flips with a burst only on a yes', async () => {
  // One answer per tap: yes to checking, yes to unchecking, no to checking again.
  const answers = [true, true, false];
  const onTap = jest.fn(async () => answers.shift()!);
  like(onTap);
  expect(shown()).toEqual({ checked: false, count: '5' });

  await act(async () => {
    fireEvent.press(button());
  });
  expect(shown()).toEqual({ checked: true, count: '6' });
  // 250 ms is about 0.31 of the run, when ring and dots are drawn. The next step brings the total
  // to 950 ms, past the end.
  act(() => jest.advanceTimersByTime(250));
  expect(rings()).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(700));
  expect(rings()).toBe(0);

  await act(async () => {
    fireEvent.press(button());
  });
  expect(shown()).toEqual({ checked: false, count: '5' });
  // The same moment after unchecking shows nothing, as only a change to checked plays the burst.
  act(() => jest.advanceTimersByTime(250));
  expect(rings()).toBe(0);

  await act(async () => {
    fireEvent.press(button());
  });
  expect(shown()).toEqual({ checked: false, count: '5' });
  // The owner is given the state before each tap. The last two differ because the second tap was
  // accepted.
  expect(onTap.mock.calls).toEqual([[false], [true], [false]]);
});

it('ignores taps while an answer is awaited and during the burst', async () => {
  let answer: (yes: boolean) => void = () => {};
  // The promise stays open until the test calls `answer`, which keeps the button waiting for as
  // long as needed.
  const onTap = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
  like(onTap);
  await act(async () => {
    fireEvent.press(button());
  });
  await act(async () => {
    fireEvent.press(button());
  });
  expect(onTap).toHaveBeenCalledTimes(1);
  await act(async () => answer(true));
  expect(shown()).toEqual({ checked: true, count: '6' });

  // 300 ms into the burst a tap is still dropped; 600 ms more makes 900 ms, and the next tap
  // reaches the owner.
  act(() => jest.advanceTimersByTime(300));
  await act(async () => {
    fireEvent.press(button());
  });
  expect(onTap).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(600));
  await act(async () => {
    fireEvent.press(button());
  });
  expect(onTap).toHaveBeenCalledTimes(2);
});

it('takes the owner’s calls: a silent check keeps the count until the first tap', async () => {
  const key = like(async () => false, false, 0);
  // A count of 0 is shown as empty text.
  expect(shown().count).toBe('');
  act(() => key.currentState!.initText(1500));
  act(() => key.currentState!.changeChecked(false));
  expect(shown()).toEqual({ checked: true, count: '999+' });
  expect(rings()).toBe(0);

  // The owner says no, so nothing flips, but the tap ends the initial phase. From here a flip by
  // key moves the count too: 7 becomes 6 below.
  await act(async () => {
    fireEvent.press(button());
  });
  act(() => key.currentState!.initText(7));
  act(() => key.currentState!.changeChecked(false));
  expect(shown()).toEqual({ checked: false, count: '6' });
});

// Hiding the count must not affect the toggle itself, which still flips on a yes.
it('keeps the favourite button’s count slot out when it shows none', async () => {
  render(
    <CollectButton
      size={40}
      uncheckedTint={0xffbdbdbd}
      onTap={async () => true}
      isChecked
      count={3}
      showCount={false}
      testID="collect"
    />,
  );
  const collect = screen.getByRole('checkbox', { name: 'Favorite' });
  expect(collect.props.accessibilityState.checked).toBe(true);
  expect(screen.queryByTestId('collect-count')).toBeNull();
  await act(async () => {
    fireEvent.press(collect);
  });
  expect(collect.props.accessibilityState.checked).toBe(false);
});
