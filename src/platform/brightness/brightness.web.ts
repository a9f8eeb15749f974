import type { BrightnessService } from './BrightnessService';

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

(globalThis as { __appTest?: object }).__appTest = {
  ...((globalThis as { __appTest?: object }).__appTest ?? {}),
  get brightnessResets() {
    return brightnessResets();
  },
};
