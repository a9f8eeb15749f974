/*
 * Draws a fixed set of grey placeholder rows whose blocks pulse together. One looping phase is
 * turned into a glow value, and the list hands that same value down to its blocks, so they
 * brighten and fade in step. A block shows the glow as the opacity of a lighter layer over its
 * grey base.
 */
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argb } from './theme';
import { useLoopingValue } from './useLoopingValue';
import { MaterialIcons } from './icons';

// Placeholder rows of a loading list of recipes or manuals: five fixed rows whose
// grey blocks shimmer between two light greys.

const BASE = argb(0xffe0e0e0);
const HIGHLIGHT = argb(0xfff5f5f5);
const ROWS = 5;
const EASE = Easing.inOut(Easing.ease);

/** A grey block that shimmers with `glow`. */
export function ShimmerBlock({
  width,
  height,
  radius = 0,
  glow,
}: {
  width: number;
  height: number;
  radius?: number;
  /**
   * Pass one shared value to the blocks that belong together; a value from a separate hook call
   * runs its own loop.
   */
  glow: Animated.AnimatedInterpolation<number>;
}) {
  // The base colour stays fixed and only the upper layer's opacity changes: 0 shows BASE, 1 shows
  // HIGHLIGHT. `overflow: 'hidden'` cuts that layer to the rounded corners.
  return (
    <View
      style={{ width, height, borderRadius: radius, backgroundColor: BASE, overflow: 'hidden' }}
    >
      <Animated.View
        style={[StyleSheet.absoluteFill, { backgroundColor: HIGHLIGHT, opacity: glow }]}
      />
    </View>
  );
}

/** The shimmer's phase as a glow from 0 to 1 and back, every 1.5 s. */
export function useShimmerGlow(): Animated.AnimatedInterpolation<number> {
  const phase = useLoopingValue(1500, EASE);
  // A phase of 0.25 gives a glow of 0.5, and 0.5 gives the peak of 1. Both ends map to 0, so the
  // restart of the loop shows no jump.
  return phase.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
}

export function ShimmerLoadingView() {
  // Taken once here and not per row, so that a single loop serves the whole list.
  const glow = useShimmerGlow();

  return (
    <View testID="shimmer-list">
      {Array.from({ length: ROWS }, (_, i) => (
        <View key={i} style={styles.row} testID="shimmer-row">
          <ShimmerBlock width={160} height={120} radius={5} glow={glow} />
          <View style={styles.bars}>
            <ShimmerBlock width={100} height={16} glow={glow} />
            <View style={styles.pair}>
              <ShimmerBlock width={30} height={16} glow={glow} />
              <ShimmerBlock width={30} height={16} glow={glow} />
            </View>
            <View style={styles.pair}>
              <MaterialIcons name="person" size={13} color={BASE} />
              <ShimmerBlock width={30} height={16} glow={glow} />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The bars are 120 high like the picture block beside them, so `space-between` lines up the first
 * bar with its top and the last with its bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 10 },
  bars: { marginLeft: 10, height: 120, justifyContent: 'space-between' },
  pair: { flexDirection: 'row', alignItems: 'center', gap: 5 },
});
