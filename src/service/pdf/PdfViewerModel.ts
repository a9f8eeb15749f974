/*
 * Drives the PDF screen from two sources: the promise for the local file, and the callbacks of the
 * viewer once it shows that file. Both end in apply, which computes the next state and then
 * notifies the listeners. The viewer's controller is kept beside the state, set by onReady and
 * dropped by reload and dispose.
 */
import { Log } from '../../platform/log/Log';
import { ScreenModel } from '../../core/observable/ScreenModel';
import type { PdfController } from '../../platform/pdf/PdfView';
import { createFileOfPdfUrl } from './pdfCache';
import {
  firstPdfViewerState,
  nextPdfViewerState,
  pageRequest,
  type PdfViewerEvent,
  type PdfViewerState,
} from './pdfViewerState';

// One opening of a PDF: the cached file, then what the viewer reports. A reload
// (the failed view's) starts the opening again; replies of an earlier opening
// and of a closed screen are dropped.

export class PdfViewerModel extends ScreenModel {
  private current = firstPdfViewerState();
  private controller: PdfController | undefined;
  /**
   * The number of the latest opening. If a reload starts opening 2 while 1 is still loading, the
   * result of 1 no longer matches and changes nothing.
   */
  private opening = 0;

  constructor(
    private readonly url: string,
    private readonly fileOf: (url: string) => Promise<string> = createFileOfPdfUrl,
  ) {
    super();
  }

  get state(): PdfViewerState {
    return this.current;
  }

  override start(): void {
    this.open();
  }

  override dispose(): void {
    // Makes a pending file result stale, as no later opening will raise the number.
    this.opening += 1;
    this.controller = undefined;
    super.dispose();
  }

  reload(): void {
    // Until the new viewer reports ready, turn finds no controller and sends nothing to the old
    // one.
    this.controller = undefined;
    this.apply({ type: 'open' });
    this.open();
  }

  /**
   * These handlers are arrow fields, so they keep their this when passed as props and stay the
   * same functions from one render to the next.
   */
  readonly onReady = (controller: PdfController): void => {
    this.controller = controller;
    this.apply({ type: 'ready' });
  };
  readonly onRender = (pages: number): void => this.apply({ type: 'rendered', pages });
  readonly onPageChanged = (page: number): void => this.apply({ type: 'pageChanged', page });
  readonly onError = (error: Error): void => this.apply({ type: 'error', message: error.message });
  readonly onPageError = (page: number, error: Error): void =>
    this.apply({ type: 'pageError', page, message: error.message });
  readonly onLinkPress = (uri: string): void => Log.d(`goto uri: ${uri}`);

  /** The previous (-1) or next (+1) page; nothing before the first or after the last. */
  turn(step: -1 | 1): void {
    // No event is applied here: the state learns of the new page through onPageChanged, so a
    // failed setPage is logged and leaves the counter alone.
    const target = pageRequest(this.current, step);
    if (target === undefined || this.controller === undefined) return;
    this.controller
      .setPage(target)
      .catch((error: unknown) => Log.e(`pdf, page ${target}: ${String(error)}`));
  }

  private open(): void {
    const opening = ++this.opening;
    this.fileOf(this.url).then(
      (path) => {
        if (opening === this.opening) this.apply({ type: 'fileReady', path });
      },
      (error: unknown) => {
        // Logged before the check, so the failure of an outdated opening still leaves a trace.
        Log.e(`pdf ${this.url}: ${String(error)}`);
        if (opening === this.opening) this.apply({ type: 'downloadFailed' });
      },
    );
  }

  private apply(event: PdfViewerEvent): void {
    // Viewer callbacks carry no opening number, so this check is what stops them after the screen
    // has closed.
    if (this.disposed) return;
    this.current = nextPdfViewerState(this.current, event);
    this.notifyListeners();
  }
}
