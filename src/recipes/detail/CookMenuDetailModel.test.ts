/*
 * Runs the recipe detail model against fake views, requests and video player, with the clock under
 * the test's control. `made` builds the model with its fakes, and `loaded` starts it and moves
 * past the delay before the request. The tests then follow the loader state, the calls made on the
 * bar and buttons, the toasts and the `result`. They also cover what may still happen after
 * `dispose`.
 */
import { act } from '@testing-library/react-native';

import { Toast } from '../../platform/toast/Toast';
import { FakePlayer } from '../../ui/video.testkit';
import { LoaderState } from '../../core/observable/LoaderState';
import { CookMenuInfo } from './CookMenuInfo';
import { CookMenuDetailModel } from './CookMenuDetailModel';
import { accepted, recipeReply, refused } from './detailReplies.testkit';

/**
 * Keeps the texts of plain toasts only; overlay entries of another kind are dropped.
 */
const toasts = () => Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

/**
 * Takes a fixed reply, or a function when a test needs a different reply per call or one that it
 * resolves itself.
 */
function made(reply: CookMenuInfo | (() => Promise<CookMenuInfo>)) {
  const views = {
    bar: {
      showCookLayout: jest.fn(),
      hideBottomLayout: jest.fn(),
      showSoftKey: jest.fn(),
      hideSoftKey: jest.fn(),
    },
    like: { initText: jest.fn(), changeChecked: jest.fn() },
    collect: { initText: jest.fn(), changeChecked: jest.fn() },
  };
  // The unused parameters give the mocks typed arguments, which the tests read back from
  // `mock.calls`.
  const api = {
    getMenu: jest.fn(typeof reply === 'function' ? reply : async () => reply),
    likedMenu: jest.fn(async (_menuId: unknown, _value: string) => accepted()),
    collectMenu: jest.fn(async (_menuId: unknown, _value: string) => accepted()),
  };
  const player = new FakePlayer();
  const videos = { addPlayer: jest.fn(() => player), setVideo: jest.fn(async () => {}) };
  const model = new CookMenuDetailModel(
    1,
    { width: 360, height: 792 },
    {
      views: {
        bar: () => views.bar,
        likeButton: () => views.like,
        collectButton: () => views.collect,
      },
      api,
      videos,
    },
  );
  return { model, views, api, videos, player };
}

/**
 * The async `act` also lets the promises behind the request settle, so the reply has been handled
 * on return unless the test holds it back.
 */
async function loaded(model: CookMenuDetailModel) {
  model.start();
  await act(async () => jest.advanceTimersByTime(260));
}

// Toasts live outside the model, so one test's messages would otherwise be found by the next.
beforeEach(() => {
  jest.useFakeTimers();
  Toast.removeAll();
});
afterEach(() => jest.useRealTimers());

it('waits 260 ms, then drives the bar and the buttons with the recipe’s counts and marks', async () => {
  const { model, views, api, videos, player } = made(
    recipeReply({ isCollect: 0, menuVideo: 'upload/video/guide.webm' }),
  );
  model.start();
  // Nothing may be requested before the clock moves; the request belongs to the end of the wait.
  expect(api.getMenu).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(260));
  expect(model.state.loaderState).toBe(LoaderState.Succeed);
  expect(views.bar.showCookLayout).toHaveBeenCalledTimes(1);
  expect(views.like.initText).toHaveBeenCalledWith(1280);
  expect(views.collect.initText).toHaveBeenCalledWith(312);
  expect(views.like.changeChecked).not.toHaveBeenCalled();
  expect(views.collect.changeChecked).toHaveBeenCalledWith(false);
  expect(videos.setVideo).toHaveBeenCalledWith(
    player,
    expect.stringMatching(/^https?:.*\/upload\/video\/guide\.webm$/),
    { autoPlay: true },
  );
  act(() => player.setValue({ prepared: true, size: { width: 1080, height: 1920 } }));
  // At a width of 360, a 1080 x 1920 video would be 640 high. The expected 396 is half the screen
  // height of 792.
  expect(model.state.headerHeight).toBe(396);
  model.dispose();
  // At the same width this video would be 202.5 high, so an unchanged 396 shows that the disposed
  // model no longer follows the player.
  act(() => player.setValue({ size: { width: 1920, height: 1080 } }));
  expect(model.state.headerHeight).toBe(396);
});

it('counts missing counts as 0 and plays no video for a recipe without one', async () => {
  const { model, views, videos } = made(recipeReply({ menuLiked: null, menuCollection: null }));
  await loaded(model);
  expect(model.state.loaderState).toBe(LoaderState.Succeed);
  expect(views.like.initText).toHaveBeenCalledWith(0);
  expect(views.collect.initText).toHaveBeenCalledWith(0);
  expect(videos.addPlayer).not.toHaveBeenCalled();
});

it('fails with the server’s message, and a reload asks again', async () => {
  // Handed out one per call: the first load is refused, the reload succeeds. A third request would
  // find the queue empty.
  const replies = [
    CookMenuInfo.fromJson({ errorCode: '3001', errorMessage: '菜谱不存在' }),
    recipeReply(),
  ];
  const { model, views, api } = made(async () => replies.shift()!);
  await loaded(model);
  expect(model.state.loaderState).toBe(LoaderState.Failed);
  expect(toasts()).toContain('菜谱不存在');
  expect(views.bar.showCookLayout).not.toHaveBeenCalled();
  // Deliberately not awaited: the state must be back at Loading at once, before the clock moves.
  void model.load();
  expect(model.state.loaderState).toBe(LoaderState.Loading);
  await act(async () => jest.advanceTimersByTime(260));
  expect(model.state.loaderState).toBe(LoaderState.Succeed);
  expect(api.getMenu).toHaveBeenCalledTimes(2);
});

it('drops a reply that arrives after the screen closed', async () => {
  // Replaced by the promise's `resolve` when the request is made, which lets the test answer after
  // `dispose`.
  let answer: (reply: CookMenuInfo) => void = () => {};
  const { model, views } = made(() => new Promise((resolve) => (answer = resolve)));
  await loaded(model);
  model.dispose();
  await act(async () => answer(recipeReply()));
  expect(model.state.loaderState).toBe(LoaderState.Loading);
  expect(views.bar.showCookLayout).not.toHaveBeenCalled();
});

describe('taps on the like and favourite buttons', () => {
  it('sends the inverted value and answers by the code', async () => {
    const { model, api } = made(recipeReply());
    await loaded(model);
    // Refuses one call only; the next falls back to the accepting default.
    api.likedMenu.mockResolvedValueOnce(refused('操作太频繁'));
    expect(await model.like(false)).toBe(false);
    expect(toasts()).toContain('操作太频繁');
    expect(await model.like(true)).toBe(true);
    // The argument is inverted, as is the value sent: false sends '0' and true sends '1'. The
    // refused attempt is recorded as well.
    expect(api.likedMenu.mock.calls).toEqual([
      [1, '0'],
      [1, '1'],
    ]);
  });

  // Starts as a favourite, `isCollect: 0`. A refused removal leaves `result` undefined, an
  // accepted one sets it to 1, and adding the recipe back returns it to undefined, so a round trip
  // ends as it began.
  it('moves the favourite flag only with an accepted change', async () => {
    const { model, api } = made(recipeReply({ isCollect: 0 }));
    await loaded(model);
    expect(model.result).toBeUndefined();
    api.collectMenu.mockResolvedValueOnce(refused('稍后再试'));
    expect(await model.collect(true)).toBe(false);
    expect(model.result).toBeUndefined();
    expect(await model.collect(true)).toBe(true);
    expect(toasts()).toContain('Removed from Favorites');
    expect(model.result).toBe(1);
    expect(await model.collect(false)).toBe(true);
    expect(toasts()).toContain('Add to Favorites');
    expect(model.result).toBeUndefined();
    expect(api.collectMenu.mock.calls.map((c) => c[1])).toEqual(['1', '1', '0']);
  });
});
