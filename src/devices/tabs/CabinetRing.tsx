import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A full circle of one colour with its content in the middle; it shows no progress. */
export function CabinetRing({
  size,
  strokeWidth,
  color,
  children,
}: {
  size: number;
  strokeWidth: number;
  color: string;
  children?: ReactNode;
}) {
  const radius = Math.max(0, (size - strokeWidth) / 2);
  return (
    <View style={{ width: size, height: size }} testID="cabinet-ring">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
