/*
 * Plays event sequences against a PagedListModel and compares the pages it asked for and the state
 * it ends in. `run` gives the model a loader whose promises stay open until a step settles them,
 * so a case decides when a reply arrives and in which order. The table covers paging, refreshing,
 * failing and disposing; two cases after it bring loaders of their own, one that throws instead of
 * returning a promise and one that answers at once.
 */
import { LoaderState, RefreshType } from './LoaderState';
import { PagedListModel, type PagedListOptions, type PagedListState } from './PagedListModel';

// Each case is a sequence of events; replies name the request they answer by its
// place among the requests asked so far (0 = the first).

type Step =
  | 'start'
  | 'reload'
  | 'refresh'
  | 'more'
  | 'endRefresh'
  | 'endMore'
  | 'dispose'
  | { reply: number; items: string[] }
  | { fail: number };

type Case = {
  name: string;
  /**
   * The loader is left out because `run` supplies its own, through which it records and settles
   * the requests.
   */
  options?: Omit<PagedListOptions<string>, 'loader'>;
  steps: Step[];
  /**
   * Pairs check the page and the refresh type of each request, bare numbers only the pages. The
   * first entry decides which comparison is made, so the two forms can't be mixed.
   */
  asks: [number, RefreshType][] | number[];
  /**
   * Only the fields named here are compared, so a case lists just what it is about.
   */
  state: Partial<PagedListState<string>>;
};

/**
 * R(1, 'b') gives { reply: 1, items: ['b'] }; R(0) has an empty items array and so stands for an
 * empty page, not for a failure.
 */
const R = (reply: number, ...items: string[]) => ({ reply, items });
const F = (fail: number) => ({ fail });
const { Succeed, Failed, NoData, Loading } = LoaderState;

/**
 * For example, 'start', R(0, 'a'), 'refresh', 'more', R(1, 'b'), R(2, 'c'): 'more' only sets a
 * flag while request 1 runs. Reply 1 replaces the list with b and then replays the load-more,
 * which asks for page 2 as request 2. That request exists only from then on, so R(2, 'c') must
 * come last; the asks are 1, 1, 2.
 */
const cases: Case[] = [
  {
    name: 'the first load asks for page 1',
    steps: ['start', R(0, 'a', 'b')],
    asks: [[1, RefreshType.REFRESH]],
    state: { loaderState: Succeed, items: ['a', 'b'], page: 1, loadMore: 'idle' },
  },
  {
    name: 'an empty first page',
    steps: ['start', R(0)],
    asks: [1],
    state: { loaderState: NoData },
  },
  {
    name: 'a failed first load',
    steps: ['start', F(0)],
    asks: [1],
    state: { loaderState: Failed },
  },
  {
    name: 'a load-more raises the page before asking and appends',
    steps: ['start', R(0, 'a'), 'more', R(1, 'b')],
    asks: [
      [1, RefreshType.REFRESH],
      [2, RefreshType.LOAD_MORE],
    ],
    state: { items: ['a', 'b'], page: 2, loadMore: 'idle' },
  },
  {
    name: 'one load-more at a time',
    steps: ['start', R(0, 'a'), 'more', 'more'],
    asks: [1, 2],
    state: { page: 2, loadMore: 'loading' },
  },
  {
    name: 'a refresh asks for page 1 and replaces the list',
    steps: ['start', R(0, 'a'), 'more', R(1, 'b'), 'refresh', R(2, 'c')],
    asks: [1, 2, 1],
    state: { items: ['c'], page: 1, refreshing: false, loaderState: Succeed },
  },
  {
    name: 'a reload shows the loading view and asks for page 1',
    steps: ['start', R(0, 'a'), 'more', R(1, 'b'), 'reload'],
    asks: [1, 2, 1],
    state: { loaderState: Loading, refreshing: false },
  },
  {
    name: 'an empty page ends the list: no more asks',
    steps: ['start', R(0, 'a'), 'more', R(1), 'more'],
    asks: [1, 2],
    state: { items: ['a'], page: 2, loadMore: 'end', loaderState: Succeed },
  },
  {
    name: 'the end lasts until the next refresh',
    steps: ['start', R(0, 'a'), 'more', R(1), 'refresh', R(2, 'b'), 'more'],
    asks: [1, 2, 1, 2],
    state: { items: ['b'], page: 2, loadMore: 'loading' },
  },
  {
    name: 'a failed load-more keeps the items and the raised page',
    steps: ['start', R(0, 'a'), 'more', F(1)],
    asks: [1, 2],
    state: { items: ['a'], page: 2, loadMore: 'failed', loaderState: Succeed },
  },
  {
    name: 'after a failed load-more the next asks for the page after',
    steps: ['start', R(0, 'a'), 'more', F(1), 'more', R(2, 'c')],
    asks: [1, 2, 3],
    state: { items: ['a', 'c'], page: 3, loadMore: 'idle' },
  },
  {
    name: 'with the failure view, a failed load-more shows it; its reload starts at page 1',
    options: { failureView: true },
    steps: ['start', R(0, 'a'), 'more', F(1), 'reload', R(2, 'x')],
    asks: [1, 2, 1],
    state: { items: ['x'], page: 1, loaderState: Succeed },
  },
  {
    name: 'with the failure view, a failed refresh shows it',
    options: { failureView: true },
    steps: ['start', R(0, 'a'), 'refresh', F(1)],
    asks: [1, 1],
    state: { loaderState: Failed, refreshing: false },
  },
  {
    name: 'a failed refresh keeps the items shown, back at page 1',
    steps: ['start', R(0, 'a'), 'more', R(1, 'b'), 'refresh', F(2)],
    asks: [1, 2, 1],
    state: { items: ['a', 'b'], page: 1, refreshing: false, loaderState: Succeed },
  },
  {
    name: 'a refresh during a load-more drops the load-more reply',
    steps: ['start', R(0, 'a'), 'more', 'refresh', R(1, 'late'), R(2, 'c')],
    asks: [1, 2, 1],
    state: { items: ['c'], page: 1, loadMore: 'idle' },
  },
  {
    name: 'a late reply of a superseded request is dropped',
    steps: ['start', R(0, 'a'), 'more', 'refresh', R(2, 'c'), R(1, 'late')],
    asks: [1, 2, 1],
    state: { items: ['c'], page: 1, loadMore: 'idle' },
  },
  {
    name: 'a second refresh supersedes the first',
    steps: ['start', 'refresh', R(1, 'new'), R(0, 'old')],
    asks: [1, 1],
    state: { items: ['new'], loaderState: Succeed },
  },
  {
    name: 'a load-more waits while a refresh runs',
    steps: ['start', R(0, 'a'), 'refresh', 'more'],
    asks: [1, 1],
    state: { page: 1, loadMore: 'idle', refreshing: true },
  },
  {
    name: 'the waiting load-more runs after the refresh',
    steps: ['start', R(0, 'a'), 'refresh', 'more', R(1, 'b'), R(2, 'c')],
    asks: [1, 1, 2],
    state: { items: ['b', 'c'], page: 2, loadMore: 'idle' },
  },
  {
    name: 'the waiting load-more is dropped when the refresh fails',
    steps: ['start', R(0, 'a'), 'refresh', 'more', F(1)],
    asks: [1, 1],
    state: { items: ['a'], page: 1, loadMore: 'idle' },
  },
  {
    name: 'no load-more before the list shows',
    steps: ['start', 'more', F(0), 'more'],
    asks: [1],
    state: { loaderState: Failed, page: 1 },
  },
  {
    name: 'the owner ends the refresh indicator',
    options: { ownerEndsIndicators: true },
    steps: ['start', R(0, 'a'), 'refresh', R(1, 'b')],
    asks: [1, 1],
    state: { items: ['b'], refreshing: true },
  },
  {
    name: 'the owner ends the refresh indicator: ended',
    options: { ownerEndsIndicators: true },
    steps: ['start', R(0, 'a'), 'refresh', 'endRefresh', R(1, 'b'), 'endRefresh'],
    asks: [1, 1],
    state: { items: ['b'], refreshing: false },
  },
  {
    name: 'the owner ends the load indicator, which then shows the end',
    options: { ownerEndsIndicators: true },
    steps: ['start', R(0, 'a'), 'more', R(1), 'more', 'endMore'],
    asks: [1, 2],
    state: { items: ['a'], loadMore: 'end' },
  },
  {
    name: 'the owner ends the load indicator after a failure',
    options: { ownerEndsIndicators: true },
    steps: ['start', R(0, 'a'), 'more', F(1), 'endMore'],
    asks: [1, 2],
    state: { loadMore: 'failed', page: 2 },
  },
  {
    name: 'a disposed list drops its replies and asks no more',
    steps: ['start', 'dispose', R(0, 'a'), 'refresh'],
    asks: [1],
    state: { loaderState: Loading, items: [] },
  },
];

async function run({ options, steps }: Case) {
  // Grows in step with `pending`: entry n of both belongs to the same request, which is what lets
  // a step address it by number.
  const asks: [number, RefreshType][] = [];
  const pending: { resolve: (items: string[]) => void; reject: (e: Error) => void }[] = [];
  const model = new PagedListModel<string>({
    ...options,
    // A promise executor runs synchronously, so the ask is on record before the model call that
    // caused it returns.
    loader: (page, type) =>
      new Promise((resolve, reject) => {
        asks.push([page, type]);
        pending.push({ resolve, reject });
      }),
  });
  // The string steps are told apart first, since `in` throws on a string. A reply or failure for a
  // request that was not asked finds no entry in `pending` and fails the case with a TypeError.
  for (const step of steps) {
    if (step === 'start') model.start();
    else if (step === 'reload') model.reload();
    else if (step === 'refresh') model.refresh();
    else if (step === 'more') model.loadMore();
    else if (step === 'endRefresh') model.endRefresh();
    else if (step === 'endMore') model.endLoadMore();
    else if (step === 'dispose') model.dispose();
    else if ('reply' in step) pending[step.reply].resolve(step.items);
    else pending[step.fail].reject(new Error('refused'));
    // Settling a request only queues the model's handler, so the microtasks must run before the
    // next step. Otherwise a 'more' right after R(0, 'a') would still find the list in the Loading
    // state and be ignored.
    await Promise.resolve();
    await Promise.resolve();
  }
  return { model, asks };
}

describe('PagedListModel', () => {
  // Keeps console.log silent for the length of each case; the hook below puts the real one back.
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it.each(cases)('$name', async (c) => {
    const { model, asks } = await run(c);
    const pages = asks.map(([page]) => page);
    // The whole list is compared, so a request too many fails a case just as a missing one does.
    expect(typeof c.asks[0] === 'number' ? pages : asks).toEqual(c.asks);
    // `items` must match in full, length included, although fields that the case doesn't name are
    // ignored.
    expect(model.state).toMatchObject(c.state);
  });

  // The model catches the throw and turns it into a rejected promise, so `start` itself doesn't
  // throw and the error takes the path of a refused request. No list was showing yet, hence Failed
  // even without `failureView`.
  it('counts a loader that throws as a failed load', async () => {
    const model = new PagedListModel<string>({
      loader: () => {
        throw new Error('no connection');
      },
    });
    model.start();
    // The failure is handled in a microtask although the loader threw synchronously, so the state
    // can't be checked straight after `start`.
    await Promise.resolve();
    await Promise.resolve();
    expect(model.state.loaderState).toBe(Failed);
  });

  it('tells its listeners with a new state on each change', async () => {
    const model = new PagedListModel<string>({ loader: async () => ['a'] });
    const seen: PagedListState<string>[] = [];
    // Listeners get no argument, so the state is read from the model at the moment of the call.
    model.addListener(() => seen.push(model.state));
    model.start();
    await Promise.resolve();
    await Promise.resolve();
    // `start` notifies once for Loading, even though the model was in that state already, and the
    // reply notifies once more. Asking for the page sends no notification of its own.
    expect(seen.map((s) => s.loaderState)).toEqual([Loading, Succeed]);
    // Each change must make a new object: if the state were altered in place, both entries would
    // be the same object and both would read Succeed.
    expect(seen[0]).not.toBe(seen[1]);
  });
});
