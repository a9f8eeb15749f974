import { lazyScreen } from '../ui/lazyScreen';

/** The recipe screen, a chunk of its own on the web. */
export const CookMenuDetailPage = lazyScreen(() =>
  import('./detail/CookMenuDetailPage').then((m) => m.CookMenuDetailPage),
);
