import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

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

// the glass in a 50 x 50 box
const FRAME = 'M12 6 L38 6 L26.5 25 L38 44 L12 44 L23.5 25 Z';
const TOP_SAND = 'M15.5 8.5 L34.5 8.5 L25 23.5 Z';
const BOTTOM_SAND = 'M25 26.5 L35.5 41.5 L14.5 41.5 Z';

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
  const sand = (d: string) => (
    <Svg width={size} height={size} viewBox="0 0 50 50">
      <Path d={d} fill={color} />
    </Svg>
  );

  return (
    <Animated.View
      testID="hourglass"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg style={StyleSheet.absoluteFill} width={size} height={size} viewBox="0 0 50 50">
        <Rect x={9} y={2.5} width={32} height={3.5} rx={1.5} fill={color} />
        <Rect x={9} y={44} width={32} height={3.5} rx={1.5} fill={color} />
        <Path d={FRAME} fill="none" stroke={color} strokeWidth={2.5} strokeLinejoin="round" />
      </Svg>
      <Animated.View
        style={[styles.window, { height: half, transform: [{ translateY: topShift }] }]}
      >
        <Animated.View style={{ transform: [{ translateY: Animated.multiply(topShift, -1) }] }}>
          {sand(TOP_SAND)}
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
          {sand(BOTTOM_SAND)}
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
