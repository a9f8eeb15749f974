/*
 * Draws concentric circles whose radius and opacity follow one looping value. ringAt gives the
 * geometry at both ends of a loop, and the component interpolates between those ends.
 */
import { Easing } from 'react-native';
import { animatedCircle, WithSvg } from '../../platform/svg/WithSvg';

import { useLoopingValue } from '../../ui/useLoopingValue';

const STROKE = 30;
/**
 * Doubles as draw order and React keys: the outermost ring comes first, so inner rings paint over
 * it.
 */
const RINGS = [3, 2, 1, 0];

/** Ring n at v: radius R × (n + v) / 4, opacity 1 − (n + v) / 4 (v runs 0 → 1). */
export function ringAt(n: number, v: number, radius: number): { r: number; opacity: number } {
  // With n = 1, v = 0.5 and radius 164, t is 0.375, so r is 61.5 and the opacity is 159 / 255.
  // Ring n at v = 1 equals ring n + 1 at v = 0, which hides the jump when the loop restarts; ring
  // 3 ends at the full radius with opacity 0.
  const t = (n + v) / 4;
  return { r: radius * t, opacity: Math.round(255 * (1 - t)) / 255 };
}

/** Four rings that grow outward and fade, every 1300 ms, while `running`. */
export function RippleAnimatedWidget({
  size,
  color,
  running,
}: {
  size: number;
  color: string;
  running: boolean;
}) {
  const v = useLoopingValue(1300, Easing.linear, { running, nativeDriver: false });
  const radius = size / 2;
  return (
    <WithSvg style={{ width: size, height: size }}>
      {(svg) => {
        const AnimatedCircle = animatedCircle(svg);
        const { Svg } = svg;
        return (
          <Svg width={size} height={size} testID="ripple" aria-hidden>
            {RINGS.map((n) => (
              <AnimatedCircle
                key={n}
                cx={radius}
                cy={radius}
                fill="none"
                stroke={color}
                strokeWidth={STROKE}
                r={v.interpolate({
                  inputRange: [0, 1],
                  outputRange: [ringAt(n, 0, radius).r, ringAt(n, 1, radius).r],
                })}
                strokeOpacity={v.interpolate({
                  inputRange: [0, 1],
                  outputRange: [ringAt(n, 0, radius).opacity, ringAt(n, 1, radius).opacity],
                })}
              />
            ))}
          </Svg>
        );
      }}
    </WithSvg>
  );
}
