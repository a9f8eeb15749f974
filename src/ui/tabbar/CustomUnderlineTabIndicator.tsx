/*
 * Draws a tab indicator as a fixed-length line and can blend two such lines. The geometry exists
 * twice: indicatorRectFor and visibleLineRect work on plain numbers, while the painter repeats the
 * sum on animated values so the line moves without a render. A change to one has to be made in the
 * other. Insets may be directional, so they are resolved against a text direction before use.
 */
import { Animated } from 'react-native';

import {
  deflateRect,
  resolveInsets,
  type BoxPainter,
  type Decoration,
  type DirectionalInsets,
} from './Decoration';
import { lerp, ZERO_INSETS, type EdgeInsets, type Rect, type TextDirection } from './tabBarMath';

export type StrokeCap = 'butt' | 'round' | 'square';

export type BorderSide = { color: string; width: number };

/**
 * Red, green and blue run from 0 to 255, alpha from 0 to 1.
 */
type Rgba = [number, number, number, number];

/**
 * Reads hex and comma-separated rgb or rgba colours. Anything else, such as a colour name, gives
 * undefined, and lerpColor then switches instead of mixing.
 */
function parseColor(c: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(c.trim());
  if (hex) {
    let h = hex[1];
    // Short forms double each digit: F80 becomes FF8800.
    if (h.length === 3 || h.length === 4) h = [...h].map((x) => x + x).join('');
    // The pattern also lets 5 and 7 digits through, which are no colour and are turned away here.
    if (h.length !== 6 && h.length !== 8) return undefined;
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/i.exec(c.trim());
  if (fn) {
    const parts = fn[1].split(',').map((x) => Number(x.trim()));
    // Percentages become NaN, and space-separated channels arrive as a single part, so both count
    // as unreadable.
    if (parts.length < 3 || parts.some((x) => Number.isNaN(x))) return undefined;
    return [parts[0], parts[1], parts[2], parts[3] ?? 1];
  }
  return undefined;
}

/** Colour between a and b; colours this cannot read switch over halfway. */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  if (!x || !y) return t < 0.5 ? a : b;
  const ch = (i: number) => Math.round(lerp(x[i], y[i], t));
  // The unary plus drops trailing zeros, so an alpha of "1.000" is written as 1.
  return `rgba(${ch(0)},${ch(1)},${ch(2)},${+lerp(x[3], y[3], t).toFixed(3)})`;
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

/** A line of fixed length along the bottom of the tab, centred on it. */
export class CustomUnderlineTabIndicator implements Decoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets | DirectionalInsets;
  readonly strokeCap: StrokeCap;
  readonly width: number;

  constructor({
    borderSide = { color: '#FFFFFF', width: 2 },
    insets = ZERO_INSETS,
    strokeCap = 'square',
    width = 20,
  }: {
    borderSide?: BorderSide;
    insets?: EdgeInsets | DirectionalInsets;
    strokeCap?: StrokeCap;
    width?: number;
  } = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.strokeCap = strokeCap;
    this.width = width;
  }

  /** The line's rectangle inside the tab's rectangle. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    // The line keeps its width even when the inset tab is narrower: 20 on an inner width of 10
    // sticks out by 5 on each side.
    const inner = deflateRect(rect, resolveInsets(this.insets, textDirection));
    const thickness = this.borderSide.width;
    return {
      left: inner.left + (inner.width - this.width) / 2,
      top: inner.top + inner.height - thickness,
      width: this.width,
      height: thickness,
    };
  }

  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return this.indicatorRectFor(rect, textDirection);
  }

  /** What the line covers once drawn: flat ends stop half the thickness short at each end. */
  visibleLineRect(rect: Rect, textDirection: TextDirection): Rect {
    const line = this.indicatorRectFor(rect, textDirection);
    const cut = this.strokeCap === 'butt' ? this.borderSide.width / 2 : 0;
    // A line shorter than its thickness would go negative: width 2 with butt ends and thickness 4
    // is held at 0.
    return { ...line, left: line.left + cut, width: Math.max(0, line.width - 2 * cut) };
  }

  lerpFrom(a: Decoration | undefined, t: number): CustomUnderlineTabIndicator | undefined {
    // Undefined tells the caller that no blend exists, for a missing decoration as well as one of
    // another kind.
    if (!(a instanceof CustomUnderlineTabIndicator)) return undefined;
    return CustomUnderlineTabIndicator.between(a, this, t);
  }

  lerpTo(b: Decoration | undefined, t: number): CustomUnderlineTabIndicator | undefined {
    if (!(b instanceof CustomUnderlineTabIndicator)) return undefined;
    return CustomUnderlineTabIndicator.between(this, b, t);
  }

  private static between(
    a: CustomUnderlineTabIndicator,
    b: CustomUnderlineTabIndicator,
    t: number,
  ): CustomUnderlineTabIndicator {
    // directional insets are taken as left-to-right here
    return new CustomUnderlineTabIndicator({
      borderSide: {
        color: lerpColor(a.borderSide.color, b.borderSide.color, t),
        width: lerp(a.borderSide.width, b.borderSide.width, t),
      },
      insets: lerpInsets(resolveInsets(a.insets, 'ltr'), resolveInsets(b.insets, 'ltr'), t),
    });
  }

  createBoxPainter(): BoxPainter {
    return {
      paint: (rect, dir) => {
        // the geometry of visibleLineRect, kept live on the animated rectangle
        const ins = resolveInsets(this.insets, dir);
        const thickness = this.borderSide.width;
        const cut = this.strokeCap === 'butt' ? thickness / 2 : 0;
        // Centring on the inset tab reduces to the tab's centre plus half of (left inset - right
        // inset - line width). A tab at 100, 80 wide, with a left inset of 10 and a line of 16
        // gives 140 - 3 = 137.
        const left = Animated.add(
          Animated.add(rect.left, Animated.multiply(rect.width, 0.5)),
          (ins.left - ins.right - this.width) / 2 + cut,
        );
        // Measured up from the tab's bottom edge, so the top inset has no effect: 46 - 8 - 2 = 36.
        const top = Animated.add(Animated.add(rect.top, rect.height), -ins.bottom - thickness);
        return (
          <Animated.View
            testID="tab-indicator-line"
            pointerEvents="none"
            style={{
              position: 'absolute',
              left,
              top,
              width: Math.max(0, this.width - 2 * cut),
              height: thickness,
              backgroundColor: this.borderSide.color,
              borderRadius: this.strokeCap === 'round' ? thickness / 2 : 0,
            }}
          />
        );
      },
      // The painter registers no listener and holds no timer, so there is nothing to release.
      dispose: () => {},
    };
  }
}
