/*
 * Stacks two layers of the same square: the drawing fills it absolutely, and the children lie over
 * it in a second absolute layer that centres them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { WithSvg } from '../../platform/svg/WithSvg';
import type { SvgLib } from '../../platform/svg/svgLib';

/** A square of `size` with the ring's drawing (`ring`, drawn with the library) behind its content, centred. */
export function RingFrame({
  size,
  testID,
  ring,
  children,
}: {
  size: number;
  testID: string;
  /**
   * Called inside an `Svg` of `size` by `size`, so it should return only shapes, in coordinates
   * from 0 to `size`.
   */
  ring: (svg: SvgLib) => ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <WithSvg style={StyleSheet.absoluteFill}>
        {(svg) => (
          <svg.Svg width={size} height={size} style={StyleSheet.absoluteFill}>
            {ring(svg)}
          </svg.Svg>
        )}
      </WithSvg>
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
