import { lazyScreen } from '../ui/lazyScreen';

// Pages of the recipes that load when first opened (their own chunks on the web).

export const CookMenuDetailPage = lazyScreen(() =>
  import('./detail/CookMenuDetailPage').then((m) => m.CookMenuDetailPage),
);
