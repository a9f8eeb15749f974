import { argb } from '../../ui/theme';
import { RingFrame } from './RingFrame';

const TRACK = argb(0xffececec);
const FILL = argb(0xfff56e34);
const DOT = argb(0xffeeeeee);
/** The arc begins at the lower left (225° clockwise from the top) and spans 270°. */
const START_DEG = 225;
const SWEEP_DEG = 270;
const DOT_SIZE = 6;

function pointAt(centre: number, radius: number, degrees: number) {
  const rad = (degrees * Math.PI) / 180;
  return { x: centre + radius * Math.sin(rad), y: centre - radius * Math.cos(rad) };
}

/** A clockwise arc from `START_DEG` over `sweep` degrees. */
function arcPath(centre: number, radius: number, sweep: number): string {
  const from = pointAt(centre, radius, START_DEG);
  const to = pointAt(centre, radius, START_DEG + sweep);
  const large = sweep > 180 ? 1 : 0;
  return `M ${from.x} ${from.y} A ${radius} ${radius} 0 ${large} 1 ${to.x} ${to.y}`;
}

/**
 * The progress ring: a grey track with the gap at the bottom, filled in orange over `fill`
 * (0 to 1) of it, with a small dot at the fill's end when `dot`.
 */
export function CookingRing({
  size,
  strokeWidth,
  fill,
  dot,
  children,
}: {
  size: number;
  strokeWidth: number;
  fill: number;
  dot: boolean;
  children?: React.ReactNode;
}) {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const sweep = SWEEP_DEG * Math.min(1, Math.max(0, fill));
  const end = pointAt(centre, radius, START_DEG + sweep);
  return (
    <RingFrame
      size={size}
      testID="cooking-ring"
      ring={({ Circle, Path }) => (
        <>
          <Path
            d={arcPath(centre, radius, SWEEP_DEG)}
            stroke={TRACK}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
          />
          {sweep > 0 ? (
            <Path
              testID="cooking-ring-fill"
              d={arcPath(centre, radius, sweep)}
              stroke={FILL}
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              fill="none"
            />
          ) : null}
          {dot ? (
            <Circle testID="cooking-ring-dot" cx={end.x} cy={end.y} r={DOT_SIZE / 2} fill={DOT} />
          ) : null}
        </>
      )}
    >
      {children}
    </RingFrame>
  );
}
