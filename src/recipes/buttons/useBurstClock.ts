/*
 * Copies a linear Animated run into React state, so a component can draw from the plain number
 * `t`, while a ref tells at once, without waiting for a render, whether a run is on.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** A run of `durationMs` from 0 to 1, redrawing the caller on every frame. */
export function useBurstClock(durationMs: number) {
  const [value] = useState(() => new Animated.Value(0));
  const [t, setT] = useState(0);
  const running = useRef(false);

  useEffect(() => {
    const id = value.addListener((frame) => setT(frame.value));
    return () => {
      value.removeListener(id);
      value.stopAnimation();
    };
  }, [value]);

  // Built once, so the functions keep their identity across renders; a later `durationMs` is not
  // picked up.
  const [controls] = useState(() => ({
    isRunning: () => running.current,
    forward() {
      running.current = true;
      value.setValue(0);
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(() => {
        running.current = false;
      });
    },
  }));
  return { t, ...controls };
}
