import { useEffect } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import { MyAppBar } from '../ui/MyAppBar';
import { MyScaffold } from '../ui/MyScaffold';
import { VideoPlayerModel } from '../ui/VideoPlayerModel';
import { VideoWithPanel } from '../ui/VideoWithPanel';
import { useScreenModel } from '../core/observable/useScreenModel';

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
          <VideoWithPanel
            player={player}
            title={title}
            style={{ width, height: (width * 68) / 113 }}
          />
        </ScrollView>
      }
    />
  );
}
