/*
 * Draws animated water in a box, filled to a given level. The view turns the level into the offset
 * and height of a water block and hands that size to its layers. Each layer draws a wave twice as
 * wide as the box and slides it left by one box width per loop, where the second half lies over
 * the first, so the restart does not show.
 */
import { useMemo } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useLoopingValue } from './useLoopingValue';

import { WithSvg } from '../platform/svg/WithSvg';
// Water that rises with a fraction: layers of waves, each moving sideways on its own
// period. `level` is the water's surface measured from the top (0 full, 1 empty).

export type WaveLayer = { periodMs: number; colors: [string, string] };

const LINEAR = Easing.linear;

/** One wave period repeated `waves` times across `width`, twice over so that it can slide. */
function wavePath(width: number, height: number, amplitude: number, waves: number): string {
  const span = width / waves;
  let d = `M0 ${amplitude}`;
  // With width 300 and 3 waves the span is 100, and six rounds reach x 600, twice the width.
  for (let i = 0; i < waves * 2; i += 1) {
    const x = i * span;
    d += ` Q${x + span / 4} ${amplitude * 2} ${x + span / 2} ${amplitude}`;
    // T mirrors the last control point, so the dip is followed by an equal crest.
    d += ` T${x + span} ${amplitude}`;
  }
  return `${d} V${height} H0 Z`;
}

/**
 * A component of its own, so that each layer has its own hooks whatever the number of layers.
 */
function Layer({
  layer,
  index,
  width,
  height,
  amplitude,
  waves,
}: {
  layer: WaveLayer;
  index: number;
  width: number;
  height: number;
  amplitude: number;
  waves: number;
}) {
  const phase = useLoopingValue(layer.periodMs, LINEAR);
  const translateX = phase.interpolate({ inputRange: [0, 1], outputRange: [0, -width] });
  const d = useMemo(
    () => wavePath(width, height, amplitude, waves),
    [width, height, amplitude, waves],
  );
  // Layers of one view need different ids, or they would share a gradient.
  const id = `wave${index}`;
  return (
    <Animated.View style={[styles.layer, { width: width * 2, transform: [{ translateX }] }]}>
      <WithSvg style={{ width: width * 2, height }}>
        {({ Svg, Defs, LinearGradient, Path, Stop }) => (
          <Svg width={width * 2} height={height}>
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor={layer.colors[0]} />
                <Stop offset="1" stopColor={layer.colors[1]} />
              </LinearGradient>
            </Defs>
            <Path d={d} fill={`url(#${id})`} />
          </Svg>
        )}
      </WithSvg>
    </Animated.View>
  );
}

export function WaveProgressView({
  width,
  height,
  level,
  layers,
  amplitude = 6,
  waves = 3,
}: {
  width: number;
  height: number;
  level: number;
  layers: readonly WaveLayer[];
  amplitude?: number;
  /**
   * A whole number, else the slide by one width does not end on a full wave.
   */
  waves?: number;
}) {
  const top = Math.max(0, Math.min(1, level)) * height;
  // Height 200, level 0.25, amplitude 6: top is 50, the block starts at 38 and is 162 high, so it
  // ends at 200.
  const water = Math.max(height - top, 0) + amplitude * 2;
  return (
    <View style={[styles.box, { width, height }]} pointerEvents="none" testID="wave-progress">
      <View style={[styles.water, { top: top - amplitude * 2, height: water }]}>
        {layers.map((layer, index) => (
          <Layer
            key={index}
            layer={layer}
            index={index}
            width={width}
            height={water}
            amplitude={amplitude}
            waves={waves}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  water: { position: 'absolute', left: 0, right: 0 },
  layer: { position: 'absolute', left: 0, top: 0, bottom: 0 },
});
