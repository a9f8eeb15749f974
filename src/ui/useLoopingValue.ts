import { useEffect, useState } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

/**
 * A value that runs from 0 to 1 over `duration` ms, again and again, while
 * `running`. Pass a stable `easing` (a module constant).
 */
export function useLoopingValue(
  duration: number,
  easing: EasingFunction,
  { running = true, nativeDriver = Platform.OS !== 'web' } = {},
): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: nativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, duration, easing, running, nativeDriver]);
  return value;
}
