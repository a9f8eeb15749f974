import type { VideoPlayer as NativePlayer } from 'expo-video';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { useLazyLib } from '../platform/lazy/useLazyLib';
import { Log } from '../platform/log/Log';
import { showDialog } from '../navigation/dialogs';
import { orientation } from '../platform/orientation/orientation';
import { ExpoVideoPlayer, expoVideoLib } from '../platform/video/ExpoVideoPlayer';
import type { VideoPlayer, VideoSize, VideoViewProps } from '../platform/video/VideoPlayer';

// The picture of an `ExpoVideoPlayer` with the app's panel over it. Full screen
// is its own entry on the navigation stack (Back or the panel's back closes it),
// turned to landscape, with a new panel.

function useNative(player: VideoPlayer): NativePlayer | null {
  const expo = player instanceof ExpoVideoPlayer ? player : null;
  return useSyncExternalStore(
    (onChange) => expo?.onNativeChange(onChange) ?? (() => {}),
    () => expo?.native ?? null,
  );
}

function useFullScreen(player: VideoPlayer): boolean {
  return useSyncExternalStore(
    (onChange) => player.addValueListener(onChange),
    () => player.value.fullScreen,
  );
}

function NativeVideo({ native, fit }: { native: NativePlayer; fit: VideoViewProps['fit'] }) {
  // a native player is made by the library, so it has arrived when there is one
  const video = useLazyLib(expoVideoLib);
  if (video === undefined) return null;
  return (
    <video.VideoView
      player={native}
      style={StyleSheet.absoluteFill}
      contentFit={fit}
      nativeControls={false}
    />
  );
}

function Picture({
  player,
  fit,
  size,
  renderPanel,
}: Pick<VideoViewProps, 'player' | 'fit' | 'renderPanel'> & { size: VideoSize }) {
  const native = useNative(player);
  return (
    <>
      {native ? <NativeVideo native={native} fit={fit} /> : null}
      {renderPanel(player, size)}
    </>
  );
}

function FullScreenPage(props: Pick<VideoViewProps, 'player' | 'fit' | 'renderPanel'>) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[styles.fullScreen, { width, height }]} testID="video-full-screen-page">
      <Picture {...props} size={{ width, height }} />
    </View>
  );
}

const logFailure = (what: string) => (error: unknown) =>
  Log.e(`video view, ${what}: ${String(error)}`);

export function AppVideoView({
  player,
  style,
  fit,
  fullScreenAllowed,
  renderPanel,
}: VideoViewProps) {
  const [size, setSize] = useState<VideoSize>({ width: 0, height: 0 });
  const fullScreen = useFullScreen(player);
  const showFullScreen = fullScreen && fullScreenAllowed;
  // the full-screen page reads these when it draws: a caller's new panel builder
  // (made on each render, as when the window turns) must not close and reopen it
  const latest = useRef({ fit, renderPanel });
  useLayoutEffect(() => {
    latest.current = { fit, renderPanel };
  });

  useEffect(() => {
    if (!showFullScreen) return;
    void orientation.lockLandscape().catch(logFailure('landscape lock'));
    const entry = showDialog(
      () => (
        <FullScreenPage
          player={player}
          fit={latest.current.fit}
          renderPanel={latest.current.renderPanel}
        />
      ),
      {
        barrierDismissible: false,
        backDismissible: true,
        barrierColor: '#000000',
      },
    );
    void entry.closed.then(() => player.exitFullScreen());
    return () => {
      if (entry.isOpen) entry.close();
      void orientation.lockPortrait().catch(logFailure('portrait lock'));
    };
  }, [showFullScreen, player]);

  useEffect(() => {
    if (fullScreen && !fullScreenAllowed) player.exitFullScreen();
  }, [fullScreen, fullScreenAllowed, player]);

  return (
    <View
      style={[styles.inline, style]}
      onLayout={(e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      <Picture player={player} fit={fit} renderPanel={renderPanel} size={size} />
    </View>
  );
}

const styles = StyleSheet.create({
  inline: { backgroundColor: '#000000', overflow: 'hidden' },
  fullScreen: { backgroundColor: '#000000' },
});
