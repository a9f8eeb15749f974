/*
 * Keeps a set of listeners and passes each `show` or `hide` on to them synchronously.
 */
import type { KeyboardState, SoftKeyboard } from './SoftKeyboard';

/** A soft keyboard moved by calls: the web build's and the tests'. */
export function keyboardDriver(): SoftKeyboard & {
  show(height: number): void;
  hide(): void;
} {
  const listeners = new Set<(state: KeyboardState) => void>();
  const tell = (state: KeyboardState) => {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the call.
    for (const listener of [...listeners]) listener(state);
  };
  return {
    onChange(listener) {
      // A fresh wrapper per subscription lets the same function subscribe twice and unsubscribe
      // separately.
      const entry = (state: KeyboardState) => listener(state);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    show: (height) => tell({ visible: true, height }),
    hide: () => tell({ visible: false, height: 0 }),
  };
}
