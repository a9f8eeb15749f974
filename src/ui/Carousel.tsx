/*
 * Draws the current slide and, if there are more, its two neighbours, all placed by one animated
 * `shift`, while an unbounded `position` says which slide is in the middle. A drag or the autoplay
 * timer leads to `settle`, which runs `shift` to a whole slide, sets it back to 0 and steps
 * `position`. The new position then reports its index and starts the next autoplay wait.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { useLatest } from './useLatest';

// One slide per view, horizontal, in an endless loop. With autoplay on it moves
// to the next slide every `interval`; a drag pauses that until the slide has
// settled. The slide moving away shrinks and fades towards `minScale`.

export const AUTOPLAY_INTERVAL = 5000;
export const TRANSITION_DURATION = 500;
const EASE = Easing.ease;

/** The slide shown at a position of the endless loop. */
export const slideAt = (position: number, count: number) =>
  count === 0 ? 0 : ((position % count) + count) % count;

export type CarouselProps = {
  count: number;
  renderSlide: (index: number) => ReactNode;
  autoplay: boolean;
  /** The slide index each time another slide has settled. */
  onIndexChanged?: (index: number) => void;
  width: number;
  height: number;
  minScale?: number;
  interval?: number;
  testID?: string;
};

export function Carousel({
  count,
  renderSlide,
  autoplay,
  onIndexChanged,
  width,
  height,
  minScale = 0.8,
  interval = AUTOPLAY_INTERVAL,
  testID,
}: CarouselProps) {
  const [position, setPosition] = useState(0);
  const [held, setHeld] = useState(false);
  // the distance travelled towards the next (negative) or previous slide, in slides
  const shift = useMemo(() => new Animated.Value(0), []);
  const onChanged = useLatest(onIndexChanged);
  const sizes = useLatest({ width, count });

  // The next slide waits at offset +1, so moving on by 1 means running `shift` to -1; 0 brings the
  // current slide back.
  const settle = useMemo(
    () => (by: -1 | 0 | 1, then: () => void) => {
      Animated.timing(shift, {
        toValue: -by,
        duration: TRANSITION_DURATION,
        easing: EASE,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A new drag or the unmount stops the animation with `finished` false. Going on would step
        // the position under the finger and let the earlier drag's `then` clear `held`.
        if (!finished) return;
        shift.setValue(0);
        if (by !== 0) setPosition((p) => p + by);
        then();
      });
    },
    [shift],
  );

  useEffect(() => {
    onChanged.current?.(slideAt(position, count));
  }, [position, count, onChanged]);

  useEffect(() => {
    // `position` is a dependency so that each settled slide starts a fresh wait.
    if (!autoplay || held || count < 2) return;
    const timer = setTimeout(() => settle(1, () => {}), interval);
    return () => clearTimeout(timer);
  }, [autoplay, held, count, interval, position, settle]);

  useEffect(() => () => shift.stopAnimation(), [shift]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claimed in the capture phase, ahead of a pressable inside the slide; movements up to 8
        // stay taps, and mostly vertical ones are left to others.
        onMoveShouldSetPanResponderCapture: (_, g) =>
          sizes.current.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          shift.stopAnimation();
          setHeld(true);
        },
        onPanResponderMove: (_, g) => {
          const w = sizes.current.width || 1;
          // Limited to one slide either way, because no more than one neighbour is drawn on each
          // side.
          shift.setValue(Math.max(-1, Math.min(1, g.dx / w)));
        },
        onPanResponderRelease: (_, g) => {
          const w = sizes.current.width || 1;
          // At width 300 a drag of -80 passes the quarter (75) and moves on; one of 40 goes back a
          // slide only if its speed is above 0.5, and otherwise returns to rest.
          const by = g.dx < -w / 4 || g.vx < -0.5 ? 1 : g.dx > w / 4 || g.vx > 0.5 ? -1 : 0;
          settle(by, () => setHeld(false));
        },
        // A gesture taken over by another responder must also clear `held`, or autoplay would stay
        // paused.
        onPanResponderTerminate: () => settle(0, () => setHeld(false)),
      }),
    [settle, shift, sizes],
  );

  if (count === 0) return <View style={{ width, height }} testID={testID} />;
  const neighbours = count > 1 ? [-1, 0, 1] : [0];
  return (
    <View style={[styles.box, { width, height }]} testID={testID} {...pan.panHandlers}>
      {neighbours.map((k) => {
        const offset = Animated.add(shift, k);
        const away = offset.interpolate({
          inputRange: [-1, 0, 1],
          outputRange: [minScale, 1, minScale],
          extrapolate: 'clamp',
        });
        // The key is the position, not the slide index: a neighbour keeps its view when it becomes
        // the middle one, and with two slides both neighbours show the same index, which would
        // clash as keys.
        return (
          <Animated.View
            key={position + k}
            aria-hidden={k !== 0}
            style={[
              styles.slide,
              {
                width,
                height,
                opacity: away,
                transform: [{ translateX: Animated.multiply(offset, width) }, { scale: away }],
              },
            ]}
          >
            {renderSlide(slideAt(position + k, count))}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  slide: { position: 'absolute', left: 0, top: 0 },
});
