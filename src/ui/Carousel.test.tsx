/*
 * Runs the carousel on fake timers, so that both the autoplay wait and the slide animation move
 * only as far as `elapse` takes them. `show` renders three slides and hands back the mocks, whose
 * recorded calls tell which slide settled or was tapped.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AUTOPLAY_INTERVAL, Carousel, TRANSITION_DURATION, slideAt } from './Carousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const names = ['a', 'b', 'c'];

function show(autoplay: boolean, onIndexChanged = jest.fn(), onTap = jest.fn()) {
  const props = {
    count: names.length,
    width: 300,
    height: 100,
    onIndexChanged,
    renderSlide: (i: number) => (
      <Pressable accessibilityRole="button" onPress={() => onTap(i)}>
        <Text>{names[i]}</Text>
      </Pressable>
    ),
  };
  const view = render(<Carousel testID="carousel" autoplay={autoplay} {...props} />);
  return {
    onIndexChanged,
    onTap,
    // The same `props` object goes in again, so only `autoplay` changes and the mocks stay in
    // place.
    setAutoplay: (on: boolean) =>
      view.rerender(<Carousel testID="carousel" autoplay={on} {...props} />),
  };
}

const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Carousel', () => {
  it('loops endlessly in both directions', () => {
    // In JavaScript -4 % 3 is -1; adding 3 and taking the remainder again gives 2.
    expect([-4, -1, 0, 2, 3, 7].map((p) => slideAt(p, 3))).toEqual([2, 2, 0, 2, 0, 1]);
  });

  it('moves on every 5 s, over 500 ms, and comes round to the first slide', () => {
    const { onIndexChanged } = show(true);
    expect(onIndexChanged).toHaveBeenLastCalledWith(0);
    elapse(AUTOPLAY_INTERVAL - 1);
    expect(onIndexChanged).toHaveBeenCalledTimes(1);
    // The first millisecond fires the timer; the 20 after the transition leave room for the
    // animation's last frame.
    elapse(1 + TRANSITION_DURATION + 20);
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
    // A new wait starts only after a slide has settled, so each round takes interval plus
    // transition. The position ends at 3, which is slide 0 again.
    for (let i = 0; i < 2; i++) elapse(AUTOPLAY_INTERVAL + TRANSITION_DURATION + 20);
    expect(onIndexChanged.mock.calls.map(([i]) => i)).toEqual([0, 1, 2, 0]);
  });

  it('stands still with autoplay off and plays again when it is turned on', () => {
    const { onIndexChanged, setAutoplay } = show(false);
    elapse(3 * AUTOPLAY_INTERVAL);
    expect(onIndexChanged.mock.calls).toEqual([[0]]);
    setAutoplay(true);
    elapse(AUTOPLAY_INTERVAL + TRANSITION_DURATION + 20);
    expect(onIndexChanged).toHaveBeenLastCalledWith(1);
  });

  it('a tap gives the index of the slide in view', () => {
    const { onTap } = show(true);
    elapse(AUTOPLAY_INTERVAL + TRANSITION_DURATION + 20);
    fireEvent.press(screen.getByText('b'));
    expect(onTap).toHaveBeenCalledWith(1);
  });
});
