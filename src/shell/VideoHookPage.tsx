import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { AppVideoView } from '../ui/AppVideoView';
import { CustomVidroPanel } from '../ui/CustomVidroPanel';
import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { VideoPlayerModel } from '../ui/VideoPlayerModel';
import { useScreenModel } from '../core/observable/useScreenModel';
import { pop } from '../navigation/Navigator';

// Web build only: a page that plays one network video under the app's panel, wired
// as the app's video pages wire it; the browser tests open it through a test hook.

export function VideoHookPage({ url, title }: { url: string; title: string }) {
  const videos = useScreenModel(() => new VideoPlayerModel());
  const [player] = videos.players;
  const { width } = useWindowDimensions();
  useEffect(() => {
    const made = videos.addPlayer();
    if (made) void videos.setVideo(made, url, { autoPlay: true });
  }, [videos, url]);
  if (player === undefined) return null;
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
