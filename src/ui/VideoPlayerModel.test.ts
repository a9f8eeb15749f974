/*
 * Checks the model's rules with fake players and a hand-made lifecycle in place of the real ones.
 * setUp keeps the players the model creates and the lifecycle listeners it adds, so a test can
 * send app states through appGoes and count what is left after dispose. Those states reach the
 * model only after start.
 */
import type { AppLifecycle, AppLifecycleState } from '../platform/lifecycle/AppLifecycle';
import { VideoError } from '../platform/video/VideoPlayer';
import { FakePlayer } from './video.testkit';
import { VideoPlayerModel } from './VideoPlayerModel';

function setUp() {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  const lifecycle: AppLifecycle = {
    current: () => 'resumed',
    onChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  const made: FakePlayer[] = [];
  const model = new VideoPlayerModel({
    lifecycle,
    createPlayer: () => {
      const player = new FakePlayer();
      made.push(player);
      return player;
    },
  });
  const appGoes = (state: AppLifecycleState) => listeners.forEach((l) => l(state));
  return { model, made, appGoes, listeners };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('VideoPlayerModel', () => {
  it('gives a player its video with accurate seeking turned on first', async () => {
    const { model } = setUp();
    model.start();
    // The cast gives access to the mock methods, and drops the undefined that addPlayer returns on
    // a closed screen.
    const player = model.addPlayer() as FakePlayer;
    const order: string[] = [];
    player.setAccurateSeek.mockImplementation(() => order.push('accurate'));
    player.setDataSource.mockImplementation(async () => void order.push('source'));
    await model.setVideo(player, 'https://v/a.mp4', { autoPlay: true });
    expect(order).toEqual(['accurate', 'source']);
    expect(player.setAccurateSeek).toHaveBeenCalledWith(true);
    expect(player.setDataSource).toHaveBeenCalledWith('https://v/a.mp4', { autoPlay: true });
  });

  it('pauses every player when the app is paused, and resumes none', async () => {
    const { model, made, appGoes } = setUp();
    model.start();
    model.addPlayer();
    model.addPlayer();
    made[0].setValue({ state: 'started' });
    // a player without a video refuses; nothing else happens
    made[1].pause.mockRejectedValueOnce(new VideoError('invalidState', 'no source'));

    // Only paused calls pauseAll; inactive is just logged and hidden has no effect.
    for (const state of ['hidden', 'inactive'] as const) appGoes(state);
    expect(made[0].pause).not.toHaveBeenCalled();
    appGoes('paused');
    expect(made.map((p) => p.pause.mock.calls.length)).toEqual([1, 1]);
    appGoes('resumed');
    // Gives the refused pause's promise a turn; its invalidState error is dropped without a log
    // line.
    await Promise.resolve();
    expect(made[0].value.state).toBe('paused');
    expect(made[0].start).not.toHaveBeenCalled();
  });

  it('releases every player and stops listening when the screen closes', () => {
    const { model, made, listeners } = setUp();
    model.start();
    model.addPlayer();
    model.addPlayer();
    expect(listeners.size).toBe(1);
    model.dispose();
    expect(made.map((p) => p.release.mock.calls.length)).toEqual([1, 1]);
    expect(model.players).toEqual([]);
    expect(listeners.size).toBe(0);
    // A closed model returns before it reaches createPlayer, so made stays at 2 and no player is
    // left unreleased.
    expect(model.addPlayer()).toBeUndefined();
    expect(made).toHaveLength(2);
  });

  it('keeps a refused address from failing the screen', async () => {
    const { model } = setUp();
    const player = model.addPlayer() as FakePlayer;
    // setVideo catches the refusal and logs it, so the caller sees a normal end and the player
    // stays in the list.
    player.setDataSource.mockRejectedValueOnce(new VideoError('invalidSource', 'not a video'));
    await expect(model.setVideo(player, 'x', { autoPlay: false })).resolves.toBeUndefined();
  });
});
