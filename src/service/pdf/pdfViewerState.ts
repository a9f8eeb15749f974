import { LoaderState } from '../../core/observable/LoaderState';

// What the PDF viewer shows, as a pure function of the events of one opening:
// the download, then the viewer's reports.

export const DOWNLOAD_FAILED_TEXT = 'Error parsing asset file!';

export type PdfViewerState = {
  readonly loaderState: LoaderState;
  /** path of the cached file once it is ready */
  readonly localPath: string;
  /** the viewer has reported that it is ready; the page buttons show */
  readonly ready: boolean;
  readonly pages: number;
  /** zero-based, as the viewer reports it */
  readonly currentPage: number;
  readonly errorMessage: string;
};

export type PdfViewerEvent =
  | { type: 'open' }
  | { type: 'fileReady'; path: string }
  | { type: 'downloadFailed' }
  | { type: 'ready' }
  | { type: 'rendered'; pages: number }
  | { type: 'pageChanged'; page: number }
  | { type: 'error'; message: string }
  | { type: 'pageError'; page: number; message: string };

export function firstPdfViewerState(): PdfViewerState {
  return {
    loaderState: LoaderState.Loading,
    localPath: '',
    ready: false,
    pages: 0,
    currentPage: 0,
    errorMessage: '',
  };
}

const failed = (state: PdfViewerState, errorMessage: string): PdfViewerState => ({
  ...state,
  loaderState: LoaderState.Failed,
  errorMessage,
});

export function nextPdfViewerState(state: PdfViewerState, event: PdfViewerEvent): PdfViewerState {
  switch (event.type) {
    case 'open':
      return firstPdfViewerState();
    case 'fileReady':
      return { ...state, localPath: event.path, loaderState: LoaderState.Succeed };
    case 'downloadFailed':
      return failed(state, DOWNLOAD_FAILED_TEXT);
    case 'ready':
      return { ...state, ready: true };
    case 'rendered':
      return { ...state, pages: event.pages };
    case 'pageChanged':
      return { ...state, currentPage: event.page };
    case 'error':
      return failed(state, event.message);
    case 'pageError':
      return failed(state, `${event.page}: ${event.message}`);
  }
}

/** "3 / 12" for the third page of twelve; "1 / 0" until the count is known. */
export function pageCounter(state: PdfViewerState): string {
  return `${state.currentPage + 1} / ${state.pages}`;
}

/** The page a previous (-1) or next (+1) button asks for; none past the first or last page. */
export function pageRequest(state: PdfViewerState, step: -1 | 1): number | undefined {
  const target = state.currentPage + step;
  return target >= 0 && target < state.pages ? target : undefined;
}
