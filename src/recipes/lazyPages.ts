import { lazyScreen } from '../ui/lazyScreen';

// Pages of the recipe tab and the favourites that load when first opened (their
// own chunks on the web).

export const MenuSearchPage = lazyScreen(() =>
  import('./search/MenuSearchPage').then((m) => m.MenuSearchPage),
);
