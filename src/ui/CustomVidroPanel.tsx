/*
 * Draws the controls over a video and turns touches on them into calls on a VideoPanelModel, whose
 * state decides what is rendered. Drags on the picture and touches on the seek bar share one path:
 * each sends a time to the model as a preview, the accepted value comes back through the state as
 * the current value, and the release asks the model to seek. The picture's drag builds on that
 * returned value, so a refused time leaves the next move starting from the last accepted one. The
 * outer component ties one model to one player by keying the inner panel on the player's identity.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { useScreenModel } from '../core/observable/useScreenModel';
import { tr } from '../i18n/AppStrings';
import type { VideoPlayer, VideoSize } from '../platform/video/VideoPlayer';
import { useLatest } from './useLatest';
import { VideoPanelModel, currentVideoValue } from './VideoPanelModel';
import { Utils } from './Utils';
import { VerticalGradient } from './VerticalGradient';
import { argb } from './theme';
import { Text } from './Text';
import { MaterialIcons } from './icons';

// The control layer over a playing video: bottom bar, full-screen top bar,
// buffering notice, seek preview, and taps and drags on the picture. Its state and
// timers are VideoPanelModel's.

const ANIMATED_TIME_MS = 400;
/** Video time per logical pixel of a horizontal drag on the picture. */
const DRAG_MS_PER_PX = 4000;
/**
 * Every single tap waits this long before it acts; a second release within the window makes it a
 * double tap.
 */
const DOUBLE_TAP_MS = 300;
/**
 * Sideways travel below this still counts as a tap, so an unsteady finger does not start a seek.
 */
const DRAG_SLOP_PX = 10;

const PLAYED_COLOR = argb(0xff4075d1);
const BUFFERED_COLOR = argb(0xff6494e6);
const TRACK_COLOR = argb(0xff807e7c);

export type CustomVidroPanelProps = {
  player: VideoPlayer;
  viewSize: VideoSize;
  title: string;
  hasNext: boolean;
  onBack: () => void;
  onNext: () => Promise<void>;
  /**
   * This callback and the next are looked up when the model calls them, so a parent may pass new
   * functions on each render.
   */
  onPrepared: () => Promise<void>;
  onProgress: () => void;
};

/** "mm:ss", or "h:mm:ss" from one hour on; negative gives "00:00". */
export function duration2String(ms: number): string {
  // Expects a real number: NaN is not below zero and would pass this check.
  if (ms < 0) return '00:00';
  // Partial seconds are dropped. For 3,725,000 ms the total is 3725, giving 1 hour, 62 % 60 = 2
  // minutes and 5 seconds, written "1:02:05".
  const total = Math.floor(ms / 1000);
  const h = Math.floor(total / 3600);
  const m = Math.floor(total / 60) % 60;
  const s = total % 60;
  const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
  return h < 1 ? `${two(m)}:${two(s)}` : `${h}:${two(m)}:${two(s)}`;
}

/** The panel of one player: a new player gets a new model. */
export function CustomVidroPanel(props: CustomVidroPanelProps) {
  // A changed key makes React unmount the old panel and mount a fresh one, so no state or timer of
  // one player carries over to the next.
  return <PlayerPanel key={playerKey(props.player)} {...props} />;
}

/**
 * React keys are strings, so each player object is given a number the first time it is seen. The
 * weak map does not keep a discarded player alive.
 */
const playerKeys = new WeakMap<VideoPlayer, string>();
let playersSeen = 0;
/**
 * Must return the same key for the same player on every render; otherwise the panel would remount
 * and lose its state each time.
 */
function playerKey(player: VideoPlayer): string {
  let key = playerKeys.get(player);
  if (key === undefined) {
    // The assignment yields the raised count, so the first player gets "1" and the second "2".
    key = String((playersSeen += 1));
    playerKeys.set(player, key);
  }
  return key;
}

function PlayerPanel({
  player,
  viewSize,
  title,
  onBack,
  onPrepared,
  onProgress,
}: CustomVidroPanelProps) {
  // The model outlives single renders, so it gets wrappers that read the current callbacks at call
  // time instead of the ones from the first render.
  const callbacks = useLatest({ onPrepared, onProgress });
  const model = useScreenModel(
    () =>
      new VideoPanelModel(player, {
        onPrepared: () => callbacks.current.onPrepared(),
        onProgress: () => callbacks.current.onProgress(),
      }),
  );
  const { state } = model;
  // Shared by the seek bar and the picture. Times outside the video may be passed: the model
  // refuses them and keeps its last preview.
  const onVideoTimeChangeUpdate = (ms: number) => model.seekPreview(ms);
  const onVideoTimeChangeEnd = () => model.seekEnd();
  const playOrPause = () => model.playOrPause();

  // Created once and kept across renders, starting at 0 so that the bars do not flash up before
  // the first fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on mount and whenever the hidden flag flips. A new fade takes over the same value from
  // where it stands. Just the opacity changes: the bars stay mounted and keep their space, so the
  // picture area does not jump.
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: state.hidden ? 0 : 1,
      duration: ANIMATED_TIME_MS,
      useNativeDriver: false,
    }).start();
  }, [state.hidden, opacity]);

  const { fullScreen, durationMs } = state;
  // Placed in one of two spots, the strip above the row in full screen or between the times
  // inline. Switching mounts it anew, so its width is measured again.
  const seekBar = (
    <VideoTimeBar
      value={currentVideoValue(state)}
      bufferedMs={state.bufferedMs}
      durationMs={durationMs}
      onChange={onVideoTimeChangeUpdate}
      onChangeEnd={onVideoTimeChangeEnd}
    />
  );

  // A column of an optional top bar, the picture area taking the remaining height, and the bottom
  // bar. The panel starts below the top safe area and loses that much height, never going below
  // zero: a 200 high view with an inset of 24 leaves 176. A seek preview of -1 means none, so a
  // preview at 0 still shows. Both bars share one opacity and therefore fade together.
  return (
    <View
      style={[
        styles.panel,
        {
          top: Utils.topSafeHeight,
          width: viewSize.width,
          height: Math.max(viewSize.height - Utils.topSafeHeight, 0),
        },
      ]}
      testID="video-panel"
    >
      {fullScreen ? (
        <Animated.View
          style={[styles.topBar, { height: Utils.navigationBarHeight + 20, opacity }]}
          testID="video-top-bar"
        >
          <VerticalGradient from="#000000" to="rgba(0,0,0,0)" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tr({ en: 'Back', hk: '返回', cn: '返回' })}
            onPress={onBack}
            style={styles.backBtn}
            testID="video-back"
          >
            <MaterialIcons name="chevron-left" size={34} color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </Text>
        </Animated.View>
      ) : null}
      <VidroPanelCenterController
        onTap={() => model.toggleControls()}
        onDoubleTap={playOrPause}
        currentValue={currentVideoValue(state)}
        onDragStart={onVideoTimeChangeUpdate}
        onDragUpdate={onVideoTimeChangeUpdate}
        onDragEnd={onVideoTimeChangeEnd}
        builder={() => (
          <>
            {state.buffering ? (
              <View style={styles.centred} pointerEvents="none" testID="video-buffering">
                <View style={styles.spinnerTrack}>
                  <ActivityIndicator size={25} color="rgba(255,255,255,0.7)" />
                </View>
                <Text style={styles.bufferingText}>{`缓冲中 ${state.bufferPercent} %`}</Text>
              </View>
            ) : null}
            {state.seekPreview !== -1 ? (
              <View style={styles.centred} pointerEvents="none">
                <View style={styles.previewBox}>
                  <Text style={styles.white} testID="video-seek-preview">
                    {`${duration2String(Math.floor(state.seekPreview))} / ${duration2String(durationMs)}`}
                  </Text>
                </View>
              </View>
            ) : null}
          </>
        )}
      />
      <Animated.View
        style={[styles.bottomBar, { height: fullScreen ? 80 : 50, opacity }]}
        testID="video-bottom-bar"
      >
        <VerticalGradient from="rgba(0,0,0,0)" to="#000000" />
        <View style={[styles.barStrip, { height: fullScreen ? 25 : 0 }]}>
          {fullScreen ? seekBar : null}
        </View>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              state.playing
                ? tr({ en: 'Pause', hk: '暫停', cn: '暂停' })
                : tr({ en: 'Play', hk: '播放', cn: '播放' })
            }
            onPress={playOrPause}
            style={styles.playBtn}
            testID="video-play-pause"
          >
            <MaterialIcons
              name={state.playing ? 'pause' : 'play-arrow'}
              size={18}
              color="#FFFFFF"
            />
          </Pressable>
          <Text style={styles.time} testID="video-position">
            {duration2String(state.positionMs)}
          </Text>
          <View style={styles.filler}>{fullScreen ? null : seekBar}</View>
          <Text style={styles.time} testID="video-duration">
            {duration2String(durationMs)}
          </Text>
          {fullScreen ? (
            <View style={{ width: 30 }} />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr({ en: 'Full screen', hk: '全屏', cn: '全屏' })}
              onPress={() => model.enterFullScreen()}
              style={styles.fullScreenBtn}
              testID="video-full-screen"
            >
              <MaterialIcons name="fullscreen" size={25} color="#FFFFFF" />
            </Pressable>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

export type VidroPanelCenterControllerProps = {
  /**
   * Called once the double-tap window has passed without a second tap.
   */
  onTap: () => void;
  /**
   * Called directly on the second release.
   */
  onDoubleTap: () => void;
  /** position in ms the drag callbacks start from */
  currentValue: number;
  /**
   * Receives the current value unchanged, which opens the preview where playback stands.
   */
  onDragStart: (ms: number) => void;
  /**
   * Receives an unclamped time; the owner must hand the accepted one back as the current value, or
   * the drag will not add up.
   */
  onDragUpdate: (ms: number) => void;
  onDragEnd: (ms: number) => void;
  builder: () => ReactNode;
};

/**
 * The picture between the bars: a tap (held back for a possible second one), a
 * double tap, and horizontal drags that move by `DRAG_MS_PER_PX` per pixel from
 * the latest `currentValue`.
 */
export function VidroPanelCenterController(props: VidroPanelCenterControllerProps) {
  // The tap timer and the touch handlers run after the render that created them, so they read the
  // props from here.
  const latest = useLatest(props);
  // A ref and not state, because moves need no render of their own.
  const gesture = useRef({ startX: 0, startY: 0, lastX: 0, dragging: false });
  // Not null while a first tap is waiting for a possible second one.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this a tap made just before closing would call back after the panel is gone.
  useEffect(
    () => () => {
      if (pendingTap.current) clearTimeout(pendingTap.current);
    },
    [],
  );

  // Starts each touch afresh but leaves a waiting tap alone, since this touch may be its second
  // half.
  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    gesture.current = { startX: pageX, startY: pageY, lastX: pageX, dragging: false };
  };
  const onMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    const { pageX, pageY } = e.nativeEvent;
    if (!g.dragging) {
      const dx = pageX - g.startX;
      // Stays undecided until the finger has gone 10 px sideways and at least as far sideways as
      // up or down: 12 across and 15 down is no drag, 12 across and 12 down is one.
      if (Math.abs(dx) < DRAG_SLOP_PX || Math.abs(dx) < Math.abs(pageY - g.startY)) return;
      g.dragging = true;
      // Measures from here on, so the slop is not added to the time as a jump of 40 s or more.
      g.lastX = pageX;
      latest.current.onDragStart(latest.current.currentValue);
      return;
    }
    // The step since the previous move, not since the start. Refused steps therefore do not pile
    // up: held at 17 s of 20 s, one pixel back gives 13 s at once, however far the finger
    // overshot.
    const dx = pageX - g.lastX;
    g.lastX = pageX;
    // A purely vertical move changes no time.
    if (dx === 0) return;
    latest.current.onDragUpdate(latest.current.currentValue + dx * DRAG_MS_PER_PX);
  };
  const onRelease = () => {
    // A drag ends here and returns, so its release is not counted as a tap.
    if (gesture.current.dragging) {
      gesture.current.dragging = false;
      latest.current.onDragEnd(latest.current.currentValue);
      return;
    }
    // A tap is already waiting, so this release completes the pair; its timer is stopped to keep
    // the single tap from firing too.
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      pendingTap.current = null;
      latest.current.onDoubleTap();
      return;
    }
    pendingTap.current = setTimeout(() => {
      // Cleared first, so the next release begins a new pair.
      pendingTap.current = null;
      latest.current.onTap();
    }, DOUBLE_TAP_MS);
  };

  // Takes touches on the picture as they start. Another view may take over until a drag has begun;
  // after that the request is turned down.
  return (
    <View
      style={styles.center}
      testID="video-center"
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => !gesture.current.dragging}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        // A touch taken away by the system still finishes its drag, so no preview is left hanging;
        // one that was not dragging is dropped without counting as a tap.
        if (gesture.current.dragging) onRelease();
      }}
    >
      {props.builder()}
    </View>
  );
}

/** The seek bar: played, buffered and remaining track, and a white thumb. */
function VideoTimeBar({
  value,
  bufferedMs,
  durationMs,
  onChange,
  onChangeEnd,
}: {
  /**
   * The time the thumb stands at, which follows the finger during a seek.
   */
  value: number;
  bufferedMs: number;
  durationMs: number;
  onChange: (ms: number) => void;
  /**
   * Gets no time, because the last reported change is the target.
   */
  onChangeEnd: () => void;
}) {
  // Zero until the first layout, which keeps the bar disabled until touches can be converted.
  const [width, setWidth] = useState(0);
  const enabled = durationMs > 0 && width > 0;
  // Share of the track from 0 to 1; an unusable duration gives 0 instead of a division by zero.
  const fraction = (ms: number) => (durationMs > 0 ? Math.min(Math.max(ms / durationMs, 0), 1) : 0);
  // Touches begin only while the bar is enabled, so the width is not zero then. With 200 px and 20
  // s, x = 50 gives 5,000 ms, and a finger past either end is held at 0 or the full duration.
  const toMs = (e: GestureResponderEvent) =>
    Math.min(Math.max(e.nativeEvent.locationX / width, 0), 1) * durationMs;

  // The outer view measures the width. The track and thumb ignore touches so that the x position
  // stays relative to the whole bar. The bar keeps a touch once it has it, and a forced end seeks
  // like a release. The played part is drawn over the buffered one, and the thumb is shifted by
  // half its size to centre it: a quarter of 200 px puts its left edge at 50 - 6 = 44.
  return (
    <View onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View
        style={styles.seekBar}
        accessibilityRole="adjustable"
        accessibilityState={{ disabled: !enabled }}
        accessibilityValue={{ min: 0, max: durationMs, now: value }}
        testID="video-seek-bar"
        onStartShouldSetResponder={() => enabled}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(e) => onChange(toMs(e))}
        onResponderMove={(e) => onChange(toMs(e))}
        onResponderRelease={onChangeEnd}
        onResponderTerminate={onChangeEnd}
      >
        <View style={[styles.track, { backgroundColor: TRACK_COLOR }]} pointerEvents="none">
          <View
            style={[
              styles.trackPart,
              { width: `${fraction(bufferedMs) * 100}%`, backgroundColor: BUFFERED_COLOR },
            ]}
          />
          <View
            style={[
              styles.trackPart,
              { width: `${fraction(value) * 100}%`, backgroundColor: PLAYED_COLOR },
            ]}
          />
        </View>
        {enabled ? (
          <View
            pointerEvents="none"
            style={[styles.thumb, { left: fraction(value) * width - THUMB / 2 }]}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Must stay above the styles, which read it while the module loads; the bar reads it later, when
 * it renders.
 */
const THUMB = 12;

/**
 * The seek bar is 25 high around a track of 2, which leaves room for a finger. The centred style
 * fills the picture area, so the buffering notice and the seek preview both sit in its middle.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, flexDirection: 'column' },
  topBar: { flexDirection: 'row', alignItems: 'center' },
  backBtn: { padding: 8 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 14 },
  center: { flex: 1 },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  spinnerTrack: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: 'rgba(250,250,250,0.498)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bufferingText: {
    marginTop: 10,
    color: 'rgba(255,255,255,0.7)',
    fontSize: 14,
    fontWeight: '600',
  },
  previewBox: { padding: 5, borderRadius: 5, backgroundColor: 'rgba(0,0,0,0.5)' },
  white: { color: '#FFFFFF' },
  bottomBar: { justifyContent: 'flex-end' },
  barStrip: { paddingHorizontal: 10, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  playBtn: { paddingHorizontal: 15, alignSelf: 'stretch', justifyContent: 'center' },
  time: { color: '#FFFFFF', fontSize: 14 },
  filler: { flex: 1, paddingHorizontal: 10, justifyContent: 'center' },
  fullScreenBtn: { paddingHorizontal: 13, alignSelf: 'stretch', justifyContent: 'center' },
  seekBar: { height: 25, justifyContent: 'center' },
  track: { height: 2, borderRadius: 1, overflow: 'hidden' },
  trackPart: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: '#FFFFFF',
  },
});
