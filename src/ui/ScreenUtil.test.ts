/*
 * Checks the unit factors for fixed screen sizes, then that they follow window changes. The
 * measured size is kept at module level, so each test sets its own size before reading any unit.
 */
import { Dimensions } from 'react-native';

import { ScreenUtil } from './ScreenUtil';

describe('ScreenUtil', () => {
  // In the last row the factors are 1080 / 1080 = 1 and 1188 / 2376 = 0.5: the radius takes 0.5,
  // while the font size stays on the width.
  it.each([
    // width, height, w(1080), h(2376), r(100), sp(30)
    [360, 792, 360, 792, 100 / 3, 10],
    [1080, 2376, 1080, 2376, 100, 30],
    // a wide, short window: the radius follows the smaller (height) factor
    [1080, 1188, 1080, 1188, 50, 30],
  ])('scales %p x %p', (width, height, w, h, r, sp) => {
    ScreenUtil.init({ width, height });
    expect(ScreenUtil.w(1080)).toBeCloseTo(w);
    expect(ScreenUtil.h(2376)).toBeCloseTo(h);
    expect(ScreenUtil.r(100)).toBeCloseTo(r);
    expect(ScreenUtil.sp(30)).toBeCloseTo(sp);
  });

  it('follows the window from the start until unsubscribed', () => {
    const screen = Dimensions.get('screen');
    const window = (width: number, height: number) => ({ width, height, scale: 3, fontScale: 1 });
    Dimensions.set({ window: window(360, 792), screen });
    const stop = ScreenUtil.followWindow();
    expect(ScreenUtil.w(1080)).toBeCloseTo(360);
    Dimensions.set({ window: window(720, 1584), screen });
    expect(ScreenUtil.w(1080)).toBeCloseTo(720);
    expect(ScreenUtil.h(2376)).toBeCloseTo(1584);
    // Unsubscribing keeps the last size heard, so 720 still holds after the window is back at 360.
    stop();
    Dimensions.set({ window: window(360, 792), screen });
    expect(ScreenUtil.w(1080)).toBeCloseTo(720);
  });
});
