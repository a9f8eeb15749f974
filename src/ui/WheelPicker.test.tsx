/*
 * Drives a rendered wheel through its handle and through made-up scroll and layout events, and
 * records what it tells its owner. Rows passed and rows settled on go into separate arrays that
 * keep growing through a test, so an expectation covers everything since the render. Time is
 * faked: the settle delay and the animation move only when a test advances the timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Easing, ScrollView, Text } from 'react-native';

import { SETTLE_MS, WheelPicker, type WheelPickerHandle } from './WheelPicker';

const EXTENT = 40;

function setUp(initialItem = 0) {
  const ref = createRef<WheelPickerHandle>();
  const passed: number[] = [];
  const settled: number[] = [];
  render(
    <WheelPicker
      ref={ref}
      testID="wheel"
      itemCount={10}
      itemExtent={EXTENT}
      height={120}
      initialItem={initialItem}
      renderItem={(i) => <Text>{`v${i * 10}`}</Text>}
      onItemChanged={(i) => passed.push(i)}
      onSettled={(i) => settled.push(i)}
    />,
  );
  const scroll = screen.getByTestId('wheel-scroll');
  // The wheel counts as hidden, and ignores scrolls, until a layout with a height above 0 arrives.
  // Without this event scrollBy would report nothing.
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 120, width: 100 } } });
  const scrollBy = (y: number) =>
    fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y } } });
  return { ref, passed, settled, scroll, scrollBy, handle: () => ref.current! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('jumps to a row at once, clamped to the list', () => {
  const { passed, settled, handle } = setUp(2);
  expect(handle().selectedItem).toBe(2);
  // A jump tells only the row it lands on, so 3 to 6 are missing from `passed`, and it settles
  // within the call, with no timer to advance.
  act(() => handle().jumpToItem(7));
  expect([passed, settled, handle().selectedItem]).toEqual([[7], [7], 7]);
  act(() => handle().jumpToItem(99));
  expect(handle().selectedItem).toBe(9);
  // 99 was clamped to 9, so this jump finds the wheel already there and adds no second 9.
  act(() => handle().jumpToItem(9));
  expect(settled).toEqual([7, 9]);
});

it('animates over the given time, telling every row passed in order, then settles', async () => {
  const { passed, settled, handle } = setUp(1);
  let done = false;
  act(() => {
    void handle()
      .animateToItem(5, { duration: 400, easing: Easing.linear })
      .then(() => (done = true));
  });
  // The offset runs from 40 to 200, so 210 of 400 ms brings it to about 124; 124 / 40 = 3.1 rounds
  // to row 3.
  act(() => jest.advanceTimersByTime(210));
  // halfway along a linear curve the centre has reached row 3
  expect(passed).toEqual([2, 3]);
  expect(settled).toEqual([]);
  // The async act also lets the promise callback run, which sets `done`.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect([passed, settled, handle().selectedItem, done]).toEqual([[2, 3, 4, 5], [5], 5, true]);

  act(() => void handle().animateToItem(0, { duration: 300 }));
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  expect(passed).toEqual([2, 3, 4, 5, 4, 3, 2, 1, 0]);
  expect(settled).toEqual([5, 0]);
});

it('a drag reports the rows passed, snaps to the nearest and settles once still', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const { passed, settled, scrollBy, handle } = setUp();
  scrollBy(30);
  // 30 / 40 rounds to row 1 and 3.4 to row 3. Row 2 is told although no scroll event stopped on
  // it.
  scrollBy(3.4 * EXTENT);
  expect(passed).toEqual([1, 2, 3]);
  act(() => jest.advanceTimersByTime(SETTLE_MS - 10));
  expect(settled).toEqual([]);
  act(() => jest.advanceTimersByTime(20));
  // The wheel stood at 136, 16 away from row 3, so settling also scrolls it into place.
  expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 3 * EXTENT, animated: true });
  expect([settled, handle().selectedItem]).toEqual([[3], 3]);
  // the snap's own scroll stays on the row
  scrollBy(3 * EXTENT);
  // That scroll started the settle timer again; row 3 is already the selected one, so nothing more
  // is told.
  act(() => jest.advanceTimersByTime(SETTLE_MS));
  expect(settled).toEqual([3]);
  scrollTo.mockRestore();
});

it('keeps its row while hidden and scrolls back to it when shown', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const { passed, settled, scroll, scrollBy, handle } = setUp();
  act(() => handle().jumpToItem(6));
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 0, width: 0 } } });
  // a hidden scroller drops its offset; that is not a move of the wheel
  scrollBy(0);
  act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
  expect([passed, settled, handle().selectedItem]).toEqual([[6], [6], 6]);
  // The jump to row 6 made the very same scrollTo call, which would satisfy the check below
  // without any scroll on showing.
  scrollTo.mockClear();
  fireEvent(scroll, 'layout', { nativeEvent: { layout: { height: 120, width: 100 } } });
  expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 6 * EXTENT, animated: false });
  scrollTo.mockRestore();
});
