/*
 * Checks the pure geometry and style functions of the tab strip with plain numbers, without
 * rendering. It goes from the tabs that follow the animation, through label size and weight, to
 * the scroll offset that centres a tab and the indicator rectangle. The last two groups share one
 * strip of four tabs of unequal width, so their expected values can be worked out from the same
 * offsets.
 */
import {
  dragScrollOffset,
  indicatorRect,
  indicatorRectAt,
  labelScale,
  labelScaleRatio,
  lerpFontWeight,
  styledTabs,
  tabOffsets,
  tabScrollOffset,
  tabTextStyle,
  ZERO_INSETS,
  type ControllerSnapshot,
} from './tabBarMath';

const snap = (c: Partial<ControllerSnapshot>): ControllerSnapshot => ({
  length: 5,
  index: 0,
  previousIndex: 0,
  indexIsChanging: false,
  value: 0,
  ...c,
});

describe('which tabs follow the animation', () => {
  // Each expected row holds tab index, selected flag and t, the distance from the settled look. At
  // value 2.3 both tab 2 and tab 3 get 2.3 - 2 = 0.3, while tab 1 stays at 0. In the change from 0
  // to 4 at value 2, half the way is left, so both ends get 0.5 and the tabs between are not
  // listed.
  it.each([
    [
      'settled on the first tab: no previous neighbour',
      snap({}),
      [
        [0, true, 0],
        [1, false, 0],
      ],
    ],
    [
      'settled in the middle: both neighbours at the unselected look',
      snap({ index: 2, value: 2 }),
      [
        [2, true, 0],
        [1, false, 0],
        [3, false, 0],
      ],
    ],
    [
      'dragged 30% towards the next tab',
      snap({ index: 2, value: 2.3 }),
      [
        [2, true, 0.3],
        [1, false, 0],
        [3, false, 0.3],
      ],
    ],
    [
      'a requested change from 0 to 4, halfway: only the new and the previous tab',
      snap({ index: 4, previousIndex: 0, indexIsChanging: true, value: 2 }),
      [
        [4, true, 0.5],
        [0, false, 0.5],
      ],
    ],
    ['no tabs', snap({ length: 0 }), []],
  ])('%s', (_name, c, expected) => {
    // Rounding to six digits removes floating-point noise, since 2.3 - 2 is not exactly 0.3 and
    // toEqual compares numbers exactly.
    const got = styledTabs(c).map((s) => [s.index, s.selected, +s.t.toFixed(6)]);
    expect(got).toEqual(expected);
  });
});

describe('label looks', () => {
  const selected = { fontSize: 18, fontWeight: '500' as const, color: '#000' };
  const unselected = { fontSize: 17, color: '#666' };

  it('lays out every label at the unselected size and draws the selected one scaled', () => {
    // At t = 0 the selected label is drawn at about 18 / 17 = 1.059, while its text style keeps
    // font size 17. The layout size therefore stays the same when the selection moves.
    const r = labelScaleRatio(18, 17);
    expect(tabTextStyle(true, 0, selected, unselected)).toMatchObject({
      fontSize: 17,
      fontWeight: '500',
    });
    expect(labelScale(true, 0, r) * 17).toBeCloseTo(18);
    // a settled neighbour shows the unselected look at scale 1
    expect(tabTextStyle(false, 0, selected, unselected)).toMatchObject({
      fontSize: 17,
      fontWeight: '400',
    });
    expect(labelScale(false, 0, r)).toBe(1);
    // halfway through a change both are between the two sizes
    expect(labelScale(true, 0.5, r)).toBeCloseTo(labelScale(false, 0.5, r));
  });

  it('with equal sizes keeps scale 1 but still crosses the weight over', () => {
    const r = labelScaleRatio(14, 14);
    const s = { fontSize: 14, fontWeight: '500' as const };
    const u = { fontSize: 14, fontWeight: 'normal' as const };
    expect([0, 0.5, 1].map((t) => labelScale(true, t, r))).toEqual([1, 1, 1]);
    // Between 500 and 400 the blend is 460 at t = 0.4 and 440 at t = 0.6, and the expected weights
    // are the nearest whole hundreds.
    expect(tabTextStyle(true, 0.4, s, u).fontWeight).toBe('500');
    expect(tabTextStyle(true, 0.6, s, u).fontWeight).toBe('400');
  });

  it('leaves colour out of the text style, which animates apart', () => {
    expect(tabTextStyle(true, 0, selected, unselected)).not.toHaveProperty('color');
  });

  it('refuses styles without a font size', () => {
    expect(() => labelScaleRatio(NaN, 17)).toThrow(/font size/);
  });

  // A missing weight counts as 400, the same as normal, and bold as 700. In the first row 400 +
  // 0.3 * 300 = 490, which gives 500.
  it.each([
    ['normal', 'bold', 0.3, '500'],
    ['300', '900', 0.5, '600'],
    [undefined, '700', 1, '700'],
    ['bold', undefined, 0, '700'],
  ] as const)('weight between %s and %s at %s is %s', (a, b, t, w) => {
    expect(lerpFontWeight(a, b, t)).toBe(w);
  });
});

// four tabs 100, 60, 120, 80 wide, starting at 0
const lefts = [0, 100, 160, 280];
const ROW = 360;
/**
 * Holds one more entry than there are tabs: the last one is the far edge of the strip, so tab i
 * lies between entries i and i + 1.
 */
const ltr = tabOffsets(lefts, ROW, 'ltr');

describe('centring the selected tab', () => {
  const viewport = 200;
  const max = ROW - viewport;
  // The limits are 0 and 360 - 200 = 160. Tab 1 has its centre at 130, and taking off half the
  // viewport gives 30.
  const centred = (i: number) => tabScrollOffset(ltr, ROW, 'ltr', i, viewport, 0, max);

  it('puts the tab centre in the middle of the viewport, clamped at the strip ends', () => {
    expect(ltr).toEqual([0, 100, 160, 280, 360]);
    expect(centred(1)).toBe(30); // centre 130
    expect(centred(2)).toBe(120); // centre 220
    expect(centred(0)).toBe(0); // would be -50
    expect(centred(3)).toBe(max); // would be 220
  });

  it('mirrors the centre against the strip width from right to left', () => {
    // the first tab sits at the right end: x 260..360
    const rtl = tabOffsets([260, 200, 80, 0], ROW, 'rtl');
    expect(rtl).toEqual([360, 260, 200, 80, 0]);
    // From right to left tab 1 spans 200 to 260 with its centre at 230; mirrored, 360 - 230 = 130,
    // the same centre as from left to right.
    expect(tabScrollOffset(rtl, ROW, 'rtl', 1, viewport, 0, max)).toBe(centred(1));
    expect(tabScrollOffset(rtl, ROW, 'rtl', 2, viewport, 0, max)).toBe(centred(2));
  });

  it('follows a drag between the centred offsets of the current tab and its neighbour', () => {
    expect(dragScrollOffset(1, 1, 4, centred)).toBe(30);
    expect(dragScrollOffset(1, 1.5, 4, centred)).toBe(75);
    // Value 1.75 is a quarter of the way from tab 2, at 120, back to tab 1, at 30, which gives
    // 97.5.
    expect(dragScrollOffset(2, 1.75, 4, centred)).toBeCloseTo(120 - 0.25 * 90);
    expect(dragScrollOffset(2, 3, 4, centred)).toBe(max);
    // no tab before the first: a pull to the left keeps the first tab's offset
    expect(dragScrollOffset(0, -0.5, 4, () => 7)).toBe(7);
    expect(dragScrollOffset(3, 3.5, 4, (i) => i * 10)).toBe(30);
  });
});

describe('indicator rectangle', () => {
  const h = 46;

  it('spans the tab, or only the label centred in it', () => {
    expect(indicatorRect(ltr, 'ltr', 1, h, ZERO_INSETS)).toEqual({
      left: 100,
      top: 0,
      width: 60,
      height: 46,
    });
    // Tab 2 spans 160 to 280, so a label 40 wide around its centre 220 starts at 200.
    expect(indicatorRect(ltr, 'ltr', 2, h, ZERO_INSETS, 40)).toEqual({
      left: 200,
      top: 0,
      width: 40,
      height: 46,
    });
    const rtl = tabOffsets([260, 200, 80, 0], ROW, 'rtl');
    expect(indicatorRect(rtl, 'rtl', 0, h, ZERO_INSETS)).toMatchObject({ left: 260, width: 100 });
  });

  it('shrinks by the padding, and fails when the padding is larger than the tab', () => {
    const p = { left: 10, top: 4, right: 10, bottom: 2 };
    expect(indicatorRect(ltr, 'ltr', 0, h, p)).toEqual({ left: 10, top: 4, width: 80, height: 40 });
    // The insets add up to 61 against a tab width of 60. The check after this one fails on height
    // instead: 4 + 2 is more than 5.
    expect(() => indicatorRect(ltr, 'ltr', 1, h, { ...p, left: 31, right: 30 })).toThrow(
      'indicatorPadding insets should be less than Tab Size\nRect Size : Size(60, 46), Insets: ',
    );
    expect(() => indicatorRect(ltr, 'ltr', 1, 5, p)).toThrow(/Rect Size/);
  });

  it('slides between the tab it leaves and the one it moves towards', () => {
    // At 1.25 the rectangle is a quarter of the way from tab 1 to tab 2: left 100 + 0.25 * 60 =
    // 115, width 60 + 0.25 * 60 = 75. At 2.5 it is midway between tabs 2 and 3: left 220, width
    // 100.
    const rectOf = (i: number) => indicatorRect(ltr, 'ltr', i, h, ZERO_INSETS);
    // dragging forward from tab 1 (index 1, value 1.25)
    expect(indicatorRectAt(rectOf, 3, 1, 1.25)).toMatchObject({ left: 115, width: 75 });
    // an animated change to 3 from 0, at 2.5: between tabs 2 and 3
    expect(indicatorRectAt(rectOf, 3, 3, 2.5)).toMatchObject({ left: 220, width: 100 });
    // the same value seen from above (index 0 < value) gives the same rectangle
    expect(indicatorRectAt(rectOf, 3, 0, 2.5)).toMatchObject({ left: 220, width: 100 });
    expect(indicatorRectAt(rectOf, 3, 3, 3)).toEqual(rectOf(3));
  });
});
