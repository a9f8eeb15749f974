import type { ReactNode } from 'react';
import { Animated, type ViewStyle } from 'react-native';

import type { EdgeInsets, Rect, TextDirection } from './tabBarMath';

/** The indicator rectangle as live values, updated on every animation tick. */
export type AnimatedRect = {
  left: Animated.Value;
  top: Animated.Value;
  width: Animated.Value;
  height: Animated.Value;
};

/** Draws a decoration into the strip's indicator layer. */
export interface BoxPainter {
  /** Views placed in the indicator layer's coordinates, following `rect`. */
  paint(rect: AnimatedRect, textDirection: TextDirection): ReactNode;
  dispose(): void;
}

/** What the strip paints in its indicator rectangle. */
export interface Decoration {
  /** `onChanged` asks the strip to paint again (an image that finished loading, say). */
  createBoxPainter(onChanged?: () => void): BoxPainter;
}

/** Insets given by start and end, turned into left and right by the text direction. */
export type DirectionalInsets = { start: number; top: number; end: number; bottom: number };

export function resolveInsets(
  value: EdgeInsets | DirectionalInsets,
  dir: TextDirection,
): EdgeInsets {
  if ('left' in value) return value;
  return dir === 'ltr'
    ? { left: value.start, top: value.top, right: value.end, bottom: value.bottom }
    : { left: value.end, top: value.top, right: value.start, bottom: value.bottom };
}

export function deflateRect(r: Rect, p: EdgeInsets): Rect {
  return {
    left: r.left + p.left,
    top: r.top + p.top,
    width: r.width - p.left - p.right,
    height: r.height - p.top - p.bottom,
  };
}

/** A box filling the indicator rectangle; without a style it paints nothing. */
export class BoxDecoration implements Decoration {
  constructor(
    readonly style: Omit<ViewStyle, 'position' | 'left' | 'top' | 'width' | 'height'> = {},
  ) {}

  createBoxPainter(): BoxPainter {
    const style = this.style;
    return {
      paint: (rect) => (
        <Animated.View
          testID="tab-indicator-box"
          pointerEvents="none"
          style={[
            style,
            {
              position: 'absolute',
              left: rect.left,
              top: rect.top,
              width: rect.width,
              height: rect.height,
            },
          ]}
        />
      ),
      dispose: () => {},
    };
  }
}
