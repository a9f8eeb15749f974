/*
 * Checks the underline's geometry and its interpolation on plain rectangles, without rendering
 * anything. The painter's animated version of the same geometry is not exercised here.
 */
import { BoxDecoration } from './Decoration';
import { CustomUnderlineTabIndicator } from './CustomUnderlineTabIndicator';

/**
 * Centre at 140 and bottom at 46; the expected numbers below derive from these.
 */
const tab = { left: 100, top: 0, width: 80, height: 46 };

describe('underline geometry', () => {
  // Vertically, the bottom of 46 less the inset of 8 and the thickness of 2 puts the top at 36.
  it('is a fixed-width line centred on the inset tab, its bottom on the inset bottom', () => {
    const line = new CustomUnderlineTabIndicator({
      borderSide: { color: '#F56E34', width: 2 },
      insets: { left: 10, top: 0, right: 0, bottom: 8 },
      width: 16,
    });
    // inset tab spans 110..180, centre 145
    expect(line.indicatorRectFor(tab, 'ltr')).toEqual({ left: 137, top: 36, width: 16, height: 2 });
    expect(line.getClipPath(tab, 'ltr')).toEqual(line.indicatorRectFor(tab, 'ltr'));
  });

  it('resolves start and end insets by the text direction', () => {
    const line = new CustomUnderlineTabIndicator({
      insets: { start: 20, top: 0, end: 0, bottom: 0 },
      width: 10,
    });
    // Left to right, the inset tab spans 120..180 with centre 150, so a line of 10 starts at 145.
    // Right to left it spans 100..160, and the line starts at 125.
    expect(line.indicatorRectFor(tab, 'ltr').left).toBe(145);
    expect(line.indicatorRectFor(tab, 'rtl').left).toBe(125);
  });

  it.each([
    ['round', 12],
    ['square', 12],
    ['butt', 9],
  ] as const)('with %s ends the visible line is %s long', (strokeCap, visible) => {
    const line = new CustomUnderlineTabIndicator({
      borderSide: { color: '#000', width: 3 },
      strokeCap,
      width: 12,
    });
    const r = line.visibleLineRect(tab, 'ltr');
    // For butt ends, half the thickness of 3 is lost at each end: 12 - 2 * 1.5 = 9.
    expect(r.width).toBe(visible);
    // The cut is equal on both sides, so the centre must stay at 140.
    expect(r.left + r.width / 2).toBe(140);
  });

  it('sits at the same centre whether the rectangle is the tab or its label', () => {
    // label 40 wide centred in the tab by symmetric label padding
    const label = { left: 120, top: 0, width: 40, height: 46 };
    const line = new CustomUnderlineTabIndicator({ width: 12 });
    expect(line.indicatorRectFor(label, 'ltr')).toEqual(line.indicatorRectFor(tab, 'ltr'));
  });
});

describe('underline interpolation', () => {
  const a = new CustomUnderlineTabIndicator({
    borderSide: { color: '#000000', width: 2 },
    insets: { left: 0, top: 0, right: 0, bottom: 4 },
    strokeCap: 'round',
    width: 12,
  });
  const b = new CustomUnderlineTabIndicator({
    borderSide: { color: '#FFFFFF', width: 4 },
    insets: { left: 0, top: 0, right: 0, bottom: 8 },
  });

  it('mixes the line and the insets and falls back to the default ends and width', () => {
    const mid = a.lerpTo(b, 0.5)!;
    // Halfway between 0 and 255 is 127.5, which rounds up to 128.
    expect(mid.borderSide).toEqual({ color: 'rgba(128,128,128,1)', width: 3 });
    expect(mid.insets).toEqual({ left: 0, top: 0, right: 0, bottom: 6 });
    expect(mid.strokeCap).toBe('square');
    // A mix of 12 and 20 would be 16, so this pins the default being used.
    expect(mid.width).toBe(20);
    expect(b.lerpFrom(a, 0.5)).toEqual(mid);
  });

  it('works only between two underlines', () => {
    expect(a.lerpTo(new BoxDecoration({ backgroundColor: 'red' }), 0.5)).toBeUndefined();
    expect(a.lerpFrom(undefined, 0.5)).toBeUndefined();
  });
});
