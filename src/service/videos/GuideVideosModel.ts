import { Log } from '../../platform/log/Log';
import type { Ref } from '../../core/api/operations';
import { ScreenModel } from '../../core/observable/ScreenModel';
import { LoaderState } from '../../core/observable/LoaderState';
import type { VideoPlayer } from '../../platform/video/VideoPlayer';
import { VideoPlayerModel } from '../../ui/VideoPlayerModel';
import type { OperateGuideVideo } from '../serviceRecords';
import { listOutcome, usableVideos, type GuideVideo } from '../serviceLists';

// One opening of a guide's video list: the videos, one player each, and only
// one of them playing at a time. A card's player gets its video when the card
// is first built, and shows its first frame until it is started.

export type GuideVideosState = {
  readonly loaderState: LoaderState;
  readonly videos: readonly GuideVideo[];
};

export class GuideVideosModel extends ScreenModel {
  readonly players: VideoPlayerModel;
  private current: GuideVideosState = { loaderState: LoaderState.Loading, videos: [] };
  private prepared = new Set<number>();
  private offValues: (() => void)[] = [];
  private generation = 0;

  constructor(
    private readonly guideId: Ref,
    private readonly fetch: (guideId: Ref) => Promise<OperateGuideVideo>,
    players: VideoPlayerModel = new VideoPlayerModel(),
  ) {
    super();
    this.players = players;
  }

  get state(): GuideVideosState {
    return this.current;
  }

  override start(): void {
    this.players.start();
    this.load();
  }

  override dispose(): void {
    for (const off of this.offValues) off();
    this.offValues = [];
    this.players.dispose();
    super.dispose();
  }

  /** The first load, and the failed view's reload. */
  load(): void {
    const generation = ++this.generation;
    if (this.current.loaderState !== LoaderState.Loading) {
      this.set({ ...this.current, loaderState: LoaderState.Loading });
    }
    this.fetch(this.guideId).then(
      (reply) => {
        if (generation !== this.generation || this.disposed) return;
        const { loaderState, items } = listOutcome(reply, usableVideos);
        // players are made once, for the first list that arrives
        if (this.players.players.length === 0) items.forEach(() => this.players.addPlayer());
        this.set({ loaderState, videos: items });
      },
      (error: unknown) => Log.e(`guide videos of ${this.guideId}: ${String(error)}`),
    );
  }

  playerAt(index: number): VideoPlayer | undefined {
    return this.players.players[index];
  }

  /** Gives the card's player its video, the first time its card is built; later calls keep it as it is. */
  prepare(index: number): void {
    const player = this.players.players[index];
    const video = this.current.videos[index];
    if (player === undefined || video === undefined || this.disposed) return;
    if (!this.prepared.has(index)) {
      this.prepared.add(index);
      void this.players.setVideo(player, video.url, { autoPlay: false });
      this.offValues.push(
        player.addValueListener((value) => {
          if (value.state === 'started') this.pauseOthers(index);
        }),
      );
    }
  }

  private pauseOthers(playing: number): void {
    this.players.players.forEach((player, index) => {
      if (index === playing || !this.prepared.has(index)) return;
      player.pause().catch((error: unknown) => Log.d(`pausing video ${index}: ${String(error)}`));
    });
  }

  private set(next: GuideVideosState): void {
    this.current = next;
    this.notifyListeners();
  }
}
