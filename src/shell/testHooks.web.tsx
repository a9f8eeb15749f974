import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppVideoView } from '../ui/AppVideoView';
import { CustomVidroPanel } from '../ui/CustomVidroPanel';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { exposeTestHooks } from '../platform/testHooks';
import { createVideoPlayer } from '../platform/video/ExpoVideoPlayer';
import { pop } from '../navigation/Navigator';
import { pushNewPageBack } from '../navigation/routeUtil';
import { requestTimeouts, setRequestTimeouts } from '../core/http/HttpUtils';

// Web build only: `__appTest.openVideo(url, title)` opens a page that plays one
// network video under the app's panel, wired as the app's video pages wire it,
// so that the browser tests can drive the panel before a menu leads to one.
// `__appTest.httpTimeoutMs` reads and sets the API requests' connect and receive
// time-outs; a value put there before the app loads (an init script) applies
// from the first request on.

function VideoHookPage({ url, title }: { url: string; title: string }) {
  const [player] = useState(createVideoPlayer);
  const { width } = useWindowDimensions();
  useEffect(() => {
    player.setAccurateSeek(true);
    player.setDataSource(url, { autoPlay: true }).catch(() => {});
    return () => void player.release();
  }, [player, url]);
  return (
    <MyScaffold
      testID="video-hook-page"
      backgroundColor="#FFF9F6"
      appBar={<MyAppBar titleTextString={title} />}
      body={
        <ScrollView>
          <AppVideoView
            player={player}
            style={[styles.video, { width, height: (width * 68) / 113 }]}
            fit="contain"
            fullScreenAllowed
            renderPanel={(p, viewSize) => (
              <CustomVidroPanel
                player={p}
                viewSize={viewSize}
                title={title}
                hasNext={false}
                onBack={() => pop()}
                onNext={() => p.reset()}
                onPrepared={async () => {}}
                onProgress={() => {}}
              />
            )}
          />
        </ScrollView>
      }
    />
  );
}

function setTimeouts(ms: unknown): void {
  if (typeof ms !== 'number' || !(ms > 0)) throw new Error(`httpTimeoutMs: ${String(ms)}`);
  setRequestTimeouts({ connectMs: ms, receiveMs: ms });
}

export function installTestHooks(): void {
  const preset = (globalThis as { __appTest?: { httpTimeoutMs?: unknown } }).__appTest
    ?.httpTimeoutMs;
  if (preset !== undefined) setTimeouts(preset);
  exposeTestHooks({
    get httpTimeoutMs() {
      return requestTimeouts().connectMs;
    },
    set httpTimeoutMs(ms: unknown) {
      setTimeouts(ms);
    },
    openVideo(url: string, title = '') {
      pushNewPageBack(<VideoHookPage url={url} title={title} />);
    },
  });
}

const styles = StyleSheet.create({
  video: { backgroundColor: '#000000' },
});
