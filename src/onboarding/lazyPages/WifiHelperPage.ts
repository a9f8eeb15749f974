/*
 * Puts the Wi-Fi page behind a dynamic import that yields its named export.
 */
import { lazyScreen } from '../../ui/lazyScreen';

export const WifiHelperPage = lazyScreen(() =>
  import('../wifi/WifiHelperPage').then((m) => m.WifiHelperPage),
);
