/*
 * Checks that `exposeTestHooks` keeps a getter live: after two presses it gives 2, not the initial
 * 0.
 */
import { exposeTestHooks } from './testHooks';

it('a getter stays live when later hooks are added', () => {
  let count = 0;
  exposeTestHooks({
    get count() {
      return count;
    },
  });
  exposeTestHooks({ press: () => (count += 1) });
  const hooks = (globalThis as { __appTest?: { count: number; press(): void } }).__appTest!;
  hooks.press();
  hooks.press();
  expect(hooks.count).toBe(2);
});
