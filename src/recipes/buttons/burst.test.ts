/*
 * Pins the burst's drawing functions at chosen points of the run, where the expected values can be
 * worked out by hand. The first group covers the timing, the picture's scale and the ring; the
 * second covers the colours, places and sizes of the dots.
 */
import { blend, burstFrame, dotPaints, dotsFrame, overshoot, ringFrame } from './burst';

describe('the burst over its run', () => {
  // A null marks a value that the row leaves unchecked. The outer circle runs over 0 to 0.3 and
  // the inner over 0.2 to 0.5, so 0.15 and 0.35 are their midpoints.
  it.each([
    // t, outerCircle, innerCircle, scale, dots
    [0, 0.1, 0.2, 0.2, 0],
    // halfway through an ease interval the curve stands at 0.8024
    [0.15, 0.1 + 0.9 * 0.8024, 0.2, 0.2, null],
    [0.35, 1, 0.2 + 0.8 * 0.8024, 0.2, null],
    [0.5, 1, 1, null, null],
    [0.7, 1, 1, 1, null],
    [1, 1, 1, 1, 1],
  ])('at t = %p', (t, outer, inner, scale, dots) => {
    const frame = burstFrame(t);
    expect(frame.outerCircle).toBeCloseTo(outer, 3);
    expect(frame.innerCircle).toBeCloseTo(inner, 3);
    if (scale !== null) expect(frame.scale).toBeCloseTo(scale, 5);
    if (dots !== null) expect(frame.dots).toBeCloseTo(dots, 5);
  });

  it('pops the picture beyond its size before it settles', () => {
    expect(overshoot(0)).toBeCloseTo(0);
    expect(overshoot(1)).toBe(1);
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(overshoot))).toBeGreaterThan(1);
    // At 0.6 the scale's own part of the run is about 0.71 done; the curve stands near 1.12 there,
    // which makes the scale about 1.1.
    expect(burstFrame(0.6).scale).toBeGreaterThan(1);
  });

  it('shows no ring at the start and at the end', () => {
    for (const t of [0, 1]) {
      const { outerCircle, innerCircle } = burstFrame(t);
      const ring = ringFrame(outerCircle, innerCircle, 40);
      // The extra 1 in the inner radius hides the ring at both ends: 2 against 5 at the start, 20
      // against 21 at the end.
      expect(ring.outerRadius).toBeLessThan(ring.innerRadius);
    }
    const middle = burstFrame(0.25);
    const ring = ringFrame(middle.outerCircle, middle.innerCircle, 40);
    expect(ring.outerRadius).toBeGreaterThan(ring.innerRadius);
  });

  it('turns the ring from its start colour to its end colour', () => {
    // Progress below 0.5 counts as 0.5, so 0.1 still gives the pure start colour, and 0.75 lies
    // halfway to the end colour.
    expect(ringFrame(0.1, 0.2, 40).color).toBe(0xffff5722);
    expect(ringFrame(1, 1, 40).color).toBe(0xffffc107);
    expect(ringFrame(0.75, 0.2, 40).color).toBe(blend(0xffff5722, 0xffffc107, 0.5));
  });
});

describe('the dots', () => {
  it('are opaque until 0.6 of the way and gone at the end', () => {
    expect(dotPaints(0.3).map((c) => c >>> 24)).toEqual([255, 255, 255, 255]);
    // Halfway from 0.6 to 1 the alpha is 127.5, cut down to 127.
    expect(dotPaints(0.8).map((c) => c >>> 24)).toEqual([127, 127, 127, 127]);
    expect(dotPaints(1).map((c) => c >>> 24)).toEqual([0, 0, 0, 0]);
  });

  it('start in the centre, the outer seven 51.43° apart and the inner 41.43°', () => {
    expect(dotsFrame(0, 100, 100).every((d) => d.x === 50 && d.y === 50 && d.radius === 0)).toBe(
      true,
    );
    // At 0.3 the dots have just covered 0.8 of their way, so the distance below is 0.8 × 40 = 32.
    const dots = dotsFrame(0.3, 100, 100);
    // R = 50 - 2 * 5 = 40; both rings at 0.8 R
    const angle = (d: { x: number; y: number }) => (Math.atan2(d.y - 50, d.x - 50) * 180) / Math.PI;
    expect(Math.hypot(dots[1].x - 50, dots[1].y - 50)).toBeCloseTo(32);
    expect(angle(dots[1])).toBeCloseTo(51.43, 1);
    // Index 8 is the second inner dot, since the seven outer dots come first.
    expect(angle(dots[8])).toBeCloseTo(41.43, 1);
    expect(dots[0].radius).toBe(5);
    // the outer dots run paints 1..4, the inner ones start at paint 2
    expect(dots[0].color).toBe(dotPaints(0.3)[0]);
    expect(dots[7].color).toBe(dotPaints(0.3)[1]);
  });

  it('shrink away in the last part of the run', () => {
    const late = dotsFrame(0.85, 100, 100);
    // The outer dots shrink from 0.7 on, so 0.85 is halfway and leaves half of 5.
    expect(late[0].radius).toBeCloseTo(2.5);
    // The inner dots are down to 0.3 of their size by 0.5 and then shrink to nothing; at 0.85 they
    // keep 0.3 of that, which is 0.45.
    expect(late[7].radius).toBeCloseTo(0.3 * 5 * 0.3);
    expect(dotsFrame(1, 100, 100)[0].radius).toBeCloseTo(0);
  });
});
