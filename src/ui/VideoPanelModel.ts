import { Log } from '../platform/log/Log';
import { ScreenModel } from '../core/observable/ScreenModel';
import { brightness } from '../platform/brightness/brightness';
import { systemBars } from '../platform/systemBars/systemBars';
import type { VideoPlayer, VideoPlayerValue } from '../platform/video/VideoPlayer';

// The state and timers of the control layer over a playing video (CustomVidroPanel
// draws it): times, playing, buffering, the seek preview, the bars shown for 10 s
// after a tap, and full screen with the system bars hidden 1 s after entering it.

const HIDE_AFTER_MS = 10_000;
const BARS_HIDE_DELAY_MS = 1_000;

export type VideoPanelState = {
  durationMs: number;
  positionMs: number;
  bufferedMs: number;
  playing: boolean;
  inPreparedState: boolean;
  fullScreen: boolean;
  buffering: boolean;
  bufferPercent: number;
  /** ms while seeking; -1 = none */
  seekPreview: number;
  hidden: boolean;
};

export type VideoPanelCallbacks = {
  /** Each entry into the prepared state. */
  onPrepared: () => Promise<void>;
  /** The 1st, 51st, 101st … position report. */
  onProgress: () => void;
};

/** An unknown duration, or one not above 0, counts as 0. */
function knownDuration(value: VideoPlayerValue): number {
  const ms = value.durationMs;
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

/** The preview while it is above 0, else the position; within 0..duration. */
export function currentVideoValue(s: VideoPanelState): number {
  const v = s.seekPreview > 0 ? s.seekPreview : s.positionMs;
  return Math.min(Math.max(v, 0), s.durationMs);
}

const logFailure = (what: string) => (error: unknown) =>
  Log.e(`video panel, ${what}: ${String(error)}`);

export class VideoPanelModel extends ScreenModel {
  private current: VideoPanelState;
  private subscriptions: (() => void)[] = [];
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private barsTimer: ReturnType<typeof setTimeout> | undefined;
  /** this panel asked for full screen and has not seen it end */
  private askedFullScreen = false;
  private reports = 0;

  constructor(
    readonly player: VideoPlayer,
    private readonly callbacks: VideoPanelCallbacks,
  ) {
    super();
    const value = player.value;
    this.current = {
      durationMs: knownDuration(value),
      positionMs: player.positionMs,
      bufferedMs: player.bufferedPositionMs,
      playing: value.state === 'started',
      inPreparedState: value.state === 'prepared',
      fullScreen: value.fullScreen,
      buffering: player.isBuffering,
      bufferPercent: 0,
      seekPreview: -1,
      hidden: true,
    };
  }

  /** The latest state; a new object on each change. */
  get state(): VideoPanelState {
    return this.current;
  }

  override start(): void {
    const { player } = this;
    this.subscriptions = [
      player.addValueListener((value) => this.onValue(value)),
      player.onPosition((positionMs) => {
        this.update({ positionMs, buffering: false });
        if (this.reports % 50 === 0) this.callbacks.onProgress();
        this.reports += 1;
      }),
      player.onBufferedPosition((bufferedMs) => this.update({ bufferedMs })),
      player.onBuffering((buffering) => {
        // the end of buffering resumes playback
        if (!buffering && !this.current.playing) this.playOrPause();
        this.update({ buffering });
      }),
      player.onBufferPercent((bufferPercent) => this.update({ bufferPercent })),
    ];
  }

  override dispose(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.cancelHideTimer();
    this.endOwnFullScreen();
    brightness.resetToSystem().catch((error: unknown) => {
      Log.e(String(error));
      // left to the global handler, which prints it
      return Promise.reject(new Error('Failed to reset brightness'));
    });
    super.dispose();
  }

  playOrPause(): void {
    const request = this.current.playing ? this.player.pause() : this.player.start();
    request.catch(logFailure('play or pause'));
  }

  /** A tap on the picture: shows the bars for 10 s, or hides them at once. */
  toggleControls(): void {
    if (this.current.hidden) this.startHideTimer();
    this.update({ hidden: !this.current.hidden });
  }

  /** A seek in progress shows `ms`; refused outside 0..duration. */
  seekPreview(ms: number): void {
    const { durationMs } = this.current;
    if (durationMs <= 0 || ms < 0 || ms > durationMs) return;
    this.startHideTimer();
    this.update({ seekPreview: ms });
  }

  /** The seek ends: to the last accepted preview; a paused video plays once it has landed. */
  seekEnd(): void {
    const preview = this.current.seekPreview;
    // a drag whose previews were all refused only ends
    if (preview < 0) return;
    const t = Math.floor(preview);
    this.update({ positionMs: t, seekPreview: -1 });
    this.player
      .seekTo(t)
      .then(() => {
        if (!this.disposed && !this.current.playing) {
          this.player.start().catch(logFailure('start after seeking'));
        }
      })
      .catch(logFailure('seeking'));
  }

  enterFullScreen(): void {
    this.askedFullScreen = true;
    this.player.enterFullScreen();
    this.cancelBarsTimer();
    this.barsTimer = setTimeout(() => {
      this.barsTimer = undefined;
      void systemBars.hideAll().catch(logFailure('hiding the system bars'));
    }, BARS_HIDE_DELAY_MS);
  }

  private onValue(value: VideoPlayerValue): void {
    const s = this.current;
    const change: Partial<VideoPanelState> = {};
    const durationMs = knownDuration(value);
    if (durationMs !== s.durationMs) change.durationMs = durationMs;
    const playing = value.state === 'started';
    if (playing !== s.playing) change.playing = playing;
    const inPrepared = value.state === 'prepared';
    if (inPrepared !== s.inPreparedState) {
      if (inPrepared) void this.callbacks.onPrepared();
      change.inPreparedState = inPrepared;
    }
    if (value.fullScreen !== s.fullScreen) {
      change.fullScreen = value.fullScreen;
      if (!value.fullScreen) this.endOwnFullScreen();
    }
    if (value.state === 'completed') {
      this.cancelHideTimer();
      change.hidden = false;
    }
    if (Object.keys(change).length > 0) this.update(change);
  }

  private update(change: Partial<VideoPanelState>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      this.update({ hidden: true });
    }, HIDE_AFTER_MS);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private cancelBarsTimer(): void {
    if (this.barsTimer !== undefined) clearTimeout(this.barsTimer);
    this.barsTimer = undefined;
  }

  private endOwnFullScreen(): void {
    this.cancelBarsTimer();
    if (!this.askedFullScreen) return;
    this.askedFullScreen = false;
    void systemBars.showAll().catch(logFailure('showing the system bars'));
  }
}
