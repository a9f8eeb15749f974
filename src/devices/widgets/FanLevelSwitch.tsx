/*
 * Draws a four-position switch whose indicator follows the `level` prop. A tap calls `onSelect`
 * and moves nothing by itself; the indicator slides once the owner passes the new level back. The
 * animated position is counted in slots, and the measured track width turns it into pixels.
 */
import { memo, useEffect, useId, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { Text } from '../../ui/Text';
import { argb } from '../../ui/theme';

import { WithSvg } from '../../platform/svg/WithSvg';
const OFF = require('../../../assets/images/off.png') as ImageSourcePropType;
const ACCENT = argb(0xfff56e34);
const LIGHT_GREY = argb(0xffececec);
const GREY = argb(0xff767676);
/**
 * The values also serve as slot indexes, so they must run from 0 without gaps for the indicator to
 * land on its slot.
 */
const LEVELS = [0, 1, 2, 3] as const;
const HEIGHT = 40;
/**
 * The widest the indicator gets; on a narrow track it shrinks to one slot.
 */
const INDICATOR = 100;
const MOVE_MS = 500;

/** Horizontal gradient behind the positions: transparent at the left, light grey at the right. */
function Track() {
  // Each track needs its own gradient id, and `useId` can return characters such as colons that do
  // not belong in a `url(#...)` reference, so they are stripped.
  const id = `fan${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <WithSvg style={StyleSheet.absoluteFill}>
      {({ Svg, Defs, LinearGradient, Rect, Stop }) => (
        <Svg style={StyleSheet.absoluteFill} pointerEvents="none" width="100%" height="100%">
          <Defs>
            <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
              <Stop offset="0" stopColor={LIGHT_GREY} stopOpacity={0} />
              <Stop offset="1" stopColor={LIGHT_GREY} stopOpacity={1} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" rx={HEIGHT / 2} fill={`url(#${id})`} />
        </Svg>
      )}
    </WithSvg>
  );
}

/**
 * The fan's four positions (off, 1 to 3) with an indicator that slides to `level`. It stands
 * on the level it is given; a tap only reports the position chosen. Drawn again only when a prop
 * changes: give it a stable `onSelect`.
 */
export const FanLevelSwitch = memo(function FanLevelSwitch({
  level,
  onSelect,
  testID,
}: {
  /**
   * Expected to be 0 to 3; any other number checks no position and slides the indicator off the
   * slots.
   */
  level: number;
  onSelect: (level: number) => void;
  testID?: string;
}) {
  // Stays 0 until the first layout, which leaves the indicator without width until the track is
  // measured.
  const [width, setWidth] = useState(0);
  // Made once with the first level, so the indicator starts in place; later levels animate this
  // same value.
  const [position] = useState(() => new Animated.Value(level));
  // A level that changes mid-slide stops the running move through the cleanup, and the next one
  // starts from where the indicator then is.
  useEffect(() => {
    const move = Animated.timing(position, {
      toValue: level,
      duration: MOVE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [level, position]);

  // A 480 wide track gives slots of 120, an indicator of 100 and a left offset of 10, so level 2
  // puts it at 10 + 240 = 250. At 360 the slot and indicator are both 90 and the offset is 0.
  const slot = width / LEVELS.length;
  const indicator = Math.min(INDICATOR, slot);
  const on = level !== 0;
  return (
    <View
      testID={testID}
      role="radiogroup"
      style={styles.track}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Track />
      {LEVELS.map((value) => (
        <Pressable
          key={value}
          testID={testID && `${testID}-${value}`}
          role="radio"
          accessibilityLabel={`${value}档`}
          aria-checked={value === level}
          onPress={() => onSelect(value)}
          style={styles.slot}
        >
          {value === 0 ? <Image source={OFF} style={styles.off} /> : <View style={styles.dot} />}
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        testID={testID && `${testID}-indicator`}
        style={[
          styles.indicator,
          {
            width: indicator,
            left: (slot - indicator) / 2,
            backgroundColor: on ? ACCENT : LIGHT_GREY,
            transform: [{ translateX: Animated.multiply(position, slot) }],
          },
        ]}
      >
        <Text style={[styles.indicatorText, { color: on ? '#FFFFFF' : GREY }]}>{`${level}档`}</Text>
      </Animated.View>
    </View>
  );
});

/**
 * The indicator is positioned absolutely, so the four slots share the full width; the division by
 * `LEVELS.length` relies on that.
 */
const styles = StyleSheet.create({
  track: { height: HEIGHT, flexDirection: 'row', alignSelf: 'stretch' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  off: { width: 15, height: 15 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: GREY },
  indicator: {
    position: 'absolute',
    top: 0,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorText: { fontSize: 14 },
});
