/*
 * Drives a controller without rendering anything, using mocked timers to stop in the middle of its
 * 300 ms animation. The cases follow the index, the animation value and the changing flag through
 * animated changes, direct selection, drags, interruption and disposal, and count what index
 * listeners hear.
 */
import { TabController } from './TabController';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('TabController', () => {
  it('animates a requested change, flagged as changing until it ends', () => {
    const c = new TabController({ length: 4, initialIndex: 1 });
    const seen: [number, boolean][] = [];
    c.addListener(() => seen.push([c.index, c.indexIsChanging]));
    const values: number[] = [];
    c.addAnimationListener((v) => values.push(v));

    c.animateTo(3);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([3, 1, true]);
    jest.advanceTimersByTime(150);
    expect(c.value).toBeGreaterThan(1);
    expect(c.value).toBeLessThan(3);
    jest.advanceTimersByTime(200);
    expect(c.value).toBe(3);
    expect(c.indexIsChanging).toBe(false);
    // Index listeners are called twice for an animated change: at the start with the new index
    // already set, and at the end once the flag has dropped.
    expect(seen).toEqual([
      [3, true],
      [3, false],
    ]);
    // the value only rises on the way
    expect(values).toEqual([...values].sort((x, y) => x - y));
  });

  it('selects at once through the index, and ignores the current index', () => {
    const c = new TabController({ length: 3 });
    const heard = jest.fn();
    c.addListener(heard);
    c.index = 0;
    c.animateTo(0);
    expect(heard).not.toHaveBeenCalled();
    // Without a duration the changing count goes up and down again before listeners are told, so
    // they hear one call with the flag already false.
    c.index = 2;
    expect([c.value, c.previousIndex, c.indexIsChanging]).toEqual([2, 0, false]);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('animates back to the current index while the value is off it', () => {
    const c = new TabController({ length: 4, initialIndex: 1 });
    c.offset = 0.6;
    c.animateTo(1);
    // The value is 1.6, so the way back is taken to start from tab 2, its ceiling. Further down,
    // 0.7 leans the other way and gives its floor, 0.
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([1, 2, true]);
    // a drag does not move it while it runs
    c.offset = 0.9;
    jest.advanceTimersByTime(350);
    expect([c.value, c.indexIsChanging]).toEqual([1, false]);

    c.offset = -0.3;
    c.animateTo(1);
    expect(c.previousIndex).toBe(0);
    jest.advanceTimersByTime(350);
    expect(c.value).toBe(1);
  });

  it('keeps a dragged offset within one tab and within the tabs', () => {
    const c = new TabController({ length: 3, initialIndex: 0 });
    c.offset = -0.4;
    expect(c.value).toBe(0);
    c.offset = 0.4;
    expect(c.value).toBeCloseTo(0.4);
    c.index = 2;
    // Two clamps apply: 3 is cut to 1, giving 2 + 1 = 3, which is then cut to the last tab, 2.
    c.offset = 3;
    expect(c.value).toBe(2);
    c.offset = -3;
    expect(c.value).toBe(1);
  });

  it('counts a change cut short by another one off before the next', () => {
    const c = new TabController({ length: 5 });
    c.animateTo(4);
    jest.advanceTimersByTime(100);
    // Stopping the first run calls its end callback, which lowers the count before the second run
    // raises it. Otherwise the flag would stay up after the second one ends.
    c.animateTo(1);
    expect(c.previousIndex).toBe(4);
    expect(c.indexIsChanging).toBe(true);
    jest.advanceTimersByTime(400);
    expect(c.indexIsChanging).toBe(false);
    expect(c.value).toBe(1);
  });

  it('refuses indexes outside the tabs and does nothing once disposed', () => {
    expect(() => new TabController({ length: 2, initialIndex: 2 })).toThrow(RangeError);
    const c = new TabController({ length: 2 });
    expect(() => c.animateTo(5)).toThrow(RangeError);
    c.dispose();
    expect(c.hasAnimation).toBe(false);
    c.animateTo(1);
    expect(c.index).toBe(0);
  });
});
