/*
 * Plays a single video under an app bar, using a player model that holds one player for this page.
 * The first render has no player, so the body is empty; the effect then adds one and hands it the
 * address with autoplay on. Sharing goes the other way, from the app bar button through the model
 * to the sheet.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { Log } from '../../platform/log/Log';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { tr } from '../../i18n/AppStrings';
import { orientation } from '../../platform/orientation/orientation';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import { VideoPlayerModel } from '../../ui/VideoPlayerModel';
import { VideoWithPanel } from '../../ui/VideoWithPanel';
import { Ionicons } from '../../ui/icons';
import { argb } from '../../ui/theme';
import { showVideoShareSheet } from './VideoShareSheet';

// One network video that starts by itself, with a share button that pauses it
// and opens the share sheet.

export function VideoPlayPage({ url, title }: { url: string; title: string }) {
  const videos = useScreenModel(() => new VideoPlayerModel());
  // Undefined until the effect below has added a player, which is why the body tests it before
  // drawing the panel.
  const [player] = videos.players;
  // The panel spans the window and keeps a 113:68 shape, so a width of 360 gives a height of about
  // 216.6.
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Not awaited: the video is set up whether or not the lock succeeds, and a failed lock is only
    // logged.
    orientation.lockPortrait().catch((error: unknown) => Log.e(`portrait lock: ${String(error)}`));
    const made = videos.addPlayer();
    // addPlayer may return nothing, in which case there is no player to give the address to.
    if (made) void videos.setVideo(made, url, { autoPlay: true });
  }, [videos, url]);

  // Pauses first so that the video doesn't play on behind the sheet. Nothing here resumes it when
  // the sheet closes.
  const share = () => {
    videos.pauseAll();
    showVideoShareSheet(url);
  };

  return (
    <MyScaffold
      testID="video-play-page"
      backgroundColor={argb(0xfffff9f6)}
      appBar={
        <MyAppBar
          titleTextString={title}
          actions={[
            <Pressable
              key="share"
              accessibilityRole="button"
              accessibilityLabel={tr({ en: 'Share', hk: '分享', cn: '分享' })}
              style={styles.share}
              onPress={share}
            >
              <Ionicons name="share-social-outline" size={24} color="#000000" />
            </Pressable>,
          ]}
        />
      }
      body={
        <ScrollView>
          {player ? (
            <VideoWithPanel
              player={player}
              title=""
              style={{ width, height: (width * 68) / 113 }}
            />
          ) : null}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  share: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
