/*
 * Tests the recipe screen's state without rendering anything. Each case folds a list of events
 * through nextDetail, starting from firstDetail, and then looks at the resulting state or at what
 * backResult makes of it. The last test covers which failed replies lead to a toast.
 */
import { markFailure } from '../../core/api/failureCause';
import { LoaderState } from '../../core/observable/LoaderState';
import { CookMenuInfo } from './CookMenuInfo';
import {
  backResult,
  failureToast,
  firstDetail,
  nextDetail,
  type DetailEvent,
  type DetailState,
} from './detailState';

/**
 * Gives round figures to check: 360 × 9 / 16 = 202.5 for the header, and 792 / 2 = 396 for an
 * upright video.
 */
const screen = { width: 360, height: 792 };
/**
 * Applies the events in order, each to the state that the one before it left.
 */
const run = (events: DetailEvent[], from: DetailState = firstDetail(screen)) =>
  events.reduce((s, e) => nextDetail(s, e, screen), from);
/**
 * The const assertion keeps type as the literal 'reply', which the DetailEvent union needs.
 */
const reply = (json: object) => ({ type: 'reply', reply: CookMenuInfo.fromJson(json) }) as const;
/**
 * Leaves the marks out unless a case sets them, and uses id 42, which the back arrow cases expect.
 */
const loaded = (data: object) => reply({ errorCode: '204', data: { menuId: 42, ...data } });

it('starts loading with a 16:9 header', () => {
  expect(firstDetail(screen)).toMatchObject({
    loaderState: LoaderState.Loading,
    headerHeight: 202.5,
  });
});

// Heights follow from the width of 360: 360 × 600 / 800 = 270, and 360 × 1080 / 1920 = 202.5. A
// mark of 0 means set and 1 means not set.
it.each<[string, DetailEvent[], Partial<DetailState>]>([
  [
    'a recipe shows at once, its marks read the inverted way',
    [loaded({ isCollect: 0, isLiked: 1 })],
    { loaderState: LoaderState.Succeed, collected: true, liked: false },
  ],
  [
    'marks that are missing are not set',
    [loaded({})],
    { loaderState: LoaderState.Succeed, collected: false, liked: false },
  ],
  [
    'a reply without a recipe shows the empty recipe',
    [reply({ errorCode: '204', data: null })],
    { loaderState: LoaderState.Succeed, recipe: undefined },
  ],
  [
    'a refusal fails',
    [reply({ errorCode: '3001', errorMessage: '菜谱不存在' })],
    { loaderState: LoaderState.Failed },
  ],
  [
    'a reload shows loading again',
    [reply({ errorCode: '-1' }), { type: 'reload' }],
    { loaderState: LoaderState.Loading },
  ],
  [
    'an 800 × 600 picture makes the header 270 high',
    [loaded({}), { type: 'pictureSize', size: { width: 800, height: 600 } }],
    { headerHeight: 270 },
  ],
  [
    'a 1920 × 1080 video keeps it 202.5 high',
    [{ type: 'videoSize', size: { width: 1920, height: 1080 } }],
    { headerHeight: 202.5, videoSize: { width: 1920, height: 1080 } },
  ],
  [
    'an upright video takes half the screen',
    [{ type: 'videoSize', size: { width: 1080, height: 1920 } }],
    { headerHeight: 396 },
  ],
  [
    'a size of nothing changes nothing',
    [{ type: 'pictureSize', size: { width: 0, height: 0 } }],
    { headerHeight: 202.5 },
  ],
])('%s', (_name, events, expected) => {
  // Only the listed fields are compared, so each case names just what it is about.
  expect(run(events)).toMatchObject(expected);
});

// The result depends on the final state, not on what changed: a recipe that was never saved
// returns 42 just like one taken back, and saving it again returns nothing.
it.each<[string, DetailEvent[], number | undefined]>([
  ['a favourite left alone', [loaded({ isCollect: 0 })], undefined],
  [
    'a favourite taken back',
    [loaded({ isCollect: 0 }), { type: 'collectChanged', collected: false }],
    42,
  ],
  [
    'a favourite taken back and saved again',
    [
      loaded({ isCollect: 0 }),
      { type: 'collectChanged', collected: false },
      { type: 'collectChanged', collected: true },
    ],
    undefined,
  ],
  ['a recipe never saved', [loaded({ isCollect: 1 })], 42],
  ['no recipe loaded', [reply({ errorCode: '-1' })], undefined],
])('the back arrow returns for %s: %p', (_name, events, result) => {
  expect(backResult(run(events))).toBe(result);
});

it('toasts the server’s message, but not for a reply nobody could read', () => {
  const refused = CookMenuInfo.fromJson({ errorCode: '3001', errorMessage: '菜谱不存在' });
  expect(failureToast(refused)).toBe('菜谱不存在');
  // The two failures carry the same reply and differ only in the marked cause, so it is the cause
  // that silences the second.
  expect(failureToast(markFailure(CookMenuInfo.failure(), 'transport'))).toBe('Network error');
  expect(failureToast(markFailure(CookMenuInfo.failure(), 'undecodable'))).toBeUndefined();
});
