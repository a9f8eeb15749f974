/*
 * Keeps one settable adapter status in memory and tells its listeners about changes; tests drive
 * it through bleStateControl.
 */
import { exposeTestHooks } from '../testHooks';
import type { BleAdapterState, BleStateService } from './BleStateService';

// The browser has no adapter to ask: the status is ready unless a test sets another.

let current: BleAdapterState = 'ready';
const listeners = new Set<(state: BleAdapterState) => void>();

export const bleState: BleStateService = {
  observeAdapterState(listener) {
    listeners.add(listener);
    // Delayed so that no listener runs during its own subscription. The value is read when the
    // timer fires, so an earlier set() is respected.
    const first = setTimeout(() => {
      if (listeners.has(listener)) listener(current);
    }, 0);
    return () => {
      clearTimeout(first);
      listeners.delete(listener);
    };
  },
};

export const bleStateControl = {
  get state() {
    return current;
  },
  set(state: BleAdapterState) {
    if (state === current) return;
    current = state;
    // Iterates over a copy, so listeners may unsubscribe or subscribe while being called.
    for (const listener of [...listeners]) listener(state);
  },
  get listenerCount() {
    return listeners.size;
  },
};

exposeTestHooks({ bleState: bleStateControl });
