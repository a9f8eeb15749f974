import { LoaderState } from '../../core/observable/LoaderState';
import type { Menu, Menus } from '../Menus';

// What the recipe tab shows: the recommended recipes' load, the selected
// category, whether the header is collapsed under the pinned tab bar, and the
// carousel's identity, which changes on every rebuild of the header so that the
// carousel starts again at its first slide.

export const RECOMMENDED_SHOW_TYPE = 2;
export const RECOMMENDED_PAGE_SIZE = 10;

/** The two grids: show type and label, in tab order. */
export const CATEGORIES = [
  { showType: 1, label: '蒸你所想' },
  { showType: 3, label: '烤你所爱' },
] as const;

export type CookMenuTab = {
  readonly loaderState: LoaderState;
  readonly recommended: readonly Menu[];
  /** 0: steam, 1: roast. */
  readonly selected: number;
  /** The grids are scrolled up under the pinned tab bar. */
  readonly collapsed: boolean;
  readonly carouselKey: number;
};

export type CookMenuTabEvent =
  | { type: 'load' }
  | { type: 'loaded'; reply: Menus }
  | { type: 'select'; index: number }
  | { type: 'collapse'; collapsed: boolean };

export function firstCookMenuTab(): CookMenuTab {
  return {
    loaderState: LoaderState.Loading,
    recommended: [],
    selected: 0,
    collapsed: false,
    carouselKey: 0,
  };
}

function rebuilt(state: CookMenuTab, change: Partial<CookMenuTab>): CookMenuTab {
  return { ...state, ...change, carouselKey: state.carouselKey + 1 };
}

export function nextCookMenuTab(state: CookMenuTab, event: CookMenuTabEvent): CookMenuTab {
  switch (event.type) {
    case 'load':
      return rebuilt(state, { loaderState: LoaderState.Loading });
    case 'loaded': {
      const { reply } = event;
      if (reply.errorCode !== '204' || reply.data === undefined) {
        return rebuilt(state, { loaderState: LoaderState.Failed });
      }
      return rebuilt(state, {
        recommended: reply.data,
        loaderState: reply.data.length === 0 ? LoaderState.NoData : LoaderState.Succeed,
      });
    }
    case 'select':
      if (event.index === state.selected) return state;
      return rebuilt(state, { selected: event.index });
    case 'collapse':
      if (event.collapsed === state.collapsed) return state;
      return rebuilt(state, { collapsed: event.collapsed });
  }
}

/** The carousel plays by itself only while the header is expanded. */
export const autoplays = (state: CookMenuTab) => !state.collapsed;
