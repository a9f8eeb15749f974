/*
 * Drives VideoPanelModel with a fake player and a fake clock, and checks both what the model asks
 * of the player and what its state shows. A test sets the player's value first, builds and starts
 * the model through started, then emits player reports or calls the model and moves the clock by
 * hand. Seeks settle when the test says so, and flush must run before their consequences are
 * checked. The system bar and brightness mocks are shared by the tests, so their calls are cleared
 * before each one.
 */
import { brightness } from '../platform/brightness/brightness';
import { systemBars } from '../platform/systemBars/systemBars';
import { FakePlayer } from './video.testkit';
import { VideoPanelModel, type VideoPanelCallbacks } from './VideoPanelModel';

// dispose chains catch on the result, so the replacement has to return a promise; a bare jest.fn()
// would make it throw.
jest.mock('../platform/brightness/brightness', () => ({
  brightness: { resetToSystem: jest.fn(async () => {}) },
}));
jest.mock('../platform/systemBars/systemBars');

const hideAll = jest.mocked(systemBars.hideAll);
const showAll = jest.mocked(systemBars.showAll);
const resetBrightness = jest.mocked(brightness.resetToSystem);

/**
 * Set player.value before calling this: the constructor copies the state from it. Callbacks passed
 * in replace the two mocks, yet the mocks are what is returned.
 */
function started(player: FakePlayer, callbacks: Partial<VideoPanelCallbacks> = {}) {
  const onPrepared = jest.fn(async () => {});
  const onProgress = jest.fn();
  const model = new VideoPanelModel(player, { onPrepared, onProgress, ...callbacks });
  model.start();
  return { model, onPrepared, onProgress };
}

/** Lets the seek's promise chain run. */
const flush = async () => {
  // A rejected seek passes through then before it reaches catch, so one turn is not enough. These
  // are native promise turns, which the fake timers leave alone.
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // A hide timer left by a model that was not disposed goes with the fake clock and cannot fire in
  // a later test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('seeking', () => {
  it('seeks to the last accepted preview; a paused video plays once the seek has landed', async () => {
    const player = new FakePlayer();
    const { model } = started(player);
    model.seekPreview(9_000);
    model.seekPreview(21_000); // past the end: refused
    model.seekPreview(-1); // before the start: refused
    expect(model.state.seekPreview).toBe(9_000);
    // The state moves to 9,000 at once, before the player has answered; only the start waits for
    // the seek.
    model.seekEnd();
    expect(player.seekTo).toHaveBeenCalledWith(9_000);
    expect(model.state).toMatchObject({ seekPreview: -1, positionMs: 9_000 });
    expect(player.start).not.toHaveBeenCalled();
    await player.landSeek();
    await flush();
    expect(player.start).toHaveBeenCalledTimes(1);
  });

  it('does not restart a playing video, nor anything once the panel is gone', async () => {
    const playing = new FakePlayer();
    playing.value = { ...playing.value, state: 'started' };
    const first = started(playing).model;
    first.seekPreview(9_000);
    first.seekEnd();
    await playing.landSeek();
    await flush();
    expect(playing.start).not.toHaveBeenCalled();

    const paused = new FakePlayer();
    const { model } = started(paused);
    model.seekPreview(9_000);
    model.seekEnd();
    // The seek is still under way here; when it lands, the model's disposed check stops the start.
    model.dispose();
    await paused.landSeek();
    await flush();
    expect(paused.start).not.toHaveBeenCalled();
  });

  it('a refused seek does not start playback; the next position report is shown', async () => {
    const player = new FakePlayer();
    player.seekTo.mockRejectedValueOnce(new Error('nothing to play'));
    const { model } = started(player);
    model.seekPreview(9_000);
    model.seekEnd();
    await flush();
    expect(player.start).not.toHaveBeenCalled();
    // The failed seek does not undo the position set by seekEnd; it stays until the player reports
    // one.
    expect(model.state.positionMs).toBe(9_000);
    player.emitPosition(6_000);
    expect(model.state.positionMs).toBe(6_000);
  });

  it('takes no preview and seeks nowhere while the duration is unknown', () => {
    const player = new FakePlayer();
    // NaN is taken as a duration of 0, which refuses every preview; seekEnd then finds -1 and
    // returns before it asks the player.
    player.value = { ...player.value, durationMs: Number.NaN };
    const { model } = started(player);
    model.seekPreview(1_000);
    model.seekEnd();
    expect(model.state).toMatchObject({ durationMs: 0, seekPreview: -1 });
    expect(player.seekTo).not.toHaveBeenCalled();
  });
});

describe('the controls', () => {
  it('show for 10 s after a tap; a second tap hides them; the end of playback shows them for good', () => {
    const player = new FakePlayer();
    const { model } = started(player);
    expect(model.state.hidden).toBe(true);
    model.toggleControls();
    jest.advanceTimersByTime(9_999);
    expect(model.state.hidden).toBe(false);
    jest.advanceTimersByTime(1);
    expect(model.state.hidden).toBe(true);

    // The bars are hidden again, so this shows them and starts a second 10 s timer. The completed
    // state has to cancel it, or they would be gone within the 20 s.
    model.toggleControls();
    player.setValue({ state: 'completed' });
    jest.advanceTimersByTime(20_000);
    expect(model.state.hidden).toBe(false);
  });
});

describe('player reports', () => {
  it('follows buffering; its end resumes a paused video, a position report clears it', () => {
    const player = new FakePlayer();
    const { model } = started(player);
    player.emitBuffering(true);
    player.emitPercent(40);
    expect(model.state).toMatchObject({ buffering: true, bufferPercent: 40 });
    // The model is not playing, so the end of buffering goes through playOrPause and becomes a
    // start.
    player.emitBuffering(false);
    expect(player.start).toHaveBeenCalledTimes(1);
    expect(model.state.buffering).toBe(false);

    player.emitBuffering(true);
    player.emitPosition(7_000);
    expect(model.state.buffering).toBe(false);
    // playing now: the next end of buffering does not ask again
    player.emitBuffering(false);
    expect(player.start).toHaveBeenCalledTimes(1);
  });

  it('takes the playing state from the player; play or pause asks the opposite', () => {
    const player = new FakePlayer();
    const { model } = started(player);
    player.emitPosition(6_000);
    expect(model.state.playing).toBe(false);
    player.setValue({ state: 'started' });
    expect(model.state.playing).toBe(true);
    model.playOrPause();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.start).not.toHaveBeenCalled();
  });

  it('runs onProgress on the 1st, 51st and 101st position report', () => {
    const player = new FakePlayer();
    const { onProgress } = started(player);
    const seen: number[] = [];
    // The count is tested before it is raised: reports 1, 51 and 101 see 0, 50 and 100, and 120
    // stops short of the next one at 151.
    for (let n = 1; n <= 120; n++) {
      player.emitPosition(n);
      if (onProgress.mock.calls.length > seen.length) seen.push(n);
    }
    expect(seen).toEqual([1, 51, 101]);
  });

  it('runs onPrepared on each entry into the prepared state', () => {
    const player = new FakePlayer();
    // Starts outside the prepared state, because a model built in it already has inPreparedState
    // set and would see no entry.
    player.value = { ...player.value, state: 'idle', prepared: false };
    const { onPrepared } = started(player);
    player.setValue({ state: 'prepared', prepared: true });
    player.setValue({ state: 'started' });
    player.setValue({ state: 'idle', prepared: false });
    player.setValue({ state: 'prepared', prepared: true });
    expect(onPrepared).toHaveBeenCalledTimes(2);
  });

  it('listens from start to dispose, then resets the brightness', () => {
    const player = new FakePlayer();
    const model = new VideoPanelModel(player, { onPrepared: async () => {}, onProgress: () => {} });
    expect(player.listenerCount()).toBe(0);
    model.start();
    expect(player.listenerCount()).toBe(5);
    model.dispose();
    expect(player.listenerCount()).toBe(0);
    expect(resetBrightness).toHaveBeenCalledTimes(1);
  });
});

describe('full screen', () => {
  it('hides the system bars 1 s after entering it and shows them when it ends', () => {
    const player = new FakePlayer();
    const { model } = started(player);
    model.enterFullScreen();
    expect(player.enterFullScreen).toHaveBeenCalledTimes(1);
    expect(model.state.fullScreen).toBe(true);
    jest.advanceTimersByTime(999);
    expect(hideAll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(hideAll).toHaveBeenCalledTimes(1);
    player.exitFullScreen();
    expect(showAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['full screen ends', (_m: VideoPanelModel, player: FakePlayer) => player.exitFullScreen()],
    ['the panel closes', (model: VideoPanelModel) => model.dispose()],
  ])('cancels the pending hiding when %s, and the bars come back', (_name, end) => {
    const player = new FakePlayer();
    const { model } = started(player);
    model.enterFullScreen();
    // Halfway through the 1 s delay, so the timer is still pending when full screen or the panel
    // ends.
    jest.advanceTimersByTime(500);
    end(model, player);
    jest.advanceTimersByTime(2_000);
    expect(hideAll).not.toHaveBeenCalled();
    expect(showAll).toHaveBeenCalledTimes(1);
  });

  it('leaves the system bars alone when it did not ask for full screen', () => {
    const player = new FakePlayer();
    const { model } = started(player);
    // Called on the player, not the model, so askedFullScreen stays false and neither the exit nor
    // dispose touches the bars.
    player.enterFullScreen();
    player.exitFullScreen();
    model.dispose();
    expect(showAll).not.toHaveBeenCalled();
  });
});
