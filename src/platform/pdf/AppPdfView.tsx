/*
 * Shows a local PDF through the native viewer and translates between its callbacks and the app's
 * props. Loading stores the page count in a ref, then hands out the controller and reports the
 * count. Until then the controller's bounds check sees zero pages and refuses a jump.
 */
import { useRef } from 'react';
import Pdf, { type PdfRef } from 'react-native-pdf';

import type { PdfController, PdfViewProps } from './PdfView';

// Android: react-native-pdf over the local file. Its pages count from 1; the
// app's from 0. Paging both snaps and flings; the library has no night mode.

const asUri = (path: string): string => (path.startsWith('/') ? `file://${path}` : path);

export function AppPdfView(props: PdfViewProps) {
  const view = useRef<PdfRef>(null);
  const pages = useRef(0);
  const controller: PdfController = {
    async setPage(index) {
      // With 5 pages, index 4 passes and becomes the library's page 5, while index 5 gives false.
      if (view.current === null || index < 0 || index >= pages.current) return false;
      view.current.setPage(index + 1);
      return true;
    },
  };
  return (
    <Pdf
      ref={view}
      source={{ uri: asUri(props.path) }}
      style={props.style}
      page={props.initialPage + 1}
      horizontal={props.horizontal}
      enablePaging={props.pageSnap && props.pageFling}
      spacing={props.autoSpacing ? 10 : 0}
      fitPolicy={props.fitWidth ? 0 : 2}
      onLoadComplete={(count) => {
        // Stored before onReady, because a caller may use the controller at once and setPage tests
        // against this count.
        pages.current = count;
        props.onReady(controller);
        props.onRender(count);
      }}
      onPageChanged={(page, count) => props.onPageChanged(page - 1, count)}
      onError={(error) => props.onError(error instanceof Error ? error : new Error(String(error)))}
      onPressLink={props.onLinkPress}
    />
  );
}
