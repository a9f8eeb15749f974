import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A view that renders a PDF file from local storage, one page at a time, and
// reports its page count, page changes and errors.

export interface PdfController {
  /** Shows the page at this zero-based index; false when there is no such page. */
  setPage(index: number): Promise<boolean>;
}

export type PdfViewProps = {
  /** Path of a local file. */
  path: string;
  style?: StyleProp<ViewStyle>;
  /** Zero-based page shown first. */
  initialPage: number;
  /** Pages lie side by side and are turned left and right. */
  horizontal: boolean;
  /** A swipe settles on a whole page. */
  pageSnap: boolean;
  pageFling: boolean;
  autoSpacing: boolean;
  nightMode: boolean;
  /** Each page is scaled so that its width fills the view. */
  fitWidth: boolean;

  onReady(controller: PdfController): void;
  onRender(pageCount: number): void;
  /** `page` is zero-based. */
  onPageChanged(page: number, pageCount: number): void;
  /** The document could not be opened (missing, damaged, not a PDF). */
  onError(error: Error): void;
  onPageError(page: number, error: Error): void;
  /** A link in the document was tapped; the view never follows it itself. */
  onLinkPress(uri: string): void;
};

export type PdfView = ComponentType<PdfViewProps>;
