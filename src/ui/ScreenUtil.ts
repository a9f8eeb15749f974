import { Dimensions } from 'react-native';

// Sizes on the 1080 x 2376 design canvas, scaled to the screen. The shell follows the
// window from start-up (`followWindow`); until then the current window size is used.
export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 2376;

let screenWidth = 0;
let screenHeight = 0;

function ensureSize(): void {
  if (screenWidth === 0 || screenHeight === 0) {
    const { width, height } = Dimensions.get('window');
    screenWidth = width;
    screenHeight = height;
  }
}

export const ScreenUtil = {
  /** Remembers the screen size that the units are computed from. */
  init(size: { width: number; height: number }): void {
    screenWidth = size.width;
    screenHeight = size.height;
  },
  /**
   * Takes the window's size now and at each change of it. Subscribed before any screen,
   * it hears a change before the screens redraw for it, so they read the new units.
   */
  followWindow(): () => void {
    ScreenUtil.init(Dimensions.get('window'));
    const subscription = Dimensions.addEventListener('change', ({ window }) =>
      ScreenUtil.init(window),
    );
    return () => subscription.remove();
  },
  get scaleWidth(): number {
    ensureSize();
    return screenWidth / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    ensureSize();
    return screenHeight / DESIGN_HEIGHT;
  },
  /** Width units. */
  w(value: number): number {
    return value * ScreenUtil.scaleWidth;
  },
  /** Height units. */
  h(value: number): number {
    return value * ScreenUtil.scaleHeight;
  },
  /** Radius units: the smaller of the two factors. */
  r(value: number): number {
    return value * Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  },
  /** Font units: the width factor, never shrunk to a smaller text size setting. */
  sp(value: number): number {
    return value * ScreenUtil.scaleWidth;
  },
};
