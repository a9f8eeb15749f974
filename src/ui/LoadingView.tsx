import { Animated, Easing, StyleSheet, View } from 'react-native';

import { tr } from '../i18n/AppStrings';
import { argb } from './theme';
import { TextStyles } from './TextStyles';
import { useLoopingValue } from './useLoopingValue';
import { Text } from './Text';

// The pouring hourglass: the sand runs from the top bulb into the bottom one, then
// the glass turns over (which looks like the start again) and the cycle repeats.

const LIGHT_GREY = argb(0xffbdbdbd);
const INDIGO = argb(0xff3f51b5);
/** Share of a cycle spent pouring; the rest turns the glass. */
const POUR = 0.8;

// the glass in a 50 x 50 box, drawn with plain views so that the first screen needs no
// vector library: the frame's edges are bars with round ends, the sand border triangles
const FRAME: readonly (readonly [number, number, number, number])[] = [
  [12, 6, 38, 6],
  [38, 6, 26.5, 25],
  [26.5, 25, 38, 44],
  [38, 44, 12, 44],
  [12, 44, 23.5, 25],
  [23.5, 25, 12, 6],
];
const STROKE = 2.5;
/** Apex, base line and half the base of each bulb's sand. */
const TOP_SAND = { apexY: 23.5, baseY: 8.5, halfBase: 9.5 };
const BOTTOM_SAND = { apexY: 26.5, baseY: 41.5, halfBase: 10.5 };

/** A bar of the frame from (x1, y1) to (x2, y2), in box units. */
function Edge({ from, unit, color }: { from: readonly number[]; unit: number; color: string }) {
  const [x1, y1, x2, y2] = from;
  const length = Math.hypot(x2 - x1, y2 - y1) + STROKE;
  return (
    <View
      style={{
        position: 'absolute',
        left: ((x1 + x2) / 2 - length / 2) * unit,
        top: ((y1 + y2) / 2 - STROKE / 2) * unit,
        width: length * unit,
        height: STROKE * unit,
        borderRadius: (STROKE / 2) * unit,
        backgroundColor: color,
        transform: [{ rotate: `${Math.atan2(y2 - y1, x2 - x1)}rad` }],
      }}
    />
  );
}

/** One bulb's sand, a triangle with its apex at the waist, in a box of the glass's size. */
function Sand({ shape, size, color }: { shape: typeof TOP_SAND; size: number; color: string }) {
  const unit = size / 50;
  const down = shape.apexY > shape.baseY;
  const height = Math.abs(shape.apexY - shape.baseY) * unit;
  return (
    <View style={{ width: size, height: size }}>
      <View
        style={{
          position: 'absolute',
          left: (25 - shape.halfBase) * unit,
          top: Math.min(shape.apexY, shape.baseY) * unit,
          width: 0,
          height: 0,
          borderLeftWidth: shape.halfBase * unit,
          borderRightWidth: shape.halfBase * unit,
          borderLeftColor: 'transparent',
          borderRightColor: 'transparent',
          ...(down
            ? { borderTopWidth: height, borderTopColor: color }
            : { borderBottomWidth: height, borderBottomColor: color }),
        }}
      />
    </View>
  );
}

export function HourglassSpinner({
  color,
  size = 50,
  duration = 2400,
}: {
  color: string;
  size?: number;
  duration?: number;
}) {
  const progress = useLoopingValue(duration, Easing.linear);

  const half = size / 2;
  // each bulb's sand is seen through a window of half the glass that slides over it
  const topShift = progress.interpolate({ inputRange: [0, POUR, 1], outputRange: [0, half, half] });
  const bottomShift = progress.interpolate({
    inputRange: [0, POUR, 1],
    outputRange: [half, 0, 0],
  });
  const rotate = progress.interpolate({
    inputRange: [0, POUR, 1],
    outputRange: ['0deg', '0deg', '180deg'],
  });
  const stream = progress.interpolate({
    inputRange: [0, 0.02, POUR - 0.05, POUR, 1],
    outputRange: [0, 1, 1, 0, 0],
  });
  const unit = size / 50;

  return (
    <Animated.View
      testID="hourglass"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {FRAME.map((edge) => (
        <Edge key={edge.join()} from={edge} unit={unit} color={color} />
      ))}
      {[2.5, 44].map((top) => (
        <View
          key={top}
          style={{
            position: 'absolute',
            left: 9 * unit,
            top: top * unit,
            width: 32 * unit,
            height: 3.5 * unit,
            borderRadius: 1.5 * unit,
            backgroundColor: color,
          }}
        />
      ))}
      <Animated.View
        style={[styles.window, { height: half, transform: [{ translateY: topShift }] }]}
      >
        <Animated.View style={{ transform: [{ translateY: Animated.multiply(topShift, -1) }] }}>
          <Sand shape={TOP_SAND} size={size} color={color} />
        </Animated.View>
      </Animated.View>
      <Animated.View
        style={[
          styles.window,
          { top: half, height: half, transform: [{ translateY: bottomShift }] },
        ]}
      >
        <Animated.View
          style={{
            marginTop: -half,
            transform: [{ translateY: Animated.multiply(bottomShift, -1) }],
          }}
        >
          <Sand shape={BOTTOM_SAND} size={size} color={color} />
        </Animated.View>
      </Animated.View>
      <Animated.View
        style={{
          position: 'absolute',
          left: half - 0.75 * unit,
          top: 25 * unit,
          width: 1.5 * unit,
          height: 16 * unit,
          backgroundColor: color,
          opacity: stream,
        }}
      />
    </Animated.View>
  );
}

/** The spinner over "Loading...", as high as it needs, centred across. */
export function LoadingView() {
  return (
    <View style={styles.column}>
      <HourglassSpinner color={LIGHT_GREY} />
      <Text style={styles.loadingText}>
        {tr({ en: 'Loading...', hk: '正在加載...', cn: '正在加载...' })}
      </Text>
    </View>
  );
}

/** A white 120 x 120 box centred on the screen: the spinner and a text under it. */
export function LoadingWidget({ text }: { text: string }) {
  return (
    <View style={styles.screen} pointerEvents="box-none">
      <View style={styles.box} testID="loading-widget">
        <HourglassSpinner color={INDIGO} />
        <Text style={[TextStyles.textGrey12, styles.widgetText]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  column: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 15, color: LIGHT_GREY, fontSize: 14 },
  screen: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  widgetText: { marginTop: 20 },
});
