/*
 * Draws a row of page marks and animates the one that becomes active and the one that stops being
 * so. The row compares each mark's index with the position and hands it inactive and active pairs
 * of colour, width and height. Each mark keeps one animated value between 0 and 1 and interpolates
 * every pair from it, so size and colour change in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const CHANGE_DURATION = 150;

export type RectIndicatorProps = {
  /** Index of the active page; outside 0..count - 1 no mark is active. */
  position: number;
  count: number;
  activeColor?: string;
  color?: string;
  /** Size of an inactive mark. */
  width: number;
  height: number;
  /** Size of the active mark. */
  activeWidth: number;
  activeHeight: number;
  testID?: string;
};

/** A centred row of page marks for a carousel; the active mark is larger. */
export function RectIndicator({
  position,
  count,
  activeColor = '#FFFFFF',
  color = '#9E9E9E',
  width,
  height,
  activeWidth,
  activeHeight,
  testID,
}: RectIndicatorProps) {
  const marks = [];
  for (let k = 0; k < count; k++) {
    marks.push(
      <Mark
        key={k}
        testID={testID ? `${testID}-${k}` : undefined}
        active={k === position}
        colors={[color, activeColor]}
        widths={[width, activeWidth]}
        heights={[height, activeHeight]}
        radius={height}
      />,
    );
  }
  return (
    <View testID={testID} style={styles.row}>
      {marks}
    </View>
  );
}

function Mark({
  active,
  colors,
  widths,
  heights,
  radius,
  testID,
}: {
  active: boolean;
  colors: [string, string];
  widths: [number, number];
  heights: [number, number];
  radius: number;
  testID?: string;
}) {
  // Created once per mark and already at its end value, so a first render shows the final look
  // without a visible change.
  const [on] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Width, height and background colour cannot run on the native driver, so this value has to be
    // driven from JavaScript.
    const run = Animated.timing(on, {
      toValue: active ? 1 : 0,
      duration: CHANGE_DURATION,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Stopping keeps the value where it is, so a page change in mid-run continues from the current
    // size instead of jumping.
    return () => run.stop();
  }, [active, on]);
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      aria-selected={active}
      style={[
        styles.mark,
        {
          borderRadius: radius,
          width: on.interpolate({ inputRange: [0, 1], outputRange: widths }),
          height: on.interpolate({ inputRange: [0, 1], outputRange: heights }),
          backgroundColor: on.interpolate({ inputRange: [0, 1], outputRange: colors }),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
  mark: { marginHorizontal: 3, boxShadow: '0px 2px 2px rgba(0,0,0,0.12)' },
});
