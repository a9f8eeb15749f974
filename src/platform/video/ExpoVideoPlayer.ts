/*
 * Turns the events of an expo-video player into one value object and separate reports of position,
 * buffering and buffered percent. `setDataSource` drops the old native player, clears the
 * progress, waits for the library and attaches a new player. From then on native events drive the
 * state, mainly through `onStatus` and `onTime`, while `start` and `pause` only pass requests down
 * and take effect in the value when the native player answers. After `reset` another source can be
 * set; after `release` none can.
 */
import type * as ExpoVideo from 'expo-video';

import { lazyLib } from '../lazy/lazyLib';

import {
  VideoError,
  type CreateVideoPlayer,
  type VideoPlayer,
  type VideoPlayerValue,
} from './VideoPlayer';

// The player over expo-video (its web build plays through a <video> element).
// Each source gets a fresh native player, so nothing plays before it is asked to;
// the view follows `native` through `onNativeChange`. expo-video is loaded with the
// first source (see lazyLib), so a native player exists only once it has arrived.

type NativePlayer = ExpoVideo.VideoPlayer;
type VideoPlayerStatus = ExpoVideo.VideoPlayerStatus;

/**
 * The type-only import above is gone at run time, so this callback is what really brings the
 * library in.
 */
export const expoVideoLib = lazyLib<typeof ExpoVideo>('expo-video', () => import('expo-video'));

/**
 * In seconds, the unit of the native player: about four time updates a second while playing.
 */
const REPORT_INTERVAL_S = 0.25;
/** A seek counts as landed at the next position report, or after this at the latest. */
const SEEK_SETTLE_MS = 1000;

type Unsubscribe = () => void;

function emitter<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(value: T) {
      // Walks over a copy, so listeners may subscribe or unsubscribe while being called; one
      // removed midway still gets this value.
      [...listeners].forEach((listener) => listener(value));
    },
  };
}

const IDLE: VideoPlayerValue = {
  state: 'idle',
  prepared: false,
  durationMs: 0,
  fullScreen: false,
  size: null,
};

export class ExpoVideoPlayer implements VideoPlayer {
  private _value: VideoPlayerValue = IDLE;
  private _position = 0;
  private _buffered = 0;
  private _buffering = false;
  private _percent = 0;
  private _native: NativePlayer | null = null;
  private nativeSubs: Unsubscribe[] = [];
  private autoPlay = false;
  private released = false;
  /**
   * Resolvers of seeks still under way. The next time report, the timeout or the detaching of the
   * native player settles them, so no caller waits forever.
   */
  private pendingSeeks: (() => void)[] = [];
  /** Counts the sources set: a later one supersedes one still waiting for the library. */
  private sources = 0;

  private readonly values = emitter<VideoPlayerValue>();
  private readonly positions = emitter<number>();
  private readonly bufferedPositions = emitter<number>();
  private readonly bufferings = emitter<boolean>();
  private readonly percents = emitter<number>();
  private readonly natives = emitter<NativePlayer | null>();

  get value() {
    return this._value;
  }
  get positionMs() {
    return this._position;
  }
  get bufferedPositionMs() {
    return this._buffered;
  }
  get isBuffering() {
    return this._buffering;
  }
  /** The expo-video player of the current source, for the view. */
  get native() {
    return this._native;
  }

  /**
   * Arrow fields keep `this` bound, so these can be handed on as bare functions.
   */
  addValueListener = (listener: (value: VideoPlayerValue) => void) => this.values.add(listener);
  onPosition = (listener: (ms: number) => void) => this.positions.add(listener);
  onBufferedPosition = (listener: (ms: number) => void) => this.bufferedPositions.add(listener);
  onBuffering = (listener: (buffering: boolean) => void) => this.bufferings.add(listener);
  onBufferPercent = (listener: (percent: number) => void) => this.percents.add(listener);
  onNativeChange = (listener: (native: NativePlayer | null) => void) => this.natives.add(listener);

  /**
   * Compares only the keys in `change` and stays silent when none differs. The new object is
   * stored before the emit, so a listener that reads `value` already sees it.
   */
  private setValue(change: Partial<VideoPlayerValue>) {
    const next = { ...this._value, ...change };
    const keys = Object.keys(change) as (keyof VideoPlayerValue)[];
    if (keys.every((key) => next[key] === this._value[key])) return;
    this._value = next;
    this.values.emit(next);
  }

  private setBuffering(buffering: boolean) {
    if (buffering === this._buffering) return;
    this._buffering = buffering;
    this.bufferings.emit(buffering);
  }

  /**
   * The state alone is not enough: while the library loads, the state is already `initialized` but
   * there is no native player yet, and requests are refused.
   */
  private playable(): NativePlayer {
    const native = this._native;
    const state = this._value.state;
    if (this.released || !native || state === 'error' || state === 'idle') {
      throw new VideoError('invalidState', `nothing to play in state ${state}`);
    }
    return native;
  }

  /**
   * Unsubscribes first, so that the `pause` below does not come back as an event. Waiting seeks
   * are resolved, not rejected. Native listeners hear `null` before the release, so that the view
   * can let go of the player while it still exists.
   */
  private detachNative() {
    this.nativeSubs.forEach((unsubscribe) => unsubscribe());
    this.nativeSubs = [];
    this.settleSeeks();
    const old = this._native;
    this._native = null;
    this.natives.emit(null);
    old?.pause();
    old?.release();
  }

  private attachNative(native: NativePlayer) {
    const subs = [
      native.addListener('statusChange', ({ status, error }) =>
        this.onStatus(native, status, error?.message),
      ),
      native.addListener('playingChange', ({ isPlaying }) => {
        // Only `started` may fall to `paused`; a stop that follows the end or an error must not
        // overwrite that state.
        if (isPlaying) this.setValue({ state: 'started' });
        else if (this._value.state === 'started') this.setValue({ state: 'paused' });
      }),
      native.addListener('playToEnd', () => this.setValue({ state: 'completed' })),
      native.addListener('sourceLoad', ({ duration }) => this.takeDuration(duration)),
      native.addListener('timeUpdate', ({ currentTime, bufferedPosition }) =>
        this.onTime(native, currentTime, bufferedPosition),
      ),
    ];
    this.nativeSubs = subs.map((sub) => () => sub.remove());
    native.timeUpdateEventInterval = REPORT_INTERVAL_S;
    this._native = native;
    this.natives.emit(native);
  }

  private takeDuration(seconds: number) {
    // Zero, NaN and infinite durations are ignored, so the last known one stays.
    if (Number.isFinite(seconds) && seconds > 0) {
      this.setValue({ durationMs: Math.round(seconds * 1000) });
    }
  }

  private onStatus(native: NativePlayer, status: VideoPlayerStatus, message?: string) {
    if (status === 'error') {
      this.setBuffering(false);
      this.setValue({ state: 'error', errorMessage: message ?? 'playback failed' });
    } else if (status === 'loading') {
      // Loading before the first "ready" is preparing; after it, buffering. The
      // position where it stalled is reported first: a later report of it would
      // read as playback going on.
      if (this._value.prepared) {
        this.onTime(native, native.currentTime, native.bufferedPosition);
        this.setBuffering(true);
      } else this.setValue({ state: 'preparing' });
    } else if (status === 'readyToPlay') {
      this.setBuffering(false);
      this.takeDuration(native.duration);
      if (!this._value.prepared) {
        // Listeners hear `prepared` before playback is requested. The guard on `prepared` matters
        // after a stall: without it, each later `readyToPlay` would start a video that had been
        // paused.
        this.setValue({ state: 'prepared', prepared: true });
        if (this.autoPlay) native.play();
      }
    }
  }

  private onTime(native: NativePlayer, seconds: number, bufferedSeconds: number) {
    this.takeDuration(native.duration);
    const position = Math.max(Math.round(seconds * 1000), 0);
    const buffered = Math.max(Math.round(bufferedSeconds * 1000), 0);
    // Done even when the position is unchanged, since a seek to the present place brings a report
    // with the same number. Code awaiting the seek resumes after this method has run, and so reads
    // the new position.
    this.settleSeeks();
    if (position !== this._position) {
      this._position = position;
      this.positions.emit(position);
    }
    if (buffered !== this._buffered) {
      this._buffered = buffered;
      this.bufferedPositions.emit(buffered);
      const duration = this._value.durationMs;
      // With 4400 ms buffered of 8500 ms this is 51.76, rounded to 52. It stays 0 while the
      // duration is unknown, and the cap holds it at 100 if the buffer runs past the duration.
      const percent = duration > 0 ? Math.min(Math.round((buffered / duration) * 100), 100) : 0;
      if (percent !== this._percent) {
        this._percent = percent;
        this.percents.emit(percent);
      }
    }
  }

  /**
   * Sets the numbers back without reporting them; only the end of a running buffering is emitted.
   */
  private clearProgress() {
    this._position = 0;
    this._buffered = 0;
    this._percent = 0;
    this.setBuffering(false);
  }

  private settleSeeks() {
    const seeks = this.pendingSeeks;
    this.pendingSeeks = [];
    seeks.forEach((settle) => settle());
  }

  async setDataSource(url: string, { autoPlay }: { autoPlay: boolean }) {
    if (this.released) throw new VideoError('invalidState', 'the player was released');
    if (!/^(https?|file):\/\/\S+$/i.test(url)) {
      throw new VideoError('invalidSource', `not a video address: ${url}`);
    }
    this.detachNative();
    this.autoPlay = autoPlay;
    this.clearProgress();
    // Full screen is carried over, so a new source does not throw the viewer out of it.
    this.setValue({ ...IDLE, fullScreen: this._value.fullScreen, state: 'initialized' });
    const source = ++this.sources;
    const { createVideoPlayer } = await expoVideoLib.load();
    // The wait may outlast this request. If the player was released or a later source was set
    // meanwhile, no native player is made, and the promise still resolves.
    if (this.released || source !== this.sources) return;
    this.attachNative(createVideoPlayer(url));
  }

  setAccurateSeek(_enabled: boolean) {
    // expo-video always lands on the exact position.
  }

  async start() {
    const native = this.playable();
    // A finished video starts over from the beginning.
    if (this._value.state === 'completed') native.currentTime = 0;
    native.play();
  }

  async pause() {
    this.playable().pause();
  }

  seekTo(positionMs: number): Promise<void> {
    if (positionMs < 0 || !Number.isFinite(positionMs)) {
      return Promise.reject(new VideoError('invalidState', `negative position ${positionMs}`));
    }
    let native: NativePlayer;
    try {
      native = this.playable();
    } catch (error) {
      return Promise.reject(error);
    }
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        // The timed-out seek takes itself off the list, so that the next report does not settle it
        // again.
        this.pendingSeeks = this.pendingSeeks.filter((settle) => settle !== done);
        resolve();
      }, SEEK_SETTLE_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      native.currentTime = positionMs / 1000;
      // Leaves `completed`, because `start` would otherwise rewind to 0 and lose the position just
      // sought.
      if (this._value.state === 'completed') this.setValue({ state: 'paused' });
      // queued after setting the time, so an earlier report does not settle it
      this.pendingSeeks.push(done);
    });
  }

  enterFullScreen() {
    if (!this.released) this.setValue({ fullScreen: true });
  }

  exitFullScreen() {
    this.setValue({ fullScreen: false });
  }

  async reset() {
    if (this.released) throw new VideoError('invalidState', 'the player was released');
    this.detachNative();
    this.clearProgress();
    this.setValue({ ...IDLE, fullScreen: this._value.fullScreen });
  }

  async release() {
    if (this.released) return;
    this.detachNative();
    // Also stops a `setDataSource` that is still waiting for the library from attaching a player
    // afterwards. A second `release` returns quietly.
    this.released = true;
    this.setValue({ ...IDLE, state: 'released', fullScreen: false });
  }
}

export const createVideoPlayer: CreateVideoPlayer = () => new ExpoVideoPlayer();
