/*
 * Checks the PDF viewer's state as a fold over events: each case names the events of one opening
 * and then the state, page counter or button targets that must come out. No component or native
 * viewer takes part, since the reducer, the counter and the page request are plain functions of
 * their arguments. Expected states are matched in part, so a row lists just the fields it is
 * about.
 */
import { LoaderState } from '../../core/observable/LoaderState';
import {
  DOWNLOAD_FAILED_TEXT,
  firstPdfViewerState,
  nextPdfViewerState,
  pageCounter,
  pageRequest,
  type PdfViewerEvent,
  type PdfViewerState,
} from './pdfViewerState';

/**
 * Folds the events from left to right over a fresh first state; without events that first state
 * comes back unchanged.
 */
const run = (...events: PdfViewerEvent[]): PdfViewerState =>
  events.reduce(nextPdfViewerState, firstPdfViewerState());

/**
 * The usual start: the cached file's path arrives, then the viewer reports ready. slice(0, 1)
 * stops between the two.
 */
const shown: PdfViewerEvent[] = [{ type: 'fileReady', path: '/t/manual/a.pdf' }, { type: 'ready' }];

describe('the viewer through one opening', () => {
  it.each<[string, PdfViewerEvent[], Partial<PdfViewerState>, string]>([
    ['loading at first', [], { loaderState: LoaderState.Loading, ready: false }, '1 / 0'],
    [
      'the file shows before the count is known',
      shown.slice(0, 1),
      { loaderState: LoaderState.Succeed, ready: false },
      '1 / 0',
    ],
    [
      'ready, then rendered',
      [...shown, { type: 'rendered', pages: 12 }],
      { ready: true, pages: 12 },
      '1 / 12',
    ],
    [
      'the viewer turned a page',
      [...shown, { type: 'rendered', pages: 12 }, { type: 'pageChanged', page: 2 }],
      { currentPage: 2 },
      '3 / 12',
    ],
    [
      'a failed download',
      [{ type: 'downloadFailed' }],
      { loaderState: LoaderState.Failed, errorMessage: DOWNLOAD_FAILED_TEXT },
      '1 / 0',
    ],
    [
      'a document the viewer cannot open',
      [...shown, { type: 'error', message: 'Invalid PDF structure' }],
      { loaderState: LoaderState.Failed, errorMessage: 'Invalid PDF structure' },
      '1 / 0',
    ],
    [
      'a page it cannot draw',
      [...shown, { type: 'pageError', page: 4, message: 'bad stream' }],
      { loaderState: LoaderState.Failed, errorMessage: '4: bad stream' },
      '1 / 0',
    ],
    [
      'a reload starts afresh',
      [{ type: 'downloadFailed' }, { type: 'open' }],
      firstPdfViewerState(),
      '1 / 0',
    ],
  ])('%s', (_name, events, expected, counter) => {
    const state = run(...events);
    expect(state).toMatchObject(expected);
    // The state counts pages from zero and the counter from one, so currentPage 2 of 12 reads "3 /
    // 12".
    expect(pageCounter(state)).toBe(counter);
  });
});

describe('previous and next stop at the first and last page', () => {
  // Puts the viewer on a zero-based page of a known count: at(2, 3) is the last page of three.
  const at = (page: number, pages: number) =>
    run(...shown, { type: 'rendered', pages }, { type: 'pageChanged', page });

  it.each([
    ['the first of three', at(0, 3), undefined, 1],
    ['the middle of three', at(1, 3), 0, 2],
    ['the last of three', at(2, 3), 1, undefined],
    ['a single page', at(0, 1), undefined, undefined],
    ['before the count is known', run(...shown), undefined, undefined],
  ])('%s', (_name, state, previous, next) => {
    // From page 0 the target is -1, and from page 2 of 3 it is 3; both are out of range and give
    // undefined. With a count of 0 no target fits.
    expect(pageRequest(state, -1)).toBe(previous);
    expect(pageRequest(state, 1)).toBe(next);
  });
});
