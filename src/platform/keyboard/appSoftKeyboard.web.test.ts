/*
 * Drives the keyboard through the global test hooks and checks what a subscriber receives.
 */
import { softKeyboard } from './appSoftKeyboard';

type Hooks = { showSoftKeyboard(height: number): void; hideSoftKeyboard(): void };
const hooks = () => (globalThis as unknown as { __appTest: Hooks }).__appTest;

it('tells current listeners what the test hooks show and hide', () => {
  const seen: unknown[] = [];
  const stop = softKeyboard.onChange((state) => seen.push(state));
  hooks().showSoftKeyboard(300);
  hooks().hideSoftKeyboard();
  stop();
  // Sent after unsubscribing, so a height of 250 must not appear in `seen`.
  hooks().showSoftKeyboard(250);
  expect(seen).toEqual([
    { visible: true, height: 300 },
    { visible: false, height: 0 },
  ]);
});
