import type { ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLazyLib } from '../lazy/useLazyLib';
import { svgLib, type SvgLib } from './svgLib';

// A drawing with react-native-svg, made once the library has arrived; until then an
// empty view in `style` keeps its place.

export function WithSvg({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children: (svg: SvgLib) => ReactNode;
}) {
  const svg = useLazyLib(svgLib);
  if (svg === undefined) return <View style={style} />;
  return <>{children(svg)}</>;
}

let circle: Animated.AnimatedComponent<SvgLib['Circle']> | undefined;

/** The library's circle with animated props, made once. */
export function animatedCircle(svg: SvgLib) {
  circle ??= Animated.createAnimatedComponent(svg.Circle);
  return circle;
}
