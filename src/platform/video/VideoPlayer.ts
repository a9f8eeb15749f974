import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A player for network videos: one player object per video, drawn by a view
// that lays the app's own control panel over the picture. The panel follows the
// player's value and its position and buffering reports.

export type VideoPlayerState =
  | 'idle'
  /** has a source, not yet preparing */
  | 'initialized'
  | 'preparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'released';

export type VideoSize = { width: number; height: number };

export type VideoPlayerValue = {
  state: VideoPlayerState;
  /** true from the first "prepared" after a source was set until `reset` */
  prepared: boolean;
  /** 0 until known */
  durationMs: number;
  fullScreen: boolean;
  /** null until the first frame is known */
  size: VideoSize | null;
  /** set in the error state */
  errorMessage?: string;
};

export type VideoErrorCode =
  /** the address is not a playable video */
  | 'invalidSource'
  /** the request does not fit the player's state (no source, released, negative position) */
  | 'invalidState'
  | 'failed';

export class VideoError extends Error {
  constructor(
    readonly code: VideoErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'VideoError';
  }
}

type Unsubscribe = () => void;

export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  readonly isBuffering: boolean;

  /** Called after every change of `value`. */
  addValueListener(listener: (value: VideoPlayerValue) => void): Unsubscribe;
  onPosition(listener: (positionMs: number) => void): Unsubscribe;
  onBufferedPosition(listener: (positionMs: number) => void): Unsubscribe;
  /** true when buffering starts, false when it ends */
  onBuffering(listener: (buffering: boolean) => void): Unsubscribe;
  onBufferPercent(listener: (percent: number) => void): Unsubscribe;

  /**
   * Sets the video and starts preparing it (the first frame then shows as a
   * cover); with `autoPlay` it plays once prepared. Rejects with "invalidSource".
   */
  setDataSource(url: string, options: { autoPlay: boolean }): Promise<void>;
  /** Seeks land on the exact position rather than the nearest key frame. */
  setAccurateSeek(enabled: boolean): void;

  /** Each rejects with "invalidState" when there is nothing to play. */
  start(): Promise<void>;
  pause(): Promise<void>;
  /** Completes when the seek has landed; rejects for a negative position. */
  seekTo(positionMs: number): Promise<void>;

  /** Shows the video on its own full-screen page, with a new panel over it. */
  enterFullScreen(): void;
  exitFullScreen(): void;

  /** Back to idle, without a source; the player can be given a new one. */
  reset(): Promise<void>;
  /** Frees the player for good; every later call is refused. */
  release(): Promise<void>;
}

export type CreateVideoPlayer = () => VideoPlayer;

export type VideoViewProps = {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** the picture's fit inside the view; "contain" keeps the whole picture */
  fit: 'contain' | 'cover';
  /** may the player show the video full screen */
  fullScreenAllowed: boolean;
  /** The control layer over the picture, inline and full screen alike. */
  renderPanel(player: VideoPlayer, viewSize: VideoSize): ReactNode;
};

export type VideoView = ComponentType<VideoViewProps>;
