import { lazyScreen } from '../ui/lazyScreen';

// Screens of the service and discover tabs that load when first opened (their
// own chunks on the web).

export const WebViewPage = lazyScreen(() => import('../ui/WebViewPage').then((m) => m.WebViewPage));
