import { useState } from 'react';

import { useLatest } from './useLatest';

/**
 * Wraps an action that sends a request: a call while the previous one still
 * runs is ignored, so a double tap sends once.
 */
export function singleFlight<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => void {
  let running = false;
  return (...args: A) => {
    if (running) return;
    running = true;
    const done = () => {
      running = false;
    };
    try {
      void Promise.resolve(action(...args)).finally(done);
    } catch (error) {
      done();
      throw error;
    }
  };
}

/** `singleFlight` for a component's handler; the handler may change between renders. */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => unknown,
): (...args: A) => void {
  const latest = useLatest(action);
  const [run] = useState(() => singleFlight((...args: A) => latest.current(...args)));
  return run;
}
