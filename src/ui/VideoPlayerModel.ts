import { Log } from '../platform/log/Log';
import { ScreenModel } from '../core/observable/ScreenModel';
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/AppLifecycle';
import { appLifecycle } from '../platform/lifecycle/lifecycle';
import { createVideoPlayer } from '../platform/video/ExpoVideoPlayer';
import {
  VideoError,
  type CreateVideoPlayer,
  type VideoPlayer,
} from '../platform/video/VideoPlayer';

// The players of one video screen and their rules: a player seeks accurately
// from when it gets its video, every player pauses when the app is paused and
// nothing resumes them by itself, and all are released when the screen closes.

export type VideoPlayerModelDeps = {
  createPlayer?: CreateVideoPlayer;
  lifecycle?: AppLifecycle;
};

const LOGGED: readonly AppLifecycleState[] = ['paused', 'resumed', 'inactive', 'detached'];

export class VideoPlayerModel extends ScreenModel {
  private list: readonly VideoPlayer[] = [];
  private offLifecycle: (() => void) | undefined;
  private readonly createPlayer: CreateVideoPlayer;
  private readonly lifecycle: AppLifecycle;

  constructor(deps: VideoPlayerModelDeps = {}) {
    super();
    this.createPlayer = deps.createPlayer ?? createVideoPlayer;
    this.lifecycle = deps.lifecycle ?? appLifecycle;
  }

  /** The screen's players, in the order they were made; a new list on each change. */
  get players(): readonly VideoPlayer[] {
    return this.list;
  }

  override start(): void {
    this.offLifecycle = this.lifecycle.onChange((state) => {
      if (LOGGED.includes(state)) Log.d(`AppLifecycleState  ${state}`);
      if (state === 'paused') this.pauseAll();
    });
  }

  override dispose(): void {
    this.offLifecycle?.();
    this.offLifecycle = undefined;
    const players = this.list;
    this.list = [];
    for (const player of players) {
      player.release().catch((error: unknown) => Log.e(`video, release: ${String(error)}`));
    }
    super.dispose();
  }

  /** A new player of this screen, without a video; none once the screen has closed. */
  addPlayer(): VideoPlayer | undefined {
    if (this.disposed) return undefined;
    const player = this.createPlayer();
    this.list = [...this.list, player];
    this.notifyListeners();
    return player;
  }

  /**
   * Gives the player its video, with accurate seeking: it plays once prepared
   * with `autoPlay`, else it shows the first frame as a cover. A refused address
   * leaves the player without a video.
   */
  async setVideo(player: VideoPlayer, url: string, { autoPlay }: { autoPlay: boolean }) {
    player.setAccurateSeek(true);
    try {
      await player.setDataSource(url, { autoPlay });
    } catch (error) {
      Log.e(`video, source ${url}: ${String(error)}`);
    }
  }

  /** Asks every player to pause (one without a video refuses); none resumes by itself. */
  pauseAll(): void {
    for (const player of this.list) {
      player.pause().catch((error: unknown) => {
        if (error instanceof VideoError && error.code === 'invalidState') return;
        Log.e(`video, pause: ${String(error)}`);
      });
    }
  }
}
