import { ScreenUtil } from './ScreenUtil';

describe('ScreenUtil', () => {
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
});
