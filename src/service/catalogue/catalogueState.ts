import { LoaderState } from '../../core/observable/LoaderState';
import type { SceneInfo } from '../serviceRecords';
import { listOutcome, usableScenes, type DeviceClass, type Scene } from '../serviceLists';

// What the manual and video centres show: the scenes on the left, the device
// classes of the selected scene as tabs, and under each tab its list.

export type CatalogueState = {
  readonly loaderState: LoaderState;
  readonly scenes: readonly Scene[];
  readonly selectedScene: number;
  /** Counts the tab sets made: each load and each scene selection starts at the first tab. */
  readonly tabSet: number;
};

export type CatalogueEvent =
  { type: 'loaded'; reply: SceneInfo } | { type: 'selectScene'; index: number };

export function firstCatalogueState(): CatalogueState {
  return { loaderState: LoaderState.Loading, scenes: [], selectedScene: 0, tabSet: 0 };
}

export function nextCatalogueState(state: CatalogueState, event: CatalogueEvent): CatalogueState {
  switch (event.type) {
    case 'loaded': {
      const { loaderState, items } = listOutcome(event.reply, usableScenes);
      if (loaderState !== LoaderState.Succeed) return { ...state, loaderState };
      return { loaderState, scenes: items, selectedScene: 0, tabSet: state.tabSet + 1 };
    }
    case 'selectScene':
      if (event.index < 0 || event.index >= state.scenes.length) return state;
      return { ...state, selectedScene: event.index, tabSet: state.tabSet + 1 };
  }
}

/** The tabs: the classes of the selected scene. */
export function classesOf(state: CatalogueState): readonly DeviceClass[] {
  return state.scenes[state.selectedScene]?.classes ?? [];
}

/** The list under one tab. */
export type SeriesState<T> = { readonly loaderState: LoaderState; readonly items: readonly T[] };

export function firstSeriesState<T>(): SeriesState<T> {
  return { loaderState: LoaderState.Loading, items: [] };
}

/** A reply for the tab's class; an empty one keeps the old rows, which the empty view hides. */
export function nextSeriesState<E, T>(
  state: SeriesState<T>,
  reply: { errorCode?: string; data?: readonly E[] },
  usable: (entries: readonly E[]) => readonly T[],
): SeriesState<T> {
  const outcome = listOutcome(reply, usable);
  return outcome.loaderState === LoaderState.Succeed
    ? outcome
    : { loaderState: outcome.loaderState, items: state.items };
}
