import { failureCause } from '../../core/api/failureCause';
import { LoaderState } from '../../core/observable/LoaderState';
import { isMarked } from '../marks';
import type { CookMenuInfo, Data } from './CookMenuInfo';

// What the recipe screen shows, as a function of its load and the sizes that its
// header picture or video reports.

export type Size = { width: number; height: number };

export type DetailState = {
  loaderState: LoaderState;
  /** The recipe of the last successful load; none for a reply without one. */
  recipe: Data | undefined;
  /** The recipe counts as the user's favourite. */
  collected: boolean;
  liked: boolean;
  headerHeight: number;
  /** The last video size the player reported. */
  videoSize: Size;
};

export type DetailEvent =
  | { type: 'reload' }
  | { type: 'reply'; reply: CookMenuInfo }
  /** Reading or applying the reply failed. */
  | { type: 'error' }
  | { type: 'pictureSize'; size: Size }
  | { type: 'videoSize'; size: Size }
  | { type: 'collectChanged'; collected: boolean };

export function firstDetail(screen: Size): DetailState {
  return {
    loaderState: LoaderState.Loading,
    recipe: undefined,
    collected: false,
    liked: false,
    headerHeight: (screen.width * 9) / 16,
    videoSize: { width: screen.width, height: (screen.width * 9) / 16 },
  };
}

export function nextDetail(state: DetailState, event: DetailEvent, screen: Size): DetailState {
  switch (event.type) {
    case 'reload':
      return { ...state, loaderState: LoaderState.Loading };
    case 'error':
      return { ...state, loaderState: LoaderState.Failed };
    case 'reply': {
      const { reply } = event;
      if (reply.errorCode !== '204') return { ...state, loaderState: LoaderState.Failed };
      const recipe = reply.data;
      if (recipe === undefined) return { ...state, loaderState: LoaderState.Succeed, recipe };
      return {
        ...state,
        loaderState: LoaderState.Succeed,
        recipe,
        collected: isMarked(recipe.isCollect),
        liked: isMarked(recipe.isLiked),
      };
    }
    case 'pictureSize': {
      const { width, height } = event.size;
      if (!(width > 0 && height > 0)) return state;
      return { ...state, headerHeight: (screen.width * height) / width };
    }
    case 'videoSize': {
      const { width, height } = event.size;
      const same = width === state.videoSize.width && height === state.videoSize.height;
      if (same || !(width > 0 && height > 0)) return state;
      const headerHeight = width < height ? screen.height / 2 : (screen.width * height) / width;
      return { ...state, videoSize: { width, height }, headerHeight };
    }
    case 'collectChanged':
      return { ...state, collected: event.collected };
  }
}

/** The toast of a failed load: the server's message; none for a reply nobody could read. */
export function failureToast(reply: CookMenuInfo): string | undefined {
  if (reply.errorCode === '204' || failureCause(reply) === 'undecodable') return undefined;
  return reply.errorMessage;
}

/** What leaving by the back arrow hands the caller: the id of a recipe no longer a favourite. */
export function backResult(state: DetailState): number | undefined {
  return state.collected ? undefined : state.recipe?.menuId;
}

/** A count the screen shows; an absent one is 0. */
export const countOf = (count: number | undefined) => count ?? 0;
