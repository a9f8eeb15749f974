import { lazyScreen } from '../../ui/lazyScreen';

// The search pages the centres' search pill opens, loaded when first opened.

export const ManualSearchPage = lazyScreen(() =>
  import('./ManualSearchPage').then((m) => m.ManualSearchPage),
);

export { MenuSearchPage } from '../../recipes/lazyPages';
