import { Easing } from 'react-native';

// The burst of a like or favourite button over its 800 ms run, as functions of
// the run's progress t (0 to 1): a ring that opens out, fourteen dots that fly
// apart and fade, and the picture popping back with an overshoot.

export const BURST_MS = 800;
export const DOT_COLORS = [0xffffc107, 0xffff9800, 0xffff5722, 0xfff44336] as const;
export const CIRCLE_START_COLOR = 0xffff5722;
export const CIRCLE_END_COLOR = 0xffffc107;

const ease = Easing.bezier(0.25, 0.1, 0.25, 1);
const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** Overshoots above 1 on the way from 0 to 1. */
export function overshoot(t: number, period = 2.5): number {
  const u = t - 1;
  return u * u * ((period + 1) * u + period) + 1;
}

/** `curve` run over the part [begin, end] of t; flat before and after. */
function interval(t: number, begin: number, end: number, curve: (x: number) => number): number {
  const x = Math.min(Math.max((t - begin) / (end - begin), 0), 1);
  return x === 0 || x === 1 ? x : curve(x);
}

const tween = (from: number, to: number, x: number) => from + (to - from) * x;

export type BurstFrame = { outerCircle: number; innerCircle: number; scale: number; dots: number };

export function burstFrame(t: number): BurstFrame {
  return {
    outerCircle: tween(0.1, 1, interval(t, 0, 0.3, ease)),
    innerCircle: tween(0.2, 1, interval(t, 0.2, 0.5, ease)),
    scale: tween(0.2, 1, interval(t, 0.35, 0.7, overshoot)),
    dots: interval(t, 0.1, 1, decelerate),
  };
}

/** The colour between two 0xAARRGGBB colours at x (0 to 1), as 0xAARRGGBB. */
export function blend(from: number, to: number, x: number): number {
  const channel = (shift: number) =>
    Math.round(tween((from >>> shift) & 0xff, (to >>> shift) & 0xff, x));
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export type Ring = { color: number; outerRadius: number; innerRadius: number };

/** The ring on a canvas `width` wide: only the band between the radii shows. */
export function ringFrame(outerCircle: number, innerCircle: number, width: number): Ring {
  const x = Math.min(Math.max(outerCircle, 0.5), 1);
  return {
    color: blend(CIRCLE_START_COLOR, CIRCLE_END_COLOR, (x - 0.5) / 0.5),
    outerRadius: (outerCircle * width) / 2,
    innerRadius: (innerCircle * width) / 2 + 1,
  };
}

export type Dot = { x: number; y: number; radius: number; color: number };

const STEP = 360 / 7;
const rad = (degrees: number) => (degrees * Math.PI) / 180;

/** The four dot colours at progress p, each with the shared alpha. */
export function dotPaints(p: number): number[] {
  const q = Math.min(Math.max(p, 0.6), 1);
  const alpha = Math.trunc(255 - ((q - 0.6) / 0.4) * 255);
  const c = [...DOT_COLORS, DOT_COLORS[0], DOT_COLORS[1]];
  return [0, 1, 2, 3].map((k) => {
    const color =
      p < 0.5 ? blend(c[k], c[k + 1], p / 0.5) : blend(c[k + 1], c[k + 2], (p - 0.5) / 0.5);
    return ((alpha << 24) | (color & 0xffffff)) >>> 0;
  });
}

/** The seven outer and seven inner dots at progress p on a `width` × `height` canvas. */
export function dotsFrame(p: number, width: number, height: number): Dot[] {
  const cx = width / 2;
  const cy = height / 2;
  const m = 0.05 * width;
  const r = width / 2 - 2 * m;
  const r1 = p < 0.3 ? (p / 0.3) * 0.8 * r : 0.8 * r + ((p - 0.3) / 0.7) * 0.2 * r;
  const s1 = p === 0 ? 0 : p < 0.7 ? m : m * (1 - (p - 0.7) / 0.3);
  const r2 = p < 0.3 ? (p / 0.3) * 0.8 * r : 0.8 * r;
  const s2 =
    p === 0
      ? 0
      : p < 0.2
        ? m
        : p < 0.5
          ? m - ((p - 0.2) / 0.3) * 0.7 * m
          : 0.3 * m * (1 - (p - 0.5) / 0.5);
  const paints = dotPaints(p);
  const at = (degrees: number, distance: number, radius: number, color: number): Dot => ({
    x: cx + distance * Math.cos(rad(degrees)),
    y: cy + distance * Math.sin(rad(degrees)),
    radius,
    color,
  });
  const seven = [0, 1, 2, 3, 4, 5, 6];
  return [
    ...seven.map((i) => at(i * STEP, r1, s1, paints[i % 4])),
    ...seven.map((i) => at(i * (STEP - 10), r2, s2, paints[(i + 1) % 4])),
  ];
}
