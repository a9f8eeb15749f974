/*
 * Draws a picture that flips between two states, with a burst when it becomes checked and an
 * optional count. A tap asks the owner first and flips only on a yes, while an owner holding the
 * key can flip the button or set the count directly. Both ways change the same state through one
 * function, which writes a ref for the next call and React state for the next render. The burst's
 * drawing is computed from the clock's progress on each render.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageLoadView } from '../../ui/ImageLoadView';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';
import { useLatest } from '../../ui/useLatest';
import type { GlobalKey } from '../../ui/GlobalKey';
import { BURST_MS, burstFrame, dotsFrame, ringFrame } from './burst';
import { countText, firstToggle, nextToggle, takesTap, type ToggleState } from './toggleState';
import { useBurstClock } from './useBurstClock';

/** What an owner may call on a live button. */
export type ToggleHandle = {
  /** Sets the count and shows it. */
  initText(count: number): void;
  /** Flips the button; `animate` plays the burst when it becomes checked. */
  changeChecked(animate: boolean): void;
};

export type ToggleKey = GlobalKey<ToggleHandle>;

export type ToggleButtonProps = {
  size: number;
  uncheckedImage: string;
  checkedImage: string;
  /**
   * Both tints are colour numbers in the form 0xAARRGGBB.
   */
  uncheckedTint: number;
  checkedTint: number;
  /** Given the state before the tap; the button flips only on true. */
  onTap: (checked: boolean) => Promise<boolean>;
  /**
   * Read on the first render only, as is `count`. Later changes to these props do not alter the
   * button; the calls on `stateKey` do.
   */
  isChecked: boolean;
  count: number;
  showCount: boolean;
  /** The accessible name of the tap target. */
  label: string;
  /**
   * Receives the button's handle, through which the owner makes its calls.
   */
  stateKey?: ToggleKey;
  testID?: string;
};

/** The animated toggle that the like and favourite buttons are. */
export function ToggleButton(props: ToggleButtonProps) {
  const { size, showCount, label, stateKey, testID } = props;
  const clock = useBurstClock(BURST_MS);
  const [shown, setShown] = useState(() => firstToggle(props.isChecked, props.count));
  // taps and key calls read and change the state between renders
  const state = useRef(shown);
  // The handle below is made once and would otherwise keep the `onTap` and clock functions of the
  // first render.
  const latest = useLatest({
    onTap: props.onTap,
    forward: clock.forward,
    running: clock.isRunning,
  });

  // One handle for the life of the button, so the key and the press handler keep the same
  // functions.
  const [handle] = useState(() => {
    const apply = (change: (s: ToggleState) => ToggleState) => {
      // The ref is written before the render is requested, so two calls in a row build on each
      // other: `initText(7)` followed by `changeChecked` flips a state that already holds 7.
      state.current = change(state.current);
      setShown(state.current);
    };
    const changeChecked = (animate: boolean) => {
      apply((s) => nextToggle(s, { type: 'changeChecked' }));
      // The ref already holds the flipped state here, so this plays on a change to checked and not
      // on one to unchecked.
      if (state.current.checked && animate) latest.current.forward();
    };
    const tap = async () => {
      const before = state.current;
      // Decided from the state before this tap changes anything: a tap is refused while an answer
      // is awaited or the burst runs.
      const takes = takesTap(before, latest.current.running());
      // Even a refused tap ends the initial phase, so this stands before the return.
      apply((s) => ({ ...s, isInit: false }));
      if (!takes) return;
      apply((s) => nextToggle(s, { type: 'tap' }));
      // Stays false if `onTap` rejects. The wait is then still ended in the finally block, nothing
      // flips, and the error leaves `tap`.
      let yes = false;
      try {
        // The owner gets the state from before the tap, so false means that the user wants to
        // check the button.
        yes = await latest.current.onTap(before.checked);
      } finally {
        apply((s) => nextToggle(s, { type: 'answer', yes }));
      }
      // Flips after the answer has been applied, through the same function that the owner's key
      // calls use.
      if (yes) changeChecked(true);
    };
    const owner: ToggleHandle = {
      initText: (count) => apply((s) => nextToggle(s, { type: 'initText', count })),
      changeChecked,
    };
    return { owner, tap };
  });

  // A layout effect attaches the handle during the commit, so it is there before ordinary effects
  // run. Without a key nothing happens.
  useLayoutEffect(() => stateKey?.attach(handle.owner), [stateKey, handle]);

  const { checked, isInit, count } = shown;
  const frame = burstFrame(clock.t);
  // The burst's scale starts at 0.2, so it applies only to a picture checked after the initial
  // phase; otherwise the picture keeps its full size.
  const scale = checked && !isInit ? frame.scale : 1;
  // The ring's canvas is half the button wide. With size 40 that is 20, and at the end of the run
  // the outer radius is 10 against an inner one of 11, so the ring is not drawn.
  const ring = ringFrame(frame.outerCircle, frame.innerCircle, size / 2);
  // The picture takes 0.6 of the square, 24 for a size of 40, which leaves room around it for the
  // dots.
  const picture = size * 0.6;

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={handle.tap}
      style={styles.row}
      testID={testID}
    >
      <View style={{ width: size, height: size }}>
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <View style={{ transform: [{ scale }] }}>
            <ImageLoadView
              path={checked ? props.checkedImage : props.uncheckedImage}
              color={argb(checked ? props.checkedTint : props.uncheckedTint)}
              width={picture}
              height={picture}
              fit="contain"
            />
          </View>
        </View>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {dotsFrame(frame.dots, size, size).map((dot, i) =>
            dot.radius > 0 && dot.color >>> 24 > 0 ? (
              <View
                key={i}
                testID="burst-dot"
                style={[
                  styles.round,
                  {
                    left: dot.x - dot.radius,
                    top: dot.y - dot.radius,
                    width: dot.radius * 2,
                    height: dot.radius * 2,
                    borderRadius: dot.radius,
                    backgroundColor: argb(dot.color),
                  },
                ]}
              />
            ) : null,
          )}
          {ring.outerRadius > ring.innerRadius && (
            <View
              testID="burst-ring"
              style={[
                styles.round,
                {
                  left: size / 2 - ring.outerRadius,
                  top: size / 2 - ring.outerRadius,
                  width: ring.outerRadius * 2,
                  height: ring.outerRadius * 2,
                  borderRadius: ring.outerRadius,
                  borderWidth: ring.outerRadius - ring.innerRadius,
                  borderColor: argb(ring.color),
                },
              ]}
            />
          )}
        </View>
      </View>
      {showCount && (
        <Text
          numberOfLines={1}
          style={[styles.count, { width: ScreenUtil.w(95), fontSize: ScreenUtil.sp(40) }]}
          testID={testID && `${testID}-count`}
        >
          {countText(count)}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `round` sets only the positioning, because each dot and the ring work out their own place, size
 * and radius for every frame.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  round: { position: 'absolute' },
  count: { color: argb(0xff363636) },
});
