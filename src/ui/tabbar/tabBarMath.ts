// Geometry and animation values of the tab strip, kept free of views so that the
// strip, its indicator and its scrolling all share one set of rules.

import type { TextStyle } from 'react-native';

export type TextDirection = 'ltr' | 'rtl';

export type EdgeInsets = { left: number; top: number; right: number; bottom: number };

export type Rect = { left: number; top: number; width: number; height: number };

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** Height of a standard tab with a text or an icon, and with both. */
export const TAB_HEIGHT = 46;
export const TEXT_AND_ICON_TAB_HEIGHT = 72;

/** What the strip reads of its controller on every tick. */
export type ControllerSnapshot = {
  length: number;
  index: number;
  previousIndex: number;
  indexIsChanging: boolean;
  /** The animation value, running from 0 to length - 1. */
  value: number;
};

export function clamp(x: number, min: number, max: number): number {
  return Math.min(Math.max(x, min), max);
}

export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

export function insets(
  value: number | (Partial<EdgeInsets> & { horizontal?: number; vertical?: number }),
): EdgeInsets {
  if (typeof value === 'number') return { left: value, top: value, right: value, bottom: value };
  const h = value.horizontal ?? 0;
  const v = value.vertical ?? 0;
  return {
    left: value.left ?? h,
    top: value.top ?? v,
    right: value.right ?? h,
    bottom: value.bottom ?? v,
  };
}

/** Progress of an animated index change, or of the settle after a drag. */
export function indexChangeProgress(c: ControllerSnapshot): number {
  if (c.indexIsChanging && c.index !== c.previousIndex) {
    return Math.abs(c.value - c.index) / Math.abs(c.index - c.previousIndex);
  }
  return clamp(Math.abs(c.index - c.value), 0, 1);
}

/** How far the animation value is from tab i, 0 when on it, 1 from one tab away. */
export function dragValue(c: ControllerSnapshot, i: number): number {
  return clamp(Math.abs(clamp(c.value, 0, c.length - 1) - i), 0, 1);
}

/** One tab that follows the animation: selected look at t = 0, the other look at t = 1. */
export type StyledTab = { index: number; selected: boolean; t: number };

/**
 * The tabs that follow the controller's animation. During a requested change only
 * the new and the previous tab; otherwise the current tab and its two neighbours.
 * Every other tab keeps the plain unselected look.
 */
export function styledTabs(c: ControllerSnapshot): StyledTab[] {
  if (c.length === 0) return [];
  if (c.indexIsChanging && c.index !== c.previousIndex) {
    const t = indexChangeProgress(c);
    return [
      { index: c.index, selected: true, t },
      { index: c.previousIndex, selected: false, t },
    ];
  }
  const out: StyledTab[] = [{ index: c.index, selected: true, t: dragValue(c, c.index) }];
  if (c.index > 0) {
    out.push({ index: c.index - 1, selected: false, t: 1 - dragValue(c, c.index - 1) });
  }
  if (c.index < c.length - 1) {
    out.push({ index: c.index + 1, selected: false, t: 1 - dragValue(c, c.index + 1) });
  }
  return out;
}

/** Ratio of the selected to the unselected font size. */
export function labelScaleRatio(selectedFontSize: number, unselectedFontSize: number): number {
  if (!(selectedFontSize > 0) || !(unselectedFontSize > 0)) {
    throw new Error('labelStyle and unselectedLabelStyle need a font size');
  }
  return selectedFontSize / unselectedFontSize;
}

/** Drawing scale of a label: r when settled selected, 1 when settled unselected. */
export function labelScale(selected: boolean, t: number, r: number): number {
  return selected ? lerp(r, 1, t) : lerp(1, r, t);
}

export type FontWeight =
  | 'normal'
  | 'bold'
  | '100'
  | '200'
  | '300'
  | '400'
  | '500'
  | '600'
  | '700'
  | '800'
  | '900'
  | 100
  | 200
  | 300
  | 400
  | 500
  | 600
  | 700
  | 800
  | 900
  | 'ultralight'
  | 'thin'
  | 'light'
  | 'medium'
  | 'regular'
  | 'semibold'
  | 'condensedBold'
  | 'condensed'
  | 'heavy'
  | 'black';

const NAMED_WEIGHTS: Record<string, number> = {
  normal: 400,
  regular: 400,
  bold: 700,
  thin: 100,
  ultralight: 200,
  light: 300,
  medium: 500,
  semibold: 600,
  heavy: 800,
  black: 900,
  condensed: 400,
  condensedBold: 700,
};

function weightNumber(w: FontWeight | undefined): number {
  if (w === undefined) return 400;
  if (typeof w === 'number') return w;
  return NAMED_WEIGHTS[w] ?? (Number(w) || 400);
}

/** Font weight between a and b, snapped to the nearest hundred. */
export function lerpFontWeight(
  a: FontWeight | undefined,
  b: FontWeight | undefined,
  t: number,
): Exclude<FontWeight, number> {
  const step = Math.round(lerp(weightNumber(a) / 100, weightNumber(b) / 100, t));
  return String(clamp(step, 1, 9) * 100) as Exclude<FontWeight, number>;
}

/**
 * Tab offsets from the laid-out row: the left edge of every tab in child order,
 * with the row's width after them (left-to-right) or before them (right-to-left).
 */
export function tabOffsets(lefts: number[], rowWidth: number, dir: TextDirection): number[] {
  return dir === 'ltr' ? [...lefts, rowWidth] : [rowWidth, ...lefts];
}

export function maxTabIndex(offsets: number[]): number {
  return offsets.length - 2;
}

export function centerOf(offsets: number[], i: number): number {
  return (offsets[i] + offsets[i + 1]) / 2;
}

/** Scroll offset that centres tab i in the viewport, kept inside the scroll extent. */
export function tabScrollOffset(
  offsets: number[],
  stripWidth: number,
  dir: TextDirection,
  i: number,
  viewport: number,
  minExtent: number,
  maxExtent: number,
): number {
  let c = centerOf(offsets, i);
  if (dir === 'rtl') c = stripWidth - c;
  return clamp(c - viewport / 2, minExtent, maxExtent);
}

/**
 * Scroll offset of the strip while the page view is dragged: between the centred
 * offsets of the current tab and the neighbour that the drag moves towards.
 */
export function dragScrollOffset(
  index: number,
  value: number,
  length: number,
  centred: (i: number) => number,
): number {
  const m = centred(index);
  const p = index > 0 ? centred(index - 1) : undefined;
  const q = index < length - 1 ? centred(index + 1) : undefined;
  if (value === index - 1) return p ?? m;
  if (value === index + 1) return q ?? m;
  if (value === index) return m;
  if (value < index) return p === undefined ? m : lerp(m, p, index - value);
  return q === undefined ? m : lerp(m, q, value - index);
}

function formatInsets(p: EdgeInsets): string {
  return `EdgeInsets(${p.left}, ${p.top}, ${p.right}, ${p.bottom})`;
}

/**
 * Rectangle of the indicator under tab i. With a label width (the label-sized
 * indicator) it spans only the label, centred in the tab; it always spans the
 * strip's height and is shrunk by the padding.
 */
export function indicatorRect(
  offsets: number[],
  dir: TextDirection,
  i: number,
  stripHeight: number,
  padding: EdgeInsets,
  labelWidth?: number,
): Rect {
  let left = dir === 'ltr' ? offsets[i] : offsets[i + 1];
  let right = dir === 'ltr' ? offsets[i + 1] : offsets[i];
  if (labelWidth !== undefined) {
    const d = (right - left - labelWidth) / 2;
    left += d;
    right -= d;
  }
  const width = right - left;
  if (width < padding.left + padding.right || stripHeight < padding.top + padding.bottom) {
    throw new Error(
      'indicatorPadding insets should be less than Tab Size\nRect Size : ' +
        `Size(${width}, ${stripHeight})` +
        ', Insets: ' +
        formatInsets(padding),
    );
  }
  return {
    left: left + padding.left,
    top: padding.top,
    width: width - padding.left - padding.right,
    height: stripHeight - padding.top - padding.bottom,
  };
}

export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    width: lerp(a.width, b.width, t),
    height: lerp(a.height, b.height, t),
  };
}

/**
 * The painted indicator rectangle for the controller's index and animation value:
 * between the tab the value leaves and the tab it moves towards.
 */
export function indicatorRectAt(
  rectOf: (i: number) => Rect,
  maxIndex: number,
  index: number,
  value: number,
): Rect {
  const up = index > value;
  const from = clamp(up ? Math.floor(value) : Math.ceil(value), 0, maxIndex);
  const to = clamp(up ? from + 1 : from - 1, 0, maxIndex);
  return lerpRect(rectOf(from), rectOf(to), Math.abs(value - from));
}

/** A label style with the font size that the strip needs to scale it. */
export type LabelTextStyle = Omit<TextStyle, 'fontWeight'> & {
  fontSize: number;
  fontWeight?: FontWeight;
};

/**
 * Text style of a label, without colour. Both looks are laid out at the unselected
 * font size; the weight moves by hundreds, the other properties switch halfway.
 */
export function tabTextStyle(
  selected: boolean,
  t: number,
  labelStyle: LabelTextStyle,
  unselectedLabelStyle: LabelTextStyle,
): TextStyle {
  const u = unselectedLabelStyle;
  const s = { ...labelStyle, fontSize: u.fontSize };
  const [from, to] = selected ? [s, u] : [u, s];
  const near = t < 0.5 ? from : to;
  const { color: _color, ...rest } = near;
  return {
    ...rest,
    fontSize: u.fontSize,
    fontWeight: lerpFontWeight(from.fontWeight, to.fontWeight, t),
  };
}
