import type { ReactNode } from 'react';

import { RingFrame } from './RingFrame';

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
    <RingFrame
      size={size}
      testID="cabinet-ring"
      ring={({ Circle }) => (
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      )}
    >
      {children}
    </RingFrame>
  );
}
