import { Log } from '../../platform/log/Log';
import { ScreenModel } from '../../core/observable/ScreenModel';
import type { Ref } from '../../core/api/operations';
import type { SceneInfo } from '../serviceRecords';
import {
  firstCatalogueState,
  firstSeriesState,
  nextCatalogueState,
  nextSeriesState,
  type CatalogueEvent,
  type CatalogueState,
  type SeriesState,
} from './catalogueState';

// The data of one opening of a centre: its catalogue, and the list under each tab.

export class CatalogueModel extends ScreenModel {
  private current = firstCatalogueState();
  private generation = 0;

  constructor(private readonly fetch: () => Promise<SceneInfo>) {
    super();
  }

  get state(): CatalogueState {
    return this.current;
  }

  override start(): void {
    this.load();
  }

  /** The first load and the reload of the failed and empty views, without the loading view. */
  load(): void {
    const generation = ++this.generation;
    this.fetch().then(
      (reply) => {
        if (generation === this.generation) this.apply({ type: 'loaded', reply });
      },
      (error: unknown) => Log.e(`service catalogue: ${String(error)}`),
    );
  }

  selectScene(index: number): void {
    this.apply({ type: 'selectScene', index });
  }

  private apply(event: CatalogueEvent): void {
    if (this.disposed) return;
    this.current = nextCatalogueState(this.current, event);
    this.notifyListeners();
  }
}

type ListReply<E> = { errorCode?: string; data?: readonly E[] };

/** The list of one tab page; only the reply for the class shown now is used. */
export class SeriesModel<E, T> extends ScreenModel {
  private current: SeriesState<T> = firstSeriesState();
  private generation = 0;

  constructor(
    private classId: Ref,
    private readonly fetch: (classId: Ref) => Promise<ListReply<E>>,
    private readonly usable: (entries: readonly E[]) => readonly T[],
  ) {
    super();
  }

  get state(): SeriesState<T> {
    return this.current;
  }

  override start(): void {
    this.load();
  }

  /** The page stands for another class now: its old rows stay until the new reply. */
  showClass(classId: Ref): void {
    if (classId === this.classId) return;
    this.classId = classId;
    this.load();
  }

  load(): void {
    const generation = ++this.generation;
    this.fetch(this.classId).then(
      (reply) => {
        if (generation !== this.generation || this.disposed) return;
        this.current = nextSeriesState(this.current, reply, this.usable);
        this.notifyListeners();
      },
      (error: unknown) => Log.e(`service list of ${this.classId}: ${String(error)}`),
    );
  }
}
