/*
 * Drives the video control panel with a fake player, synthetic touches and fake timers, and checks
 * what it shows and what it asks of the player. Touches enter through the picture or the seek bar,
 * player reports enter through the fake's emit and set calls, and results are read back from the
 * rendered texts, the bars' opacity and the recorded player calls. Time moves only when a test
 * advances it, so a tap, the hiding delay and the fade each need their own advance before an
 * assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { brightness } from '../platform/brightness/brightness';
import { CustomVidroPanel, duration2String } from './CustomVidroPanel';
import { FakePlayer } from './video.testkit';
import { settle } from '../platform/testing/settle.testkit';

// Jest hoists this call above the imports, so the panel and this test both receive the mocked
// module. The reset stays async because the real one may be awaited.
jest.mock('../platform/brightness/brightness', () => ({
  brightness: { resetToSystem: jest.fn(async () => {}) },
}));
jest.mock('../platform/systemBars/systemBars');

/**
 * The same mock function with its mock type, so that its calls can be counted.
 */
const resetBrightness = jest.mocked(brightness.resetToSystem);

/**
 * Renders the panel in a 360 by 200 view. Fill in the player's value and position before calling
 * this when a test needs a special starting state.
 */
function mount(player: FakePlayer, extra: { onProgress?: () => void; onBack?: () => void } = {}) {
  const onPrepared = jest.fn(async () => {});
  const onProgress = extra.onProgress ?? jest.fn();
  const utils = render(
    <CustomVidroPanel
      player={player}
      viewSize={{ width: 360, height: 200 }}
      title="Steamed fish"
      hasNext={false}
      onBack={extra.onBack ?? jest.fn()}
      onNext={async () => {}}
      onPrepared={onPrepared}
      onProgress={onProgress}
    />,
  );
  return { ...utils, onPrepared, onProgress };
}

/** The bars' opacity once their 400 ms fade has run. */
function barOpacity(): number {
  // The style is a nested list, so it is flattened first. Read it at least 400 ms after a change,
  // or a value from the middle of the fade comes back.
  return StyleSheet.flatten(screen.getByTestId('video-bottom-bar').props.style).opacity as number;
}

function tapCentre() {
  const centre = screen.getByTestId('video-center');
  fireEvent(centre, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
  fireEvent(centre, 'responderRelease', { nativeEvent: { pageX: 100, pageY: 100 } });
  // a single tap is held back for a possible second one
  act(() => jest.advanceTimersByTime(300));
}

/** Drags across the picture through the given x positions (y stays put). */
function dragCentre(...xs: number[]) {
  // The first x presses, the others move, and the last one releases. The first move of 10 px or
  // more merely opens the drag; the moves after it change the time.
  const centre = screen.getByTestId('video-center');
  fireEvent(centre, 'responderGrant', { nativeEvent: { pageX: xs[0], pageY: 100 } });
  for (const x of xs.slice(1)) {
    fireEvent(centre, 'responderMove', { nativeEvent: { pageX: x, pageY: 100 } });
  }
  fireEvent(centre, 'responderRelease', { nativeEvent: { pageX: xs[xs.length - 1], pageY: 100 } });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations, so the brightness reset still returns a
  // promise and its count starts from zero in each test.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

// The hour is not padded and partial seconds are dropped: 599,999 ms is 599 whole seconds, 9 * 60
// + 59, hence 09:59 and not 10:00.
it.each([
  [-1, '00:00'],
  [0, '00:00'],
  [65_000, '01:05'],
  [599_999, '09:59'],
  [3_725_000, '1:02:05'],
  [36_000_000, '10:00:00'],
])('writes %d ms as %s', (ms, text) => {
  expect(duration2String(ms)).toBe(text);
});

describe('showing and hiding the controls', () => {
  it('a tap shows them and they hide 10 s later; a tap while shown hides them at once for good', async () => {
    mount(new FakePlayer());
    await settle();
    act(() => jest.advanceTimersByTime(500));
    expect(barOpacity()).toBe(0);

    tapCentre();
    act(() => jest.advanceTimersByTime(500));
    expect(barOpacity()).toBe(1);
    // With the 500 ms above this makes 9.5 s since the tap took effect, just short of the hiding.
    act(() => jest.advanceTimersByTime(9_000));
    expect(barOpacity()).toBe(1);
    act(() => jest.advanceTimersByTime(1_000));
    // A separate step: the advance before it fires the hiding timer and lets the new state render,
    // and this one plays the fade that the render started.
    act(() => jest.advanceTimersByTime(500));
    expect(barOpacity()).toBe(0);

    tapCentre();
    act(() => jest.advanceTimersByTime(2_000));
    tapCentre();
    act(() => jest.advanceTimersByTime(500));
    expect(barOpacity()).toBe(0);
    // the pending timer only hides again
    act(() => jest.advanceTimersByTime(10_000));
    expect(barOpacity()).toBe(0);
  });

  it('a double tap toggles playback without touching the controls', () => {
    const player = new FakePlayer();
    mount(player);
    const centre = screen.getByTestId('video-center');
    const tap = () => {
      fireEvent(centre, 'responderGrant', { nativeEvent: { pageX: 50, pageY: 50 } });
      fireEvent(centre, 'responderRelease', { nativeEvent: { pageX: 50, pageY: 50 } });
    };
    tap();
    act(() => jest.advanceTimersByTime(100));
    tap();
    // Checked without advancing time, since the second release toggles playback at once.
    expect(player.start).toHaveBeenCalledTimes(1);
    // Longer than the 300 ms window plus the fade, so a leftover single tap would have shown the
    // bars by now.
    act(() => jest.advanceTimersByTime(1_000));
    expect(barOpacity()).toBe(0);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });
});

describe('seeking by dragging the picture', () => {
  it('moves the preview 4 s per pixel, ignores values past the end and seeks to the last accepted one', async () => {
    const player = new FakePlayer();
    mount(player);
    const centre = screen.getByTestId('video-center');
    fireEvent(centre, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
    // past the slop: the drag starts from the current position
    fireEvent(centre, 'responderMove', { nativeEvent: { pageX: 112, pageY: 100 } });
    // The 12 px spent on passing the slop do not count: the preview opens at the current 5 s.
    expect(screen.getByTestId('video-seek-preview')).toHaveTextContent('00:05 / 00:20');
    fireEvent(centre, 'responderMove', { nativeEvent: { pageX: 113, pageY: 100 } });
    fireEvent(centre, 'responderMove', { nativeEvent: { pageX: 115, pageY: 100 } });
    // One pixel, then two: 5 s + 4 s + 8 s = 17 s.
    expect(screen.getByTestId('video-seek-preview')).toHaveTextContent('00:17 / 00:20');
    // 17 s + 4 s is past the end: refused, the preview stays
    fireEvent(centre, 'responderMove', { nativeEvent: { pageX: 116, pageY: 100 } });
    expect(screen.getByTestId('video-seek-preview')).toHaveTextContent('00:17 / 00:20');
    fireEvent(centre, 'responderRelease', { nativeEvent: { pageX: 116, pageY: 100 } });

    expect(player.seekTo).toHaveBeenCalledWith(17_000);
    expect(screen.queryByTestId('video-seek-preview')).toBeNull();
    // The position already shows the target although the seek has not landed yet.
    expect(screen.getByTestId('video-position')).toHaveTextContent('00:17');
    // paused: playback starts once the seek has landed, not before
    expect(player.start).not.toHaveBeenCalled();
    await act(() => player.landSeek());
    expect(player.start).toHaveBeenCalledTimes(1);
  });

  it('dragging before the start is refused the same way', () => {
    const player = new FakePlayer();
    player.positionMs = 2_000;
    mount(player);
    // From 2 s one pixel to the left would be -2 s. It is refused, so the next pixel starts from 2
    // s again and the release seeks there.
    dragCentre(100, 88, 87, 86);
    expect(player.seekTo).toHaveBeenCalledWith(2_000);
  });

  it('a seek preview restarts the 10 s hiding', () => {
    mount(new FakePlayer());
    tapCentre();
    act(() => jest.advanceTimersByTime(8_000));
    dragCentre(100, 112);
    // 17 s after the tap but 9 s after the drag, so the bars are visible only because the drag
    // restarted the delay.
    act(() => jest.advanceTimersByTime(9_000));
    expect(barOpacity()).toBe(1);
    act(() => jest.advanceTimersByTime(1_000));
    act(() => jest.advanceTimersByTime(500));
    expect(barOpacity()).toBe(0);
  });

  it.each([
    ['zero', 0],
    ['negative', -1],
    ['unknown', Number.NaN],
  ])('a %s duration shows 00:00, disables the bar and takes no preview', (_name, durationMs) => {
    const player = new FakePlayer();
    // Copied with a new duration before mounting, so the other fields keep the fake's defaults.
    player.value = { ...player.value, durationMs };
    player.positionMs = 0;
    mount(player);
    expect(screen.getByTestId('video-duration')).toHaveTextContent('00:00');
    const bar = screen.getByTestId('video-seek-bar');
    expect(bar.props.accessibilityState).toEqual({ disabled: true });

    // The second move would ask for 8 px * 4 s = 32 s, which no unusable duration may accept.
    dragCentre(100, 112, 120);
    expect(screen.queryByTestId('video-seek-preview')).toBeNull();
    // the release only clears: no seek to -1 or anywhere else
    expect(player.seekTo).not.toHaveBeenCalled();
  });

  it('the seek bar previews the touched point and seeks there on release', () => {
    const player = new FakePlayer();
    mount(player);
    const bar = screen.getByTestId('video-seek-bar');
    // The bar ignores touches until its wrapper has been measured; the test renderer does no
    // layout, so the width is supplied by hand.
    fireEvent(bar.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 25 } },
    });
    expect(screen.getByTestId('video-seek-bar').props.accessibilityState).toEqual({
      disabled: false,
    });
    // 50 of 200 px is a quarter of 20 s, so 5 s; the move to 150 px gives 15 s.
    fireEvent(bar, 'responderGrant', { nativeEvent: { locationX: 50 } });
    expect(screen.getByTestId('video-seek-preview')).toHaveTextContent('00:05 / 00:20');
    fireEvent(bar, 'responderMove', { nativeEvent: { locationX: 150 } });
    expect(screen.getByTestId('video-seek-preview')).toHaveTextContent('00:15 / 00:20');
    // The release carries no time of its own: the seek goes to the last preview.
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 150 } });
    expect(player.seekTo).toHaveBeenCalledWith(15_000);
  });
});

describe('player reports', () => {
  it('shows the buffering notice with its percent; its end resumes playback, a position report clears it', () => {
    const player = new FakePlayer();
    mount(player);
    act(() => player.emitBuffering(true));
    act(() => player.emitPercent(40));
    expect(screen.getByTestId('video-buffering')).toHaveTextContent('缓冲中 40 %');

    act(() => player.emitBuffering(false));
    // The player was paused, so the end of buffering asks it to start.
    expect(player.start).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('video-buffering')).toBeNull();

    act(() => player.emitBuffering(true));
    act(() => player.emitPosition(7_000));
    expect(screen.queryByTestId('video-buffering')).toBeNull();
    // playing now: the next end of buffering does not ask again
    act(() => player.emitBuffering(false));
    expect(player.start).toHaveBeenCalledTimes(1);
  });

  it('takes the playing state from the player, not from position reports', () => {
    const player = new FakePlayer();
    mount(player);
    act(() => player.emitPosition(6_000));
    // A moving position alone must not turn the button into Pause.
    expect(screen.getByLabelText('Play')).toBeTruthy();
    act(() => player.setValue({ state: 'started' }));
    expect(screen.getByLabelText('Pause')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-play-pause'));
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it('stops listening and resets the brightness when it closes', () => {
    const player = new FakePlayer();
    const { unmount } = mount(player);
    // One listener for each kind of report the panel follows; closing must remove them all, or a
    // closed panel would go on reacting to the player.
    expect(player.listenerCount()).toBe(5);
    unmount();
    expect(player.listenerCount()).toBe(0);
    expect(resetBrightness).toHaveBeenCalledTimes(1);
  });
});

describe('full screen', () => {
  it.each([
    [false, { topBar: false, fullScreenButton: true }],
    [true, { topBar: true, fullScreenButton: false }],
  ])('full screen %s lays out the bars', (fullScreen, expected) => {
    const player = new FakePlayer();
    // Set before mounting, so the first render already has the wanted layout.
    player.value = { ...player.value, fullScreen };
    const onBack = jest.fn();
    mount(player, { onBack });
    expect(screen.queryByTestId('video-top-bar') !== null).toBe(expected.topBar);
    expect(screen.queryByTestId('video-full-screen') !== null).toBe(expected.fullScreenButton);
    // the seek bar: its own strip above the row in full screen, between the times inline
    const bar = screen.getByTestId('video-seek-bar');
    // the nearest view around the position text
    let row = screen.getByTestId('video-position').parent;
    // Climbs past the text's own elements to the first host view, which is the row holding the
    // button and the times.
    while (row && (row.type as unknown) !== 'View') row = row.parent;
    // Compares by identity: the bar is found once inside the row when inline and not at all in
    // full screen.
    expect(row?.findAll((n) => n === bar).length ?? 0).toBe(fullScreen ? 0 : 1);
    if (fullScreen) {
      expect(screen.getByText('Steamed fish')).toBeTruthy();
      fireEvent.press(screen.getByTestId('video-back'));
      expect(onBack).toHaveBeenCalledTimes(1);
    }
  });
});
