import { act, screen } from '@testing-library/react-native';

import { Toast } from '../toast/Toast';

// One way for every test to let the app come to rest: promises, React's updates, the
// stack's transitions (in Jest an animation ends on a 16 ms timer or on frames), icon
// and font loading, and the toasts, with fake or real timers.

const FRAME_MS = 16;
/** A bound for endless work (a looping animation); a settled screen needs a few rounds. */
const MAX_ROUNDS = 60;

type FakeClock = { now: number; timers?: Record<string, { callAt: number }> };

/** The fake clock when the test runs modern fake timers (they mark setTimeout with it). */
function fakeClock(): FakeClock | undefined {
  return (setTimeout as unknown as { clock?: FakeClock }).clock;
}

/** A fake timer falls due within the next frame: something is still moving. */
function dueWithinFrame(clock: FakeClock): boolean {
  return Object.values(clock.timers ?? {}).some((t) => t.callAt <= clock.now + FRAME_MS);
}

function rendered(): unknown {
  try {
    return JSON.stringify(screen.toJSON());
  } catch {
    // nothing rendered (a test of plain code)
    return undefined;
  }
}

const snapshot = () => [rendered(), Toast.snapshot()] as const;
const same = (a: ReturnType<typeof snapshot>, b: ReturnType<typeof snapshot>) =>
  a[0] === b[0] && a[1] === b[1];

/**
 * Lets pending work run inside act until it comes to rest: with fake timers, time moves a
 * frame at a time while a timer falls due within the frame (a toast's or a countdown's
 * later timer is left alone); with real timers, it waits a frame at a time until the
 * screen and the toasts have stayed as they are for three frames (an animation's end, which
 * may change nothing on screen, lands within them, also on a busy machine).
 */
export async function settle(): Promise<void> {
  let before = snapshot();
  let quietRounds = 0;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const clock = fakeClock();
    const busy = clock !== undefined && dueWithinFrame(clock);
    await act(async () => {
      if (clock !== undefined) await jest.advanceTimersByTimeAsync(busy ? FRAME_MS : 0);
      else await new Promise((resolve) => setTimeout(resolve, round === 0 ? 0 : FRAME_MS));
    });
    const after = snapshot();
    quietRounds = same(before, after) ? quietRounds + 1 : 0;
    before = after;
    if (clock !== undefined ? quietRounds > 0 && !dueWithinFrame(clock) : quietRounds > 3) return;
  }
}
