/*
 * Runs the sheet's model against a fake api and fake timers, checking what it asks for, what its
 * list holds afterwards and which toasts appear. Each test opens a sheet with a given first page
 * and then moves the clock past the opening delay, because posts, likes and reply pages work on
 * the loaded list. Replies are built through the real `fromJson` and `fromMap` parsers, so their
 * decoding is exercised too.
 */
import { BaseResult } from '../../core/api/BaseResult';
import { EventBusUtils } from '../../core/events/EventBusUtils';
import { LoaderState } from '../../core/observable/LoaderState';
import { Toast } from '../../platform/toast/Toast';
import { CommentType } from '../input/CommentType';
import type { CommentApi } from './commentOperations';
import {
  CommentMenuResponse,
  CommentOfComment,
  CommentUserCommentResponse,
  MenuComment,
} from './commentReplies';
import { CommentSheetModel, FIRST_LOAD_DELAY_MS } from './CommentSheetModel';

const toasts = () => Toast.snapshot().flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises continue.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * `total` is independent of the replies held: `comment(1, [10, 11, 12], 8)` carries three and
 * claims eight, which leaves more to load.
 */
const comment = (id: number, replies: number[], total: number) => ({
  id,
  comment2: replies.map((r) => ({ id: r, commentLiked: 0 })),
  comment2Length: total,
});
const page = (list: object[]) =>
  MenuComment.fromJson({
    errorCode: 204,
    data: { allCommentLength: list.length, commentRankOneList: list },
  });

/**
 * `overrides` are spread last, so a test can replace one call and keep the accepting defaults for
 * the others.
 */
function sheet(first: object[], overrides: Partial<Omit<typeof CommentApi, 'prototype'>> = {}) {
  const api = {
    getMenuCommentRankOne: jest.fn(async () => page(first)),
    getMenuCommentRankTwo: jest.fn(async () =>
      CommentOfComment.fromJson({ errorCode: 204, data: [{ id: 500, commentLiked: 0 }] }),
    ),
    commentMenu: jest.fn(async () =>
      CommentMenuResponse.fromJson({ errorCode: 204, data: { id: 60, userId: 1001 } }),
    ),
    commentTwoRank: jest.fn(async () =>
      CommentUserCommentResponse.fromJson({ errorCode: 204, data: { id: 61, byId: 1 } }),
    ),
    updateCommentLiked: jest.fn(async () => BaseResult.fromMap({ errorCode: '204' })),
    ...overrides,
  };
  const model = new CommentSheetModel(1, {
    api,
    me: () => ({ id: 1001, nickName: 'Demo', userImage: '' }),
  });
  // This just sets the timer; no request goes out until the test advances the clock.
  model.start();
  return { model, api };
}

beforeEach(() => {
  jest.useFakeTimers();
  Toast.removeAll();
});

it('asks for the first page 200 ms after opening', async () => {
  const { model, api } = sheet([comment(1, [], 0)]);
  // At 199 ms nothing may have been asked; the next millisecond fires the timer.
  await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS - 1);
  expect(api.getMenuCommentRankOne).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(api.getMenuCommentRankOne).toHaveBeenCalledWith(1, 1);
  expect(model.list.state.loaderState).toBe(LoaderState.Succeed);
});

it('one reply page per comment at a time: a double tap appends it once', async () => {
  const { model, api } = sheet([comment(1, [10, 11, 12], 8)]);
  await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
  // The first call notes the id before its first await, so the second finds it there and returns
  // without a request.
  await Promise.all([model.loadMoreReplies(1), model.loadMoreReplies(1)]);
  expect(api.getMenuCommentRankTwo).toHaveBeenCalledTimes(1);
  expect(api.getMenuCommentRankTwo).toHaveBeenCalledWith(1, 1);
  // Holding three replies leads to a request for page 1, and that page takes the place of the
  // three, so 500 stands alone.
  expect(model.list.state.items[0].comment2.map((r) => r.id)).toEqual([500]);
});

describe('posting', () => {
  it('the first comment into an empty sheet is published and shows at once', async () => {
    const { model } = sheet([]);
    await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    expect(model.list.state.loaderState).toBe(LoaderState.NoData);
    const events: unknown[] = [];
    const sub = EventBusUtils.eventBus.on((e) => events.push(e));
    await model.post('hi', CommentType.COMMENT_MENU, -1, jest.fn());
    await flush();
    sub.cancel();
    // The event is the whole parsed reply, not just its `data`.
    expect(events).toEqual([expect.any(CommentMenuResponse)]);
    expect(model.list.state.items.map((c) => c.id)).toEqual([60]);
    // The empty first page set the count to 0, and the insert raised it by one.
    expect(model.allCommentLength).toBe(1);
    expect(toasts()).toEqual(['Comment successful']);
  });

  it.each([
    ['refused', { errorCode: 3005, errorMessage: '评论内容不能为空' }, ['评论内容不能为空']],
    ['failed', undefined, ['Network error']],
  ])('a %s reply puts the text back and inserts nothing', async (_, json, shown) => {
    const { model } = sheet([comment(1, [], 0)], {
      // Without `json` the call resolves to a `failure()` reply instead of rejecting, so both rows
      // take the same path through the model: toast, then undo, with no insert.
      commentTwoRank: async () =>
        json ? CommentUserCommentResponse.fromJson(json) : CommentUserCommentResponse.failure(),
    });
    await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    const undo = jest.fn();
    await model.post('hi', CommentType.COMMENT_USER_COMMENT, 1, undo);
    expect(undo).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(shown);
    expect(model.list.state.items[0].comment2).toEqual([]);
  });
});

describe('liking', () => {
  it('writes an accepted like into the entry', async () => {
    const { model, api } = sheet([comment(1, [10], 1)]);
    await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    await expect(model.like(10, false)).resolves.toBe(true);
    // The false passed in is the state before the tap. The mark '0' is sent and then also stored
    // in the entry, whose count goes from 0 to 1.
    expect(api.updateCommentLiked).toHaveBeenCalledWith(10, '0', 1001);
    expect(model.list.state.items[0].comment2[0]).toMatchObject({ isLiked: '0', commentLiked: 1 });
  });

  it.each([
    ['a refusal', { errorCode: '3006', errorMessage: '评论不存在' }],
    ['a code that is not a number', { errorCode: 'busy', errorMessage: '请稍后再试' }],
  ])('%s shows its message and keeps the entry', async (_, json) => {
    const { model } = sheet([comment(1, [], 0)], {
      updateCommentLiked: async () => BaseResult.fromMap(json),
    });
    await jest.advanceTimersByTimeAsync(FIRST_LOAD_DELAY_MS);
    const before = model.list.state.items;
    await expect(model.like(1, false)).resolves.toBe(false);
    expect(toasts()).toEqual([json.errorMessage]);
    // `toBe` checks identity: a refused like returns before `updateItems`, so the very same array
    // must remain.
    expect(model.list.state.items).toBe(before);
  });
});
