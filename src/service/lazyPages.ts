import { lazyScreen } from '../ui/lazyScreen';

// The viewers of the service and discover tabs, loaded when first opened (their
// own chunks on the web): web pages, PDFs and videos. The centres that open them
// are in lazyCentres.ts.

export const WebViewPage = lazyScreen(() => import('../ui/WebViewPage').then((m) => m.WebViewPage));

export const PdfViewerPage = lazyScreen(() =>
  import('./pdf/PdfViewerPage').then((m) => m.PdfViewerPage),
);

export const ShowVideosPage = lazyScreen(() =>
  import('./videos/ShowVideosPage').then((m) => m.ShowVideosPage),
);

export const VideoPlayPage = lazyScreen(() =>
  import('./videos/VideoPlayPage').then((m) => m.VideoPlayPage),
);
