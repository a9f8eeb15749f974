/*
 * Drives `ExpoVideoPlayer` through a hand-operated native player, so that each test decides when a
 * status, time or playing event arrives. `loaded` queues a fake as the next result of the mocked
 * factory, sets a source and returns both sides. A test then emits events on the fake and checks
 * the player's value, its reports and the calls that reached the fake.
 */
import { createVideoPlayer as createNative } from 'expo-video';

import { ExpoVideoPlayer } from './ExpoVideoPlayer';

type Handler = (payload?: unknown) => void;

/** expo-video's player as the test drives it: events are emitted by hand. */
class FakeNative {
  /**
   * Handlers are kept per event name, and `remove` takes one out again, so a fake that the player
   * has detached from no longer reaches it.
   */
  handlers = new Map<string, Set<Handler>>();
  currentTime = 0;
  bufferedPosition = 0;
  duration = 0;
  timeUpdateEventInterval = 0;
  play = jest.fn();
  pause = jest.fn();
  release = jest.fn();
  addListener(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return { remove: () => this.handlers.get(event)!.delete(handler) };
  }
  emit(event: string, payload?: unknown) {
    this.handlers.get(event)?.forEach((handler) => handler(payload));
  }
}

/**
 * This only adds the mock's types; `createNative` must already be a mock function.
 */
const create = jest.mocked(createNative);

async function loaded(autoPlay: boolean) {
  const native = new FakeNative();
  // Queued before the source is set, because the player calls the factory inside `setDataSource`.
  create.mockReturnValueOnce(native as never);
  const player = new ExpoVideoPlayer();
  await player.setDataSource('http://host/upload/video/guide.webm', { autoPlay });
  return { player, native };
}

it('makes a native player only for the later of two sources set while the library loads', async () => {
  create.mockClear();
  const native = new FakeNative();
  create.mockReturnValueOnce(native as never);
  const player = new ExpoVideoPlayer();
  // Not awaited, so that the second call comes while this one still waits for the library. On
  // waking, it finds the source count at 2 instead of its own 1 and returns without calling the
  // factory.
  const first = player.setDataSource('http://host/a.webm', { autoPlay: false });
  await player.setDataSource('http://host/b.webm', { autoPlay: false });
  await first;
  expect(create.mock.calls).toEqual([['http://host/b.webm']]);
  expect(player.native).toBe(native);
});

it('prepares, plays when asked to, and tells buffering after preparing apart', async () => {
  const { player, native } = await loaded(true);
  const buffering: boolean[] = [];
  player.onBuffering((b) => buffering.push(b));
  native.emit('statusChange', { status: 'loading' });
  expect(player.value.state).toBe('preparing');
  // No event carries this duration: the player reads it from the native object at `readyToPlay`,
  // and 8.5 s becomes 8500 ms.
  native.duration = 8.5;
  native.emit('statusChange', { status: 'readyToPlay' });
  expect(player.value).toMatchObject({ state: 'prepared', prepared: true, durationMs: 8500 });
  expect(native.play).toHaveBeenCalledTimes(1);

  // The same two statuses now mean a stall, since `prepared` is already true.
  native.emit('statusChange', { status: 'loading' });
  native.emit('statusChange', { status: 'readyToPlay' });
  expect(buffering).toEqual([true, false]);
  expect(player.value.state).toBe('prepared');
});

it('reports the position where playback stalled before the buffering', async () => {
  const { player, native } = await loaded(true);
  native.emit('statusChange', { status: 'readyToPlay' });
  native.emit('timeUpdate', { currentTime: 4.2, bufferedPosition: 4.4 });
  const reports: string[] = [];
  player.onPosition((ms) => reports.push(`position ${ms}`));
  player.onBuffering((b) => reports.push(`buffering ${b}`));

  // The last report said 4.2 s, so 4460 can only come from the player reading the native position
  // when loading begins.
  native.currentTime = 4.46;
  native.bufferedPosition = 4.5;
  native.emit('statusChange', { status: 'loading' });
  // the next tick at the same place is no report: the stall goes on
  native.emit('timeUpdate', { currentTime: 4.46, bufferedPosition: 4.6 });
  expect(reports).toEqual(['position 4460', 'buffering true']);
  native.emit('timeUpdate', { currentTime: 4.7, bufferedPosition: 6 });
  expect(reports).toEqual(['position 4460', 'buffering true', 'position 4700']);
});

it('takes the playing state from the player, and position reports only as positions', async () => {
  const { player, native } = await loaded(false);
  native.emit('statusChange', { status: 'readyToPlay' });
  expect(native.play).not.toHaveBeenCalled();
  const positions: number[] = [];
  player.onPosition((ms) => positions.push(ms));
  native.emit('timeUpdate', { currentTime: 1.25, bufferedPosition: 3 });
  expect(positions).toEqual([1250]);
  expect(player.value.state).toBe('prepared');
  native.emit('playingChange', { isPlaying: true });
  expect(player.value.state).toBe('started');
  // The end is reported before the stop. Only `started` turns into `paused`, so `completed`
  // survives the second event.
  native.emit('playToEnd');
  native.emit('playingChange', { isPlaying: false });
  expect(player.value.state).toBe('completed');
});

it('a seek lands at the next position report; negative positions and bad sources are refused', async () => {
  const { player, native } = await loaded(false);
  native.emit('statusChange', { status: 'readyToPlay' });
  let landed = false;
  const seek = player.seekTo(4000).then(() => (landed = true));
  expect(native.currentTime).toBe(4);
  // Lets waiting promise callbacks run, which would expose a seek that resolved without a position
  // report.
  await Promise.resolve();
  expect(landed).toBe(false);
  native.emit('timeUpdate', { currentTime: 4, bufferedPosition: 5 });
  await seek;
  expect(landed).toBe(true);

  await expect(player.seekTo(-1)).rejects.toMatchObject({ code: 'invalidState' });
  await expect(player.setDataSource('not a url', { autoPlay: true })).rejects.toMatchObject({
    code: 'invalidSource',
  });
  await player.reset();
  expect(native.release).toHaveBeenCalled();
  await expect(player.start()).rejects.toMatchObject({ code: 'invalidState' });
});
