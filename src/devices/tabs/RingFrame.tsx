import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg from 'react-native-svg';

/** A square of `size` with the ring's drawing (`ring`) behind its content, centred. */
export function RingFrame({
  size,
  testID,
  ring,
  children,
}: {
  size: number;
  testID: string;
  ring: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        {ring}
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
