import type { StyleProp, ViewStyle } from 'react-native';

import { pop } from '../navigation/Navigator';
import type { VideoPlayer } from '../platform/video/VideoPlayer';
import { AppVideoView } from './AppVideoView';
import { CustomVidroPanel } from './CustomVidroPanel';

/**
 * One network video under the app's panel, as the video pages show it: fitted
 * inside the view on black, full screen allowed, no next video (the panel's next
 * resets the player), and the panel's back closes the page.
 */
export function VideoWithPanel({
  player,
  title,
  style,
}: {
  player: VideoPlayer;
  title: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <AppVideoView
      player={player}
      style={[{ backgroundColor: '#000000' }, style]}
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
  );
}
