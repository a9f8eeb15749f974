// The timers of the onboarding screens: the one 1 s countdown each screen keeps,
// and one-shot delays that can all be cancelled together.

export interface Clock {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** At most one 1 s periodic countdown; a count n runs its expiry on the (n + 1)-th tick. */
export class Countdown {
  private handle: unknown;

  constructor(private readonly clock: Clock) {}

  restart(count: number, onExpiry: () => void): void {
    this.cancel();
    let left = count;
    this.handle = this.clock.setInterval(() => {
      if (left > 0) {
        left -= 1;
        return;
      }
      this.cancel();
      onExpiry();
    }, 1000);
  }

  cancel(): void {
    if (this.handle === undefined) return;
    this.clock.clearInterval(this.handle);
    this.handle = undefined;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}

/** One-shot delays, cancelled together. */
export class Delays {
  private readonly pending = new Set<unknown>();

  constructor(private readonly clock: Clock) {}

  after(ms: number, run: () => void): void {
    const handle = this.clock.setTimeout(() => {
      this.pending.delete(handle);
      run();
    }, ms);
    this.pending.add(handle);
  }

  cancelAll(): void {
    for (const handle of this.pending) this.clock.clearTimeout(handle);
    this.pending.clear();
  }
}
