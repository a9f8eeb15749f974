import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppVideoView } from '../ui/AppVideoView';
import { CustomVidroPanel } from '../ui/CustomVidroPanel';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { createVideoPlayer } from '../platform/video/ExpoVideoPlayer';
import { pop } from '../navigation/Navigator';
import { Log } from '../platform/log/Log';

// Web build only: a page that plays one network video under the app's panel, wired
// as the app's video pages wire it; the browser tests open it through a test hook.

export function VideoHookPage({ url, title }: { url: string; title: string }) {
  const [player] = useState(createVideoPlayer);
  const { width } = useWindowDimensions();
  useEffect(() => {
    player.setAccurateSeek(true);
    player
      .setDataSource(url, { autoPlay: true })
      .catch((error: unknown) => Log.e(`video hook page: ${String(error)}`));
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

const styles = StyleSheet.create({
  video: { backgroundColor: '#000000' },
});
