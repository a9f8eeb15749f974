/*
 * Renders the indicator with mocked timers and reads the flattened style of single marks by test
 * ID. The cases cover the settled look, the size halfway through and after a page change, and
 * positions that select no mark. Timers are mocked before each case and restored after it, so an
 * animation moves only when a case advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RectIndicator } from './RectIndicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sizes = { width: 14, height: 14, activeWidth: 50, activeHeight: 14 };
const mark = (k: number) => StyleSheet.flatten(screen.getByTestId(`dots-${k}`).props.style);

describe('RectIndicator', () => {
  it('draws one mark per page, the active one larger and white, all rounded by the inactive height', () => {
    render(<RectIndicator testID="dots" position={1} count={3} color="grey" {...sizes} />);
    expect(mark(1)).toMatchObject({ width: 50, height: 14, borderRadius: 14, marginHorizontal: 3 });
    expect(mark(1).backgroundColor).toBe('rgba(255, 255, 255, 1)');
    expect(mark(0)).toMatchObject({ width: 14, borderRadius: 14 });
    expect(screen.queryByTestId('dots-3')).toBeNull();
  });

  it('moves the size over 150 ms when the page changes', () => {
    const { rerender } = render(<RectIndicator testID="dots" position={0} count={2} {...sizes} />);
    rerender(<RectIndicator testID="dots" position={1} count={2} {...sizes} />);
    // Half of the 150 ms: with linear easing the width is near 14 + 0.5 * 36 = 32. The next
    // advance brings the total to 175 ms, past the end.
    act(() => jest.advanceTimersByTime(75));
    expect(mark(1).width).toBeGreaterThan(14);
    expect(mark(1).width).toBeLessThan(50);
    act(() => jest.advanceTimersByTime(100));
    expect([mark(0).width, mark(1).width]).toEqual([14, 50]);
  });

  it.each([
    ['no pages', 0, 0, 0],
    ['a position past the last page', 3, 5, 0],
    ['a negative position', 3, -1, 0],
  ])('with %s no mark is active', (_name, count, position, active) => {
    render(<RectIndicator testID="dots" position={position} count={count} {...sizes} />);
    // The hyphen in the pattern leaves out the row itself, whose test ID is plain "dots".
    const marks = screen.queryAllByTestId(/^dots-/);
    expect(marks).toHaveLength(count);
    expect(marks.filter((m) => m.props.accessibilityState?.selected)).toHaveLength(active);
  });
});
