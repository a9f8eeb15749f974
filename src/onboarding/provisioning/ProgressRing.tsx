/*
 * Shows a progress fraction from 0 to 1 as a circular arc with the percentage in the middle. A
 * change of progress starts a timed animation of one persistent value, and the arc's dash offset
 * is interpolated from that value. The number and the accessibility value come straight from the
 * prop, so they jump at once while the arc catches up.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { animatedCircle, WithSvg } from '../../platform/svg/WithSvg';
import { Text } from '../../ui/Text';

const LINE = 5;

/** The run's progress as a ring; each change animates the arc from the value shown before. */
export function ProgressRing({ progress, radius }: { progress: number; radius: number }) {
  // Created once through the state initialiser, so re-renders keep the same value. It starts at 0,
  // which makes a ring mounted at 0.5 sweep up from empty.
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(shown, {
      toValue: progress,
      duration: 800,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops the running animation before the next one starts or the ring unmounts; the next one
    // continues from wherever the arc stood.
    return () => animation.stop();
  }, [progress, shown]);

  const size = radius * 2;
  // A stroke is centred on its path, so the circle is inset by half the line to stay within the
  // box: radius 50 gives r = 47.5.
  const r = radius - LINE / 2;
  // Dash and gap are both one circumference long, so the offset decides how much of the arc shows.
  // For r = 47.5 the length is about 298.5; progress 0.25 gives an offset of about 223.8 and
  // leaves a quarter visible. The rotation by −90 degrees makes the arc begin at the top.
  const length = 2 * Math.PI * r;
  const percent = `${Math.floor(progress * 100)}%`;
  return (
    <View
      style={{ width: size, height: size }}
      accessibilityRole="progressbar"
      aria-label="provisioning progress"
      aria-valuenow={Math.floor(progress * 100)}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <WithSvg style={StyleSheet.absoluteFill}>
        {(svg) => {
          const AnimatedCircle = animatedCircle(svg);
          const { Svg, Circle } = svg;
          return (
            <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
              <Circle
                cx={radius}
                cy={radius}
                r={r}
                stroke="#E6E6E6"
                strokeWidth={LINE}
                fill="none"
              />
              <AnimatedCircle
                cx={radius}
                cy={radius}
                r={r}
                stroke="#2196F3"
                strokeWidth={LINE}
                strokeLinecap="round"
                fill="none"
                strokeDasharray={`${length} ${length}`}
                strokeDashoffset={shown.interpolate({
                  inputRange: [0, 1],
                  outputRange: [length, 0],
                })}
                transform={`rotate(-90 ${radius} ${radius})`}
              />
            </Svg>
          );
        }}
      </WithSvg>
      <View style={styles.centre}>
        <Text style={styles.percent}>{percent}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: 24 },
});
