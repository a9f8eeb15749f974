import type { Page } from '@playwright/test';

type Point = { x: number; y: number };

/** One finger on the touch screen. Chromium holds back moves within its touch slop (about 15 px). */
export async function finger(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  return {
    down: (at: Point) => send('touchStart', at),
    move: (at: Point) => send('touchMove', at),
    async up() {
      await send('touchEnd');
      await cdp.detach();
    },
  };
}

/** A finger that touches down at the first point, moves through the others and lifts. */
export async function touchDrag(page: Page, points: Point[]): Promise<void> {
  const touch = await finger(page);
  const [first, ...rest] = points;
  await touch.down(first);
  for (const point of rest) await touch.move(point);
  await touch.up();
}
