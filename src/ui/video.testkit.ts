/*
 * Stands in for a real video player in tests and plays nothing by itself. Code under test
 * subscribes and issues commands as it would with any VideoPlayer; the test then moves time,
 * buffering and seeks along by hand through the emit methods and landSeek. State changes pass
 * through setValue, which start, pause and the full-screen calls also use, so listeners hear of
 * commands and of test-made changes in the same way.
 */
import type { VideoPlayer, VideoPlayerValue } from '../platform/video/VideoPlayer';

// For tests: a video player driven by the test.

type Listener<T> = (value: T) => void;

/** A player driven by the test: it emits what the test tells it to. */
export class FakePlayer implements VideoPlayer {
  value: VideoPlayerValue = {
    state: 'paused',
    prepared: true,
    durationMs: 20_000,
    fullScreen: false,
    size: null,
  };
  positionMs = 5_000;
  bufferedPositionMs = 0;
  isBuffering = false;
  private listeners = {
    value: new Set<Listener<VideoPlayerValue>>(),
    position: new Set<Listener<number>>(),
    buffered: new Set<Listener<number>>(),
    buffering: new Set<Listener<boolean>>(),
    percent: new Set<Listener<number>>(),
  };
  /**
   * Resolver of the seek in flight, null when there is none; it holds one seek at a time.
   */
  private seekDone: (() => void) | null = null;

  /**
   * Returns the unsubscribe function; calling that twice is harmless, since deleting an absent
   * listener from a Set does nothing.
   */
  private add<T>(set: Set<Listener<T>>, listener: Listener<T>) {
    set.add(listener);
    return () => void set.delete(listener);
  }
  addValueListener = (l: Listener<VideoPlayerValue>) => this.add(this.listeners.value, l);
  onPosition = (l: Listener<number>) => this.add(this.listeners.position, l);
  onBufferedPosition = (l: Listener<number>) => this.add(this.listeners.buffered, l);
  onBuffering = (l: Listener<boolean>) => this.add(this.listeners.buffering, l);
  onBufferPercent = (l: Listener<number>) => this.add(this.listeners.percent, l);

  setDataSource = jest.fn(async () => {});
  setAccurateSeek = jest.fn();
  start = jest.fn(async () => this.setValue({ state: 'started' }));
  pause = jest.fn(async () => this.setValue({ state: 'paused' }));
  /**
   * The promise stays pending until landSeek, so a test can look at the state in mid-seek.
   * positionMs does not move here; emitPosition does that.
   */
  seekTo = jest.fn(
    (positionMs: number) =>
      new Promise<void>((resolve, reject) => {
        if (positionMs < 0) reject(new Error('negative'));
        else this.seekDone = resolve;
      }),
  );
  enterFullScreen = jest.fn(() => this.setValue({ fullScreen: true }));
  exitFullScreen = jest.fn(() => this.setValue({ fullScreen: false }));
  reset = jest.fn(async () => {});
  release = jest.fn(async () => {});

  setValue(change: Partial<VideoPlayerValue>) {
    // Merges into a new object, so a value that a listener kept from before does not change under
    // it.
    this.value = { ...this.value, ...change };
    this.listeners.value.forEach((l) => l(this.value));
  }
  emitPosition(ms: number) {
    this.positionMs = ms;
    this.listeners.position.forEach((l) => l(ms));
  }
  emitBuffering(buffering: boolean) {
    this.listeners.buffering.forEach((l) => l(buffering));
  }
  emitPercent(percent: number) {
    this.listeners.percent.forEach((l) => l(percent));
  }
  async landSeek() {
    this.seekDone?.();
    this.seekDone = null;
  }
  /**
   * Sums all five sets; 0 means that every subscription has been undone.
   */
  listenerCount() {
    return Object.values(this.listeners).reduce((n, set) => n + set.size, 0);
  }
}
