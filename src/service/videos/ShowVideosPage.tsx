/*
 * Lists a guide's videos and ties each card to the player at the same position in the model. The
 * page creates the model with the fetch it needs, then draws from the model's state; the loader
 * container gets the state and a reload action. Cards ask the model to prepare their player once
 * they are mounted, so videos are handed to players card by card.
 */
import { useEffect } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Ref } from '../../core/api/operations';
import { LoaderState } from '../../core/observable/LoaderState';
import { useScreenModel } from '../../core/observable/useScreenModel';
import { LoaderContainer } from '../../ui/LoaderContainer';
import { MyAppBar } from '../../ui/MyAppBar';
import { MyScaffold } from '../../ui/MyScaffold';
import { ScreenUtil } from '../../ui/ScreenUtil';
import { Text } from '../../ui/Text';
import { VideoWithPanel } from '../../ui/VideoWithPanel';
import { ServiceApi } from '../serviceOperations';
import type { GuideVideo } from '../serviceLists';
import { GuideVideosModel } from './GuideVideosModel';

// The videos of one operation guide, each in a card with its own player; only
// one plays at a time.

function VideoCard({
  model,
  index,
  video,
  height,
}: {
  model: GuideVideosModel;
  /**
   * Position in the model's video list and in its player list alike; the list keys use it too, so
   * the order of the videos must match that of the players.
   */
  index: number;
  video: GuideVideo;
  height: number;
}) {
  // Runs after the card is on the screen. A card that the list unmounts and builds again calls
  // this once more, which is harmless because the model remembers the prepared positions.
  useEffect(() => model.prepare(index), [model, index]);
  // The model adds its players before it publishes the videos, so a card normally finds its player
  // on the first render.
  const player = model.playerAt(index);
  const margin = ScreenUtil.w(32);
  return (
    <View
      style={[styles.card, { margin, padding: ScreenUtil.w(16) }]}
      testID={`guide-video-${index}`}
    >
      <Text style={{ fontSize: ScreenUtil.sp(50) }}>{video.name}</Text>
      {player ? (
        <VideoWithPanel player={player} title={video.name} style={[styles.video, { height }]} />
      ) : null}
    </View>
  );
}

export function ShowVideosPage({ title, guideId }: { title: string; guideId: Ref }) {
  const model = useScreenModel(
    () => new GuideVideosModel(guideId, (id) => ServiceApi.getOperateGuideVideo(id)),
  );
  // The hook renders the page again when the window changes size, and the video height follows at
  // 16:9: a width of 360 gives 202.5.
  const { width } = useWindowDimensions();
  const { loaderState, videos } = model.state;
  return (
    <MyScaffold
      testID="show-videos-page"
      // the page stays as tall as the screen, so that its list scrolls and pages
      style={StyleSheet.absoluteFill}
      appBar={<MyAppBar titleTextString={title} />}
      body={
        <LoaderContainer
          loaderState={loaderState}
          onReload={loaderState === LoaderState.Failed ? () => model.load() : undefined}
        >
          <FlatList
            data={videos}
            keyExtractor={(_video, index) => String(index)}
            renderItem={({ item, index }) => (
              <VideoCard model={model} index={index} video={item} height={(width * 9) / 16} />
            )}
          />
        </LoaderContainer>
      }
    />
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, backgroundColor: '#FFFFFF' },
  video: { marginTop: 5, alignSelf: 'stretch' },
});
