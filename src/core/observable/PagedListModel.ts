import { Log } from '../../platform/log/Log';
import { LoaderState, RefreshType } from './LoaderState';
import { ScreenModel } from './ScreenModel';

// A list loaded page by page. Pages count from 1: a refresh or a reload asks for
// page 1 and replaces the list; a load-more raises the page number before asking
// and appends; a page that comes back empty ends the list until the next refresh;
// a failed load-more keeps the raised page number. Every request has its own
// generation and only the latest one's reply is used; a load-more asked for while
// a refresh runs waits for it.

/** Gives the items of one page; rejects when the page could not be loaded. */
export type PageLoader<T> = (page: number, type: RefreshType) => Promise<readonly T[]>;

/** The list's foot: nothing going on, loading a page, the last load failed, no more pages. */
export type LoadMoreState = 'idle' | 'loading' | 'failed' | 'end';

export type PagedListState<T> = {
  /** Loading until the first reply; NoData for an empty first page; Failed, see `failureView`. */
  loaderState: LoaderState;
  items: readonly T[];
  /** The page last asked for. */
  page: number;
  /** The pull-down indicator shows. */
  refreshing: boolean;
  loadMore: LoadMoreState;
};

export type PagedListOptions<T> = {
  loader: PageLoader<T>;
  /**
   * True: a failed load (a load-more too) puts the list in the Failed state, whose
   * reload starts again at page 1. False (the default): the items stay and the
   * foot shows the failure; only a first load that fails shows Failed.
   */
  failureView?: boolean;
  /** The owner ends the indicators by `endRefresh` and `endLoadMore`, else a reply ends them. */
  ownerEndsIndicators?: boolean;
};

type Request = { generation: number; type: RefreshType };

export class PagedListModel<T> extends ScreenModel {
  private current: PagedListState<T> = {
    loaderState: LoaderState.Loading,
    items: [],
    page: 1,
    refreshing: false,
    loadMore: 'idle',
  };
  private generation = 0;
  private running: Request | undefined;
  private loadMoreWaits = false;
  /** An empty page came back since the last refresh. */
  private ended = false;
  /** What the foot shows once the owner ends the load indicator. */
  private loadOutcome: LoadMoreState = 'idle';

  constructor(private readonly options: PagedListOptions<T>) {
    super();
  }

  /** The latest state; a new object on each change. */
  get state(): PagedListState<T> {
    return this.current;
  }

  /** The first load. */
  override start(): void {
    this.reload();
  }

  override dispose(): void {
    this.generation += 1;
    this.running = undefined;
    super.dispose();
  }

  /** Loads page 1 again behind the loading view (the failed and empty views' reload). */
  reload(): void {
    this.set({ loaderState: LoaderState.Loading });
    this.request(RefreshType.REFRESH);
  }

  /** A pull-down: the items stay while page 1 loads under the indicator. */
  refresh(): void {
    this.set({ refreshing: true });
    this.request(RefreshType.REFRESH);
  }

  /** The end of the list was reached: the next page, unless the list has ended or one is loading. */
  loadMore(): void {
    if (this.disposed || this.current.loaderState !== LoaderState.Succeed) return;
    if (this.ended) return;
    if (this.running?.type === RefreshType.REFRESH) {
      this.loadMoreWaits = true;
      return;
    }
    if (this.running !== undefined) return;
    this.set({ page: this.current.page + 1, loadMore: 'loading' });
    this.request(RefreshType.LOAD_MORE);
  }

  /** Ends the pull-down indicator (owners that end it themselves). */
  endRefresh(): void {
    if (this.current.refreshing && this.running?.type !== RefreshType.REFRESH) {
      this.set({ refreshing: false });
    }
  }

  /** Ends the load indicator with what the last load gave (owners that end it themselves). */
  endLoadMore(): void {
    if (this.current.loadMore === 'loading' && this.running === undefined) {
      this.set({ loadMore: this.loadOutcome });
    }
  }

  private request(type: RefreshType): void {
    if (this.disposed) return;
    const request: Request = { generation: ++this.generation, type };
    this.running = request;
    if (type === RefreshType.REFRESH) this.loadMoreWaits = false;
    const page = type === RefreshType.REFRESH ? 1 : this.current.page;
    let reply: Promise<readonly T[]>;
    try {
      reply = this.options.loader(page, type);
    } catch (error) {
      reply = Promise.reject(error);
    }
    reply.then(
      (items) => this.replied(request, items),
      (error: unknown) => {
        Log.e(`paged list, page ${page}: ${String(error)}`);
        this.replied(request, undefined);
      },
    );
  }

  /** `items` undefined: the load failed. */
  private replied(request: Request, items: readonly T[] | undefined): void {
    if (request.generation !== this.generation || this.disposed) return;
    this.running = undefined;
    const byReply = !this.options.ownerEndsIndicators;
    if (request.type === RefreshType.REFRESH) {
      this.refreshed(items, byReply);
      if (this.loadMoreWaits) {
        this.loadMoreWaits = false;
        if (items !== undefined) this.loadMore();
      }
    } else {
      this.loaded(items, byReply);
    }
  }

  private refreshed(items: readonly T[] | undefined, byReply: boolean): void {
    const refreshing = byReply ? false : this.current.refreshing;
    if (items === undefined) {
      const keep = !this.options.failureView && this.current.loaderState === LoaderState.Succeed;
      this.set({
        page: 1,
        refreshing,
        loaderState: keep ? LoaderState.Succeed : LoaderState.Failed,
      });
      return;
    }
    this.ended = false;
    this.set({
      items,
      page: 1,
      refreshing,
      loadMore: 'idle',
      loaderState: items.length > 0 ? LoaderState.Succeed : LoaderState.NoData,
    });
  }

  private loaded(items: readonly T[] | undefined, byReply: boolean): void {
    if (items === undefined) {
      this.loadOutcome = 'failed';
      if (this.options.failureView) {
        this.set({ loaderState: LoaderState.Failed, loadMore: 'idle' });
      } else {
        this.set({ loadMore: byReply ? 'failed' : 'loading' });
      }
      return;
    }
    this.ended = items.length === 0;
    this.loadOutcome = this.ended ? 'end' : 'idle';
    this.set({
      items: items.length === 0 ? this.current.items : [...this.current.items, ...items],
      loadMore: byReply ? this.loadOutcome : 'loading',
    });
  }

  private set(change: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}
