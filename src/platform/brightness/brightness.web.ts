import type { BrightnessService } from './BrightnessService';
import { exposeTestHooks } from '../testHooks';

// A page cannot change the screen's brightness: each reset is recorded so that
// tests can read it back. A test can make the next resets fail.
let resets = 0;
let failure: Error | null = null;

export const brightness: BrightnessService = {
  async resetToSystem() {
    resets += 1;
    if (failure) throw failure;
  },
};

export function brightnessResets(): number {
  return resets;
}

/** Makes later resets reject with `error`; null makes them succeed again. */
export function failBrightnessResets(error: Error | null): void {
  failure = error;
}

exposeTestHooks({
  get brightnessResets() {
    return brightnessResets();
  },
});
